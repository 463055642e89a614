/**
 * The ads of the browser shell's player: an ad tag is fetched within a bounded time and read with vast-client; of
 * each ad, the first linear creative with a progressive MP4 file plays. Scripted creatives (VPAID) are never loaded,
 * and an answer that is empty, malformed, late or without such a file gives no ad. Ad documents, the tag's and its
 * wrappers', come from outside: one that is too large or too deeply nested is refused before it is parsed.
 */
import type { VastAd, VastCreative, VASTParser, VastUrlHandler } from 'vast-client';
import { nestsWithin, readWithin } from '../../src/app/documents/outsideDocuments';

/** How long an ad tag (with its wrappers) may take before the content starts without it. */
export const AD_REQUEST_TIMEOUT_MS = 4000;
/** The largest ad document read: real ones take a few kilobytes, and a larger one holds the page while parsed. */
export const AD_DOCUMENT_LIMIT_BYTES = 256 * 1024;
/** The most ads one break plays, whatever a cue asks. */
export const MAX_ADS_PER_BREAK = 5;

export interface LinearAd {
  readonly ad: VastAd;
  readonly creative: VastCreative;
  readonly fileURL: string;
}

export interface AdFetching {
  fetch: typeof fetch;
  loadParser: () => Promise<VASTParser>;
  timeoutMs: number;
}

/** The number of ads a break plays: a whole number from 1 to the most a break plays. */
export function adCount(requested: number): number {
  return Number.isFinite(requested) ? Math.min(Math.max(Math.floor(requested), 1), MAX_ADS_PER_BREAK) : 1;
}

function isWebAddress(text: string | null): text is string {
  if (text === null) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The ad's first linear creative that has a progressive MP4 file, with that file. */
function playable(ad: VastAd): LinearAd | undefined {
  for (const creative of ad.creatives) {
    if (creative.type !== 'linear') continue;
    const file = creative.mediaFiles?.find(
      (f) => f.mimeType === 'video/mp4' && !f.apiFramework && f.deliveryType !== 'streaming' && isWebAddress(f.fileURL),
    );
    if (file?.fileURL) return { ad, creative, fileURL: file.fileURL };
  }
  return undefined;
}

function deadline<T>(ms: number, signal: AbortSignal, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error('the ad server answered too late'));
    }, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
    });
    work.then(resolve, reject).finally(() => {
      clearTimeout(timer);
    });
  });
}

/**
 * The ad document at an address, or none for an error status, an empty, too large, too deeply nested or malformed
 * answer. A document type is refused too: no ad document has one, and its entities could nest past the scan.
 */
async function adDocument(url: string, how: AdFetching, signal: AbortSignal): Promise<Document | undefined> {
  const response = await how.fetch(url, { signal, credentials: 'omit' });
  if (!response.ok) {
    await response.body?.cancel();
    return undefined;
  }
  const text = await readWithin(response, AD_DOCUMENT_LIMIT_BYTES);
  if (text === undefined || text.trim() === '' || /<!DOCTYPE/i.test(text) || !nestsWithin(text)) return undefined;
  const xml = new DOMParser().parseFromString(text, 'text/xml');
  return xml.getElementsByTagName('parsererror').length > 0 ? undefined : xml;
}

/** The wrappers' documents are fetched as the tag's is, never by the library itself. */
function wrapperFetcher(how: AdFetching, signal: AbortSignal): VastUrlHandler {
  return {
    get(url, _options, done) {
      adDocument(url, how, signal).then(
        (xml) => {
          if (xml === undefined) done(new Error('no ad document'), null);
          else done(null, xml, { statusCode: 200 });
        },
        (error: unknown) => {
          done(error instanceof Error ? error : new Error(String(error)), null);
        },
      );
    },
  };
}

/** Up to `count` playable ads of the tag; none on any failure. */
export async function fetchLinearAds(tagUrl: string, count: number, how: AdFetching): Promise<LinearAd[]> {
  const abort = new AbortController();
  try {
    return await deadline(
      how.timeoutMs,
      abort.signal,
      (async () => {
        const xml = await adDocument(tagUrl, how, abort.signal);
        if (xml === undefined) return [];
        const parser = await how.loadParser();
        const vast = await parser.parseVAST(xml, {
          timeout: how.timeoutMs,
          wrapperLimit: 3,
          allowMultipleAds: true,
          urlHandler: wrapperFetcher(how, abort.signal),
        });
        return vast.ads
          .map(playable)
          .filter((ad) => ad !== undefined)
          .slice(0, adCount(count));
      })(),
    );
  } catch {
    return [];
  } finally {
    abort.abort();
  }
}
