/** The on-demand catalogue of the metadata server: assets, series, category pages, replays and extra data. */
import { sendMdsQuery } from './mds/request';
import { List } from 'immutable';
import { getCAFService, getChannelsService, getContentDiscoveryService, getFavouriteService } from '../app/registry';
import { strings } from '../app/strings';
import { Entity, getPlatformAssetTechnicals } from './model/itemTypes';
import type { BtvEvent, GapObject, ReplayEvent } from './model/records';
import { mapMdsEditorial, mapMdsProgrammes } from './model/recordMapping';
import { addMissingChannels, convertEventMapToImmutable, fillGapsInSchedule } from './model/schedule';
import { asRecord, asRecordList, asText, type Raw } from './model/raw';
import { getEventsByEventIdsUrl } from './mds/btvUrls';
import { encodeMdsUrl } from './mds/query';
import {
  getCatchupVODContent,
  getCustomAssetsByCategory,
  getCustomBrowseCategories,
  getNonSeriesEditorialsByEditorialIds,
  getRootNodesUrl,
  getSeriesUrl,
  getVODContentByCategory,
  getVODContentForReplay,
  getVODEditorialsByEditorialIdsUrl,
  getVODEditorialsByEditorialIdsUrlForSeries,
  getVODEditorialsBySeriesId,
  getVODEditorialsByVODItemIds,
  getVodSeriesPosterDetailsUrl,
  getVodSeriesEpisodeRefsUrl,
  getVodSeriesPostersUrl,
} from './mds/vodUrls';
import { episodeCounts, firstRecordOfEach } from './seriesBatches';
import type { ChannelSchedule, EnrichedData } from './btvService';
import {
  collectEditorialCategories,
  ContentTypes,
  getLowestPriceForProducts,
  getPlaylistObjectForMedia,
  groupEpisodesBySeason,
  listMember,
  mapVodEditorials,
  mapVodSeriesList,
  type PlaylistObject,
  type VodAsset,
  type VodProduct,
  type VodSeriesSummary,
} from './vodRecords';

export {
  ContentTypes,
  episodesAscendingOrderSort,
  getLowestPriceForProducts,
  getPlaylistObjectForMedia,
  getVodTitle,
  mapVodEditorial,
  mapVodTechnical,
  type PlaylistObject,
  type VodAsset,
  type VodSeriesSummary,
  type VodTechnical,
} from './vodRecords';

/** What every failed lookup rejects with: the failure's own fields, and no fallback data. */
export type VodFailure = Record<string, unknown> & { safeResponse: undefined };

/**
 * The category 'featured' is asked as 'all', and 'catchup' takes a query of its own.
 */
export interface CategoryPayload {
  readonly category: string;
  readonly page: number;
  /**
   * Reaches the query only when the category is 'catchup'; otherwise it is ignored.
   */
  readonly type?: string;
}

/**
 * Which optional fields count depends on the category: type for catch-up, subcategory for
 * favourites only, league and videoCategories for ordinary categories and for on-demand
 * favourites.
 */
export interface VideoPayload {
  readonly category: string;
  readonly page: number;
  readonly subcategory?: string;
  readonly league?: string;
  readonly videoCategories?: string;
  readonly type?: string;
}

/**
 * Lookups sent to the metadata server reject with a VodFailure. Failures from the other services
 * used here, such as the cast, the recommendations or the favourite ids, pass through in their own
 * form.
 */
