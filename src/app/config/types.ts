/** The shape of the configuration object the native shell hands over at launch. */

export type FeatureSwitch =
  | 'AIRING_TIME'
  | 'AIRPLAY'
  | 'ALLOW_ANONYMOUS_SIGNON'
  | 'BLACKLISTED_ACCOUNT_PROFILES'
  | 'BOOKMARKS'
  | 'BOTTOM_NAV'
  | 'BRAZE'
  | 'CAST'
  | 'CHROMECAST'
  | 'ENABLE_FIREBASE_ANALYTICS'
  | 'FAVOURITES'
  | 'FIRST_LAUNCH_BASIC_SETTINGS'
  | 'FIRST_LAUNCH_USER_GUIDE'
  | 'FIXED_LOCATION'
  | 'GLOBAL_PIN'
  | 'HAS_HALF_MEDIACARD'
  | 'IHS'
  | 'IOS_THUMBNAILS'
  | 'LIVE_CAROUSEL'
  | 'LIVE_TIMINGS'
  | 'MDS_TOKEN'
  | 'MEDIACARD_STATISTICS'
  | 'NPVR'
  | 'OS_NOTIFICATION'
  | 'PERSIST_FILTER'
  | 'PLAYER_ERRORS'
  | 'REMINDERS'
  | 'REPORT_CDG_PLAYBACK_EVENT'
  | 'REPORT_PLAYBACK_EVENT'
  | 'REPORT_USAGE_EVENT'
  | 'RESOLUTION_CAPPING_SETTINGS'
  | 'RTL'
  | 'SCREEN_RESOLUTION_CAPPING'
  | 'SEARCH_MOSAIC'
  | 'SEARCH_SORTING_ORDER'
  | 'SEGMENT'
  | 'SETTINGS_MENU_TAS_IN_ROOT'
  | 'SHOW_VERTICAL_SCROLLBAR'
  | 'SIDE_DRAWER'
  | 'SKIP_RMG'
  | 'SRM_BTV'
  | 'SRM_VOD'
  | 'SSM';

export type FeatureScreen = 'DISCOVER_HOME' | 'LIVE' | 'NEWS' | 'STREAM' | 'VIDEO' | 'VIDEO_LIVE';

export type ColourKey =
  | 'accent'
  | 'background'
  | 'badgeBackgroud'
  | 'badgePrimary'
  | 'bottomNavBackground'
  | 'bottomNavBorder'
  | 'bottomNavTextFocusColor'
  | 'bottomNavTextIdleColor'
  | 'dividerBackground'
  | 'error'
  | 'filterMarkerColor'
  | 'filterStripsTextColor'
  | 'headerBackgroundColor'
  | 'headerColor'
  | 'homeScrollerBG'
  | 'inputContainerColour'
  | 'lightAccent'
  | 'lightBackground'
  | 'lightPrimary'
  | 'lightSecondary'
  | 'listItemMetadataColor'
  | 'onAccent'
  | 'onBackground'
  | 'onCarouselBackground'
  | 'onError'
  | 'onPrimary'
  | 'onSecondary'
  | 'onSurface'
  | 'primary'
  | 'progressBarBase'
  | 'progressBarBuffer'
  | 'progressBarPrimary'
  | 'secondary'
  | 'secondaryVariant'
  | 'settingsAboutVersionInfo'
  | 'settingsAboutVersionTitleColor'
  | 'smallTileBackgroundColor'
  | 'surface'
  | 'whitetextSecondary';

export type FontKey =
  'bold' | 'medium' | 'regular' | 'sansBold' | 'sansLight' | 'sansMedium' | 'sansRegular' | 'sansSemibold';

export interface PerOs<T> {
  android: T;
  ios: T;
}

export interface Dimensions2D {
  width: number;
  height: number;
}

export interface LogoSizes {
  smallLogo: Dimensions2D;
  largeLogo: Dimensions2D;
}

/** A map keyed by language code or location, with the fallback key NO_COUNTRY. */
export type LocaleKeyedMap = Record<string, string> & { NO_COUNTRY?: string };

