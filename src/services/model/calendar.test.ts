// The calendar's reading and writing against a full date library on the same inputs, in a zone with summer time.
import fc from 'fast-check';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  daysSinceMonday,
  formatByPattern,
  localDayEdge,
  localDayKey,
  localOrdinal,
  parseByPattern,
  parseIsoInstant,
} from './calendar';

const YEAR_MS = 365.25 * 24 * 3600000;
// from 1960 to 2090, summer-time changes, leap days and the turn of each year among them
const instant = fc.oneof(
  fc.integer({ min: -10 * YEAR_MS, max: 120 * YEAR_MS }),
  // the hours about the changes of 2026 and the year's end, minute by minute
  fc.integer({ min: Date.UTC(2026, 2, 28, 20), max: Date.UTC(2026, 2, 29, 4) }),
  fc.integer({ min: Date.UTC(2026, 9, 24, 20), max: Date.UTC(2026, 9, 25, 4) }),
  fc.integer({ min: Date.UTC(2026, 11, 31, 20), max: Date.UTC(2027, 0, 1, 4) }),
);
const same = (a: number, b: number): boolean => (Number.isNaN(a) && Number.isNaN(b)) || a === b;
/**
 * The same instant, or, for a local time the clocks going back show twice, the earlier of its two instants where
 * the library takes the one whose offset is nearer today's.
 */
const sameOrEarlierTwin = (read: number, library: number): boolean =>
  same(read, library) || (library - read === 3600000 && new Date(read).getHours() === new Date(library).getHours());

describe('writing an instant by a pattern', () => {
  // every pattern the app writes dates with, and the other symbols
  const patterns = [
    'dd MMM HH:mm',
    'hh:mm a',
    'MMMM dd, yyyy',
    'HH:mm',
    'dd MMM',
    'EEEE, MMMM dd, yyyy',
    'MMM',
    'dd',
    'yy-M-d H:m:s.SSS h a',
    'LLL LLLL ccc cccc EEE',
    "y 'at' HH",
  ];
  it.each(['en-US', 'en-GB', 'es'])('writes what the library writes in %s', (locale) => {
    fc.assert(
      fc.property(instant, fc.constantFrom(...patterns), (millis, pattern) => {
        expect(formatByPattern(millis, pattern, locale)).toBe(
          DateTime.fromMillis(millis, { locale }).toFormat(pattern),
        );
      }),
      { numRuns: 400 },
    );
  });

  it('refuses a letter run it does not write', () => {
    expect(() => formatByPattern(0, 'dd Q', 'en-US')).toThrow(/Q/);
  });
});

describe('reading texts', () => {
  const two = (value: number) => String(value).padStart(2, '0');
  // fields in and out of range: month 0 and 13, day 31 of a short month, hour 24, minute and second 60
  const fields = fc.record({
    year: fc.integer({ min: 1970, max: 2999 }),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    hour: fc.integer({ min: 0, max: 24 }),
    minute: fc.integer({ min: 0, max: 60 }),
    second: fc.integer({ min: 0, max: 60 }),
    fraction: fc.stringMatching(/^\d{0,5}$/),
    offset: fc.constantFrom('', 'Z', '+02:00', '-05:30', '+0100', '-03', '+14:00', '+25:00', '+01:75'),
  });

  it.each(['utc', 'local'] as const)('reads ISO texts as the library does, in %s without an offset', (zone) => {
    fc.assert(
      fc.property(fields, fc.integer({ min: 0, max: 4 }), (f, form) => {
        const date = `${String(f.year)}-${two(f.month)}-${two(f.day)}`;
        const time = `${two(f.hour)}:${two(f.minute)}:${two(f.second)}${f.fraction === '' ? '' : `.${f.fraction}`}`;
        const text = [
          date,
          `${date}T${time}${f.offset}`,
          `${date}T${two(f.hour)}:${two(f.minute)}${f.offset}`,
          `${date.replace(/-/g, '')}T${time.replace(/:/g, '')}${f.offset}`,
          `${String(f.year)}-${two(f.month)}`,
        ][form] as string;
        const expected = DateTime.fromISO(text, zone === 'utc' ? { zone: 'utc' } : {}).toMillis();
        expect(sameOrEarlierTwin(parseIsoInstant(text, zone).getTime(), expected), text).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });

  it.each(['', 'x', '2026-05-13T', '2026-05-13 09:10', 'T09:10', '2026-5-13'])(
    'gives an invalid date for %j',
    (text) => {
      expect(Number.isNaN(parseIsoInstant(text, 'utc').getTime())).toBe(true);
    },
  );

  it.each(['yyyyLLddHHmm', 'yyyyLLdd', 'yyyyLLddHHmmss', 'dd.MM.yyyy HH:mm'])(
    'reads %s texts as the library does',
    (pattern) => {
      fc.assert(
        fc.property(fields, fc.constantFrom('utc', 'local'), (f, zone) => {
          const text = pattern
            .replace('yyyy', String(f.year))
            .replace(/LL|MM/, two(f.month))
            .replace('dd', two(f.day))
            .replace('HH', two(f.hour))
            .replace('mm', two(f.minute))
            .replace('ss', two(f.second));
          const expected = DateTime.fromFormat(text, pattern, zone === 'utc' ? { zone: 'utc' } : {}).toMillis();
          expect(sameOrEarlierTwin(parseByPattern(text, pattern, zone).getTime(), expected), text).toBe(true);
        }),
        { numRuns: 500 },
      );
    },
  );
});

describe('local days', () => {
  it('tells days, their order, their number in the year and the edges of days and weeks as the library does', () => {
    fc.assert(
      fc.property(instant, instant, fc.integer({ min: -8, max: 8 }), (a, b, days) => {
        const dayA = DateTime.fromMillis(a).startOf('day').toMillis();
        const dayB = DateTime.fromMillis(b).startOf('day').toMillis();
        expect(Math.sign(localDayKey(a) - localDayKey(b))).toBe(Math.sign(dayA - dayB));
        expect(localOrdinal(a)).toBe(DateTime.fromMillis(a).ordinal);
        const moved = DateTime.fromMillis(a).plus({ days });
        expect(localDayEdge(a, days, 'start').getTime()).toBe(moved.startOf('day').toMillis());
        expect(localDayEdge(a, days, 'end').getTime()).toBe(moved.endOf('day').toMillis());
        expect(localDayEdge(a, -daysSinceMonday(a), 'start').getTime()).toBe(
          DateTime.fromMillis(a).startOf('week').toMillis(),
        );
      }),
      { numRuns: 1000 },
    );
  });
});
