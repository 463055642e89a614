/** The viewer's search: the search index's hits, their full records from the metadata server, sorted into lists. */
import { sendMdsQuery } from './mds/request';
import { List } from 'immutable';
import { getChannelsService, getStorageService, getVODService } from '../app/registry';
import { Scope } from '../app/storage';
import { getNowUTC, type BtvEvent, type BtvSeriesSummary } from './model';
import { asRecord, asRecordList, asText, asNumber, type Raw } from './model/raw';
import { getSOLRUrl } from './mds/vodUrls';
import { listMember, type VodAsset, type VodSeriesSummary, type VodTechnical } from './vodRecords';
import { emptySearchResultSet, filterAllResult, handleBTVEvent, handleVODAsset, placeHits } from './search/buckets';
import { mapWithLimit } from './search/limit';
import {
  getContentCategory,
  mapSearchResponseAndBTVEvent,
  mapSearchResponseAndBTVSeriesEvent,
  mapSearchResponseAndVodAsset,
  mapSearchResponseAndVodSeries,
  SEARCH_ITEM_TYPES,
  type SearchBtvEvent,
  type SearchBtvSeries,
  type SearchHit,
  type SearchResultItem,
  type SearchResultSet,
  type SearchVodSeries,
} from './search/searchItems';

export { emptySearchResultSet, placeHits, type SearchRecords } from './search/buckets';
export {
  getContentCategory,
  SEARCH_ITEM_TYPES,
  type SearchBtvEvent,
  type SearchBtvSeries,
  type SearchHit,
  type SearchResultItem,
  type SearchResultSet,
  type SearchVodSeries,
} from './search/searchItems';

export const RECENT_SEARCH_KEY = 'recentSearch';
/** Hits taken per scope. */
export const MAX_IDS = 100;
/** Per-record lookups in flight at once: a search with hundreds of hits must not open hundreds of requests. */
export const LOOKUPS_IN_FLIGHT = 6;

export interface SearchService {
  getContentCategory(tmsId: unknown): SEARCH_ITEM_TYPES;
  getRecentSearch(): Promise<List<string>>;
  setRecentSearch<T extends List<string> | readonly string[]>(terms: T): Promise<T>;
  clearRecentSearch(): Promise<List<string>>;
  mapSearchResponseAndVodAsset(asset: VodAsset, technical: VodTechnical, hit: SearchHit): SearchResultItem;
  mapSearchResponseAndBTVEvent(event: SearchBtvEvent, hit: SearchHit, technical: unknown): SearchResultItem;
  mapSearchResponseAndBTVSeriesEvent(series: SearchBtvSeries, hit: SearchHit): SearchResultItem;
  mapSearchResponseAndVodSeries(series: SearchVodSeries, hit: SearchHit): SearchResultItem;
  fetchSOLRByString(keyword: string): Promise<SearchHit[]>;
  handleVODAsset: typeof handleVODAsset;
  handleBTVEvent: typeof handleBTVEvent;
  fetchTotalNumberOfEpisodes(kind: string, seriesId: string): Promise<number>;
  fetchSearch(keyword: string): Promise<SearchResultSet>;
  filterAllResult: typeof filterAllResult;
}

function failureRecord(failure: unknown): Record<string, unknown> & { safeResponse: undefined } {
  const own = typeof failure === 'object' && failure !== null ? { ...(failure as Raw) } : {};
  return { ...own, safeResponse: undefined };
}

/** The ids a search asks for, in hit order, at most MAX_IDS non-series ids per scope. */
function collectIds(hits: readonly SearchHit[]) {
  const vodIds: string[] = [];
  const vodSeriesIds: string[] = [];
  let btvIds: string[] = [];
  const btvSeriesIds: string[] = [];
  for (const hit of hits) {
    const id = asText(hit.id);
    // a hit without an id names no record
    if (id === '') continue;
    const isSeries = hit.entity === 'series';
    if (hit.scope === 'vod' && vodIds.length < MAX_IDS) {
      (isSeries ? vodSeriesIds : vodIds).push(id);
      // a long-term catch-up copy stands for the broadcast, which is then not asked for
      if (hit.isLTCU === true || hit.isLTCU === 'true') btvIds = btvIds.filter((held) => held !== id);
    } else if (hit.scope === 'btv' && btvIds.length < MAX_IDS) {
      if (isSeries) btvSeriesIds.push(id);
      else if (!vodIds.includes(id)) btvIds.push(id);
    }
  }
  return { vodIds, vodSeriesIds, btvIds, btvSeriesIds };
}

