import { getAnalyticsService } from '../../../app/registry';

/**
 * Sends an analytics event without waiting. Without an analytics back end, or when sending fails, the ad goes on
 * as if it had been sent.
 */
export function trackAdEvent(name: string, properties: Record<string, unknown>): void {
  try {
    getAnalyticsService()
      .track(name, properties)
      .catch(() => undefined);
  } catch {
    // no analytics service is configured
  }
}
