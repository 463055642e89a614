/*
 * Checks what buildCastLoadRequest makes of a media card's item, comparing plain data with no
 * receiver or mock involved. One full item serves as the base: the first test compares its whole
 * request, the table changes a field or two of a copy and compares the part concerned, and the
 * last test covers items that give no request. The base is spread, not altered, so the cases do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { MediaCardItem } from '../state/mediaCardItem';
import { buildCastLoadRequest } from './castLoadRequest';

/**
 * The address holds both "HLS/" and "index.m3u8" twice, which shows that only the first of each is
 * replaced. The 345 ms must drop out of the release date, and h13_movie must not turn up among the
 * images. Months count from 0, so 4 is May.
 */
const FILM: MediaCardItem = {
  type: 'VOD',
  contentId: 'film-1',
  title: 'Cup final',
  description: 'The whole match',
  contentUrl: 'https://cdn.example/vod/HLS/final/HLS/index.m3u8?sig=index.m3u8',
  promoImageObject: {
    MOSAIC_16X9: 'https://img.example/wide.jpg',
    partialImageURL: 'https://ihs.example/film-1?',
    h13_movie: 'https://img.example/h13.jpg',
  },
  round_logo: 'https://img.example/round.png',
  period: { start: Date.UTC(2026, 4, 30, 18, 45, 12, 345), end: Date.UTC(2026, 4, 30, 21, 0) },
  event_start: '202605301845',
};

describe('the cast load request', () => {
  // The item has no event_end, hence the 0 in both records.
  it('hands the receiver the DASH form of the address, the images in order and both custom records', () => {
    expect(buildCastLoadRequest(FILM, 754)).toEqual({
      mediaInfo: {
        contentId: 'https://cdn.example/vod/DASH/final/HLS/manifest.mpd?sig=index.m3u8',
        contentUrl: 'https://cdn.example/vod/DASH/final/HLS/manifest.mpd?sig=index.m3u8',
        contentType: 'video/mp4',
        metadata: {
          type: 'generic',
          images: [
            { url: 'https://img.example/wide.jpg' },
            { url: 'https://ihs.example/film-1?' },
            { url: 'https://img.example/round.png' },
          ],
          releaseDate: '2026-05-30T18:45:12Z',
          subtitle: 'The whole match',
          title: 'Cup final',
        },
        customData: { event_end: 0, event_start: '202605301845', period: FILM.period },
      },
      customData: { event_end: 0, event_start: '202605301845', period: FILM.period },
      startTime: 754,
    });
  });

  // A row gives a name, the changed fields, a reader for the part of the request to compare, and
  // the expected result. Absent keys are checked with "in", as toEqual treats a key holding
  // undefined like a missing one.
  it.each<[string, Partial<MediaCardItem>, (request: ReturnType<typeof buildCastLoadRequest>) => unknown, unknown]>([
    [
      'an address without "m3u8" unchanged, still as video/mp4',
      { contentUrl: 'https://cdn.example/Live/Channel(c1)/manifest.mpd' },
      (r) => [r?.mediaInfo.contentUrl, r?.mediaInfo.contentType],
      ['https://cdn.example/Live/Channel(c1)/manifest.mpd', 'video/mp4'],
    ],
    ['a broadcast event as a live stream', { type: 'BTV_EVENT' }, (r) => r?.mediaInfo.streamType, 'LIVE'],
    ['a recording without a stream type', { type: 'NPVR' }, (r) => 'streamType' in (r?.mediaInfo ?? {}), false],
    [
      'images that are no web address dropped; without an image map only the round logo',
      { promoImageObject: undefined, round_logo: 'app_logo' },
      (r) => r?.mediaInfo.metadata?.images,
      [],
    ],
    [
      'an image map without web addresses, with the round logo',
      { promoImageObject: { MOSAIC_16X9: '/local/wide.jpg', partialImageURL: 7 } },
      (r) => r?.mediaInfo.metadata?.images,
      [{ url: 'https://img.example/round.png' }],
    ],
    [
      'a period without a usable start: no release date',
      { period: { start: Number.NaN, end: 0 } },
      (r) => 'releaseDate' in (r?.mediaInfo.metadata ?? {}),
      false,
    ],
    [
      'no period: event times 0 and no period',
      { period: undefined, event_start: undefined, event_end: '202605302100' },
      (r) => r?.customData,
      { event_end: '202605302100', event_start: 0, period: undefined },
    ],
  ])('%s', (_name, change, read, expected) => {
    // A field given as undefined in the change still overrides the base: event_start: undefined
    // takes away '202605301845', and the request falls back to 0.
    expect(read(buildCastLoadRequest({ ...FILM, ...change }))).toEqual(expected);
  });

  it('is none for no item, or one without an address; starts at 0 unless told', () => {
    expect(buildCastLoadRequest(undefined)).toBeUndefined();
    expect(buildCastLoadRequest({ ...FILM, contentUrl: undefined })).toBeUndefined();
    expect(buildCastLoadRequest({ ...FILM, contentUrl: '' })).toBeUndefined();
    expect(buildCastLoadRequest(FILM)?.startTime).toBe(0);
  });
});
