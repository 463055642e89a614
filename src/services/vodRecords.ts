/** On-demand asset records of the metadata server's editorials, and the small rules over them. */
import { getDeviceLocale } from '../app/launch/deviceLocale';
import { strings } from '../app/strings';
import { CONTENT_TYPES, Entity, getContentType } from './model/itemTypes';
import { getParentalRating, type ContentRating } from './model/parentalRatings';
import { getImagesFromMdsData, type PromoImageObject } from './model/images';
import { matchFieldsCopiedBy } from './model/records';
import {
  asFlag,
  asList,
  asMillis,
  asRecord,
  asRecordList,
  asText,
  asTextList,
  displayTitle,
  type Raw,
} from './model/raw';
import { isValue } from './isValue';

export interface VodPrice {
  readonly value: number;
  readonly currency: string;
}

export interface VodProduct {
  readonly id?: string;
  readonly price?: VodPrice;
  readonly voditems?: unknown;
}

export interface VodPeriod {
  readonly start: number;
  readonly end: number;
  readonly duration: number;
}

export interface VodTechnical {
  readonly PromoImages: unknown;
  /** Holds the playlist objects `AV_PlaylistName` and `AV_HarmonicOSPlaylistName`. */
  readonly media: unknown;
  readonly id: unknown;
  readonly products: readonly VodProduct[];
  readonly deviceType: unknown;
  readonly period: VodPeriod;
  readonly ProgrammeEndDate: string;
  readonly ProgrammeStartDate: string;
  readonly match_start: unknown;
  readonly match_end: unknown;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
}

/** One on-demand asset as the catalogue, search, favourites and media-card code hold it. */
export interface VodAsset {
  id: unknown;
  Title: unknown;
  title: unknown;
  technicals: readonly VodTechnical[];
  Actors: unknown;
  Rating: readonly ContentRating[];
  duration: unknown;
  Description: unknown;
  Synopsis: unknown;
  categories?: readonly string[];
  promoImageObject: PromoImageObject;
  TmsId: unknown;
  bookmark: number;
  bookmarkTag: string;
  contentType: CONTENT_TYPES;
  sivoContentType: unknown;
  SeriesRef?: string;
  season: unknown;
  episode: unknown;
  episodeName: unknown;
  year: unknown;
  products: readonly VodProduct[];
  period: { start: number; end: number };
  ProgrammeEndDate: string;
  ProgrammeStartDate: string;
  isLive: unknown;
  isLTCU: boolean;
  isSTCU: boolean;
  /** "series" once the asset stands for its whole series in a list. */
  entity?: Entity.SERIES;
  episodeCount?: unknown;
  seriesTitle?: unknown;
  [matchField: string]: unknown;
}

export interface VodSeriesSummary {
  readonly id: unknown;
  readonly title: string;
  readonly description: unknown;
  readonly Rating: unknown;
  readonly entity: Entity.SERIES;
  readonly Title: unknown;
}

export interface PlaylistObject {
  readonly fileName: string;
  readonly id: string;
  readonly drmId: string;
}

export const EMPTY_PLAYLIST: PlaylistObject = Object.freeze({ fileName: '', id: '', drmId: '' });

/** The data type of related-content requests. */
export const ContentTypes = { VOD: 'vod' } as const;

/** The sports fields of an on-demand asset, copied as the editorial has them. */
const VOD_MATCH_FIELDS = matchFieldsCopiedBy('vod');

function productsOf(value: unknown): readonly VodProduct[] {
  return asRecordList(value);
}

export function mapVodTechnical(technical: unknown): VodTechnical {
  const record = asRecord(technical);
  const period = record.period === undefined ? undefined : asRecord(record.period);
  return {
    PromoImages: record.PromoImages,
    media: record.media,
    id: record.id,
    products: productsOf(record.products),
    deviceType: record.deviceType,
    period:
      period === undefined
        ? { start: 0, end: 0, duration: 0 }
        : { start: asMillis(period.start), end: asMillis(period.end), duration: asMillis(period.duration) },
    ProgrammeEndDate: asText(record.ProgrammeEndDate),
    ProgrammeStartDate: asText(record.ProgrammeStartDate),
    match_start: record.match_start,
    match_end: record.match_end,
    isLTCU: asFlag(record.isLTCU),
    isSTCU: asFlag(record.isSTCU),
  };
}

const orEmpty = (value: unknown): unknown => (value === undefined || value === null ? '' : value);

