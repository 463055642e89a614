import type { PushAuthorizationStatus, PushMessage, PushMessagingModule } from '../../src/native/modules';
import type { ServerSentEventsModule, ServerSentEventsStream } from '../../src/native/serverSentEvents';
import { isRecord } from '../../wire/records';

/** Where the sample back-end's push service streams the messages of a topic. */
export const PUSH_STREAM_PATH = '/push/stream';
/** How long a dropped topic stream waits before it listens again, as a phone's push service reconnects. */
export const PUSH_RECONNECT_MS = 5000;

const TOKEN_KEY = 'shell.pushToken';

type Listener = (message: PushMessage) => void;

function statusOf(permission: NotificationPermission | undefined): PushAuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not_determined';
}

const notifications = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

/** One delivery of the stream, or undefined for anything else the stream carries. */
function readDelivery(text: string): { kind: 'message' | 'opened'; message: PushMessage } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !isRecord(parsed.message)) return undefined;
  if (parsed.kind !== 'message' && parsed.kind !== 'opened') return undefined;
  return { kind: parsed.kind, message: parsed.message };
}

/**
 * The browser shell's push service: the permission is the browser's notification permission, the token is this
 * browser's own, and each subscribed topic is a server-sent-events stream of the sample back-end. A message
 * arrives as one received in front, or (marked opened) as a notification the viewer opened.
 */
export function createWebPushMessaging(origin: string, events: ServerSentEventsModule): PushMessagingModule {
  const streams = new Map<string, ServerSentEventsStream>();
  const subscribed = new Set<string>();
  const received = new Set<Listener>();
  const opened = new Set<Listener>();

  const token = (): string => {
    let value = localStorage.getItem(TOKEN_KEY);
    if (value === null) {
      value = crypto.randomUUID();
      localStorage.setItem(TOKEN_KEY, value);
    }
    return value;
  };

  const listen = (topic: string): void => {
    // the token names this device to the push service, as a phone's registration does
    const address = `${origin}${PUSH_STREAM_PATH}?topic=${encodeURIComponent(topic)}&token=${encodeURIComponent(token())}`;
    const stream = events.open(address, {
      onMessage: (data) => {
        const delivery = readDelivery(data);
        if (delivery === undefined) return;
        [...(delivery.kind === 'opened' ? opened : received)].forEach((listener) => {
          listener(delivery.message);
        });
      },
      onError: () => {
        streams.delete(topic);
        setTimeout(() => {
          if (subscribed.has(topic) && !streams.has(topic)) listen(topic);
        }, PUSH_RECONNECT_MS);
      },
    });
    streams.set(topic, stream);
  };

  const add = (listeners: Set<Listener>, listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return {
    hasPermission: () => Promise.resolve(statusOf(notifications()?.permission ?? 'denied')),
    requestPermission: async () => {
      const api = notifications();
      return statusOf(api === undefined ? 'denied' : await api.requestPermission());
    },
    getToken: () => Promise.resolve(token()),
    subscribeToTopic: (topic) => {
      subscribed.add(topic);
      if (!streams.has(topic)) listen(topic);
      return Promise.resolve();
    },
    unsubscribeFromTopic: (topic) => {
      // a dropped stream waiting to listen again stays closed
      subscribed.delete(topic);
      streams.get(topic)?.close();
      streams.delete(topic);
      return Promise.resolve();
    },
    onMessage: (listener) => add(received, listener),
    onNotificationOpenedApp: (listener) => add(opened, listener),
    // a page is never started by tapping a notification
    getInitialNotification: () => Promise.resolve(null),
  };
}
