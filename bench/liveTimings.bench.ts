/*
 * Times how long a mounted leaderboard takes to redraw when a payload swaps two neighbouring cars,
 * relative to drawing and removing a fresh table. Payloads are built from a swap position and
 * passed as props to one table under one store, so each rerender updates the same rows. Before the
 * timing, a spy checks that only the moved cars interpolate a colour. Animation frames are stubbed
 * to run at once, which brings the flash's start into the measured time.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { expect, it, vi } from 'vitest';
import type { ResultsPayload, ResultsStanding } from '../src/state/results';
import { launchUi } from '../src/ui/testing/launchUi';
import { reportBenchmark, runAtBenchEpoch } from './harness';

const CARS = 40;
/** Two pushes a second: the time one payload may take at most. */
const PUSH_INTERVAL_MS = 500;

/**
 * Lap time follows the car's number and the gap follows its place, so a swap changes the gaps of
 * both cars but not their lap times. `positionChange` is left out altogether, not set to
 * undefined, when no change is given.
 */
const standing = (number: number, index: number, positionChange?: number): ResultsStanding => ({
  number,
  position: index + 1,
  name: `Driver ${String(number)}`,
  lapTimeMs: 82_000 + number * 37,
  diffMs: index * 1_234,
  class: 'Pro',
  laps: 30,
  ...(positionChange === undefined ? {} : { positionChange }),
});

/** The running order 1..40, with the cars at `at` and `at + 1` swapped (each marked as moved), or none. */
function payload(at: number | undefined): ResultsPayload {
  const order = Array.from({ length: CARS }, (_, i) => i + 1);
  // `at` must be at most 38, so that `at + 1` is still a car. With 10, cars 11 and 12 trade
  // places: car 12 now stands at index 10 and is marked 1, car 11 at index 11 is marked -1, and
  // the others get 0.
  if (at !== undefined) [order[at], order[at + 1]] = [order[at + 1] ?? 0, order[at] ?? 0];
  return {
    status: 'UNDERWAY',
    flag: 'GREEN',
    lapsCompleted: 30,
    lapsTotal: 40,
    elapsedTimeMs: 2_400_000,
    standings: order.map((n, i) => standing(n, i, at === undefined ? undefined : i === at ? 1 : i === at + 1 ? -1 : 0)),
  };
}

it(`a leaderboard of ${String(CARS)} cars: a payload that changes the order and starts the flash / the table drawn once without changes`, async () => {
  runAtBenchEpoch();
  await launchUi();
  // the flash starts in the next frame: run it at once, so that its start is part of the payload's time
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    run(0);
    return 0;
  });
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const { Provider } = await import('react-redux');
  const { applyMiddleware, legacy_createStore } = await import('redux');
  const { thunk } = await import('redux-thunk');
  const { reducer } = await import('../src/app/store/reducer');
  const { Animated } = await import('react-native');
  const { LiveTimingsTableComponent } = await import('../src/ui/livetimings/LiveTimingsTable');
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  const none = () => undefined;
  const table = (timings: ResultsPayload) =>
    createElement(Provider, {
      store,
      children: createElement(LiveTimingsTableComponent, {
        eventId: 'ev-1',
        startTime: Date.now() - 600_000,
        endTime: Date.now() + 3_600_000,
        timings,
        onFetchInitialResults: none,
        onConnectResultsChannel: none,
        onDisconnectResultsChannel: none,
      }),
    });

  const board = render(table(payload(undefined)));
  // rows that kept their place draw a constant colour: only the two cars that moved interpolate
  const interpolations = vi.spyOn(Animated.Value.prototype, 'interpolate');
  act(() => {
    board.rerender(table(payload(10)));
  });
  console.log(
    `a payload moving 2 of ${String(CARS)} cars interpolated ${String(interpolations.mock.calls.length)} rows`,
  );
  expect(interpolations.mock.calls.length).toBe(2);
  // Taken off before the benchmark, so that the spy's bookkeeping adds nothing to the timed
  // redraws.
  interpolations.mockRestore();

  let at = 0;
  const ratio = await reportBenchmark({
    name: `a payload of ${String(CARS)} cars with a new order and the flash started / the same table drawn once and removed`,
    iterations: 20,
    setup: () => ({
      subject: () => {
        // The remainder by 39 keeps `at` a valid swap position: 3, 6 and so on to 36, then 0.
        // Consecutive rounds never repeat a position, so each payload brings a new order.
        at = (at + 3) % (CARS - 1);
        act(() => {
          board.rerender(table(payload(at)));
        });
      },
      baseline: () => {
        const view = render(table(payload(undefined)));
        act(() => {
          view.unmount();
        });
      },
    }),
  });
  const started = performance.now();
  act(() => {
    // The timed rounds use multiples of 3, so position 5 is sure to differ from the order on the
    // board.
    board.rerender(table(payload(5)));
  });
  const oneMs = performance.now() - started;
  console.log(
    `one payload took ${oneMs.toFixed(1)} ms of script, against ${String(PUSH_INTERVAL_MS)} ms between pushes`,
  );
  expect(ratio).toBeGreaterThan(0);
  // Unmounted while the stubs still stand, so that a frame cancelled on the way out meets the
  // stub.
  board.unmount();
  vi.unstubAllGlobals();
});
