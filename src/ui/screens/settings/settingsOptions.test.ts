/*
 * Checks the settings lists as data: which rows each list holds and in what order, what the rows
 * show for a given snapshot, and what their actions dispatch or open. Tests go through
 * `loadMenus`, which launches with the wanted features, config and device before importing the
 * menus, because several lists are built from the config while their module loads. Row functions
 * are then called directly with the shared `snapshot` or a changed copy, so no screen is drawn.
 * Actions run against the launched store and the recorded native calls, and `settle` is awaited
 * before their results are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../../../app/config/types';
import { ANDROID_PHONE, IPHONE } from '../../testing/launchUi';
import { launchSettings } from './testSupport';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Features, config and device facts have to be given here: the language, content-view and
 * analytics tables take them at import, so setting them on the returned `PlatformConfig` would
 * reach only what is read at call time.
 */
async function loadMenus(
  features: Partial<PlatformConfigObject['features']> = {},
  config: Partial<PlatformConfigObject> = {},
  facts = IPHONE,
) {
  const t = await launchSettings({ features, config, facts });
  const menus = await import('./settingsOptions');
  const { PlatformConfig } = await import('../../../app/config/platformConfig');
  // Reduces a list to its ids, so that one comparison covers both the rows present and their
  // order.
  const ids = (options: readonly { id?: string }[]) => options.map((option) => option.id);
  return { ...t, menus, PlatformConfig, ids };
}

describe('the root list', () => {
  it.each([
    [
      false,
      false,
      ['editUser', 'faqs', 'language', 'contentView', 'notification', 'firebaseAnalytics', 'about', 'logout'],
    ],
    [false, true, ['faqs', 'language', 'contentView', 'notification', 'firebaseAnalytics', 'about', 'login']],
    [true, false, ['editUser', 'language', 'contentView', 'notification', 'termsAndServices', 'firebaseAnalytics']],
    [true, true, ['language', 'contentView', 'notification', 'termsAndServices', 'firebaseAnalytics']],
  ])('with the terms switch %j, anonymous %j: %j', async (termsInRoot, anonymous, expected) => {
    const t = await loadMenus();
    // the switch is read at every call
    t.PlatformConfig.features.SETTINGS_MENU_TAS_IN_ROOT = termsInRoot;
    expect(t.ids(t.menus.getSettingsMenu(anonymous))).toEqual(expected);
    // Two calls with the same argument still give separate arrays, since the list is built afresh
    // each time.
    expect(t.menus.getSettingsMenu(anonymous)).not.toBe(t.menus.getSettingsMenu(anonymous));
  });

  it('labels the analytics row by the terms switch, and asks every label again in the current language', async () => {
    const t = await loadMenus({ SETTINGS_MENU_TAS_IN_ROOT: true });
    // The same row object is kept across the language change below, which shows that its label is
    // looked up at each call and not stored as text.
    const row = t.menus.getSettingsMenu(false).find((option) => option.id === 'firebaseAnalytics');
    expect(row?.getLocalisedName?.()).toBe('Privacy Policy');
    t.strings.setLanguage('es');
    expect(row?.getLocalisedName?.()).toBe('Política de privacidad');
    // Language names come out the same whatever language is active: each is written in its own
    // tongue, here read while Spanish is on.
    expect(t.menus.ON_SCREEN_LANGUAGE_MENU.map((option) => option.getLocalisedName?.())).toEqual([
      'العربية',
      'English',
      'Español',
    ]);
  });
});

