import { version } from '../../package.json';
import {
  createWebAppTracking,
  createWebDeviceOrientation,
  createWebStoreVersion,
  emitOrientationNotifications,
} from './platformFacts';
import type {
  DeviceFactsModule,
  KeyValueStoreModule,
  LaunchControllerModule,
  LaunchEventName,
  NativeModuleTable,
  RemoteConfigModule,
} from '../../src/native/modules';
import { installNativeModules } from '../../src/native/registry';
import { installPlayerSurfaceView } from '../../src/native/player';
import type { WebPlayer } from './player';
import {
  deferredCastClient,
  deferredLockScreenControls,
  deferredPlayer,
  installDeferredMediaViews,
  mediaLoader,
} from './deferredMedia';
import { createWebAnalytics } from './analytics';
import { createWebReachability } from './network';
import { installWebBannerAd } from './bannerAd';
import { createConfigProvider, editionConfig } from './config';
import { routeOwnLinks } from '../react-native';
import { createWebLocalAuthentication } from './localAuthentication';
import { createWebOrientationLock } from './orientationLock';
import { createWebServerSentEvents } from './serverSentEvents';
import { createWebCrashReporting } from './crashReporting';
import { createWebPushMessaging } from './pushMessaging';
import { createWebHardwareBack } from './hardwareBack';
import { createWebLocalNotifications } from './localNotifications';
import { createWebEvents } from './events';
import { createWebHapticFeedback } from './hapticFeedback';
import { createWebAirPlay } from './airPlay';
import { installWebLinearGradient } from './linearGradient';
import { installWebPagerView } from './pagerView';
import { installWebRefreshControl } from './refreshControl';
import editions from '../config/editions.json';
import { createWebUrlOpener } from './urlOpener';
import { createWebOpenSettings } from './openSettings';
import { installDeferredViews } from './deferredViews';
import type { BatchEpgCounters, createWebBatchEpgViews } from './batchEpgViews';
import { loadedOnFirstCall } from './loadedOnFirstCall';
import { createWebLanguageLayout } from './languageLayout';
import { createWebInstanceLocks } from './instanceLocks';
import type { ShellSettings } from './settings';
import { joinEventSources } from '../../src/native/eventSources';
import { createWebKeychain, type WebKeychain } from './keychain';
import { STORAGE_KEYS } from '../../src/app/storage/storageKeys';

function browserStore(storage: Storage, namespace: string): KeyValueStoreModule {
  return {
    setItem: (key, value) => {
      storage.setItem(namespace + key, value);
      return Promise.resolve();
    },
    getItem: (key) => Promise.resolve(storage.getItem(namespace + key)),
    removeItem: (key) => {
      storage.removeItem(namespace + key);
      return Promise.resolve();
    },
  };
}

/**
 * An earlier version kept secrets in the tab's session storage, in the clear: they are dropped, not moved, and the
 * viewer signs on once more.
 */
function dropTabSecrets(): void {
  for (const key of Object.keys(sessionStorage)) if (key.startsWith('secure:')) sessionStorage.removeItem(key);
}

/**
 * A phone runs one copy of the app, the browser one in each tab, all over the same storage. When another tab signs
 * an account on or off (the stored user name marks a stored sign-on), this tab's app would go on serving a viewer
 * who is no longer signed on here, with tokens revoked or another account's: it starts again from what is stored,
 * as the app does when it is opened. A sign-on that only renews what is stored writes the same name, and changes
 * nothing here. Gives the keychain the app uses, which keeps note of this tab's own changes of the name.
 */
function followSignonOfOtherTabs(keychain: WebKeychain, edition: string): KeyValueStoreModule {
  const marker = `${editionConfig(edition, window.location.origin).asyncStorageKeyPrefix}${STORAGE_KEYS.usernameKey}`;
  // the stored name as this tab last knew it
  let known: Promise<string | null> = keychain.getItem(marker).catch(() => null);
  const noting = (itemKey: string, change: Promise<void>, value: string | null): Promise<void> => {
    if (itemKey === marker) {
      const before = known;
      known = change.then(
        () => value,
        () => before,
      );
    }
    return change;
  };
  keychain.onChangedElsewhere((itemKey) => {
    if (itemKey !== marker) return;
    const before = known;
    const now = keychain.getItem(marker).catch(() => null);
    known = now;
    void Promise.all([before, now]).then(([was, is]) => {
      if (is !== was) window.location.reload();
    });
  });
  return {
    getItem: (itemKey) => keychain.getItem(itemKey),
    setItem: (itemKey, value) => noting(itemKey, keychain.setItem(itemKey, value), value),
    removeItem: (itemKey) => noting(itemKey, keychain.removeItem(itemKey), null),
  };
}

function persistentId(name: string): string {
  const existing = localStorage.getItem(name);
  if (existing !== null) return existing;
  const id = crypto.randomUUID();
  localStorage.setItem(name, id);
  return id;
}

