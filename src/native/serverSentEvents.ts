/** What a listener of a server-sent-events stream is told, in the order the stream goes through. */
export interface ServerSentEventsListener {
  /** The stream is open; messages may follow. */
  onOpen?(): void;
  /** The data of one message, as the server sent it. */
  onMessage(data: string): void;
  /** The stream failed or was dropped; no message follows. */
  onError(): void;
}

export interface ServerSentEventsStream {
  /** Stops the stream; no callback follows. */
  close(): void;
}

/** The platform's server-sent-events client (an `EventSource` in a browser). */
export interface ServerSentEventsModule {
  open(address: string, listener: ServerSentEventsListener): ServerSentEventsStream;
}
