/**
 * Metadata-server records (times in whole seconds) turned into the records the app holds (times in
 * milliseconds), grouped per channel with the holes of a window filled by placeholders.
 */
import { List, OrderedMap } from 'immutable';
import { PlatformConfig } from '../../app/config/platformConfig';
import { strings } from '../../app/strings';
import { type Instant } from './dateTime';
import { recordImages, type PromoImageObject } from './images';
import { CONTENT_TYPES, Entity, getContentType, getPlatformAssetTechnicals } from './itemTypes';
import { getParentalRating, type ContentRating } from './parentalRatings';
import {
  asFlag,
  asList,
  asNumber,
  asRecord,
  asRecordList,
  asText,
  asTextList,
  isRecord,
  nonEmptyText,
  type Raw,
} from './raw';

/** The sports fields copied from the raw record under the same names. */
export const MATCH_FIELD_NAMES = [
  'match_start',
  'match_end',
  'local_goals',
  'away_goals',
  'local_extra_goals',
  'away_extra_goals',
  'away_name',
  'local_team_flag',
  'eventStatusCodes',
  'local_name',
  'local_country',
  'geoBlockedMessage',
  'away_country',
  'Definition',
  'isFreemium',
  'isEnriched',
  'away_team_flag',
  'tournament_name',
  'eventStatusMinutes',
  'eventStatusText',
  'event_start',
  'event_location',
  'event_end',
  'round_logo',
  'sporfie_uri',
  'datafactoryId',
  'datafactoryChannel',
  'round_all',
  'round_name',
  'round_start',
  'round_end',
  'minutes',
  'MatchID',
] as const;

/**
 * eventStatusTime is not in the list because the server does not send it under that name to be
 * copied: matchFields derives it from eventStatusMinutes.
 */
export type MatchFieldName = (typeof MATCH_FIELD_NAMES)[number] | 'eventStatusTime';

/** A sports field as the server gives it; values that are not plain are not copied. */
export type MatchValue = string | number | boolean;

/**
 * Every field is optional because matchFields leaves out what it cannot copy, so a missing score
 * stays distinct from a score of 0.
 */
export type MatchFields = { readonly [K in MatchFieldName]?: MatchValue };

/** Fields a replay editorial does not copy. */
const NOT_COPIED_FOR_REPLAY: ReadonlySet<string> = new Set([
  'isFreemium',
  'isEnriched',
  'sporfie_uri',
  'minutes',
  'MatchID',
]);
/**
 * Filtering the full list keeps the two in step: a name added to MATCH_FIELD_NAMES is copied for
 * replays too, unless it is also put in the set above.
 */
const REPLAY_MATCH_FIELD_NAMES = MATCH_FIELD_NAMES.filter((name) => !NOT_COPIED_FOR_REPLAY.has(name));

/**
 * Times in milliseconds. For mapped records the duration is the server's own value and need not
 * equal end minus start; only placeholders compute it from their slot.
 */
export interface Period {
  readonly start: number;
  readonly end: number;
  readonly duration: number;
}

export interface Channel {
  readonly title: string;
  readonly serviceId: string;
  readonly promoImageURL: string;
  readonly channelNumber: string;
  readonly contentURL: string;
  /** The id playback asks the channel's content token for. */
  readonly drmId: string;
  readonly categories: readonly string[];
  /**
   * This flag and the two below hold only when the editorial and the technical part both say so.
   */
  readonly isNPVR: boolean;
  readonly startOverSupport: boolean;
  readonly catchUpSupport: boolean;
  readonly productRefs: readonly string[];
  readonly products: readonly Raw[];
  readonly parentalRating: List<ContentRating>;
}

export interface BtvEvent extends MatchFields {
  readonly eventId: string;
  readonly contentRef: string;
  readonly title: string;
  /**
   * Its start and end are repeated in startTime and endTime, which the schedule filling reads.
   */
  readonly period: Period;
  readonly promoImageURL: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  /** 0 when the server gives none. */
  readonly airingStartTime: number;
  readonly airingEndTime: number;
  /**
   * Taken from the raw serviceRef, as is the serviceRef field below.
   */
  readonly channelId: string;
  readonly description: string;
  readonly ProgrammeEndDate: string;
  readonly ProgrammeStartDate: string;
  readonly promoImageObject: PromoImageObject;
  readonly tmsId: string;
  readonly isNPVR: boolean;
  /** Absent when the programme has no editorial part. */
  readonly seriesId?: string;
  readonly isStartOver: boolean;
  readonly isCatchUp: boolean;
  readonly categories: readonly string[];
  readonly drmId: string;
  readonly type: 'BTV_EVENT';
  readonly bookmark: number;
  readonly bookmarkTag: string;
  readonly contentType: CONTENT_TYPES;
  readonly season: string;
  readonly episode: string;
  readonly episodeName: string;
  /** The raw editorial part, kept whole. */
  readonly editorial?: Raw;
  readonly serviceRef: string;
  /** The raw technical parts, kept whole. */
  readonly technicals?: readonly unknown[];
  readonly isLive: boolean;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
}

