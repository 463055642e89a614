import { getVumoLogger } from '../app/config/logger';
import { getOSType, OS } from '../app/config/os';
import { PlatformConfig } from '../app/config/platformConfig';
import { findNativeModule } from '../native';
import type { FirebaseAnalyticsModule, FirebaseParams } from '../native/firebaseAnalytics';
import type { SegmentAnalyticsModule, SegmentProperties } from '../native/segmentAnalytics';
import { createFailureLog } from './failureLog';

/** What callers attach to an event; each back-end keeps the values it can carry. */
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/**
 * Event tracking on one of the two analytics back-ends. Every operation is asynchronous and never fails: callers
 * do not wait for the answer, and a failing back-end is logged, not passed on. While disabled, no event, screen
 * view or identity leaves the app.
 */
export interface AnalyticsService {
  readonly backEnd: 'segment' | 'firebase';
  /** Starts the back-end's client; the other operations do it themselves when it has not been done. */
  setup(): Promise<void>;
  setEnabled(enabled: boolean): Promise<void>;
  identify(userId: string): Promise<void>;
  track(event: string, properties?: AnalyticsProperties): Promise<void>;
  screen(name: string, screenClass?: string): Promise<void>;
  trackLogin(): Promise<void>;
  trackAnonymousLogin(): Promise<void>;
  trackSignUpSubmit(): Promise<void>;
  trackSignUpSuccess(): Promise<void>;
  trackSignUpFailure(reason?: string): Promise<void>;
  /** Forgets the user; sent also while disabled. */
  reset(): Promise<void>;
}

type Named = readonly [event: string, properties: AnalyticsProperties];

/** How one back-end names the sign-on and sign-up events. */
interface AccountEvents {
  login: Named;
  anonymousLogin: Named;
  signUpSubmit: Named;
  signUpSuccess: Named;
  signUpFailure: (reason: string | undefined) => Named;
}

/** The calls of one back-end's client, given the plain properties of the service. */
interface BackEnd<M> {
  readonly backEnd: AnalyticsService['backEnd'];
  readonly moduleName: 'SegmentAnalytics' | 'FirebaseAnalytics';
  readonly events: AccountEvents;
  /** Undefined when the client cannot be started (nothing to start it with): events are then dropped. */
  start(module: M): Promise<void> | undefined;
  setEnabled(module: M, enabled: boolean): Promise<void>;
  identify(module: M, userId: string): Promise<void>;
  track(module: M, event: string, properties: AnalyticsProperties): Promise<void>;
  screen(module: M, name: string, screenClass: string | undefined): Promise<void>;
  reset(module: M): Promise<void>;
}

function createService<M>(backEnd: BackEnd<M>): AnalyticsService {
  const log = createFailureLog(`analytics (${backEnd.backEnd})`);
  let enabled = true;
  let client: Promise<M | undefined> | undefined;

  function start(): Promise<M | undefined> {
    client ??= (async () => {
      const module = findNativeModule(backEnd.moduleName) as M | undefined;
      const started = module === undefined ? undefined : backEnd.start(module);
      if (started === undefined) {
        getVumoLogger().info(`analytics (${backEnd.backEnd}): no client, events are not sent`);
        return undefined;
      }
      try {
        await started;
      } catch (failure) {
        log.failed(failure);
      }
      return module;
    })();
    return client;
  }

  // Calls reach the client one after the other, in the order they were made: an event sent just after a reset
  // must not be tied to the user who was forgotten.
  let queue: Promise<void> = Promise.resolve();

  function send(call: (module: M) => Promise<void>, always = false): Promise<void> {
    // the switch as it stands when the call is made
    if (!enabled && !always) return queue;
    queue = queue.then(async () => {
      const module = await start();
      if (module === undefined) return;
      try {
        await call(module);
        log.succeeded();
      } catch (failure) {
        log.failed(failure);
      }
    });
    return queue;
  }

  const trackNamed = ([event, properties]: Named): Promise<void> =>
    send((module) => backEnd.track(module, event, properties));

  return {
    backEnd: backEnd.backEnd,
    async setup() {
      await start();
    },
    setEnabled(flag) {
      enabled = flag;
      return send((module) => backEnd.setEnabled(module, flag), true);
    },
    identify: (userId) => send((module) => backEnd.identify(module, userId)),
    track: (event, properties = {}) => trackNamed([event, properties]),
    screen: (name, screenClass) => send((module) => backEnd.screen(module, name, screenClass)),
    trackLogin: () => trackNamed(backEnd.events.login),
    trackAnonymousLogin: () => trackNamed(backEnd.events.anonymousLogin),
    trackSignUpSubmit: () => trackNamed(backEnd.events.signUpSubmit),
    trackSignUpSuccess: () => trackNamed(backEnd.events.signUpSuccess),
    trackSignUpFailure: (reason) => trackNamed(backEnd.events.signUpFailure(reason)),
    reset: () => send((module) => backEnd.reset(module), true),
  };
}

