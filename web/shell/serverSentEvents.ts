import type { ServerSentEventsModule } from '../../src/native/serverSentEvents';

/**
 * Server-sent events over the browser's `EventSource`. A failure closes the source instead of letting it retry on
 * its own: the app decides when to listen again.
 */
export function createWebServerSentEvents(): ServerSentEventsModule {
  return {
    open(address, listener) {
      const source = new EventSource(address);
      let open = true;
      const close = (): void => {
        open = false;
        source.close();
      };
      source.onopen = () => {
        if (open) listener.onOpen?.();
      };
      source.onmessage = (event: MessageEvent<unknown>) => {
        if (open) listener.onMessage(typeof event.data === 'string' ? event.data : String(event.data));
      };
      source.onerror = () => {
        if (!open) return;
        close();
        listener.onError();
      };
      return { close };
    },
  };
}