/** A replay editorial shaped as a broadcast event; its channel id is its own id. */
export interface ReplayEvent extends MatchFields {
  readonly eventId: string;
  readonly title: string;
  /**
   * May differ from startTime and endTime: match times are preferred here, while those two always
   * come from the first technical's period.
   */
  readonly period: Period;
  readonly ProgrammeEndDate: string;
  readonly ProgrammeStartDate: string;
  readonly promoImageURL: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  /**
   * For a replay the airing times are the same as startTime and endTime.
   */
  readonly airingStartTime: number;
  readonly airingEndTime: number;
  readonly channelId: string;
  readonly description: string;
  readonly promoImageObject: PromoImageObject;
  readonly tmsId: string;
  readonly isNPVR: boolean;
  readonly isStartOver: boolean;
  readonly isCatchUp: boolean;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
  readonly categories: readonly string[];
  readonly drmId: string;
  readonly type: 'BTV_EVENT';
  readonly bookmark: number;
  readonly bookmarkTag: string;
  readonly contentType: CONTENT_TYPES;
  readonly season: string;
  readonly episode: string;
  readonly episodeName: string;
  readonly technicals?: readonly unknown[];
}

/** A light programme of the programme-guide grid. */
export interface GridEvent {
  readonly eventId: string;
  readonly title: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  readonly airingStartTime: number;
  readonly airingEndTime: number;
  readonly channelId: string;
  /**
   * True only when both the programme and its channel allow catch-up.
   */
  readonly isCatchUp: boolean;
  readonly isNPVR: boolean;
  readonly seriesId?: string;
  readonly contentType: CONTENT_TYPES;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
}

export interface BtvSeriesSummary {
  /** The raw rating. */
  readonly rating: unknown;
  readonly title: string;
  readonly description: string;
  readonly eventId: string;
  readonly entity: Entity.SERIES;
  /** The raw title. */
  readonly Title: unknown;
}

/** What callers give the placeholders that fill the holes of a schedule. */
export interface GapObject {
  readonly title: string;
  readonly promoImageURL: string;
  readonly parentalRating: readonly ContentRating[];
  readonly promoImageObject: PromoImageObject;
  readonly contentType: CONTENT_TYPES | string;
  /**
   * Copied into each full placeholder as given, so it does not follow the slot that the
   * placeholder fills. Grid placeholders leave both airing times out.
   */
  readonly airingStartTime: number;
  readonly airingEndTime: number;
  readonly isLTCU?: boolean;
  readonly isSTCU?: boolean;
}

/** The id of the events that fill schedule holes. */
export const PLACEHOLDER_EVENT_ID = '-1';

export interface PlaceholderEvent {
  readonly title: string;
  readonly promoImageURL: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  readonly channelId: string;
  /**
   * The same for each placeholder, so it cannot serve as a unique key; a hole is told apart by its
   * channel and start time.
   */
  readonly eventId: typeof PLACEHOLDER_EVENT_ID;
  readonly description: string;
  readonly promoImageObject: PromoImageObject;
  readonly tmsId: string;
  readonly isNPVR: false;
  readonly isCatchUp: false;
  readonly isStartOver: false;
  readonly categories: readonly string[];
  readonly type: 'BTV_EVENT';
  readonly bookmark: number;
  readonly bookmarkTag: string;
  readonly contentType: CONTENT_TYPES | string;
  readonly season: string;
  readonly episode: string;
  readonly episodeName: string;
  readonly airingEndTime: number;
  readonly airingStartTime: number;
  readonly match_start: string;
  readonly match_end: string;
  readonly local_goals: string;
  readonly away_goals: string;
  readonly away_name: string;
  readonly period: Period;
  readonly local_team_flag: string;
  readonly eventStatusCodes: string;
  readonly local_name: string;
  readonly local_country: string;
  readonly away_country: string;
  readonly Definition: string;
  readonly isFreemium: boolean;
  readonly isEnriched: string;
  readonly away_team_flag: string;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
  readonly ProgrammeEndDate: string;
  readonly ProgrammeStartDate: string;
}