export function mapVodEditorial(editorial: unknown, technicals: readonly VodTechnical[]): VodAsset {
  const record = asRecord(editorial);
  const [first] = technicals;
  const rating = record.Rating === undefined || record.Rating === '' ? record.Ratings : record.Rating;
  const seriesRef = typeof record.seriesRef === 'string' && record.seriesRef !== '' ? record.seriesRef : undefined;
  const asset: VodAsset = {
    id: record.id,
    Title: record.Title,
    title: record.title,
    technicals,
    Actors: record.Actors,
    Rating: getParentalRating(rating),
    duration: record.duration,
    Description: record.Description,
    Synopsis: record.Synopsis,
    ...(Array.isArray(record.Categories) ? { categories: asTextList(record.Categories) } : {}),
    promoImageObject: getImagesFromMdsData(record, true, '', seriesRef !== undefined),
    TmsId: record.TmsId,
    bookmark: 0,
    bookmarkTag: '',
    contentType: getContentType(typeof record.TmsId === 'string' ? record.TmsId : undefined),
    sivoContentType: record.contentType,
    ...(seriesRef === undefined ? {} : { SeriesRef: seriesRef }),
    season: orEmpty(record.SeasonNumber),
    episode: orEmpty(record.episodeNumber),
    episodeName: orEmpty(record.Episode),
    year: record.Year,
    products: first?.products ?? [],
    period: { start: first?.period.start ?? 0, end: first?.period.end ?? 0 },
    ProgrammeEndDate: first?.ProgrammeEndDate ?? '',
    ProgrammeStartDate: first?.ProgrammeStartDate ?? '',
    isLive: undefined,
    isLTCU: false,
    isSTCU: false,
  };
  for (const field of VOD_MATCH_FIELDS) asset[field] = record[field];
  if (asset.away_extra_goals === undefined) asset.away_extra_goals = record.away_extra_goal;
  asset.eventStatusTime = record.eventStatusMinutes;
  asset.isLive = record.isLive;
  asset.isLTCU = first?.isLTCU === true;
  asset.isSTCU = first?.isSTCU === true;
  return asset;
}

let collator: { locale: string; compare: (a: string, b: string) => number } | undefined;