export function createSearchService(): SearchService {
  const storage = () => getStorageService();

  async function fetchTotalNumberOfEpisodes(kind: string, seriesId: string): Promise<number> {
    try {
      if (kind === 'VOD') return asNumber(await getVODService().fetchEpisodesCountForSeries(seriesId));
      if (kind === 'BTV_EVENT') return asNumber(await getChannelsService().fetchEpisodesCountForSeries(seriesId));
    } catch {
      // an unreadable count counts as none
    }
    return 0;
  }

  async function fetchSOLRByString(keyword: string): Promise<SearchHit[]> {
    const url = getSOLRUrl(keyword);
    try {
      const answer = await sendMdsQuery(url);
      return [...asRecordList(listMember(asRecord(answer).response, 'docs'))];
    } catch (failure) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the failure's own fields
      throw failureRecord(failure);
    }
  }

  /** One search's series lookups: a series named by many hits is asked for once. */
  function seriesLookups() {
    const posters = new Map<string, Promise<Raw>>();
    const counts = new Map<string, Promise<number>>();
    return {
      poster(kind: 'VOD' | 'BTV', seriesId: string): Promise<Raw> {
        const key = `${kind}:${seriesId}`;
        let found = posters.get(key);
        if (found === undefined) {
          found =
            kind === 'VOD'
              ? getVODService().fetchVodSeriesPosterData(seriesId)
              : getChannelsService().fetchBtvSeriesPosterData(seriesId);
          posters.set(key, found);
        }
        return found;
      },
      count(kind: string, seriesId: string): Promise<number> {
        const key = `${kind}:${seriesId}`;
        let found = counts.get(key);
        if (found === undefined) {
          found = fetchTotalNumberOfEpisodes(kind, seriesId);
          counts.set(key, found);
        }
        return found;
      },
    };
  }

  async function fetchSearch(keyword: string): Promise<SearchResultSet> {
    try {
      const hits = await fetchSOLRByString(keyword);
      const now = getNowUTC().getTime();
      const { vodIds, vodSeriesIds, btvIds, btvSeriesIds } = collectIds(hits);
      const lookups = seriesLookups();
      const vod = getVODService();
      const btv = getChannelsService();

      let vodSeries: SearchVodSeries[] = [];
      if (vodSeriesIds.length > 0) {
        const summaries: VodSeriesSummary[] = await vod.fetchVodSeriesBySeriesIds(vodSeriesIds);
        vodSeries = await mapWithLimit(summaries, LOOKUPS_IN_FLIGHT, async (summary) => {
          const id = asText(summary.id);
          if (id === '') return summary;
          const poster = await lookups.poster('VOD', id);
          const episodeCount = await lookups.count('VOD', asText(poster.id));
          return { ...summary, Title: poster.Title, episodeCount };
        });
      }

      let vodAssets: VodAsset[] = [];
      if (vodIds.length > 0) {
        vodAssets = await vod.fetchNonSeriesEditorials(vodIds, vodSeriesIds);
        await mapWithLimit(vodAssets, LOOKUPS_IN_FLIGHT, async (asset) => {
          const seriesId = asset.SeriesRef;
          if (seriesId === undefined || seriesId === '') return;
          const poster = await lookups.poster('VOD', seriesId);
          asset.episodeCount = await lookups.count('VOD', seriesId);
          asset.seriesTitle = poster.Title;
        });
      }

      let btvSeries: SearchBtvSeries[] = [];
      const btvOnlySeriesIds = btvSeriesIds.filter((id) => !vodSeriesIds.includes(id));
      if (btvOnlySeriesIds.length > 0) {
        const summaries: BtvSeriesSummary[] = await btv.fetchBTVSeriesBySeriesIds(btvOnlySeriesIds);
        btvSeries = await mapWithLimit(summaries, LOOKUPS_IN_FLIGHT, async (summary) => {
          if (summary.eventId === '') return summary;
          const poster = await lookups.poster('BTV', summary.eventId);
          const episodeCount = await lookups.count('BTV_EVENT', asText(poster.id));
          return { ...summary, Title: poster.Title, episodeCount };
        });
      }

      let btvEvents: SearchBtvEvent[] = [];
      if (btvIds.length > 0) {
        const events: BtvEvent[] = await btv.fetchNonSeriesBTVEntities(btvIds, btvSeriesIds);
        btvEvents = await mapWithLimit(events, LOOKUPS_IN_FLIGHT, async (event): Promise<SearchBtvEvent> => {
          const seriesId = event.seriesId;
          if (seriesId === undefined || seriesId === '') return event;
          const poster = await lookups.poster('BTV', seriesId);
          const episodeCount = await lookups.count(event.type, seriesId);
          return { ...event, seriesTitle: poster.Title, episodeCount };
        });
      }

      return placeHits(keyword, hits, now, { vodAssets, vodSeries, btvEvents, btvSeries });
    } catch {
      return emptySearchResultSet(keyword);
    }
  }

  return {
    getContentCategory,
    async getRecentSearch() {
      try {
        const stored = await storage().getItem(RECENT_SEARCH_KEY, Scope.GLOBAL);
        if (stored === null) return List<string>();
        const parsed: unknown = JSON.parse(stored);
        // only a list of texts is a list of terms
        return Array.isArray(parsed) ? List((parsed as unknown[]).filter((t) => typeof t === 'string')) : List();
      } catch {
        return List<string>();
      }
    },
    async setRecentSearch(terms) {
      const list: readonly string[] = List.isList(terms) ? terms.toArray() : terms;
      await storage().setItem(RECENT_SEARCH_KEY, JSON.stringify(list), Scope.GLOBAL);
      return terms;
    },
    async clearRecentSearch() {
      try {
        await storage().removeItem(RECENT_SEARCH_KEY, Scope.GLOBAL);
      } catch {
        await storage().setItem(RECENT_SEARCH_KEY, '[]', Scope.GLOBAL);
      }
      return List<string>();
    },
    mapSearchResponseAndVodAsset,
    mapSearchResponseAndBTVEvent,
    mapSearchResponseAndBTVSeriesEvent,
    mapSearchResponseAndVodSeries,
    fetchSOLRByString,
    handleVODAsset,
    handleBTVEvent,
    fetchTotalNumberOfEpisodes,
    fetchSearch,
    filterAllResult,
  };
}
