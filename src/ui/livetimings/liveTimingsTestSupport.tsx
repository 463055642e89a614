/*
 * Mounts the real leaderboard over the app's store with a faked clock, fetch, app state and
 * results stream, and builds the payloads it is fed. `setUpEach` must run before `mount`, which
 * sends the first request and fills the shared stream and handler variables. `cleanUpEach` then
 * puts the globals, timers and spied functions back.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { FakeServerSentEvents } from '../../../test/fakes/serverSentEvents';
import { makeConfig } from '../../../test/fixtures/config';
import { recordActionTypes } from '../../../test/storeSupport';
import { IPHONE, launchUi } from '../testing/launchUi';
import { settle } from '../../../test/settle';

export const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

export const MINUTE = 60_000;

/**
 * `extra` is spread last, so it can replace a field with a broken value.
 */
export const standing = (number: number, extra: Record<string, unknown> = {}) => ({
  number,
  position: 0,
  name: `Driver ${String(number)}`,
  lapTimeMs: 83_456,
  diffMs: 1200,
  class: 'Pro',
  laps: 12,
  ...extra,
});

/**
 * Positions follow the list: `race([7, 3])` puts car 7 first and car 3 second. An `extra` of `{
 * status: undefined }` overrides the default, and JSON then drops the key, giving a payload
 * without a status.
 */
export const race = (numbers: number[], extra: Record<string, unknown> = {}) => ({
  status: 'UNDERWAY',
  flag: 'GREEN',
  lapsCompleted: 12,
  lapsTotal: 40,
  elapsedTimeMs: 3_725_000,
  standings: numbers.map((n, i) => standing(n, { position: i + 1 })),
  ...extra,
});

/**
 * Answers by event id, looked up at each request, so a test may still change them after the mount.
 */
export let answers: Map<string, unknown>;

let sse: FakeServerSentEvents;

export let appStateHandlers: Set<(state: string) => void>;

/** The leaderboard of one event over the app's store, its results workflow and a fake results stream. */
export async function mount(props: { eventId: string; startTime: number; endTime: number }, facts = IPHONE) {
  const { shell } = await launchUi({
    facts,
    config: {
      liveTimingStreamEndPoint: 'https://timing.example/stream',
      ecms: { ...makeConfig().ecms, baseUrl: 'https://cms.example' },
    },
  });
  // the shell's own fake: the module graph took its modules at launch
  sse = shell.modules.ServerSentEvents as FakeServerSentEvents;
  const { AppState } = await import('react-native');
  appStateHandlers = new Set();
  // Must be in place before the render, so that the leaderboard's subscription lands in the set.
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: string) => void;
    appStateHandlers.add(listener);
    return { remove: () => appStateHandlers.delete(listener) };
  });
  const { Provider } = await import('react-redux');
  const { createAppStore } = await import('../../app/store/createStore');
  const { LiveTimingsTable } = await import('./LiveTimingsTable');
  const store = createAppStore();
  // Recording starts before the render to catch a connect at mount. `channel` filters by ending,
  // which the disconnect type shares with the connect type.
  const types = recordActionTypes(store);
  const draw = (next: typeof props) => (
    <Provider store={store}>
      <LiveTimingsTable {...next} />
    </Provider>
  );
  const view = render(draw(props));
  const flush = () => settle();
  await flush();
  return {
    store,
    view,
    flush,
    redraw: (next: typeof props) => {
      view.rerender(draw(next));
    },
    /** Connects and disconnects, in order. */
    channel: () => types.filter((t) => t.endsWith('CONNECT_RESULTS_CHANNEL')),
    requests: () => vi.mocked(fetch).mock.calls.map(([url]) => new URL(url as string).searchParams.get('event_id')),
    // The payload is encoded twice, as a JSON string inside the JSON message. With no open stream
    // the push does nothing.
    push: (eventId: string, payload: unknown) => {
      act(() => {
        sse.openStreams()[0]?.emitMessage(JSON.stringify({ eventId, payload: JSON.stringify(payload) }));
      });
    },
    appState: (state: string) => {
      act(() => {
        for (const handler of appStateHandlers) handler(state);
      });
    },
    advance: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
  };
}

/**
 * Lists rows in drawn order and throws if there are none.
 */
export const rowIds = () => screen.getAllByTestId(/^live-timings-row-/).map((row) => row.dataset.testid);

export const setUpEach = () => {
  vi.useFakeTimers({ now: NOW });
  answers = new Map();
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      const eventId = new URL(url).searchParams.get('event_id') ?? '';
      // An event without an answer gets a record without standings.
      return Promise.resolve(new Response(JSON.stringify(answers.get(eventId) ?? { status: 'NOT_FOUND' })));
    }),
  );
};

export const cleanUpEach = () => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
};
