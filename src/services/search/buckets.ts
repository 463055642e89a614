/** Sorting the fetched records of a search into its result buckets and lists. */
import { List } from 'immutable';
import { isFeatureOn, PlatformConfig } from '../../app/config/platformConfig';
import { Entity, getPlatformAssetTechnicals, isLiveContent, ITEM_TYPES, removeDuplicateItems } from '../model';
import { asRecord, asNumber } from '../model/raw';
import type { VodAsset, VodTechnical } from '../vodRecords';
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
} from './searchItems';

/**
 * The order matters: it is the one in which placeHits joins the buckets when no other is
 * configured. The union type below is derived from it, so a new name also has to be added to
 * emptyBuckets.
 */
export const BUCKET_NAMES = ['live', 'catchup', 'series', 'vod', 'future'] as const;
export type BucketName = (typeof BUCKET_NAMES)[number];
export type Buckets = Record<BucketName, SearchResultItem[]>;

/**
 * Gives new arrays on each call, since the handlers push into them and placeHits sorts two of them
 * in place.
 */
export const emptyBuckets = (): Buckets => ({ live: [], catchup: [], series: [], vod: [], future: [] });

/**
 * The price is compared as text. An item with no price counts as free just like one at '0'; an
 * item at '2' does not.
 */
const isFree = (item: SearchResultItem): boolean => item.lowestPrice === '' || item.lowestPrice === '0';

/**
 * Makes the placing function for one hit. The arrays belong to the caller and are only appended
 * to, so results gather over successive hits.
 */
export function handleVODAsset(
  hit: SearchHit,
  buckets: Buckets,
  movies: SearchResultItem[],
  tvShows: SearchResultItem[],
  free: SearchResultItem[],
): (record: VodAsset | SearchVodSeries) => void {
  return (record) => {
    if (record.id !== hit.id) return;
    // A series goes to the series bucket alone; it is not sorted by category or price.
    if (record.entity === Entity.SERIES) {
      buckets.series.push(mapSearchResponseAndVodSeries(record as SearchVodSeries, hit));
      return;
    }
    const asset = record;
    const technical = getPlatformAssetTechnicals(asset.technicals) as VodTechnical | null | undefined;
    // An asset that cannot be played on this platform is dropped before anything is pushed, so it
    // shows up in no list.
    if (technical === null || technical === undefined) return;
    const item = mapSearchResponseAndVodAsset(asset, technical, hit);
    buckets.vod.push(item);
    const category = getContentCategory(item.tmsId);
    // A category that is neither of the two leaves the asset in the on-demand bucket only, plus
    // the free list if its price allows.
    if (category === SEARCH_ITEM_TYPES.MOVIES) movies.push(item);
    else if (category === SEARCH_ITEM_TYPES.TV_SHOW) tvShows.push(item);
    if (isFree(item)) free.push(item);
  };
}

/**
 * The broadcast counterpart of handleVODAsset. It needs `now` because an event's bucket depends on
 * whether it is over, on air or neither.
 */
export function handleBTVEvent(
  hit: SearchHit,
  now: number,
  buckets: Buckets,
  tvShows: SearchResultItem[],
  free: SearchResultItem[],
  onAir: SearchResultItem[],
): (record: SearchBtvEvent | SearchBtvSeries) => void {
  return (record) => {
    const isSeries = (record as { readonly entity?: unknown }).entity === Entity.SERIES;
    // An event answers to its own id or to the content it refers to, a series only to its own id.
    // A hit 'c1' thus places every event whose contentRef is 'c1', and one event may be placed by
    // two different hits.
    const named = record.eventId === hit.id || (!isSeries && (record as SearchBtvEvent).contentRef === hit.id);
    if (!named) return;
    if (isSeries) {
      const item = mapSearchResponseAndBTVSeriesEvent(record as SearchBtvSeries, hit);
      buckets.series.push(item);
      free.push(item);
      return;
    }
    const event = record as SearchBtvEvent;
    // Without an editorial the technical is null and the event is still placed, whereas an
    // on-demand asset without a technical is dropped.
    const technical = event.editorial === undefined ? null : getPlatformAssetTechnicals(event.editorial.technicals);
    const item = mapSearchResponseAndBTVEvent(event, hit, technical);
    const { startTime, endTime } = item;
    const live = isLiveContent(startTime, endTime, now);
    // Comes on top of the bucket chosen below, so an episode on air sits in both `series` and
    // `live`. placeHits removes the repeat when it joins the buckets.
    if (event.seriesId !== undefined && event.seriesId !== '') buckets.series.push(item);
    if (live) onAir.push(item);
    if (getContentCategory(item.tmsId) === SEARCH_ITEM_TYPES.TV_SHOW) tvShows.push(item);
    // One branch takes each event. Catch-up requires both the flag and an end strictly before now,
    // so an event ending exactly now is not yet catch-up.
    if (event.isCatchUp && endTime < now) buckets.catchup.push(item);
    else if (live) buckets.live.push(item);
    else buckets.future.push(item);
    // Broadcast items count as free without a look at their price, as the series above do.
    free.push(item);
  };
}

/**
 * The configured order when the feature asks for it, else the fixed one. Configured names that are no bucket
 * are skipped, and a bucket named twice is joined once.
 */