/** The name a phone shows under the edition's icon: its English title, else the product's. */
function applicationName(edition: string): string {
  const overrides = (editions as Record<string, { overrides?: { en?: { appTitle?: string } } }>)[edition]?.overrides;
  return overrides?.en?.appTitle ?? 'Vumo';
}

function deviceFacts(settings: ShellSettings): DeviceFactsModule {
  const ios = settings.os === 'ios';
  const tablet = settings.device === 'tablet';
  const model = ios
    ? tablet
      ? 'iPad Pro'
      : settings.device === 'notch'
        ? 'iPhone X'
        : 'iPhone 8 Plus'
    : tablet
      ? 'Galaxy Tab S9'
      : 'Pixel 8';
  // the device's language: the setting, else the browser's
  const language = settings.lang || navigator.language || 'en-GB';
  return {
    getBundleId: () => `com.orvan.ulo.${settings.edition}`,
    getVersion: () => version,
    // one build of the web edition per version
    getBuildNumber: () => version.split('.').join(''),
    getModel: () => model,
    getSystemName: () => (ios ? 'iOS' : 'Android'),
    isTablet: () => tablet,
    getUniqueId: () => persistentId('shell.uniqueId'),
    hasNotch: () => ios && settings.device === 'notch',
    getLocaleIdentifier: () => language.replace('-', '_'),
    getPreferredLanguages: () => (settings.lang ? [settings.lang] : [...navigator.languages]),
    getApplicationName: () => applicationName(settings.edition),
  };
}

/** The content type and id pieces of a link; the shell only splits it, the app checks it. */
function pieces(link: string): { type: string; id: string } {
  const [, type = '', id = ''] = link.replace(/^[^:]*:\/\//, '').split('/');
  return { type, id };
}

/**
 * A page opened with `?link=<app link>` counts as launched from that link, as a phone opens the app for one; a link
 * of the app's own scheme that the app opens while it runs comes back to it as a launch, as a phone routes it.
 */
function launchController(settings: ShellSettings): LaunchControllerModule {
  const events = new EventTarget();
  const scheme = `${editionConfig(settings.edition, window.location.origin).deeplinkingHost.toLowerCase()}:`;
  routeOwnLinks((url) => {
    if (!url.toLowerCase().startsWith(scheme)) return false;
    const { type, id } = pieces(url);
    const detail = { contentId: id, contentType: type, launchType: 'DEEP_LINKING', launchUri: url };
    events.dispatchEvent(new CustomEvent('launchedFromExternalEntity', { detail }));
    return true;
  });
  return {
    wasLaunchedExternally: (callback) => {
      const link = new URLSearchParams(window.location.search).get('link');
      if (link === null) {
        callback(false);
        return;
      }
      const { type, id } = pieces(link);
      callback(true, id, type, 'DEEP_LINKING', link);
    },
    addListener: (event: LaunchEventName, listener) => {
      const handler = (e: Event): void => {
        listener((e as CustomEvent).detail);
      };
      events.addEventListener(event, handler);
      return {
        remove: () => {
          events.removeEventListener(event, handler);
        },
      };
    },
  };
}

/** Remote values: the app's defaults, overlaid by whatever the sample back-end serves. */
function remoteConfig(): RemoteConfigModule {
  let values: Record<string, string> = {};
  let status = 'no_fetch_yet';
  return {
    setDefaults: (defaults) => {
      values = { ...Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)])), ...values };
      return Promise.resolve();
    },
    setConfigSettings: () => Promise.resolve(),
    fetchAndActivate: async () => {
      try {
        const response = await fetch('/remote-config');
        if (!response.ok) throw new Error(String(response.status));
        const fetched = (await response.json()) as Record<string, unknown>;
        for (const [k, v] of Object.entries(fetched)) values[k] = typeof v === 'string' ? v : JSON.stringify(v);
        status = 'success';
        return true;
      } catch {
        status = 'failure';
        return false;
      }
    },
    getAll: () => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { asString: () => v }])),
    get lastFetchStatus() {
      return status;
    },
  };
}

/** The guide's batch renderer, with its worker, loads with the guide's first call. */
function deferredBatchEpgViews(): ReturnType<typeof createWebBatchEpgViews> {
  const renderer = loadedOnFirstCall(
    [
      'setupCells',
      'setFontColour',
      'setGridColour',
      'setIsRightToLeftEpg',
      'setDayBarId',
      'setRevDayBarId',
      'setChannelBarID',
      'updateChannelBar',
      'batchUpdateCells',
    ],
    async () => (await import('./batchEpgViews')).createWebBatchEpgViews(),
  );
  const none: BatchEpgCounters = { batches: 0, tilesWritten: 0, mostRowsInABatch: 0 };
  return { ...renderer.module, counters: () => renderer.loaded()?.counters() ?? none };
}

function hideSplash(): void {
  document.getElementById('splash')?.remove();
}

/**
 * The native modules of the browser shell, for the given settings; the player under its system's names. What only
 * a media card uses comes with the media chunk, loaded once on its first use.
 */