/** The device's locale as a language tag ("es_ES" is "es-ES"); undefined when it is none. */
function deviceLanguageTag(): string | undefined {
  const tag = getDeviceLocale().replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/**
 * The device locale's collation, whatever language the viewer chose in the app; one collator per locale, as
 * making one is costly.
 */
export function localeCollation(): (a: string, b: string) => number {
  const locale = deviceLanguageTag() ?? '';
  if (collator?.locale !== locale) {
    collator = { locale, compare: new Intl.Collator(locale === '' ? undefined : locale).compare };
  }
  return collator.compare;
}

/** By `Title` in collation order; a record without a text title goes last. */
export function sortByTitle<T extends { readonly Title?: unknown }>(list: T[]): T[] {
  const compare = localeCollation();
  return list.sort((a, b) => {
    const left = typeof a.Title === 'string' ? a.Title : undefined;
    const right = typeof b.Title === 'string' ? b.Title : undefined;
    if (left === undefined || right === undefined) return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
    return compare(left, right);
  });
}

/** The editorials as assets, dropping those without technicals; title-sorted unless `titleSort` is off. */
export function mapVodEditorials(editorials: unknown, titleSort = true): VodAsset[] {
  if (!Array.isArray(editorials)) throw new Error('No editorials in the answer');
  const assets = (editorials as unknown[])
    .map((editorial) => {
      // without a technicals list it has nothing to play: dropped like one with an empty list, its neighbours kept
      const technicals = asRecord(editorial).technicals;
      if (!Array.isArray(technicals)) return undefined;
      const mapped = (technicals as unknown[]).map(mapVodTechnical);
      return mapped.length === 0 ? undefined : mapVodEditorial(editorial, mapped);
    })
    .filter(isValue);
  return titleSort ? sortByTitle(assets) : assets;
}

/** `Title` when a non-empty text, else `title`, else the text for no information. */
export function getVodTitle(record: unknown): string {
  return displayTitle(record) || strings.noInformationAvailable;
}

export function mapVodSeriesList(series: unknown): VodSeriesSummary[] {
  const summaries = asRecordList(series).map((record): VodSeriesSummary => ({
    id: record.id,
    title: getVodTitle(record),
    description: record.Description,
    Rating: record.Rating,
    entity: Entity.SERIES,
    Title: record.Title,
  }));
  return sortByTitle(summaries);
}

/** The categories of the editorials, each once, in code-unit order. */
export function collectEditorialCategories(editorials: unknown): string[] {
  const list: string[] = [];
  for (const editorial of asRecordList(editorials)) {
    const record: Raw = editorial;
    const own = record.Categories ?? asRecord(record.editorial).Categories;
    const seen = new Set(list);
    for (const entry of asTextList(own)) if (!seen.has(entry)) list.push(entry);
  }
  return list.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The leading decimal digits of a value as a number; undefined when it does not start with one. */
export function leadingNumber(value: unknown): number | undefined {
  const match = /^\d+/.exec(asText(value));
  return match === null ? undefined : parseInt(match[0], 10);
}

/**
 * Episodes in rising order of their number; episodes whose number does not read come after the others, and
 * equal numbers compare equal, so a stable sort keeps their order.
 */
export function episodesAscendingOrderSort(
  a: { readonly episode?: unknown },
  b: { readonly episode?: unknown },
): number {
  const left = leadingNumber(a.episode);
  const right = leadingNumber(b.episode);
  if (left === undefined || right === undefined) return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
  return left - right;
}

const PLAIN_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Groups in order of first appearance, except that year groups (plain whole-number labels) come first, rising;
 * each group's items in the order given.
 */
export function orderGroups<T>(items: readonly T[], labelOf: (item: T) => string): { label: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const label = labelOf(item);
    const group = groups.get(label);
    if (group === undefined) groups.set(label, [item]);
    else group.push(item);
  }
  const all = [...groups].map(([label, members]) => ({ label, items: members }));
  const years = all.filter((group) => PLAIN_NUMBER.test(group.label)).sort((a, b) => Number(a.label) - Number(b.label));
  return [...years, ...all.filter((group) => !PLAIN_NUMBER.test(group.label))];
}

/** The group label of an episode: its season, else its year, else the other episodes. */
export function seasonLabel(item: { readonly season?: unknown; readonly year?: unknown }): string {
  const season = asText(item.season);
  if (season !== '') return `${strings.season} ${season}`;
  const year = asText(item.year);
  if (year !== '') return year;
  return strings.otherEpisodes;
}

/** Highest season first (seasons that do not read as numbers after them), grouped, episodes rising in each. */
export function groupEpisodesBySeason(assets: readonly VodAsset[]): VodAsset[] {
  const bySeason = [...assets].sort((a, b) => {
    const left = leadingNumber(a.season);
    const right = leadingNumber(b.season);
    if (left === undefined || right === undefined) return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
    return right - left;
  });
  return orderGroups(bySeason, seasonLabel).flatMap((group) => group.items.sort(episodesAscendingOrderSort));
}

/**
 * The cheapest price, with its currency, among the products priced in the first product's currency: prices in
 * other currencies cannot be compared with it. A free lowest price (and an empty list) gives "0".
 */
export function getLowestPriceForProducts(products: readonly VodProduct[]): string {
  const priced = products.filter(
    (product): product is VodProduct & { price: VodPrice } =>
      typeof product.price?.value === 'number' && Number.isFinite(product.price.value),
  );
  const [first] = priced;
  if (first === undefined) return '0';
  const currency = asText(first.price.currency);
  let lowest = first.price.value;
  for (const { price } of priced) {
    if (asText(price.currency) === currency && price.value < lowest) lowest = price.value;
  }
  return lowest === 0 ? '0' : `${currency}${String(lowest)}`;
}

function playlistOf(value: unknown): PlaylistObject | undefined {
  if (value === undefined || value === null) return undefined;
  const record = asRecord(value);
  return { fileName: asText(record.fileName), id: asText(record.id), drmId: asText(record.drmId) };
}

/** The playlist of a technical's media; the empty playlist when the one taken has no file name. */
export function getPlaylistObjectForMedia(media: unknown): PlaylistObject {
  const record = asRecord(media);
  const taken = playlistOf(record.AV_PlaylistName) ?? playlistOf(record.AV_HarmonicOSPlaylistName);
  if (taken === undefined || taken.fileName === '') return EMPTY_PLAYLIST;
  const raw = asRecord(record.AV_PlaylistName ?? record.AV_HarmonicOSPlaylistName);
  return raw as unknown as PlaylistObject;
}

/** The list of a record member; a member that is not a list fails the lookup. */
export function listMember(answer: unknown, member: string): readonly unknown[] {
  const value = asRecord(answer)[member];
  if (!Array.isArray(value)) throw new Error(`No ${member} in the answer`);
  return asList(value);
}