export interface VODService {
  fetchVODEnrichedData(
    tmsId: string,
    voditemId: string,
    accountNumber: string,
    token: string,
    seriesId: string,
  ): Promise<EnrichedData>;
  fetchVODAssetsByEditorialIds(editorialIds: readonly string[]): Promise<VodAsset[]>;
  fetchVODAssetsByVodItemIds(voditemIds: readonly string[]): Promise<VodAsset[]>;
  fetchNonSeriesEditorials(editorialIds: readonly string[], seriesIds: readonly string[]): Promise<VodAsset[]>;
  fetchVodSeriesBySeriesIds(seriesIds: readonly string[]): Promise<VodSeriesSummary[]>;
  /**
   * Episodes of one series come back as a single entry, except for 'catchup', where each asset
   * stays on its own.
   */
  fetchVODContentForCategory(payload: CategoryPayload): Promise<List<VodAsset>>;
  /**
   * The list holds BtvEvent records only for favourites with a subcategory other than strings.vod;
   * in the other cases it holds assets.
   */
  fetchVideoContentForCategory(payload: VideoPayload): Promise<List<VodAsset> | List<BtvEvent>>;
  /**
   * Resolves to one row for each channel asked for. Without an end, gaps are filled up to the
   * current time.
   */
  fetchVideoContentForReplay(
    channelIds: readonly string[],
    start: Date,
    end: Date | undefined,
    placeholder: GapObject,
    league?: string,
  ): Promise<ChannelSchedule>;
  fetchCustomBrowseCategories(catalogueIds: readonly string[]): Promise<string[]>;
  fetchCustomAssetsForCategory(payload: {
    readonly catalogueIds: readonly string[];
    readonly category: string;
    readonly page: number;
  }): Promise<List<VodAsset>>;
  getLowestPriceForProducts(products: readonly VodProduct[]): string;
  fetchRootCatalogues(): Promise<{ id: unknown; title: unknown }[]>;
  getPlaylistObjectForMedia(media: unknown): PlaylistObject;
  fetchSeries(): Promise<readonly unknown[]>;
  fetchEpisodesForSeries(seriesId: string): Promise<List<VodAsset>>;
  /**
   * The server's total_records is handed on unchecked, hence unknown and not number.
   */
  fetchEpisodesCountForSeries(seriesId: string): Promise<unknown>;
  fetchVodSeriesPosterData(seriesId: string): Promise<Raw>;
  /** The poster records of several series in one request, each as `fetchVodSeriesPosterData` finds it. */
  fetchVodSeriesPostersData(seriesIds: readonly string[]): Promise<Map<string, Raw>>;
  /** The episode counts of several series in one request; none when the answer was capped. */
  fetchEpisodesCountsForSeries(seriesIds: readonly string[]): Promise<Map<string, number> | undefined>;
  fetchVodSeriesPosterTitle(seriesId: string): Promise<unknown>;
  fetchRelatedAssetsForContentId(contentId: string, accountNumber: string): Promise<unknown>;
}

/**
 * Narrows the favourites service to the one method this module needs.
 */
interface FavouriteIds {
  fetchFavouriteIdsByType(type: 'VOD' | 'BTV_EVENT'): Promise<readonly string[]>;
}

/**
 * Turns whatever was thrown into a plain record. For example, a failure with ok false, status 404
 * and errorCode 7 keeps these three fields and gains safeResponse. A thrown string or null leaves
 * safeResponse alone. Only own enumerable fields are copied, so the message of a plain Error is
 * not among them.
 */
function failureRecord(failure: unknown): VodFailure {
  const own = typeof failure === 'object' && failure !== null ? { ...(failure as Raw) } : {};
  // safeResponse comes last so that it replaces a field of that name on the failure itself.
  return { ...own, safeResponse: undefined };
}

/**
 * Asked anew for each URL and not once at creation, so a changed id applies from the next request
 * on.
 */
const blacklist = (): string => getChannelsService().getBlacklistedId();

/** The channel a replay editorial was broadcast on: its platform technical's, else its first technical's. */
function replayChannelOf(editorial: Raw): string {
  const technicals = editorial.technicals;
  const platform = asRecord(getPlatformAssetTechnicals(technicals));
  const [first] = asRecordList(technicals);
  // With || an empty text also falls through to the next source; ?? would stop at it.
  return asText(platform.ServiceId) || asText(first?.ServiceId) || asText(editorial.serviceRef);
}

/** The replay editorials of each channel asked for, in answer order. */
function replayChannelMap(channelIds: readonly string[], answerEditorials: unknown): Map<string, ReplayEvent[]> {
  // Seeding a row for each channel fixes the order of the rows to that of channelIds, whatever
  // order the answer has. It also decides which channels count: an id that is not a key here has
  // its editorials skipped, and these are not even mapped.
  const grouped = new Map<string, ReplayEvent[]>(channelIds.map((id) => [id, []]));
  for (const editorial of asRecordList(answerEditorials)) {
    // an editorial of a channel not asked for has no row to go in
    grouped.get(replayChannelOf(editorial))?.push(mapMdsEditorial(editorial));
  }
  return addMissingChannels(grouped, channelIds);
}

/**
 * The service keeps no answers between calls, so each lookup sends its query again.
 */
