/** One search hit as the result lists hold it, built from the metadata record it names. */
import type { List } from 'immutable';
import {
  getImagesFromMdsData,
  getParentalRating,
  ITEM_TYPES,
  matchFieldsCopiedBy,
  parseUTCDateFromStringPattern,
  programmeDate,
  type BtvEvent,
  type BtvSeriesSummary,
  type ContentRating,
  type PromoImageObject,
} from '../model';
import { asFlag, asRecord, asText, nonEmptyText, type Raw } from '../model/raw';
import { getPlaybackUrl } from '../playbackAddress';
import {
  getLowestPriceForProducts,
  getPlaylistObjectForMedia,
  type VodAsset,
  type VodSeriesSummary,
  type VodTechnical,
} from '../vodRecords';

/** The content category of a hit (each number also names its member). */
export enum SEARCH_ITEM_TYPES {
  /**
   * Also what getContentCategory answers for a missing, empty or non-text identifier and for one
   * whose prefix it does not know.
   */
  ALL = 0,
  MOVIES = 1,
  TV_SHOW = 2,
  FREE = 3,
}

/** One entry of the index answer's `docs`. */
export interface SearchHit {
  /**
   * The fields are `unknown` because the index answer is taken as it comes. fetchSearch reads the
   * id as text and skips a hit whose id comes out empty.
   */
  readonly id?: unknown;
  /**
   * Only `vod` and `btv` lead to a lookup; a hit of another scope adds no id to those asked for.
   */
  readonly scope?: unknown;
  readonly entity?: unknown;
  /**
   * Accepted as a boolean or as the text "true". On a `vod` hit it drops the same id from the
   * broadcast ids gathered so far, so the on-demand copy stands alone.
   */
  readonly isLTCU?: unknown;
}

/** A broadcast event as the search completes it for a series member. */
export type SearchBtvEvent = BtvEvent & { readonly seriesTitle?: unknown; readonly episodeCount?: unknown };
/**
 * The count is optional because a summary without an id is passed on as it came, with no poster or
 * count asked for.
 */
export type SearchVodSeries = VodSeriesSummary & { readonly episodeCount?: unknown };
export type SearchBtvSeries = BtvSeriesSummary & { readonly episodeCount?: unknown };

export interface SearchResultItem {
  readonly contentId: unknown;
  /** `VOD` or `BTV` of ITEM_TYPES. */
  readonly type: ITEM_TYPES;
  readonly categories: readonly string[];
  readonly title: unknown;
  /**
   * Filled for on-demand assets only; broadcast events and series of both kinds carry an empty
   * text, so test for that before playing.
   */
  readonly contentUrl: string;
  readonly drmId: string;
  readonly parentalRating: readonly ContentRating[];
  /**
   * Whole seconds for a broadcast event, 0 for a series, and the asset's own value, unconverted,
   * for on-demand content.
   */
  readonly duration: unknown;
  readonly lowestPrice: string;
  readonly description: unknown;
  readonly promoImageObject: PromoImageObject;
  readonly promoImages: { readonly image4x3: string };
  /**
   * 0 for on-demand content and series, which have no airing; a broadcast event keeps its own time
   * in milliseconds.
   */
  readonly startTime: number;
  readonly endTime: number;
  readonly tmsId: unknown;
  readonly technicalId: unknown;
  readonly contextTitle: unknown;
  readonly seriesId: unknown;
  readonly contentType: unknown;
  readonly episode: unknown;
  readonly season: unknown;
  readonly episodeName: unknown;
  readonly entity: unknown;
  readonly seriesTitle: unknown;
  readonly episodeCount: unknown;
  /**
   * Left out on series items, so a reader must treat undefined as not live.
   */
  readonly isLive?: boolean;
  readonly period?: { readonly start: number; readonly end: number };
  /**
   * Lets the mappers add fields not declared above, such as `products`, `channelId` or the copied
   * match fields. The price is that a misspelt field name still compiles and reads as `unknown`.
   */
  readonly [field: string]: unknown;
}

/**
 * A number is kept as text, so 0 gives "0" and counts as an id; null, undefined and objects give
 * the empty text, which channelOfHit takes as no id.
 */
const idText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The channel of a hit: its service id; a broadcast programme names its channel as `channelId` instead. Empty for a
 * hit of no channel (on-demand content, a series).
 */
export function channelOfHit(hit: { readonly type?: unknown; readonly [field: string]: unknown }): string {
  // The service id wins whenever it is present. A broadcast hit with serviceId 7 and channelId
  // "c1" gives "7"; without the service id it gives "c1". An on-demand hit with an empty service
  // id stops at the next line and gives the empty text.
  const serviceId = idText(hit.serviceId);
  if (serviceId !== '' || hit.type !== ITEM_TYPES.BTV) return serviceId;
  return idText(hit.channelId);
}

/**
 * One object is shared by every item the mappers build; freezing it keeps a write through one item
 * from changing all the others.
 */
const NO_PROMO_IMAGES = Object.freeze({ image4x3: '404' });

