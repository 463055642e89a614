/** The request that hands a media card's item to a cast receiver. */
import type { CastLoadMediaRequest } from '../../native/castClient';
import type { MediaCardItem } from '../state/mediaCardItem';

export type CastLoadRequest = CastLoadMediaRequest;

// the image map's entry for the wide mosaic anchor (the anchor's name)
const MOSAIC_16X9 = 'MOSAIC_16X9';
// the receiver plays the DASH form of an HLS address, and takes it as this type whatever the form
const CAST_CONTENT_TYPE = 'video/mp4';

/** The DASH form of an HLS address: the first playlist name and the first "HLS/" replaced, nothing else. */
export function castAddressOf(contentUrl: string): string {
  if (!contentUrl.includes('m3u8')) return contentUrl;
  return contentUrl.replace('index.m3u8', 'manifest.mpd').replace('HLS/', 'DASH/');
}

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && value.startsWith('http');

function imagesOf(item: MediaCardItem): { url: string }[] {
  const images =
    typeof item.promoImageObject === 'object' && item.promoImageObject !== null
      ? (item.promoImageObject as Readonly<Record<string, unknown>>)
      : undefined;
  const candidates: unknown[] =
    images === undefined ? [item.round_logo] : [images[MOSAIC_16X9], images.partialImageURL, item.round_logo];
  return candidates.filter(isWebAddress).map((url) => ({ url }));
}

/** ISO 8601 in UTC with whole seconds; none for a start that is no time. */
function releaseDateOf(item: MediaCardItem): string | undefined {
  const start: unknown = item.period?.start;
  if (typeof start !== 'number' || !Number.isFinite(start)) return undefined;
  const date = new Date(start);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The load request of the item, starting at `startTime` seconds; none for an item without an address. */
export function buildCastLoadRequest(item: MediaCardItem | undefined, startTime = 0): CastLoadRequest | undefined {
  if (item?.contentUrl === undefined || item.contentUrl === '') return undefined;
  const address = castAddressOf(item.contentUrl);
  const customData = () => ({
    event_end: item.event_end ?? 0,
    event_start: item.event_start ?? 0,
    period: item.period,
  });
  const releaseDate = releaseDateOf(item);
  return {
    mediaInfo: {
      contentId: address,
      contentUrl: address,
      contentType: CAST_CONTENT_TYPE,
      metadata: {
        type: 'generic',
        images: imagesOf(item),
        ...(releaseDate === undefined ? {} : { releaseDate }),
        ...(item.description === undefined ? {} : { subtitle: item.description }),
        ...(item.title === undefined ? {} : { title: item.title }),
      },
      customData: customData(),
      ...(item.type === 'BTV_EVENT' ? { streamType: 'LIVE' as const } : {}),
    },
    customData: customData(),
    startTime,
  };
}
