/**
 * Scriptable fakes of the native shell's modules. Every call is recorded in `calls`, in order, by
 * "Module.operation"; answers that the real shell gives later are given by the test when it chooses.
 */
import type { AlertButton, AlertOptions } from '../../src/native/alertDialog';
import type { TrackingPermission } from '../../src/native/appTracking';
import type { PlatformOrientation } from '../../src/native/deviceOrientation';
import type { StoreVersionInfo } from '../../src/native/storeVersion';
import type {
  ConfigCallback,
  DeviceFactsModule,
  KeyValueStoreModule,
  LaunchEventName,
  NativeModuleTable,
  PlayerModuleName,
  PushAuthorizationStatus,
  PushMessage,
} from '../../src/native/modules';
import { installNativeModules, resetNativeModules } from '../../src/native/registry';
import { createListenerTable } from '../../src/native/listenerTable';
import { createFakeServerSentEvents } from './serverSentEvents';
import { createFakeHardwareBack } from './hardwareBack';
import { createFakeLocalNotifications } from './localNotifications';
import { createFakeCastDevices, createFakeEvents } from './castDevices';
import { createFakeHapticFeedback } from './hapticFeedback';
import { createFakePlayer, playerModules, type FakePlayer } from './player';
import { createFakeShareSheet, type FakeShareSheet } from './shareSheet';
import { createFakeCastClient, type FakeCastClient } from './castClient';
import { createFakeAirPlay, type FakeAirPlay } from './airPlay';
import { createFakeLockScreenControls, type FakeLockScreenControls } from './lockScreenControls';
import { createFakePlainHttp, type FakePlainHttp } from './plainHttp';
import { createFakeUrlOpener } from './urlOpener';
import { createFakeOpenSettings } from './openSettings';
import { createFakeBatchEpgViews } from './batchEpgViews';
import { createFakeLanguageLayout } from './languageLayout';

export interface FakeStore extends KeyValueStoreModule {
  readonly data: Map<string, string>;
}

export function createFakeStore(name: string, calls: string[]): FakeStore {
  const data = new Map<string, string>();
  return {
    data,
    setItem(key, value) {
      calls.push(`${name}.setItem`);
      data.set(key, value);
      return Promise.resolve();
    },
    getItem(key) {
      calls.push(`${name}.getItem`);
      return Promise.resolve(data.get(key) ?? null);
    },
    removeItem(key) {
      calls.push(`${name}.removeItem`);
      data.delete(key);
      return Promise.resolve();
    },
  };
}

export interface DeviceFacts {
  bundleId: string;
  version: string;
  buildNumber: string;
  applicationName: string;
  model: string;
  systemName: string;
  isTablet: boolean;
  uniqueId: string;
  hasNotch: boolean;
  localeIdentifier: string;
  preferredLanguages: string[];
}

export const DEFAULT_FACTS: DeviceFacts = {
  bundleId: 'com.orvan.ulo.sports',
  version: '1.0.0',
  buildNumber: '100',
  applicationName: 'Vumo Sports',
  model: 'iPhone 15',
  systemName: 'iOS',
  isTablet: false,
  uniqueId: 'device-1',
  hasNotch: false,
  localeIdentifier: 'en_GB',
  preferredLanguages: ['en-GB'],
};

/**
 * Every module of a device's shell: the player under the names of the shell's system only, and no module of other
 * instances of the app (a test of the browser's tabs gives them: `createFakeAppInstances()`, `createFakeInstanceLocks()`).
 */
export type FakeShellModules = Omit<NativeModuleTable, PlayerModuleName | 'AppInstances' | 'InstanceLocks'> &
  Partial<Pick<NativeModuleTable, PlayerModuleName | 'AppInstances' | 'InstanceLocks'>>;

