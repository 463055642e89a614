/*
 * Drives the media card's actions against a store whose services are replaced by recording
 * doubles, and checks which item the card ends up with, which loads are asked for and which late
 * answers are dropped. Each test takes its own store and action creators from setUp, dispatches
 * openers, and reads the result from the card state, the recorded actions, the service calls and
 * the usage reports. Some openers resolve before the loads they started, so tests call settle
 * before checking loaded data. The open debounce compares clock times, so a test that opens two
 * list items in turn must move the system time on by more than 500 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../app/config/types';
import type { ITEM_TYPES } from '../services/model';
import {
  BTV,
  channel,
  deferred,
  extra,
  hit,
  liveObject,
  NEWS,
  setUp,
  VOD,
  type MediaCardItem,
} from './mediaCardTestSupport';

// Several tests move the system time; the real clock must be back before the next test takes its
// own base time.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the open debounce shared by the list openers', () => {
  // Each tap is measured from the tap before it, opened or not. At 300 the gap is 300 and at 700
  // it is 400, so both are ignored; at 1300 it is 600, which opens. The limit itself still counts
  // as too soon, hence 500 is ignored and 501 opens.
  it.each<[string, number[], string[]]>([
    ['taps at 0, 300 and 700 ms open only the first; one at 1300 ms opens again', [0, 300, 700, 1300], ['t0', 't1300']],
    ['a tap exactly 500 ms after the one before is ignored', [0, 500], ['t0']],
    ['a tap 501 ms after the one before opens', [0, 501], ['t0', 't501']],
  ])('%s', async (_name, times, opened) => {
    const t = await setUp();
    const base = Date.now();
    for (const at of times) {
      vi.setSystemTime(base + at);
      // Not awaited: the item is set during the dispatch, and the clock must move on between taps
      // without waiting for the loads.
      void t.store.dispatch(t.cards.selectShowMediaCardForSearchItem(hit(`t${String(at)}`)));
    }
    await t.settle();
    // Counts the times an item was set, since the card's state alone would show only the last one.
    const set = t.actions.filter((a) => a.type === 'MEDIA_CARD_SET_ACTIVE_ITEM');
    expect(set.map((a) => (a.payload as { mediaCardItem: MediaCardItem }).mediaCardItem.contentId)).toEqual(opened);
  });

  // Traced with the times below: the live object at 200 is ignored but restarts the window. News
  // at 600 is only 400 ms later and opens all the same. At 801 the gap to 200 is 601, so the live
  // object opens; had news or related content counted, the gap would be 201 or 1 and it would be
  // ignored.
  it('is one window for every list opener; news by id and related content neither wait for it nor restart it', async () => {
    const t = await setUp();
    const base = Date.now();
    void t.store.dispatch(t.cards.selectShowMediaCardForSearchItem(hit('first')));
    vi.setSystemTime(base + 200);
    void t.store.dispatch(t.cards.selectShowMediaCardForLiveObject(liveObject()));
    // Still the first hit: the live object was dropped before its item was built.
    expect(t.card().activeItem?.contentId).toBe('first');
    vi.setSystemTime(base + 600);
    void t.store.dispatch(t.cards.selectShowMediaCardForNewsUuid('n-1'));
    expect(t.card().activeItem).toEqual({ type: 'NEWS', uuid: 'n-1', shareLink: undefined });
    vi.setSystemTime(base + 800);
    void t.store.dispatch(t.cards.selectShowMediaCardForRelatedContent({ id: 'rel-1', technicals: [] } as never));
    expect(t.card().activeItem?.contentId).toBe('rel-1');
    // 600 ms after the live object, which counted although it was ignored
    vi.setSystemTime(base + 801);
    void t.store.dispatch(t.cards.selectShowMediaCardForLiveObject(liveObject()));
    expect(t.card().activeItem?.contentId).toBe('svc-1');
    await t.settle();
  });
});

describe('each opener sets its item at once, so the list that shows the card right after finds it', () => {
  // Taken from what setUp returns, so the table below can name openers before any test has created
  // them.
  type Cards = Awaited<ReturnType<typeof setUp>>['cards'];
  // The series id makes the tile openers ask for a series title, so these cases see the card as it
  // is before that answer. Both title and textStrap are filled because a mosaic tile can take its
  // card title from the strap.
  const tile = (type: ITEM_TYPES, changes: Record<string, unknown> = {}) => ({
    type,
    contentId: 'tile-1',
    title: 'Tile',
    textStrap: 'Tile',
    seriesId: 'ser-9',
    ...changes,
  });
  // Each row gives only the fields that tell its card apart; toMatchObject lets the item carry
  // more.
  it.each<[string, (cards: Cards) => unknown, Partial<MediaCardItem>]>([
    [
      'a live object',
      (c) => c.selectShowMediaCardForLiveObject(liveObject()),
      { type: 'BTV_EVENT', contentId: 'svc-1' },
    ],
    [
      'a guide event',
      (c) =>
        c.selectShowMediaCardForGridEvent({ eventId: 'ev-2', channelId: 'svc-1', title: 'Guide' } as never, channel),
      { type: 'BTV_EVENT', contentId: 'svc-1', eventId: 'ev-2', title: 'Guide' },
    ],
    [
      'a recording',
      (c) => c.selectShowMediaCardForRecordingObject({ id: 'rec-1', eventId: 'ev-3', serviceId: 'svc-1' }),
      { type: 'NPVR', contentId: 'rec-1' },
    ],
    [
      'a news article by id',
      (c) => c.selectShowMediaCardForNewsUuid('n-1', 'https://s/n-1'),
      { type: 'NEWS', uuid: 'n-1' },
    ],
    [
      'a mosaic tile of a series, with its own title until the series title arrives',
      (c) => c.selectShowMediaCardForDiscoverMosaicItem(tile(VOD)),
      { type: 'VOD', contentId: 'tile-1', title: 'Tile' },
    ],
    [
      'an anchor tile',
      (c) => c.selectShowMediaCardForDiscoverAnchorItem(tile(BTV, { channelId: 'svc-1' })),
      { type: 'BTV_EVENT', contentId: 'tile-1', title: 'Tile', channelName: 'Sports One' },
    ],
    [
      'a content-strip tile',
      (c) => c.selectShowMediaCardForContentStripItem(tile(VOD)),
      { type: 'VOD', title: 'Tile' },
    ],
    [
      'related content',
      (c) => c.selectShowMediaCardForRelatedContent({ id: 'rel-1', Title: 'Rel', technicals: [] } as never),
      { type: 'VOD', contentId: 'rel-1', title: 'Rel' },
    ],
    ['a search hit', (c) => c.selectShowMediaCardForSearchItem(hit('h-1')), { type: 'VOD', contentId: 'h-1' }],
    [
      'an episode',
      (c) => c.selectShowMediaCardForEpisode({ id: 'ep-1', type: VOD, title: 'Ep' } as never),
      { type: 'SERIES', contentId: 'ep-1' },
    ],
  ])('%s', async (_name, open, expected) => {
    const t = await setUp();
    // Deliberately not awaited. An opener runs synchronously up to its first wait, and the item
    // must be set by then, because showMediaCard does nothing without one.
    t.store.dispatch(open(t.cards) as never);
    t.store.dispatch(t.cards.showMediaCard());
    expect(t.card().isMediaCardVisible).toBe(true);
    expect(t.card().activeItem).toMatchObject(expected);
    // Exactly one entry report. The related-content opener also shows its card, but only after its
    // loads, and it skips a card that has been shown already.
    expect(t.reports).toEqual([{ type: 1, subType: 'MEDIA_CARD', additionalInfo: 1 }]);
    // Lets the loads still under way finish inside this test.
    await t.settle();
  });
});

describe('extra data', () => {
  it('a live object loads the broadcast extra data with its tms and series ids, also when it has ended', async () => {
    const t = await setUp();
    // The ended object becomes an on-demand card under its event id, but the opener still asks
    // with kind BTV, so the broadcast service answers and not the on-demand one.
    await t.store.dispatch(t.cards.selectShowMediaCardForLiveObject(liveObject({ type: 'VOD' })));
    expect(t.card().activeItem).toMatchObject({ type: 'VOD', contentId: 'ev-1' });
    // The arguments are the tms id, the sign-on token and the series id.
    expect(t.named('btvExtra')).toEqual([['EP-live', 'tok', 'ser-1']]);
    expect(t.card().enrichedData).toEqual(extra('btv:EP-live'));
  });

  // The event ended 600,000 ms ago. A window of 3,600,000 still covers that and one of 60,000 does
  // not, while 0 sets no limit. Without catch-up the window does not matter.
  it.each<[string, Record<string, unknown>, number, Partial<MediaCardItem>]>([
    [
      'with catch-up, inside the window: the broadcast card of its channel, which plays it again',
      { isCatchUp: true },
      3_600_000,
      { type: 'BTV_EVENT', contentId: 'svc-1', eventId: 'ev-1', isCatchUp: true, contentUrl: 'https://cdn/one.m3u8' },
    ],
    ['with catch-up, no window set: the broadcast card', { isCatchUp: true }, 0, { type: 'BTV_EVENT' }],
    ['with catch-up, past the window: the on-demand card', { isCatchUp: true }, 60_000, { type: 'VOD' }],
    ['without catch-up: the on-demand card', { isCatchUp: false }, 0, { type: 'VOD', contentId: 'ev-1' }],
  ])('an ended live object %s', async (_name, changes, socuBuffer, expected) => {
    const t = await setUp({}, (config) => {
      config.socuBuffer = socuBuffer;
    });
    const now = Date.now();
    const ended = {
      type: 'VOD',
      startTime: now - 3_000_000,
      endTime: now - 600_000,
      contentURL: 'https://cdn/one.m3u8',
    };
    // The row's changes are spread last, so they win over the common fields of the ended event.
    await t.store.dispatch(t.cards.selectShowMediaCardForLiveObject(liveObject({ ...ended, ...changes })));
    expect(t.card().activeItem).toMatchObject(expected);
  });

  // The on-demand service wants one item id. It is taken from the first product's first entry,
  // which may be a record with an id or the id itself; without a product an empty text is sent.
  it.each<[string, unknown[], string]>([
    ['listed as records', [{ id: 'p', voditems: [{ id: 'vi-1' }, { id: 'vi-2' }] }], 'vi-1'],
    ['listed by id', [{ id: 'p', voditems: ['vi-1', 'vi-2'] }], 'vi-1'],
    ['with no product', [], ''],
  ])(
    'an on-demand load names the first item of the first product (%s), the account and the token',
    async (_name, products, vodItem) => {
      const t = await setUp();
      const asset = { id: 'vod-1', TmsId: 'MV-1', technicals: [{ id: 'tech', products }] };
      await t.store.dispatch(t.cards.selectShowMediaCardForRelatedContent(asset as never));
      // The last argument is the series id, empty because a related asset is opened without one.
      expect(t.named('vodExtra')).toEqual([['MV-1', vodItem, '100001', 'tok', '']]);
      // shown after its extra data and bookmark are in, and showing keeps them
      expect(t.card()).toMatchObject({
        isMediaCardVisible: true,
        enrichedData: extra('vod:MV-1'),
        bookmarkPosition: 42,
      });
    },
  );

  // The opener asks with an undefined series id, which is sent as an empty text. The answer is
  // kept only if the card item's series id is strictly equal to the one asked with, and here it is
  // not. The bookmark compares the item alone, so it is stored.
  it('an answer whose series id is not the card item`s is dropped (a recording without a series group)', async () => {
    const t = await setUp();
    void t.store.dispatch(
      t.cards.selectShowMediaCardForRecordingObject({ id: 'rec-1', eventId: 'ev-3', tmsId: 'EP-r' }),
    );
    await t.settle();
    expect(t.named('btvExtra')).toEqual([['EP-r', 'tok', '']]);
    expect(t.card().enrichedData).toBeUndefined();
    expect(t.card().bookmarkPosition).toBe(42);
  });

  it('a failed load is reported and leaves its fallback value; the bookmark still loads', async () => {
    // The safeResponse of a failure is what the card gets in place of the answer.
    const failure = Object.assign(new Error('down'), { status: 500, safeResponse: { related: [], cast: [] } });
    const t = await setUp({ vod: { fetchVODEnrichedData: () => Promise.reject(failure) } });
    void t.store.dispatch(t.cards.selectShowMediaCardForSearchItem(hit('h-1')));
    await t.settle();
    // The very same error object is passed on, not a copy or its message.
    expect(t.actions.find((a) => a.type === 'REQUEST_ERROR')?.payload).toBe(failure);
    // The two loads are started separately, so the failure of one does not stop the other.
    expect(t.card()).toMatchObject({ enrichedData: { related: [], cast: [] }, bookmarkPosition: 42 });
  });
});

describe('answers for an item the card has left', () => {
  // The first hit's three answers are held back until the second hit has loaded. Each loader
  // checks after its wait that the card still shows the item it asked for, and drops the answer
  // otherwise.
  it('extra data, bookmark and series bookmark of the first hit do not land on the second', async () => {
    const slow = { extra: deferred<unknown>(), bookmark: deferred<unknown>(), series: deferred<unknown>() };
    const t = await setUp({
      vod: { fetchVODEnrichedData: (tmsId) => (tmsId === 'MV-a' ? slow.extra.promise : Promise.resolve(extra(tmsId))) },
      bookmark: {
        getBookmark: (id) =>
          id === 'a' ? slow.bookmark.promise : Promise.resolve({ position: 7, tag: 'In Progress' }),
        // The second hit has no series bookmark of its own, so a late one from the first would
        // show up as a value where undefined is expected.
        getSeriesBookmark: (id) => (id === 'a' ? slow.series.promise : Promise.reject(new Error('none'))),
      },
    });
    const base = Date.now();
    void t.store.dispatch(t.cards.selectShowMediaCardForSearchItem(hit('a', { entity: 'series' })));
    // Past the debounce window, or the second hit would be ignored and the card would never leave
    // the first.
    vi.setSystemTime(base + 600);
    void t.store.dispatch(t.cards.selectShowMediaCardForSearchItem(hit('b', { entity: 'series' })));
    await t.settle();
    expect(t.card()).toMatchObject({ enrichedData: extra('MV-b'), bookmarkPosition: 7, seriesBookmark: undefined });
    slow.extra.resolve(extra('MV-a'));
    slow.bookmark.resolve({ position: 99, tag: 'In Progress' });
    slow.series.resolve({ seasonNumber: 5, episodeId: 'ep-a' });
    await t.settle();
    // The same expectation as before the late answers: none of them changed the card.
    expect(t.card()).toMatchObject({ enrichedData: extra('MV-b'), bookmarkPosition: 7, seriesBookmark: undefined });
    expect(t.card().activeItem?.contentId).toBe('b');
  });

  // The title arrives for a card that has moved on, so the tile's opener gets no item back and
  // ends there. Only the second hit's extra data is therefore asked for.
  it('the series title of a tile the card has left is not put on the next card, which loads on', async () => {
    const title = deferred<unknown>();
    const t = await setUp({ vod: { fetchVodSeriesPosterTitle: () => title.promise } });
    const base = Date.now();
    const tile = { type: VOD, contentId: 'tile-1', title: 'Tile', seriesId: 'ser-9', tmsId: 'MV-t' };
    void t.store.dispatch(t.cards.selectShowMediaCardForContentStripItem(tile));
    vi.setSystemTime(base + 600);
    void t.store.dispatch(t.cards.selectShowMediaCardForSearchItem(hit('b')));
    // Resolved only now, after the second hit has taken the card.
    title.resolve('The Series');
    await t.settle();
    expect(t.card().activeItem).toMatchObject({ contentId: 'b', title: 'Hit b' });
    expect(t.named('vodExtra').map(([tmsId]) => tmsId)).toEqual(['MV-b']);
  });

  // The check comes between the programme's arrival and the merge, so neither the update nor the
  // extra data request that follows it happens.
  it('the full programme of a guide event the card has left is not merged into the next card', async () => {
    const entity = deferred<unknown>();
    const t = await setUp({ btv: { fetchBTVEntityFromEventId: () => entity.promise } });
    const base = Date.now();
    void t.store.dispatch(
      t.cards.selectShowMediaCardForGridEvent({ eventId: 'ev-2', channelId: 'svc-1' } as never, channel),
    );
    vi.setSystemTime(base + 600);
    void t.store.dispatch(t.cards.selectShowMediaCardForSearchItem(hit('b')));
    entity.resolve({ eventId: 'ev-2', channelId: 'svc-1', tmsId: 'EP-full', description: 'Full' });
    await t.settle();
    expect(t.typesOf('UPDATE_MEDIA_CARD')).toEqual([]);
    expect(t.card().activeItem?.contentId).toBe('b');
    // The second hit is on demand, so a broadcast request here could only come from the guide
    // event.
    expect(t.named('btvExtra')).toEqual([]);
  });
});

describe('bookmarks', () => {
  // It has no series id, so no title is asked for; entity and content id are what make the strip
  // opener load the series bookmark.
  const seriesTile = { type: VOD, contentId: 'tile-1', entity: 'series', tmsId: 'MV-t' };
  it.each<[string, (config: PlatformConfigObject) => void, boolean, [number | undefined, unknown]]>([
    ['a signed-on viewer gets both', () => undefined, false, [42, { seasonNumber: 2, episodeId: 'ep-2' }]],
    [
      'with the switch not set, both load',
      (config) => {
        // Only an explicit false turns bookmarks off, so a missing switch must behave like one
        // that is on.
        delete (config.features as { BOOKMARKS?: boolean }).BOOKMARKS;
      },
      false,
      [42, { seasonNumber: 2, episodeId: 'ep-2' }],
    ],
    [
      'with the switch false, neither loads',
      (config) => {
        config.features.BOOKMARKS = false;
      },
      false,
      [undefined, undefined],
    ],
    [
      'an anonymous viewer gets only the series bookmark',
      () => undefined,
      true,
      [undefined, { seasonNumber: 2, episodeId: 'ep-2' }],
    ],
  ])('a content-strip series tile: %s', async (_name, config, anonymous, [position, series]) => {
    const t = await setUp({}, config);
    // Being anonymous stops only the resume position. The series bookmark loader checks the switch
    // and the kind of content, but not the account.
    if (anonymous) t.store.dispatch((await import('../account/state/settingsActions')).setIsAnonymous(true));
    await t.store.dispatch(t.cards.selectShowMediaCardForContentStripItem(seriesTile));
    // The opener resolves once the extra data is in; it starts the bookmarks without waiting for
    // them.
    await t.settle();
    expect([t.card().bookmarkPosition, t.card().seriesBookmark]).toEqual([position, series]);
  });

  // The two cases stop at different points. The empty content id is caught by the opener before
  // the series loader is started, while the news tile reaches both loaders, which accept only
  // on-demand and broadcast content.
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['a series tile without a content id loads no series bookmark', { contentId: '' }, []],
    ['a news tile loads no bookmark at all', { type: NEWS }, []],
  ])('%s', async (_name, changes, seriesAsked) => {
    const t = await setUp();
    await t.store.dispatch(t.cards.selectShowMediaCardForContentStripItem({ ...seriesTile, ...changes }));
    await t.settle();
    expect(t.named('seriesBookmark')).toEqual(seriesAsked);
    if (changes.type === NEWS) expect(t.named('bookmark')).toEqual([]);
  });

  // A search hit differs from a guide event here: the guide card's content id is the channel's
  // service id and its event id stands apart, while the hit uses the event id for both.
  it('a broadcast hit is bookmarked under its event id, which is its content id', async () => {
    const t = await setUp();
    void t.store.dispatch(t.cards.selectShowMediaCardForSearchItem(hit('ev-7', { type: BTV, serviceId: 'svc-1' })));
    await t.settle();
    expect(t.named('bookmark')).toEqual([['ev-7']]);
    expect(t.card().activeItem).toMatchObject({ contentId: 'ev-7', eventId: 'ev-7' });
  });
});

describe('series titles of home tiles', () => {
  // The item is built twice, first from the tile and then from a copy of it with the new title.
  // The tile belongs to the list, so it must not be changed.
  it('the card is set again with the series title; the tile in the list keeps its own', async () => {
    const t = await setUp();
    const tile = {
      type: BTV,
      contentId: 'ev-1',
      title: 'Round 3',
      seriesId: 'ser-9',
      channelId: 'svc-1',
      tmsId: 'EP-t',
    };
    await t.store.dispatch(t.cards.selectShowMediaCardForDiscoverAnchorItem(tile));
    const titles = t.actions
      .filter((a) => a.type === 'MEDIA_CARD_SET_ACTIVE_ITEM')
      .map((a) => (a.payload as { mediaCardItem: MediaCardItem }).mediaCardItem.title);
    expect(titles).toEqual(['Round 3', 'The Series']);
    expect(tile.title).toBe('Round 3');
    // Any tile that is not on demand gets its title from the broadcast service, asked by series
    // id.
    expect(t.named('btvSeriesTitle')).toEqual([['ser-9']]);
    expect(t.named('btvExtra')).toEqual([['EP-t', 'tok', 'ser-9']]);
  });

  // The title request is not caught where it is made, so its rejection leaves the whole opener and
  // skips the loads behind it. The opener logs it and still resolves, which is why the dispatch
  // below can be awaited.
  it('a failed title request ends the opener: the tile`s own title stays and nothing more loads', async () => {
    const t = await setUp({ vod: { fetchVodSeriesPosterTitle: () => Promise.reject(new Error('down')) } });
    await t.store.dispatch(
      t.cards.selectShowMediaCardForDiscoverMosaicItem({
        type: VOD,
        contentId: 'vod-1',
        textStrap: 'Strap',
        seriesId: 's',
      }),
    );
    await t.settle();
    expect(t.card().activeItem?.title).toBe('Strap');
    expect([t.named('vodExtra'), t.named('bookmark')]).toEqual([[], []]);
  });
});

describe('the programme guide', () => {
  // Merging the full programme must leave the card counting as the same item, or the extra data
  // asked for next would be dropped.
  it('completes the card with the full programme, loads its extra data and the bookmark of the event', async () => {
    const t = await setUp();
    void t.store.dispatch(
      t.cards.selectShowMediaCardForGridEvent({ eventId: 'ev-2', channelId: 'svc-1' } as never, channel),
    );
    await t.settle();
    // The content id stays that of the channel after the merge, while the description and the
    // series id come from the full programme.
    expect(t.card().activeItem).toMatchObject({
      contentId: 'svc-1',
      eventId: 'ev-2',
      description: 'Full',
      seriesId: 'ser-1',
    });
    expect(t.named('btvExtra')).toEqual([['EP-full', 'tok', 'ser-1']]);
    expect(t.card()).toMatchObject({ enrichedData: extra('btv:EP-full'), bookmarkPosition: 42 });
    // Asked by event id; the card's content id names the channel and would be the wrong key.
    expect(t.named('bookmark')).toEqual([['ev-2']]);
  });

  // The extra data needs the tms and series ids of the full programme, so it falls away with it.
  // The bookmark needs only the event id and is started on its own.
  it('without the full programme the guide card stays as built and loads no extra data, but its bookmark', async () => {
    const t = await setUp({ btv: { fetchBTVEntityFromEventId: () => Promise.reject(new Error('none')) } });
    void t.store.dispatch(
      t.cards.selectShowMediaCardForGridEvent({ eventId: 'ev-2', channelId: 'svc-1' } as never, channel),
    );
    await t.settle();
    expect(t.card().activeItem?.description).toBe('');
    expect([t.named('btvExtra'), t.card().bookmarkPosition]).toEqual([[], 42]);
  });
});

describe('live objects, favourites and promoted tiles', () => {
  // A half card needs both the feature switch and the caller's request; either one alone gives the
  // full card.
  it.each<[string, boolean, boolean, boolean]>([
    ['the switch on and a half request: half', true, true, true],
    ['the switch off: full', false, true, false],
    ['no half request: full', true, false, false],
  ])('half card, %s', async (_name, switchOn, isHalf, half) => {
    const t = await setUp({}, (config) => {
      config.features.HAS_HALF_MEDIACARD = switchOn;
    });
    await t.store.dispatch(t.cards.selectShowMediaCardForLiveObject(liveObject(), isHalf));
    expect(t.card().isHalfMediaCard).toBe(half);
  });

  // The kind is checked at run time, and an object of an unknown kind is turned away before an
  // item is set.
  it('a live object of another kind opens nothing', async () => {
    const t = await setUp();
    await t.store.dispatch(t.cards.selectShowMediaCardForLiveObject(liveObject({ type: 'DUMMY' })));
    expect(t.card().activeItem).toBeUndefined();
  });

  // The search runs from the end of the list, so of two assets with the same id the later one,
  // "New", is opened.
  it('a favourite opens the last matching favourite asset, and nothing when none matches', async () => {
    const t = await setUp();
    const { receiveFavourites } = await import('../state/favourite');
    const asset = (Title: string) => ({ id: 'vod-1', Title, TmsId: 'MV-1', technicals: [] });
    t.store.dispatch(
      receiveFavourites({ vod: [asset('Old'), asset('New')], btvChannels: [], btvEvents: [], favourites: [] } as never),
    );
    void t.store.dispatch(t.cards.selectShowMediaCardForFavouriteVODObject({ contentId: 'vod-9' }));
    expect(t.card().activeItem).toBeUndefined();
    // The open that found nothing still counted for the debounce, so the clock has to pass the
    // window before the next one.
    vi.setSystemTime(Date.now() + 600);
    void t.store.dispatch(t.cards.selectShowMediaCardForFavouriteVODObject({ contentId: 'vod-1' }));
    expect(t.card().activeItem?.title).toBe('New');
    await t.settle();
    expect(t.named('vodExtra').map(([tmsId]) => tmsId)).toEqual(['MV-1']);
  });

  // Each list has its own mark: a mosaic goes by the context title, a strip by the use case. The
  // last row shows that the mosaic's mark means nothing on a strip.
  it.each<[string, 'mosaic' | 'strip', Record<string, unknown>, boolean]>([
    ['a mosaic tile in "Promoted"', 'mosaic', { contextTitle: 'Promoted' }, true],
    ['a strip tile of the promotion use case', 'strip', { useCase: 'Promotional_Promotion' }, true],
    ['an ordinary strip tile', 'strip', { contextTitle: 'Promoted' }, false],
  ])('%s is reported as promoted content', async (_name, list, changes, reported) => {
    const t = await setUp();
    const tile = { type: VOD, contentId: 'promo-1', ...changes };
    const open =
      list === 'mosaic'
        ? t.cards.selectShowMediaCardForDiscoverMosaicItem
        : t.cards.selectShowMediaCardForContentStripItem;
    await t.store.dispatch(open(tile));
    // Nothing else is reported, since opening a tile only sets its item; the entry is reported
    // when the card is shown.
    expect(t.reports).toEqual(reported ? [{ type: 2, subType: 2, additionalInfo: 'promo-1' }] : []);
  });
});

describe('showing, hiding and closing the card', () => {
  // Showing stops before its report when there is no item. Hiding has no such condition, so its
  // exit report comes even for a card that was never shown.
  it('showing without an item does nothing; hiding reports the exit whether or not the card is shown', async () => {
    const t = await setUp();
    t.store.dispatch(t.cards.showMediaCard());
    expect([t.card().isMediaCardVisible, t.reports]).toEqual([false, []]);
    t.store.dispatch(t.cards.selectHideMediaCard());
    expect(t.reports).toEqual([{ type: 1, subType: 'MEDIA_CARD', additionalInfo: 2 }]);
    expect(t.typesOf('MEDIA_CARD')).toEqual(['MEDIA_CARD_HIDE']);
  });

  // The screen change comes last, after the card, the popup and the option menu have been cleared.
  // Without a screen id that step is left out and the viewer stays where they are.
  it.each<[string, string | undefined, string[]]>([
    [
      'to a screen',
      'live',
      ['MEDIA_CARD_HIDE', 'HIDE_RECORD_OPTIONS_POPUP', 'REMOVE_OPTION_MENU_ITEMS', 'SET_CURRENT_SCREEN'],
    ],
    ['where it is', undefined, ['MEDIA_CARD_HIDE', 'HIDE_RECORD_OPTIONS_POPUP', 'REMOVE_OPTION_MENU_ITEMS']],
  ])('closing %s', async (_name, screenId, types) => {
    const t = await setUp();
    void t.store.dispatch(t.cards.selectShowMediaCardForNewsUuid('n-1'));
    t.store.dispatch(t.cards.showMediaCard());
    // Opening the popup also fills the option menu, so the close below has entries to remove.
    t.store.dispatch(t.cards.selectOpenRecordOptionsPopup({ options: [{ title: 'Record' } as never], header: 'Rec' }));
    expect(t.card().isRecordOptionsPopupVisible).toBe(true);
    // Drops the actions of the set-up, so that the list compared below holds those of the close
    // alone.
    t.actions.length = 0;
    t.store.dispatch(t.cards.selectCloseMediaCard(screenId as never));
    expect(t.actions.map((a) => a.type)).toEqual(types);
    expect([t.card().isMediaCardVisible, t.card().isRecordOptionsPopupVisible]).toEqual([false, false]);
    // The menu is kept apart from the card's state, so hiding the popup would not empty it.
    expect(t.store.getState().ui.optionMenu.options.length).toBe(0);
    if (screenId !== undefined) expect(t.store.getState().ui.screen.currentScreen).toBe(screenId);
  });
});
