import type {
  CastClientModule,
  CastMediaStatus,
  CastSession,
  CastState,
  RemoteMediaClient,
} from '../../src/native/castClient';
import { createListenerTable, type ListenerTable } from '../../src/native/listenerTable';
import type { ServerSentEventsModule } from '../../src/native/serverSentEvents';
import { castListeners } from './castListeners';
import { CAST_SESSION_EVENT } from './pageEvents';

const CASTING: readonly string[] = ['LOADING', 'BUFFERING', 'PLAYING', 'PAUSED'];

/** One message of a session's event stream at the sample receiver. */
type ReceiverEvent =
  | { type: 'status'; status: CastMediaStatus }
  | { type: 'progress'; position: number; duration: number }
  | { type: 'ended' };

function readEvent(text: string): ReceiverEvent | undefined {
  try {
    const event = JSON.parse(text) as unknown;
    if (typeof event !== 'object' || event === null) return undefined;
    const { type } = event as { type?: unknown };
    return type === 'status' || type === 'progress' || type === 'ended' ? (event as ReceiverEvent) : undefined;
  } catch {
    return undefined;
  }
}

/** The receiver reports a status without media as IDLE with no media information. */
function statusOf(status: CastMediaStatus): CastMediaStatus | null {
  return status.playerState === 'IDLE' && status.mediaInfo === undefined ? null : status;
}

interface OpenSession extends CastSession {
  readonly sessionId: string;
  /** Its ending has been told: its client asks the receiver nothing more. */
  ending: boolean;
  /** Once every request of its client still on its way has its answer. */
  settled(): Promise<void>;
  close(): void;
}

export interface WebCastClientOptions {
  /** The sample back-end, where the television of this device answers. */
  readonly origin: string;
  /** The sending device's id: each device casts to a television of its own. */
  readonly device: string;
  readonly events: ServerSentEventsModule;
  readonly fetch?: typeof fetch;
  /** Where the cast button's page events are raised. */
  readonly target?: EventTarget | null;
  /**
   * Where the listeners of the client's state and sessions are kept: a shell that loads the client late hands over
   * the table its listeners joined meanwhile.
   */
  readonly listeners?: ListenerTable;
}

export interface WebCastClient extends CastClientModule {
  /** What the cast button does: connects to the television and opens a session (one at a time). */
  requestSession(): Promise<void>;
  /** Ends the open session from this device. */
  endCurrentSession(): Promise<void>;
}

/**
 * The browser shell's cast client, speaking to the sample back-end's receiver: CONNECTING, then CONNECTED with a
 * session whose remote media client loads and controls the media there and hears its status and progress as
 * server-sent events. A session still open at the television when the page starts is taken as the current one.
 */
