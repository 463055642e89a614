import type { ServerResponse } from 'node:http';

/** Turns a response into a server-sent-events stream: its head and a first comment line, kept open. */
export function openEventStream(stream: ServerResponse): ServerResponse {
  stream.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  stream.write(': subscribed\n\n');
  return stream;
}
