/** The texts of when something airs, of match times and of short durations, in the viewer's language. */
import { PlatformConfig } from '../../app/config/platformConfig';
import { strings } from '../../app/strings';
import { localDayKey } from './calendar';
import { formatDateTime, isLiveNow, isReplay, type Instant } from './dateTime';

const HOUR_MS = 3600000;

/** The language part of the current locale ("ar" for "ar" and "ar-AE"). */
function isArabic(): boolean {
  return /^ar(?:$|[-_])/.test(strings.locale);
}

function formatOptions(name: string): Intl.DateTimeFormatOptions {
  return { ...strings.intlFormats[name] };
}

const isHour12 = (flag: unknown): boolean => flag === true || flag === 'true';

/** The local time of day in the current language and clock format. */
export function getCustomisedTime(date: Instant): string {
  const options = formatOptions('COMMON_TIME_FORMAT');
  const hour12 = isHour12(options.hour12);
  const text = new Intl.DateTimeFormat(strings.locale, { ...options, hour12 }).format(date);
  if (!hour12 || !isArabic()) return text;
  const hour = new Date(date).getHours();
  const word = hour < 6 ? strings.night : hour < 12 ? strings.morning : hour < 18 ? strings.afternoon : strings.evening;
  return text.replace(strings.shortAm, word).replace(strings.shortPm, word);
}