/**
 * Worked out once when the module loads. Both the asset and the event mapper copy these fields,
 * and the event mapper adds the extra ones below, from which these are filtered out so that none
 * is copied twice.
 */
const ASSET_MATCH_FIELDS = matchFieldsCopiedBy('listing');
/** A broadcast hit's sports fields beyond those of every listing. */
const EVENT_EXTRA_FIELDS = matchFieldsCopiedBy('searchEvent').filter((field) => !ASSET_MATCH_FIELDS.includes(field));

/**
 * A field the source lacks still becomes a key, with the value undefined. The mappers spread the
 * result in the middle of their object: it replaces a field of the same name written above it, and
 * is itself replaced by those written below, such as `isLive` and `MatchID`.
 */
function copy(from: Readonly<Record<string, unknown>>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) out[field] = from[field];
  return out;
}

/** The programme identifier's category; `FREE` never comes from an identifier. */
export function getContentCategory(tmsId: unknown): SEARCH_ITEM_TYPES {
  // This check comes first because `startsWith` exists only on texts; a number or null ends here
  // instead of throwing.
  if (typeof tmsId !== 'string' || tmsId === '') return SEARCH_ITEM_TYPES.ALL;
  // The prefix test is case-sensitive: "MV001" is a film, while "mv001" falls through to ALL.
  // "EP001" and "SH001" both count as TV shows.
  if (tmsId.startsWith('MV')) return SEARCH_ITEM_TYPES.MOVIES;
  if (tmsId.startsWith('EP') || tmsId.startsWith('SH')) return SEARCH_ITEM_TYPES.TV_SHOW;
  return SEARCH_ITEM_TYPES.ALL;
}

// Assets carry the server's mark as the text "true"; mapped broadcast events as a boolean.
const isLiveMark = (value: unknown): boolean => asFlag(value);

/**
 * The pattern has year, month, day, hour and minute without separators, so 10:02 on 1 July 2026 is
 * written "202607011002". The result is in milliseconds. A value that is not a text is handed on
 * as undefined.
 */
const matchTime = (value: unknown): number =>
  parseUTCDateFromStringPattern(typeof value === 'string' ? value : undefined, 'yyyyLLddHHmm').getTime();

export function mapSearchResponseAndVodAsset(
  asset: VodAsset,
  technical: VodTechnical,
  hit: SearchHit,
): SearchResultItem {
  // Picked once from the technical's media, so that the playback address and the DRM id of the
  // item belong to the same playlist.
  const playlist = getPlaylistObjectForMedia(technical.media);
  // The same object seen as a plain record, so that match fields can be read by name; nothing is
  // copied here.
  const raw = asset as Raw;
  return {
    contentId: asset.id,
    type: ITEM_TYPES.VOD,
    categories: asset.categories ?? [],
    title: nonEmptyText(asset.Title) ?? asset.title,
    contentUrl: getPlaybackUrl(playlist.fileName),
    drmId: asText(playlist.drmId),
    parentalRating: getParentalRating(asset.Rating),
    duration: asset.duration,
    lowestPrice: getLowestPriceForProducts(technical.products),
    description: asset.Description,
    promoImageObject: getImagesFromMdsData(asset, true),
    promoImages: NO_PROMO_IMAGES,
    serviceId: '',
    startTime: 0,
    endTime: 0,
    tmsId: asset.TmsId,
    technicalId: technical.id,
    contextTitle: asset.Title,
    seriesId: asset.SeriesRef ?? '',
    contentType: asset.contentType,
    episode: asset.episode,
    season: asset.season,
    episodeName: asset.episodeName,
    entity: hit.entity,
    seriesTitle: asset.seriesTitle,
    episodeCount: asset.episodeCount,
    period:
      asset.categories !== undefined
        ? technical.period
        : { start: matchTime(technical.match_start), end: matchTime(technical.match_end) },
    ProgrammeEndDate: programmeDate(asset, 'ProgrammeEndDate'),
    ProgrammeStartDate: programmeDate(asset, 'ProgrammeStartDate'),
    products: technical.products,
    year: asset.year,
    ...copy(raw, ASSET_MATCH_FIELDS),
    eventStatusTime: raw.eventStatusMinutes,
    isLive: isLiveMark(asset.isLive),
    technicals: asset.technicals,
    MatchID: raw.MatchID ?? '',
  };
}

/**
 * The hit comes before the technical here, the reverse of the asset mapper. `technical` is
 * `unknown`, so the compiler does not catch every mix-up of the two.
 */
