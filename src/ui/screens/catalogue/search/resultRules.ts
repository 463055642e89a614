/**
 * What the search results derive from the hits: the tab words and their lists, the newest-first order, the
 * folding of a series' hits into one entry, the metadata line and the keys of rows and cells.
 */
import type { List } from 'immutable';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { strings } from '../../../../app/strings';
import type { TextKey } from '../../../../app/strings/textKeys';
import { episodeCountText as countOfEpisodes } from '../shared/metadataLine';
import { getDayOfYear, getNowUTC, isLiveOrAiringShortly } from '../../../../services/model/dateTime';
import { Entity as ContentEntity, ITEM_TYPES } from '../../../../services/model/itemTypes';
import { asText } from '../../../../services/model/raw';
import {
  getCatchupAiredTimeString,
  getHighlightsDate,
  getLiveUpcomingStartTimeString,
} from '../../../../services/model/timeTexts';
import type { SearchResultItem, SearchResultSet } from '../../../../services/search/searchItems';
import { MediaAssetMetadataIcons, type MediaAssetMetadataIcon } from '../../../components/mediaAssetList/metadataIcons';

/** The entity kinds of the records the results draw; a record of kind "series" stands for a whole series. */
export const Entity = { SERIES: ContentEntity.SERIES, CONTENT: ContentEntity.CONTENT } as const;

/**
 * A record as the results read it: a store hit, or an asset record of the explore screen, which lacks most of the
 * hit's fields.
 */
export type ResultRecord = Partial<SearchResultItem> & { readonly [field: string]: unknown };

type ResultList = SearchResultSet['all'];
/** A list as the store holds it, or a caller's own. */
export type ResultSource = ResultList | readonly ResultRecord[];

/** The tab words, each with the text key of its label and the list of the result set it shows. */
export const SEARCH_TABS: Readonly<Record<string, { readonly label: TextKey; readonly list: keyof SearchResultSet }>> =
  {
    all: { label: 'searchSubFilterAll', list: 'all' },
    shows: { label: 'searchSubFilterShow', list: 'tvshow' },
    movies: { label: 'searchSubFilterMovie', list: 'movies' },
    free: { label: 'searchSubFilterFree', list: 'free' },
    live: { label: 'schedule', list: 'live' },
    highlights: { label: 'videos', list: 'highlights' },
    replayVideo: { label: 'replayVideo', list: 'replayVideo' },
    liveVideo: { label: 'liveVideo', list: 'liveVideo' },
    upcoming: { label: 'searchSubFilterUpcoming', list: 'upcoming' },
    ondemand: { label: 'searchSubFilterOnDemand', list: 'ondemand' },
    replay: { label: 'searchSubFilterReplay', list: 'replay' },
  };

const tabOf = (word: string) => (Object.hasOwn(SEARCH_TABS, word) ? SEARCH_TABS[word] : undefined);

/** The configured tab words in order; a configuration without the list (or with another value) has no tabs. */
export function getActiveSearchTabs(): readonly string[] {
  const configured: unknown = (PlatformConfig as { activeSearchTabs?: unknown }).activeSearchTabs;
  return Array.isArray(configured) ? configured.filter((word): word is string => typeof word === 'string') : [];
}

/** The label of a tab: its text, or the word with a capital first letter when it has no text. */
export function tabLabel(word: string): string {
  const tab = tabOf(word);
  const text = tab === undefined ? '' : strings[tab.label];
  return text !== '' ? text : word.charAt(0).toUpperCase() + word.slice(1);
}

const NO_HITS: readonly SearchResultItem[] = Object.freeze([]);

/** The stored list of a tab word; a word outside the vocabulary shows no hit. */
export function tabList(data: SearchResultSet, word: string | undefined): ResultSource {
  const tab = word === undefined ? undefined : tabOf(word);
  if (tab === undefined) return NO_HITS;
  return data[tab.list] as ResultList;
}

function periodStartOf(record: ResultRecord): number | undefined {
  const start: unknown = record.period?.start;
  return typeof start === 'number' && !Number.isNaN(start) ? start : undefined;
}

/**
 * Latest period start first. Records without a numeric start cannot be placed among the dated ones: they follow
 * them, in the order they came.
 */
export function orderByLatestStart<T extends ResultRecord>(records: readonly T[]): T[] {
  const dated: { record: T; start: number }[] = [];
  const undated: T[] = [];
  for (const record of records) {
    const start = periodStartOf(record);
    if (start === undefined) undated.push(record);
    else dated.push({ record, start });
  }
  dated.sort((a, b) => b.start - a.start);
  return [...dated.map((entry) => entry.record), ...undated];
}

