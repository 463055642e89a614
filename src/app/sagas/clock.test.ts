/*
 * Runs the clock and network sagas inside the app's store and checks the state they leave. Time is
 * faked, so minutes pass by advancing timers, and a fake native shell plays the platform's
 * reachability reports. Actions go in through dispatch, ticks are collected by a listening saga,
 * and results are read back from the store.
 */
import { takeEvery } from 'typed-redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';
import type { Action } from '../store/actions';

/**
 * The listening saga starts before the caller can dispatch, so even the tick sent during
 * START_CLOCK itself is recorded.
 */
async function startStore(shell: FakeShell = createFakeShell()) {
  await freshLaunch(shell, makeConfig());
  const { createAppStore } = await import('../store/createStore');
  const store = createAppStore();
  const ticks: number[] = [];
  store.runSaga(function* () {
    yield* takeEvery('UPDATE_TIME', (action: Action) => {
      ticks.push((action.payload as Date).getTime());
    });
  });
  return { store, ticks };
}

describe('guide clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['10:15:00.250', '10:16:00.250'],
    ['10:15:59.900', '10:16:00.900'],
  ])('ticks at %s, then at %s', async (first, second) => {
    vi.setSystemTime(new Date(`2026-07-01T${first}Z`));
    const { store, ticks } = await startStore();
    store.dispatch({ type: 'START_CLOCK' });
    // From 10:15:00.250 the wait is 60 s; from 10:15:59.900 it is (60 − 59) × 1000 ms = 1 s, which
    // puts a third tick exactly at 61 s. That is why only the first two are compared.
    await vi.advanceTimersByTimeAsync(61000);
    expect(ticks.slice(0, 2).map((t) => new Date(t).toISOString().slice(11, 23))).toEqual([first, second]);
    // the slice holds the local hour and minute of the last tick
    const last = new Date(ticks.at(-1) ?? 0);
    expect(store.getState().clock).toEqual({ hour: last.getHours(), minute: last.getMinutes() });
  });

  it('leaves exactly one tick when stopped right after the start, and keeps its last value', async () => {
    vi.setSystemTime(new Date('2026-07-01T10:15:30Z'));
    const { store, ticks } = await startStore();
    store.dispatch({ type: 'START_CLOCK' });
    store.dispatch({ type: 'STOP_CLOCK' });
    await vi.advanceTimersByTimeAsync(180000);
    // The tick goes out during the START_CLOCK dispatch; the stop then cancels the wait, so three
    // more minutes add nothing.
    expect(ticks).toHaveLength(1);
    // 10:15 UTC reads as hour 12 only where local time is two hours ahead of UTC on this date.
    expect(store.getState().clock).toEqual({ hour: 12, minute: 15 });
  });

  it('runs one loop for two starts, and starts again after a stop', async () => {
    vi.setSystemTime(new Date('2026-07-01T10:15:00Z'));
    const { store, ticks } = await startStore();
    store.dispatch({ type: 'START_CLOCK' });
    store.dispatch({ type: 'START_CLOCK' });
    await vi.advanceTimersByTimeAsync(120000);
    // Ticks at 0, 60 and 120 s; a second loop would make six.
    expect(ticks).toHaveLength(3);
    store.dispatch({ type: 'STOP_CLOCK' });
    store.dispatch({ type: 'STOP_CLOCK' });
    await vi.advanceTimersByTimeAsync(120000);
    expect(ticks).toHaveLength(3);
    store.dispatch({ type: 'START_CLOCK' });
    // No time passes here: a start ticks at once.
    expect(ticks).toHaveLength(4);
  });
});

describe('connectivity', () => {
  it('copies each reachability report into the store, in order', async () => {
    const shell = createFakeShell();
    const { store } = await startStore(shell);
    expect(store.getState().network).toEqual({ isOnline: true, connectionType: '' });
    const seen: unknown[] = [];
    for (const type of ['none', 'wifi', 'unknown', 'cellular', 'ethernet']) {
      shell.emitReachability(type);
      // Read right after the emit without awaiting, so a report has to reach the store
      // synchronously.
      seen.push(store.getState().network);
    }
    expect(seen).toEqual([
      { isOnline: false, connectionType: 'none' },
      { isOnline: true, connectionType: 'wifi' },
      { isOnline: false, connectionType: 'unknown' },
      { isOnline: true, connectionType: 'cellular' },
      { isOnline: true, connectionType: 'ethernet' },
    ]);
    expect(shell.calls.filter((c) => c === 'NetworkReachability.addEventListener')).toHaveLength(1);
  });
});
