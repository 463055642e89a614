/*
 * Drives the channels workflow through a launched store with fake channel, filter and sign-on
 * services, and checks the order of the service calls, the stored list and version, and the filter
 * options. The fakes write to one shared call log, so an expectation on it fixes both which calls
 * were made and their sequence. With a token and a held version, a request asks for the version
 * first and fetches the list only if that has moved; otherwise it fetches the list at once.
 * Answers must be queued before the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../../app/config/types';
import type { Channel } from '../../services/model';
import { launchStore, makeChannel } from '../channelTestSupport';

// Fake services: each answer is taken from a queue, so a test decides what the server says, and when.
const fake = vi.hoisted(() => {
  // A function, not a promise, so that a delayed answer starts its delay when it is asked for and
  // a failure is not rejected while still in the queue.
  type Answer<T> = () => Promise<T>;
  const state = {
    token: 'token',
    calls: [] as string[],
    versions: [] as Answer<unknown>[],
    lists: [] as Answer<{ payload: Channel[]; version: unknown }>[],
    categories: [] as string[],
    filterBases: [] as (readonly string[])[],
    /** The category request fails while set. */
    filtersDown: false,
  };
  // An empty queue rejects with the name of what was asked, so an unexpected request takes the
  // workflow's failure path instead of hanging.
  const next = <T>(queue: Answer<T>[], what: string): Promise<T> => {
    const answer = queue.shift();
    return answer === undefined ? Promise.reject(new Error(`no ${what} answer`)) : answer();
  };
  return {
    state,
    channelsService: {
      fetchChannelsVersion() {
        state.calls.push('version');
        return next(state.versions, 'version');
      },
      // The number of arguments goes into the log, so each expected 'channels(0)' also checks that
      // the list is fetched without any.
      fetchChannels(...args: unknown[]) {
        state.calls.push(`channels(${args.length})`);
        return next(state.lists, 'channel list');
      },
    },
    filterService: {
      // Logs the call and keeps the base labels before it may fail, so failed category requests
      // can be counted too. On success the labels come first and the categories after them.
      fetchServiceCategoriesForFilter(base: readonly string[]) {
        state.calls.push('filters');
        state.filterBases.push(base);
        if (state.filtersDown) return Promise.reject(new Error('categories not had'));
        return Promise.resolve([...base, ...state.categories]);
      },
    },
  };
});

// The live events are another workflow's; here only their start is seen.
vi.mock('./live', () => ({
  *fetchLeagues() {
    // not under test
  },
  // A generator's body runs only once it is advanced, so 'live' is logged when the workflow really
  // runs this, not when it merely creates it.
  *fetchLiveEvents() {
    fake.state.calls.push('live');
  },
}));

const rink = makeChannel('rink', { categories: ['Ice'] });
const court = makeChannel('court', { categories: ['Indoor'] });

/**
 * Without a delay no timer is involved, and advancing the clock by 0 ms is enough. With one, the
 * time counts from the request: a 1000 ms answer asked for at 1500 arrives at 2500.
 */
const answer =
  <T>(value: T, afterMs = 0) =>
  () =>
    afterMs === 0
      ? Promise.resolve(value)
      : new Promise<T>((resolve) => {
          setTimeout(() => {
            resolve(value);
          }, afterMs);
        });

async function start(change?: (config: PlatformConfigObject) => void) {
  const launched = await launchStore(change, {
    services: {
      btv: fake.channelsService,
      filter: fake.filterService,
      signon: { getToken: () => fake.state.token },
    },
  });
  // Imported after the launch, so that the status values and action creators belong to the modules
  // of the launched app.
  const { SIGNON_STATUS } = await import('../../account/state/signon');
  const { receiveSignon } = await import('../../account/state/signonActions');
  const channels = await import('../channels');
  const { requestChannelsVersion } = channels;
  const { store } = launched;
  const slice = () => store.getState().channels;
  return {
    ...launched,
    slice,
    filters: () => store.getState().ui.filter.filtersList,
    filtersFailed: () => store.getState().ui.filter.filtersFailed,
    signOn: (status: number = SIGNON_STATUS.SIGNED_ON) => store.dispatch(receiveSignon(status as never)),
    SIGNON_STATUS,
    // Both requests bring the channel list up to date, but only this one goes on to start the live
    // events.
    requestChannels: () => store.dispatch(channels.requestChannels()),
    refreshVersion: () => store.dispatch(requestChannelsVersion()),
  };
}

