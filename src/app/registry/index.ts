/**
 * The one place where services are reached: each get function makes its service on first call and keeps it for
 * the life of the app. Callers ask at the moment of use and keep no reference of their own.
 *
 * The registry imports no service: the composition (src/app/composition.ts) lists how each is made and the launcher
 * installs it; tests install fakes the same way.
 */
import type { ParentalControlsService } from '../../account/services/parentalControlsService';
import type { PinService } from '../../account/services/pinService';
import type { RegistrationService } from '../../account/services/registrationService';
import type { RightsManagerService } from '../../account/services/rightsManagerService';
import type { SignonService } from '../../account/signon/signonService';
import type { AnalyticsService } from '../../analytics/analyticsService';
import type { AppUsageStatsImpl } from '../../analytics/appUsageStatsService';
import type { NotificationService } from '../../analytics/notificationService';
import type { UavEventMaps, UavTarget } from '../../analytics/uavEvents';
import type { SRMService } from '../../playback/srmService';
import type { BookmarkService } from '../../services/bookmarkService';
import type { BtvService } from '../../services/btvService';
import type { CAFService } from '../../services/cafService';
import type { CDVRService } from '../../services/cdvrService';
import type { ContentDiscoveryService } from '../../services/contentDiscoveryService';
import type { DiscoverService } from '../../services/discoverService';
import type { FavouriteService } from '../../services/favouriteService';
import type { FilterService } from '../../services/filterService';
import type { MagazineService } from '../../services/magazineService';
import type { MatchDataService } from '../../services/matchDataService';
import type { NewsService } from '../../services/newsService';
import type { PromoService } from '../../services/promoService';
import type { RecordingsService } from '../../services/recordingsService';
import type { SearchService } from '../../services/searchService';
import type { VODService } from '../../services/vodService';
import type { CastDongleService } from '../../throw/castDongleService';
import type { DlnaService } from '../../throw/dlnaService';
import type { StorageService } from '../storage/storageService';
import type { FetchTransportService } from '../transport/transport';
import type { AsyncMethodName } from '../deferredService';

/**
 * How each service is made, by slot. One broadcast service answers for channels and live alike. The app reaches the
 * set-top-box service and the search service only through their methods that answer with a promise, so that their
 * implementations (the XML parser under the one, the mapping of hits under the other) may load on the first call.
 */
export interface ServiceFactories {
  signon: () => SignonService;
  registration: () => RegistrationService;
  transport: () => FetchTransportService;
  btv: () => BtvService;
  vod: () => VODService;
  magazine: () => MagazineService;
  matchData: () => MatchDataService;
  news: () => NewsService;
  discover: () => DiscoverService;
  dlna: () => Pick<DlnaService, AsyncMethodName<DlnaService>>;
  castDongle: () => CastDongleService;
  bookmark: () => BookmarkService;
  cdvr: () => CDVRService;
  caf: () => CAFService;
  contentDiscovery: () => ContentDiscoveryService;
  recordings: () => RecordingsService;
  favourite: () => FavouriteService;
  search: () => Pick<SearchService, AsyncMethodName<SearchService>>;
  filter: () => FilterService;
  promotion: () => PromoService;
  parentalControls: () => ParentalControlsService;
  appUsageStats: () => AppUsageStatsImpl;
  rightsManager: () => RightsManagerService;
  storage: () => StorageService;
  pin: () => PinService;
  srm: () => SRMService;
  customUAVTarget: () => UavTarget;
  uavEventMaps: () => UavEventMaps;
  notification: () => NotificationService;
  analytics: () => AnalyticsService;
}

type SlotName = keyof ServiceFactories;

let factories: Partial<ServiceFactories> = {};
const services = new Map<SlotName, unknown>();

/**
 * Puts factories in place: the launcher installs the app's composition, tests install fakes. Later calls replace
 * the factories they name, and a service already made by a replaced factory is made anew on its next call.
 */
export function installServices(next: Partial<ServiceFactories>): void {
  factories = { ...factories, ...next };
  for (const name of Object.keys(next) as SlotName[]) services.delete(name);
}

/** Forgets every factory and every service made (tests). */
export function resetServices(): void {
  factories = {};
  services.clear();
}

/**
 * A get function over one slot: filled by the first call whose factory succeeds (a factory that fails leaves it
 * empty for the next call), emptied only when another factory is installed in its place.
 */
function slot<K extends SlotName>(name: K): () => ReturnType<ServiceFactories[K]> {
  return () => {
    if (services.has(name)) return services.get(name) as ReturnType<ServiceFactories[K]>;
    const create: (() => unknown) | undefined = factories[name];
    if (create === undefined) throw new Error(`No ${name} service is installed`);
    const service = create() as ReturnType<ServiceFactories[K]>;
    services.set(name, service);
    return service;
  };
}

const getBtvService = slot('btv');

export const getSignonService = slot('signon');
export const getRegistrationService = slot('registration');
export const getTransportService = slot('transport');
export const getChannelsService = getBtvService;
export const getLiveService = getBtvService;
export const getVODService = slot('vod');
export const getMagazineService = slot('magazine');
export const getMatchDataService = slot('matchData');
export const getNewsService = slot('news');
export const getDiscoverService = slot('discover');
export const getDlnaService = slot('dlna');
export const getCastDongleService = slot('castDongle');
export const getBookmarkService = slot('bookmark');
export const getCDVRService = slot('cdvr');
export const getCAFService = slot('caf');
export const getContentDiscoveryService = slot('contentDiscovery');
export const getRecordingsService = slot('recordings');
export const getFavouriteService = slot('favourite');
export const getSearchService = slot('search');
export const getFilterService = slot('filter');
export const getPromotionService = slot('promotion');
export const getParentalControlsService = slot('parentalControls');
export const getAppUsageStatsService = slot('appUsageStats');
export const getRightsManagerService = slot('rightsManager');
export const getStorageService = slot('storage');
export const getPinService = slot('pin');
export const getSRMService = slot('srm');
export const getCustomUAVTarget = slot('customUAVTarget');
export const getUavEventMaps = slot('uavEventMaps');
export const getNotificationService = slot('notification');
export const getAnalyticsService = slot('analytics');
