/**
 * The ads of the browser shell's player: an ad tag is fetched within a bounded time and read with vast-client; of
 * each ad, the first linear creative with a progressive MP4 file plays. Scripted creatives (VPAID) are never loaded,
 * and an answer that is empty, malformed, late or without such a file gives no ad.
 */
import type { VastAd, VastCreative, VASTParser } from 'vast-client';

/** How long an ad tag (with its wrappers) may take before the content starts without it. */
export const AD_REQUEST_TIMEOUT_MS = 4000;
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

/** Up to `count` playable ads of the tag; none on any failure. */
export async function fetchLinearAds(tagUrl: string, count: number, how: AdFetching): Promise<LinearAd[]> {
  const abort = new AbortController();
  try {
    return await deadline(
      how.timeoutMs,
      abort.signal,
      (async () => {
        const response = await how.fetch(tagUrl, { signal: abort.signal, credentials: 'omit' });
        if (!response.ok) return [];
        const text = await response.text();
        if (text.trim() === '') return [];
        const xml = new DOMParser().parseFromString(text, 'text/xml');
        if (xml.getElementsByTagName('parsererror').length > 0) return [];
        const parser = await how.loadParser();
        const vast = await parser.parseVAST(xml, { timeout: how.timeoutMs, wrapperLimit: 3, allowMultipleAds: true });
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
