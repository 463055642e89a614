/*
 * Runs the favourites sagas on a store with fake services and fake time: full and channel-only
 * reloads, the check of one item, and the refresh on return to the foreground. A test sets the
 * answers in the shared `fake.state`, dispatches through the helpers that `start` returns, and
 * moves the clock until the reads have settled. It then compares the recorded service calls, the
 * action types seen and the favourites slice. Since that fake state outlives a test, its fields
 * are filled anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FavouriteBtvEvent, FavouriteEntry } from '../../services/favouriteService';
import type { Channel } from '../../services/model';
import type { VodAsset } from '../../services/vodRecords';
import type { RequestFavouritesType } from '../favourite';
import { launchStore, makeChannel } from '../channelTestSupport';

// Fake services: every call is recorded; each favourites read answers from what the test set, after a delay.
const fake = vi.hoisted(() => {
  // The fake services close over this object and look up its fields on each call. Tests may
  // replace a field, but the object itself has to stay the same one.
  const state = {
    calls: [] as string[],
    detail: { favouriteListId: 'list', accountId: '100001', isAnonymous: false as boolean | undefined },
    vod: [] as unknown[],
    channels: [] as string[],
    events: [] as unknown[],
    raw: [] as unknown[],
    favouriteIds: new Set<string>(),
    delayMs: 0,
    failing: new Set<string>(),
    channelList: [] as unknown[],
    channelListDelayMs: 0,
  };
  // Builds one fake service method from its name and a function giving the answer. The name is
  // what `calls` records and what `failing` is searched for, so the tests must spell it exactly as
  // given below.
  const read =
    <T>(name: string, value: () => T) =>
    (...args: unknown[]): Promise<T> => {
      // A call without arguments is recorded as the bare name, such as "vod"; one with arguments
      // as "remove(-1)".
      state.calls.push(args.length === 0 ? name : `${name}(${args.join()})`);
      // The answer is fixed when the call is made, not when it arrives. A test can thus change the
      // state while a read is under way, and that read still brings the old value.
      const result = value();
      const settle = (resolve: (r: T) => void, reject: (e: Error) => void) => {
        // Failure, unlike the answer, is decided when the promise settles, so a delayed read
        // follows the `failing` set of that later moment.
        if (state.failing.has(name)) reject(new Error(`${name} failed`));
        else resolve(result);
      };
      return new Promise<T>((resolve, reject) => {
        // Without a delay no timer is involved, so a chain of several reads runs through while the
        // clock stands still. The two callbacks reach `settle` as the extra arguments of
        // setTimeout.
        if (state.delayMs === 0) settle(resolve, reject);
        else setTimeout(settle, state.delayMs, resolve, reject);
      });
    };
  return {
    state,
    favourites: {
      // Neither recorded nor delayed, so `calls` lists only the reads, removals and checks.
      getFavouriteServiceDetail: () => state.detail,
      fetchUloFavouritesVOD: read('vod', () => state.vod),
      fetchUloFavouritesBTVChannel: read('channels', () => state.channels),
      fetchUloFavouritesBTVEvent: read('events', () => state.events),
      fetchRawFavourites: read('raw', () => state.raw),
      removeFavouriteFromUloList: read('remove', () => ({ status: 'OK' })),
      // The reader is built anew for each call, because its answer depends on the id; membership
      // is looked up at the time of the call.
      isFavourite: (id: string) => read('isFavourite', () => state.favouriteIds.has(id))(id),
    },
    channelsService: {
      // The same version that `start` gives with its channel list.
      fetchChannelsVersion: () => Promise.resolve('v1'),
      fetchChannels: () =>
        new Promise((resolve) => {
          // Goes through a timer even at 0 ms, and takes the channel list when the timer fires,
          // not when the list was asked for.
          setTimeout(() => {
            resolve({ payload: state.channelList, version: 'v1' });
          }, state.channelListDelayMs);
        }),
    },
  };
});

const NOW = new Date('2026-03-10T20:00:00+01:00').getTime();
const HOUR = 3600000;
const rink = makeChannel('rink');
const court = makeChannel('court');

const asset = (id: string) => ({ id, Title: id, bookmark: 0, bookmarkTag: '' }) as unknown as VodAsset;
/**
 * Runs from one hour before to one hour after the fixed clock, so it is on air throughout these
 * tests.
 */
const programme = (eventId: string, channelId: string) =>
  ({ type: 'BTV_EVENT', eventId, channelId, startTime: NOW - HOUR, endTime: NOW + HOUR }) as FavouriteBtvEvent;
const entry = (contentId: string, contentType: string, creationDate: string): FavouriteEntry => ({
  contentId,
  contentType,
  creationDate,
});