export interface FormatTimeOptions {
  readonly date: Instant;
  /** Defaults to the configured `timeFormat`. */
  readonly format?: string;
  readonly meridianStrings?: { readonly am: string; readonly pm: string };
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A time of day by a pattern of "HH"/"H" (or "h" for 12-hour), "mm", "SS" and "AM". */
export function formatTime({
  date,
  format = PlatformConfig.timeFormat,
  meridianStrings = { am: strings.am, pm: strings.pm },
}: FormatTimeOptions): string {
  const value = new Date(date);
  const twelveHour = format.includes('h');
  const hours = value.getHours();
  const hour = twelveHour ? hours % 12 || 12 : hours;
  const meridian = twelveHour ? (hours < 12 ? meridianStrings.am : meridianStrings.pm) : '';
  // Functions as replacements, so that "$" in a text is taken as it stands.
  return format
    .replace(/HH/i, () => twoDigits(hour))
    .replace(/H/i, () => String(hour))
    .replace('mm', () => twoDigits(value.getMinutes()))
    .replace('SS', () => twoDigits(value.getSeconds()))
    .replace('AM', () => meridian);
}

/** The period of an item as the match texts read it: a start of 0 stands for none. */
interface MatchItem {
  readonly type?: string;
  readonly period?: { readonly start?: number; readonly end?: number } | null;
}

function periodStart(item: MatchItem): number | undefined {
  const start = item.period?.start;
  return typeof start === 'number' && Number.isFinite(start) && start !== 0 ? start : undefined;
}

/**
 * The date with the options in the viewer's language, in its own order and words, capitalised; English keeps the
 * app's own layout, which `english` writes. "" for a date or a language tag the platform cannot write.
 */
export function writeDateInLanguage(date: Instant, options: Intl.DateTimeFormatOptions, english: () => string): string {
  if (/^en(?:$|[-_])/.test(strings.locale)) return english();
  try {
    return capitalised(new Intl.DateTimeFormat(strings.locale.replace('_', '-'), options).format(date));
  } catch {
    return '';
  }
}

/** The local date of the period's start: "May 13, 2026", "13 مايو 2026"; nothing without a start. */
export function getHighlightsDate(item: MatchItem): string | undefined {
  const start = periodStart(item);
  return start === undefined
    ? undefined
    : writeDateInLanguage(start, { day: 'numeric', month: 'long', year: 'numeric' }, () =>
        formatDateTime(start, 'MMMM dd, yyyy'),
      );
}

/**
 * The month's name and the two-digit day of a date: "May13" as English writes it on a match tile, the language's own
 * order and words elsewhere ("13 مايو", "13 de mayo"); "" for no date.
 */
export function getMonthDayText(date: Instant): string {
  return writeDateInLanguage(date, { month: 'long', day: '2-digit' }, () => formatDateTime(date, 'MMMMdd'));
}

/**
 * The kick-off time or state of a match: the schedule label while live, the end label once over, else the
 * local time of its start (or end). Without a period start there is no time to show: "".
 */
export function getMatchTime(item: MatchItem, useEnd = false): string {
  const start = periodStart(item);
  if (start === undefined) return '';
  if (isLiveNow(item)) return strings.schedule;
  if (isReplay(item)) return strings.end;
  return formatDateTime(useEnd ? (item.period?.end ?? NaN) : start, 'HH:mm');
}

export interface AiredTimeOptions {
  readonly startTime: number;
  readonly endTime: number;
  /** Defaults to the current instant. */
  readonly now?: number;
  /** Today's day within the year of `now`; defaults to that of `now`. */
  readonly dayNumber?: number;
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function startDateText(startTime: number): string {
  return capitalised(new Intl.DateTimeFormat(strings.locale, formatOptions('BROWSE_BY_DATE')).format(startTime));
}

/**
 * Which local calendar day the start falls on against today: negative before, 0 on it, positive after.
 * Days are whole local dates, so the last day of one year comes before the first of the next.
 */
function startDayAgainstToday(startTime: number, now: number, dayNumber: number | undefined): number {
  let today = localDayKey(now);
  if (dayNumber !== undefined) {
    // the given day counted from 1 January of the year of `now` (past the year's end into the next); a day before
    // the first is no day, neither before nor after any other
    const day = new Date(0);
    day.setFullYear(new Date(now).getFullYear(), 0, dayNumber);
    day.setHours(12);
    today = dayNumber >= 1 ? localDayKey(day.getTime()) : NaN;
  }
  return localDayKey(startTime) - today;
}

const isShowingNow = (startTime: number, endTime: number, now: number): boolean => startTime <= now && now < endTime;

/** An event on now, aired on an earlier day, or aired today. */
export function getLiveCatchupAiredTimeString({
  startTime,
  endTime,
  now = Date.now(),
  dayNumber,
}: AiredTimeOptions): string {
  if (isShowingNow(startTime, endTime, now)) return strings.currentlyShowing;
  if (startDayAgainstToday(startTime, now, dayNumber) < 0) {
    return strings.formatString(strings.airedOn, getCustomisedTime(startTime), startDateText(startTime));
  }
  return strings.formatString(strings.airedToday, getCustomisedTime(startTime));
}

/** An event on now, coming up on a later day, or coming up today. */
export function getLiveUpcomingStartTimeString({
  startTime,
  endTime,
  now = Date.now(),
  dayNumber,
}: AiredTimeOptions): string {
  if (isShowingNow(startTime, endTime, now)) return strings.currentlyShowing;
  if (startDayAgainstToday(startTime, now, dayNumber) > 0) {
    return strings.formatString(strings.comingUpOn, getCustomisedTime(startTime), startDateText(startTime));
  }
  return strings.formatString(strings.comingUpToday, getCustomisedTime(startTime));
}

/** As the aired text, with the age instead for a catch-up event that started less than 12 hours ago. */
export function getCatchupAiredTimeString(options: AiredTimeOptions & { readonly screen?: string }): string {
  const { startTime, endTime, now = Date.now() } = options;
  const age = (now - startTime) / 1000;
  if (isShowingNow(startTime, endTime, now)) return strings.currentlyShowing;
  if (age / 3600 < 12) return strings.formatString(strings.airedAgoCatchup, secondsToTextTime(age, true, true));
  return getLiveCatchupAiredTimeString({ ...options, now });
}

/**
 * The texts of a unit after a count, by their keys: `one` after 1, `two` after 2 (after a preposition `twoOblique`,
 * where the language has it: Arabic writes "منذ ساعتين"), `few` after 3 to 10, `many` after more, `zero` after 0
 * (`one` without it). Arabic takes the form its plural rules give the number (so 103 is "few", as 3, and 0 is
 * "many") and writes one and two as the unit alone; the other languages write the number always.
 */
export interface CountUnit {
  readonly one: string;
  readonly two: string;
  readonly twoOblique?: string;
  readonly few: string;
  readonly many: string;
  readonly zero?: string;
  /** Taken, after the number, where the language has no text of the form's own key. */
  readonly fallback?: string;
  /** Between the number and the text: the short duration units stick to it ("5h"), words stand apart. */
  readonly separator: '' | ' ';
}

const HOUR_UNIT: CountUnit = {
  one: 'shortHour',
  two: 'shortTwoHours',
  twoOblique: 'shortTwoHoursOblique',
  few: 'shortThreeToTenHours',
  many: 'shortMoreThanTenHours',
  separator: '',
};

const MINUTE_UNIT: CountUnit = {
  one: 'shortMinute',
  two: 'shortTwoMinutes',
  twoOblique: 'shortTwoMinutesOblique',
  few: 'shortThreeToTenMinutes',
  many: 'shortMoreThanTenMinutes',
  separator: '',
};

/** Seconds, as a wait is said: "30 s", in Arabic "بعد 5 ثوانٍ". */
export const SECOND_UNIT: CountUnit = {
  one: 'shortSecond',
  two: 'shortTwoSeconds',
  twoOblique: 'shortTwoSecondsOblique',
  few: 'shortThreeToTenSeconds',
  many: 'shortMoreThanTenSeconds',
  separator: ' ',
};

/** Episodes: `episode` for one, `episodes` for any other count where the language has no text of the form. */
export const EPISODE_UNIT: CountUnit = {
  one: 'episode',
  two: 'twoEpisodes',
  few: 'threeToTenEpisodes',
  many: 'moreThanTenEpisodes',
  zero: 'episodes',
  fallback: 'episodes',
  separator: ' ',
};

/** The key of the unit's text after the count: by its Arabic plural form, or else by the count itself. */
function unitKey(count: number, unit: CountUnit, form: string): string {
  if (form === 'one' || (form === '' && count === 1)) return unit.one;
  if (form === 'two' || (form === '' && count === 2)) return unit.two;
  if (form === 'few' || (form === '' && count > 2 && count <= 10)) return unit.few;
  if (form === '' && count === 0) return unit.zero ?? unit.one;
  return form === '' && count < 2 ? unit.one : unit.many;
}

let arabicPlurals: Intl.PluralRules | undefined;

/** A count with the unit's text of its form, in the current language. */
export function countText(count: number, unit: CountUnit, afterPreposition = false): string {
  // made once: a list writes a count on each of its rows
  const form = isArabic() ? (arabicPlurals ??= new Intl.PluralRules('ar')).select(count) : '';
  const key = unitKey(count, unit, form);
  const oblique =
    afterPreposition && key === unit.two && unit.twoOblique !== undefined
      ? strings.getString(unit.twoOblique)
      : undefined;
  const own = oblique ?? (unit.fallback === undefined ? strings.text(key) : strings.getString(key));
  const number = String(count);
  if (own === undefined) return `${number}${unit.separator}${strings.text(unit.fallback ?? key)}`;
  return form === 'one' || form === 'two' ? own : `${number}${unit.separator}${own}`;
}

/**
 * A short duration of hours and minutes, minutes rounded up; "" for none. `afterPreposition` writes it as it
 * reads after a preposition ("aired two hours ago", in Arabic "منذ ساعتين").
 */
export function secondsToTextTime(
  seconds: number | null | undefined,
  hoursOnly = false,
  afterPreposition = false,
): string {
  if (!seconds || Number.isNaN(seconds)) return '';
  let minutes = Math.ceil((seconds % 3600) / 60);
  let hours = Math.floor(seconds / 3600);
  const fullHour = minutes === 60;
  if (fullHour) {
    hours += 1;
    minutes = 0;
  }
  const minutesText = () => countText(minutes, MINUTE_UNIT, afterPreposition);
  if (hours < 1) return minutesText();
  const hoursPart = countText(hours, HOUR_UNIT, afterPreposition);
  return !hoursOnly && minutes !== 0 && !fullHour ? `${hoursPart} ${minutesText()}` : hoursPart;
}

/**
 * The hours left before an instant, rounded up, up to 24, as they read after the preposition of `expiresIn`; ""
 * beyond or once it is not ahead. Arabic writes them with its hour units, by the form of the number.
 */
export function milliSecondsToHourTime(instant: number): string {
  const left = instant - Date.now();
  if (!(left > 0)) return '';
  const hours = Math.ceil(left / HOUR_MS);
  if (hours > 24) return '';
  if (isArabic()) return countText(hours, HOUR_UNIT, true);
  return hours === 1 ? `1 ${strings.hour}` : `${String(hours)} ${strings.hours}`;
}

/** The first character upper-cased. */
export function capitalize(text: string): string {
  return capitalised(text);
}

/** Upper-cases every character after the start or a run of non-word characters, the run included. */
export function capitalizeWords(text: string): string {
  return text.replace(/(\W+|^)[\s\S]/g, (match) => match.toUpperCase());
}
