/**
 * The clock, date conversions and the rules that say whether an event is past, on now, to come, live,
 * replayable or inside its catch-up window. Instants are epoch milliseconds; local means the device's zone.
 */
import { isFeatureOn, PlatformConfig } from '../../app/config/platformConfig';
import { strings } from '../../app/strings';
import {
  daysSinceMonday,
  formatByPattern,
  localDayEdge,
  localDayKey,
  localOrdinal,
  parseByPattern,
  parseIsoInstant,
} from './calendar';

/** An instant given as a date value or as epoch milliseconds. */
export type Instant = Date | number;

const millisOf = (instant: Instant): number => (typeof instant === 'number' ? instant : instant.getTime());

/** The current instant, read back from its ISO-8601 text in UTC (exact to the millisecond). */
export function getNowUTC(): Date {
  return new Date(new Date().toISOString());
}

export function getNowUTC3(): Date {
  return new Date();
}

export function getNowToDateUTC(): Date {
  return new Date();
}

export function getNowToDate(): Date {
  return new Date();
}

export function getNowUTcToMillis(): number {
  return Date.now();
}

export function getUTCDateFromMillis(milliseconds: number): Date {
  return new Date(milliseconds);
}

/** An ISO-8601 text as a date value; a text without an offset is read in UTC. */
export function getUTCDateFromISOString(text: string): Date {
  return parseIsoInstant(text, 'utc');
}

/**
 * A text read with a pattern (such as "yyyyLLddHHmm") in UTC; an empty or missing text gives the current
 * instant, a text that does not match an invalid date.
 */
export function parseUTCDateFromStringPattern(text: string | null | undefined, pattern: string): Date {
  if (text === undefined || text === null || text === '') return new Date();
  return parseByPattern(text, pattern, 'utc');
}

/**
 * The language dates are written in: English (United States or United Kingdom), Spanish or Arabic; any other
 * language writes English (United States).
 */
function dateLanguage(): string {
  const key = strings.locale.replace('-', '').replace('_', '');
  if (key === 'enGB') return 'en-GB';
  // A Spanish or Arabic locale with a region is still Spanish or Arabic.
  return /^(es|ar)(?:[A-Z]{2})?$/.exec(key)?.[1] ?? 'en-US';
}

/** Spanish and Arabic put the day before the month's name ("29 dic", "29 ديسمبر"); English keeps its own order. */
export function writesDayBeforeMonth(): boolean {
  return dateLanguage() === 'es' || dateLanguage() === 'ar';
}

/** The date in local time with a pattern of date field symbols; an invalid date or pattern gives "". */
export function formatDateTime(date: Instant, pattern: string): string {
  try {
    const millis = millisOf(date);
    return Number.isNaN(millis) ? '' : formatByPattern(millis, pattern, dateLanguage());
  } catch {
    return '';
  }
}