const hasSeriesId = (record: ResultRecord): boolean => asText(record.seriesId) !== '';

/**
 * The one entry standing for all hits of a series, made from its first hit in the order. A broadcast hit names its
 * channel by `channelId`, which the entry keeps too: without it the series of a blocked channel would open without
 * the PIN, and the card would not find the channel.
 */
export function buildSeriesEntry(hit: ResultRecord): SearchResultItem {
  const seriesTitle = asText(hit.seriesTitle);
  const channelId = asText(hit.channelId);
  return {
    promoImageObject: hit.promoImageObject,
    seriesId: hit.seriesId,
    title: seriesTitle !== '' ? seriesTitle : hit.title,
    contentId: '',
    type: hit.type,
    categories: [],
    contentUrl: '',
    parentalRating: [],
    duration: 0,
    description: hit.description,
    promoImages: { image4x3: '404' },
    serviceId: hit.serviceId,
    startTime: 0,
    endTime: 0,
    tmsId: hit.tmsId,
    technicalId: '',
    contextTitle: hit.title,
    contentType: hit.contentType,
    episode: '',
    season: '',
    episodeName: '',
    seriesTitle: '',
    entity: Entity.SERIES,
    baseTitle: '',
    products: hit.products,
    period: hit.period,
    year: hit.year,
    episodeCount: hit.episodeCount,
    ...(channelId === '' ? {} : { channelId }),
  } as unknown as SearchResultItem;
}

/** Each series once, as a series entry where its first hit stood; records without a series id stay as they are. */
export function groupResultsBySeries<T extends ResultRecord>(records: readonly T[]): (T | SearchResultItem)[] {
  const seen = new Set<string>();
  const grouped: (T | SearchResultItem)[] = [];
  for (const record of records) {
    if (!hasSeriesId(record)) {
      grouped.push(record);
      continue;
    }
    const seriesId = asText(record.seriesId);
    if (seen.has(seriesId)) continue;
    seen.add(seriesId);
    grouped.push(buildSeriesEntry(record));
  }
  return grouped;
}

// An answer's lists are drawn again on every tab press and store change: each is ordered and folded once.
const arranged = new WeakMap<object, readonly ResultRecord[]>();

/** The list as drawn: ordered newest first, then folded by series. */
export function arrangeResults(list: ResultSource): readonly ResultRecord[] {
  const known = arranged.get(list);
  if (known !== undefined) return known;
  const records: readonly ResultRecord[] = Array.isArray(list)
    ? (list as readonly ResultRecord[])
    : (list as List<SearchResultItem>).toArray();
  const result = groupResultsBySeries(orderByLatestStart(records));
  arranged.set(list, result);
  return result;
}

export const isSeriesEntry = (record: ResultRecord): boolean => record.entity === Entity.SERIES;

const numberOr = (value: unknown): number => (typeof value === 'number' ? value : NaN);

function episodeCountText(count: unknown): string {
  if (count === undefined || count === null) return strings.series;
  const n = Number(count);
  if (n === 0) return '';
  return countOfEpisodes(n);
}

/** The metadata line of a row or cell: the first rule that applies. */
export function getMetadata(record: ResultRecord, now: number = getNowUTC().getTime()): string {
  const startTime = numberOr(record.startTime);
  const endTime = numberOr(record.endTime);
  const series = isSeriesEntry(record);
  if (record.isCatchUp === true && record.type === ITEM_TYPES.BTV && startTime < now) {
    return getCatchupAiredTimeString({ startTime, endTime, now, dayNumber: getDayOfYear(now), screen: 'search' });
  }
  if (record.type === ITEM_TYPES.VOD && !series) return getHighlightsDate(record as never) ?? '';
  if (isLiveOrAiringShortly(startTime, endTime, now)) {
    return getLiveUpcomingStartTimeString({ startTime, endTime, now });
  }
  if (!series || !hasSeriesId(record)) return asText(record.contextTitle);
  return episodeCountText(record.episodeCount);
}

/** A folder before the metadata of a series entry that has episodes. */
export function metadataIconExtractor(record: ResultRecord): MediaAssetMetadataIcon | undefined {
  return isSeriesEntry(record) && Number(record.episodeCount) > 0 ? MediaAssetMetadataIcons.FOLDER : undefined;
}

/** The key of a row or cell. */
export function keyExtractor(record: unknown, index: number): string {
  const contentId = (record as { contentId?: unknown } | null)?.contentId;
  return `search_result_list_${String(index)}_${asText(contentId)}`;
}
