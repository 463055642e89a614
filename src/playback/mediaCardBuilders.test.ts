/*
 * Checks how records from different sources (live objects, guide events, recordings, assets, news,
 * search hits, home tiles) are turned into media cards, mainly which source wins when the record
 * and its channel both offer a value. One launched store is filled with three channels before the
 * tests run, and the cases read it through the shared `b`. Some builders look the channel up
 * through `b.getState`, the guide and browse ones are handed it, and the rest work from their
 * arguments alone. The fixtures give the record and the channel different token ids, so an
 * expected value shows which of the two was used.
 */
import { List } from 'immutable';
import { beforeAll, describe, expect, it } from 'vitest';
import { launchStore, makeChannel } from '../state/channelTestSupport';
import { BTV, NEWS, VOD } from './mediaCardTestSupport';

/**
 * Read once when the file loads, so the window below reaches one hour to either side of a single
 * moment and stays open for the whole run.
 */
const NOW = Date.now();
const HOUR = 3600 * 1000;
/** An availability window around now, in seconds as the technicals give it. */
const OPEN_WINDOW = { start: Math.floor((NOW - HOUR) / 1000), end: Math.floor((NOW + HOUR) / 1000) };
/**
 * The device list of technicals that these tests expect to be picked for the running platform;
 * entries marked `ANDROID` stand for those of another platform.
 */
const IOS = ['IOS'];

/**
 * The fully equipped channel: its support flags are all on, and its address, token id, products
 * and rating are what cards are expected to borrow. Its token id `drm-news` must stay different
 * from those in the records, or the tests could no longer tell where a card's id came from.
 */
const news = makeChannel('svc-news', {
  title: 'News 24',
  promoImageURL: 'https://img.example/news.png',
  channelNumber: '007',
  contentURL: 'https://cdn.example/news.m3u8',
  drmId: 'drm-news',
  catchUpSupport: true,
  startOverSupport: true,
  isNPVR: true,
  products: [{ id: 'chan-prod' }],
  parentalRating: List([{ code: 'PG', ratingBody: 'BBFC' }]),
});
/**
 * A playable channel that is given no support flags, so an event's own catch-up, start-over and
 * recording flags come out false on it.
 */
const cam2 = makeChannel('svc-cam2', { title: 'Cam 2', contentURL: 'https://cdn.example/cam2.m3u8', drmId: 'drm-c2' });
/**
 * Known to the store but with an empty address, which separates "channel without an address" from
 * "channel not found" in the camera feed test.
 */
const dark = makeChannel('svc-dark', { title: 'Dark', contentURL: '' });

/**
 * The builder modules are loaded dynamically, once the store is launched and the channels are in
 * it. A static import at the top would evaluate them before any of that had happened.
 */
async function setUp() {
  const { store } = await launchStore();
  const { receiveChannels } = await import('../state/channels');
  store.dispatch(receiveChannels({ channels: [news, cam2, dark], version: null }));
  const builders = await import('./mediaCardBuilders');
  const tiles = await import('./mediaCardTileBuilders');
  // The module exports are spread after `getState`, so an export of the same name would replace
  // it, and a name exported by both modules would come from the tile builders.
  return { getState: () => store.getState(), ...builders, ...tiles };
}

/**
 * Filled only when `beforeAll` runs, whereas `it.each` tables are evaluated earlier, while tests
 * are being collected. Table rows must therefore wrap calls to `b` in functions; a direct call
 * there would find it undefined.
 */
let b: Awaited<ReturnType<typeof setUp>>;
// Runs once for the whole file. The tests share this store, which works because none of them
// dispatches to it after setup.
beforeAll(async () => {
  b = await setUp();
});

/**
 * A complete live record of the known channel, built anew on each call. `changes` is spread last,
 * so it replaces whole top-level values and an explicit undefined overrides too. Its token id
 * `drm-own` differs from the channel's `drm-news`, and its `period` of 1 to 2 lies far in the
 * past, so a test that needs an open window has to pass one. The cast to `never` lets the result
 * be passed to builders with different parameter types.
 */
