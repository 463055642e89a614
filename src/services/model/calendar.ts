/**
 * Calendar reading and writing on plain dates and the platform's Intl: ISO-8601 texts, fixed-width digit patterns
 * and the date field symbols the app writes dates with ("dd MMM HH:mm", "EEEE, MMMM dd, yyyy", "hh:mm a"). These
 * run on every first screen, so they carry no date library: each gives what a full one gives for the same input.
 */

/** The zone a text without an offset is read in. */
export type Zone = 'utc' | 'local';

const MINUTE_MS = 60000;

/** An instant from calendar fields in the zone; NaN when a field is out of its range (24:00 is the next midnight). */
function instantOf(zone: Zone, fields: readonly [number, number, number, number, number, number, number]): number {
  const [year, month, day, hour, minute, second, millis] = fields;
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    (hour <= 23 || (hour === 24 && minute === 0 && second === 0 && millis === 0)) &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59;
  if (!valid) return NaN;
  const date = new Date(0);
  // the setters, not the constructor, which reads the years 0 to 99 as 1900 to 1999
  if (zone === 'utc') {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** The milliseconds of a decimal fraction of a second, cut (not rounded) to the millisecond. */
const fractionMillis = (fraction: string | undefined): number =>
  fraction === undefined || fraction === '' ? 0 : Math.floor(parseFloat(`0.${fraction}`) * 1000);

const ISO_DATE = /^([+-]\d{6}|\d{4})(?:-(\d{2})(?:-(\d{2}))?|(\d{2})(\d{2}))?$/;
const ISO_TIME = /^(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,30}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Minutes east of UTC of an offset text ("Z", "+02", "-0530", "+05:30"). */
function offsetMinutes(text: string): number {
  if (text === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * An ISO-8601 calendar date with an optional time and offset ("2026-05-13", "2026-05-13T09:10:00.250+02:00",
 * "20260513T0910Z"); without an offset it is read in the zone (a local time shown twice as the clocks go back is
 * the earlier instant). Anything else is an invalid date.
 */
export function parseIsoInstant(text: string, zone: Zone): Date {
  const [datePart = '', timePart, ...rest] = text.split('T');
  const date = ISO_DATE.exec(datePart);
  const time = timePart === undefined ? null : ISO_TIME.exec(timePart);
  if (date === null || rest.length > 0 || (timePart !== undefined && time === null)) return new Date(NaN);
  const [, year = '', month = date[4] ?? '1', day = date[5] ?? '1'] = date;
  const [, hour = '0', minute = '0', second = '0', fraction, offset] = time ?? [];
  const fields = [
    Number(year),
    Number(month),
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    fractionMillis(fraction),
  ] as const;
  if (offset === undefined) return new Date(instantOf(zone, fields));
  return new Date(instantOf('utc', fields) - offsetMinutes(offset) * MINUTE_MS);
}

/** The digit fields a reading pattern may hold, and how many digits each takes. */
const READ_FIELDS: Record<string, { field: number; digits: string }> = {
  yyyy: { field: 0, digits: '\\d{4,6}' },
  LL: { field: 1, digits: '\\d{2}' },
  MM: { field: 1, digits: '\\d{2}' },
  dd: { field: 2, digits: '\\d{2}' },
  HH: { field: 3, digits: '\\d{2}' },
  mm: { field: 4, digits: '\\d{2}' },
  ss: { field: 5, digits: '\\d{2}' },
  SSS: { field: 6, digits: '\\d{3}' },
};

/**
 * A text read with a pattern of the digit fields above and literal characters (such as "yyyyLLddHHmm") in the
 * zone; a text that does not match, or a field out of range, gives an invalid date. A field left out is the
 * start of its unit (1 January, midnight).
 */
export function parseByPattern(text: string, pattern: string, zone: Zone): Date {
  const fields: number[] = [1970, 1, 1, 0, 0, 0, 0];
  const order: number[] = [];
  let source = '';
  for (const token of pattern.match(/(.)\1*/g) ?? []) {
    const read = READ_FIELDS[token];
    if (read === undefined && /[a-zA-Z]/.test(token)) throw new Error(`No reading of the pattern field ${token}`);
    if (read === undefined) {
      source += token.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      continue;
    }
    source += `(${read.digits})`;
    order.push(read.field);
  }
  const match = new RegExp(`^${source}$`).exec(text);
  if (match === null) return new Date(NaN);
  order.forEach((field, index) => {
    fields[field] = Number(match[index + 1]);
  });
  const [year = 1970, month = 1, day = 1, hour = 0, minute = 0, second = 0, millis = 0] = fields;
  return new Date(instantOf(zone, [year, month, day, hour, minute, second, millis]));
}

/** The key of an instant's local calendar day, ordered as the days are. */
export function localDayKey(instant: number): number {
  const date = new Date(instant);
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** The local day number of the day within its year, 1 for 1 January. */
export function localOrdinal(instant: number): number {
  const date = new Date(instant);
  const start = new Date(0);
  start.setUTCFullYear(date.getFullYear(), 0, 1);
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day.getTime() - start.getTime()) / 86400000) + 1;
}

/** The start (00:00:00.000) or the end (23:59:59.999) of the local day that lies `days` after the instant's. */
export function localDayEdge(instant: number, days: number, edge: 'start' | 'end'): Date {
  const date = new Date(instant);
  const moved = new Date(0);
  moved.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
  if (edge === 'start') moved.setHours(0, 0, 0, 0);
  else moved.setHours(23, 59, 59, 999);
  return moved;
}

/** Days from the local week's Monday to the instant's day. */
export const daysSinceMonday = (instant: number): number => (new Date(instant).getDay() + 6) % 7;

/** The months' names in English, January first. */
export const ENGLISH_MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const ENGLISH = {
  months: {
    short: ENGLISH_MONTH_NAMES.map((name) => name.slice(0, 3)),
    long: ENGLISH_MONTH_NAMES,
  },
  weekdays: {
    short: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    long: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  },
  meridiems: ['AM', 'PM'],
} as const;

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The named part of the instant written by Intl with the options, in the local zone. */
function intlPart(locale: string, options: Intl.DateTimeFormatOptions, type: string, date: Date): string {
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter.formatToParts(date).find((part) => part.type.toLowerCase() === type)?.value ?? '';
}

const pad = (value: number, width: number): string =>
  value < 0 ? `-${String(-value).padStart(width, '0')}` : String(value).padStart(width, '0');

/** The written form of one field symbol run, or undefined for a run that is no field. */
function fieldText(token: string, date: Date, locale: string): string | undefined {
  // United States English writes its own names; any other language takes them from Intl, in the month or the
  // weekday as it stands within a date (the "format" form) unless the symbol asks for it standing alone
  const english = locale === 'en-US';
  const month = (length: 'short' | 'long', alone: boolean): string =>
    english
      ? (ENGLISH.months[length][date.getMonth()] ?? '')
      : intlPart(locale, alone ? { month: length } : { month: length, day: 'numeric' }, 'month', date);
  const weekday = (length: 'short' | 'long', alone: boolean): string =>
    english
      ? (ENGLISH.weekdays[length][date.getDay()] ?? '')
      : intlPart(
          locale,
          alone ? { weekday: length } : { weekday: length, month: 'long', day: 'numeric' },
          'weekday',
          date,
        );
  const hour12 = date.getHours() % 12 || 12;
  switch (token) {
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'yy':
      return pad(Number(String(date.getFullYear()).slice(-2)), 2);
    case 'y':
      return String(date.getFullYear());
    case 'MMMM':
      return month('long', false);
    case 'MMM':
      return month('short', false);
    case 'LLLL':
      return month('long', true);
    case 'LLL':
      return month('short', true);
    case 'MM':
    case 'LL':
      return pad(date.getMonth() + 1, 2);
    case 'M':
    case 'L':
      return String(date.getMonth() + 1);
    case 'dd':
      return pad(date.getDate(), 2);
    case 'd':
      return String(date.getDate());
    case 'EEEE':
      return weekday('long', false);
    case 'EEE':
      return weekday('short', false);
    case 'cccc':
      return weekday('long', true);
    case 'ccc':
      return weekday('short', true);
    case 'HH':
      return pad(date.getHours(), 2);
    case 'H':
      return String(date.getHours());
    case 'hh':
      return pad(hour12, 2);
    case 'h':
      return String(hour12);
    case 'mm':
      return pad(date.getMinutes(), 2);
    case 'm':
      return String(date.getMinutes());
    case 'ss':
      return pad(date.getSeconds(), 2);
    case 's':
      return String(date.getSeconds());
    case 'SSS':
      return pad(date.getMilliseconds(), 3);
    case 'a':
      return english
        ? ENGLISH.meridiems[date.getHours() < 12 ? 0 : 1]
        : intlPart(locale, { hour: 'numeric', hourCycle: 'h12' }, 'dayperiod', date);
    default:
      return undefined;
  }
}

/**
 * The instant in local time by a pattern of date field symbols in the language: runs of one letter are fields,
 * text in single quotes ('' for a quote) and any other character is written as it stands. A letter run that is
 * no field the app writes throws.
 */
export function formatByPattern(instant: number, pattern: string, locale: string): string {
  const date = new Date(instant);
  let text = '';
  for (const token of pattern.match(/'(?:[^']|'')*'?|(.)\1*/g) ?? []) {
    if (token.startsWith("'")) {
      text += token === "''" ? "'" : token.slice(1, token.endsWith("'") && token.length > 1 ? -1 : undefined);
      continue;
    }
    const written = fieldText(token, date, locale);
    if (written !== undefined) text += written;
    else if (/[a-zA-Z]/.test(token)) throw new Error(`No writing of the pattern field ${token}`);
    else text += token;
  }
  return text;
}