export function mapSearchResponseAndBTVEvent(
  event: SearchBtvEvent,
  hit: SearchHit,
  technical: unknown,
): SearchResultItem {
  const raw = event as unknown as Raw;
  // Without a technical, `platform` stays undefined: both catch-up flags become false and the
  // technical period an empty object, so readers of those fields need no null check.
  const platform = technical === null || technical === undefined ? undefined : asRecord(technical);
  // Read apart so that the item gets no `serviceId` key at all when the event has none;
  // channelOfHit then falls back to the channel id.
  const serviceId = raw.serviceId;
  return {
    contentId: event.eventId,
    type: ITEM_TYPES.BTV,
    categories: event.categories,
    title: event.title,
    contentUrl: '',
    drmId: '',
    parentalRating: getParentalRating(event.parentalRating),
    duration: Math.floor((event.endTime - event.startTime) / 1000),
    lowestPrice: '',
    description: event.description,
    promoImageObject: getImagesFromMdsData(event, false),
    promoImages: NO_PROMO_IMAGES,
    ...(serviceId === undefined ? {} : { serviceId }),
    channelId: event.channelId,
    eventId: event.eventId,
    serviceRef: event.serviceRef,
    promoImageURL: event.promoImageURL,
    airingStartTime: event.airingStartTime,
    airingEndTime: event.airingEndTime,
    startTime: event.startTime,
    endTime: event.endTime,
    tmsId: event.tmsId,
    technicalId: '',
    contextTitle: event.title,
    seriesId: event.seriesId ?? '',
    isCatchUp: event.isCatchUp,
    contentType: event.contentType,
    episode: event.episode,
    season: event.season,
    episodeName: event.episodeName,
    entity: hit.entity,
    seriesTitle: event.seriesTitle,
    baseTitle: asText(event.editorial?.title),
    episodeCount: event.episodeCount,
    isStartOver: event.isStartOver,
    period: event.period,
    ProgrammeEndDate: programmeDate(event, 'ProgrammeEndDate'),
    ProgrammeStartDate: programmeDate(event, 'ProgrammeStartDate'),
    ...copy(raw, ASSET_MATCH_FIELDS),
    eventStatusTime: raw.eventStatusMinutes,
    ...copy(raw, EVENT_EXTRA_FIELDS),
    isLive: isLiveMark(event.isLive),
    isLTCU: platform !== undefined && asFlag(platform.isLTCU),
    isSTCU: platform !== undefined && asFlag(platform.isSTCU),
    technicalPeriod: platform?.period ?? {},
    MatchID: raw.MatchID ?? '',
  };
}

/**
 * Shared by the on-demand and the broadcast series mappers, which differ in where the id and the
 * images come from. `title` is the summary's own title, while `Title` is the one fetchSearch takes
 * from the series poster; it ends up as `seriesTitle`.
 */
function seriesItem(
  contentId: unknown,
  type: ITEM_TYPES,
  series: { readonly title: unknown; readonly description: unknown; readonly Title: unknown },
  episodeCount: unknown,
  images: PromoImageObject,
  hit: SearchHit,
): SearchResultItem {
  // A series has no airing, price or stream of its own, so those fields get empty texts and zeros
  // rather than being left out. Its id serves as both `contentId` and `seriesId`.
  return {
    contentId,
    type,
    categories: [],
    title: series.title,
    contentUrl: '',
    drmId: '',
    parentalRating: [],
    duration: 0,
    lowestPrice: '',
    description: series.description,
    promoImageObject: images,
    promoImages: NO_PROMO_IMAGES,
    serviceId: '',
    startTime: 0,
    endTime: 0,
    tmsId: '',
    technicalId: '',
    contextTitle: series.title,
    seriesId: contentId,
    isCatchUp: false,
    contentType: 1,
    episode: '',
    season: '',
    episodeName: '',
    entity: hit.entity,
    seriesTitle: series.Title,
    episodeCount,
  };
}

export function mapSearchResponseAndVodSeries(series: SearchVodSeries, hit: SearchHit): SearchResultItem {
  return seriesItem(series.id, ITEM_TYPES.VOD, series, series.episodeCount, getImagesFromMdsData(series, true), hit);
}

export function mapSearchResponseAndBTVSeriesEvent(series: SearchBtvSeries, hit: SearchHit): SearchResultItem {
  // A broadcast series is known by its `eventId`, where an on-demand one uses `id`; the poster
  // lookup in fetchSearch uses the same field.
  return seriesItem(
    series.eventId,
    ITEM_TYPES.BTV,
    series,
    series.episodeCount,
    getImagesFromMdsData(series, false),
    hit,
  );
}

/**
 * The same item may stand in several lists: a film is in `movies` as well as `ondemand`, so the
 * sizes of the lists do not add up to that of `all`.
 */
export interface SearchResultSet {
  readonly all: List<SearchResultItem>;
  readonly movies: List<SearchResultItem>;
  readonly tvshow: List<SearchResultItem>;
  readonly free: List<SearchResultItem>;
  readonly live: List<SearchResultItem>;
  readonly highlights: List<SearchResultItem>;
  readonly replayVideo: List<SearchResultItem>;
  readonly liveVideo: List<SearchResultItem>;
  readonly upcoming: List<SearchResultItem>;
  readonly ondemand: List<SearchResultItem>;
  readonly replay: List<SearchResultItem>;
  /** The keyword searched, so that a caller can drop an answer that arrives for an older one. */
  readonly keyword: string;
  /** The index or a lookup failed: the lists are empty because nothing could be asked, not because nothing matched. */
  readonly failed?: boolean;
}