function liveObject(changes: Record<string, unknown> = {}) {
  return {
    eventId: 'ev-1',
    title: 'Derby',
    eventTitle: 'Derby',
    eventPromoImageURL: 'https://img.example/derby.png',
    channelLogoURL: 'https://img.example/news.png',
    channelNumber: '007',
    channelName: 'News 24',
    channelId: 'svc-news',
    contentURL: 'https://cdn.example/news.m3u8',
    drmId: 'drm-own',
    startTime: Date.UTC(2026, 4, 1, 20, 0),
    endTime: Date.UTC(2026, 4, 1, 21, 30),
    airingStartTime: 0,
    airingEndTime: 0,
    period: { start: 1, end: 2, duration: 1 },
    isNPVR: true,
    isStartOver: true,
    isCatchUp: false,
    products: [],
    productRefs: [],
    channelRating: List([{ code: 'PG' }]),
    parentalRating: [{ code: '12' }],
    categories: ['Soccer'],
    baseTitle: 'Derby day',
    seriesId: 'ser-1',
    tmsId: 'EP1',
    eventStatusMinutes: '54',
    isLTCU: undefined,
    ...changes,
  } as never;
}

/**
 * A technical that is playable now on the platform under test. The dearer product comes first, so
 * a builder that took the first price instead of the lowest would give £3 rather than £2.
 * Overrides replace a whole property: passing `media`, for instance, drops the default playlist
 * entirely.
 */
const technical = (changes: Record<string, unknown> = {}) => ({
  id: 'tech-1',
  deviceType: IOS,
  period: OPEN_WINDOW,
  products: [
    { id: 'p1', price: { value: 3, currency: '£' } },
    { id: 'p2', price: { value: 2, currency: '£' } },
  ],
  media: { AV_PlaylistName: { fileName: 'film.m3u8', id: 'pl-1', drmId: 'drm-film' } },
  ...changes,
});

describe('camera feeds of a multi-feed live event', () => {
  it('groups each key on its own by feed number, rising, other forms after them, later keys overwriting', () => {
    // The keys are out of order on purpose. `feeder` and `feed_x` carry no number and `feed3_` has
    // no field name, so none of them makes a group. `prefeed10_title` counts as feed 10 despite
    // its prefix, and `feed1_title_long` is cut at the first underscore after the number, giving
    // the field `title_long`.
    const feeds = b.getLiveChannelsArray({
      editorial: {
        feed2_serviceref: 'svc-cam2',
        feed1_serviceref: 'svc-news',
        feed1_title: 'Main',
        feeder: 'no number',
        feed_x: 'no number either',
        feed01_title: 'padded',
        prefeed10_title: 'Ten',
        feed1_title_long: 'a name may hold "_"',
        feed3_: 'nothing after the underscore',
        title: 'not a feed',
      },
    });
    // Feed 10 comes after feed 2, so the order is numeric; sorted as text, "10" would come before
    // "2". The padded "01" is not merged with 1 but forms its own group after the plain numbers,
    // the same order in which JavaScript lists integer-like object keys before other strings.
    expect(feeds).toEqual([
      { serviceref: 'svc-news', title: 'Main', title_long: 'a name may hold "_"' },
      { serviceref: 'svc-cam2' },
      { title: 'Ten' },
      { title: 'padded' },
    ]);
    expect(b.getLiveChannelsArray({})).toEqual([]);
  });

  it('keeps on the card only the feeds whose channel is known and has an address, with that channel', () => {
    // Three feeds go in and one comes out: `svc-dark` is found but has an empty address, and
    // `svc-unknown` is not in the store.
    const item = b.mapLiveObjectToMediaCardItem(
      liveObject({
        editorial: {
          feed1_serviceref: 'svc-cam2',
          feed1_title: 'Tribune',
          feed2_serviceref: 'svc-dark',
          feed3_serviceref: 'svc-unknown',
        },
      }),
      b.getState,
    );
    // The surviving feed keeps its editorial title next to the channel's own name, so "Tribune"
    // and "Cam 2" both appear. `toEqual` also rejects any additional defined field.
    expect(item.liveChannels).toEqual([
      {
        serviceref: 'svc-cam2',
        title: 'Tribune',
        contentUrl: 'https://cdn.example/cam2.m3u8',
        drmId: 'drm-c2',
        channelName: 'Cam 2',
        startOverSupport: false,
      },
    ]);
  });
});

