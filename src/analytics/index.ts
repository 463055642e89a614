export { analytics, ANALYTICS_EVENTS } from './analyticsSaga';
export {
  createFirebaseAnalyticsService,
  createSegmentAnalyticsService,
  type AnalyticsProperties,
  type AnalyticsService,
} from './analyticsService';
export {
  createAppUsageStatsService,
  type AppUsageStatsImpl,
  type ReportAccount,
  type ReportItem,
} from './appUsageStatsService';
export { createCustomUAVTarget } from './customUavTarget';
export { createNotificationService, type NotificationService } from './notificationService';
export { getScreenName } from './screenNames';
export * from './trackedActions';
export { createUavEventMaps } from './uavEventMaps';
export * from './uavEvents';
export * from './usageEvents';