export function createWebShell(
  settings: ShellSettings,
  player: Pick<WebPlayer, 'module' | 'events'>,
  media = mediaLoader(),
): Partial<NativeModuleTable> {
  dropTabSecrets();
  const keychain = followSignonOfOtherTabs(createWebKeychain(), settings.edition);
  const castEvents = createWebEvents();
  emitOrientationNotifications((event, payload) => {
    castEvents.emit(event, payload);
  });
  const modules: Partial<NativeModuleTable> = {
    ConfigProvider: createConfigProvider(settings, () => persistentId('shell.advertisingId')),
    DeviceInformation: {
      getNotchInformation: (callback) => {
        callback(settings.device === 'notch' ? 32 : 0);
      },
      getDeviceInformation: (callback) => {
        const facts = deviceFacts(settings);
        // The shell spells the player member in lower case; the app corrects it.
        const text = JSON.stringify({
          device: {
            hardware: { manufacturer: 'Web', model: facts.getModel(), type: 'Mobile', secureplayer: false },
            os: { name: facts.getSystemName(), version: navigator.userAgent },
            app: { bundleId: facts.getBundleId(), version },
          },
        });
        setTimeout(() => {
          callback(text);
        }, 0);
      },
    },
    LaunchController: launchController(settings),
    LocalStorage: browserStore(localStorage, ''),
    AsyncStorage: browserStore(localStorage, ''),
    SecureStorage: keychain,
    VumoLogger: {
      info: (text) => {
        console.info(`[vumo] ${text}`);
      },
      warning: (text) => {
        console.warn(`[vumo] ${text}`);
      },
      error: (text) => {
        console.error(`[vumo] ${text}`);
      },
    },
    SplashScreen: { hide: hideSplash },
    UiUtilities: { HideSpashScreen: hideSplash },
    DeviceFacts: deviceFacts(settings),
    RemoteConfig: remoteConfig(),
    PushMessaging: createWebPushMessaging(window.location.origin, createWebServerSentEvents()),
    LocalAuthenticationController: createWebLocalAuthentication(),
    ...createWebAnalytics(window.location.origin),
    NetworkReachability: createWebReachability(),
    AlertDialog: loadedOnFirstCall(['alert'], async () => (await import('./alertDialog')).createWebAlertDialog())
      .module,
    OrientationLock: createWebOrientationLock(),
    ServerSentEvents: createWebServerSentEvents(),
    HardwareBack: createWebHardwareBack(),
    LocalNotificationController: createWebLocalNotifications(),
    DeviceOrientation: createWebDeviceOrientation(),
    AppTracking: createWebAppTracking(),
    StoreVersion: createWebStoreVersion(settings.updateAvailable),
    CrashReporting: createWebCrashReporting(window.location.origin),
    CastDevicesController: loadedOnFirstCall(
      [
        'playContentFromUrl',
        'stop',
        'pause',
        'resume',
        'seekToTime',
        'setLooping',
        'getDeviceList',
        'getCurrentPosition',
        'getPlayerState',
      ],
      async () => (await import('./castDevices')).createWebCastDevices(),
    ).module,
    Events: castEvents,
    ShareSheet: loadedOnFirstCall(['share'], async () => (await import('./shareSheet')).createWebShareSheet()).module,
    CastClient: deferredCastClient(
      { origin: window.location.origin, device: persistentId('shell.uniqueId'), events: createWebServerSentEvents() },
      media,
    ),
    LockScreenControls: deferredLockScreenControls(media),
    // asked only of a stream's start-over address, the media chunk in by then
    PlainHttp: loadedOnFirstCall(['get'], async () => (await media()).createWebPlainHttp()).module,
    UrlOpener: createWebUrlOpener(),
    OpenSettings: createWebOpenSettings(),
    BatchEpgViews: deferredBatchEpgViews(),
    LanguageLayout: createWebLanguageLayout(),
    // first called once a viewer is signed on
    AppInstances: loadedOnFirstCall(['announce', 'addListener', 'removeListener'], async () =>
      (await import('./appInstances')).createWebAppInstances(),
    ).module,
    InstanceLocks: createWebInstanceLocks(),
  };
  const haptics = createWebHapticFeedback();
  if (haptics !== undefined) modules.HapticFeedback = haptics;
  if (settings.os === 'android') {
    modules.AndroidImmersive = { GoPortraitImmersive: () => undefined, AndroidImmersiveModeAuto: () => undefined };
    modules.ExoPlayerController = player.module;
    modules.ExoEvents = player.events;
  } else {
    modules.PlayerController = player.module;
    modules.Events = joinEventSources(castEvents, player.events);
    Object.assign(modules, createWebAirPlay());
  }
  return modules;
}

export function installWebShell(settings: ShellSettings): void {
  const media = mediaLoader();
  const player = deferredPlayer(settings.os, media);
  installNativeModules(createWebShell(settings, player, media));
  installPlayerSurfaceView(player.Surface);
  installDeferredMediaViews(media);
  installWebBannerAd();
  installDeferredViews();
  installWebLinearGradient();
  installWebPagerView();
  installWebRefreshControl();
}