describe('the card id of each builder', () => {
  const gridEvent = { eventId: 'ev-1', channelId: 'svc-news', title: 'Derby', startTime: 0, endTime: 60000 } as never;
  // Each row gives the expected card id, then the event id. Cards built from live, guide and
  // browse events are identified by their channel, so two events on one channel share a
  // `contentId` and only `eventId` tells them apart. Broadcast hits and tiles use the event for
  // both.
  it.each<[string, () => { contentId?: string; eventId?: string }, string | undefined, string | undefined]>([
    ['a live object: its channel', () => b.mapLiveObjectToMediaCardItem(liveObject(), b.getState), 'svc-news', 'ev-1'],
    ['an ended live object: its event', () => b.mapVodLiveObjectToMediaCardItem(liveObject()), 'ev-1', 'ev-1'],
    ['a guide event: its channel', () => b.mapGridEventToMediaCardItem(gridEvent, news), 'svc-news', 'ev-1'],
    ['a browse event: its channel', () => b.mapBrowseEventToMediaCardItem(gridEvent, news), 'svc-news', 'ev-1'],
    [
      'a broadcast search hit: its event',
      () =>
        b.mapSearchItemToMediaCardItem({ type: BTV, contentId: 'ev-9', channelId: 'svc-news' } as never, b.getState),
      'ev-9',
      'ev-9',
    ],
    [
      'a broadcast tile: its event',
      () => b.mapContentStripItemToMediaCardItem({ type: BTV, contentId: 'ev-8', channelId: 'svc-news' }, b.getState),
      'ev-8',
      'ev-8',
    ],
    [
      'a recording: its own id',
      () => b.mapRecordingToMediaCardItem({ id: 'rec-1', eventId: 'ev-1' }, b.getState),
      'rec-1',
      'ev-1',
    ],
    [
      'an asset: its id',
      () => b.mapVodEditorialToMediaCardItem({ id: 'vod-1', technicals: [] } as never),
      'vod-1',
      undefined,
    ],
  ])('%s', (_name, build, contentId, eventId) => {
    const item = build();
    // Compared as a pair, so a failure shows both ids at once; the asset card, which has no event,
    // must give undefined for the second.
    expect([item.contentId, item.eventId]).toEqual([contentId, eventId]);
  });
});

