/**
 * Every list of choices of the settings screens, as data. A record never changes once built: what it shows that
 * depends on the viewer's settings is asked of its functions with the snapshot of the latest drawing.
 */
import { requestSignout } from '../../../account/actions/signon';
import {
  createGetLocalisedName,
  selectAutoPlayNetworkType,
  selectIsFirebaseAnalyticsEnabled,
  selectIsNotificationEnabled,
  selectLanguage,
  selectResolution,
} from '../../../account/actions/settings';
import {
  MenuItemIds,
  NETWORK_CHOICES,
  RESOLUTION_CHOICES,
  RESOLUTION_MESSAGE,
  SettingOptionTileType,
} from '../../../account/state/settings';
import { isFeatureOn, isFeatureOnUnlessFalse, PlatformConfig } from '../../../app/config/platformConfig';
import type { AccountThunk } from '../../../account/actions/thunk';
import type { AppDispatch } from '../../../app/store';
import { openAppSettings } from '../../../native/openSettings';
import { SettingsRoutes, type SettingOption, type SettingsMappedState } from './settingsRoutes';

/** The text of the key in the current language, "" when the localisation has none. */
const textOf = (key: string): string => createGetLocalisedName(key)();

/** Only a true or false value switches. */
function switchTo(dispatch: AppDispatch, value: unknown, select: (on: boolean) => AccountThunk): void {
  // The type is checked, not the truthiness: a text such as "yes", or undefined, dispatches
  // nothing and leaves the setting as it was.
  if (typeof value === 'boolean') void dispatch(select(value));
}

/** One ticked choice per value. */
function choice(
  id: string,
  value: string,
  isTicked: (mappedState: SettingsMappedState) => boolean,
  select: (value: string) => AccountThunk,
): SettingOption {
  // The value does three jobs: it is the key of the label, what `select` receives, and, in the
  // callers' `isTicked`, what the snapshot is compared with. The id may differ from it, as with
  // the autoplay choices, whose id is the member name (WIFI_ONLY) and whose value is "wifiOnly".
  return {
    id,
    type: SettingOptionTileType.CHECKBOX_ACTION,
    getLocalisedName: createGetLocalisedName(value),
    getIsActive: isTicked,
    // The incoming value is not looked at, so pressing a choice that is already ticked selects it
    // again and never clears it.
    action: (dispatch) => {
      void dispatch(select(value));
    },
  };
}

/** The on-screen languages, sorted by character codes. */
export const ON_SCREEN_LANGUAGE_MENU: readonly SettingOption[] = [...PlatformConfig.supportedLanguages]
  .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  .map((code) => choice(code, code, (m) => m.activeLanguage === code, selectLanguage));

/**
 * Both rows stay in the table at all times; hiding the first is left to whoever draws the list,
 * through `getIsVisible`.
 */
export const LANGUAGE_MENU: readonly SettingOption[] = [
  {
    id: 'primary_language',
    route: SettingsRoutes.PRIMARY_LANGUAGE,
    name: 'SettingsPane',
    type: SettingOptionTileType.SUB_MENU_ACTION,
    getLocalisedName: createGetLocalisedName('subtitlesPrimaryLanguage'),
    // The stored language code is itself the key of its display name, so "en" shows as "English"
    // when English is the current language.
    getActiveOption: (m) => textOf(m.subtitlesPrimaryLanguage),
    // The subtitle language is offered only while subtitles are enabled in the snapshot.
    getIsVisible: (m) => m.subtitlesEnabled,
    options: [],
  },
  {
    id: 'on_screen_display_language',
    route: SettingsRoutes.ON_SCREEN_LANGUAGE,
    name: 'SettingsPane',
    type: SettingOptionTileType.MENU_ACTION,
    getLocalisedName: createGetLocalisedName('menuLanguageOnScreenDisplay'),
    getActiveOption: (m) => textOf(m.activeLanguage),
    options: ON_SCREEN_LANGUAGE_MENU,
  },
];

/** The autoplay choices in the declared order of the choices; names that read as numbers are no choices. */
const AUTOPLAY_CHOICES: readonly SettingOption[] = Object.entries(NETWORK_CHOICES)
  .filter(([member]) => !/^\d+$/.test(member))
  .map(([member, value]) => choice(member, value, (m) => m.autoPlayNetworkType === value, selectAutoPlayNetworkType));

/**
 * The order high, medium, low is written out by hand and is the order of the rows. The closing
 * message has neither an action nor a tick; it is only text below the choices.
 */
export const RESOLUTION_CAPPING_SETTINGS_MENU: readonly SettingOption[] = [
  ...[RESOLUTION_CHOICES.HIGH, RESOLUTION_CHOICES.MEDIUM, RESOLUTION_CHOICES.LOW].map((value) =>
    choice(value, value, (m) => m.resolution === value, selectResolution),
  ),
  {
    id: 'resolution_message',
    type: SettingOptionTileType.MESSAGE_ACTION,
    getLocalisedName: createGetLocalisedName(RESOLUTION_MESSAGE.ALL_DEVICES),
  },
];