describe('channels workflow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Gives the state new arrays but keeps the object itself, which the fake services read at each
    // call. Assigning a new object would leave them on the old one.
    Object.assign(fake.state, {
      token: 'token',
      calls: [],
      versions: [],
      lists: [],
      categories: [],
      filterBases: [],
      filtersDown: false,
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the channels once signed on, then their filters, then starts the live events', async () => {
    const app = await start();
    fake.state.lists.push(answer({ payload: [rink, court], version: 7 }));
    // The service's categories follow the two built-in labels in the options, in the order given
    // here.
    fake.state.categories = ['Ice', 'Indoor'];
    app.signOn(app.SIGNON_STATUS.SIGNING_ON);
    app.signOn();
    // The request has been made by now, but its answer needs a promise step, so nothing is loaded
    // until the clock is advanced.
    expect(app.slice().isChannelsLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    // no version is held yet, so the list is fetched at once, without arguments
    expect(fake.state.calls).toEqual(['channels(0)', 'filters', 'live']);
    expect(app.slice().channels.toArray()).toEqual([rink, court]);
    // The server sent the number 7; the version is held as text.
    expect(app.slice().version).toBe('7');
    expect(app.slice().isChannelsLoaded).toBe(true);
    expect(app.filters()).toEqual(['All channels', 'Favourite channels', 'Ice', 'Indoor']);
    expect(app.seen.filter((t) => t.startsWith('RECEIVE_CHANNELS') || t === 'START_LIVE_EVENT_UPDATING')).toEqual([
      'RECEIVE_CHANNELS',
      'START_LIVE_EVENT_UPDATING',
    ]);
  });

  it.each([
    ['a renewal that stays signed on', ['SIGNED_ON', 'SIGNED_ON'], 1],
    ['an anonymous sign-on again after a renewal', ['ANONYMOUS_SIGNED_ON', 'SIGNING_ON', 'ANONYMOUS_SIGNED_ON'], 2],
    ['a failed sign-on', ['SIGNING_ON', 'FAILED'], 0],
  ] as const)('asks for the channels on each completed sign-on: %s', async (_, statuses, requests) => {
    const app = await start();
    // Enough for the row with the most requests: its first takes a list, its second finds version
    // 'v' unchanged and fetches none. Unused answers are dropped before the next test.
    for (let i = 0; i < 2; i++) fake.state.lists.push(answer({ payload: [rink], version: 'v' }));
    fake.state.versions.push(answer('v'));
    // Sent back to back. SIGNED_ON twice is one sign-on, while SIGNING_ON between two anonymous
    // sign-ons makes the second count again.
    for (const status of statuses) app.signOn(app.SIGNON_STATUS[status]);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.seen.filter((t) => t === 'REQUEST_CHANNELS')).toHaveLength(requests);
  });

  it('counts a renewal as no sign-on when other actions came between', async () => {
    const app = await start();
    fake.state.lists.push(answer({ payload: [rink], version: 'v' }));
    fake.state.versions.push(answer('v'));
    app.signOn();
    await vi.advanceTimersByTimeAsync(0);
    // Carries a failed status as the payload of an unrelated action. If the workflow compared
    // payloads without looking at the type, the next SIGNED_ON would wrongly pass for a new
    // sign-on.
    app.store.dispatch({ type: 'SOMETHING_ELSE', payload: app.SIGNON_STATUS.FAILED });
    app.signOn();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.seen.filter((t) => t === 'REQUEST_CHANNELS')).toHaveLength(1);
  });

  it('keeps the held list while the server reports its version, and fetches again when the version moves', async () => {
    const app = await start();
    fake.state.lists.push(
      answer({ payload: [rink], version: 'v1' }),
      answer({ payload: [rink, court], version: 'v2' }),
    );
    // The first request holds no version and takes neither of these. The second gets 'v1' and
    // keeps the list; the third gets 'v2', differs from the held 'v1' and fetches.
    fake.state.versions.push(answer('v1'), answer('v2'));
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    const first = app.slice().channels;

    fake.state.calls.length = 0;
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    // the same list: its filter options stand as well
    expect(fake.state.calls).toEqual(['version', 'live']);
    // Identity, not equality: the stored list has to be the very same object, so whatever depends
    // on it sees no change.
    expect(app.slice().channels).toBe(first);
    expect(app.slice().isChannelsLoaded).toBe(true);

    fake.state.calls.length = 0;
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.state.calls).toEqual(['version', 'channels(0)', 'filters', 'live']);
    expect(
      app
        .slice()
        .channels.map((c) => c.serviceId)
        .toArray(),
    ).toEqual(['rink', 'court']);
    expect(app.slice().version).toBe('v2');
  });

  it('fetches the list without a version check while there is no sign-on token', async () => {
    const app = await start();
    fake.state.lists.push(answer({ payload: [rink], version: 'v1' }), answer({ payload: [court], version: 'v1' }));
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    // Version 'v1' is held by now, so with a token this request would begin with a version check,
    // for which no answer is queued.
    fake.state.token = '';
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.state.calls.filter((c) => c !== 'filters' && c !== 'live')).toEqual(['channels(0)', 'channels(0)']);
    expect(
      app
        .slice()
        .channels.map((c) => c.serviceId)
        .toArray(),
    ).toEqual(['court']);
  });

  it('serves channel requests one at a time and in the order they came, dropping none', async () => {
    const app = await start();
    // The delays overlap the requests on purpose: all three are dispatched at 0 ms, while the
    // first list arrives only at 1000 ms.
    fake.state.lists.push(answer({ payload: [rink], version: 'v1' }, 1000));
    fake.state.versions.push(answer('v2', 500), answer('v2', 10));
    fake.state.lists.push(answer({ payload: [court], version: 'v2' }, 1000));
    app.requestChannels();
    app.requestChannels();
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the first request is still waiting for its list, and the two behind it have asked
    // for nothing.
    expect(fake.state.calls).toEqual(['channels(0)']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.state.calls).toEqual(['channels(0)', 'filters', 'live', 'version']);
    // Reaches 2510 ms exactly: the second request gets its version at 1000 + 500 = 1500 and its
    // list at 2500, and the last gets its version 10 ms later.
    await vi.advanceTimersByTimeAsync(1510);
    // the second found the list moved and fetched it; the last found it current
    expect(fake.state.calls).toEqual([
      ...['channels(0)', 'filters', 'live'],
      ...['version', 'channels(0)', 'filters', 'live'],
      ...['version', 'live'],
    ]);
    expect(
      app
        .slice()
        .channels.map((c) => c.serviceId)
        .toArray(),
    ).toEqual(['court']);
  });

  it.each([
    ['a channel request', 'channel', ['version', 'live']],
    ['nothing but refreshes', 'refresh', ['version']],
  ] as const)(
    'serves the version refreshes that waited beside %s by one version check',
    async (_name, beside, expected) => {
      const app = await start();
      fake.state.lists.push(answer({ payload: [rink], version: 'v1' }, 1000));
      // One more answer than is expected to be used, so that a second check would succeed and show
      // up as an extra 'version' in the log.
      fake.state.versions.push(answer('v1'), answer('v1'));
      // Holds no version yet, so it fetches the list directly and keeps the workflow busy for 1000
      // ms while the others queue up.
      app.refreshVersion();
      // while the first runs: what the start-up's language choice, the sign-on and the favourites ask
      app.refreshVersion();
      // Placed between two refreshes: the version check made for this request serves them as well,
      // and 'live' follows because a channel request was among them.
      if (beside === 'channel') app.requestChannels();
      app.refreshVersion();
      await vi.advanceTimersByTimeAsync(1100);
      expect(fake.state.calls).toEqual(['channels(0)', 'filters', ...expected]);
    },
  );

  it('makes the filter options again when the language of their labels has changed', async () => {
    const app = await start();
    fake.state.lists.push(answer({ payload: [rink], version: 'v1' }));
    fake.state.versions.push(answer('v1'));
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    const { strings } = await import('../../app/strings');
    // The version answer is the held 'v1', so the list itself is not fetched again; the changed
    // labels alone call for new options.
    strings.setLanguage('es');
    app.refreshVersion();
    await vi.advanceTimersByTimeAsync(0);
    // The latest request for options must start with the label in the new language, not the one
    // used at the first load.
    expect(fake.state.filterBases.at(-1)?.[0]).toBe(strings.allChannels);
    expect(fake.state.calls.filter((call) => call === 'filters')).toHaveLength(2);
  });

  it('puts requestError and an empty channel list on failure, and serves the next request afresh', async () => {
    const app = await start();
    fake.state.lists.push(answer({ payload: [rink], version: 'v1' }));
    // The second request fails at its version check, before it could fetch a list.
    fake.state.versions.push(() => Promise.reject(Object.assign(new Error('offline'), { status: 503 })));
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    fake.state.calls.length = 0;
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.seen).toContain('REQUEST_ERROR');
    expect(fake.state.calls).toEqual(['version']);
    // The failure also discards the list and version held from the first request. With no version
    // left, the next request cannot mistake an old list for a current one.
    expect(app.slice().toObject()).toMatchObject({ version: null, isChannelsLoaded: false });
    expect(app.slice().channels.size).toBe(0);

    fake.state.lists.push(answer({ payload: [court], version: 'v1' }));
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    // without a held version the list is fetched straight away
    expect(fake.state.calls).toEqual(['version', 'channels(0)', 'filters', 'live']);
    expect(app.slice().isChannelsLoaded).toBe(true);
  });

  it.each([
    { held: 'none', before: [], options: ['All channels', 'Favourite channels'], failed: true },
    { held: 'some', before: ['Ice'], options: ['All channels', 'Favourite channels', 'Ice'], failed: false },
  ])(
    'offers the labels and the categories held ($held) when the categories fail, marked short only without any, and a version refresh makes them again',
    async (road) => {
      const app = await start();
      fake.state.lists.push(answer({ payload: [rink], version: 'v1' }));
      fake.state.categories = road.before;
      // In the row without categories, the very first load already fails to get them, so there are
      // none to fall back on.
      if (road.before.length === 0) fake.state.filtersDown = true;
      app.requestChannels();
      await vi.advanceTimersByTimeAsync(0);
      if (road.before.length > 0) {
        // a new list whose categories fail
        fake.state.filtersDown = true;
        // The version moves from 'v1' to 'v2', so the refresh takes this new list and asks for its
        // categories, which fail; 'Ice' from the first list remains on offer.
        fake.state.lists.push(answer({ payload: [rink, court], version: 'v2' }));
        fake.state.versions.push(answer('v2'));
        app.refreshVersion();
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(app.filters()).toEqual(road.options);
      // The mark depends on what can be offered, not on the failure itself: with 'Ice' still held
      // it stays false, though the error is reported in both rows.
      expect(app.filtersFailed()).toBe(road.failed);
      expect(app.seen).toContain('REQUEST_ERROR');

      // the pane's retry, with the service back and the list unchanged
      fake.state.filtersDown = false;
      fake.state.categories = ['Ice', 'Indoor'];
      // Equal to the version now held in either row, so the list is not fetched, and the repeated
      // category request can only come from the earlier failure.
      fake.state.versions.push(answer(road.before.length > 0 ? 'v2' : 'v1'));
      fake.state.calls.length = 0;
      app.refreshVersion();
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.state.calls).toEqual(['version', 'filters']);
      expect(app.filters()).toEqual(['All channels', 'Favourite channels', 'Ice', 'Indoor']);
      expect(app.filtersFailed()).toBe(false);
    },
  );

  it('offers no favourite-channels filter when favourites are switched off', async () => {
    const app = await start((config) => {
      // Changed through the launch callback, so the setting is in place before the workflow builds
      // its labels.
      config.features.FAVOURITES = false;
    });
    fake.state.lists.push(answer({ payload: [rink], version: 'v1' }));
    app.requestChannels();
    await vi.advanceTimersByTimeAsync(0);
    // Checks the labels handed to the filter service, so the favourites label is left out before
    // the categories are added.
    expect(fake.state.filterBases).toEqual([['All channels']]);
  });

  it('refreshes the version without starting the live events', async () => {
    const app = await start();
    fake.state.lists.push(answer({ payload: [rink], version: 'v1' }));
    app.refreshVersion();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.state.calls).toEqual(['channels(0)', 'filters']);
    // The log shows that the live workflow did not run; this also rules out the action that
    // announces its start.
    expect(app.seen).not.toContain('START_LIVE_EVENT_UPDATING');
  });
});