function compareMillis(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return 0;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareDateTime(a: Instant, b: Instant): number {
  return compareMillis(millisOf(a), millisOf(b));
}

/** The comparison of the two local calendar days. */
export function compareDate(a: Instant, b: Instant): number {
  return compareMillis(localDayKey(millisOf(a)), localDayKey(millisOf(b)));
}

/** Monday 00:00:00.000 of the local week holding the date. */
export function getStartOfWeekToDate(date: Instant = new Date()): Date {
  const millis = millisOf(date);
  return localDayEdge(millis, -daysSinceMonday(millis), 'start');
}

/** Sunday 23:59:59.999 of the local week holding the date. */
export function getEndOfWeekToDate(date: Instant = new Date()): Date {
  const millis = millisOf(date);
  return localDayEdge(millis, 6 - daysSinceMonday(millis), 'end');
}

export function getWeekFromDate(date: Instant = new Date()): { startDate: Date; endDate: Date } {
  return { startDate: getStartOfWeekToDate(date), endDate: getEndOfWeekToDate(date) };
}

/** The day number within the local year, 1 for 1 January, unmoved by a summer-time change. */
export function getDayOfYear(date: Instant): number {
  const millis = millisOf(date);
  return Number.isNaN(millis) ? NaN : localOrdinal(millis);
}

/** The fields a length of a programme is read from. */
export interface DurationFields {
  readonly durationMs?: number;
  readonly duration?: number;
  readonly ProgrammeStartDate?: string;
  readonly ProgrammeEndDate?: string;
}

/** The item's length in milliseconds, or "" when none can be told. */
export function getProgrameDuratuin(item: DurationFields): number | '' {
  let length = NaN;
  if (item.durationMs) length = item.durationMs;
  else if (item.duration) length = item.duration * 1000;
  else if (item.ProgrammeEndDate && item.ProgrammeStartDate) {
    length =
      getUTCDateFromISOString(item.ProgrammeEndDate).getTime() -
      getUTCDateFromISOString(item.ProgrammeStartDate).getTime();
  }
  return length === 0 || Number.isNaN(length) ? '' : length;
}

/** The time fields of an item that its event window is read from. */
export interface EventTimeFields {
  readonly startTime?: number;
  readonly endTime?: number;
  readonly airingStartTime?: number;
  readonly airingEndTime?: number;
  readonly period?: { readonly start?: number; readonly end?: number } | null;
  readonly isCatchUp?: boolean;
}

export interface EventTime {
  startTime: number;
  endTime: number;
}

/** The broadcast slot (or, with the switch on, the real airing), else the editorial period, else 0–0. */
export function getEventTime(item: EventTimeFields): EventTime {
  if (item.startTime && item.endTime) {
    if (!isFeatureOn('AIRING_TIME')) return { startTime: item.startTime, endTime: item.endTime };
    return { startTime: item.airingStartTime || item.startTime, endTime: item.airingEndTime || item.endTime };
  }
  if (item.period !== undefined) return { startTime: item.period?.start ?? 0, endTime: item.period?.end ?? 0 };
  return { startTime: 0, endTime: 0 };
}

export function isPast(item: EventTimeFields, now: number): boolean {
  return getEventTime(item).endTime < now;
}

/** On an item: its window starts after now. On a start time: it is after now. */
export function isFuture(item: EventTimeFields, now: number): boolean;
export function isFuture(startTime: number, now: Instant): boolean;
export function isFuture(itemOrStart: EventTimeFields | number, now: Instant): boolean {
  const start = typeof itemOrStart === 'number' ? itemOrStart : getEventTime(itemOrStart).startTime;
  return start > millisOf(now);
}

/** Both ends of the window included. */
export function isOnNow(item: EventTimeFields, now: number): boolean {
  const { startTime, endTime } = getEventTime(item);
  return startTime <= now && now <= endTime;
}

export function isPastAndCatchup(item: EventTimeFields, now: number): boolean {
  return isPast(item, now) && Boolean(item.isCatchUp);
}

function socuBuffer(): number {
  const buffer = PlatformConfig.socuBuffer;
  return typeof buffer === 'number' && Number.isFinite(buffer) ? buffer : 0;
}

/** Started, with catch-up, and not yet past the catch-up window behind its end (no window: no limit). */
export function isInSocuBufferAndCatchup(item: EventTimeFields, now: number): boolean {
  const { startTime, endTime } = getEventTime(item);
  if (startTime > now || !item.isCatchUp) return false;
  const buffer = socuBuffer();
  return buffer <= 0 || endTime >= now - buffer;
}

/** Ended and still inside its catch-up window. */
export function isInSocuBufferAndCatchupAndHasBroadCast(item: EventTimeFields, now: number): boolean {
  return isInSocuBufferAndCatchup(item, now) && isPast(item, now);
}

export function isFutureLiveDate(date: Instant): boolean {
  return millisOf(date) > Date.now();
}

/** Strictly between the two instants. */
export function isLiveNowDate(start: Instant, end: Instant): boolean {
  const now = Date.now();
  return millisOf(start) < now && millisOf(end) > now;
}

/** The fields the live and replay tests of items read. */
export interface PeriodFields {
  readonly type?: string;
  readonly period?: { readonly start?: number; readonly end?: number } | null;
}

const FIVE_DAYS_MS = 432000000;

export function isFutureLive(item: PeriodFields | null | undefined): boolean {
  const start = item?.period?.start;
  return typeof start === 'number' && start > Date.now();
}

/** Running now, not on demand, and no longer than five days. */
export function isLiveNow(item: PeriodFields | null | undefined): boolean {
  const period = item?.period;
  if (!item || !period || item.type === 'VOD') return false;
  const start = period.start ?? NaN;
  const end = period.end ?? NaN;
  return end - start <= FIVE_DAYS_MS && isLiveNowDate(start, end);
}

export function isReplay(item: PeriodFields): boolean {
  if (item.type === 'VOD') return true;
  const end = item.period?.end;
  return typeof end === 'number' && end < Date.now();
}

/** The fields the play button of the media card decides from. */
export interface PlayableFields extends EventTimeFields, PeriodFields {
  readonly scope?: string;
  readonly contentUrl?: string;
  readonly isTechnicalValid?: boolean;
}

export function isMediaCardItemPlayable(item: PlayableFields): boolean {
  const now = Date.now();
  if (item.type === 'BTV_EVENT' || (item.type === 'SERIES' && item.scope === 'BTV_EVENT')) {
    if (!item.contentUrl) return false;
    return (
      isOnNow(item, now) || isInSocuBufferAndCatchup(item, now) || (item.type === 'BTV_EVENT' && !isFutureLive(item))
    );
  }
  if (item.type === 'VOD' || (item.type === 'SERIES' && item.scope === 'VOD')) return Boolean(item.isTechnicalValid);
  return true;
}

/** Any event but a gap placeholder can be a favourite. */
export function isBTVFavouritable(item: EventTimeFields & { readonly eventId?: string }): boolean {
  const now = Date.now();
  return (
    item.eventId !== '-1' &&
    (isFuture(item, now) || isOnNow(item, now) || isPast(item, now) || isInSocuBufferAndCatchup(item, now))
  );
}

/** Technical periods come in seconds or in milliseconds; values below this are seconds. */
const SECONDS_LIMIT = 100000000000;

/** The current instant lies strictly inside the technical record's period. */
export function isValidTechnicals(period?: { readonly start?: number; readonly end?: number } | null): boolean {
  if (!period) return false;
  const millis = (value: number | undefined): number =>
    value === undefined ? NaN : value < SECONDS_LIMIT ? value * 1000 : value;
  const now = Date.now();
  return millis(period.start) < now && now < millis(period.end);
}

const ON_NOW_MARGIN_MS = 120000;

/** On now with more than two minutes left, or starting within the configured lead time. */
export function isLiveOrAiringShortly(startTime: number, endTime: number, now: Instant): boolean {
  const at = millisOf(now);
  if (startTime < at && endTime > at + ON_NOW_MARGIN_MS) return true;
  const ahead = startTime - at;
  const limit: unknown = PlatformConfig.airingInTimeLimit;
  return ahead > 0 && typeof limit === 'number' && ahead < limit;
}

/** The time (an end time) is before now: the programme has ended. */
export function isLiveCatchUpContent(time: number, now: Instant): boolean {
  return time < millisOf(now);
}

export function isLiveContent(startTime: number, endTime: number, now: Instant): boolean {
  const at = millisOf(now);
  return startTime < at && endTime > at;
}