describe('broadcast cards', () => {
  it('a live object of an unknown channel: empty channel name, the event products or none, its own token id', () => {
    // With no channel to be found, the card falls back to the record: its own token id stays and
    // the empty product list remains empty.
    const orphan = b.mapLiveObjectToMediaCardItem(liveObject({ channelId: 'svc-gone' }), b.getState);
    expect(orphan).toMatchObject({ channelName: '', products: [], drmId: 'drm-own', contentId: 'svc-gone' });
    // Products and token id follow opposite priorities: the event's products win over the
    // channel's, while the channel's token id wins over the event's.
    const own = b.mapLiveObjectToMediaCardItem(liveObject({ products: [{ id: 'ev-prod' }] }), b.getState);
    expect(own).toMatchObject({ products: [{ id: 'ev-prod' }], drmId: 'drm-news', channelName: 'News 24' });
    const known = b.mapLiveObjectToMediaCardItem(liveObject(), b.getState);
    // The record's product list is empty, so the channel's is used. 20:00 to 21:30 is 5,400,000
    // ms, which gives a duration of 5400 seconds. The immutable rating list arrives as a plain
    // array, and an undefined `isLTCU` becomes false.
    expect(known).toMatchObject({
      products: [{ id: 'chan-prod' }],
      duration: 5400,
      channelRating: [{ code: 'PG' }],
      eventStatusTime: '54',
      isLTCU: false,
      type: 'BTV_EVENT',
    });
    // The duration is not clamped at zero: 2000 minus 5000 is -3000 ms, hence -3 seconds.
    const backwards = b.mapLiveObjectToMediaCardItem(liveObject({ startTime: 5000, endTime: 2000 }), b.getState);
    expect(backwards.duration).toBe(-3);
  });

  it('an ended live object is an on-demand card with every field of the record', () => {
    // This builder gets no store access, so the address comes from the record itself. The open
    // window is passed in because validity is expected to be true, and the fixture's default
    // period ended long ago.
    const item = b.mapVodLiveObjectToMediaCardItem(liveObject({ period: OPEN_WINDOW }));
    expect(item).toMatchObject({
      type: 'VOD',
      contentUrl: 'https://cdn.example/news.m3u8',
      duration: 0,
      technicalId: '',
      title: 'Derby',
      promoImage: '',
      tmsId: 'EP1',
      eventTitle: 'Derby',
      isTechnicalValid: true,
      channelRating: [{ code: 'PG' }],
    });
  });

  it('guide, browse and merged cards combine the event flags with the channel and take its token id', () => {
    const event = { eventId: 'ev-1', channelId: 'svc-news', isCatchUp: true, isNPVR: true, isStartOver: true } as never;
    // The event and the channel both have all three flags on, yet start-over is expected to be off
    // for this event, which is marked as catch-up and has no start or end time.
    expect(b.mapGridEventToMediaCardItem(event, news)).toMatchObject({
      isCatchUp: true,
      isStartOver: false,
      isNPVR: true,
      drmId: 'drm-news',
      contentUrl: 'https://cdn.example/news.m3u8',
      channelName: 'News 24',
      promoImageObject: {},
    });
    // The same event on a channel without support flags loses all three, so an event flag alone is
    // not enough.
    expect(b.mapBrowseEventToMediaCardItem(event, cam2)).toMatchObject({
      isCatchUp: false,
      isStartOver: false,
      isNPVR: false,
      drmId: 'drm-c2',
    });
  });

  it('long-term catch-up: the playlist file name as stored; without platform media the browse card cannot play', () => {
    // Leaves the `media` key out altogether when none is given, rather than setting it to
    // undefined.
    const editorial = (media?: unknown) => ({ technicals: [{ deviceType: IOS, ...(media ? { media } : {}) }] });
    const withMedia = {
      eventId: 'ev-1',
      channelId: 'svc-news',
      isLTCU: true,
      editorial: editorial({ AV_HarmonicOSPlaylistName: { fileName: 'h.m3u8' } }),
    } as never;
    // The stored name is returned as it is, with no base address in front, unlike an asset's
    // playlist, which is expected to end in a slash and the file name.
    expect(b.getLongTermCatchUpPlaylistUrl(withMedia)).toBe('h.m3u8');
    expect(b.mapBrowseEventToMediaCardItem(withMedia, news).contentUrl).toBe('h.m3u8');
    const noMedia = { eventId: 'ev-1', channelId: 'svc-news', isLTCU: true, editorial: editorial() } as never;
    // A long-term programme without playable media gets an empty address here and does not fall
    // back to the channel's live stream.
    expect(b.mapBrowseEventToMediaCardItem(noMedia, news).contentUrl).toBe('');
    const grid = b.mapGridEventToMediaCardItem(noMedia, news);
    // Merging the same programme into a guide card does give the channel's address, so the two
    // paths differ for identical input.
    expect(b.mergeBtvEntityIntoMediaCardItem(noMedia, news, grid).contentUrl).toBe('https://cdn.example/news.m3u8');
  });

  it('merging the fetched programme keeps the card and completes it', () => {
    // The starting card has a title and the channel as its id. The fetched programme has neither a
    // title nor a rating, so the merge must not blank the title and has to take the rating from
    // the channel.
    const grid = b.mapGridEventToMediaCardItem(
      { eventId: 'ev-1', channelId: 'svc-news', title: 'Derby' } as never,
      news,
    );
    const entity = {
      eventId: 'ev-1',
      description: 'Full story',
      seriesId: 'ser-2',
      categories: ['Soccer'],
      promoImageURL: 'p.png',
      editorial: { title: 'Derby season' },
    } as never;
    // The editorial title goes to `baseTitle` and leaves the card's `title` alone: "Derby season"
    // next to "Derby".
    expect(b.mergeBtvEntityIntoMediaCardItem(entity, news, grid)).toMatchObject({
      title: 'Derby',
      contentId: 'svc-news',
      description: 'Full story',
      seriesId: 'ser-2',
      promoImage: 'p.png',
      baseTitle: 'Derby season',
      channelRating: [{ code: 'PG', ratingBody: 'BBFC' }],
    });
  });
});

