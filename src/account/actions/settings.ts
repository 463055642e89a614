import { ImmersiveAlert } from '../../app/alerts/ImmersiveAlert';
import { isFeatureOn, PlatformConfig } from '../../app/config/platformConfig';
import { getAnalyticsService, getStorageService } from '../../app/registry';
import { selectActiveFilter } from '../../app/state/ui/filter';
import { setCurrentScreen } from '../../app/state/ui/screen';
import { getLaunchScreen, ScreenName } from '../../app/state/ui/screenName';
import { Scope } from '../../app/storage';
import { strings } from '../../app/strings';
import { loadLanguageTexts } from '../../app/strings/localisation';
import { findNativeModule } from '../../native';
import { fetchFaqData } from '../services/cmsService';
import { ACCOUNT_KEYS, languageKey } from '../keys';
import { NETWORK_CHOICES, type SettingsFields } from '../state/settings';
import {
  receiveIsFromFirstLaunch,
  receiveIsNotificationEnabled,
  receiveStoredSettings,
  setAutoPlayNetworkType,
  setFaqData,
  setIsFirebaseAnalyticsEnabledDefault,
  setIsLocation,
  setIsMobileDataEnabled,
  setIsWiFiDataEnabled,
  setLanguage,
  setLocation,
  setResolutionCapping,
  setRtlLayout,
} from '../state/settingsActions';
import { receiveFirstLaunch } from '../state/firstLaunchActions';
import { FIRST_LAUNCH_STATUS } from '../state/firstLaunch';
import { requestChannelsVersion } from '../../state/channels';
import type { AccountThunk } from './thunk';

const storage = () => getStorageService();
const flag = (value: boolean): string => (value ? 'true' : 'false');
const hasAccount = (): boolean => storage().user !== 'default';

// the latest choice of a language: one made while an earlier one's texts load wins over it
let languageChoices = 0;

/**
 * Makes the language current once its texts are in, so that nothing is drawn in keys or half in another language.
 * A language read from storage is not written back: another instance of the app (a browser tab) may have stored a
 * later choice meanwhile.
 */
export function selectLanguage(language: string, fromStorage = false): AccountThunk {
  return async (dispatch) => {
    const choice = (languageChoices += 1);
    await loadLanguageTexts(language);
    if (choice !== languageChoices) return;
    strings.setLanguage(language);
    dispatch(setLanguage(language));
    if (isFeatureOn('RTL')) {
      dispatch(setRtlLayout(language === 'ar'));
      ImmersiveAlert.isRTL = language === 'ar';
    }
    findNativeModule('LanguageLayout')?.setLanguage(language, isFeatureOn('RTL') && language === 'ar');
    dispatch(requestChannelsVersion());
    dispatch(selectActiveFilter(strings.allChannels));
    if (!fromStorage) await storage().setItem(languageKey, language, Scope.GLOBAL);
    if (PlatformConfig.platformVersion > 2) {
      const locale = PlatformConfig.localeMap[strings.locale];
      if (locale !== undefined) PlatformConfig.locale = locale;
    }
  };
}

export function selectIsFromFirstLaunch(value: boolean): AccountThunk {
  return async (dispatch) => {
    await storage().setItem(ACCOUNT_KEYS.isFromFirstLaunch, flag(value), Scope.GLOBAL);
    dispatch(receiveIsFromFirstLaunch(value));
  };
}

export function selectAutoPlayNetworkType(choice: string): AccountThunk {
  return async (dispatch) => {
    const wifi = choice !== NETWORK_CHOICES.OFF;
    const mobile = choice !== NETWORK_CHOICES.OFF && choice !== NETWORK_CHOICES.WIFI_ONLY;
    dispatch(setIsWiFiDataEnabled(wifi));
    await storage().setItem(ACCOUNT_KEYS.wifiData, flag(wifi), Scope.GLOBAL);
    dispatch(setIsMobileDataEnabled(mobile));
    await storage().setItem(ACCOUNT_KEYS.mobileData, flag(mobile), Scope.GLOBAL);
    dispatch(setAutoPlayNetworkType(choice));
    await storage().setItem(ACCOUNT_KEYS.autoPlayNetworkType, choice, Scope.GLOBAL);
  };
}

export function selectResolution(choice: string): AccountThunk {
  return async (dispatch) => {
    dispatch(setResolutionCapping(choice));
    if (hasAccount()) await storage().setItem(ACCOUNT_KEYS.resolution, choice, Scope.ACCOUNT);
  };
}

export function selectIsNotificationEnabled(value: boolean): AccountThunk {
  return async (dispatch) => {
    dispatch(receiveIsNotificationEnabled(value));
    await storage().setItem(ACCOUNT_KEYS.notification, flag(value), Scope.GLOBAL);
  };
}

