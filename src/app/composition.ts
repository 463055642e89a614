/**
 * How the app makes its services. The launcher installs these after the configuration hand-off and before the
 * application module: service modules read the configuration when they load, so nothing imports this earlier.
 */
import { createParentalControlsService } from '../account/services/parentalControlsService';
import { configuredRegistrationClient } from '../account/services/registrationClient';
import type { RegistrationService } from '../account/services/registrationService';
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
import { createCAFService } from '../services/cafService';
import { createFavouriteService } from '../services/favouriteService';
import { createNewsService } from '../services/newsService';
import type { BtvService } from '../services/btvService';
import { createChannelBlacklist } from '../services/channelBlacklist';
import { waitForSignonToken } from '../services/channelListToken';
import { filterWeeks } from '../services/filterWeeks';
import {
  getDummyMagazineTileData,
  getImageDimensionForLayout,
  mapMagazineResponseAndBTVEvent,
  mapMagazineResponseAndNPVREvent,
  mapMagazineResponseAndVodAsset,
} from '../services/magazine/tiles';
import type { MagazineService } from '../services/magazineService';
import { getLowestPriceForProducts, getPlaylistObjectForMedia } from '../services/vodRecords';
import type { VODService } from '../services/vodService';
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

// The content, recording, PIN and entitlement services are first called once the viewer is past the first page:
// their code loads with the first call of any. What callers read at once (the channel blacklist, the
// week ranges, the mappings of tiles and prices) is here already, from modules the start code loads anyway.
const laterServices = async () => (await import('./laterServices')).laterServiceFactories;
const screenServices = async () => (await import('./screenServices')).screenServiceFactories;

function createBtvService(): BtvService {
  const blacklist = createChannelBlacklist();
  const service = deferredService(
    async () => (await laterServices()).btv(blacklist),
    [
      'fetchChannels',
      'fetchChannelsVersion',
      'fetchEventsByWindow',
      'fetchGridEventsByWindow',
      'fetchEventEnrichedData',
      'fetchBTVEntityFromEventId',
      'fetchBTVEntitysFromEventIds',
      'fetchNonSeriesBTVEntities',
      'fetchBTVSeriesBySeriesIds',
      'fetchBrowseEvents',
      'fetchCatchUpEvents',
      'fetchEpisodesCountForSeries',
      'fetchBtvSeriesPosterData',
      'fetchBtvSeriesPostersData',
      'fetchEpisodesCountsForSeries',
      'fetchBtvSeriesPosterTitle',
    ],
  );
  return {
    ...blacklist,
    ...service,
    // a launch asks for the channels before anyone has signed on: the code loads once there is a token to ask with
    async fetchChannels(...args) {
      await waitForSignonToken();
      return service.fetchChannels(...args);
    },
  };
}

const createVODService = (): VODService => ({
  getLowestPriceForProducts,
  getPlaylistObjectForMedia,
  ...deferredService(
    async () => (await laterServices()).vod(),
    [
      'fetchVODEnrichedData',
      'fetchVODAssetsByEditorialIds',
      'fetchVODAssetsByVodItemIds',
      'fetchNonSeriesEditorials',
      'fetchVodSeriesBySeriesIds',
      'fetchVODContentForCategory',
      'fetchVideoContentForCategory',
      'fetchVideoContentForReplay',
      'fetchCustomBrowseCategories',
      'fetchCustomAssetsForCategory',
      'fetchRootCatalogues',
      'fetchSeries',
      'fetchEpisodesForSeries',
      'fetchEpisodesCountForSeries',
      'fetchVodSeriesPosterData',
      'fetchVodSeriesPostersData',
      'fetchEpisodesCountsForSeries',
      'fetchVodSeriesPosterTitle',
      'fetchRelatedAssetsForContentId',
    ],
  ),
});

const createMagazineService = (): MagazineService => ({
  mapMagazineResponseAndVodAsset,
  mapMagazineResponseAndBTVEvent,
  mapMagazineResponseAndNPVREvent,
  getImageDimensionForLayout,
  getDummyMagazineTileData,
  ...deferredService(async () => (await screenServices()).magazine(), ['fetchMagazine']),
});

const createFilterService = () => ({
  ...filterWeeks,
  ...deferredService(
    async () => (await laterServices()).filter(),
    ['fetchServiceCategoriesForFilter', 'fetchServiceCategoriesForLeagueFilter'],
  ),
});

const createMatchDataService = () =>
  deferredService(async () => (await screenServices()).matchData(), ['fetchMatchData']);
const createDiscoverService = () =>
  deferredService(async () => (await screenServices()).discover(), ['fetchDiscoverData']);
const createPromoService = () => deferredService(async () => (await screenServices()).promotion(), ['fetchPromotions']);
const createRightsManagerService = () =>
  deferredService(async () => (await laterServices()).rightsManager(), ['fetchEntitlements']);
const createCDVRService = () =>
  deferredService(
    async () => (await laterServices()).cdvr(),
    ['addRecording', 'deleteRecording', 'getQuotaUsage', 'getRecordings'],
  );
const createRecordingsService = () =>
  deferredService(
    async () => (await laterServices()).recordings(),
    [
      'addRecording',
      'deleteRecording',
      'getSeriesRecordingIdForEventSeriesId',
      'deleteAllNewEpisodesForSeries',
      'deleteAllEpisodesForSeries',
      'getRecordings',
    ],
  );
const createPINService = () =>
  deferredService(
    async () => (await screenServices()).pin(),
    ['createPINTypes', 'hasAccessPIN', 'setAccessPIN', 'validateAccessPIN'],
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