describe('episodes, recordings, assets and news', () => {
  // The columns after the changes are address, token id and channel number. In the middle row the
  // channel is known but the episode is on demand: it still takes the channel's token id, while
  // the address stays its own and the number stays empty.
  it.each([
    [
      'a broadcast episode of a known channel plays the channel',
      { type: BTV, serviceId: 'svc-news' },
      'https://cdn.example/news.m3u8',
      'drm-news',
      '007',
    ],
    [
      'an on-demand episode plays its own address',
      { type: VOD, serviceId: 'svc-news' },
      'https://cdn.example/ep.m3u8',
      'drm-news',
      '',
    ],
    [
      'a broadcast episode of an unknown channel plays its own',
      { type: BTV, serviceId: 'svc-gone' },
      'https://cdn.example/ep.m3u8',
      '',
      '',
    ],
  ])('%s', (_name, changes, contentUrl, drmId, channelNumber) => {
    const item = b.mapEpisodeToMediaCardItem(
      {
        id: 'ep-1',
        contentUrl: 'https://cdn.example/ep.m3u8',
        promoImages: { image4x3: 'ep.png' },
        ...changes,
      } as never,
      b.getState,
    );
    expect(item).toMatchObject({
      type: 'SERIES',
      contentId: 'ep-1',
      contentUrl,
      drmId,
      channelNumber,
      promoImage: 'ep.png',
      technicalPeriod: {},
    });
  });

  it('an episode without its image list still opens, with an empty image', () => {
    expect(b.mapEpisodeToMediaCardItem({ id: 'ep-1', type: VOD } as never, b.getState).promoImage).toBe('');
  });

  it('a recording without a series group has empty series fields and counts as a movie', () => {
    // `series` is null rather than absent, so its fields must be read with care for null. The
    // unknown channel leaves the name and address empty, and the recording's own token id is kept.
    const item = b.mapRecordingToMediaCardItem(
      { id: 'rec-1', serviceId: 'svc-gone', series: null, drmId: 'drm-rec' },
      b.getState,
    );
    expect(item).toMatchObject({
      season: '',
      episode: '',
      episodeName: '',
      seriesId: '',
      contentType: 1,
      channelName: '',
      isNPVR: true,
      promoImage: '404',
      contentUrl: '',
      drmId: 'drm-rec',
    });
    // The numeric episode 7 is expected as the text "7", the same type as the season. The card
    // takes `episodeNumber`, not `episodeCount`, which is 2 here to keep them apart.
    const episode = b.mapRecordingToMediaCardItem(
      {
        id: 'rec-2',
        serviceId: 'svc-news',
        series: { id: 'ser-1', seasonId: '3', episodeNumber: 7, episodeName: 'Seven', episodeCount: 2 },
      },
      b.getState,
    );
    expect(episode).toMatchObject({
      season: '3',
      episode: '7',
      episodeName: 'Seven',
      seriesId: 'ser-1',
      channelName: 'News 24',
    });
  });

  it('an asset plays its platform technical, priced by its lowest product, with its token id', () => {
    const asset = {
      id: 'vod-1',
      Title: 'Film',
      technicals: [technical({ deviceType: ['ANDROID'], id: 'tech-a' }), technical()],
      SeriesRef: 'ser-1',
    };
    // `technicalId` is that of the first technical in the list, even though that one is for
    // another platform. The price is the lower of £3 and £2, written with the currency in front.
    // With no image given, `promoImage` becomes the text "404".
    expect(b.mapVodEditorialToMediaCardItem(asset as never)).toMatchObject({
      title: 'Film',
      technicalId: 'tech-a',
      price: '£2',
      contentUrl: expect.stringMatching(/\/film\.m3u8$/) as unknown,
      drmId: 'drm-film',
      isTechnicalValid: true,
      seriesId: 'ser-1',
      categories: [],
      promoImage: '404',
    });
  });

  it('an asset without technicals opens with the empty technical fields', () => {
    // An empty list must not make the builder read from a technical that does not exist; the
    // fields become empty values and the validity flag false.
    expect(b.mapVodEditorialToMediaCardItem({ id: 'vod-2', Title: 'Bare', technicals: [] } as never)).toMatchObject({
      technicalId: '',
      products: [],
      price: '',
      contentUrl: '',
      drmId: '',
      isTechnicalValid: false,
    });
  });

  it('a full-match asset gets a new period with its start, end and duration', () => {
    const asset = { id: 'vod-3', technicals: [], isLive: true, period: { start: 10, end: 20, duration: 10, extra: 1 } };
    // `toEqual` fails on the additional `extra` field, so this proves that the period is rebuilt
    // from three named fields and not passed on whole.
    expect(b.mapVodEditorialToMediaCardItem(asset as never).period).toEqual({ start: 10, end: 20, duration: 10 });
  });

  // Article times are in seconds and card times in milliseconds, so 5 becomes 5000. A missing end
  // takes the value of the start, and a missing period gives zero for both.
  it.each([
    ['without a period', undefined, { start: 0, end: 0 }],
    ['with a start of 5 seconds', { start: 5 }, { start: 5000, end: 5000 }],
  ])('a news article %s', (_name, articlePeriod, expected) => {
    const item = b.mapNewsToMediaCardItem({ id: 'n-1', title: 'Goal', period: articlePeriod });
    expect(item).toMatchObject({ type: 'NEWS', contentId: 'n-1', drmId: '0', technicalId: '0', period: expected });
  });

  it('a news card by article id holds only the id and the share link', () => {
    // An exact comparison: any other defined field on this card would fail the test.
    expect(b.mapNewsUuidToMediaCardItem('n-9', 'https://share.example/n-9')).toEqual({
      type: 'NEWS',
      uuid: 'n-9',
      shareLink: 'https://share.example/n-9',
    });
  });
});

