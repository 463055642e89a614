/*
 * Checks the two halves of image handling: turning the image fields of a server record into short
 * keys, and choosing one URL from those keys for an anchor, a kind and a size. Most tests share
 * one model, loaded once before they run with fixed base addresses. Tests that need another
 * configuration load a model of their own. The expected addresses are built from the same
 * constants that go into the configuration.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlatformConfigObject } from '../../app/config/types';
import { loadModel, type Model } from './testSupport';

const IHS = 'https://ihs.example';
const VOD = 'https://cdn.example/vod/';
const QUILL = 'https://cdn.example/q/';

/**
 * Gives a function that edits a configuration. The three addresses are assigned first and `change`
 * runs last, so a test can override any of them, as the blank quillmark path does.
 */
function paths(change: (config: PlatformConfigObject) => void = () => undefined) {
  return (config: PlatformConfigObject) => {
    Object.assign(config, { ihsBaseUrl: IHS, vodCoverPath: VOD, vodCoverPath_quillmark: QUILL });
    change(config);
  };
}

let m: Model;
/**
 * Taken once at load and read again by the news test, which relies on new entries being added to
 * this same array.
 */
let logLines: { level: string; text: string }[];

beforeAll(async () => {
  const loaded = await loadModel({ config: paths() });
  m = loaded.model;
  logLines = loaded.shell.logLines;
});

describe('image field names', () => {
  it('holds exactly the 360 listed names', () => {
    // 48 templates in all 7 sizes make 336 names, the four restricted templates add 6 + 1 + 6 + 6
    // = 19, and the irregular event names add 5. Adding a template or a size changes this number.
    expect(Object.keys(m.imageKeys)).toHaveLength(360);
  });

  // "shows" becomes "episode", and whatever follows the kind and "_with_text", such as "_Staple"
  // or "_Banner-L3", leaves the key unchanged. The irregular rows break the pattern:
  // `Img_event_270_360_shows` would give "v3_episode" by the rule but is listed as "v5_movie".
  it.each([
    ['Img_960_540_movie', 'h12_movie'],
    ['Img_event_720_520_episode', 'h6_episode'],
    ['Img_240_360_shows_with_text', 'v5_episode_text'],
    ['Img_series_480_720_series', 'v7_series'],
    ['Img_480_270_season_with_text_Staple', 'h13_season_text'],
    ['Img_event_360_270_movie_with_text_Banner-L3', 'h3_movie_text'],
    ['Img_series_270_360_shows_with_text_Banner-L1', 'v3_episode_text'],
    ['Img_270_360_movie_Banner-LO', 'v3_movie'],
    ['Img_event_270_360_movie_with_text_Staple', 'v3_movie_text'],
    // the irregular event images
    ['Img_event_270_360_shows', 'v5_movie'],
    ['Img_event_270_400_shows', 'v5_movie'],
    ['Img_event_720_520_shows', 'h13_movie'],
    ['Img_event_360_270_shows', 'h13_movie'],
    ['Img_event_480_270_shows', 'h13_movie'],
  ])('%s is %s', (name, key) => {
    expect(m.imageKeys[name]).toBe(key);
  });

  it.each([
    'Img_270_360_movie_with_text_Staple',
    'Img_event_960_540_movie_with_text_Banner-L1',
    'Img_series_960_540_shows_with_text_Banner-L1',
    'Img_270_360_season_with_text_Banner-LO',
    'Img_960_540_shows_Banner-L2',
    'Img_100_100_movie',
    'constructor',
    'toString',
  ])('%s is no image field', (name) => {
    // `in` also looks along the prototype chain, so "constructor" and "toString" pass only because
    // the table has no prototype.
    expect(name in m.imageKeys).toBe(false);
  });

  it('asks for the title drawn in for the two text anchors only, on every device class', () => {
    const anchors = Object.values(m.IMAGE_TYPES);
    expect(Object.keys(m.kep3ImageDetails).sort()).toEqual([...anchors].sort());
    for (const anchor of anchors) {
      const flags = Object.values(m.kep3ImageDetails[anchor]);
      // One flag for each of the five device classes. The set below then shows that they all
      // agree, and the anchor is passed as the message so a failure names it.
      expect(flags).toHaveLength(5);
      const expected = anchor === 'CONTENT_STRIP_2X3' || anchor === 'THROVERLAY' ? 'yes' : 'no';
      expect(new Set(flags), anchor).toEqual(new Set([expected]));
    }
    expect(m.getFallbackImage()).toBe('fallback');
  });
});

