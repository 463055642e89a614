/*
 * Checks the rules that tell what kind of item a record is, and the choices built on them: which
 * handler a media card calls, which technical record fits the device and which episode of a series
 * plays. One model is loaded before the tests run and shared by them through `m`. The rules are
 * checked mainly as tables of inputs and expected values, with edge cases such as missing, empty
 * or unknown input as rows beside the usual ones.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadModel, type Model } from './testSupport';

/**
 * Filled in by `beforeAll`, which runs after the tables of `it.each` are built. A table therefore
 * can't read `m`, which is why the rows hold plain values such as 1 instead of
 * `CONTENT_TYPES.MOVIE`.
 */
let m: Model;

beforeAll(async () => {
  ({ model: m } = await loadModel());
});

describe('content type of a programme identifier', () => {
  // The prefix test is case-sensitive, so `mv0001` is unknown (3) although `MV0001` is a movie
  // (1). A missing or empty identifier counts as a TV show (2), not as unknown.
  it.each([
    ['MV0001', 1],
    ['SH0001', 2],
    ['EP0001', 2],
    ['mv0001', 3],
    ['XX1', 3],
    ['', 2],
    [undefined, 2],
    [null, 2],
  ])('%j gives %i', (tmsId, expected) => {
    expect(m.getContentType(tmsId)).toBe(expected);
  });
});

describe('content-type text of an item', () => {
  // `isLTCU` is tested first and wins for any type, so a recording that has it reads `vod-ed`
  // instead of `npvr-event`. `isCatchUp` matters just for a broadcast event without `isLTCU`.
  it.each([
    [{ type: 'BTV_EVENT' }, 'vod'],
    [{ type: 'BTV_EVENT', isCatchUp: true }, 'live-stcu-event'],
    [{ type: 'BTV_EVENT', isCatchUp: true, isLTCU: true }, 'vod-ed'],
    [{ type: 'NPVR', isLTCU: true }, 'vod-ed'],
    [{ type: 'VOD' }, 'vod'],
    [{ type: 'NPVR' }, 'npvr-event'],
    [{ type: 'SERIES' }, 'vod'],
    [{ type: 'NEWS' }, 'vod'],
  ])('%j gives %s', (item, expected) => {
    expect(m.getContentType(item)).toBe(expected);
  });
});

describe('content kind of magazine and discover content', () => {
  // A known content-type text overrides the type: `VOD` with `live-stcu-event` is broadcast
  // content. An unknown or empty text falls back to the type, and with no type either, none of the
  // three tests holds.
  it.each([
    ['VOD', 'live-stcu-event', { vod: false, btv: true, npvr: false }],
    ['NPVR', '', { vod: false, btv: false, npvr: true }],
    ['BTV', 'vod-ed', { vod: true, btv: false, npvr: false }],
    [undefined, 'npvr-event', { vod: false, btv: false, npvr: true }],
    ['VOD', 'something-else', { vod: true, btv: false, npvr: false }],
    [undefined, '', { vod: false, btv: false, npvr: false }],
  ])('type %j with %j', (type, contentType, expected) => {
    expect({
      vod: m.isCDSContentVOD(type, contentType),
      btv: m.isCDSContentBTV(type, contentType),
      npvr: m.isCDSContentNPVR(type, contentType),
    }).toEqual(expected);
  });
});

describe('replay or highlight', () => {
  // `isLive` may be a boolean or its text. Once it is defined the categories are ignored, so `no`
  // makes the video neither a replay nor a highlight.
  it.each([
    [{ isLive: 'false' }, false, true],
    [{ isLive: true }, true, false],
    [{ isLive: 'true' }, true, false],
    [{ isLive: false }, false, true],
    [{ isLive: 'no' }, false, false],
    // without isLive, the categories decide, and a replay category makes it both
    [{ categories: ['Full match'] }, true, true],
    [{ categories: [] }, false, true],
    [{}, false, false],
  ])('%j: replay %s, highlight %s', (item, replay, highlight) => {
    expect([m.isVideoReplay(item), m.isVideoHighlight(item)]).toEqual([replay, highlight]);
  });
});

describe('media-card dispatcher', () => {
  // Listed in the order of the handler parameters of `mediaCardItem`, so the index of a kind is
  // also the index of the handler that must be called.
  const kinds = ['BTV_EVENT', 'VOD', 'NPVR', 'SERIES', 'NEWS'];

  it.each(kinds.map((type, index) => [type, index]))('an item of type %s calls handler %i only', (type, index) => {
    const handlers = kinds.map((kind) => vi.fn(() => kind));
    const [btv, vod, npvr, series, news] = handlers as [
      (typeof handlers)[0],
      (typeof handlers)[0],
      (typeof handlers)[0],
      (typeof handlers)[0],
      (typeof handlers)[0],
    ];
    const item = { type };
    // Each handler returns its own kind, so the result shows which one ran.
    expect(m.mediaCardItem(btv, vod, npvr, series, news, item)).toBe(type);
    handlers.forEach((handler, position) => {
      expect(handler).toHaveBeenCalledTimes(position === index ? 1 : 0);
    });
    expect(handlers[index]).toHaveBeenCalledWith(item);
  });

  // `other` resolves to a different text, so a wrong route would show in the awaited value. The
  // dispatcher itself doesn't wait; it hands back whatever the handler returns.
  it('calls none for a placeholder tile, and passes an asynchronous handler’s promise through', async () => {
    const none = vi.fn<(item: { type: string }) => unknown>();
    expect(m.mediaCardItem(none, none, none, none, none, { type: 'DUMMY' })).toBeUndefined();
    expect(none).not.toHaveBeenCalled();
    const other = vi.fn(() => Promise.resolve('other'));
    const later = m.mediaCardItem(() => Promise.resolve('btv'), other, other, other, other, { type: 'BTV_EVENT' });
    await expect(later).resolves.toBe('btv');
  });
});

