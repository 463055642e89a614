/*
 * Checks in fake time how live events are loaded and polled, how the league filters are collected
 * and how the programmes on now and next are derived. `startStore` launches a store over a fake
 * broadcast and filter service; a test then gives it channels, starts or stops the updates and
 * moves the clock. The broadcast fake records each request for events, and `polled` turns these
 * records into a timeline of seconds and channel ids to compare. Schedule, delays and failures
 * come from one shared `fake` object, so a test sets them before the step that uses them.
 */
import { List, OrderedMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeEvery } from 'typed-redux-saga';
import localisation from '../../../web/config/localisation.json';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import type { LocalisationTable } from '../../app/config/types';
import type { Action } from '../../app/store/actions';
import type { Channel } from '../../services/model';

/**
 * The zero point: the fake clock starts here, and both the schedule and the recorded call times
 * are offsets from it. It lies on a full minute, which the minute clock test counts on.
 */
const T0 = new Date('2026-07-01T10:00:00Z').getTime();
const S = 1000;
const H = 3600 * S;

interface Slot {
  eventId: string;
  channelId: string;
  startTime: number;
  endTime: number;
}

/**
 * One request for events as it was asked. `at` is in milliseconds after T0 and marks the asking,
 * not the arrival of the answer.
 */
interface WindowCall {
  at: number;
  ids: string[];
  from: Date;
  to: Date | undefined;
  league: string | undefined;
  category: string | undefined;
}

interface Fake {
  /**
   * Start and end of each programme in milliseconds from T0, by channel id. The position in the
   * list becomes part of the event id, so the first programme of A is "A-0".
   */
  schedule: Record<string, [number, number][]>;
  calls: WindowCall[];
  /**
   * Zero-based positions in `calls` of the requests that are to fail: 0 is the first load, 1 the
   * request after it.
   */
  failAt: Set<number>;
  /**
   * Answers by kind; a kind not listed gives an empty list. The element type is open so that a
   * test can mix in something that is not a text.
   */
  leagues: Record<string, unknown[]>;
  leagueKinds: string[];
  failLeagues: boolean;
  channels: unknown[];
  /** How long the channel list takes to arrive. */
  channelsAfterMs: number;
  /** How long the channel filter options take to arrive. */
  filtersAfterMs: number;
  /** How long a window of events takes to arrive. */
  eventsAfterMs: number;
}

const fake: Fake = {
  schedule: {},
  calls: [],
  failAt: new Set(),
  leagues: {},
  leagueKinds: [],
  failLeagues: false,
  channels: [],
  channelsAfterMs: 0,
  filtersAfterMs: 0,
  eventsAfterMs: 0,
};

/**
 * Calls `answer` only when the delay is over. A rejected promise made earlier would lie without a
 * handler until the timer fired. With no delay the answer is returned directly, without a timer.
 */
const after = <T>(ms: number, answer: () => Promise<T>): Promise<T> =>
  ms === 0
    ? answer()
    : new Promise<T>((resolve, reject) => {
        setTimeout(() => {
          answer().then(resolve, reject);
        }, ms);
      });

// The broadcast service (channels and live alike) and the filter service.
const btv = {
  fetchEventsByWindow(
    ids: readonly string[],
    from: Date,
    to: Date | undefined,
    _gap: unknown,
    league?: string,
    category?: string,
  ) {
    // push returns the new length, so one less is the position of this request, the number that
    // `failAt` is compared with. The request is recorded before that, so a failing one shows in
    // the timeline too.
    const index = fake.calls.push({ at: Date.now() - T0, ids: [...ids], from, to, league, category }) - 1;
    if (fake.failAt.has(index)) {
      return after(fake.eventsAfterMs, () => Promise.reject(Object.assign(new Error('down'), { status: 503 })));
    }
    // Keeps the channels in the order asked and has an entry for each, with an empty list where
    // the schedule knows no programmes.
    const map = OrderedMap(
      ids.map((id) => [
        id,
        List(
          (fake.schedule[id] ?? []).map(([start, end], n): Slot => ({
            eventId: `${id}-${String(n)}`,
            channelId: id,
            startTime: T0 + start,
            endTime: T0 + end,
          })),
        ),
      ]),
    );
    return after(fake.eventsAfterMs, () => Promise.resolve(map));
  },
  fetchChannels: () =>
    new Promise((resolve) => {
      // Takes the channels when the timer fires, so they may still be set after the request. Even
      // a delay of 0 needs the clock to be advanced once.
      setTimeout(() => {
        resolve({ payload: fake.channels, version: '1' });
      }, fake.channelsAfterMs);
    }),
  fetchChannelsVersion: () => Promise.resolve('1'),
};
const filter = {
  // Gives back the categories it was handed. Its delay is used to put off the end of a channel
  // load while the channels themselves are already in.
  fetchServiceCategoriesForFilter: (base: readonly string[]) => after(fake.filtersAfterMs, () => Promise.resolve(base)),
  fetchServiceCategoriesForLeagueFilter(kind: string) {
    fake.leagueKinds.push(kind);
    return fake.failLeagues ? Promise.reject(new Error('no leagues')) : Promise.resolve(fake.leagues[kind] ?? []);
  },
};