describe('the images of a record', () => {
  it('gives back the object a record carries, unless forced', () => {
    const carried = { h12_movie: 'https://x/a.jpg' };
    const record = { id: 'c1', promoImageObject: carried, Img_960_540_movie: 'b.jpg' };
    // `toBe` asks for the very same object, so the record's own `Img_960_540_movie` is not even
    // mapped. The last argument of the next call forces a rebuild, which drops the carried address
    // in favour of that field.
    expect(m.getImagesFromMdsData(record, true)).toBe(carried);
    expect(m.getImagesFromMdsData(record, true, '', false, true)).toEqual({
      partialImageURL: `${IHS}/contents/c1?`,
      h12_movie: `${VOD}b.jpg`,
    });
  });

  // Both 960x540 names map to "h12_movie" and fields are taken in the order they are written, so
  // swapping the first two lines would change the result. The number, the null and the unknown
  // name leave no key at all.
  it('lets the later of two fields with one key win, and prefixes relative paths by image source', () => {
    const images = m.getImagesFromMdsData({
      Img_event_960_540_movie: 'first.jpg',
      Img_960_540_movie: 'second.jpg',
      Img_240_360_movie: 'quillmark/poster.jpg',
      Img_480_720_movie: 'http://elsewhere/p.jpg',
      Img_480_270_movie: 42,
      Img_720_520_movie: null,
      Img_unknown: 'x.jpg',
    });
    expect(images).toEqual({
      h12_movie: `${VOD}second.jpg`,
      v5_movie: `${QUILL}quillmark/poster.jpg`,
      v7_movie: 'http://elsewhere/p.jpg',
    });
  });

  it('takes the plain cover path for a quillmark image when no quillmark path is configured', async () => {
    const { model } = await loadModel({ config: paths((config) => (config.vodCoverPath_quillmark = '')) });
    expect(model.getImagesFromMdsData({ Img_240_360_movie: 'quillmark/p.jpg' })).toEqual({
      v5_movie: `${VOD}quillmark/p.jpg`,
    });
  });

  // The two flags are `isVod` and `bySeries`. On demand, a series' own id comes first, then
  // `seriesRef` if asked for, then `id`, then `contentId`. For broadcast, a series' `eventId`
  // comes first, then `contentRef`, `eventId` and `contentId`. The last row shows the id encoded,
  // so its slash and question mark stay inside one path segment.
  it.each([
    ['an on-demand series', { entity: 'series', id: 's1', seriesRef: 'r1' }, true, true, `${IHS}/series/s1?`],
    ['an episode by series', { id: 'e1', seriesRef: 'r1' }, true, true, `${IHS}/series/r1?`],
    ['an episode', { id: 'e1', seriesRef: 'r1' }, true, false, `${IHS}/contents/e1?`],
    ['an asset known by content id', { contentId: 'k1' }, true, false, `${IHS}/contents/k1?`],
    ['a broadcast series', { entity: 'series', eventId: 'v1', contentRef: 'c1' }, false, false, `${IHS}/series/v1?`],
    ['a programme with content', { eventId: 'v1', contentRef: 'c1' }, false, false, `${IHS}/contents/c1?`],
    ['a programme', { eventId: 'v1', contentId: 'k1' }, false, false, `${IHS}/programs/v1?`],
    ['a recording', { contentId: 'k1' }, false, false, `${IHS}/programs/k1?`],
    ['a record without ids', { title: 'x' }, true, false, undefined],
    ['an id that would change the address', { id: '../admin?x=1' }, true, false, `${IHS}/contents/..%2Fadmin%3Fx%3D1?`],
  ])('%s has the image-service address %j', (_name, record, isVod, bySeries, expected) => {
    expect(m.getImagesFromMdsData(record, isVod, '', bySeries).partialImageURL).toBe(expected);
  });

  it('has no image-service address when the service is off', async () => {
    const { model } = await loadModel({ config: paths((config) => (config.features.IHS = false)) });
    expect(model.getImagesFromMdsData({ id: 'c1' }, true)).toEqual({});
  });

  // The record's own URL wins over the list. A first entry containing "http" is kept as it is, an
  // empty one stays empty, and an empty prefix means the list is not used at all.
  it.each([
    [{ promoImageURL: 'https://x/own.jpg', PromoImages: ['p.jpg'] }, 'https://pre/', 'https://x/own.jpg'],
    [{ PromoImages: ['p.jpg'] }, 'https://pre/', 'https://pre/p.jpg'],
    [{ PromoImages: ['http://x/p.jpg'] }, 'https://pre/', 'http://x/p.jpg'],
    [{ PromoImages: [''] }, 'https://pre/', ''],
    [{ PromoImages: ['p.jpg'] }, '', undefined],
    [{ PromoImages: [] }, 'https://pre/', undefined],
  ])('the promotional image of %j with the prefix %j is %j', (record, prefix, expected) => {
    expect(m.getImagesFromMdsData(record, false, prefix).promoImageURL).toBe(expected);
  });
});

