/*
 * Checks what the home screen is given: the carousel, and the anchors, mosaics and strips of the
 * discover data. Each test launches a store with the live carousel switched on or off, with two
 * channels and their events already stored, then adds promotions, magazine tiles or a discover
 * document. The clock is frozen at T0, because which events are on now depends on the time as well
 * as on the state.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import type { MagazineTile, TileShape } from '../services/magazineService';

/**
 * All event times are offsets from this moment; the Z keeps it the same in every time zone.
 */
const T0 = new Date('2026-07-01T10:00:00Z').getTime();
const MIN = 60000;

const channel = (serviceId: string) => ({
  serviceId,
  title: serviceId,
  channelNumber: '1',
  promoImageURL: '',
  contentURL: `https://streams.example/${serviceId}`,
  drmId: '',
  isNPVR: false,
  startOverSupport: false,
  catchUpSupport: false,
  productRefs: [],
  products: [],
  parentalRating: [],
  categories: [],
});

/**
 * Start and end are milliseconds relative to T0: 'now-1' runs from -10 to 5 minutes, which gives a
 * duration of 15 minutes.
 */
const event = (eventId: string, channelId: string, start: number, end: number) => ({
  eventId,
  channelId,
  title: eventId,
  promoImageURL: '',
  startTime: T0 + start,
  endTime: T0 + end,
  period: { start: T0 + start, end: T0 + end, duration: end - start },
  isNPVR: false,
  isStartOver: false,
  isCatchUp: false,
});

/**
 * Each shape gets its own image text, so an expected value such as 'BTV-4x3' shows which shape was
 * picked.
 */
const tile = (contentId: string, type: MagazineTile['type']): MagazineTile => ({
  contentId,
  type,
  title: `Title ${contentId}`,
  contextTitle: 'Featured',
  promoImageObject: {},
  promoImages: { image2x3: `${contentId}-2x3`, image4x3: `${contentId}-4x3`, image16x9: `${contentId}-16x9` },
  contentType: 3,
});

/**
 * The switch must be in the configuration before discoverSelectors is imported, since that module
 * reads LIVE_CAROUSEL once, as it loads. Hence the launch first and the imports inside the
 * function.
 */
async function startStore(liveCarousel: boolean) {
  const config = makeConfig();
  await freshLaunch(createFakeShell(), { ...config, features: { ...config.features, LIVE_CAROUSEL: liveCarousel } });
  const { createAppStore } = await import('../app/store/createStore');
  const { receiveDiscoverResponse } = await import('./discover');
  const state = await import('.');
  const selectors = await import('./discoverSelectors');
  const store = createAppStore();
  store.dispatch(state.receiveChannels({ channels: [channel('c1'), channel('c2')] as never, version: '1' }));
  // c1: one ended, one on now for 5 more minutes, one to come; c2: one on now for an hour
  store.dispatch(
    state.receiveEvents(
      ImmutableMap([
        [
          'c1',
          List([event('ended', 'c1', -60 * MIN, -10 * MIN), event('now-1', 'c1', -10 * MIN, 5 * MIN)]).push(
            event('later', 'c1', 5 * MIN, 60 * MIN),
          ),
        ],
        ['c2', List([event('now-2', 'c2', -30 * MIN, 60 * MIN)])],
      ]),
    ),
  );
  // Tiles and shapes are paired by position: the first shape belongs to the first tile.
  const giveMagazine = (tiles: MagazineTile[], shapes: TileShape[]) => {
    store.dispatch(state.receiveMagazine({ magazines: List(tiles), layout: List(shapes) }));
  };
  const givePromotions = (...titles: string[]) => {
    store.dispatch(state.receivePromotions(List(titles.map((title) => ({ title, uri_promotion_link: title })))));
  };
  // Items of every kind, read as plain records.
  const carousel = () => selectors.getCarouselData(store.getState()) as readonly Readonly<Record<string, unknown>>[];
  // Events are named by eventId, tiles by contentId and promotions by title. The title comes last
  // because tiles have one too.
  const ids = () => carousel().map((item) => item.eventId ?? item.contentId ?? item.title);
  return { store, state, selectors, giveMagazine, givePromotions, carousel, ids, receiveDiscoverResponse };
}