/**
 * Used as a row of the content-view list and also exported by itself. It must be declared above
 * `CONTENT_VIEW_MENU`, which reads it while the module loads.
 */
export const autoplaySettingsOption: SettingOption = {
  id: 'autoplay_settings',
  route: SettingsRoutes.AUTOPLAY,
  type: SettingOptionTileType.MENU_ACTION,
  getLocalisedName: createGetLocalisedName('menuAutoplaySettings'),
  // The snapshot's value serves as the text key, the same one the matching choice uses for its
  // label, so the row and the ticked choice read alike: "wifiOnly" gives "Wi-Fi only" in both.
  getActiveOption: (m) => textOf(m.autoPlayNetworkType),
  options: AUTOPLAY_CHOICES,
};

export const resolutionSettingsOption: SettingOption = {
  id: 'resolution_settings',
  route: SettingsRoutes.RESOLUTION,
  type: SettingOptionTileType.MENU_ACTION,
  getLocalisedName: createGetLocalisedName('resolution'),
  // Works as in the autoplay row: "resolutionMedium" is looked up as a key and shows as "Medium"
  // in English.
  getActiveOption: (m) => textOf(m.resolution),
  options: RESOLUTION_CAPPING_SETTINGS_MENU,
};

/** The content-view list: autoplay, and the resolution unless its switch is off. */
export function getContentViewMenuOptions(): readonly SettingOption[] {
  // A switch that is not set keeps the resolution row; it takes an explicit false to leave only
  // autoplay. Each call reads the switch again.
  return isFeatureOnUnlessFalse('RESOLUTION_CAPPING_SETTINGS')
    ? [autoplaySettingsOption, resolutionSettingsOption]
    : [autoplaySettingsOption];
}

/**
 * Evaluated once at load, so a later change of the switch shows in `getContentViewMenuOptions` but
 * not here, nor in the root list's content-view row, which holds this constant.
 */
export const CONTENT_VIEW_MENU: readonly SettingOption[] = getContentViewMenuOptions();

/**
 * The first row changes a setting kept in the app's own state, while the second leaves for the
 * system's settings and so has no state to show.
 */
export const NOTIFICATION_MENU: readonly SettingOption[] = [
  {
    id: 'notification',
    type: SettingOptionTileType.TOGGLE_ACTION,
    getLocalisedName: createGetLocalisedName('enableReminderNotifications'),
    getIsActive: (m) => m.isNotificationEnabled,
    // The value is the switch's new state, not a request to flip the old one; `switchTo` drops it
    // unless it is a boolean.
    action: (dispatch, value) => {
      switchTo(dispatch, value, selectIsNotificationEnabled);
    },
  },
  {
    id: 'notification1',
    type: SettingOptionTileType.SIMPLE_ACTION,
    getLocalisedName: createGetLocalisedName('enableNotifications'),
    // Needs neither the store nor the value: the system page is where notifications are permitted,
    // and nothing is dispatched here.
    action: () => {
      openAppSettings();
    },
  },
];

/**
 * A function and not a constant, because the same row is placed either in the root list or in the
 * analytics list, and each place gets its own record.
 */
const termsOption = (): SettingOption => ({
  id: MenuItemIds.TERMS_AND_SERVICES,
  route: SettingsRoutes.TERMS,
  name: 'SettingsTermsConditionsComponent',
  type: SettingOptionTileType.SCREEN_ACTION,
  getLocalisedName: createGetLocalisedName('termsAndServices'),
});

/**
 * Both switches are read once, when the module loads, so the rows are fixed from then on.
 * `getSettingsMenu` reads the terms switch at each call instead; the two lists agree on where the
 * terms row belongs only while that switch keeps its value from load time.
 */
export const FIREBASE_ANALYTICS_MENU: readonly SettingOption[] = [
  // with the terms in the root list they are not repeated here
  ...(isFeatureOn('SETTINGS_MENU_TAS_IN_ROOT') ? [] : [termsOption()]),
  {
    id: 'privacy',
    route: SettingsRoutes.PRIVACY,
    name: 'SettingsPrivacyComponent',
    type: SettingOptionTileType.SCREEN_ACTION,
    getLocalisedName: createGetLocalisedName('menuPrivacy'),
  },
  ...(isFeatureOn('ENABLE_FIREBASE_ANALYTICS')
    ? [
        {
          id: 'firebase_settings_toggle',
          type: SettingOptionTileType.TOGGLE_ACTION,
          getLocalisedName: createGetLocalisedName('analyticsData'),
          getIsActive: (m: SettingsMappedState) => m.firebaseAnalyticsEnabled,
          // The parameter types are spelled out because this record sits inside a conditional
          // spread, where the array's declared type does not reach the functions.
          action: (dispatch: AppDispatch, value: unknown) => {
            switchTo(dispatch, value, selectIsFirebaseAnalyticsEnabled);
          },
        },
      ]
    : []),
];

