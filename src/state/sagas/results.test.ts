/*
 * Runs the results saga inside a real store, with a fake event stream and a fetch that answers
 * only when the test says so. Each test connects and disconnects by event id, feeds the stream or
 * the pending requests by hand, and reads the results slice or the recorded actions. The pending
 * requests and the fake stream are shared variables, set anew for each test, so start() has to run
 * before a test touches the stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { createFakeServerSentEvents, type FakeServerSentEvents } from '../../../test/fakes/serverSentEvents';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';
import { recordActions } from '../../../test/storeSupport';

const STREAM = 'https://timing.example/stream?topic=orvan.sports.morvath.results';
const INITIAL = { status: 'UNDERWAY', standings: [{ number: 7 }, { number: 3 }] };

// Every initial request waits until the test answers it, by event id.
let pending: Map<string, ((body: string) => void)[]>;
let sse: FakeServerSentEvents;

function fakeFetch(url: string): Promise<Response> {
  const eventId = new URL(url).searchParams.get('event_id') ?? '';
  return new Promise((resolve) => {
    // Requests for the same event queue up in order, so a second one does not displace the
    // resolver of the first.
    const list = pending.get(eventId) ?? [];
    list.push((body) => {
      resolve(new Response(body, { status: 200 }));
    });
    pending.set(eventId, list);
  });
}

async function start() {
  const shell = createFakeShell();
  sse = createFakeServerSentEvents(shell.calls);
  shell.modules.ServerSentEvents = sse;
  const config = makeConfig({ liveTimingStreamEndPoint: 'https://timing.example/stream' });
  config.ecms.baseUrl = 'https://cms.example';
  // The store and the slice are imported after the launch, so that they run with this test's shell
  // and config.
  await freshLaunch(shell, config);
  const { createAppStore } = await import('../../app/store/createStore');
  const results = await import('../results');
  const store = createAppStore();
  const seen = recordActions(store);
  const state = () => store.getState().results;
  const connect = (eventId: string) => store.dispatch(results.connectResultsChannel({ eventId }));
  const disconnect = (eventId: string) => store.dispatch(results.disconnectResultsChannel({ eventId }));
  const push = (eventId: string, payload: unknown) => {
    // The payload travels as JSON text inside the JSON message. A string is passed on unchanged,
    // which lets a test send a readable message around an unreadable payload.
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    sse.openStreams()[0]?.emitMessage(JSON.stringify({ eventId, payload: text }));
  };
  const answer = async (eventId: string, body: unknown) => {
    // Answers the oldest waiting request of the event; with none waiting, nothing happens.
    pending.get(eventId)?.shift()?.(JSON.stringify(body));
    // Advancing by 0 ms lets the promise callbacks run, so the saga has handled the answer before
    // the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  const types = () => seen.map((a) => a.type).filter((t) => t !== 'UPDATE_TIME');
  return { store, state, connect, disconnect, push, answer, types, seen, calls: shell.calls };
}

describe('live-timing results workflow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A new map per test, so an unanswered request of one test cannot be answered in the next.
    pending = new Map();
    vi.stubGlobal('fetch', vi.fn(fakeFetch));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('subscribes on connect, stores the initial results and the pushes of its event, and clears all on disconnect', async () => {
    const { state, connect, disconnect, push, answer } = await start();
    connect('ev-1');
    expect(state().toJS()).toMatchObject({ eventId: 'ev-1', isConnecting: true });
    // Nothing is awaited since the connect: the saga opens the stream and starts the initial
    // request within the dispatch.
    expect(sse.openStreams().map((s) => s.address)).toEqual([STREAM]);
    expect(vi.mocked(fetch)).toHaveBeenCalledWith('https://cms.example/api/live-timing.php?event_id=ev-1', {
      headers: { Accept: 'application/json' },
    });
    await answer('ev-1', INITIAL);
    expect(state().currentPayload).toEqual(INITIAL);

    const next = { status: 'UNDERWAY', standings: [{ number: 3 }, { number: 7 }] };
    // Four pushes that must store nothing: another event's, one without results, an unreadable
    // payload and a message cut off midway.
    push('ev-2', { status: 'COMPLETED' });
    push('ev-1', { flag: 'GREEN' });
    push('ev-1', 'not json');
    sse.openStreams()[0]?.emitMessage('{"eventId":"ev-1"');
    push('ev-1', next);
    // The previous payload is still the initial one, so none of those four was stored between it
    // and the last push.
    expect(state().previousPayload).toEqual(INITIAL);
    expect(state().currentPayload).toEqual(next);

    disconnect('ev-1');
    expect(sse.openStreams()).toEqual([]);
    expect(state().toJS()).toEqual({
      eventId: null,
      isConnecting: false,
      isWaiting: false,
      currentPayload: null,
      previousPayload: null,
    });
  });

  it('serves one event at a time: other connects and disconnects change nothing', async () => {
    const { state, connect, disconnect, answer, types } = await start();
    connect('ev-1');
    await answer('ev-1', INITIAL);
    connect('ev-2');
    disconnect('ev-2');
    // `streams` also counts closed streams, so a length of 1 shows that the second connect never
    // opened one.
    expect(sse.streams).toHaveLength(1);
    expect(state().eventId).toBe('ev-1');
    expect(state().currentPayload).toEqual(INITIAL);
    expect(types()).not.toContain('DISCONNECT_RESULTS_CHANNEL_SUCCESS');

    // Once the disconnect of ev-1 is handled, the saga waits for a connect again and takes the
    // next one at once.
    disconnect('ev-1');
    connect('ev-2');
    expect(sse.openStreams()).toHaveLength(1);
    expect(state().eventId).toBe('ev-2');
  });

  it('on a failed stream clears only the connecting flag and keeps the event until its disconnect', async () => {
    const { state, connect, disconnect, answer, seen } = await start();
    connect('ev-1');
    await answer('ev-1', INITIAL);
    // The error ends the listening task, but the saga goes on waiting for the disconnect of ev-1.
    sse.openStreams()[0]?.emitError();
    expect(seen.filter((a) => a.type === 'CONNECTION_ERROR').map((a) => a.payload)).toEqual([
      { message: 'Error establishing message connection' },
      { message: 'Connection ended' },
    ]);
    expect(state().toJS()).toMatchObject({ eventId: 'ev-1', isConnecting: false, currentPayload: INITIAL });

    // Not taken up, as the saga is waiting for a disconnect: no second stream is opened. After the
    // disconnect the same connect opens stream number two.
    connect('ev-1');
    expect(sse.streams).toHaveLength(1);
    disconnect('ev-1');
    connect('ev-1');
    expect(sse.openStreams()).toHaveLength(1);
    expect(sse.streams).toHaveLength(2);
  });

  it('reports a connection error when the shell has no stream client', async () => {
    const { connect, seen, state } = await start();
    // The throw comes out of the channel's subscribe step, before there is a channel to close, and
    // is reported with the same two errors as a broken stream.
    sse.open = () => {
      throw new Error('no EventSource');
    };
    connect('ev-1');
    expect(seen.filter((a) => a.type === 'CONNECTION_ERROR')).toHaveLength(2);
    expect(state().eventId).toBe('ev-1');
  });

  it('drops an initial answer that arrives after the disconnect', async () => {
    const { state, connect, disconnect, answer } = await start();
    connect('ev-1');
    // Cancels the listening task and with it the initial request forked from it, so the late
    // answer below has no one to store it.
    disconnect('ev-1');
    connect('ev-2');
    await answer('ev-1', INITIAL);
    expect(state().currentPayload).toBeNull();
    await answer('ev-2', { status: 'SCHEDULED' });
    expect(state().currentPayload).toEqual({ status: 'SCHEDULED' });
  });
});
