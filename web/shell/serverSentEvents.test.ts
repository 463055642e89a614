/*
 * Replaces the browser's `EventSource` with a fake whose handlers the tests call by hand, then
 * checks what reaches the listener. The adapter assigns its handlers while opening, so the fake
 * can fire them as soon as `open` returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebServerSentEvents } from './serverSentEvents';

/** The part of the browser's EventSource the shell uses; the test plays the server. */
class FakeEventSource {
  /**
   * The adapter creates the source itself and does not hand it out, so the constructor leaves it
   * here for the test to reach.
   */
  static last: FakeEventSource | undefined;
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  close(): void {
    this.closed = true;
  }
}

describe('server-sent events of the web shell', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('passes messages on, and on an error closes the source and reports once', () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const heard: string[] = [];
    createWebServerSentEvents().open('/stream?topic=t', {
      onOpen: () => heard.push('open'),
      onMessage: (data) => heard.push(data),
      onError: () => heard.push('error'),
    });
    const source = FakeEventSource.last;
    expect(source?.url).toBe('/stream?topic=t');
    source?.onopen?.();
    source?.onmessage?.(new MessageEvent('message', { data: '{"a":1}' }));
    source?.onerror?.();
    // The first error already marked the stream closed, so neither this one nor the late message
    // below is passed on.
    source?.onerror?.();
    source?.onmessage?.(new MessageEvent('message', { data: 'late' }));
    expect(heard).toEqual(['open', '{"a":1}', 'error']);
    expect(source?.closed).toBe(true);
  });

  it('tells nothing more once the app closed the stream', () => {
    vi.stubGlobal('EventSource', FakeEventSource);
    const onMessage = vi.fn();
    const onError = vi.fn();
    createWebServerSentEvents().open('/s', { onMessage, onError }).close();
    // The fake still fires after `close`, so the silence must come from the adapter's own flag.
    FakeEventSource.last?.onmessage?.(new MessageEvent('message', { data: 'x' }));
    FakeEventSource.last?.onerror?.();
    expect(FakeEventSource.last?.closed).toBe(true);
    expect(onMessage).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