export interface PlatformConfigObject {
  features: Partial<Record<FeatureSwitch, boolean>>;
  featureScreens: Partial<Record<FeatureScreen, boolean>>;
  colourTheme: Partial<Record<ColourKey, string>> & { theme?: string };
  fontFamily: Partial<Record<FontKey, string>>;
  ecms: {
    apiKey: string;
    baseUrl: string;
    deviceRegistration: string;
    newsByUUID: string;
    newsEndpoint: string;
    newsListEndpoint: string;
    paginationLimit: number;
    promotionEndpoint: string;
    servicePwd: string;
    serviceUser: string;
  };
  magnaquest: {
    baseUrl: string;
    callbackUrl: string;
    entity: string;
    /** Address prefixes the portal's pages reach when the viewer is done: signed in, or registered. */
    signinMarkerUrl?: string;
    registerSuccessMarkerUrl?: string;
    /** The address prefix a portal page reaches when the viewer asks to create an account instead. */
    registerMarkerUrl?: string;
  };
  /** The identity, rights, PIN and subscriber-services back-ends, and the staff e-mail domain. */
  accountServices: {
    identityBaseUrl: string;
    rightsManagerUrl: string;
    pinServiceUrl: string;
    subscriberServicesUrl: string;
    staffEmailDomain: string;
  };
  epgWindow: {
    initialChannelPageSize: number;
    maximumNumberOfPages: number;
    numberOfChannelsToPage: number;
    pageLength: number;
  };
  /** Per platform: location name or "NO_COUNTRY" to screen key ("HOME", "LIVE", ...) to ad unit id. */
  adUnitId: PerOs<Record<string, Partial<Record<string, string>>>>;
  segmentKeys: PerOs<string>;
  imaDetails: { adTagTemplate: string; spotxCategory: string; spotxDefaultChannel: string };
  resolution_low: Dimensions2D;
  resolution_medium: Dimensions2D;
  resolution_high: Dimensions2D;
  recommendations: { contexts: string[] } & Record<string, unknown>;
  subscriptions: { showOnlySubscribedProducts: boolean };
  privacyPolicyLocale: LocaleKeyedMap;
  termsAndConditionsLocale: LocaleKeyedMap;
  localeMap: Record<string, string>;
  statisticsUrls: Record<string, string>;
  logoDimensions?: { phone: LogoSizes; tablet: LogoSizes };

  activeSearchTabs: string[];
  admEndpoint: string;
  airingInTimeLimit: number;
  asyncStorageKeyPrefix: string;
  audioLanguage: string;
  baseUrl: string;
  bookmarkablePercentage: number;
  browseByCategories: unknown[];
  btvImagePath: string;
  btvImagePath_quillmark: string;
  cdgEndPoint: string;
  cdvrEndpoint: string;
  contactUsMailId: string;
  currentContextEndPoint: string;
  deeplinkingHost: string;
  defaultLanguage: string;
  discoverEndPoint: string;
  enableEncryption: boolean;
  entityName: string;
  heartbeatTimeoutSec: number;
  ihsBaseUrl: string;
  ihsRetryDelay: number;
  ihsRetryImageMaxLimit: number;
  launchScreen: string;
  /** The live-timing service's server-sent-events stream; the topic is named in its query. */
  liveTimingStreamEndPoint: string;
  locale: string;
  lockerEndPoint: string;
  magazineEndPoint: string;
  /** The match-data service: followed by a match id, that match's details and timing. */
  matchDataEndPoint: string;
  /** The origin of the field-hockey edition's match site, whose pages show a match's details. */
  matchSiteOrigin?: string;
  mediaCardTitleMaxlines: number;
  metadataSource: string;
  npvrVideoPath: string;
  platformVersion: number;
  playbackUAVEndPoint: string;
  primarySubtitle: string;
  provider: string;
  ratingBodies: string[];
  /** The parental-rating tables for TV shows and for movies, as the ratings module reads them. */
  parentalRatingTables: { tv: Record<string, unknown>; movie: Record<string, unknown> };
  recommendationsEndPoint: string;
  recordingFallbackLocales: string[];
  registrationType: string;
  reminderBuffer: number;
  replayCategories: unknown[];
  reportApplicationUsage: string;
  /** Milliseconds a request to a back-end may take before it fails; 15000 when absent. */
  requestTimeoutMs?: number;
  scheduleWebpage: string;
  secondarySubtitle: string;
  sessionTimeoutSec: number;
  showSubscriptionWarning: boolean;
  signOnByUserEndPoint: string;
  signOnCustomErrorCodes: unknown[];
  socuBuffer: number;
  sortingOrderConfig: Record<string, unknown>;
  srmBaseUrl: string;
  storeSignonCredentials: boolean;
  subscriptionContactNumber: string;
  supportedLanguages: string[];
  supportedLocations: string[];
  tenantId: string;
  timeFormat: string;
  uavEndPoint: string;
  useRatingCategories: boolean;
  videoEncoder: string;
  vodCategories: unknown[];
  vodCoverPath: string;
  vodCoverPath_quillmark: string;
  vodVideoPath: string;
}

/** One language's texts; besides the texts it carries `locale` and `intlFormats`. */
export interface LanguageTable {
  [key: string]: string | Record<string, unknown> | undefined;
  locale?: string;
  intlFormats?: Record<string, Intl.DateTimeFormatOptions>;
}

/** Language code to that language's table. */
export type LocalisationTable = Record<string, LanguageTable>;

/** Language code to the first-launch user guide's texts. */
export type FirstGuideTexts = Record<string, Record<string, unknown>>;
