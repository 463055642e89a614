import type { ServerSentEventsListener, ServerSentEventsModule } from '../../src/native/serverSentEvents';

/** One stream the app opened; the test plays the server's part on it. */
export interface FakeStream {
  readonly address: string;
  readonly closed: boolean;
  emitOpen(): void;
  emitMessage(data: string): void;
  /** The stream fails: the listener hears it once, and the stream counts as closed. */
  emitError(): void;
}

export interface FakeServerSentEvents extends ServerSentEventsModule {
  /** Every stream opened, oldest first. */
  readonly streams: FakeStream[];
  /** The streams not closed yet. */
  openStreams(): FakeStream[];
}

export function createFakeServerSentEvents(calls: string[] = []): FakeServerSentEvents {
  const streams: FakeStream[] = [];
  return {
    streams,
    openStreams: () => streams.filter((s) => !s.closed),
    open(address: string, listener: ServerSentEventsListener) {
      calls.push(`ServerSentEvents.open:${address}`);
      let closed = false;
      const stream: FakeStream = {
        address,
        get closed() {
          return closed;
        },
        emitOpen: () => {
          if (!closed) listener.onOpen?.();
        },
        emitMessage: (data) => {
          if (!closed) listener.onMessage(data);
        },
        emitError: () => {
          if (closed) return;
          closed = true;
          listener.onError();
        },
      };
      streams.push(stream);
      return {
        close: () => {
          if (!closed) calls.push(`ServerSentEvents.close:${address}`);
          closed = true;
        },
      };
    },
  };
}
