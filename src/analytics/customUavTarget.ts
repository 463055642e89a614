import { getAppUsageStatsService } from '../app/registry';
import { VIDEO_PLAYBACK_METRIC_REPORTING, type UavTarget } from './uavEvents';

/** Sends each playback-metrics event as a report to the playback-report collector; ignores other events. */
export function createCustomUAVTarget(): UavTarget {
  return (events) => {
    for (const event of events) {
      // the report is fire-and-forget: a failing collector never disturbs the app
      if (event.type === VIDEO_PLAYBACK_METRIC_REPORTING) getAppUsageStatsService().reportPlaybackMetrics(event.data);
    }
  };
}