/**
 * Shared by the login and the logout row: both dispatch the sign-out request, and the two differ
 * only in id and label.
 */
const signOut = (dispatch: AppDispatch): void => {
  void dispatch(requestSignout());
};

/** The root records by id, built for one call of `getSettingsMenu`. */
function rootRecords(): Record<(typeof MenuItemIds)[keyof typeof MenuItemIds], SettingOption> {
  // The return type demands an entry for each value of `MenuItemIds`, so adding an id there
  // without a record here fails to compile. All records are built on each call, even those the
  // chosen list leaves out; the nested lists they point to are the shared constants.
  return {
    editUser: {
      id: MenuItemIds.EDIT_USER,
      route: SettingsRoutes.EDIT_USER,
      name: 'SettingsEditUserComponent',
      type: SettingOptionTileType.SCREEN_ACTION,
      getLocalisedName: createGetLocalisedName('menuEditUser'),
    },
    faqs: {
      id: MenuItemIds.FAQS,
      route: SettingsRoutes.FAQS,
      name: 'SettingsFaqComponent',
      type: SettingOptionTileType.SCREEN_ACTION,
      getLocalisedName: createGetLocalisedName('faq'),
    },
    language: {
      id: MenuItemIds.LANGUAGE,
      route: SettingsRoutes.LANGUAGE,
      type: SettingOptionTileType.MENU_ACTION,
      getLocalisedName: createGetLocalisedName('menuLanguageSettings'),
      options: LANGUAGE_MENU,
    },
    contentView: {
      id: MenuItemIds.CONTENT_VIEW,
      route: SettingsRoutes.CONTENT_VIEW,
      type: SettingOptionTileType.MENU_ACTION,
      getLocalisedName: createGetLocalisedName('menuContentView'),
      options: CONTENT_VIEW_MENU,
    },
    notification: {
      id: MenuItemIds.NOTIFICATION,
      route: SettingsRoutes.NOTIFICATION,
      type: SettingOptionTileType.MENU_ACTION,
      getLocalisedName: createGetLocalisedName('menuNotification'),
      options: NOTIFICATION_MENU,
    },
    firebaseAnalytics: {
      id: MenuItemIds.FIREBASE_ANALYTICS,
      route: SettingsRoutes.FIREBASE_ANALYTICS,
      type: SettingOptionTileType.MENU_ACTION,
      getLocalisedName: createGetLocalisedName(isFeatureOn('SETTINGS_MENU_TAS_IN_ROOT') ? 'menuPrivacy' : 'privacy'),
      options: FIREBASE_ANALYTICS_MENU,
    },
    termsAndServices: termsOption(),
    about: {
      id: MenuItemIds.ABOUT,
      route: SettingsRoutes.ABOUT,
      name: 'SettingsAboutComponent',
      type: SettingOptionTileType.SCREEN_ACTION,
      getLocalisedName: createGetLocalisedName('menuGeneralAbout'),
    },
    login: {
      id: MenuItemIds.LOGIN,
      type: SettingOptionTileType.SIMPLE_ACTION,
      getLocalisedName: createGetLocalisedName('menuLogin'),
      action: signOut,
    },
    logout: {
      id: MenuItemIds.LOGOUT,
      type: SettingOptionTileType.SIMPLE_ACTION,
      getLocalisedName: createGetLocalisedName('menuLogout'),
      action: signOut,
    },
  };
}

/** The root list for the viewer; the terms switch is read at every call. */
export function getSettingsMenu(isAnonymous: boolean): SettingOption[] {
  // Building the records on each call lets the analytics label follow the terms switch:
  // "menuPrivacy" as its key when on, "privacy" when off.
  const records = rootRecords();
  // An anonymous viewer has no profile to edit, so the row is left out and the others move up;
  // spreading the empty array adds nothing.
  const account = isAnonymous ? [] : [records.editUser];
  // With the terms in the root, the list drops the FAQ, about and login or logout rows: a
  // signed-on viewer gets 6 rows instead of 8, an anonymous one 5 instead of 7.
  if (isFeatureOn('SETTINGS_MENU_TAS_IN_ROOT')) {
    return [
      ...account,
      records.language,
      records.contentView,
      records.notification,
      records.termsAndServices,
      records.firebaseAnalytics,
    ];
  }
  // Exactly one of login and logout closes this list, chosen by the same flag that decides on the
  // edit row.
  return [
    ...account,
    records.faqs,
    records.language,
    records.contentView,
    records.notification,
    records.firebaseAnalytics,
    records.about,
    isAnonymous ? records.login : records.logout,
  ];
}
