import { PlatformConfig } from '../app/config/platformConfig';

/** Storage keys of the account subsystem (sign-on data keys are in STORAGE_KEYS). */
export const ACCOUNT_KEYS = {
  anonymous: 'anonymous_code',
  business: 'business_code',
  location: 'location_name',
  firstLaunch: 'firstLaunch',
  isFromFirstLaunch: 'isFromFirstLaunch',
  touchId: 'touch_id_enabled',
  wifiData: 'wifi_data_enabled_code',
  mobileData: 'mobile_data_enabled_code',
  autoPlayNetworkType: 'auto_play_network_type_code',
  resolution: 'resolution_capping',
  notification: 'notification_enabled_code',
  firebaseAnalytics: 'firebase_analytics_enabled',
  subtitles: 'subtitles_enabled',
  parentalEnabled: 'parental_controls_enabled',
  parentalRatings: 'parental_controls_user_multi_ratings',
  parentalAdult: 'parental_controls_adult',
  blockedChannels: 'blocked_channels',
  localPin: 'local_pin',
  pinAttempts: 'pin_attempts',
} as const;

/** The storage key of the viewer's language. */
export const languageKey = 'language_code';

/** The location key of the run, fixed when this module loads. */
export const locationString: string =
  PlatformConfig.features.FIXED_LOCATION === true
    ? (PlatformConfig.supportedLocations[0] ?? 'NO_COUNTRY')
    : 'NO_COUNTRY';
