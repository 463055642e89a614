/**
 * What the app expects of each module of the native shell. The shell on a device, the browser shell of the web
 * edition and the fakes of the tests all provide these shapes.
 */
import type { FirstGuideTexts, LanguageTable, LocalisationTable, PlatformConfigObject } from '../app/config/types';

export type ConfigCallback = (
  error: unknown,
  config: PlatformConfigObject,
  localisation: LocalisationTable,
  overrides?: LocalisationTable | null,
  firstGuide?: FirstGuideTexts | null,
) => void;

export interface ConfigProviderModule {
  /** Answers once with the configuration, the localisation, its overrides and the first-guide texts. */
  getConfig(callback: ConfigCallback): void;
  /** The advertising device id. */
  getDeviceId(): Promise<string>;
  /**
   * A shell that hands over only the launch's languages: the texts of another one, null when it has none for it.
   * A shell that hands over every language has no need of it.
   */
  loadLanguage?(language: string): Promise<LanguageTable | null>;
}

export interface DeviceInformationModule {
  /** Android only: the notch height as a number or numeric text. */
  getNotchInformation(callback: (height: number | string) => void): void;
  /** The device information as JSON text; its `device` object holds a `hardware` object. */
  getDeviceInformation(callback: (json: string) => void): void;
}

export type LaunchEventName =
  'launchedFromReminder' | 'launchedFromExternalEntity' | 'launchedFromQuickAction' | 'launchedFromNotification';

export interface Subscription {
  remove(): void;
}

export interface LaunchControllerModule {
  wasLaunchedExternally(
    callback: (
      launched: boolean,
      contentId?: string,
      contentType?: string,
      launchType?: string,
      launchUri?: string,
    ) => void,
  ): void;
  addListener(event: LaunchEventName, listener: (payload: unknown) => void): Subscription;
}

/** An asynchronous key-value store of texts: a missing key reads as null. */
export interface KeyValueStoreModule {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export interface VumoLoggerModule {
  info(text: string): void;
  warning(text: string): void;
  error(text: string): void;
}

export interface SplashScreenModule {
  hide(): void;
}

export interface UiUtilitiesModule {
  // spelled as the shell spells it
  HideSpashScreen(): void;
}

export interface AndroidImmersiveModule {
  GoPortraitImmersive(): void;
  AndroidImmersiveModeAuto(): void;
}

/** Device facts the platform answers at once. */
export interface DeviceFactsModule {
  getBundleId(): string;
  getVersion(): string;
  /** The build number of the installed app, as a text. */
  getBuildNumber(): string;
  /** The app's name as the platform shows it. */
  getApplicationName(): string;
  getModel(): string;
  /** "iOS" or "Android". */
  getSystemName(): string;
  isTablet(): boolean;
  getUniqueId(): string;
  /** A notched iPhone X-class screen. */
  hasNotch(): boolean;
  /** The system locale identifier, such as "fr_CA"; may be empty on iOS. */
  getLocaleIdentifier(): string;
  /** The preferred languages, first the most preferred, such as "fr-CA". */
  getPreferredLanguages(): string[];
}

export interface RemoteConfigValue {
  asString(): string;
}

export interface RemoteConfigModule {
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  setConfigSettings(settings: { minimumFetchIntervalMillis: number; isDeveloperModeEnabled: boolean }): Promise<void>;
  /** Whether newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, RemoteConfigValue>;
  readonly lastFetchStatus: string;
}

export type PushAuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface PushMessage {
  from?: string;
  notification?: { title?: string; body?: string; notificationId?: string };
  data?: Record<string, string>;
  category?: string;
}

export interface PushMessagingModule {
  hasPermission(): Promise<PushAuthorizationStatus>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}

export interface CrashReportingModule {
  log(text: string): void;
  recordError(error: Error): void;
}

/** Every module the shell may offer, by name. */
export interface NativeModuleTable {
  AlertDialog: import('./alertDialog').AlertDialogModule;
  NetworkReachability: import('./networkReachability').NetworkReachabilityModule;
  OrientationLock: import('./orientationLock').OrientationLockModule;
  ConfigProvider: ConfigProviderModule;
  DeviceInformation: DeviceInformationModule;
  LaunchController: LaunchControllerModule;
  /** The key-value store of the Android shell. */
  LocalStorage: KeyValueStoreModule;
  /** The platform's asynchronous key-value storage (iOS). */
  AsyncStorage: KeyValueStoreModule;
  /** Keychain-style storage for passwords and tokens. */
  SecureStorage: KeyValueStoreModule;
  VumoLogger: VumoLoggerModule;
  SplashScreen: SplashScreenModule;
  UiUtilities: UiUtilitiesModule;
  AndroidImmersive: AndroidImmersiveModule;
  DeviceFacts: DeviceFactsModule;
  RemoteConfig: RemoteConfigModule;
  PushMessaging: PushMessagingModule;
  CrashReporting: CrashReportingModule;
  SegmentAnalytics: import('./segmentAnalytics').SegmentAnalyticsModule;
  FirebaseAnalytics: import('./firebaseAnalytics').FirebaseAnalyticsModule;
  LocalAuthenticationController: import('./localAuthentication').LocalAuthenticationControllerModule;
  ServerSentEvents: import('./serverSentEvents').ServerSentEventsModule;
  HardwareBack: import('./hardwareBack').HardwareBackModule;
  DeviceOrientation: import('./deviceOrientation').DeviceOrientationModule;
  AppTracking: import('./appTracking').AppTrackingModule;
  StoreVersion: import('./storeVersion').StoreVersionModule;
  LocalNotificationController: import('./localNotifications').LocalNotificationControllerModule;
  CastDevicesController: import('./castDevices').CastDevicesControllerModule;
  HapticFeedback: import('./hapticFeedback').HapticFeedbackModule;
  ShareSheet: import('./shareSheet').ShareSheetModule;
  CastClient: import('./castClient').CastClientModule;
  /** iOS only. */
  AirPlay: import('./airPlay').AirPlayModule;
  AirPlayListener: import('./airPlay').AirPlayListenerModule;
  LockScreenControls: import('./lockScreenControls').LockScreenControlsModule;
  PlainHttp: import('./plainHttp').PlainHttpModule;
  /** The video player: Android's module and event source, or iOS's. */
  ExoPlayerController: import('./player').NativePlayerModule;
  PlayerController: import('./player').NativePlayerModule;
  ExoEvents: import('./player').PlayerEventSourceModule;
  /** The shell's event source: the cast dongles' notification, and on iOS the player's events too. */
  Events: import('./castDevices').EventsModule;
  UrlOpener: import('./urlOpener').UrlOpenerModule;
  OpenSettings: import('./openSettings').OpenSettingsModule;
  BatchEpgViews: import('./batchEpgViews').BatchEpgViewsModule;
  LanguageLayout: import('./languageLayout').LanguageLayoutModule;
  AppInstances: import('./appInstances').AppInstancesModule;
  InstanceLocks: import('./instanceLocks').InstanceLocksModule;
}

/** The names of the player's modules; a shell offers one system's pair. */
export type PlayerModuleName = 'ExoPlayerController' | 'PlayerController' | 'ExoEvents' | 'Events';

export type NativeModuleName = keyof NativeModuleTable;
