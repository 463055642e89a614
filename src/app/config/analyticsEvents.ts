/** Names of the analytics events. */
export const FirebaseAnalyticsEvents = {
  SEARCH: 'search',
  SCREEN_VIEW: 'screen_view',
  CONTENT_SELECTION: 'select_content',
  VIEW_EVENT: 'view_event',
  FAV_CONTENT: 'favorite_content',
  SET_REMINDER: 'set_reminder',
  SHARE: 'share',
  SHARE_FAILED: 'share_failed',
  MEDIA_AIRPLAYING: 'media_airplaying',
} as const;