describe('search hits and home tiles', () => {
  it('a hit in "Soccer" gets "Futbol" on the card; the hit keeps its own list', () => {
    const categories = ['Soccer', 'Highlights'];
    const hit = { type: VOD, contentId: 'vod-1', categories, technicals: [] } as never;
    expect(b.mapSearchItemToMediaCardItem(hit, b.getState).categories).toEqual(['Soccer', 'Highlights', 'Futbol']);
    // The same hit is mapped a second time on purpose. Had the first call added "Futbol" to the
    // hit's own array, a repeated entry could show up here.
    expect(b.mapSearchItemToMediaCardItem(hit, b.getState).categories).toEqual(['Soccer', 'Highlights', 'Futbol']);
    expect(categories).toEqual(['Soccer', 'Highlights']);
  });

  it('a hit without its image list opens with an empty image', () => {
    expect(b.mapSearchItemToMediaCardItem({ type: BTV, contentId: 'ev-1' } as never, b.getState).promoImage).toBe('');
  });

  // Each row's changes are laid over a minimal broadcast hit. They cover finding the channel by
  // either `serviceId` or `channelId`, the series entry that keeps the channel's name and token id
  // but gets an empty address, and the catch-up flag, which counts only as a real boolean.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a series entry cannot play even on a known channel',
      { entity: 'series', serviceId: 'svc-news' },
      { contentUrl: '', channelName: 'News 24', drmId: 'drm-news' },
    ],
    [
      'an event plays its channel',
      { serviceId: 'svc-news', isCatchUp: true },
      { contentUrl: 'https://cdn.example/news.m3u8', isCatchUp: true },
    ],
    [
      'a catch-up flag given as text does not count',
      { serviceId: 'svc-news', isCatchUp: 'true' },
      { isCatchUp: false },
    ],
    [
      'a hit named by its channel id finds the channel',
      { channelId: 'svc-news' },
      { channelId: 'svc-news', channelName: 'News 24' },
    ],
  ])('broadcast hit: %s', (_name, changes, expected) => {
    const item = b.mapSearchItemToMediaCardItem({ type: BTV, contentId: 'ev-1', ...changes } as never, b.getState);
    expect(item).toMatchObject({ type: 'BTV_EVENT', ...expected });
  });

  it('a broadcast hit without a known channel has no address and keeps its own token id', () => {
    const item = b.mapSearchItemToMediaCardItem(
      { type: BTV, contentId: 'ev-1', serviceId: 'svc-gone', drmId: 'drm-hit' } as never,
      b.getState,
    );
    // The key must be absent altogether, which differs from the series entry above, where the
    // address is present but empty.
    expect(item).not.toHaveProperty('contentUrl');
    expect(item).not.toHaveProperty('channelName');
    expect(item.drmId).toBe('drm-hit');
  });

  // The hit has a token id of its own in both rows, so the first shows the playlist's id winning
  // and the second shows the fallback when the only technical is for another device.
  it.each<[string, unknown[], string]>([
    ['the playlist token id of its platform technical', [technical()], 'drm-film'],
    ['its own token id without a platform technical', [technical({ deviceType: ['ANDROID'] })], 'drm-hit'],
  ])('an on-demand hit takes %s', (_name, technicals, drmId) => {
    const item = b.mapSearchItemToMediaCardItem(
      { type: VOD, contentId: 'vod-1', drmId: 'drm-hit', technicals } as never,
      b.getState,
    );
    expect(item.drmId).toBe(drmId);
  });

  it('a replay keeps only its start on a mosaic card, its window on an anchor card', () => {
    // One tile goes through both builders: the mosaic card repeats the start as the end (100 and
    // 100), while the anchor card keeps 100 to 200.
    const tile = { type: VOD, contentId: 'vod-1', isLive: true, period: { start: 100, end: 200 } };
    expect(b.mapMosaicItemToMediaCardItem(tile, b.getState).period).toEqual({ start: 100, end: 100 });
    expect(b.mapAnchorItemToMediaCardItem(tile, b.getState).period).toEqual({ start: 100, end: 200 });
  });

  it.each<
    [
      string,
      (tile: never) => { drmId?: string; channelName?: string; channelRating?: unknown },
      Record<string, unknown>,
    ]
  >([
    [
      'mosaic, known channel',
      (t) => b.mapMosaicItemToMediaCardItem(t, b.getState),
      { drmId: 'drm-news', channelName: 'News 24' },
    ],
    [
      'anchor, known channel',
      (t) => b.mapAnchorItemToMediaCardItem(t, b.getState),
      { drmId: 'drm-news', channelName: 'News 24' },
    ],
    [
      'content strip, known channel',
      (t) => b.mapContentStripItemToMediaCardItem(t, b.getState),
      { drmId: 'drm-news', channelName: 'News 24' },
    ],
  ])('a broadcast tile of a %s takes the channel token id', (_name, build, expected) => {
    // The tile brings its own `drm-tile`, so finding `drm-news` on the card proves that the
    // channel's id replaced it.
    expect(build({ type: BTV, contentId: 'ev-1', channelId: 'svc-news', drmId: 'drm-tile' } as never)).toMatchObject(
      expected,
    );
  });

  // The tile has an address and a token id of its own, which two of the builders fall back to when
  // the channel is unknown. The strip builder uses neither and leaves the card without a playable
  // address.
  it('a broadcast tile without a channel: mosaic and anchor keep their own token id, a strip tile has none', () => {
    const tile = { type: BTV, contentId: 'ev-1', channelId: 'svc-gone', drmId: 'drm-tile', contentUrl: 'own.m3u8' };
    expect(b.mapMosaicItemToMediaCardItem(tile, b.getState)).toMatchObject({
      drmId: 'drm-tile',
      contentUrl: 'own.m3u8',
    });
    expect(b.mapAnchorItemToMediaCardItem(tile, b.getState)).toMatchObject({
      drmId: 'drm-tile',
      contentUrl: 'own.m3u8',
    });
    expect(b.mapContentStripItemToMediaCardItem(tile, b.getState)).toMatchObject({
      drmId: undefined,
      contentUrl: '',
      channelRating: [],
    });
  });

  it('a mosaic tile is titled by its strap text and shows its anchor image; news tiles are news cards', () => {
    // Both a strap text and a title are present, so the expected "Strap" shows which one wins. The
    // tile has no technicals, yet its news card counts as valid.
    const tile = {
      type: NEWS,
      contentId: 'n-1',
      textStrap: 'Strap',
      title: 'Title',
      anchorImage: 'a.png',
      perform_id: 'pf-1',
    };
    expect(b.mapMosaicItemToMediaCardItem(tile, b.getState)).toMatchObject({
      type: 'NEWS',
      title: 'Strap',
      promoImage: 'a.png',
      isTechnicalValid: true,
      perform_id: 'pf-1',
    });
  });
});