describe('the menu tables', () => {
  // Sorting goes by character code and not alphabetically: "Z" (90) comes before "e" (101), so
  // "Zz" leads "en" and "es". An empty config gives an empty list.
  it.each([
    [
      ['fr', 'en', 'ar'],
      ['ar', 'en', 'fr'],
    ],
    [
      ['es', 'en', 'Zz'],
      ['Zz', 'en', 'es'],
    ],
    [[], []],
  ])('offer the languages %j in the order %j', async (supportedLanguages, expected) => {
    const t = await loadMenus({}, { supportedLanguages });
    expect(t.ids(t.menus.ON_SCREEN_LANGUAGE_MENU)).toEqual(expected);
  });

  // An undefined switch counts as on here; only an explicit false removes the resolution row.
  it.each([
    [undefined, ['autoplay_settings', 'resolution_settings']],
    [true, ['autoplay_settings', 'resolution_settings']],
    [false, ['autoplay_settings']],
  ])('with resolution capping %j the content view holds %j', async (capping, expected) => {
    const t = await loadMenus({ RESOLUTION_CAPPING_SETTINGS: capping });
    expect(t.ids(t.menus.CONTENT_VIEW_MENU)).toEqual(expected);
    // The function and the constant built from it at load agree as long as the switch has not
    // changed since.
    expect(t.ids(t.menus.getContentViewMenuOptions())).toEqual(expected);
  });

  // The terms row appears here only when the root list does not carry it, and the toggle only with
  // analytics on, so the last case leaves the privacy row alone.
  it.each([
    [false, true, ['termsAndServices', 'privacy', 'firebase_settings_toggle']],
    [true, true, ['privacy', 'firebase_settings_toggle']],
    [true, false, ['privacy']],
  ])('with the terms switch %j and analytics %j the analytics list holds %j', async (terms, analytics, expected) => {
    const t = await loadMenus({ SETTINGS_MENU_TAS_IN_ROOT: terms, ENABLE_FIREBASE_ANALYTICS: analytics });
    expect(t.ids(t.menus.FIREBASE_ANALYTICS_MENU)).toEqual(expected);
  });

  it('ticks the current choices and shows the current values', async () => {
    const t = await loadMenus();
    const { autoplaySettingsOption, resolutionSettingsOption, RESOLUTION_CAPPING_SETTINGS_MENU } = t.menus;
    expect(t.ids(autoplaySettingsOption.options ?? [])).toEqual(['ON', 'WIFI_ONLY', 'OFF']);
    expect(t.ids(RESOLUTION_CAPPING_SETTINGS_MENU)).toEqual([
      'resolutionHigh',
      'resolutionMedium',
      'resolutionLow',
      'resolution_message',
    ]);
    // `snapshot` is declared at the bottom of the module; that works because test bodies run after
    // the whole module has been evaluated.
    const state = { ...snapshot, autoPlayNetworkType: 'wifiOnly', resolution: 'resolutionMedium' };
    expect((autoplaySettingsOption.options ?? []).map((option) => option.getIsActive?.(state))).toEqual([
      false,
      true,
      false,
    ]);
    expect(autoplaySettingsOption.getActiveOption?.(state)).toBe('Wi-Fi only');
    expect(resolutionSettingsOption.getActiveOption?.(state)).toBe('Medium');
    const [primary, onScreen] = t.menus.LANGUAGE_MENU;
    // Visibility and value are asked separately: subtitles are off in the snapshot, so the row is
    // hidden, yet it still gives "English" for its language.
    expect([primary?.getIsVisible?.(state), primary?.getActiveOption?.(state)]).toEqual([false, 'English']);
    expect(onScreen?.getActiveOption?.({ ...state, activeLanguage: 'es' })).toBe('Español');
  });
});

describe('the rows’ actions', () => {
  it('switch reminders only for true or false, and choose through the settings state', async () => {
    const t = await loadMenus();
    const settings = await import('../../../account/state/settings');
    const [reminders] = t.menus.NOTIFICATION_MENU;
    // The spy passes each call on to the real store, so it can prove that nothing was dispatched
    // and still let the later switch take effect.
    const dispatch = vi.fn(t.store.dispatch);
    reminders?.action?.(dispatch, 'yes', snapshot);
    reminders?.action?.(dispatch, undefined, snapshot);
    expect(dispatch).not.toHaveBeenCalled();
    reminders?.action?.(dispatch, false, snapshot);
    await t.settle();
    expect(settings.getNotification(t.store.getState())).toBe(false);
    // Index 1 is WIFI_ONLY. The `true` passed next is what a press sends; a choice ignores it and
    // selects its own value.
    const wifi = t.menus.autoplaySettingsOption.options?.[1];
    wifi?.action?.(t.store.dispatch, true, snapshot);
    await t.settle();
    expect(settings.getAutoplayNetworkType(t.store.getState())).toBe('wifiOnly');
    expect(settings.getIsMobileDataEnabled(t.store.getState())).toBe(false);
  });

  it.each([
    ['iOS', IPHONE, ['UrlOpener.openURL'], ['app-settings:']],
    ['Android', ANDROID_PHONE, ['OpenSettings.openAppSettings'], []],
  ])('open the app page of the system settings on %s', async (_system, facts, calls, opened) => {
    const t = await loadMenus({}, {}, facts);
    const [, systemSettings] = t.menus.NOTIFICATION_MENU;
    // Launching may already have made native calls, so only those recorded after this point are
    // compared.
    const before = t.shell.calls.length;
    systemSettings?.action?.(t.store.dispatch, true, snapshot);
    await t.settle();
    expect(t.shell.calls.slice(before).filter((call) => /^(UrlOpener|OpenSettings)\./.test(call))).toEqual(calls);
    // On iOS the page is reached by opening an address, while on Android a separate native call
    // does it and the opener stays unused.
    expect(t.opener.opened).toEqual(opened);
  });
});

/**
 * A complete set of viewer settings; tests spread it and override just the fields they are about.
 */
const snapshot = {
  activeLanguage: 'en',
  activeLocation: '',
  isNotificationEnabled: true,
  subtitlesEnabled: false,
  subtitlesPrimaryLanguage: 'en',
  firebaseAnalyticsEnabled: true,
  autoPlayNetworkType: 'off',
  resolution: 'resolutionHigh',
  parentalControlsEnabled: false,
  parentalControlsRating: [],
  userTvRating: '',
  userMovieRating: '',
  blockedChannels: [],
  isTouchIdEnabled: false,
  isRTL: false,
};
