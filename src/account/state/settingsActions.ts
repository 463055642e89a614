import { ActionFactory } from '../../app/store/actions';
import type { SettingsFields } from './settings';

/** The viewer's analytics data switch, as stored in the settings. */
export const setIsFirebaseAnalyticsEnabledDefault = ActionFactory.create<boolean>(
  'SET_IS_FIREBASE_ANALYTICS_ENABLED_DEFAULT',
);

/** What the FAQ page reports: a topic opened, a question of it opened, or the contact link pressed. */
export interface FaqTrackPayload {
  readonly faq_topic_opened?: string;
  readonly faq_question_opened?: string;
  readonly faq_contact_us_clicked?: boolean;
}

/** No reducer takes it: the analytics workflow reports it. */
export const faqTrack = ActionFactory.create<FaqTrackPayload>('FAQ_TRACK');

/** An empty or missing version restores the start value of the settings. */
export const setCoreVersion = ActionFactory.create<string | null | undefined>('SET_CORE_VERSION');
export const setVersion = ActionFactory.create<string>('SET_VERSION');
export const setLanguage = ActionFactory.create<string>('SET_LANGUAGE');
export const setRtlLayout = ActionFactory.create<boolean>('SET_RTL_LAYOUT');
export const setLocation = ActionFactory.create<string>('SET_LOCATION');
export const setIsLocation = ActionFactory.create<boolean>('SET_IS_LOCATION');
export const setIsAnonymous = ActionFactory.create<boolean>('SET_IS_ANONYMOUS');
export const receiveIsFromFirstLaunch = ActionFactory.create<boolean>('SELECT_IS_FROM_FIRST_LAUNCH');
export const setAutoPlayNetworkType = ActionFactory.create<string>('SELECT_AUTO_PLAY_NETWORK_TYPE');
export const setIsWiFiDataEnabled = ActionFactory.create<boolean>('SELECT_IS_WIFI_DATA_ENABLED');
export const setIsMobileDataEnabled = ActionFactory.create<boolean>('SELECT_IS_MOBILE_DATA_ENABLED');
export const setResolutionCapping = ActionFactory.create<string>('SELECT_RESOLUTION_CAPPING');
export const receiveIsNotificationEnabled = ActionFactory.create<boolean>('SELECT_IS_NOTIFICATION_ENABLED');
export const receiveIsTouchIdEnabled = ActionFactory.create<boolean>('SET_IS_TOUCH_ID_ENABLED');
export const setFaqData = ActionFactory.create<unknown>('SET_FAQ_DATA');
/** Values read back from storage at sign-on. */
export const receiveStoredSettings = ActionFactory.create<Partial<SettingsFields>>('RECEIVE_STORED_SETTINGS');
