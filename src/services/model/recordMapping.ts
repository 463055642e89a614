/** Metadata-server records (times in whole seconds) turned into the records the app holds. */
import { List } from 'immutable';
import { PlatformConfig } from '../../app/config/platformConfig';
import { strings } from '../../app/strings';
import { recordImages } from './images';
import { CONTENT_TYPES, Entity, getContentType, getPlatformAssetTechnicals } from './itemTypes';
import { getParentalRating, type ContentRating } from './parentalRatings';
import {
  asFlag,
  asList,
  asMillis,
  asRecord,
  asRecordList,
  asText,
  asTextList,
  displayTitle,
  nonEmptyText,
  type Raw,
} from './raw';
import {
  MATCH_FIELD_NAMES,
  matchFieldsCopiedBy,
  type BtvEvent,
  type BtvSeriesSummary,
  type Channel,
  type GridEvent,
  type MatchValue,
  type Period,
  type ReplayEvent,
} from './records';
import { isRecord } from '../../../wire/records';

/**
 * A setting that is missing or not a text reads as empty, which keeps the word undefined out of
 * the addresses built from it. It is read at each call, not stored.
 */
function configText(key: 'btvImagePath' | 'btvImagePath_quillmark'): string {
  const value: unknown = PlatformConfig[key];
  return typeof value === 'string' ? value : '';
}

/**
 * A missing identifier is passed on, so getContentType decides its type. A number or a record is
 * settled here as unknown, because it has no prefix to read.
 */
function contentTypeOf(tmsId: unknown): CONTENT_TYPES {
  if (tmsId === undefined || tmsId === null || typeof tmsId === 'string') return getContentType(tmsId);
  return CONTENT_TYPES.UNKNOWN;
}

/**
 * Copies the named fields that hold a text, a boolean or a finite number. Others get no key at
 * all, which matters because the result is spread into an event, where an undefined value would
 * overwrite an earlier field. Empty texts, 0 and false are kept, so a score of 0 survives.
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
  // The minutes are held under a second name as well. This runs after the loop, so when minutes
  // are present they replace an eventStatusTime copied from the record.
  const minutes = fields.eventStatusMinutes;
  if (minutes !== undefined) fields.eventStatusTime = minutes;
  return fields;
}

/** `Title` when not empty, else `title`, else the text for no information. */
export function getTitle(raw: unknown): string {
  // The operator must be || here: displayTitle returns an empty text, not undefined, when there is
  // no title, and ?? would let that through.
  return displayTitle(raw) || strings.noInformationAvailable;
}

/**
 * Looks at the first entry alone: a list of 42 followed by a path gives undefined, not the path.
 */