export function selectIsFirebaseAnalyticsEnabled(value: boolean): AccountThunk {
  return async (dispatch) => {
    dispatch(setIsFirebaseAnalyticsEnabledDefault(value));
    if (hasAccount()) await storage().setItem(ACCOUNT_KEYS.firebaseAnalytics, flag(value), Scope.ACCOUNT);
  };
}

/** The settings kept on the device, read back at sign-on; the account-scoped ones only once an account is known. */
export function requestStoredSettings(): AccountThunk {
  return async (dispatch) => {
    const s = storage();
    const read = (key: string) => s.getItem(key, Scope.GLOBAL);
    const readAccount = (key: string) => (hasAccount() ? s.getItem(key, Scope.ACCOUNT) : Promise.resolve(null));
    const fields: Partial<SettingsFields> = {};
    const language = await read(languageKey);
    const wifi = await read(ACCOUNT_KEYS.wifiData);
    const mobile = await read(ACCOUNT_KEYS.mobileData);
    const autoplay = await read(ACCOUNT_KEYS.autoPlayNetworkType);
    const notification = await read(ACCOUNT_KEYS.notification);
    const subtitles = await read(ACCOUNT_KEYS.subtitles);
    const resolution = await readAccount(ACCOUNT_KEYS.resolution);
    const firebase = await readAccount(ACCOUNT_KEYS.firebaseAnalytics);
    if (wifi !== null) fields.isWiFiDataEnabled = wifi === 'true';
    if (mobile !== null) fields.isMobileDataEnabled = mobile === 'true';
    if (autoplay !== null) fields.autoplayNetworkType = autoplay;
    if (notification !== null) fields.isNotificationEnabled = notification === 'true';
    if (subtitles !== null) fields.isSubtitlesEnabled = subtitles === 'true';
    if (resolution !== null) fields.resolution = resolution;
    // A missing value loads as on.
    fields.isFirebaseAnalyticsEnabled = firebase !== 'false';
    dispatch(receiveStoredSettings(fields));
    if (language !== null && language !== strings.getLanguage()) await dispatch(selectLanguage(language, true));
  };
}

export function requestLocation(): AccountThunk {
  return async (dispatch) => {
    const stored = await storage().getItem(ACCOUNT_KEYS.location, Scope.GLOBAL);
    if (stored === null) {
      dispatch(setIsLocation(true));
      return;
    }
    await storage().setItem(ACCOUNT_KEYS.location, stored, Scope.GLOBAL);
    dispatch(setLocation(stored));
    dispatch(setCurrentScreen({ screenId: getLaunchScreen(PlatformConfig.launchScreen) }));
  };
}

export function requestFirstLaunch(): AccountThunk {
  return async (dispatch) => {
    const stored = await storage().getItem(ACCOUNT_KEYS.firstLaunch, Scope.GLOBAL);
    dispatch(receiveFirstLaunch(stored ?? FIRST_LAUNCH_STATUS.YES));
  };
}

/** Stores that the first launch is over, for a road that stores nothing of its own (the anonymous one). */
export function storeFirstLaunchDone(): AccountThunk {
  return async () => {
    await storage().setItem(ACCOUNT_KEYS.firstLaunch, FIRST_LAUNCH_STATUS.NO, Scope.GLOBAL);
  };
}

/** Switches analytics on or off unless the viewer's own choice is stored. */
export function selectIsFirebaseAnalyticsEnabledUnlessChosen(value: boolean): AccountThunk {
  return async (dispatch) => {
    const stored = hasAccount() ? await storage().getItem(ACCOUNT_KEYS.firebaseAnalytics, Scope.ACCOUNT) : null;
    if (stored === null) await dispatch(selectIsFirebaseAnalyticsEnabled(value));
  };
}

/** The FAQ list; on any failure nothing is stored. */
export function requestFaqData(): AccountThunk {
  return async (dispatch) => {
    let data: unknown;
    try {
      data = await fetchFaqData();
    } catch {
      return;
    }
    dispatch(setFaqData(data));
  };
}

/** A function giving the text of the key in the language current at each call. */
export function createGetLocalisedName(key: string): () => string {
  return () => {
    const value = (strings as unknown as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : '';
  };
}

/** The tracking name of a screen record: "_" and "-" as blanks, each word capitalised. */
export function toTrackingName(screenName: string): string {
  const named = /^\d+$/.test(screenName) ? (Object.keys(ScreenName)[Number(screenName)] ?? screenName) : screenName;
  return named.replace(/[_-]/g, ' ').replace(/(^|\W+)(\w)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());
}

export function requestScreenTracking(
  screen: { readonly screenName?: string | number },
  className: string,
): AccountThunk {
  return () => {
    const name = toTrackingName(String(screen.screenName ?? ''));
    try {
      void getAnalyticsService()
        .screen(name, className)
        .catch(() => undefined);
    } catch {
      // no analytics back-end is switched on
    }
    return Promise.resolve();
  };
}
