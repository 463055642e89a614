import { pendingService } from '../app/registry/pending';

/** Event tracking on one of the two analytics back-ends. */
export interface AnalyticsService {
  readonly backEnd: 'segment' | 'firebase';
  setup(...args: unknown[]): Promise<unknown>;
  setEnabled(...args: unknown[]): Promise<unknown>;
  identify(...args: unknown[]): Promise<unknown>;
  track(...args: unknown[]): Promise<unknown>;
  screen(...args: unknown[]): Promise<unknown>;
  trackLogin(...args: unknown[]): Promise<unknown>;
  trackAnonymousLogin(...args: unknown[]): Promise<unknown>;
  trackSignUpSuccess(...args: unknown[]): Promise<unknown>;
  trackSignUpSubmit(...args: unknown[]): Promise<unknown>;
  trackSignUpFailure(...args: unknown[]): Promise<unknown>;
  reset(...args: unknown[]): Promise<unknown>;
}

function onBackEnd(backEnd: AnalyticsService['backEnd']): AnalyticsService {
  const pending = pendingService<AnalyticsService>(`AnalyticsService(${backEnd})`);
  return Object.assign(Object.create(pending) as AnalyticsService, { backEnd });
}

export function createSegmentAnalyticsService(): AnalyticsService {
  return onBackEnd('segment');
}

export function createFirebaseAnalyticsService(): AnalyticsService {
  return onBackEnd('firebase');
}
