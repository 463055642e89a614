/**
 * The one place where services are made and reached: each get function makes its service on first call and keeps
 * it for the life of the app. Callers ask at the moment of use and keep no reference of their own.
 */
import { createRegistrationService, type RegistrationService } from '../../account/services/registrationService';
import { createParentalControlsService } from '../../account/services/parentalControlsService';
import { createPINService } from '../../account/services/pinService';
import { createRightsManagerService } from '../../account/services/rightsManagerService';
import {
  createLegacySignonService,
  createTokenSignonService,
  type SignonService,
} from '../../account/signon/signonService';
import {
  createFirebaseAnalyticsService,
  createSegmentAnalyticsService,
  type AnalyticsService,
} from '../../analytics/analyticsService';
import { createAppUsageStatsService } from '../../analytics/appUsageStatsService';
import { createCustomUAVTarget } from '../../analytics/customUavTarget';
import { createNotificationService } from '../../analytics/notificationService';
import { createUavEventMaps } from '../../analytics/uavEventMaps';
import { createSRMService } from '../../playback/srmService';
import { createBookmarkService } from '../../services/bookmarkService';
import { createBtvService } from '../../services/btvService';
import { createCAFService } from '../../services/cafService';
import { createCDVRService } from '../../services/cdvrService';
import { createContentDiscoveryService } from '../../services/contentDiscoveryService';
import { createDiscoverService } from '../../services/discoverService';
import { createFavouriteService } from '../../services/favouriteService';
import { createFilterService } from '../../services/filterService';
import { createMagazineService } from '../../services/magazineService';
import { createMatchDataService } from '../../services/matchDataService';
import { createNewsService } from '../../services/newsService';
import { createPromoService } from '../../services/promoService';
import { createRecordingsService } from '../../services/recordingsService';
import { createSearchService } from '../../services/searchService';
import { createVODService } from '../../services/vodService';
import { createCastDongleService } from '../../throw/castDongleService';
import { createDlnaService } from '../../throw/dlnaService';
import { isFeatureOn, PlatformConfig } from '../config/platformConfig';
import { createStorageService } from '../storage';
import { createFetchTransportService } from '../transport';

export { getParentalRating } from '../../services/model/parentalRatings';

/** A get function over one slot: filled by the first call whose factory succeeds, never emptied. */
function slot<T>(create: () => T): () => T {
  let service: T | undefined;
  return () => (service ??= create());
}

function createSignonService(): SignonService {
  const version = PlatformConfig.platformVersion;
  return typeof version === 'number' && version >= 3 ? createTokenSignonService() : createLegacySignonService();
}

export const NO_ANALYTICS_ERROR = 'No analytics services enabled';

function createAnalyticsService(): AnalyticsService {
  if (isFeatureOn('SEGMENT')) return createSegmentAnalyticsService();
  if (isFeatureOn('ENABLE_FIREBASE_ANALYTICS')) return createFirebaseAnalyticsService();
  throw new Error(NO_ANALYTICS_ERROR);
}

const getBtvService = slot(createBtvService);

export const getSignonService = slot(createSignonService);
export const getRegistrationService: () => RegistrationService = slot(createRegistrationService);
export const getTransportService = slot(createFetchTransportService);
export const getChannelsService = getBtvService;
export const getLiveService = getBtvService;
export const getVODService = slot(createVODService);
export const getMagazineService = slot(createMagazineService);
export const getMatchDataService = slot(createMatchDataService);
export const getNewsService = slot(createNewsService);
export const getDiscoverService = slot(createDiscoverService);
export const getDlnaService = slot(createDlnaService);
export const getCastDongleService = slot(createCastDongleService);
export const getBookmarkService = slot(createBookmarkService);
export const getCDVRService = slot(createCDVRService);
export const getCAFService = slot(createCAFService);
export const getContentDiscoveryService = slot(createContentDiscoveryService);
export const getRecordingsService = slot(createRecordingsService);
export const getFavouriteService = slot(createFavouriteService);
export const getSearchService = slot(createSearchService);
export const getFilterService = slot(createFilterService);
export const getPromotionService = slot(createPromoService);
export const getParentalControlsService = slot(createParentalControlsService);
export const getAppUsageStatsService = slot(createAppUsageStatsService);
export const getRightsManagerService = slot(createRightsManagerService);
export const getStorageService = slot(createStorageService);
export const getPinService = slot(createPINService);
export const getSRMService = slot(createSRMService);
export const getCustomUAVTarget = slot(createCustomUAVTarget);
export const getUavEventMaps = slot(createUavEventMaps);
export const getNotificationService = slot(createNotificationService);
export const getAnalyticsService = slot(createAnalyticsService);
