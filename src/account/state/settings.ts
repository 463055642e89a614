/*
 * Holds the viewer's settings in one Immutable record and offers selectors to read them. Most
 * actions carry the new value of a single field, and a table maps their type to that field. The
 * reducer handles the rest by hand: the core version with its fallback, the merge of stored
 * settings, and sign-out. Start values come partly from `strings` and `PlatformConfig`, so both
 * have to be ready before this module is first imported.
 */
import { PlatformConfig } from '../../app/config/platformConfig';
import { strings } from '../../app/strings';
import { StateRecord, type Action } from '../../app/store/actions';
import {
  receiveIsFromFirstLaunch,
  receiveIsNotificationEnabled,
  receiveIsTouchIdEnabled,
  receiveStoredSettings,
  setAutoPlayNetworkType,
  setCoreVersion,
  setFaqData,
  setIsFirebaseAnalyticsEnabledDefault,
  setIsAnonymous,
  setIsLocation,
  setIsMobileDataEnabled,
  setIsWiFiDataEnabled,
  setLanguage,
  setLocation,
  setResolutionCapping,
  setRtlLayout,
  setVersion,
} from './settingsActions';
import { notifySignout } from './signonActions';

/**
 * `OFF` is the start value of `autoplayNetworkType`. That field is typed as a plain string, so the
 * compiler does not hold it to these three.
 */
export const NETWORK_CHOICES = { ON: 'on', WIFI_ONLY: 'wifiOnly', OFF: 'off' } as const;
/**
 * `HIGH` is the start value of `resolution`, which is likewise any string to the compiler.
 */
export const RESOLUTION_CHOICES = {
  HIGH: 'resolutionHigh',
  MEDIUM: 'resolutionMedium',
  LOW: 'resolutionLow',
} as const;
export const RESOLUTION_MESSAGE = { ALL_DEVICES: 'resolutionMessage' } as const;

/** The kinds of settings tiles; a numeric enumeration, so a kind reads back by number and by name. */
export enum SettingOptionTileType {
  /**
   * The numbers are written out so that a kind added in between does not shift the others.
   */
  SIMPLE_ACTION = 0,
  MENU_ACTION = 1,
  SCREEN_ACTION = 2,
  TOGGLE_ACTION = 3,
  DISPATCH_ACTION = 4,
  CHECKBOX_ACTION = 5,
  SUB_MENU_ACTION = 6,
  PROTECTED_ACTION = 7,
  MESSAGE_ACTION = 8,
  LOCATION_ACTION = 9,
}

/** The ids of the rows of the settings root. */
export const MenuItemIds = {
  EDIT_USER: 'editUser',
  FAQS: 'faqs',
  LANGUAGE: 'language',
  CONTENT_VIEW: 'contentView',
  NOTIFICATION: 'notification',
  FIREBASE_ANALYTICS: 'firebaseAnalytics',
  TERMS_AND_SERVICES: 'termsAndServices',
  ABOUT: 'about',
  LOGIN: 'login',
  LOGOUT: 'logout',
} as const;

export interface SettingsFields {
  isAnonymous: boolean;
  /** Set once the location step is done, whether by a stored location or by the anonymous sign-on. */
  isLocation: boolean;
  /** The selected location; empty while none is selected. */
  location: string;
  isMobileDataEnabled: boolean;
  isWiFiDataEnabled: boolean;
  /**
   * Has no entry in `SETTERS`; in this reducer it changes only through the merge of stored
   * settings, as do the audio and subtitle fields.
   */
  subscribedOnly: boolean;
  /**
   * Starts as the language current on load. The reducer only records a new one and does not switch
   * `strings`.
   */
  language: string;
  isRTL: boolean;
  /**
   * Never empty through `setCoreVersion`, since an empty payload brings back the localised start
   * text.
   */
  coreVersion: string;
  /**
   * Empty until set; unlike the core version, it has no text to fall back on.
   */
  version: string;
  isFromFirstLaunch: boolean;
  isTouchIdEnabled: boolean;
  resolution: string;
  audioLanguage: string;
  primarySubtitle: string;
  secondarySubtitle: string;
  isSubtitlesEnabled: boolean;
  isNotificationEnabled: boolean;
  isFirebaseAnalyticsEnabled: boolean;
  autoplayNetworkType: string;
  /** Absent until the first successful load. */
  faqData: unknown;
}

// Texts and configuration are read when the module loads, so the store is built after the launch hand-off.
export class SettingsState extends StateRecord<SettingsFields>(
  {
    isAnonymous: false,
    isLocation: false,
    location: '',
    isMobileDataEnabled: true,
    isWiFiDataEnabled: true,
    subscribedOnly: false,
    language: strings.getLanguage(),
    isRTL: false,
    coreVersion: strings.unknown,
    version: '',
    isFromFirstLaunch: false,
    isTouchIdEnabled: false,
    resolution: RESOLUTION_CHOICES.HIGH,
    audioLanguage: PlatformConfig.audioLanguage,
    primarySubtitle: PlatformConfig.primarySubtitle,
    secondarySubtitle: PlatformConfig.secondarySubtitle,
    isSubtitlesEnabled: false,
    isNotificationEnabled: true,
    isFirebaseAnalyticsEnabled: false,
    autoplayNetworkType: NETWORK_CHOICES.OFF,
    faqData: undefined,
  },
  'SettingsState',
) {}