export interface GridPlaceholderEvent {
  readonly title: string;
  readonly parentalRating: readonly ContentRating[];
  readonly startTime: number;
  readonly endTime: number;
  readonly channelId: string;
  readonly eventId: typeof PLACEHOLDER_EVENT_ID;
  readonly isCatchUp: false;
  readonly isNPVR: false;
  readonly contentType: CONTENT_TYPES | string;
  readonly isLTCU: boolean;
  readonly isSTCU: boolean;
}

/** The least a schedule entry has: its slot and its channel. */
export interface ScheduleSlot {
  readonly startTime: number;
  readonly endTime: number;
  readonly channelId: string;
}

/** Channel id to that channel's events, in channel order. */
export type ChannelEventMap<T> = ReadonlyMap<string, readonly T[]> | Readonly<Record<string, readonly T[]>>;

/** Channel id to an immutable list of its events, one entry per requested channel, in request order. */
export type ChannelSchedule<T = BtvEvent | ReplayEvent | GridEvent | PlaceholderEvent | GridPlaceholderEvent> =
  OrderedMap<string, List<T>>;

const SECOND_MS = 1000;
const ON_NOW_MARGIN_MS = 120000;

/** Whole seconds on the wire; a value too large to hold in milliseconds reads as missing. */
function millis(seconds: unknown): number {
  // For example 1700000000 becomes 1700000000000, while 1e306 overflows to Infinity and is turned
  // into 0 below, so no infinite time reaches the schedule comparisons.
  const value = asNumber(seconds) * SECOND_MS;
  return Number.isFinite(value) ? value : 0;
}

function configText(key: 'btvImagePath' | 'btvImagePath_quillmark'): string {
  // Read as unknown so that the check is made at run time: a setting that is not text counts as an
  // empty path.
  const value: unknown = PlatformConfig[key];
  return typeof value === 'string' ? value : '';
}

function contentTypeOf(tmsId: unknown): CONTENT_TYPES {
  // A missing id is passed on so that getContentType decides what it means; an id of some other
  // kind, such as a number, is UNKNOWN without asking it.
  if (tmsId === undefined || tmsId === null || typeof tmsId === 'string') return getContentType(tmsId);
  return CONTENT_TYPES.UNKNOWN;
}

/**
 * Copies by type and not by truthiness, so 0, false and "" are kept. Objects, lists, null, NaN and
 * infinite numbers are left out, and their keys do not appear at all.
 */
function matchFields(raw: Raw, names: readonly string[]): Record<string, MatchValue> {
  const fields: Record<string, MatchValue> = {};
  for (const name of names) {
    const value = raw[name];
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value))
    ) {
      fields[name] = value;
    }
  }
  // The derived field appears only when eventStatusMinutes was among the names asked for and was
  // copied. Testing for undefined lets minute 0 through, giving an eventStatusTime of 0.
  const minutes = fields.eventStatusMinutes;
  if (minutes !== undefined) fields.eventStatusTime = minutes;
  return fields;
}

/** `Title` when not empty, else `title`, else the text for no information. */
export function getTitle(raw: unknown): string {
  const record = asRecord(raw);
  // Each step is tried only when the one before gives no usable text, so callers can show the
  // result without a check of their own.
  return nonEmptyText(record.Title) ?? nonEmptyText(record.title) ?? strings.noInformationAvailable;
}