beforeEach(() => {
  // Has to run before a test reads the carousel, or the events placed around T0 would be judged by
  // the real clock.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the carousel', () => {
  it('holds the events on now, then the promotions, then the magazine tiles: the first 7', async () => {
    const t = await startStore(true);
    t.givePromotions('p1', 'p2');
    t.giveMagazine(
      ['m1', 'm2', 'm3', 'm4', 'm5'].map((id) => tile(id, 'VOD')),
      ['2x3', '4x3', '16x9', '16x9', '16x9'],
    );
    // Two events, two promotions and five tiles make nine items, so 'm4' and 'm5' are cut off.
    // 'now-2' started 30 minutes ago and leads 'now-1', started 10 minutes ago, although its
    // channel is the second one.
    expect(t.ids()).toEqual(['now-2', 'now-1', 'p1', 'p2', 'm1', 'm2', 'm3']);
  });

  it('maps each magazine tile for display with the image of its shape', async () => {
    const t = await startStore(false);
    const kinds: MagazineTile['type'][] = ['VOD', 'BTV', 'DUMMY', 'NPVR'];
    t.giveMagazine(
      kinds.map((kind) => tile(kind, kind)),
      ['2x3', '4x3', '16x9', '2x3'],
    );
    const items = t.carousel();
    // The shape at the tile's index selects the image: 'NPVR' is fourth, the fourth shape is
    // '2x3', and both image fields become 'NPVR-2x3'.
    expect(items.map((item) => [item.type, item.typeName, item.promoImage, item.anchorImage])).toEqual([
      [1, 2, 'VOD-2x3', 'VOD-2x3'],
      [2, 2, 'BTV-4x3', 'BTV-4x3'],
      [3, 2, 'DUMMY-16x9', 'DUMMY-16x9'],
      [4, 2, 'NPVR-2x3', 'NPVR-2x3'],
    ]);
    expect(items[0]).toMatchObject({
      contentId: 'VOD',
      textStrap: 'Title VOD',
      contextTitle: 'Featured',
      shape: '2x3',
    });
  });

  it('leaves out the promotions until the magazine is stored, and the live events when the switch is off', async () => {
    const on = await startStore(true);
    on.givePromotions('p1');
    // The promotion is stored but held back: without a magazine and its layout the anchors are an
    // empty list.
    expect(on.ids()).toEqual(['now-2', 'now-1']);

    // A second launch is needed to turn the switch off, as the value read at load does not change
    // afterwards.
    const off = await startStore(false);
    off.givePromotions('p1');
    expect(off.carousel()).toEqual([]);
    off.giveMagazine([tile('m1', 'VOD')], ['16x9']);
    expect(off.ids()).toEqual(['p1', 'm1']);
  });

  it('hands back the same list while its items stay, and follows the clock as events end and start', async () => {
    const t = await startStore(true);
    const first = t.carousel();
    t.store.dispatch(t.state.setDiscoverSelectedPromotion(null));
    // The list is built again on each call, yet the previous array is returned while every item is
    // identical, so this checks identity and not just content.
    expect(t.carousel()).toBe(first);
    expect(t.ids()).toEqual(['now-2', 'now-1']);
    // Exactly the end of 'now-1' and the start of 'later': an event counts as on now at its start
    // but no longer at its end. Nothing is dispatched, so the clock alone changes the list.
    vi.setSystemTime(T0 + 5 * MIN);
    expect(t.ids()).toEqual(['now-2', 'later']);
  });
});

describe('the discover data', () => {
  it('gives the anchors, mosaics and strips once stored, and empty lists before', async () => {
    const t = await startStore(true);
    // getStripData gives undefined before a document arrives, while getDiscoverData turns that
    // into an empty list, so a screen can go through all three lists without a check.
    expect(t.selectors.getDiscoverData(t.store.getState())).toEqual({ anchors: [], mosaics: [], strips: [] });
    expect(t.state.getStripData(t.store.getState())).toBeUndefined();

    // Covers both forms of entry: a bare text naming a row, and a titled strip.
    const strips = ['CONTINUE_WATCHING', { title: 'Replays', stripType: 'EDITORIAL', strip: [{ id: 'r1' }] }];
    t.store.dispatch(t.receiveDiscoverResponse({ strips }));
    t.givePromotions('p1');
    t.giveMagazine([tile('m1', 'BTV')], ['4x3']);
    const data = t.selectors.getDiscoverData(t.store.getState());
    expect(data.strips).toEqual(strips);
    // Anchors hold the promotions and then the tiles; the mosaics below hold the tiles alone.
    expect(data.anchors.map((item) => item.title)).toEqual(['p1', 'Title m1']);
    expect(data.mosaics.map((item) => [item.contentId, item.shape])).toEqual([['m1', '4x3']]);
    // The very array that was dispatched comes back, neither copied nor converted.
    expect(t.state.getStripData(t.store.getState())).toBe(strips);
  });

  // The first two documents are records whose `strips` is no array; the last fails the record
  // check before `strips` is read.
  it.each([
    ['no strips', {}],
    ['strips that are not a list', { strips: 'CONTINUE_WATCHING' }],
    ['a document that is not a record', 'oops'],
  ])('reads no strips from a document with %s', async (_, document) => {
    const t = await startStore(false);
    t.store.dispatch(t.receiveDiscoverResponse(document));
    expect(t.state.getStripData(t.store.getState())).toBeUndefined();
    expect(t.selectors.getDiscoverData(t.store.getState()).strips).toEqual([]);
  });
});