/**
 * An action creator, of which only the type text is used, and the field its payload goes to. The
 * pair does not tie the payload's type to the field's, so a wrong match compiles.
 */
type Setter = [{ readonly type: string }, keyof SettingsFields];

/**
 * Only for actions whose payload is stored as it comes. `setCoreVersion` stays out because an
 * empty payload has to reset its field.
 */
const SETTERS: readonly Setter[] = [
  [setVersion, 'version'],
  [setLanguage, 'language'],
  [setRtlLayout, 'isRTL'],
  [setLocation, 'location'],
  [setIsLocation, 'isLocation'],
  [setIsAnonymous, 'isAnonymous'],
  [receiveIsFromFirstLaunch, 'isFromFirstLaunch'],
  [setAutoPlayNetworkType, 'autoplayNetworkType'],
  [setIsWiFiDataEnabled, 'isWiFiDataEnabled'],
  [setIsMobileDataEnabled, 'isMobileDataEnabled'],
  [setResolutionCapping, 'resolution'],
  [receiveIsNotificationEnabled, 'isNotificationEnabled'],
  [setIsFirebaseAnalyticsEnabledDefault, 'isFirebaseAnalyticsEnabled'],
  [receiveIsTouchIdEnabled, 'isTouchIdEnabled'],
  [setFaqData, 'faqData'],
];

/** The same, by type text (the first entry of a type where two had it), for one lookup an action. */
const SETTER_FIELDS = new Map<string, keyof SettingsFields>();
// Runs once on load. Without the `has` test a later row with the same type would replace the
// earlier one, as `Map.set` overwrites.
for (const [creator, field] of SETTERS) if (!SETTER_FIELDS.has(creator.type)) SETTER_FIELDS.set(creator.type, field);

/**
 * An action matches at most one branch, and the table lookup stands in for a chain of `is` tests.
 * For example, `setVersion('1.2.0')` finds `version` in the map and sets that field alone.
 */
export function settingsReducer(state: SettingsState | undefined = new SettingsState(), action: Action): SettingsState {
  if (setCoreVersion.is(action)) {
    // An empty string, null and undefined all count as no version. Removing a field from an
    // Immutable record restores its default, here the text read on load, even if the language has
    // changed since.
    return action.payload ? state.set('coreVersion', action.payload) : state.remove('coreVersion');
  }
  const field = SETTER_FIELDS.get(action.type);
  // The test is on the field and not on the payload, so `false` and an empty string are stored
  // like other values. The cast is needed because the compiler cannot tell which field's type
  // applies.
  if (field !== undefined) return state.set(field, action.payload as never);
  // Fields the payload does not name keep their present values.
  if (receiveStoredSettings.is(action)) return state.merge(action.payload);
  // The account's own choices are not the next viewer's.
  if (notifySignout.is(action)) return state.merge({ isAnonymous: false, isTouchIdEnabled: false });
  // Returning the same record lets subscribers that compare by identity see that nothing changed.
  return state;
}

interface SettingsRoot {
  readonly settings: SettingsState;
}

/**
 * These selectors are plain field reads and need no memo: nothing is built on the way, so an
 * unchanged field gives the same value again.
 */
export const getIsAnonymous = (state: SettingsRoot): boolean => state.settings.isAnonymous;
export const getIsLocation = (state: SettingsRoot): boolean => state.settings.isLocation;
export const getLocation = (state: SettingsRoot): string => state.settings.location;
export const getSubscribedOnly = (state: SettingsRoot): boolean => state.settings.subscribedOnly;
export const getIsMobileDataEnabled = (state: SettingsRoot): boolean => state.settings.isMobileDataEnabled;
export const getIsWiFiDataEnabled = (state: SettingsRoot): boolean => state.settings.isWiFiDataEnabled;
export const getLanguage = (state: SettingsRoot): string => state.settings.language;
export const getIsRTL = (state: SettingsRoot): boolean => state.settings.isRTL;
export const getNotification = (state: SettingsRoot): boolean => state.settings.isNotificationEnabled;
export const getIsSubtitlesEnabled = (state: SettingsRoot): boolean => state.settings.isSubtitlesEnabled;
export const getPrimarySubtitle = (state: SettingsRoot): string => state.settings.primarySubtitle;
export const getSecondarySubtitle = (state: SettingsRoot): string => state.settings.secondarySubtitle;
export const getAudioLanguage = (state: SettingsRoot): string => state.settings.audioLanguage;
export const getIsFirebaseAnalyticsEnabled = (state: SettingsRoot): boolean =>
  state.settings.isFirebaseAnalyticsEnabled;
export const getAutoplayNetworkType = (state: SettingsRoot): string => state.settings.autoplayNetworkType;
export const getResolutionCapping = (state: SettingsRoot): string => state.settings.resolution;
export const getIsTouchIdEnabled = (state: SettingsRoot): boolean => state.settings.isTouchIdEnabled;
/**
 * Typed as unknown, so the caller has to check the shape before using it, and allow for undefined.
 */
export const getFaqData = (state: SettingsRoot): unknown => state.settings.faqData;