/** Values a native bridge cannot carry are written as JSON text; absent ones are left out. */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function' || typeof value === 'symbol' || value === undefined) return undefined;
  return JSON.stringify(value);
}

function segmentProperties(properties: AnalyticsProperties): SegmentProperties {
  const out: Record<string, string | number | boolean | null> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (value === null || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      out[key] = value;
      continue;
    }
    const text = asText(value);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

function firebaseParams(properties: AnalyticsProperties): FirebaseParams {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (typeof value === 'number' && Number.isFinite(value)) {
      out[key] = value;
      continue;
    }
    const text = value === null ? undefined : typeof value === 'boolean' ? String(value) : asText(value);
    if (text !== undefined) out[key] = text;
  }
  return out;
}

const segment: BackEnd<SegmentAnalyticsModule> = {
  backEnd: 'segment',
  moduleName: 'SegmentAnalytics',
  events: {
    login: ['Login', { method: 'credentials' }],
    anonymousLogin: ['Login', { method: 'anonymous' }],
    signUpSubmit: ['Sign_Up_Submitted', {}],
    signUpSuccess: ['Sign_Up_Completed', {}],
    signUpFailure: (reason) => ['Sign_Up_Failed', { reason: reason ?? '' }],
  },
  start(module) {
    const { ios, android } = PlatformConfig.segmentKeys;
    const writeKey: unknown = getOSType() === OS.IOS ? ios : android;
    if (typeof writeKey !== 'string' || writeKey === '') return undefined;
    return module.setup(writeKey, { trackAppLifecycleEvents: true });
  },
  setEnabled: (module, enabled) => module.setEnabled(enabled),
  identify: (module, userId) => module.identify(userId, {}),
  track: (module, event, properties) => module.track(event, segmentProperties(properties)),
  screen: (module, name, screenClass) =>
    module.screen(name, screenClass === undefined ? {} : { screen_class: screenClass }),
  reset: (module) => module.reset(),
};

const firebase: BackEnd<FirebaseAnalyticsModule> = {
  backEnd: 'firebase',
  moduleName: 'FirebaseAnalytics',
  // the client's own event names where it has one
  events: {
    login: ['login', { method: 'credentials' }],
    anonymousLogin: ['login', { method: 'anonymous' }],
    signUpSubmit: ['sign_up_submit', {}],
    signUpSuccess: ['sign_up', { method: 'email' }],
    signUpFailure: (reason) => ['sign_up_failure', { reason: reason ?? '' }],
  },
  // the client starts with the app
  start: () => Promise.resolve(),
  setEnabled: (module, enabled) => module.setAnalyticsCollectionEnabled(enabled),
  identify: (module, userId) => module.setUserId(userId),
  track: (module, event, properties) => module.logEvent(event, firebaseParams(properties)),
  screen: (module, name, screenClass) => module.logScreenView({ screen_name: name, screen_class: screenClass ?? name }),
  async reset(module) {
    await module.setUserId(null);
    await module.resetAnalyticsData();
  },
};

export function createSegmentAnalyticsService(): AnalyticsService {
  return createService(segment);
}

export function createFirebaseAnalyticsService(): AnalyticsService {
  return createService(firebase);
}
