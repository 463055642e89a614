/** The part of vast-client 3.2 the browser shell's player uses (the package ships no types). */
declare module 'vast-client' {
  export interface VastMediaFile {
    fileURL: string | null;
    mimeType: string | null;
    deliveryType: string;
    apiFramework: string | null;
    width: number;
    height: number;
  }

  export interface VastCreative {
    type: 'linear' | 'nonlinear' | 'companion' | (string & {});
    /** Seconds. */
    duration?: number;
    mediaFiles?: VastMediaFile[];
  }

  export interface VastAd {
    id: string | null;
    creatives: VastCreative[];
  }

  export interface VastResponse {
    ads: VastAd[];
  }

  /** Fetches the document of a wrapper's address; the library parses what it is handed. */
  export interface VastUrlHandler {
    get(
      url: string,
      options: { timeout?: number; withCredentials?: boolean },
      done: (error: Error | null, xml: Document | null, details?: { statusCode?: number; byteLength?: number }) => void,
    ): void;
  }

  export interface VastParseOptions {
    /** Milliseconds a wrapper's fetch may take. */
    timeout?: number;
    wrapperLimit?: number;
    allowMultipleAds?: boolean;
    urlHandler?: VastUrlHandler;
  }

  export class VASTParser {
    parseVAST(vastXml: Document, options?: VastParseOptions): Promise<VastResponse>;
  }

  export class VASTTracker {
    constructor(client: null, ad: VastAd, creative: VastCreative);
    setDuration(seconds: number): void;
    /** Seconds played: fires start and the quartiles as they are reached. */
    setProgress(seconds: number): void;
    setPaused(paused: boolean): void;
    trackImpression(): void;
    complete(): void;
    skip(): void;
    error(): void;
  }
}