export interface FakeShell {
  modules: FakeShellModules;
  calls: string[];
  facts: DeviceFacts;
  logLines: { level: 'info' | 'warning' | 'error'; text: string }[];
  stores: { LocalStorage: FakeStore; AsyncStorage: FakeStore; SecureStorage: FakeStore };
  /** The callback the app handed to `ConfigProvider.getConfig`, once it has asked. */
  pendingConfig(): ConfigCallback | undefined;
  pendingDeviceInformation(): ((json: string) => void) | undefined;
  pendingNotch(): ((height: number | string) => void) | undefined;
  emitLaunchEvent(event: LaunchEventName, payload: unknown): void;
  /** The alert dialogs shown, newest last; a test presses a button with `alerts.at(-1)?.buttons[0]?.onPress?.()`. */
  alerts: { title: string; message: string; buttons: readonly AlertButton[]; options?: AlertOptions }[];
  /** Reports a reachability change to the app, as the platform's listener would. */
  emitReachability(type: string): void;
  push: {
    permission: PushAuthorizationStatus;
    requested: PushAuthorizationStatus;
    /** Each subscription's topic, in order (unsubscribing is in `calls`). */
    topics: string[];
    emitMessage(message: PushMessage): void;
    emitOpened(message: PushMessage): void;
  };
  /** The device orientation, app-tracking and store-version answers; set them before the app asks. */
  platform: {
    tracking: TrackingPermission;
    requestedTracking: TrackingPermission;
    /** The store-version answer; an error makes the check fail. */
    storeVersion: StoreVersionInfo | Error;
    emitOrientation(orientation: PlatformOrientation): void;
  };
  /** The video player (`ExoPlayerController` and `ExoEvents` on Android, `PlayerController` and `Events` on iOS). */
  player: FakePlayer;
  /** The share sheet (`ShareSheet`): set `share.answer` to an error for a dismissal. */
  share: FakeShareSheet;
  /** The cast client (`CastClient`): set its state, open and end sessions. */
  cast: FakeCastClient;
  /** The AirPlay bridge (`AirPlay`, `AirPlayListener`): `airPlay.route(true)` connects a route. */
  airPlay: FakeAirPlay;
  lockScreen: FakeLockScreenControls;
  /** The bare HTTP client (`PlainHttp`): set a status per address in `plainHttp.answers`. */
  plainHttp: FakePlainHttp;
  /** Puts these modules in place of the shell's. */
  install(): void;
}

