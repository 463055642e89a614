/**
 * A scriptable cast client: a test sets the cast state, opens, resumes, fails and ends sessions, and has the
 * remote media client report statuses. Control calls are recorded as "CastClient.<operation>[:<arguments>]".
 */
import type {
  CastClientModule,
  CastLoadMediaRequest,
  CastMediaStatus,
  CastSession,
  CastState,
  RemoteMediaClient,
} from '../../src/native/castClient';
import { createListenerTable } from '../../src/native/listenerTable';

export interface FakeRemoteMediaClient extends RemoteMediaClient {
  /** What `getMediaStatus` answers. */
  status: CastMediaStatus | null;
  emitStatus(status: CastMediaStatus | null): void;
  emitPlaybackStarted(status: CastMediaStatus | null): void;
  emitPlaybackEnded(status: CastMediaStatus | null): void;
  emitProgress(position: number, duration: number): void;
  /** How many listeners are subscribed now. */
  subscriptionCount(): number;
  readonly loaded: CastLoadMediaRequest[];
}

/**
 * `calls` may be shared with other fakes, which puts their entries and this client's into one log
 * in call order. When it is left out, the log is a new array that the caller cannot reach.
 */
export function createFakeRemoteMediaClient(calls: string[] = []): FakeRemoteMediaClient {
  const listeners = createListenerTable();
  const loaded: CastLoadMediaRequest[] = [];
  // The entry is pushed before the promise is returned, so a test can check `calls` without
  // awaiting the operation.
  const done = (entry: string): Promise<void> => {
    calls.push(`CastClient.${entry}`);
    return Promise.resolve();
  };
  const client: FakeRemoteMediaClient = {
    status: null,
    loaded,
    onMediaStatusUpdated: (listener) => listeners.add('status', listener),
    onMediaPlaybackStarted: (listener) => listeners.add('started', listener),
    onMediaPlaybackEnded: (listener) => listeners.add('ended', listener),
    onMediaProgressUpdated: (listener) => listeners.add('progress', listener),
    // `status` is read at the moment of the call, so set it beforehand. The query itself leaves no
    // entry in `calls`.
    getMediaStatus: () => Promise.resolve(client.status),
    play: () => done('play'),
    pause: () => done('pause'),
    stop: () => done('stop'),
    // `{ position: 30, relative: true }` is recorded as "CastClient.seek:30:relative"; with
    // `relative` false or left out it is "CastClient.seek:30".
    seek: ({ position, relative }) => done(`seek:${String(position)}${relative === true ? ':relative' : ''}`),
    // The log entry carries no arguments; a test reads the request itself from `loaded`, in call
    // order.
    loadMedia: (request) => {
      loaded.push(request);
      return done('loadMedia');
    },
    // Only the listeners hear this status: `getMediaStatus` keeps answering the old one until the
    // test also assigns `status`.
    emitStatus: (status) => {
      listeners.emit('status', status);
    },
    emitPlaybackStarted: (status) => {
      listeners.emit('started', status);
    },
    emitPlaybackEnded: (status) => {
      listeners.emit('ended', status);
    },
    emitProgress: (position, duration) => {
      listeners.emit('progress', position, duration);
    },
    subscriptionCount: () => listeners.count(),
  };
  return client;
}

export interface FakeCastClient extends CastClientModule {
  /** What `getCastState` answers; `setState` also tells the listeners. */
  state: CastState;
  /** What `getCurrentCastSession` answers; a started or resumed session becomes it, an ended one clears it. */
  current: CastSession | null;
  setState(state: CastState): void;
  startSession(client?: FakeRemoteMediaClient): FakeRemoteMediaClient;
  resumeSession(client?: FakeRemoteMediaClient): FakeRemoteMediaClient;
  failSessionStart(error?: unknown): void;
  /** Ending, then ended. */
  endSession(): void;
  emitEnding(): void;
  emitEnded(): void;
  /** How many cast-state and session listeners are subscribed now. */
  listenerCount(): number;
}

export function createFakeCastClient(calls: string[] = []): FakeCastClient {
  const listeners = createListenerTable();
  // The session becomes current before the event goes out, so a listener that asks for the current
  // session while handling it already gets the new one.
  const open = (event: 'started' | 'resumed', client: FakeRemoteMediaClient): FakeRemoteMediaClient => {
    const session = { client };
    fake.current = session;
    listeners.emit(event, session);
    return client;
  };
  const fake: FakeCastClient = {
    state: 'NOT_CONNECTED',
    current: null,
    getCastState: () => Promise.resolve(fake.state),
    onCastStateChanged: (listener) => listeners.add('state', listener),
    sessionManager: {
      onSessionStarted: (listener) => listeners.add('started', listener),
      onSessionResumed: (listener) => listeners.add('resumed', listener),
      onSessionStartFailed: (listener) => listeners.add('failed', listener),
      onSessionEnding: (listener) => listeners.add('ending', listener),
      onSessionEnded: (listener) => listeners.add('ended', listener),
      getCurrentCastSession: () => Promise.resolve(fake.current),
    },
    // The state is stored first, so a listener that calls `getCastState` in response reads the new
    // value.
    setState(state) {
      fake.state = state;
      listeners.emit('state', state);
    },
    // Without an argument, each start makes a new remote client that writes to this fake's
    // `calls`. The client is returned because the test needs it to emit statuses for that session.
    startSession: (client = createFakeRemoteMediaClient(calls)) => open('started', client),
    resumeSession: (client = createFakeRemoteMediaClient(calls)) => open('resumed', client),
    // Listeners get null first and the error second, and `current` stays as it was. An explicit
    // undefined also falls back to the default error.
    failSessionStart: (error: unknown = new Error('start failed')) => {
      listeners.emit('failed', null, error);
    },
    // The order matters: the ending event passes on `current`, which `emitEnded` then clears. The
    // other way round, ending listeners would receive null.
    endSession() {
      fake.emitEnding();
      fake.emitEnded();
    },
    emitEnding: () => {
      listeners.emit('ending', fake.current);
    },
    // The session is taken out before clearing, so listeners still receive the one that ended
    // while `getCurrentCastSession` already answers null. With no session open they receive null.
    emitEnded: () => {
      const session = fake.current;
      fake.current = null;
      listeners.emit('ended', session, null);
    },
    listenerCount: () => listeners.count(),
  };
  return fake;
}