export function bucketOrder(): readonly BucketName[] {
  const configured: unknown = PlatformConfig.sortingOrderConfig;
  // A switched-off feature or a setting that is no array falls back to the fixed order. An empty
  // array is accepted, and then no bucket is joined.
  if (!isFeatureOn('SEARCH_SORTING_ORDER') || !Array.isArray(configured)) return BUCKET_NAMES;
  // ['vod', 'other', 'live', 'vod'] becomes ['vod', 'live']. A bucket the setting does not name is
  // missing from the joined list.
  const names = (configured as unknown[]).filter((name): name is BucketName =>
    BUCKET_NAMES.includes(name as BucketName),
  );
  // A Set keeps the order of first insertion, so the first mention decides a bucket's place.
  return [...new Set(names)];
}

/**
 * In milliseconds, as it is compared with Date.now() below, not with the `now` that placeHits
 * receives.
 */
const periodEnd = (item: SearchResultItem): number => asNumber(asRecord(item.period).end);

/** Splits `all` into highlights, replays and live-or-upcoming broadcast videos. */
export function filterAllResult(list: readonly SearchResultItem[]): {
  highlightsResult: SearchResultItem[];
  replayResult: SearchResultItem[];
  futureBtvEvent: SearchResultItem[];
} {
  const live = (item: SearchResultItem): boolean => item.isLive === true;
  const broadcast = (item: SearchResultItem): boolean => item.type === ITEM_TYPES.BTV;
  // A broadcast that is not live falls into none of the three lists. Replays hold live items that
  // are no broadcasts first, then ended broadcasts, each group in input order. An end equal to the
  // current time still counts as upcoming.
  return {
    highlightsResult: list.filter((item) => !live(item) && !broadcast(item)),
    replayResult: [
      ...list.filter((item) => live(item) && !broadcast(item)),
      ...list.filter((item) => live(item) && broadcast(item) && periodEnd(item) < Date.now()),
    ],
    futureBtvEvent: list.filter((item) => live(item) && broadcast(item) && periodEnd(item) >= Date.now()),
  };
}

export function emptySearchResultSet(keyword: string): SearchResultSet {
  // One empty list can serve every field because an immutable List never changes; adding to it
  // gives a new one.
  const none = List<SearchResultItem>();
  return {
    all: none,
    movies: none,
    tvshow: none,
    free: none,
    live: none,
    highlights: none,
    replayVideo: none,
    liveVideo: none,
    upcoming: none,
    ondemand: none,
    replay: none,
    keyword,
  };
}

/** The records a search fetched for its hits. */
export interface SearchRecords {
  readonly vodAssets: readonly VodAsset[];
  readonly vodSeries: readonly SearchVodSeries[];
  readonly btvEvents: readonly SearchBtvEvent[];
  readonly btvSeries: readonly SearchBtvSeries[];
}

/**
 * Earliest first; swapping the arguments, as placeHits does for catch-up, gives latest first.
 */
const byStart = (a: SearchResultItem, b: SearchResultItem): number => a.startTime - b.startTime;

/** Places every fetched record once for each hit that names it, in hit order, and builds the result lists. */
export function placeHits(
  keyword: string,
  hits: readonly SearchHit[],
  now: number,
  { vodAssets, vodSeries, btvEvents, btvSeries }: SearchRecords,
): SearchResultSet {
  // These collections are shared by all hits of this call and by nothing outside it.
  const buckets = emptyBuckets();
  const movies: SearchResultItem[] = [];
  const tvShows: SearchResultItem[] = [];
  const free: SearchResultItem[] = [];
  const onAir: SearchResultItem[] = [];
  // Hits form the outer loop so that the lists keep the ranking of the hits; looping over the
  // records first would order them by how they were fetched.
  for (const hit of hits) {
    try {
      // The scope decides which records are searched, so equal ids in the on-demand and broadcast
      // records cannot be mixed up. A hit of any other scope places nothing.
      if (hit.scope === 'vod') {
        const place = handleVODAsset(hit, buckets, movies, tvShows, free);
        vodAssets.forEach(place);
        vodSeries.forEach(place);
      } else if (hit.scope === 'btv') {
        const place = handleBTVEvent(hit, now, buckets, tvShows, free, onAir);
        btvEvents.forEach(place);
        btvSeries.forEach(place);
      }
    } catch (failure) {
      // one bad record costs only this hit's placements
      console.error(`search: a hit could not be placed (${failure instanceof Error ? failure.name : 'failure'})`);
    }
  }
  // Must precede the join below, which takes the buckets in their current order. Catch-up starts
  // with the latest broadcast and future with the nearest one; the other buckets stay in hit
  // order.
  buckets.catchup.sort((a, b) => byStart(b, a));
  buckets.future.sort(byStart);
  // Items can repeat across buckets, as with an episode in `series` and `live`, or within one when
  // two hits name the same record.
  const all = removeDuplicateItems(
    bucketOrder().flatMap((name) => buckets[name]),
    'contentId',
  );
  // Splits the joined list, so a bucket left out of the configured order is missing here too,
  // while `upcoming`, `ondemand` and `replay` are taken from their buckets directly.
  const { highlightsResult, replayResult, futureBtvEvent } = filterAllResult(all);
  return {
    all: List(all),
    movies: List(removeDuplicateItems(movies, 'contentId')),
    tvshow: List(tvShows),
    free: List(free),
    live: List(removeDuplicateItems(onAir, 'contentId')),
    highlights: List(highlightsResult),
    replayVideo: List(replayResult),
    liveVideo: List(futureBtvEvent),
    upcoming: List(buckets.future),
    ondemand: List(buckets.vod),
    replay: List(buckets.catchup),
    keyword,
  };
}
