/**
 * How the app makes its services. The launcher installs these after the configuration hand-off and before the
 * application module: service modules read the configuration when they load, so nothing imports this earlier.
 */
import { createParentalControlsService } from '../account/services/parentalControlsService';
import { createPINService } from '../account/services/pinService';
import { configuredRegistrationClient } from '../account/services/registrationClient';
import type { RegistrationService } from '../account/services/registrationService';
import { createRightsManagerService } from '../account/services/rightsManagerService';
import {
  createLegacySignonService,
  createTokenSignonService,
  type SignonService,
} from '../account/signon/signonService';
import {
  createFirebaseAnalyticsService,
  createSegmentAnalyticsService,
  type AnalyticsService,
} from '../analytics/analyticsService';
import { createAppUsageStatsService } from '../analytics/appUsageStatsService';
import { createCustomUAVTarget } from '../analytics/customUavTarget';
import { createNotificationService } from '../analytics/notificationService';
import { createUavEventMaps } from '../analytics/uavEventMaps';
import { createSRMService } from '../playback/srmService';
import { createBookmarkService } from '../services/bookmarkService';
import { createBtvService } from '../services/btvService';
import { createCAFService } from '../services/cafService';
import { createCDVRService } from '../services/cdvrService';
import { createDiscoverService } from '../services/discoverService';
import { createFavouriteService } from '../services/favouriteService';
import { createFilterService } from '../services/filterService';
import { createMagazineService } from '../services/magazineService';
import { createMatchDataService } from '../services/matchDataService';
import { createNewsService } from '../services/newsService';
import { createPromoService } from '../services/promoService';
import { createRecordingsService } from '../services/recordingsService';
import { createVODService } from '../services/vodService';
import { createCastDongleService } from '../throw/castDongleService';
import { isFeatureOn, PlatformConfig } from './config/platformConfig';
import { deferredService } from './deferredService';
import { installServices, type ServiceFactories } from './registry';
import { createStorageService } from './storage/storageService';
import { createFetchTransportService } from './transport/transport';

function createSignonService(): SignonService {
  const version = PlatformConfig.platformVersion;
  return typeof version === 'number' && version >= 3 ? createTokenSignonService() : createLegacySignonService();
}

// Registration and throwing to a set-top box build and read XML: their code loads when first called, not before
// the sign-on page.
function createRegistrationService(): RegistrationService {
  // the configuration is refused at once, as the loaded service would
  const client = configuredRegistrationClient();
  const load = async () => (await import('../account/services/registrationService')).createRegistrationService();
  return { client, ...deferredService(load, ['register']) };
}

const createDlnaService = () =>
  deferredService(
    async () => (await import('../throw/dlnaService')).createDlnaService(),
    [
      'processDiscoverMessage',
      'sendKeyCode',
      'throwContentToStb',
      'processStbResponse',
      'getPositionInfoContentData',
      'getNowPlayingContentData',
      'getTransportInfo',
      'seekToPosition',
      'stopPlayback',
    ],
  );

// Searching and a card's recommendations and seasons are asked for from later screens only: their code and the
// mapping under it load with the first call, not before the first page.
const createSearchService = () =>
  deferredService(
    async () => (await import('../services/searchService')).createSearchService(),
    [
      'getRecentSearch',
      'setRecentSearch',
      'clearRecentSearch',
      'fetchSOLRByString',
      'fetchTotalNumberOfEpisodes',
      'fetchSearch',
    ],
  );

const createContentDiscoveryService = () =>
  deferredService(
    async () => (await import('../services/contentDiscoveryService')).createContentDiscoveryService(),
    ['fetchRelatedRecommendations', 'getV2Recommendations', 'mapCDGResponse', 'fetchSeasonsEpisodes'],
  );

export const NO_ANALYTICS_ERROR = 'No analytics services enabled';

function createAnalyticsService(): AnalyticsService {
  if (isFeatureOn('SEGMENT')) return createSegmentAnalyticsService();
  if (isFeatureOn('ENABLE_FIREBASE_ANALYTICS')) return createFirebaseAnalyticsService();
  throw new Error(NO_ANALYTICS_ERROR);
}

export const appServices: ServiceFactories = {
  signon: createSignonService,
  registration: createRegistrationService,
  transport: createFetchTransportService,
  btv: createBtvService,
  vod: createVODService,
  magazine: createMagazineService,
  matchData: createMatchDataService,
  news: createNewsService,
  discover: createDiscoverService,
  dlna: createDlnaService,
  castDongle: createCastDongleService,
  bookmark: createBookmarkService,
  cdvr: createCDVRService,
  caf: createCAFService,
  contentDiscovery: createContentDiscoveryService,
  recordings: createRecordingsService,
  favourite: createFavouriteService,
  search: createSearchService,
  filter: createFilterService,
  promotion: createPromoService,
  parentalControls: createParentalControlsService,
  appUsageStats: createAppUsageStatsService,
  rightsManager: createRightsManagerService,
  storage: createStorageService,
  pin: createPINService,
  srm: createSRMService,
  customUAVTarget: createCustomUAVTarget,
  uavEventMaps: createUavEventMaps,
  notification: createNotificationService,
  analytics: createAnalyticsService,
};

/** Installs the app's own services in the registry. */
export function installAppServices(): void {
  installServices(appServices);
}