export function createVODService(): VODService {
  // The URL is built (and may fail) before the request; only the request and the mapping are wrapped.
  async function lookup<T>(url: string, map: (answer: unknown) => T | Promise<T>): Promise<T> {
    // Stays outside the try, so a failure to encode rejects as it is, without passing through
    // failureRecord.
    const encoded = encodeMdsUrl(url);
    try {
      // Both awaits are needed inside the try: map may be async, and returning its promise
      // unawaited would let its rejection slip past the catch. A lookup nested in map is wrapped
      // twice, which does no harm because the second wrapping copies the fields of the first.
      return await map(await sendMdsQuery(encoded));
    } catch (failure) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the failure's own fields
      throw failureRecord(failure);
    }
  }

  const editorials = (answer: unknown): readonly unknown[] => listMember(answer, 'editorials');

  // Serves the public poster lookup, the poster title and the collapsing of series.
  async function posterData(seriesId: string): Promise<Raw> {
    return lookup(getVodSeriesPosterDetailsUrl(seriesId, blacklist()), (answer) => {
      const [first] = asRecordList(asRecord(answer).series);
      // An unknown series yields an empty record, so callers can read fields from the result
      // without a check.
      return first ?? {};
    });
  }

  // Only the total is read from the answer, not the editorials. The 0 is passed here but left out
  // by fetchEpisodesForSeries, which needs the episodes themselves.
  async function episodesCount(seriesId: string): Promise<unknown> {
    return lookup(getVODEditorialsBySeriesId(seriesId, blacklist(), 0), (answer) => asRecord(answer).total_records);
  }

  /** One entry per series (its first asset, standing for it), looked up one after the other. */
  async function collapseSeriesAssets(assets: readonly VodAsset[]): Promise<VodAsset[]> {
    // Takes episodes A1, a film, A2 and B1 to A1, the film and B1: A2 finds its series already
    // seen and is dropped. The two series cost four further requests, one poster and one count
    // each.
    const seen = new Set<string>();
    const kept: VodAsset[] = [];
    for (const asset of assets) {
      const seriesId = asset.SeriesRef;
      if (seriesId === undefined) {
        // An asset that belongs to no series keeps its place and needs no request.
        kept.push(asset);
        continue;
      }
      if (seen.has(seriesId)) continue;
      seen.add(seriesId);
      // The asset is changed in place. Callers pass freshly mapped assets, so no other holder sees
      // its entity, count and title replaced.
      asset.entity = Entity.SERIES;
      // If this lookup or the count below fails, the whole list is rejected; no partly collapsed
      // list is returned.
      const poster = await posterData(seriesId);
      asset.episodeCount = await episodesCount(seriesId);
      asset.Title = poster.Title;
      kept.push(asset);
    }
    return kept;
  }

  function favourites(): FavouriteIds {
    return getFavouriteService();
  }

  const service: VODService = {
    async fetchVODEnrichedData(tmsId, voditemId, accountNumber, token, seriesId) {
      // The three parts are fetched one after the other. Only the related videos have a fallback:
      // a failure of the cast or of the seasons rejects the whole call.
      const cast = await getCAFService().fetchCastAndCrew(tmsId, token);
      // the card's other parts stand without the related videos
      const related = await getContentDiscoveryService()
        .fetchRelatedRecommendations(accountNumber, voditemId, ContentTypes.VOD)
        .catch((): VodAsset[] => []);
      const seasonsEpisodes = await getContentDiscoveryService().fetchSeasonsEpisodes(seriesId);
      return { more: [], related, cast, seasonsEpisodes };
    },
    fetchVODAssetsByEditorialIds: (ids) =>
      lookup(getVODEditorialsByEditorialIdsUrl(ids, blacklist()), (answer) => mapVodEditorials(editorials(answer))),
    fetchVODAssetsByVodItemIds: (ids) =>
      lookup(getVODEditorialsByVODItemIds(ids, blacklist()), (answer) => mapVodEditorials(editorials(answer))),
    fetchNonSeriesEditorials: (ids, seriesIds) =>
      lookup(getNonSeriesEditorialsByEditorialIds(ids, seriesIds, blacklist()), (answer) =>
        mapVodEditorials(editorials(answer)),
      ),
    fetchVodSeriesBySeriesIds: (seriesIds) =>
      lookup(getVODEditorialsByEditorialIdsUrlForSeries(seriesIds, blacklist()), (answer) =>
        mapVodSeriesList(listMember(answer, 'series')),
      ),
    // Catch-up is handled first, since it has its own query, based on the current time, and
    // returns without collapsing.
    async fetchVODContentForCategory({ category, page, type }) {
      if (category === 'catchup') {
        return lookup(getCatchupVODContent(new Date(), page, blacklist(), type), (answer) =>
          List(mapVodEditorials(editorials(answer))),
        );
      }
      const asked = category === 'featured' ? 'all' : category;
      // Collapsing runs inside the mapping step, so failures of its extra lookups reject in the
      // same form as a failed category query. The resulting list may be shorter than the page
      // asked for.
      return lookup(getVODContentByCategory(asked, page, blacklist()), async (answer) =>
        List(await collapseSeriesAssets(mapVodEditorials(editorials(answer)))),
      );
    },
    // Four routes, tested in this order: catch-up, any category other than favourites, favourite
    // broadcast events, favourite on-demand assets. None of them collapses series, unlike
    // fetchVODContentForCategory.
    async fetchVideoContentForCategory({ category, page, subcategory, league, videoCategories, type }) {
      if (category === 'catchup') {
        return lookup(getCatchupVODContent(new Date(), page, blacklist(), type), (answer) =>
          List(mapVodEditorials(editorials(answer), false)),
        );
      }
      // Favourites are recognised by the display text in strings, not by a fixed key, so the
      // caller must pass the text of the current language.
      if (category !== strings.favorites) {
        const asked = category === 'featured' ? 'all' : category;
        return lookup(getVODContentByCategory(asked, page, blacklist(), undefined, league, videoCategories), (answer) =>
          List(mapVodEditorials(editorials(answer), false)),
        );
      }
      // A missing subcategory counts as on-demand and goes on to the last route.
      if (subcategory !== undefined && subcategory !== strings.vod) {
        // The ids must be known before the URL can be built. This call lies outside lookup, so its
        // failure is not turned into a VodFailure.
        const ids = await favourites().fetchFavouriteIdsByType('BTV_EVENT');
        return lookup(getEventsByEventIdsUrl(ids, blacklist()), (answer) =>
          List(mapMdsProgrammes(listMember(answer, 'programmes'))),
        );
      }
      const ids = await favourites().fetchFavouriteIdsByType('VOD');
      return lookup(getVODEditorialsByEditorialIdsUrl(ids, blacklist(), league, videoCategories), (answer) =>
        List(mapVodEditorials(editorials(answer), false)),
      );
    },
    fetchVideoContentForReplay(channelIds, start, end, placeholder, league) {
      return lookup(getVODContentForReplay(start, end, blacklist(), league), (answer) => {
        // Grouping must come before gap filling, which works on the rows of each channel. A
        // channel without replays enters the next step with an empty row and leaves it with a
        // placeholder.
        const map = replayChannelMap(channelIds, editorials(answer));
        // A missing end is replaced only here, with the time at which the answer is mapped; the
        // query itself was given the undefined end.
        const filled = fillGapsInSchedule(placeholder, start, end ?? new Date(), map);
        return convertEventMapToImmutable(filled) as ChannelSchedule;
      });
    },
    fetchCustomBrowseCategories: (ids) =>
      lookup(getCustomBrowseCategories(ids, blacklist()), (answer) => collectEditorialCategories(editorials(answer))),
    // Collapses series just as fetchVODContentForCategory does, with the same extra requests for
    // each series on the page.
    fetchCustomAssetsForCategory: ({ catalogueIds, category, page }) =>
      lookup(getCustomAssetsByCategory(catalogueIds, category, page, blacklist()), async (answer) =>
        List(await collapseSeriesAssets(mapVodEditorials(editorials(answer)))),
      ),
    getLowestPriceForProducts,
    // Reduces each node to two fields and renames the server's Title to title.
    fetchRootCatalogues: () =>
      lookup(getRootNodesUrl(blacklist()), (answer) =>
        asRecordList(listMember(answer, 'nodes')).map((node) => ({ id: node.id, title: node.Title })),
      ),
    getPlaylistObjectForMedia,
    // Hands on the series records as the server sent them; fetchVodSeriesBySeriesIds is the call
    // that maps them.
    fetchSeries: () => lookup(getSeriesUrl(blacklist()), (answer) => listMember(answer, 'series')),
    // Regroups the answer by season, highest first with episodes rising: 2-1, 2-2, 2-3, then 1-1,
    // 1-2, 1-3.
    fetchEpisodesForSeries: (seriesId) =>
      lookup(getVODEditorialsBySeriesId(seriesId, blacklist()), (answer) =>
        List(groupEpisodesBySeason(mapVodEditorials(editorials(answer)))),
      ),
    fetchEpisodesCountForSeries: episodesCount,
    fetchVodSeriesPosterData: posterData,
    fetchVodSeriesPostersData: (seriesIds) =>
      lookup(getVodSeriesPostersUrl(seriesIds, blacklist()), (answer) =>
        firstRecordOfEach(asRecordList(asRecord(answer).series), seriesIds),
      ),
    // The total goes along with the episodes so that an answer holding fewer than the total can be
    // told apart; counts taken from it would be too low, and the result is then undefined.
    fetchEpisodesCountsForSeries: (seriesIds) =>
      lookup(getVodSeriesEpisodeRefsUrl(seriesIds, blacklist()), (answer) =>
        episodeCounts(asRecordList(editorials(answer)), asRecord(answer).total_records, seriesIds),
      ),
    async fetchVodSeriesPosterTitle(seriesId) {
      // Reads title, a different field from the Title that collapsed entries show. It is undefined
      // for an unknown series.
      return (await posterData(seriesId)).title;
    },
    // The two ids change places on the way to the recommendation service. A failure rejects here,
    // whereas fetchVODEnrichedData replaces it with an empty list.
    fetchRelatedAssetsForContentId: (contentId, accountNumber) =>
      getContentDiscoveryService().fetchRelatedRecommendations(accountNumber, contentId, ContentTypes.VOD),
  };
  return service;
}