function firstText(list: unknown): string | undefined {
  const first: unknown = Array.isArray(list) ? (list as unknown[])[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

function channelImage(path: string | undefined): string {
  if (path === undefined || path === '') return '';
  // Must come before the prefix is chosen, since a full address may itself contain the word
  // quillmark and would otherwise be prefixed.
  if (path.includes('http://') || path.includes('https://')) return path;
  const quillmark = configText('btvImagePath_quillmark');
  return `${path.includes('quillmark') && quillmark !== '' ? quillmark : configText('btvImagePath')}${path}`;
}

/** A channel number of one or two digits is padded to three; anything but a whole number gives "". */
function channelNumberOf(value: unknown): string {
  let digits = '';
  // Zero is accepted and gives 000. Texts must be digits throughout, so -1 and 7.5 are refused in
  // either form, and leading zeros in a text are kept.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) digits = String(value);
  else if (typeof value === 'string' && /^\d+$/.test(value)) digits = value;
  return digits === '' ? '' : digits.padStart(3, '0');
}

export function mapMdsService(service: unknown): Channel {
  const record = asRecord(service);
  const editorial = asRecord(record.editorial);
  const technical = asRecord(record.technical);
  // A feature counts when both halves of the service record allow it. The comparison is strict, so
  // the text "true" does not count here, unlike in the programme flags read through asFlag.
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

/**
 * The duration is converted as sent, not computed from start and end, so the three values need not
 * agree.
 */
function periodOf(raw: unknown): Period {
  const period = asRecord(raw);
  return { start: asMillis(period.start), end: asMillis(period.end), duration: asMillis(period.duration) };
}

function ratingsOf(record: Raw): readonly ContentRating[] {
  // Ratings is used when Rating is null or undefined. An empty text in Rating still wins and
  // becomes a rating with an empty code, which counts as unrated.
  return getParentalRating(record.Rating ?? record.Ratings);
}

/** The record's own programme date when it has one, else its first technical's, else the empty text. */
export function programmeDate(record: object, field: 'ProgrammeEndDate' | 'ProgrammeStartDate'): string {
  const raw = asRecord(record);
  const own = nonEmptyText(raw[field]);
  if (own !== undefined) return own;
  // Entries that are not records are dropped first, so with null followed by a technical, that
  // technical is the one read.
  const [firstTechnical] = asRecordList(raw.technicals);
  return asText(firstTechnical?.[field]);
}

function promoImageOf(record: Raw): string {
  const path = firstText(record.PromoImages);
  // Without a path the result is empty rather than the bare prefix, which would look like an image
  // address.
  return path === undefined || path === '' ? '' : `${configText('btvImagePath')}${path}`;
}

/** The on-demand flags of this platform's technical among the editorial's. */
function platformFlags(editorial: Raw | undefined): { isLTCU: boolean; isSTCU: boolean } {
  // When no technical is found, asRecord gives a record without fields and both flags read false.
  const technical = asRecord(getPlatformAssetTechnicals(editorial?.technicals));
  return { isLTCU: asFlag(technical.isLTCU), isSTCU: asFlag(technical.isSTCU) };
}

const rawList = (value: unknown): readonly unknown[] | undefined =>
  Array.isArray(value) ? (value as unknown[]) : undefined;

export function mapMdsProgramme(programme: unknown): BtvEvent {
  const record = asRecord(programme);
  // Kept undefined rather than replaced by an empty record, because the event has a seriesId key
  // only when there is an editorial.
  const editorial = isRecord(record.editorial) ? record.editorial : undefined;
  const period = periodOf(record.period);
  const btvImagePath = configText('btvImagePath');
  // The order of the spreads matters, since a later key replaces an earlier one of the same name.
  // Match fields could replace what stands above them, while the fields below, such as isCatchUp
  // and the platform flags, win over a match field of that name.
  const event: BtvEvent = {
    eventId: asText(record.id),
    contentRef: asText(record.contentRef),
    title: getTitle(record),
    period,
    promoImageURL: promoImageOf(record),
    parentalRating: ratingsOf(record),
    startTime: period.start,
    endTime: period.end,
    airingStartTime: asMillis(record.airingStartTime),
    airingEndTime: asMillis(record.airingEndTime),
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
    // the countries a coming programme is blocked in, when the metadata lists them
    ...(Array.isArray(record.geoFilteringBillAddrCountryList)
      ? { geoFilteringBillAddrCountryList: asTextList(record.geoFilteringBillAddrCountryList) }
      : {}),
  };
  return event;
}

export function mapMdsProgrammes(programmes: unknown): BtvEvent[] {
  // Each entry gives one event. Anything but a list gives an empty array.
  return asList(programmes).map((programme) => mapMdsProgramme(programme));
}

const MATCH_TIME = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/** A "yyyyLLddHHmm" text in UTC as milliseconds; undefined for one that does not read as such a time. */
export function matchTimeOf(value: unknown): number | undefined {
  const parts = typeof value === 'string' ? MATCH_TIME.exec(value) : null;
  if (parts === null) return undefined;
  // The pattern guarantees five groups of digits, so the conversion cannot give NaN. Months count
  // from 1 in the text but from 0 in Date.UTC, hence the subtraction.
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [number, number, number, number, number];
  const time = Date.UTC(year, month - 1, day, hour, minute);
  const date = new Date(time);
  // Date.UTC rolls impossible parts over instead of failing: 202602301200 becomes 2 March at
  // 12:00. Comparing each part with the text catches this, as the day reads 2 and not 30, and the
  // result is undefined.
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute;
  return exact ? time : undefined;
}

/**
 * The event carries two spans. Its period follows the match times where they read, while
 * startTime, endTime and the airing times keep the technical's slot. Having no service, it uses
 * its own id as the channel id.
 */
export function mapMdsEditorial(editorialRecord: unknown): ReplayEvent {
  const record = asRecord(editorialRecord);
  // The default covers an editorial without technicals: times then read 0 and the media lookup
  // below finds nothing.
  const [technical = {}] = asRecordList(record.technicals);
  const technicalPeriod = periodOf(technical.period);
  const startTime = technicalPeriod.start;
  const endTime = technicalPeriod.end;
  const matchData = matchFields(record, matchFieldsCopiedBy('replay'));
  // The singular field is a fallback for a missing plural one. The test is for undefined, so a
  // plural value of 0 is kept. It has to happen before the match data is spread into the result.
  if (matchData.away_extra_goals === undefined) {
    const fallback = matchFields(record, ['away_extra_goal']).away_extra_goal;
    if (fallback !== undefined) matchData.away_extra_goals = fallback;
  }
  // This one flag of the editorial also sets isNPVR, isStartOver and isCatchUp, so the four are
  // equal unless a copied match field shares one of the first three names.
  const isLTCU = asFlag(record.isLTCU);
  // Each level passes through asRecord, so a missing media or playlist gives an empty drm id
  // instead of throwing. The editorial's own drmId is preferred to this one.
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
 * A lighter form of the programme mapping, without images, match fields or description. Catch-up
 * needs both the programme's flag and the channel's, so a programme marked true on a channel
 * without it reads false.
 */
export function mapGridProgramme(programme: Raw, channelCatchUp: boolean): GridEvent {
  const editorial = isRecord(programme.editorial) ? programme.editorial : undefined;
  const period = asRecord(programme.period);
  return {
    eventId: asText(programme.id),
    title: getTitle(programme),
    parentalRating: ratingsOf(programme),
    startTime: asMillis(period.start),
    endTime: asMillis(period.end),
    airingStartTime: asMillis(programme.airingStartTime),
    airingEndTime: asMillis(programme.airingEndTime),
    channelId: asText(programme.serviceRef),
    isCatchUp: asFlag(programme.isCatchUp) && channelCatchUp,
    isNPVR: asFlag(programme.isnPvr),
    ...(editorial === undefined ? {} : { seriesId: nonEmptyText(editorial.seriesRef) }),
    contentType: contentTypeOf(programme.TmsId),
    ...platformFlags(editorial),
  };
}

/**
 * The rating and Title are handed on as received, not normalised, so they may be undefined or of
 * another type. The title field beside them is the one with a fallback text.
 */
export function mapMdsSeriesEvents(seriesList: unknown): BtvSeriesSummary[] {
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