const channel = (serviceId: string) => ({ serviceId, categories: [], channelNumber: '1' }) as unknown as Channel;

/**
 * Launches with the fakes before the store and the state modules are imported, then returns the
 * store with helpers for one test.
 */
async function startStore() {
  await freshLaunch(createFakeShell(), makeConfig(), {
    texts: localisation as unknown as LocalisationTable,
    services: { btv, filter },
  });
  const { createAppStore } = await import('../../app/store/createStore');
  const state = await import('..');
  const filters = await import('../../app/state/ui/filter');
  const store = createAppStore();
  const errors: unknown[] = [];
  // Collects the payloads of reported errors. It listens before the test dispatches anything, so
  // an empty list means that none was reported.
  store.runSaga(function* () {
    yield* takeEvery('REQUEST_ERROR', (action: Action) => {
      errors.push(action.payload);
    });
  });
  // Puts a list in the state directly, without the fake channel request and its delay.
  const giveChannels = (...ids: string[]) => {
    store.dispatch(state.receiveChannels({ channels: ids.map(channel), version: '1' }));
  };
  // A request for A half a minute after the start reads [30, "A"]; several channels are joined by
  // commas.
  const polled = () => fake.calls.map((call) => [call.at / S, call.ids.join()]);
  const live = () => store.getState().live;
  return { store, state, filters, errors, giveChannels, polled, live };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  // `leagues` and `channels` are not among the fields set here, so a test that depends on them
  // gives its own.
  fake.calls.length = 0;
  fake.failAt.clear();
  fake.leagueKinds.length = 0;
  fake.failLeagues = false;
  fake.channelsAfterMs = 0;
  fake.filtersAfterMs = 0;
  fake.eventsAfterMs = 0;
  // A ends in 45 s, C in 100 s; B runs for hours
  fake.schedule = {
    A: [
      [-10 * 60 * S, 45 * S],
      [45 * S, 2 * H],
    ],
    B: [[-H, 5 * H]],
    C: [
      [-H, 100 * S],
      [100 * S, 3 * H],
    ],
  };
});
afterEach(() => {
  vi.useRealTimers();
});

