import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';
import type { PlatformConfigObject } from '../config/types';

// Workers that record what they were asked to do; the real ones come with their own features.
const probe = vi.hoisted(() => ({
  runs: [] as string[],
  failNext: new Set<string>(),
  // The name is logged before the throw, so failed runs count as well. `delete` is true only if
  // the name was present, so each name added fails just one run.
  record(name: string): void {
    probe.runs.push(name);
    if (probe.failNext.delete(name)) throw new Error(`${name} failed`);
  },
}));

vi.mock('../../state/sagas/discover', async () => {
  const { delay, put } = await import('typed-redux-saga');
  const { receiveDiscoverResponse } = await import('../../state/discover');
  let run = 0;
  return {
    *requestDiscoverWorker() {
      // Each run keeps its own number, so the stored result tells which run produced it.
      const mine = ++run;
      probe.record(`discover:${mine}`);
      yield* delay(100);
      yield* put(receiveDiscoverResponse({ run: mine }));
    },
    *fetchPromotions() {
      probe.record('promotions');
    },
  };
});
vi.mock('../../state/sagas/favourites', async () => {
  const { delay } = await import('typed-redux-saga');
  return {
    *requestFavouritesWorker() {
      probe.record('favourites');
    },
    // The wait comes before the log entry, so a check cancelled on the way would leave no trace.
    *requestCheckFavouriteWorker(action: { payload: string }) {
      yield* delay(50);
      probe.record(`check:${action.payload}`);
    },
    *refreshFavouritesWorker() {
      probe.record('refresh');
    },
  };
});
vi.mock('../../state/sagas/channels', () => ({
  *runChannelsSaga() {
    probe.record('channels');
  },
}));
vi.mock('../../state/sagas/live', () => ({
  *runChannelsSaga() {
    probe.record('channels');
  },
  *fetchLeagues() {
    probe.record('leagues');
  },
  *fetchLiveEvents() {
    probe.record('liveEvents');
  },
}));
vi.mock('../sagas/clock', () => ({
  *runClockSaga() {
    probe.record('clock');
  },
}));
vi.mock('../../analytics/analyticsSaga', () => ({
  *analytics() {
    probe.record('analytics');
  },
}));

/**
 * The configuration is changed before the launch and the store created after it, because the root
 * workflow reads the switches once, as it starts.
 */
async function startStore(change: (config: PlatformConfigObject) => void = () => undefined) {
  const config = makeConfig();
  change(config);
  await freshLaunch(createFakeShell(), config);
  const { createAppStore } = await import('./createStore');
  return createAppStore();
}

describe('root workflow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The log is shared by all tests, so it is emptied in place before each one.
    probe.runs.length = 0;
    probe.failNext.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the clock first and analytics last', async () => {
    await startStore();
    expect(probe.runs[0]).toBe('clock');
    expect(probe.runs.at(-1)).toBe('analytics');
    expect(probe.runs).toContain('channels');
  });

  it('cancels a discover request overtaken by the next one: only the second result is stored', async () => {
    const store = await startStore();
    store.dispatch({ type: 'REQUEST_DISCOVER' });
    // The first run would store its result at 100 ms; the second request cancels it at 50 ms and
    // stores its own at 150 ms.
    await vi.advanceTimersByTimeAsync(50);
    store.dispatch({ type: 'REQUEST_DISCOVER' });
    await vi.advanceTimersByTimeAsync(200);
    expect(probe.runs.filter((r) => r.startsWith('discover'))).toEqual(['discover:1', 'discover:2']);
    expect(store.getState().discover.get('discover')).toEqual({ run: 2 });
  });

  it('runs every favourite check to its end, side by side', async () => {
    const store = await startStore();
    store.dispatch({ type: 'REQUEST_CHECK_FAVOURITE', payload: 'a' });
    store.dispatch({ type: 'REQUEST_CHECK_FAVOURITE', payload: 'b' });
    // Both checks end at 50 ms. If the later one cancelled the earlier, only 'check:b' would be
    // logged.
    await vi.advanceTimersByTimeAsync(60);
    expect(probe.runs.filter((r) => r.startsWith('check'))).toEqual(['check:a', 'check:b']);
  });

  // Each row gives a screen switch, the actions to dispatch and the log entries that must be
  // absent. 'channels' needs no action: it would be logged at the start if the screen were on.
  it.each([
    ['LIVE', ['REQUEST_LIVE_LEAGUE_FILTER', 'START_LIVE_EVENT_UPDATING'], ['channels', 'leagues', 'liveEvents']],
    ['DISCOVER_HOME', ['REQUEST_DISCOVER', 'REQUEST_PROMOTIONS'], ['discover:1', 'promotions']],
  ] as const)('serves nothing of the %s screen while it is switched off', async (screen, types, served) => {
    const store = await startStore((config) => {
      config.featureScreens[screen] = false;
    });
    const before = store.getState();
    for (const type of types) store.dispatch({ type });
    await vi.advanceTimersByTimeAsync(200);
    for (const name of served) expect(probe.runs).not.toContain(name);
    // The same object, not just an equal one: nothing was written to the slice.
    expect(store.getState().discover).toBe(before.discover);
  });

  it('keeps a watcher serving after one run of its worker failed, and the other workflows untouched', async () => {
    const store = await startStore();
    // The first request throws inside its worker and the second runs normally; both are logged,
    // hence the length of 2.
    probe.failNext.add('favourites');
    store.dispatch({ type: 'REQUEST_FAVOURITES' });
    store.dispatch({ type: 'REQUEST_FAVOURITES' });
    store.dispatch({ type: 'REQUEST_PROMOTIONS' });
    expect(probe.runs.filter((r) => r === 'favourites')).toHaveLength(2);
    expect(probe.runs).toContain('promotions');
  });

  it('lets the set-top-box discovery fail at once without touching anything else', async () => {
    // With this switch on, the root workflow forks the discovery, whose error `isolate` turns into
    // the warning expected below.
    const store = await startStore((config) => {
      config.features.CAST = true;
    });
    expect(console.warn).toHaveBeenCalledWith(
      'Workflow handleDlnaDiscoverThread failed',
      expect.objectContaining({ message: 'Deprecated' }),
    );
    expect(probe.runs.at(-1)).toBe('analytics');
    store.dispatch({ type: 'REQUEST_PROMOTIONS' });
    expect(probe.runs).toContain('promotions');
  });

  it('offers an action to workflows only after the reducers ran', async () => {
    const store = await startStore();
    const { take, select } = await import('typed-redux-saga');
    const seen: unknown[] = [];
    // The workflow runs up to its `take` at once, so it is already waiting when the action is
    // dispatched.
    store.runSaga(function* () {
      yield* take('SET_APP_ACTIVITY_STATE');
      seen.push(yield* select((state: ReturnType<typeof store.getState>) => state.session.get('appActivityState')));
    });
    store.dispatch({ type: 'SET_APP_ACTIVITY_STATE', payload: 'background' });
    expect(seen).toEqual(['background']);
    // The same action also reached the root workflow's own watcher, which refreshes the
    // favourites.
    expect(probe.runs).toContain('refresh');
  });
});