describe('news images', () => {
  it('puts the first image under the four movie keys and logs it', () => {
    const url = 'https://news/p.jpg';
    const all = { v5_movie: url, v7_movie: url, h12_movie: url, h13_movie: url };
    expect(m.getNewsImagesFromMdsData({ PromoImages: [url, 'other'] })).toEqual(all);
    expect(m.getNewsImagesFromCMSData({ image: { source: url } })).toEqual(all);
    // Each call logs one line, even when it finds no image, so this must come before the two empty
    // calls below or they would push these entries out of the last two.
    expect(logLines.slice(-2)).toEqual([
      { level: 'info', text: `getNewsImagesFromMdsData: ${url}` },
      { level: 'info', text: `getNewsImagesFromCMSData: ${url}` },
    ]);
    expect(m.getNewsImagesFromMdsData({})).toEqual({});
    expect(m.getNewsImagesFromCMSData({ image: 'x' })).toEqual({});
  });
});

describe('the URL to draw', () => {
  const partial = `${IHS}/programs/p1?`;

  // The search goes by shape first, then text or plain form, then kind. In the second row plain
  // "v5_movie" wins over "v7_episode_text" because every v5 key is tried before v7. An unknown
  // kind such as "show" falls through to movie, episode, season and series, in that order.
  it.each([
    ['CONTENT_STRIP_2X3', 'episode', { v5_movie: 'a', v5_episode_text: 'b' }, 'b'],
    ['CONTENT_STRIP_2X3', 'episode', { v5_movie: 'a', v7_episode_text: 'b' }, 'a'],
    ['MOSAIC_2X3', 'episode', { v5_movie: 'a', v5_episode_text: 'b' }, 'a'],
    ['MOSAIC_2X3', 'series', { v5_series: 's', v5_movie: 'a' }, 's'],
    ['MOSAIC_2X3', 'show', { v5_season: 'z', v5_episode: 'e' }, 'e'],
    ['THROVERLAY', 'movie', { v5_movie_text: 'five', v7_movie: 'seven' }, 'seven'],
    ['LIVE_ANCHOR', 'movie', { h12_movie: 'twelve', h13_movie: 'thirteen' }, 'thirteen'],
    ['MEDIA_CARD_VIDEO', 'movie', { h12_movie: 'twelve', h13_movie: 'thirteen' }, 'twelve'],
    ['MOSAIC_4X3', 'movie', { h12_season_text: 'text' }, 'text'],
    ['LIVE_ANCHOR', undefined, { h13_movie: 'default kind' }, 'default kind'],
  ])('%s for %s in %j is %j', (anchor, kind, images, expected) => {
    expect(m.getPromoImageURI(images, anchor, kind)).toBe(expected);
  });

  // Size and text are added only when width and height are both non-zero and the anchor is known;
  // otherwise the bare address is returned. The promotional image is passed over while the image
  // service is on.
  it.each([
    ['THROVERLAY', 828, 464, `${partial}width=828&height=464&text=yes`],
    ['MOSAIC_16X9', 828, 464, `${partial}width=828&height=464&text=no`],
    ['THROVERLAY', 828, 0, partial],
    ['THROVERLAY', undefined, 464, partial],
    ['NOT_AN_ANCHOR', 828, 464, partial],
  ])('with nothing found, %s at %j x %j asks the image service: %s', (anchor, width, height, expected) => {
    const images = { partialImageURL: partial, promoImageURL: 'https://x/promo.jpg' };
    expect(m.getPromoImageURI(images, anchor, 'movie', width, height)).toBe(expected);
  });

  it('gives nothing without an object or an address', () => {
    expect(m.getPromoImageURI(undefined, 'THROVERLAY', 'movie', 10, 10)).toBeUndefined();
    expect(m.getPromoImageURI({ promoImageURL: 'p' }, 'THROVERLAY', 'movie', 10, 10)).toBeUndefined();
  });

  it.each([
    ['https://pre/http://cdn/x.jpg', 'http://cdn/x.jpg'],
    ['https://pre/https://cdn/x.jpg', 'https://pre/https://cdn/x.jpg'],
    ['https://cdn/x.jpg', 'https://cdn/x.jpg'],
  ])('drops a path prefix in front of an absolute address: %s gives %s', (url, expected) => {
    expect(m.getPromoImageURI({ h13_movie: url }, 'LIVE_ANCHOR')).toBe(expected);
  });

  // With the service off `partialImageURL` is ignored, but a matching short key still comes before
  // the promotional image.
  it('falls back to the promotional image when the image service is off', async () => {
    const { model } = await loadModel({ config: paths((config) => (config.features.IHS = false)) });
    const images = { partialImageURL: partial, promoImageURL: 'https://x/promo.jpg' };
    expect(model.getPromoImageURI(images, 'THROVERLAY', 'movie', 828, 464)).toBe('https://x/promo.jpg');
    expect(model.getPromoImageURI({ v7_movie: 'seven' }, 'THROVERLAY')).toBe('seven');
    expect(model.getPromoImageURI(undefined, 'THROVERLAY')).toBeUndefined();
  });
});
