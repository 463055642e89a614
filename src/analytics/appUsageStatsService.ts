import { pendingService } from '../app/registry/pending';

export interface AppUsageStatsImpl {
  reportEvent(...args: unknown[]): Promise<unknown>;
  pushPairedEventStart(...args: unknown[]): Promise<unknown>;
  pushPairedEventEnd(...args: unknown[]): Promise<unknown>;
  pushStandAloneEvent(...args: unknown[]): Promise<unknown>;
  reportPlaybackMetrics(data: Record<string, unknown>): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createAppUsageStatsService(): AppUsageStatsImpl {
  return pendingService<AppUsageStatsImpl>('AppUsageStatsImpl');
}