export function createFakeShell(facts: Partial<DeviceFacts> = {}): FakeShell {
  const calls: string[] = [];
  const allFacts = { ...DEFAULT_FACTS, ...facts };
  const logLines: FakeShell['logLines'] = [];
  let configCallback: ConfigCallback | undefined;
  let deviceCallback: ((json: string) => void) | undefined;
  let notchCallback: ((height: number | string) => void) | undefined;
  const launchListeners = createListenerTable();
  const messageListeners = new Set<(m: PushMessage) => void>();
  const reachabilityListeners = new Set<(report: { type: string }) => void>();
  const alerts: FakeShell['alerts'] = [];
  const openedListeners = new Set<(m: PushMessage) => void>();
  const orientationListeners = new Set<(orientation: PlatformOrientation) => void>();
  const platform: FakeShell['platform'] = {
    tracking: 'unavailable',
    requestedTracking: 'granted',
    storeVersion: { needsUpdate: false, url: 'https://apps.example.org/vumo' },
    emitOrientation: (orientation) => {
      orientationListeners.forEach((l) => {
        l(orientation);
      });
    },
  };

  const deviceFacts: DeviceFactsModule = {
    getBundleId: () => allFacts.bundleId,
    getVersion: () => allFacts.version,
    getBuildNumber: () => allFacts.buildNumber,
    getApplicationName: () => allFacts.applicationName,
    getModel: () => allFacts.model,
    getSystemName: () => allFacts.systemName,
    isTablet: () => allFacts.isTablet,
    getUniqueId: () => allFacts.uniqueId,
    hasNotch: () => allFacts.hasNotch,
    getLocaleIdentifier: () => allFacts.localeIdentifier,
    getPreferredLanguages: () => allFacts.preferredLanguages,
  };

  const push: FakeShell['push'] = {
    permission: 'authorized',
    requested: 'authorized',
    topics: [],
    emitMessage: (m) => {
      messageListeners.forEach((l) => {
        l(m);
      });
    },
    emitOpened: (m) => {
      openedListeners.forEach((l) => {
        l(m);
      });
    },
  };

  const stores = {
    LocalStorage: createFakeStore('LocalStorage', calls),
    AsyncStorage: createFakeStore('AsyncStorage', calls),
    SecureStorage: createFakeStore('SecureStorage', calls),
  };

  const player = createFakePlayer(calls);
  const castEvents = createFakeEvents(calls);
  const share = createFakeShareSheet(calls);
  const cast = createFakeCastClient(calls);
  const airPlay = createFakeAirPlay(calls);
  const lockScreen = createFakeLockScreenControls(calls);
  const plainHttp = createFakePlainHttp(calls);

  const modules: FakeShellModules = {
    ConfigProvider: {
      getConfig(callback) {
        calls.push('ConfigProvider.getConfig');
        configCallback = callback;
      },
      getDeviceId() {
        calls.push('ConfigProvider.getDeviceId');
        return Promise.resolve('ad-id-1');
      },
    },
    DeviceInformation: {
      getNotchInformation(callback) {
        calls.push('DeviceInformation.getNotchInformation');
        notchCallback = callback;
      },
      getDeviceInformation(callback) {
        calls.push('DeviceInformation.getDeviceInformation');
        deviceCallback = callback;
      },
    },
    LaunchController: {
      wasLaunchedExternally(callback) {
        calls.push('LaunchController.wasLaunchedExternally');
        callback(false);
      },
      addListener(event, listener) {
        calls.push(`LaunchController.addListener:${event}`);
        return launchListeners.add(event, listener);
      },
    },
    ...stores,
    VumoLogger: {
      info: (text) => logLines.push({ level: 'info', text }),
      warning: (text) => logLines.push({ level: 'warning', text }),
      error: (text) => logLines.push({ level: 'error', text }),
    },
    SplashScreen: { hide: () => calls.push('SplashScreen.hide') },
    UiUtilities: { HideSpashScreen: () => calls.push('UiUtilities.HideSpashScreen') },
    AndroidImmersive: {
      GoPortraitImmersive: () => calls.push('AndroidImmersive.GoPortraitImmersive'),
      AndroidImmersiveModeAuto: () => calls.push('AndroidImmersive.AndroidImmersiveModeAuto'),
    },
    DeviceFacts: deviceFacts,
    RemoteConfig: {
      setDefaults() {
        calls.push('RemoteConfig.setDefaults');
        return Promise.resolve();
      },
      setConfigSettings() {
        calls.push('RemoteConfig.setConfigSettings');
        return Promise.resolve();
      },
      fetchAndActivate() {
        calls.push('RemoteConfig.fetchAndActivate');
        return Promise.resolve(true);
      },
      getAll() {
        calls.push('RemoteConfig.getAll');
        return {};
      },
      lastFetchStatus: 'success',
    },
    PushMessaging: {
      hasPermission() {
        calls.push('PushMessaging.hasPermission');
        return Promise.resolve(push.permission);
      },
      requestPermission() {
        calls.push('PushMessaging.requestPermission');
        return Promise.resolve(push.requested);
      },
      getToken() {
        calls.push('PushMessaging.getToken');
        return Promise.resolve('push-token-1');
      },
      subscribeToTopic(topic) {
        calls.push(`PushMessaging.subscribeToTopic:${topic}`);
        push.topics.push(topic);
        return Promise.resolve();
      },
      unsubscribeFromTopic(topic) {
        calls.push(`PushMessaging.unsubscribeFromTopic:${topic}`);
        return Promise.resolve();
      },
      onMessage(listener) {
        messageListeners.add(listener);
        return () => messageListeners.delete(listener);
      },
      onNotificationOpenedApp(listener) {
        openedListeners.add(listener);
        return () => openedListeners.delete(listener);
      },
      getInitialNotification() {
        return Promise.resolve(null);
      },
    },
    CrashReporting: {
      log: (text) => calls.push(`CrashReporting.log:${text}`),
      recordError: (error) => calls.push(`CrashReporting.recordError:${error.message}`),
    },
    // The analytics clients record each call by name (events with their name); spy on them for the arguments.
    AlertDialog: {
      alert(title, message, buttons, options) {
        calls.push(`AlertDialog.alert:${title}`);
        alerts.push({ title, message, buttons, options });
      },
    },
    // Replace it with a fake of your own to play the server: `shell.modules.ServerSentEvents = fake`.
    ServerSentEvents: createFakeServerSentEvents(calls),
    // Press the key with `(shell.modules.HardwareBack as FakeHardwareBack).press()`.
    HardwareBack: createFakeHardwareBack(calls),
    // Read what is scheduled with `(shell.modules.LocalNotificationController as FakeLocalNotifications).scheduled`.
    LocalNotificationController: createFakeLocalNotifications(calls),
    // Script the dongles with `(shell.modules.CastDevicesController as FakeCastDevices).devices = [...]`.
    CastDevicesController: createFakeCastDevices(calls),
    // Send native events with `(shell.modules.Events as FakeEvents).emit(name, payload)`.
    Events: castEvents,
    // Read the ticks with `(shell.modules.HapticFeedback as FakeHapticFeedback).vibrations`.
    HapticFeedback: createFakeHapticFeedback(calls),
    // Read what was opened with `(shell.modules.UrlOpener as FakeUrlOpener).opened`.
    UrlOpener: createFakeUrlOpener(calls),
    ShareSheet: share,
    OpenSettings: createFakeOpenSettings(calls),
    // Read what the guide sent with `(shell.modules.BatchEpgViews as FakeBatchEpgViews).batches`.
    BatchEpgViews: createFakeBatchEpgViews(calls),
    // Read what the app told with `(shell.modules.LanguageLayout as FakeLanguageLayout).told`.
    LanguageLayout: createFakeLanguageLayout(calls),
    DeviceOrientation: {
      addOrientationListener(listener) {
        calls.push('DeviceOrientation.addOrientationListener');
        orientationListeners.add(listener);
        return () => orientationListeners.delete(listener);
      },
    },
    AppTracking: {
      check: () => Promise.resolve(void calls.push('AppTracking.check')).then(() => platform.tracking),
      request: () => Promise.resolve(void calls.push('AppTracking.request')).then(() => platform.requestedTracking),
    },
    StoreVersion: {
      check: () =>
        Promise.resolve(void calls.push('StoreVersion.check')).then(() => {
          if (platform.storeVersion instanceof Error) throw platform.storeVersion;
          return platform.storeVersion;
        }),
    },
    OrientationLock: {
      lock: () => calls.push('OrientationLock.lock'),
      lockToPortrait: () => calls.push('OrientationLock.lockToPortrait'),
      lockToLandscape: () => calls.push('OrientationLock.lockToLandscape'),
      unlock: () => calls.push('OrientationLock.unlock'),
    },
    NetworkReachability: {
      addEventListener(listener) {
        calls.push('NetworkReachability.addEventListener');
        reachabilityListeners.add(listener);
        return () => reachabilityListeners.delete(listener);
      },
    },
    SegmentAnalytics: {
      setup: () => Promise.resolve(void calls.push('SegmentAnalytics.setup')),
      setEnabled: (enabled) => Promise.resolve(void calls.push(`SegmentAnalytics.setEnabled:${String(enabled)}`)),
      identify: () => Promise.resolve(void calls.push('SegmentAnalytics.identify')),
      track: (event) => Promise.resolve(void calls.push(`SegmentAnalytics.track:${event}`)),
      screen: (name) => Promise.resolve(void calls.push(`SegmentAnalytics.screen:${name}`)),
      reset: () => Promise.resolve(void calls.push('SegmentAnalytics.reset')),
    },
    FirebaseAnalytics: {
      setAnalyticsCollectionEnabled: (enabled) =>
        Promise.resolve(void calls.push(`FirebaseAnalytics.setAnalyticsCollectionEnabled:${String(enabled)}`)),
      setUserId: () => Promise.resolve(void calls.push('FirebaseAnalytics.setUserId')),
      logEvent: (name) => Promise.resolve(void calls.push(`FirebaseAnalytics.logEvent:${name}`)),
      logScreenView: (params) =>
        Promise.resolve(void calls.push(`FirebaseAnalytics.logScreenView:${params.screen_name}`)),
      resetAnalyticsData: () => Promise.resolve(void calls.push('FirebaseAnalytics.resetAnalyticsData')),
    },
    // Supported, and confirms at once (result 1, SUCCESSFUL); spy on it for other answers.
    LocalAuthenticationController: {
      isSupported: () => Promise.resolve(void calls.push('LocalAuthenticationController.isSupported')).then(() => true),
      authenticate: () => Promise.resolve(void calls.push('LocalAuthenticationController.authenticate')).then(() => 1),
    },
    // Drive it with `shell.player`.
    ...playerModules(player, allFacts.systemName, castEvents),
    CastClient: cast,
    AirPlay: airPlay.AirPlay,
    AirPlayListener: airPlay.AirPlayListener,
    LockScreenControls: lockScreen,
    PlainHttp: plainHttp,
  };

  return {
    modules,
    calls,
    facts: allFacts,
    logLines,
    stores,
    pendingConfig: () => configCallback,
    pendingDeviceInformation: () => deviceCallback,
    pendingNotch: () => notchCallback,
    alerts,
    emitReachability: (type) => {
      reachabilityListeners.forEach((l) => {
        l({ type });
      });
    },
    emitLaunchEvent: (event, payload) => {
      launchListeners.emit(event, payload);
    },
    push,
    platform,
    player,
    share,
    cast,
    airPlay,
    lockScreen,
    plainHttp,
    install: () => {
      resetNativeModules();
      installNativeModules(modules);
    },
  };
}
