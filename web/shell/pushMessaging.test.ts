/*
 * Drives the browser push service with a fake in place of its server-sent-events module, so no
 * server is needed. Subscribing opens streams on the fake, the tests then emit messages or errors
 * on them, and the outcome is read from the listeners' arrays or the stream addresses. Timers are
 * faked because listening again waits on one, and local storage is emptied first because the token
 * is kept there between instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../src/native/modules';
import { createFakeServerSentEvents, type FakeServerSentEvents } from '../../test/fakes/serverSentEvents';
import { createWebPushMessaging, PUSH_RECONNECT_MS } from './pushMessaging';

const ORIGIN = 'http://127.0.0.1:8080';
let events: FakeServerSentEvents;

beforeEach(() => {
  vi.useFakeTimers();
  events = createFakeServerSentEvents();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web push messaging', () => {
  it('listens to each topic once, and hands each delivery to the listeners of its kind', async () => {
    const push = createWebPushMessaging(ORIGIN, events);
    await push.subscribeToTopic('orvan.sports.notification');
    // The topic already has a stream in the module's map, so this second call opens nothing and
    // one address is expected below.
    await push.subscribeToTopic('orvan.sports.notification');
    // the stream names the device by the same token the app registers
    const token = encodeURIComponent(await push.getToken());
    expect(events.streams.map((s) => s.address)).toEqual([
      `${ORIGIN}/push/stream?topic=orvan.sports.notification&token=${token}`,
    ]);
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    const stopOpened = push.onNotificationOpenedApp((m) => opened.push(m));
    const stream = events.streams[0];
    stream?.emitMessage(JSON.stringify({ kind: 'message', message: { notification: { title: 'T', body: 'B' } } }));
    stream?.emitMessage(JSON.stringify({ kind: 'opened', message: { data: { uuid: 'a-1' } } }));
    // The first fails to parse, the second and the last carry no message, and the third has an
    // unknown kind.
    for (const junk of ['not json', '{"kind":"message"}', '{"kind":"other","message":{}}', '[]']) {
      stream?.emitMessage(junk);
    }
    stopOpened();
    stream?.emitMessage(JSON.stringify({ kind: 'opened', message: {} }));
    expect(received).toEqual([{ notification: { title: 'T', body: 'B' } }]);
    expect(opened).toEqual([{ data: { uuid: 'a-1' } }]);
  });

  it('listens again a while after the stream dropped', async () => {
    const push = createWebPushMessaging(ORIGIN, events);
    await push.subscribeToTopic('t');
    events.streams[0]?.emitError();
    expect(events.openStreams()).toHaveLength(0);
    // The error dropped the stream and set a timer of this length; when it fires, the topic is
    // still subscribed and has no stream, so it listens again.
    vi.advanceTimersByTime(PUSH_RECONNECT_MS);
    const token = encodeURIComponent(await push.getToken());
    expect(events.openStreams().map((s) => s.address)).toEqual([`${ORIGIN}/push/stream?topic=t&token=${token}`]);
  });

  it('closes the stream of a topic given up, and does not listen again after a drop', async () => {
    const push = createWebPushMessaging(ORIGIN, events);
    await push.subscribeToTopic('event_ads');
    await push.subscribeToTopic('other');
    await push.unsubscribeFromTopic('event_ads');
    expect(events.openStreams().map((s) => new URL(s.address).searchParams.get('topic'))).toEqual(['other']);
    // dropped, then given up while it waits to listen again
    events.openStreams()[0]?.emitError();
    // There is no stream left to close here: taking the topic out of the subscribed set is what
    // stops the waiting timer.
    await push.unsubscribeFromTopic('other');
    vi.advanceTimersByTime(PUSH_RECONNECT_MS);
    expect(events.openStreams()).toEqual([]);
    // subscribed again, it listens again
    await push.subscribeToTopic('event_ads');
    expect(events.openStreams()).toHaveLength(1);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
  ])('reads the browser permission %s as %s, and keeps one token', async (permission, status) => {
    vi.stubGlobal('Notification', { permission, requestPermission: () => Promise.resolve(permission) });
    const push = createWebPushMessaging(ORIGIN, events);
    await expect(push.hasPermission()).resolves.toBe(status);
    await expect(push.requestPermission()).resolves.toBe(status);
    const token = await push.getToken();
    // The second instance shares nothing with the first but local storage, so an equal token shows
    // that it was stored.
    expect(await createWebPushMessaging(ORIGIN, events).getToken()).toBe(token);
  });
});