describe('live events', () => {
  it('loads every channel, then polls only the channels whose event is ending, at most 30 s apart and at each end', async () => {
    const { store, state, giveChannels, polled, live } = await startStore();
    giveChannels('A', 'B', 'C');
    store.dispatch(state.startLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(0);
    expect(live().hasLoadedEvents).toBe(true);
    expect(live().hasLoadedInitialEvents).toBe(true);
    expect(live().eventsByChannelId.keySeq().toArray()).toEqual(['A', 'B', 'C']);
    // A has 45 s left and is chosen; C, with 100 s left, is not yet.
    expect(
      live()
        .channelsToUpdate.map((c) => c.serviceId)
        .toArray(),
    ).toEqual(['A']);
    await vi.advanceTimersByTimeAsync(200 * S);
    // Each wait is 30 s or the time to the next end, if that is shorter: 30, then 15 to A's end at
    // 45. By then C has 55 s left and is chosen, so 30 more seconds lead to 75 and 25 to its end
    // at 100. After that no end is near up to 200 s, and no request follows.
    expect(polled()).toEqual([
      [0, 'A,B,C'],
      [30, 'A'],
      [45, 'A'],
      [75, 'C'],
      [100, 'C'],
    ]);
    // a poll replaces the polled channel's events and keeps the others'
    expect(live().eventsByChannelId.get('B')?.size).toBe(1);
    expect(live().channelsToUpdate.isEmpty()).toBe(true);
  });

  it('waits for the channels, and asks for the chosen week, league and category', async () => {
    const { store, state, filters, giveChannels } = await startStore();
    // Seven days around T0; a start two days back tells this window apart from the default of
    // today.
    const week = { startDate: new Date(T0 - 2 * 24 * H), endDate: new Date(T0 + 5 * 24 * H) };
    store.dispatch(filters.selectActiveWeekFilter(week));
    store.dispatch(filters.selectActiveLeagueFilter('Coastal Open;20260629;20260705;Bay;x.png'));
    store.dispatch(filters.selectActiveCategoriesFilter('Tennis'));
    store.dispatch(state.startLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(5 * S);
    // The start alone asks for nothing while there are no channels, however long it lasts.
    expect(fake.calls).toEqual([]);
    expect(store.getState().live.hasLoadedEvents).toBe(false);
    giveChannels('B');
    await vi.advanceTimersByTimeAsync(0);
    // The league text is handed on whole, with its separators, and both ends of the week as
    // chosen.
    expect(fake.calls[0]).toMatchObject({
      ids: ['B'],
      from: week.startDate,
      to: week.endDate,
      league: 'Coastal Open;20260629;20260705;Bay;x.png',
      category: 'Tennis',
    });
  });

  it.each([
    ['', undefined],
    ['All leagues', undefined],
  ])('filters no league for the league text "%s", and loads today without a week', async (league, asked) => {
    const { store, state, filters, giveChannels } = await startStore();
    store.dispatch(filters.selectActiveLeagueFilter(league));
    giveChannels('B');
    store.dispatch(state.startLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(0);
    const [first] = fake.calls;
    // Both texts stand for no choice, so the service must be asked without a league rather than
    // for one of that name.
    expect(first?.league).toBe(asked);
    expect(first?.category).toBeUndefined();
    // local midnight to the day's last millisecond (Berlin: UTC+2 in July)
    expect(first?.from.toISOString()).toBe('2026-06-30T22:00:00.000Z');
    expect(first?.to?.toISOString()).toBe('2026-07-01T21:59:59.999Z');
  });

  it.each([
    [
      'the first load',
      0,
      [
        [0, 'A,B,C'],
        [30, 'A,B,C'],
        [45, 'A'],
        [75, 'C'],
      ],
    ],
    // the failed poll leaves A chosen, and A is asked again when its event ends
    [
      'a poll',
      1,
      [
        [0, 'A,B,C'],
        [30, 'A'],
        [45, 'A'],
        [75, 'C'],
      ],
    ],
  ])('reports a failure of %s and keeps polling', async (_what, failing, expected) => {
    // When the first load fails there are no events to choose from, so all channels are asked
    // again after 30 s. That answer shows A with 15 s left, which leads to the request at 45 s.
    const { store, state, errors, giveChannels, polled } = await startStore();
    fake.failAt.add(failing);
    giveChannels('A', 'B', 'C');
    store.dispatch(state.startLiveEventUpdating());
    // Ends after the request at 75 s and before C's end at 100 s, which is why the expected
    // timelines stop there.
    await vi.advanceTimersByTimeAsync(80 * S);
    expect(errors).toEqual([expect.objectContaining({ message: 'down', status: 503 })]);
    expect(polled()).toEqual(expected);
    expect(store.getState().live.hasLoadedEvents).toBe(true);
  });

  it('ends the polling on a stop, also one that comes while the first load is under way', async () => {
    const { store, state, giveChannels, polled } = await startStore();
    giveChannels('A', 'B', 'C');
    store.dispatch(state.startLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(31 * S);
    store.dispatch(state.stopLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(10 * 60 * S);
    expect(polled()).toEqual([
      [0, 'A,B,C'],
      [30, 'A'],
    ]);
    // The clock goes on, only the records are emptied: 31 s and ten minutes make the next request
    // fall at 631 s.
    fake.calls.length = 0;
    store.dispatch(state.startLiveEventUpdating());
    // The stop comes in the same turn as the start, when the request has already gone out. It
    // cannot be taken back, but no poll may follow its answer.
    store.dispatch(state.stopLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(10 * 60 * S);
    expect(polled()).toEqual([[631, 'A,B,C']]);
  });

  it("keeps one screen's updates when another stops, and the channels' own start holds none", async () => {
    const { store, state, polled } = await startStore();
    fake.channels = [channel('A'), channel('B'), channel('C')];
    store.dispatch(state.requestChannels());
    await vi.advanceTimersByTimeAsync(0);
    // no screen holds the updates yet, so the channel load starts none
    expect(polled()).toEqual([]);
    store.dispatch(state.startLiveEventUpdating());
    store.dispatch(state.startLiveEventUpdating());
    // Two starts make two holds and this gives back one, so the poll at 30 s still has to come.
    // Each start loaded the full list, hence two requests at 0 s.
    store.dispatch(state.stopLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(31 * S);
    expect(polled()).toEqual([
      [0, 'A,B,C'],
      [0, 'A,B,C'],
      [30, 'A'],
    ]);
    // the channels refresh again while the other screen is open: the screen still holds the updates
    store.dispatch(state.requestChannels());
    await vi.advanceTimersByTimeAsync(0);
    // Gives back the last hold. The requests are counted only after it, so those of the channel
    // refresh do not matter, and ten minutes must add none.
    store.dispatch(state.stopLiveEventUpdating());
    const before = fake.calls.length;
    await vi.advanceTimersByTimeAsync(10 * 60 * S);
    expect(fake.calls).toHaveLength(before);
  });

  it.each([
    ['no screen holds the updates', [], []],
    ['the one screen that held them stopped before the channels came', ['start', 'stop'], []],
    [
      'a screen still holds them',
      ['start'],
      // the waiting load once the channels are in; the channel load's restart brings the same list: no reload
      [
        [1, 'A,B,C'],
        [31, 'A'],
      ],
    ],
  ] as const)('restarts the updates after a channel load only while held: %s', async (_, screen, expected) => {
    const { store, state, polled, live } = await startStore();
    fake.channels = [channel('A'), channel('B'), channel('C')];
    // The channels take 1 s, so the starts and stops below all happen before the list is in.
    fake.channelsAfterMs = S;
    store.dispatch(state.requestChannels());
    for (const step of screen) {
      store.dispatch(step === 'start' ? state.startLiveEventUpdating() : state.stopLiveEventUpdating());
    }
    // Stops short of A's end at 45 s. The load at 1 s and the poll 30 s later, at 31 s, are thus
    // the whole timeline of a held screen.
    await vi.advanceTimersByTimeAsync(40 * S);
    expect(polled()).toEqual(expected);
    // the screens still holding stop: nothing polls on
    while (live().liveUpdateRequests > 0) store.dispatch(state.stopLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(10 * 60 * S);
    expect(polled()).toEqual(expected);
  });

  describe('when the channel load ends while the first full load is under way', () => {
    /** A screen holds the updates, the channels come at 1 s, their filter options at 1.5 s; a load takes 2 s. */
    async function startWithSlowLoad(heldFirst: readonly string[]) {
      const started = await startStore();
      const { store, state, giveChannels } = started;
      fake.channels = [channel('A'), channel('B'), channel('C')];
      fake.channelsAfterMs = S;
      fake.filtersAfterMs = 1.5 * S;
      fake.eventsAfterMs = 2 * S;
      // With a list already in the state the first load goes out at 0 s; without one it waits for
      // the channels and goes out at 1 s.
      if (heldFirst.length > 0) giveChannels(...heldFirst);
      // The hold has to exist before the channel load ends, since the restart at that end happens
      // only for updates that are held.
      store.dispatch(state.startLiveEventUpdating());
      store.dispatch(state.requestChannels());
      return started;
    }

    it.each([
      // the restart brings the list the load under way asks for: that load serves it
      [
        'the same list',
        [],
        [
          [1, 'A,B,C'],
          [33, 'A'],
        ],
      ],
      [
        'another list',
        ['A', 'B'],
        [
          [0, 'A,B'],
          [2.5, 'A,B,C'],
          [34.5, 'A'],
        ],
      ],
    ] as const)('the restart reloads only for %s', async (_, heldFirst, expected) => {
      const { polled, live, errors } = await startWithSlowLoad(heldFirst);
      await vi.advanceTimersByTimeAsync(40 * S);
      // Same list: asked at 1 s, answered at 3 s, next poll 30 s later at 33 s. Another list: the
      // filter options come 1.5 s after the channels, so the restart asks at 2.5 s, is answered at
      // 4.5 s and polls at 34.5 s.
      expect(polled()).toEqual(expected);
      expect(live().hasLoadedEvents).toBe(true);
      expect(live().eventsByChannelId.keySeq().toArray()).toEqual(['A', 'B', 'C']);
      expect(errors).toEqual([]);
    });

    it('the restart reloads when the day has turned since the load began', async () => {
      // the channels come at 23:59:59.5 local time, their filter options after midnight
      vi.setSystemTime(new Date('2026-07-01T23:59:58.5+02:00'));
      // The load goes out at 23:59:59.5 and is open until 00:00:01.5; the restart comes at
      // 00:00:01. The channels are the same, but the day asked for is not, so the open load cannot
      // serve it.
      await startWithSlowLoad([]);
      await vi.advanceTimersByTimeAsync(10 * S);
      expect(fake.calls.map((call) => [call.ids.join(), call.from.toISOString()])).toEqual([
        ['A,B,C', '2026-06-30T22:00:00.000Z'],
        ['A,B,C', '2026-07-01T22:00:00.000Z'],
      ]);
    });

    it('a failure of the load the restart waited for is reported once and the load asked again', async () => {
      // The first load goes out at 1 s and fails at 3 s, after the restart at 2.5 s has begun to
      // wait for it. The next full request comes 30 s after the failure, at 33 s, and not at once.
      fake.failAt.add(0);
      const { polled, live, errors } = await startWithSlowLoad([]);
      await vi.advanceTimersByTimeAsync(40 * S);
      expect(errors).toEqual([expect.objectContaining({ message: 'down', status: 503 })]);
      expect(polled()).toEqual([
        [1, 'A,B,C'],
        [33, 'A,B,C'],
      ]);
      await vi.advanceTimersByTimeAsync(2 * S);
      expect(live().hasLoadedEvents).toBe(true);
    });
  });
});

describe('league filters', () => {
  it.each([
    ['the live screen', undefined, ['VOD', 'BTV'], ['Cup', 'League', 'Open']],
    ['the video screen', ['VIDEO'], ['VOD'], ['Cup', 'League']],
  ])('for %s stores the union of the leagues asked', async (_screen, payload, kinds, expected) => {
    // "League" comes from both kinds and must be listed once; the number 7 is no league name and
    // must be left out.
    fake.leagues = { VOD: ['Cup', 'League', 7], BTV: ['League', 'Open'] };
    const { store, state, errors } = await startStore();
    store.dispatch(state.requestLiveLeagueFilters(payload));
    await vi.advanceTimersByTimeAsync(0);
    // Only the set of kinds asked for matters, not their order. Copies are sorted, as sort changes
    // an array in place.
    expect([...fake.leagueKinds].sort()).toEqual([...kinds].sort());
    expect(store.getState().ui.filter.liveLeagueFiltersList).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it('reports a failure and keeps the list it had', async () => {
    fake.leagues = { VOD: ['Cup'], BTV: [] };
    const { store, state, errors } = await startStore();
    store.dispatch(state.requestLiveLeagueFilters());
    await vi.advanceTimersByTimeAsync(0);
    fake.failLeagues = true;
    store.dispatch(state.requestLiveLeagueFilters());
    await vi.advanceTimersByTimeAsync(0);
    // Both kinds fail here, yet the viewer's request is reported as one failure.
    expect(errors).toEqual([expect.objectContaining({ message: 'no leagues' })]);
    expect(store.getState().ui.filter.liveLeagueFiltersList).toEqual(['Cup']);
    expect(store.getState().ui.filter.liveLeagueFiltersFailed).toBe(true);
    // leagues that come again end the failure, even a list of none
    fake.failLeagues = false;
    // An empty answer is a success, so it has to replace the old "Cup" as well as clear the
    // failure mark.
    fake.leagues = { VOD: [], BTV: [] };
    store.dispatch(state.requestLiveLeagueFilters());
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().ui.filter.liveLeagueFiltersFailed).toBe(false);
    expect(store.getState().ui.filter.liveLeagueFiltersList).toEqual([]);
  });
});

describe('the programmes on now and next', () => {
  /** Event ids on now and next, by channel. */
  const nowAndNext = (live: { nowAndNextEvents: Iterable<[{ serviceId: string }, readonly unknown[]]> }) =>
    Object.fromEntries(
      [...live.nowAndNextEvents].map(([c, pair]) => [
        c.serviceId,
        pair.map((event) => (event as { eventId: string } | null)?.eventId ?? null),
      ]),
    );

  it('follow each load and poll, and the minute clock once the polling has ended', async () => {
    const { store, state, giveChannels, live } = await startStore();
    giveChannels('A', 'B', 'C');
    store.dispatch(state.startLiveEventUpdating());
    await vi.advanceTimersByTimeAsync(0);
    // B has a single programme, so nothing is next there.
    expect(nowAndNext(live())).toEqual({ A: ['A-0', 'A-1'], B: ['B-0', null], C: ['C-0', 'C-1'] });
    // A's first programme ends at 45 s, and the poll then brings its events again
    await vi.advanceTimersByTimeAsync(46 * S);
    // At 46 s A-0 has ended and A-1, the last in A's schedule, has moved up, which leaves its next
    // place empty.
    expect(nowAndNext(live())).toEqual({ A: ['A-1', null], B: ['B-0', null], C: ['C-0', 'C-1'] });
    const held = live().nowAndNextEvents;
    store.dispatch(state.stopLiveEventUpdating());
    // C ends at 100 s without a poll; the full minute at 60 s changed nothing and kept the very map
    await vi.advanceTimersByTimeAsync(63 * S);
    // Compares the identity, not the content: a minute that changes nothing must not put a new map
    // in the state.
    expect(live().nowAndNextEvents).toBe(held);
    // the next full minute (120 s) moves C on
    await vi.advanceTimersByTimeAsync(11 * S);
    expect(nowAndNext(live())).toEqual({ A: ['A-1', null], B: ['B-0', null], C: ['C-1', null] });
  });

  // The times are plain numbers and the moment asked about is 10. In the second case c stands
  // before b in the list, so the choice of b shows that the start time decides and not the
  // position.
  it.each([
    {
      what: 'a gap placeholder is neither on now nor next',
      events: [
        { eventId: '-1', startTime: 0, endTime: 20 },
        { eventId: 'b', startTime: 20, endTime: 30 },
      ],
      pair: [null, 'b'],
    },
    {
      what: 'between two programmes the later one is next',
      events: [
        { eventId: 'a', startTime: 0, endTime: 5 },
        { eventId: 'c', startTime: 40, endTime: 50 },
        { eventId: 'b', startTime: 20, endTime: 30 },
      ],
      pair: [null, 'b'],
    },
    {
      what: 'a channel whose programmes have all ended is left out',
      events: [{ eventId: 'a', startTime: 0, endTime: 5 }],
      pair: undefined,
    },
  ])('$what', async ({ events, pair }) => {
    await startStore();
    const { nowAndNextOf } = await import('../live');
    const { List: ImmutableList, Map: ImmutableMap } = await import('immutable');
    const map = nowAndNextOf([channel('A')], ImmutableMap([['A', ImmutableList(events)]]), 10);
    // A channel that is left out makes the map empty, so `first` gives undefined, which is the
    // pair expected for it; a missing programme inside a pair is null instead.
    expect(map.first()?.map((event) => event?.eventId ?? null)).toEqual(pair);
  });
});