/**
 * Launches a store with the fakes and wraps the dispatches the tests need. Channels are given by
 * default; null leaves the channel list unloaded, where undefined would bring the default back.
 */
async function start(channels: readonly Channel[] | null = [rink, court]) {
  const app = await launchStore(undefined, {
    services: {
      favourite: fake.favourites,
      btv: fake.channelsService,
      filter: { fetchServiceCategoriesForFilter: (base: readonly string[]) => Promise.resolve(base) },
      signon: { getToken: () => 'token' },
    },
  });
  const favourite = await import('../favourite');
  const { requestFavourites, requestCheckFavourite } = await import('../favourite');
  const { receiveChannels } = await import('../channels');
  const { setAppActivityState } = await import('../../app/state/session');
  const { setCurrentScreen } = await import('../../app/state/ui/screen');
  const { notifyConnectionStateChange } = await import('../../app/state/network');
  const { store } = app;
  // With a channel list in the state, a full load does not have to wait for the channel refresh
  // before it filters the programmes.
  if (channels !== null) store.dispatch(receiveChannels({ channels, version: 'v1' }));
  return {
    ...app,
    favourite,
    // A function, not a value, since each dispatch may put a new slice in the state.
    slice: () => store.getState().favourite,
    request: (type?: RequestFavouritesType) => store.dispatch(requestFavourites(type)),
    check: (item: unknown) => store.dispatch(requestCheckFavourite(item)),
    setActivity: (value: string) => store.dispatch(setAppActivityState(value)),
    setScreen: (screenId: string) => store.dispatch(setCurrentScreen({ screenId: screenId as never })),
    goOffline: () => store.dispatch(notifyConnectionStateChange({ isOnline: false, connectionType: 'none' })),
    // Lets pending promises and timers due now run without moving the clock. That is enough only
    // while `delayMs` is 0; tests with a delay advance the time themselves.
    settle: () => vi.advanceTimersByTimeAsync(0),
    // The mark set at the end of a full load, telling whether any of its parts failed.
    loadFailed: async () => (await import('../ui/savedUi')).getHasSavedLoadFailed(store.getState()),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // Assigns into the existing object, as the fake services hold on to it, and gives new arrays and
  // sets so that nothing a test added carries over.
  Object.assign(fake.state, {
    calls: [],
    detail: { favouriteListId: 'list', accountId: '100001', isAnonymous: false },
    vod: [],
    channels: [],
    events: [],
    raw: [],
    favouriteIds: new Set(),
    delayMs: 0,
    failing: new Set(),
    channelList: [],
    channelListDelayMs: 0,
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reloading the favourites', () => {
  it('loads every list one after the other, keeps programmes of known channels and removes gap placeholders', async () => {
    const app = await start();
    Object.assign(fake.state, {
      vod: [asset('v1'), asset('v2')],
      channels: ['rink'],
      events: [programme('e1', 'rink'), programme('e2', 'gone'), programme('-1', 'rink')],
      raw: [
        entry('v1', 'VOD', '2026-03-01T10:00:00Z'),
        entry('e1', 'BTV_EVENT', '2026-03-09T10:00:00Z'),
        entry('v2', 'VOD', '2026-03-05T10:00:00Z'),
      ],
    });
    app.request();
    await app.settle();

    // The order shows that each read waits for the one before, and that the removal comes after
    // all of them. The programme of the unknown channel is not removed on the server: it is only
    // left out of the state.
    expect(fake.state.calls).toEqual(['vod', 'channels', 'events', 'raw', 'remove(-1)']);
    expect(app.seen).toContain('REQUEST_CHANNELS_VERSION');
    const slice = app.slice();
    expect(slice.btvChannels.toArray()).toEqual(['rink']);
    // The load filters programmes by channel alone, so "-1" on the known channel "rink" stays in
    // the slice, while "e2" on "gone" does not.
    expect(slice.btvEvents.map((e) => e.eventId).toArray()).toEqual(['e1', '-1']);
    expect(app.favourite.getFavouritesBTVChannelList(app.store.getState())).toEqual(['rink']);
    // newest first by the server list; the placeholder is no favourite and holds no list entry either
    expect(app.favourite.getFavourites(app.store.getState()).map(app.favourite.favouriteContentId)).toEqual([
      'e1',
      'v2',
      'v1',
    ]);
  });

  it('reloads only the channel favourites when asked for channels', async () => {
    const app = await start();
    fake.state.channels = ['rink', 'court'];
    app.request(app.favourite.RequestFavouritesType.CHANNELS);
    await app.settle();
    // The channel-only load reads neither the raw list nor the other parts, so a changed order by
    // date needs a full load.
    expect(fake.state.calls).toEqual(['channels']);
    expect(app.slice().btvChannels.toArray()).toEqual(['rink', 'court']);
    expect(app.seen).toContain('REQUEST_CHANNELS_VERSION');
  });

  it.each([
    ['an anonymous favourites account', { isAnonymous: true }, false],
    ['no account yet', { accountId: '' }, false],
    ['an account while offline', {}, true],
  ])('loads nothing for %s', async (_, detail, offline) => {
    const app = await start();
    // Replaced after the start: the worker asks the service for its detail on each request, so the
    // new values count for the next one.
    fake.state.detail = { ...fake.state.detail, ...detail };
    fake.state.channels = ['rink'];
    if (offline) app.goOffline();
    app.request();
    await app.settle();
    expect(fake.state.calls).toEqual([]);
    // The worker returns before it asks for the channel version, so a refused load leaves the
    // channels alone as well.
    expect(app.seen).not.toContain('REQUEST_CHANNELS_VERSION');
  });

  it('keeps the part held when its read fails, shows the parts that loaded, and a later request loads it', async () => {
    const app = await start();
    fake.state.channels = ['rink'];
    fake.state.events = [programme('e1', 'rink')];
    app.request();
    await app.settle();
    const heldEvents = app.slice().btvEvents;
    expect(heldEvents.map((event) => event.eventId).toArray()).toEqual(['e1']);
    fake.state.channels = ['rink', 'court'];
    fake.state.failing.add('events');
    app.request();
    await app.settle();
    expect(app.slice().btvChannels.toArray()).toEqual(['rink', 'court']);
    expect(app.slice().btvEvents.toArray()).toEqual(heldEvents.toArray());
    // Two loads ran and one part of the second failed, which must give exactly one report.
    expect(app.seen.filter((t) => t === 'REQUEST_ERROR')).toHaveLength(1);
    // the saved screen tells the part it could not read from no favourites
    expect(await app.loadFailed()).toBe(true);
    // a load of the channels alone says nothing of the rest
    fake.state.failing.clear();
    // Only a full load sets or clears the failure mark. This one succeeds, but it never asked for
    // the programmes that failed, so the mark has to stay.
    app.request(app.favourite.RequestFavouritesType.CHANNELS);
    await app.settle();
    expect(await app.loadFailed()).toBe(true);

    app.request();
    await app.settle();
    expect(app.slice().btvChannels.toArray()).toEqual(['rink', 'court']);
    expect(await app.loadFailed()).toBe(false);
  });

  it('serves only the latest request', async () => {
    const app = await start();
    fake.state.delayMs = 100;
    fake.state.channels = ['rink'];
    app.request();
    // Each read takes 100 ms: at 150 ms the on-demand list is in and the channel read, begun at
    // 100 ms with "rink", is still under way.
    await vi.advanceTimersByTimeAsync(150);
    fake.state.channels = ['court'];
    app.request(app.favourite.RequestFavouritesType.CHANNELS);
    await vi.advanceTimersByTimeAsync(1000);
    // The second request is answered at 250 ms. The first would have stored its lists at 400 ms,
    // well within the time advanced, so the missing RECEIVE_FAVOURITES shows that it was dropped.
    // The prefix matches both action types.
    expect(app.seen.filter((t) => t.startsWith('RECEIVE_FAVOURITES'))).toEqual(['RECEIVE_FAVOURITES_DATA_BTV_CHANNEL']);
    expect(app.slice().btvChannels.toArray()).toEqual(['court']);
  });

  it('waits for the first channel list before it drops programmes of unknown channels', async () => {
    const app = await start(null);
    const { requestChannels } = await import('../channels');
    fake.state.channelList = [rink];
    fake.state.channelListDelayMs = 500;
    fake.state.events = [programme('e1', 'rink')];
    app.store.dispatch(requestChannels());
    app.request();
    await vi.advanceTimersByTimeAsync(100);
    // The four favourites reads have no delay and are long answered, yet nothing is stored: with
    // no channels known, the filter would drop "e1".
    expect(app.seen).not.toContain('RECEIVE_FAVOURITES');
    // 100 + 400 ms brings the clock to the 500 ms at which the channel list arrives.
    await vi.advanceTimersByTimeAsync(400);
    expect(
      app
        .slice()
        .btvEvents.map((e) => e.eventId)
        .toArray(),
    ).toEqual(['e1']);
  });

  it('forgets the favourites of the account that signs out', async () => {
    const app = await start();
    const { notifySignout } = await import('../../account/state/signonActions');
    Object.assign(fake.state, { vod: [asset('v1')], channels: ['rink'], raw: [entry('v1', 'VOD', '2026-03-01')] });
    app.request();
    await app.settle();
    app.store.dispatch(notifySignout());
    expect(app.favourite.getFavourites(app.store.getState())).toEqual([]);
    expect(app.favourite.getFavouritesBTVChannelList(app.store.getState())).toEqual([]);
  });

  it.each([
    ['answered', new Set<string>()],
    ['failed', new Set(['vod', 'channels', 'events', 'raw'])],
  ])('leaves the next viewer nothing of a load %s after its viewer left', async (_, failing) => {
    const app = await start();
    const { notifySignout, resetUser } = await import('../../account/state/signonActions');
    // Both ways of leaving are tried one after the other on the same store, so the second round
    // also starts from what the first left behind.
    for (const leave of [notifySignout, resetUser]) {
      Object.assign(fake.state, { vod: [asset('v1')], channels: ['rink'], delayMs: 100, failing });
      app.request();
      // At 50 ms the first read, which takes 100 ms, is still open when the viewer leaves. The
      // 1000 ms that follow would cover all four reads, 400 ms in a row.
      await vi.advanceTimersByTimeAsync(50);
      app.store.dispatch(leave());
      await vi.advanceTimersByTimeAsync(1000);
      expect(app.favourite.getFavourites(app.store.getState())).toEqual([]);
      expect(app.favourite.getFavouritesBTVChannelList(app.store.getState())).toEqual([]);
      // Must hold even when every read fails, or the next viewer would be told of a failure that
      // was not theirs.
      expect(await app.loadFailed()).toBe(false);
    }
  });
});

describe('checking one item', () => {
  // The field that does not count for the type holds "x", so a check by the wrong id would show in
  // the recorded call.
  it.each([
    ['a programme by its event id', { type: 'BTV_EVENT', eventId: 'e1', contentId: 'x' }, 'e1'],
    ['an asset by its content id', { type: 'VOD', eventId: 'x', contentId: 'v1' }, 'v1'],
  ])('asks the server for %s and follows its answer', async (_, item, id) => {
    const app = await start();
    fake.state.favouriteIds.add(id);
    app.check(item);
    await app.settle();
    expect(fake.state.calls).toEqual([`isFavourite(${id})`]);
    expect(app.favourite.getIsFavourite(app.store.getState(), id)).toBe(true);

    // The same item is now answered with no, which must take the held id away again.
    fake.state.favouriteIds.clear();
    app.check(item);
    await app.settle();
    expect(app.favourite.getIsFavourite(app.store.getState(), id)).toBe(false);
  });

  it('serves every check to the end, and a failed one changes nothing', async () => {
    const app = await start();
    fake.state.delayMs = 10;
    fake.state.favouriteIds = new Set(['a', 'b']);
    app.check({ type: 'VOD', contentId: 'a' });
    app.check({ type: 'VOD', contentId: 'b' });
    // Has no content id, so it ends before the service is asked and adds nothing.
    app.check({ type: 'VOD' });
    await vi.advanceTimersByTimeAsync(10);
    // Both checks were open at the same time, each taking 10 ms. Had the second replaced the
    // first, "a" would be missing.
    expect(app.slice().ids.toArray()).toEqual(['a', 'b']);

    fake.state.failing.add('isFavourite');
    // With the set emptied, a failure mistaken for the answer no would remove "a", which the next
    // comparison would show.
    fake.state.favouriteIds.clear();
    app.check({ type: 'VOD', contentId: 'a' });
    await vi.advanceTimersByTimeAsync(10);
    expect(app.slice().ids.toArray()).toEqual(['a', 'b']);
    expect(app.seen).toContain('REQUEST_ERROR');
  });

  it('does not trust the empty answers of an offline period', async () => {
    const app = await start();
    fake.state.favouriteIds.add('a');
    app.check({ type: 'VOD', contentId: 'a' });
    await app.settle();
    app.goOffline();
    fake.state.favouriteIds.clear();
    // The fake would now answer no and "a" would be lost; offline, the worker ends before it asks.
    app.check({ type: 'VOD', contentId: 'a' });
    await app.settle();
    expect(app.slice().ids.toArray()).toEqual(['a']);
  });
});

describe('refresh on the return to the foreground', () => {
  const all = ['vod', 'channels', 'events', 'raw'];
  it.each([
    ['saved', 'active', all],
    ['epg', 'active', ['channels']],
    ['live', 'active', ['channels']],
    ['discover_home', 'active', []],
    ['saved', 'background', []],
  ])('on the %s screen, %s reloads %j', async (screen, activity, reads) => {
    const app = await start();
    // The screen is set first, because the worker looks up the screen in view at the moment the
    // activity changes.
    app.setScreen(screen);
    app.setActivity(activity);
    await app.settle();
    expect(fake.state.calls).toEqual(reads);
  });
});