export function createWebCastClient({
  origin,
  device,
  events,
  fetch: request = (...args) => fetch(...args),
  target = typeof window === 'undefined' ? null : window,
  listeners = createListenerTable(),
}: WebCastClientOptions): WebCastClient {
  const base = `${origin}/cast/${encodeURIComponent(device)}/session`;
  let state: CastState = 'NOT_CONNECTED';
  let current: OpenSession | null = null;

  const setState = (next: CastState): void => {
    if (next === state) return;
    state = next;
    listeners.emit('state', next);
  };
  const send = async (path: string, init?: RequestInit): Promise<unknown> => {
    const answer = await request(`${base}${path}`, { ...init, headers: { 'Content-Type': 'application/json' } });
    const text = await answer.text();
    const body: unknown = text === '' ? null : JSON.parse(text);
    if (!answer.ok) {
      const code = (body as { code?: unknown } | null)?.code;
      throw new Error(`the receiver answered ${String(answer.status)} ${typeof code === 'string' ? code : ''}`.trim());
    }
    return body;
  };
  const post = (path: string, body?: unknown) =>
    send(path, { method: 'POST', ...(body === undefined ? {} : { body: JSON.stringify(body) }) });

  /** Its end is under way: told once, after which its client sends nothing more. */
  const beginEnding = (session: OpenSession): void => {
    if (session.ending) return;
    session.ending = true;
    listeners.emit('ending', session);
  };
  /** The session is over, whoever ended it: ending, then ended, then not connected. */
  const finish = (session: OpenSession): void => {
    if (current !== session) return;
    beginEnding(session);
    session.close();
    current = null;
    listeners.emit('ended', session, null);
    setState('NOT_CONNECTED');
  };

  const open = (sessionId: string): OpenSession => {
    const media = createListenerTable();
    const path = `/${encodeURIComponent(sessionId)}`;
    let last: CastMediaStatus | null = null;
    const onTheirWay = new Set<Promise<unknown>>();
    // a request of an ending session would meet a session the receiver has dropped
    const ask = <T>(request: () => Promise<T>): Promise<T> => {
      if (session.ending) return Promise.reject(new Error('the cast session is ending'));
      const asked = request();
      onTheirWay.add(asked);
      const forget = () => onTheirWay.delete(asked);
      asked.then(forget, forget);
      return asked;
    };
    const done = async (operation: string, body?: unknown): Promise<void> => {
      await ask(() => post(`${path}/media/${operation}`, body));
    };
    const client: RemoteMediaClient = {
      onMediaStatusUpdated: (listener) => media.add('status', listener),
      onMediaPlaybackStarted: (listener) => media.add('started', listener),
      onMediaPlaybackEnded: (listener) => media.add('ended', listener),
      onMediaProgressUpdated: (listener) => media.add('progress', listener),
      getMediaStatus: async () => statusOf((await ask(() => send(`${path}/status`))) as CastMediaStatus),
      play: () => done('play'),
      pause: () => done('pause'),
      stop: () => done('stop'),
      seek: ({ position, relative }) => done('seek', { position, relative: relative === true }),
      loadMedia: async (load) => {
        await ask(() => post(`${path}/load`, load));
      },
    };
    const hear = (event: ReceiverEvent): void => {
      if (event.type === 'ended') {
        finish(session);
        return;
      }
      if (event.type === 'progress') {
        media.emit('progress', event.position, event.duration);
        return;
      }
      const before = last?.playerState;
      const status = statusOf(event.status);
      last = status;
      media.emit('status', status);
      const now = event.status.playerState;
      if (now === 'PLAYING' && before !== 'PLAYING' && before !== 'PAUSED') media.emit('started', status);
      if (now === 'IDLE' && before !== undefined && CASTING.includes(before)) media.emit('ended', status);
    };
    const stream = events.open(`${base}${path}/events`, {
      onMessage: (text) => {
        const event = readEvent(text);
        if (event !== undefined) hear(event);
      },
      // the television is out of reach: the session is over
      onError: () => {
        finish(session);
      },
    });
    const session: OpenSession = {
      client,
      sessionId,
      ending: false,
      settled: async () => {
        await Promise.allSettled([...onTheirWay]);
      },
      close: () => {
        stream.close();
      },
    };
    return session;
  };

  const hasSession = (): boolean => current !== null;
  const ready = (async () => {
    try {
      const answer = (await send('')) as { session?: { sessionId?: unknown } | null } | null;
      const sessionId = answer?.session?.sessionId;
      // a session opened meanwhile by the cast button is the current one
      if (typeof sessionId === 'string' && !hasSession()) {
        current = open(sessionId);
        setState('CONNECTED');
      }
    } catch {
      // no television to reach: not connected
    }
  })();

  const listening = castListeners(listeners);
  const client: WebCastClient = {
    getCastState: async () => {
      await ready;
      return state;
    },
    onCastStateChanged: listening.onCastStateChanged,
    sessionManager: {
      ...listening.sessions,
      getCurrentCastSession: async () => {
        await ready;
        return current;
      },
    },
    async requestSession() {
      await ready;
      if (current !== null || state === 'CONNECTING') return;
      setState('CONNECTING');
      try {
        const answer = (await post('')) as { session?: { sessionId?: unknown } } | null;
        const sessionId = answer?.session?.sessionId;
        if (typeof sessionId !== 'string') throw new Error('the receiver gave no session');
        current = open(sessionId);
        setState('CONNECTED');
        listeners.emit('started', current);
      } catch (failure) {
        listeners.emit('failed', null, failure);
        setState('NOT_CONNECTED');
      }
    },
    async endCurrentSession() {
      await ready;
      const session = current;
      if (session === null) return;
      // the followers let the session go first, and what they asked before is answered, so that no request
      // meets a session the receiver no longer has
      beginEnding(session);
      await session.settled();
      try {
        await send(`/${encodeURIComponent(session.sessionId)}`, { method: 'DELETE' });
      } catch {
        // the television is gone already
      }
      finish(session);
    },
  };
  target?.addEventListener(CAST_SESSION_EVENT, (event) => {
    const start: unknown = ((event as CustomEvent).detail as { start?: unknown } | null)?.start;
    if (start === true) void client.requestSession();
    if (start === false) void client.endCurrentSession();
  });
  return client;
}
