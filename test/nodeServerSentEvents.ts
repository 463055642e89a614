/** Server-sent events read with Node's fetch, for tests over HTTP (Node has no `EventSource`). */
import type { ServerSentEventsModule } from '../src/native/serverSentEvents';

export function createNodeServerSentEvents(): ServerSentEventsModule {
  return {
    open(address, listener) {
      const abort = new AbortController();
      let open = true;
      // `close()` can run while the loop below waits for data, so the flag is asked again before
      // each delivery.
      const isOpen = (): boolean => open;
      void (async () => {
        try {
          const answer = await fetch(address, { signal: abort.signal, headers: { Accept: 'text/event-stream' } });
          // A refused or empty answer is thrown into the catch below, so the listener hears it as
          // `onError`.
          if (!answer.ok || answer.body === null) throw new Error(String(answer.status));
          if (isOpen()) listener.onOpen?.();
          const decoder = new TextDecoder();
          let buffered = '';
          for await (const chunk of answer.body) {
            // `stream: true` holds back a character whose bytes are split between two chunks until
            // the rest arrives.
            buffered += decoder.decode(chunk, { stream: true });
            let end = buffered.indexOf('\n\n');
            // A chunk may hold several events or part of one: "data: a\n\ndata: b" delivers "a"
            // and keeps "data: b" for the next chunk.
            while (end >= 0) {
              const block = buffered.slice(0, end);
              buffered = buffered.slice(end + 2);
              const data = block
                .split('\n')
                .filter((line) => line.startsWith('data:'))
                .map((line) => line.slice(5).trimStart());
              if (data.length > 0 && isOpen()) listener.onMessage(data.join('\n'));
              end = buffered.indexOf('\n\n');
            }
          }
          // A stream the server ends normally also counts as a failure.
          throw new Error('the stream ended');
        } catch {
          // `close()` lowers the flag before aborting, so the rejection it causes stops here
          // unreported.
          if (!isOpen()) return;
          open = false;
          listener.onError();
        }
      })();
      return {
        close: () => {
          open = false;
          abort.abort();
        },
      };
    },
  };
}