describe('item helpers', () => {
  it.each([
    ['VOD', true],
    ['NPVR', true],
    ['SERIES', true],
    ['BTV_EVENT', true],
    ['NEWS', false],
    [undefined, false],
  ])('bookmark for %s: %s', (type, expected) => {
    expect(m.shouldSetBookmark({ type })).toBe(expected);
  });

  it.each([
    [{ type: 'BTV_EVENT', channelId: 'c1' }, true],
    [{ type: 'BTV_EVENT', channelId: 'c2' }, false],
    [{ type: 'BTV_EVENT', channelId: '' }, false],
    [{ type: 'VOD', channelId: 'c1' }, false],
  ])('%j blocked under [c1]: %s', (item, expected) => {
    expect(m.isChannelBlocked(['c1'], item)).toBe(expected);
  });

  // Just the first product is searched, for its first entry with a truthy `node`: `b` is found and
  // `c` is never reached. An on-demand item whose product list has no such entry gives an empty
  // text and doesn't fall back to `eventId`.
  it.each([
    [
      {
        type: 'VOD',
        products: [{ voditems: [{ id: 'a' }, { id: 'b', node: 'n' }] }, { voditems: [{ id: 'c', node: 1 }] }],
      },
      'b',
    ],
    [{ type: 'VOD', products: [{ voditems: [{ id: 'a' }] }] }, ''],
    [{ type: 'VOD', products: [{}] }, ''],
    [{ type: 'VOD', products: [] }, ''],
    [{ type: 'VOD', eventId: 'e' }, 'e'],
    [{ type: 'BTV_EVENT', eventId: 'e', products: [{ voditems: [{ id: 'x', node: 'n' }] }] }, 'e'],
    [{ type: 'NPVR' }, ''],
  ])('usage-report content id of %j is %j', (item, expected) => {
    expect(m.getContentIdForCDG(item)).toBe(expected);
  });

  it('keeps the first item of each key, in order', () => {
    const items = [
      { key: 1, n: 'a' },
      { key: 2, n: 'b' },
      { key: 1, n: 'c' },
    ];
    expect(m.removeDuplicateItems(items, 'key')).toEqual([items[0], items[1]]);
  });

  it('counts every item as subscribed', () => {
    expect(m.isMediaCardItemSubscribed({ type: 'VOD' })).toBe(true);
  });
});

describe('technical record of this platform', () => {
  const ios = { deviceType: ['IOS'], id: 'ios' };
  const android = { deviceType: ['Android', 'AndroidTV'], id: 'android' };

  // An entry without a device-type list ends the search with null, even when a later entry would
  // match, as the fourth row shows. Device types are lower-cased before the comparison, so
  // `Android` matches `android`.
  it.each([
    [[ios, android], 'android', android],
    [[ios, android], 'ios', ios],
    [[ios], 'android', null],
    [[{ id: 'no device types' }, android], 'android', null],
    [{ id: 'single' }, 'android', { id: 'single' }],
    [undefined, 'android', undefined],
  ])('%j for %s', (technicals, os, expected) => {
    expect(m.getPlatformAssetTechnicals(technicals, os)).toEqual(expected);
  });

  it('matches the platform of the device by default', () => {
    // the fake shell is an iPhone
    expect(m.getPlatformAssetTechnicals([android, ios])).toBe(ios);
  });
});

describe('episode to play in a series', () => {
  const e = (id: string) => ({ id });
  // The current season and episode are read from the first group, even when they point into
  // another one, as here with season 10.
  const groups = [
    { title: 'Season 2', strip: [e('2-1'), e('2-2')], currentSeasonNumber: 10, currentEpisodeId: '10-2' },
    { title: 'Season 10', strip: [e('10-1'), e('10-2')] },
    { title: 'Specials', strip: [e('s-1')] },
  ];

  // With season 10 and an unknown episode, the first episode of that season plays. With season 7
  // no group matches, so the very first episode plays, although `10-2` exists in another group.
  it.each([
    [{ seasonNumber: 10, episodeId: '10-2' }, '10-2'],
    [{ seasonNumber: '2', episodeId: '2-2' }, '2-2'],
    [{ seasonNumber: 10, episodeId: 'gone' }, '10-1'],
    [{ seasonNumber: 7, episodeId: '10-2' }, '2-1'],
    // a title without digits is season 0
    [{ seasonNumber: 0, episodeId: 's-1' }, 's-1'],
    [undefined, '10-2'],
  ])('bookmark %j plays %s', (bookmark, expected) => {
    expect(m.getSeriesPlayableItem(groups, bookmark)?.id).toBe(expected);
  });

  it('gives nothing without groups', () => {
    expect(m.getSeriesPlayableItem([], undefined)).toBeUndefined();
  });
});