function firstText(list: unknown): string | undefined {
  // Only the first entry counts: ['', 'a.png'] gives "" and not 'a.png', which is why callers test
  // for the empty text as well as for undefined.
  const first: unknown = Array.isArray(list) ? (list as unknown[])[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

function channelImage(path: string | undefined): string {
  if (path === undefined || path === '') return '';
  // A full address is kept as it is; putting the base path before it would break it.
  if (path.includes('http://') || path.includes('https://')) return path;
  const quillmark = configText('btvImagePath_quillmark');
  // A path that contains "quillmark" gets its own base when one is configured, and otherwise
  // shares the general one. No slash is added between the two parts, so the base or the path has
  // to bring it.
  return `${path.includes('quillmark') && quillmark !== '' ? quillmark : configText('btvImagePath')}${path}`;
}

/** A channel number of one or two digits is padded to three; anything but a whole number gives "". */
function channelNumberOf(value: unknown): string {
  let digits = '';
  // The safe-integer test keeps out fractions, NaN and numbers so large that String could write
  // them with an exponent.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) digits = String(value);
  else if (typeof value === 'string' && /^\d+$/.test(value)) digits = value;
  // 7 gives "007", "42" gives "042" and 1234 stays "1234". The empty case is tested first because
  // padding "" would give "000", which looks like a real channel.
  return digits === '' ? '' : digits.padStart(3, '0');
}

/**
 * Builds a channel from the two halves of a service record: names, categories and rating come from
 * the editorial part, while number, address, token id, image and products come from the technical
 * part.
 */
export function mapMdsService(service: unknown): Channel {
  const record = asRecord(service);
  const editorial = asRecord(record.editorial);
  const technical = asRecord(record.technical);
  // Only a literal true in both parts counts; a text "true" or a 1 in either leaves the feature
  // off.
  const both = (field: string): boolean => editorial[field] === true && technical[field] === true;
  return {
    title: nonEmptyText(editorial.longName) ?? nonEmptyText(editorial.Title) ?? '',
    serviceId: asText(editorial.id),
    promoImageURL: channelImage(firstText(technical.PromoImages)),
    channelNumber: channelNumberOf(technical.tvChannel),
    contentURL: asText(technical.NetworkLocation),
    drmId: asText(technical.drmId),
    categories: asTextList(editorial.Categories),
    isNPVR: both('networkPvrSupport'),
    startOverSupport: both('startOverSupport'),
    catchUpSupport: both('catchUpSupport'),
    productRefs: asTextList(technical.productRefs),
    products: asRecordList(technical.products),
    parentalRating: List(getParentalRating(editorial.Rating)),
  };
}

function periodOf(raw: unknown): Period {
  const period = asRecord(raw);
  // Each value is converted on its own, so an unusable one does not spoil the others.
  return { start: millis(period.start), end: millis(period.end), duration: millis(period.duration) };
}

function ratingsOf(record: Raw): readonly ContentRating[] {
  // Ratings is read only when Rating is null or absent; an empty list in Rating still wins.
  return getParentalRating(record.Rating ?? record.Ratings);
}

function programmeDate(record: Raw, field: 'ProgrammeEndDate' | 'ProgrammeStartDate'): string {
  // The record's own date comes first, then that of its first technical; later technicals are not
  // looked at. The text is passed on as the server wrote it, without parsing.
  const own = nonEmptyText(record[field]);
  if (own !== undefined) return own;
  const [firstTechnical] = asRecordList(record.technicals);
  return asText(firstTechnical?.[field]);
}

function promoImageOf(record: Raw): string {
  const path = firstText(record.PromoImages);
  // With no path the result is "" and not the bare base path, so callers can tell that there is no
  // image. Unlike channelImage, this does not look for full addresses or for the quillmark base.
  return path === undefined || path === '' ? '' : `${configText('btvImagePath')}${path}`;
}

/** The on-demand flags of this platform's technical among the editorial's. */
function platformFlags(editorial: Raw | undefined): { isLTCU: boolean; isSTCU: boolean } {
  // The flags come from the technicals inside the editorial, not from those of the programme
  // itself. Without an editorial, the lookup is made with undefined and its result is read through
  // asRecord.
  const technical = asRecord(getPlatformAssetTechnicals(editorial?.technicals));
  return { isLTCU: asFlag(technical.isLTCU), isSTCU: asFlag(technical.isSTCU) };
}

/**
 * Hands back the same array and not a copy, and keeps an absent list (undefined) distinct from an
 * empty one.
 */
const rawList = (value: unknown): readonly unknown[] | undefined =>
  Array.isArray(value) ? (value as unknown[]) : undefined;

export function mapMdsProgramme(programme: unknown): BtvEvent {
  const record = asRecord(programme);
  // Kept undefined when absent, instead of going through asRecord, because the event shows the
  // difference: without an editorial the seriesId key is left out, while an editorial that names
  // no series gives the key with undefined.
  const editorial = isRecord(record.editorial) ? record.editorial : undefined;
  const period = periodOf(record.period);
  const btvImagePath = configText('btvImagePath');
  // The spread sports fields share no name with the fields written out here, so their position
  // does not matter now. A name added to MATCH_FIELD_NAMES that is also an event field would
  // replace one written before the spread and be replaced by one written after it.
  const event: BtvEvent = {
    eventId: asText(record.id),
    contentRef: asText(record.contentRef),
    title: getTitle(record),
    period,
    promoImageURL: promoImageOf(record),
    parentalRating: ratingsOf(record),
    startTime: period.start,
    endTime: period.end,
    airingStartTime: millis(record.airingStartTime),
    airingEndTime: millis(record.airingEndTime),
    channelId: asText(record.serviceRef),
    description: asText(record.Description),
    ProgrammeEndDate: programmeDate(record, 'ProgrammeEndDate'),
    ProgrammeStartDate: programmeDate(record, 'ProgrammeStartDate'),
    promoImageObject: recordImages(record, false, btvImagePath, false, { ownPromoImageURL: false }),
    tmsId: asText(record.TmsId),
    isNPVR: asFlag(record.isnPvr),
    ...(editorial === undefined ? {} : { seriesId: nonEmptyText(editorial.seriesRef) }),
    isStartOver: asFlag(record.isStartOver),
    ...matchFields(record, MATCH_FIELD_NAMES),
    isCatchUp: asFlag(record.isCatchUp),
    categories: asTextList(record.Categories),
    drmId: asText(record.drmId),
    type: 'BTV_EVENT',
    bookmark: 0,
    bookmarkTag: '',
    contentType: contentTypeOf(record.TmsId),
    season: asText(record.SeasonNumber),
    episode: asText(editorial?.episodeNumber),
    episodeName: asText(record.Episode),
    editorial,
    serviceRef: asText(record.serviceRef),
    technicals: rawList(record.technicals),
    isLive: asFlag(record.isLive),
    ...platformFlags(editorial),
  };
  return event;
}

export function mapMdsProgrammes(programmes: unknown): BtvEvent[] {
  // Each entry of the list gives one event in the same order; entries that are not records are not
  // skipped here, as they are in groupProgrammes.
  return asList(programmes).map((programme) => mapMdsProgramme(programme));
}

/**
 * Exactly twelve digits: year, month, day, hour and minute, with no separators or seconds. Ranges
 * are not checked here, so month 13 still matches and is refused later.
 */
const MATCH_TIME = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/** A "yyyyLLddHHmm" text in UTC as milliseconds; undefined for one that does not read as such a time. */
function matchTimeOf(value: unknown): number | undefined {
  const parts = typeof value === 'string' ? MATCH_TIME.exec(value) : null;
  if (parts === null) return undefined;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [number, number, number, number, number];
  // Date.UTC counts months from 0, hence the minus one here and again in the comparison below.
  const time = Date.UTC(year, month - 1, day, hour, minute);
  const date = new Date(time);
  // Date.UTC rolls impossible values over instead of failing: "202402301200" (30 February) becomes
  // 1 March, 12:00. Reading the parts back shows day 1 instead of 30, so the text is refused. The
  // same test refuses years 0 to 99, which Date.UTC moves to the 1900s.
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute;
  return exact ? time : undefined;
}

export function mapMdsEditorial(editorialRecord: unknown): ReplayEvent {
  const record = asRecord(editorialRecord);
  // Only the first technical supplies the times and the fallback token id; the default keeps the
  // reads below working when there is none.
  const [technical = {}] = asRecordList(record.technicals);
  const technicalPeriod = periodOf(technical.period);
  // The slot always comes from the technical's period. The match times only affect the period
  // field, so a schedule is laid out by one pair and the match described by the other.
  const startTime = technicalPeriod.start;
  const endTime = technicalPeriod.end;
  const matchData = matchFields(record, REPLAY_MATCH_FIELD_NAMES);
  // Some scores come under the singular name, which is used only when the plural one was not
  // copied. As the test is for undefined, a plural score of 0 is kept.
  if (matchData.away_extra_goals === undefined) {
    const fallback = matchFields(record, ['away_extra_goal']).away_extra_goal;
    if (fallback !== undefined) matchData.away_extra_goals = fallback;
  }
  // One flag drives four fields: a replay counts as recordable, restartable and available for
  // catch-up exactly when isLTCU is set.
  const isLTCU = asFlag(record.isLTCU);
  // Each level goes through asRecord so that a missing media or playlist part does not throw. Its
  // drmId is used only when the editorial has none of its own.
  const playlist = asRecord(asRecord(asRecord(technical.media).AV_PlaylistName));
  return {
    eventId: asText(record.id),
    title: getTitle(record),
    period: {
      // A match time that does not read as one falls back to the technical's period.
      start: matchTimeOf(technical.match_start) ?? technicalPeriod.start,
      end: matchTimeOf(technical.match_end) ?? technicalPeriod.end,
      duration: technicalPeriod.duration,
    },
    ProgrammeEndDate: programmeDate(record, 'ProgrammeEndDate'),
    ProgrammeStartDate: programmeDate(record, 'ProgrammeStartDate'),
    promoImageURL: promoImageOf(record),
    parentalRating: ratingsOf(record),
    startTime,
    endTime,
    airingStartTime: startTime,
    airingEndTime: endTime,
    channelId: asText(record.id),
    description: asText(record.Description),
    promoImageObject: recordImages(record, true, '', nonEmptyText(record.seriesRef) !== undefined),
    tmsId: asText(record.TmsId),
    isNPVR: isLTCU,
    isStartOver: isLTCU,
    isCatchUp: isLTCU,
    ...matchData,
    isLTCU,
    isSTCU: asFlag(record.isSTCU),
    categories: asTextList(record.Categories),
    drmId: nonEmptyText(record.drmId) ?? asText(playlist.drmId),
    type: 'BTV_EVENT',
    bookmark: 0,
    bookmarkTag: '',
    contentType: contentTypeOf(record.TmsId),
    season: asText(record.SeasonNumber),
    episode: '',
    episodeName: asText(record.Episode),
    technicals: rawList(record.technicals),
  };
}

/**
 * The light counterpart of mapMdsProgramme, using the same helpers for title, rating, series and
 * flags so that both views agree. Catch-up differs: here the channel's support is required too,
 * and it must be passed in because the programme record does not carry it.
 */
function mapGridProgramme(programme: Raw, channelCatchUp: boolean): GridEvent {
  const editorial = isRecord(programme.editorial) ? programme.editorial : undefined;
  const period = asRecord(programme.period);
  return {
    eventId: asText(programme.id),
    title: getTitle(programme),
    parentalRating: ratingsOf(programme),
    startTime: millis(period.start),
    endTime: millis(period.end),
    airingStartTime: millis(programme.airingStartTime),
    airingEndTime: millis(programme.airingEndTime),
    channelId: asText(programme.serviceRef),
    isCatchUp: asFlag(programme.isCatchUp) && channelCatchUp,
    isNPVR: asFlag(programme.isnPvr),
    ...(editorial === undefined ? {} : { seriesId: nonEmptyText(editorial.seriesRef) }),
    contentType: contentTypeOf(programme.TmsId),
    ...platformFlags(editorial),
  };
}

export function mapMdsSeriesEvents(seriesList: unknown): BtvSeriesSummary[] {
  // The title is given twice: one made fit to show by getTitle, and the raw one, which may be
  // missing or not be text.
  return asList(seriesList).map((series) => {
    const record = asRecord(series);
    return {
      rating: record.Rating,
      title: getTitle(record),
      description: asText(record.Description),
      eventId: asText(record.id),
      entity: Entity.SERIES,
      Title: record.Title,
    };
  });
}

function entriesOf<T>(map: ChannelEventMap<T>): Iterable<readonly [string, readonly T[]]> {
  // A Map yields its channels in insertion order. A plain record puts integer-like keys first, in
  // rising order: ids added as "10" then "2" come out as "2", "10". Use a Map where channel order
  // matters.
  return map instanceof Map ? map.entries() : Object.entries(map as Readonly<Record<string, readonly T[]>>);
}

function eventsOf<T>(map: ChannelEventMap<T>, channelId: string): readonly T[] | undefined {
  if (map instanceof Map) return (map as ReadonlyMap<string, readonly T[]>).get(channelId);
  const record = map as Readonly<Record<string, readonly T[]>>;
  // Only own keys count; otherwise an id such as "constructor" would find a function inherited
  // from Object.prototype instead of a list.
  return Object.prototype.hasOwnProperty.call(record, channelId) ? record[channelId] : undefined;
}

/** Exactly the given channels, in their order (an id given twice once, at its first place), each with its events. */
export function addMissingChannels<T>(map: ChannelEventMap<T>, channelIds: readonly string[]): Map<string, T[]> {
  const result = new Map<string, T[]>();
  for (const channelId of channelIds) {
    // The list is copied, so adding to the result leaves the source map unchanged, though the
    // events themselves are shared. A channel without events gets an empty list, which the gap
    // filling turns into one placeholder.
    if (!result.has(channelId)) result.set(channelId, [...(eventsOf(map, channelId) ?? [])]);
  }
  return result;
}

/** Programmes of channels that were not asked for are dropped before they are mapped. */
function groupProgrammes<T>(
  channelIds: readonly string[],
  programmes: unknown,
  map: (programme: Raw, channelId: string) => T,
): Map<string, T[]> {
  // Creating a list for each requested channel first fixes the channel order whatever order the
  // programmes arrive in, and leaves an empty list for a channel with none. A repeated id keeps
  // its first place.
  const grouped = new Map<string, T[]>(channelIds.map((channelId) => [channelId, []]));
  for (const programme of asList(programmes)) {
    if (!isRecord(programme)) continue;
    const channelId = asText(programme.serviceRef);
    // When the channel was not requested, get gives undefined and the optional call skips its
    // argument too, so map is not run. Programmes stay in the order received; nothing sorts them,
    // and fillChannel depends on that order.
    grouped.get(channelId)?.push(map(programme, channelId));
  }
  return grouped;
}

export function createChannelMap(channelIds: readonly string[], programmes: unknown): Map<string, BtvEvent[]> {
  return groupProgrammes(channelIds, programmes, (programme) => mapMdsProgramme(programme));
}

export function createGridChannelMap(
  channelIds: readonly string[],
  catchUpByChannel: ReadonlyMap<string, boolean> | Readonly<Record<string, boolean>>,
  programmes: unknown,
): Map<string, GridEvent[]> {
  // A channel that is absent, or whose value is not exactly true, counts as having no catch-up. As
  // in eventsOf, inherited keys of a plain record are ignored.
  const supportsCatchUp = (channelId: string): boolean =>
    catchUpByChannel instanceof Map
      ? catchUpByChannel.get(channelId) === true
      : Object.prototype.hasOwnProperty.call(catchUpByChannel, channelId) &&
        (catchUpByChannel as Readonly<Record<string, boolean>>)[channelId] === true;
  return groupProgrammes(channelIds, programmes, (programme, channelId) =>
    mapGridProgramme(programme, supportsCatchUp(channelId)),
  );
}

/**
 * Fills in the whole event shape with neutral values so that views can read a hole like a
 * programme. Only the slot, its period and the channel vary within one fill; the rest is fixed or
 * comes from gap, whose rating list and image object are shared by all its placeholders and must
 * not be changed in place.
 */
function placeholderEvent(gap: GapObject, startTime: number, endTime: number, channelId: string): PlaceholderEvent {
  return {
    title: gap.title,
    promoImageURL: gap.promoImageURL,
    parentalRating: gap.parentalRating,
    startTime,
    endTime,
    channelId,
    eventId: PLACEHOLDER_EVENT_ID,
    description: '',
    promoImageObject: gap.promoImageObject,
    tmsId: '',
    isNPVR: false,
    isCatchUp: false,
    isStartOver: false,
    categories: [],
    type: 'BTV_EVENT',
    bookmark: 0,
    bookmarkTag: '',
    contentType: gap.contentType,
    season: '',
    episode: '',
    episodeName: '',
    airingEndTime: gap.airingEndTime,
    airingStartTime: gap.airingStartTime,
    match_start: '',
    match_end: '',
    local_goals: '0',
    away_goals: '0',
    away_name: '',
    period: { duration: endTime - startTime, start: startTime, end: endTime },
    local_team_flag: '',
    eventStatusCodes: '',
    local_name: '',
    local_country: '',
    away_country: '',
    Definition: '',
    isFreemium: false,
    isEnriched: 'false',
    away_team_flag: '',
    isLTCU: gap.isLTCU === true,
    isSTCU: gap.isSTCU === true,
    ProgrammeEndDate: '',
    ProgrammeStartDate: '',
  };
}

/**
 * Takes the same arguments as placeholderEvent, so that fillMap can be given either one as its
 * filler.
 */
function gridPlaceholderEvent(
  gap: GapObject,
  startTime: number,
  endTime: number,
  channelId: string,
): GridPlaceholderEvent {
  return {
    title: gap.title,
    parentalRating: gap.parentalRating,
    startTime,
    endTime,
    channelId,
    eventId: PLACEHOLDER_EVENT_ID,
    isCatchUp: false,
    isNPVR: false,
    contentType: gap.contentType,
    isLTCU: gap.isLTCU === true,
    isSTCU: gap.isSTCU === true,
  };
}

type Filler<P> = (gap: GapObject, startTime: number, endTime: number, channelId: string) => P;

/** One channel's events with placeholders in the holes of the window; events are kept as they come. */
function fillChannel<T extends ScheduleSlot, P>(
  events: readonly T[],
  channelId: string,
  from: number,
  to: number,
  gap: GapObject,
  fill: Filler<P>,
): (T | P)[] {
  // The events must be in time order, as each is compared only with its neighbour. For a window of
  // 0 to 100 and events 10–30 and 50–80, the placeholders are 0–10, 30–50 and 80–100.
  const [first] = events;
  // Without events the whole window becomes a single placeholder, so a channel's row is not left
  // empty.
  if (first === undefined) return [fill(gap, from, to, channelId)];
  const filled: (T | P)[] = [];
  // An event that begins before the window is kept whole and not cut to the edge; it only means
  // that no opening placeholder is needed.
  if (first.startTime > from) filled.push(fill(gap, from, first.startTime, channelId));
  let previous: T | undefined;
  for (const event of events) {
    // Events that touch or overlap add nothing, so a placeholder between two events always has a
    // length above zero.
    if (previous !== undefined && event.startTime > previous.endTime) {
      filled.push(fill(gap, previous.endTime, event.startTime, event.channelId));
    }
    filled.push(event);
    previous = event;
  }
  // The list is not empty at this point; the fallback to first only satisfies the type checker.
  const last = events[events.length - 1] ?? first;
  if (last.endTime < to) filled.push(fill(gap, last.endTime, to, channelId));
  return filled;
}

function fillMap<T extends ScheduleSlot, P>(
  gap: GapObject,
  from: Instant,
  to: Instant,
  map: ChannelEventMap<T>,
  fill: Filler<P>,
): Map<string, (T | P)[]> {
  // Both ends become plain milliseconds once, in the same unit as the events' times, before any
  // channel is filled.
  const start = typeof from === 'number' ? from : from.getTime();
  const end = typeof to === 'number' ? to : to.getTime();
  const result = new Map<string, (T | P)[]>();
  for (const [channelId, events] of entriesOf(map)) {
    // The lists go into a new Map, so the map passed in and its arrays stay as they were.
    result.set(channelId, fillChannel(events, channelId, start, end, gap, fill));
  }
  return result;
}

/** Each channel's list with the holes of the window from–to filled by placeholders. */
export function fillGapsInSchedule<T extends ScheduleSlot>(
  gap: GapObject,
  from: Instant,
  to: Instant,
  map: ChannelEventMap<T>,
): Map<string, (T | PlaceholderEvent)[]> {
  return fillMap(gap, from, to, map, placeholderEvent);
}

/** The same with the light placeholders of the programme-guide grid. */
export function fillGapsInGridSchedule<T extends ScheduleSlot>(
  gap: GapObject,
  from: Instant,
  to: Instant,
  map: ChannelEventMap<T>,
): Map<string, (T | GridPlaceholderEvent)[]> {
  return fillMap(gap, from, to, map, gridPlaceholderEvent);
}

export function convertEventMapToImmutable<T>(map: ChannelEventMap<T>): ChannelSchedule<T> {
  // Batching the writes avoids building an intermediate map for each channel. The order is that of
  // entriesOf, so a plain record with numeric ids is not kept in request order.
  return OrderedMap<string, List<T>>().withMutations((schedule) => {
    for (const [channelId, events] of entriesOf(map)) schedule.set(channelId, List(events));
  });
}

export function convertGridEventMapToImmutable<T>(map: ChannelEventMap<T>): ChannelSchedule<T> {
  // The conversion does not look inside the events, so light grid events need no handling of their
  // own.
  return convertEventMapToImmutable(map);
}

const millisOf = (instant: Instant): number => (typeof instant === 'number' ? instant : instant.getTime());

/** On now with more than two minutes left, or starting within the configured lead time. */
export function isLiveOrAiringShortly(startTime: number, endTime: number, now: Instant): boolean {
  const at = millisOf(now);
  // Both comparisons are strict: a programme with exactly two minutes left does not count, nor,
  // through this test, does one that starts at this very moment.
  if (startTime < at && endTime > at + ON_NOW_MARGIN_MS) return true;
  const ahead = startTime - at;
  // Compared directly with a difference in milliseconds, so the setting must be in milliseconds
  // too. If it is not a number, upcoming programmes do not count.
  const limit: unknown = PlatformConfig.airingInTimeLimit;
  return ahead > 0 && typeof limit === 'number' && ahead < limit;
}

/** The time (an end time) is before now: the programme has ended. */
export function isLiveCatchUpContent(time: number, now: Instant): boolean {
  // Strictly before: at the exact end time the programme does not yet count as ended.
  return time < millisOf(now);
}

/**
 * Without the two-minute margin of isLiveOrAiringShortly: a programme counts up to its end, but
 * not at the exact moments of its start and end.
 */
export function isLiveContent(startTime: number, endTime: number, now: Instant): boolean {
  const at = millisOf(now);
  return startTime < at && endTime > at;
}
