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
import { requestSlots, type RequestSlots } from './search/limit';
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
/** Requests of one search in flight at once: a search with hundreds of hits must not open hundreds of requests. */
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

/**
 * Lookups of series by kind, each series once, gathered while the asking goes on (the records of one answer ask
 * in the continuations of that answer) and then made in one request per kind, which takes one of the slots.
 */
function batchedLookups<V>(
  slots: RequestSlots,
  load: (kind: string, seriesIds: string[]) => Promise<ReadonlyMap<string, V>>,
): (kind: string, seriesId: string, none: V) => Promise<V> {
  const found = new Map<string, Promise<V>>();
  let gathering: Map<string, Map<string, (answer: Promise<ReadonlyMap<string, V>>) => void>> | undefined;
  const send = (batch: NonNullable<typeof gathering>) => {
    for (const [kind, waiting] of batch) {
      const answer = slots.run(() => load(kind, [...waiting.keys()]));
      for (const take of waiting.values()) take(answer);
    }
  };
  return (kind, seriesId, none) => {
    const key = `${kind}:${seriesId}`;
    let lookup = found.get(key);
    if (lookup === undefined) {
      if (gathering === undefined) {
        const batch = new Map<string, Map<string, (answer: Promise<ReadonlyMap<string, V>>) => void>>();
        gathering = batch;
        // a few turns of the microtask queue: the continuations of one answer all run before it
        void Promise.resolve()
          .then(() => undefined)
          .then(() => {
            gathering = undefined;
            send(batch);
          });
      }
      let waiting = gathering.get(kind);
      if (waiting === undefined) {
        waiting = new Map();
        gathering.set(kind, waiting);
      }
      const batchOfKind = waiting;
      lookup = new Promise<ReadonlyMap<string, V>>((resolve) => {
        batchOfKind.set(seriesId, resolve);
      }).then((answer) => answer.get(seriesId) ?? none);
      found.set(key, lookup);
    }
    return lookup;
  };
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

  /**
   * One search's series lookups: a series named by many hits is asked for once, and the series asked for together
   * (those of one answer) share one request for their posters and one for their counts.
   */
  function seriesLookups(slots: RequestSlots) {
    const posters = batchedLookups<Raw>(slots, (kind, seriesIds) =>
      kind === 'VOD'
        ? getVODService().fetchVodSeriesPostersData(seriesIds)
        : getChannelsService().fetchBtvSeriesPostersData(seriesIds),
    );
    const counts = batchedLookups<number>(slots, async (kind, seriesIds) => {
      const service = kind === 'VOD' ? getVODService() : kind === 'BTV_EVENT' ? getChannelsService() : undefined;
      // any other kind counts none, and asks nothing
      if (service === undefined) return new Map(seriesIds.map((id) => [id, 0]));
      let merged: Map<string, number> | undefined;
      try {
        merged = await service.fetchEpisodesCountsForSeries(seriesIds);
      } catch {
        // an unreadable count counts as none
        return new Map(seriesIds.map((id) => [id, 0]));
      }
      if (merged !== undefined) return merged;
      // a capped answer counts short: each series is counted on its own
      const each = await Promise.all(seriesIds.map((id) => slots.run(() => fetchTotalNumberOfEpisodes(kind, id))));
      return new Map(seriesIds.map((id, i) => [id, each[i] ?? 0]));
    });
    return {
      poster: (kind: 'VOD' | 'BTV', seriesId: string): Promise<Raw> => posters(kind, seriesId, {}),
      count: (kind: string, seriesId: string): Promise<number> => counts(kind, seriesId, 0),
    };
  }

  /**
   * The four kinds of record are fetched side by side, each with its lookups, as none waits for another's answer;
   * a lookup waits only where it needs an answer (a series' count asks for its poster's id). Every request of the
   * search takes one of a few slots, so that they go out in the order they were asked, a few at a time.
   */
  async function fetchSearch(keyword: string): Promise<SearchResultSet> {
    const slots = requestSlots(LOOKUPS_IN_FLIGHT);
    try {
      const hits = await slots.run(() => fetchSOLRByString(keyword));
      const now = getNowUTC().getTime();
      const { vodIds, vodSeriesIds, btvIds, btvSeriesIds } = collectIds(hits);
      const lookups = seriesLookups(slots);
      const vod = getVODService();
      const btv = getChannelsService();

      const fetchVodSeries = async (): Promise<SearchVodSeries[]> => {
        if (vodSeriesIds.length === 0) return [];
        const summaries: VodSeriesSummary[] = await slots.run(() => vod.fetchVodSeriesBySeriesIds(vodSeriesIds));
        return Promise.all(
          summaries.map(async (summary) => {
            const id = asText(summary.id);
            if (id === '') return summary;
            const poster = await lookups.poster('VOD', id);
            const episodeCount = await lookups.count('VOD', asText(poster.id));
            return { ...summary, Title: poster.Title, episodeCount };
          }),
        );
      };

      const fetchVodAssets = async (): Promise<VodAsset[]> => {
        if (vodIds.length === 0) return [];
        const assets = await slots.run(() => vod.fetchNonSeriesEditorials(vodIds, vodSeriesIds));
        await Promise.all(
          assets.map(async (asset) => {
            const seriesId = asset.SeriesRef;
            if (seriesId === undefined || seriesId === '') return;
            const [poster, episodeCount] = await Promise.all([
              lookups.poster('VOD', seriesId),
              lookups.count('VOD', seriesId),
            ]);
            asset.episodeCount = episodeCount;
            asset.seriesTitle = poster.Title;
          }),
        );
        return assets;
      };

      const btvOnlySeriesIds = btvSeriesIds.filter((id) => !vodSeriesIds.includes(id));
      const fetchBtvSeries = async (): Promise<SearchBtvSeries[]> => {
        if (btvOnlySeriesIds.length === 0) return [];
        const summaries: BtvSeriesSummary[] = await slots.run(() => btv.fetchBTVSeriesBySeriesIds(btvOnlySeriesIds));
        return Promise.all(
          summaries.map(async (summary) => {
            if (summary.eventId === '') return summary;
            const poster = await lookups.poster('BTV', summary.eventId);
            const episodeCount = await lookups.count('BTV_EVENT', asText(poster.id));
            return { ...summary, Title: poster.Title, episodeCount };
          }),
        );
      };

      const fetchBtvEvents = async (): Promise<SearchBtvEvent[]> => {
        if (btvIds.length === 0) return [];
        const events: BtvEvent[] = await slots.run(() => btv.fetchNonSeriesBTVEntities(btvIds, btvSeriesIds));
        return Promise.all(
          events.map(async (event): Promise<SearchBtvEvent> => {
            const seriesId = event.seriesId;
            if (seriesId === undefined || seriesId === '') return event;
            const [poster, episodeCount] = await Promise.all([
              lookups.poster('BTV', seriesId),
              lookups.count(event.type, seriesId),
            ]);
            return { ...event, seriesTitle: poster.Title, episodeCount };
          }),
        );
      };

      const [vodSeries, vodAssets, btvSeries, btvEvents] = await Promise.all([
        fetchVodSeries(),
        fetchVodAssets(),
        fetchBtvSeries(),
        fetchBtvEvents(),
      ]);
      return placeHits(keyword, hits, now, { vodAssets, vodSeries, btvEvents, btvSeries });
    } catch {
      return { ...emptySearchResultSet(keyword), failed: true };
    } finally {
      // a failed search starts none of the requests still waiting for a slot
      slots.close();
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
