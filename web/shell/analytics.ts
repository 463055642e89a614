import type { FirebaseAnalyticsModule } from '../../src/native/firebaseAnalytics';
import type { SegmentAnalyticsModule } from '../../src/native/segmentAnalytics';

/** Where the sample back-end collects what each analytics client sends. */
export const ANALYTICS_COLLECTOR_PATH = '/analytics';

type Post = (message: Readonly<Record<string, unknown>>) => Promise<void>;

function poster(origin: string, backEnd: string): Post {
  return async (message) => {
    const response = await fetch(`${origin}${ANALYTICS_COLLECTOR_PATH}/${backEnd}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
      // an event sent as the page closes still arrives
      keepalive: true,
    });
    if (!response.ok) throw new Error(`analytics collector answered ${response.status}`);
  };
}

/**
 * The event-tracking client of the browser shell: it sends nothing before setup or while disabled, and each
 * message carries the identified user, as the client on a device does.
 */
export function createWebSegment(origin: string): SegmentAnalyticsModule {
  const post = poster(origin, 'segment');
  let started = false;
  let enabled = true;
  let userId: string | null = null;
  const send: Post = (message) => (started && enabled ? post({ ...message, userId }) : Promise.resolve());
  return {
    setup: () => {
      started = true;
      return Promise.resolve();
    },
    setEnabled: (flag) => {
      enabled = flag;
      return Promise.resolve();
    },
    identify: (id, traits) => {
      userId = id;
      return send({ type: 'identify', traits });
    },
    track: (event, properties) => send({ type: 'track', event, properties }),
    screen: (name, properties) => send({ type: 'screen', name, properties }),
    reset: () => {
      userId = null;
      return Promise.resolve();
    },
  };
}

/** The mobile analytics client of the browser shell: it collects nothing while collection is off. */
export function createWebFirebase(origin: string): FirebaseAnalyticsModule {
  const post = poster(origin, 'firebase');
  let enabled = true;
  let userId: string | null = null;
  const send: Post = (message) => (enabled ? post({ ...message, userId }) : Promise.resolve());
  return {
    setAnalyticsCollectionEnabled: (flag) => {
      enabled = flag;
      return Promise.resolve();
    },
    setUserId: (id) => {
      userId = id;
      return Promise.resolve();
    },
    logEvent: (name, params) => send({ type: 'event', name, params }),
    logScreenView: (params) => send({ type: 'screen_view', params }),
    resetAnalyticsData: () => Promise.resolve(),
  };
}

export function createWebAnalytics(origin: string): {
  SegmentAnalytics: SegmentAnalyticsModule;
  FirebaseAnalytics: FirebaseAnalyticsModule;
} {
  return { SegmentAnalytics: createWebSegment(origin), FirebaseAnalytics: createWebFirebase(origin) };
}
