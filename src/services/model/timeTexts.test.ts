/*
 * Checks the wording of airing times, match times, episode counts, short durations and capitals
 * against exact expected strings, mostly in English and Arabic with a few Spanish cases. Groups
 * that use the default launch load it once into a shared variable before their tests; a test that
 * needs another language or changed texts loads a launch of its own, which must leave the shared
 * one in English. Where the result depends on the present, a test either freezes Date or passes
 * `now` itself. Wall-clock inputs are built in the test zone, and the year-end and clock-change
 * cases rely on that zone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../../app/config/types';
import webLocalisation from '../../../web/config/localisation.json';
import { loadModel, local, type Model } from './testSupport';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
/**
 * Expected Arabic texts taken from the same table the launch is given, so rewording a unit there
 * does not break these cases. The tables with Arabic words written out pin the grammar instead.
 */
const ar = (webLocalisation as LocalisationTable).ar as Record<string, string>;

/**
 * Filled by the beforeAll of each group that reads it. The it.each tables are built while tests
 * are collected, before any hook runs, so they must not read it; test bodies and helper functions
 * may.
 */
let m: Model;

async function load(options: Parameters<typeof loadModel>[0] = {}): Promise<Model> {
  return (await loadModel(options)).model;
}

// Runs for the whole file, so a frozen Date from one test does not reach the next one. It changes
// nothing where the clock was never faked.
afterEach(() => {
  vi.useRealTimers();
});

describe('short durations', () => {
  beforeAll(async () => {
    m = await load();
  });

  // Minutes round up before hours are put together: 3570 s is 59.5 min, becomes 60, and carries to
  // 1 hour and 0 minutes. Hours-only drops the minutes of 5100 s (1 h 25 min), but 30 s still
  // reads 1min, because below one hour the minutes are all there is. Zero, undefined and NaN give
  // the empty string.
  it.each([
    [3600, false, '1h'],
    // 59.5 minutes round up to a full hour
    [3570, false, '1h'],
    [5100, false, '1h 25min'],
    [5100, true, '1h'],
    [3720, false, '1h 2min'],
    [30, false, '1min'],
    [30, true, '1min'],
    [120, false, '2min'],
    [300, false, '5min'],
    [900, false, '15min'],
    [7200, false, '2h'],
    [5 * 3600, false, '5h'],
    [11 * 3600 + 60, false, '11h 1min'],
    [0, false, ''],
    [undefined, false, ''],
    [NaN, false, ''],
  ])('%j seconds (hours only %s) read %j', (seconds, hoursOnly, expected) => {
    expect(m.secondsToTextTime(seconds, hoursOnly)).toBe(expected);
  });

  // One and two are expected without a digit, five and twelve with the digit directly before the
  // unit text, because the short units have an empty separator.
  it.each([
    [3600, ar.shortHour],
    [120, ar.shortTwoMinutes],
    [60, ar.shortMinute],
    [7200, ar.shortTwoHours],
    [5 * 3600, `5${ar.shortThreeToTenHours}`],
    [12 * 3600, `12${ar.shortMoreThanTenHours}`],
  ])('in Arabic, %d seconds read %j', async (seconds, expected) => {
    const arabic = await load({ language: 'ar' });
    expect(arabic.secondsToTextTime(seconds, false)).toBe(expected);
  });

  // in Arabic one and two are the unit words alone, three to ten take the plural, eleven and on the singular, and
  // after a preposition the dual is oblique
  it.each([
    [120, false, 'دقيقتان'],
    [120, true, 'دقيقتين'],
    [7200, false, 'ساعتان'],
    [7200, true, 'ساعتين'],
    [3600 + 120, false, 'ساعة دقيقتان'],
    [7200 + 120, true, 'ساعتين دقيقتين'],
    [10 * 60, true, '10 دقائق'],
    [11 * 60, true, '11 دقيقة'],
    [103 * 3600, false, '103 ساعات'],
    [102 * 3600, false, '102 ساعة'],
  ])('in Arabic, %d seconds (after a preposition: %s) read %j', async (seconds, afterPreposition, expected) => {
    const arabic = await load({ language: 'ar' });
    expect(arabic.secondsToTextTime(seconds, false, afterPreposition)).toBe(expected);
  });

  it('falls back on the dual as it stands where the language has no oblique one', async () => {
    // Setting the key to undefined removes the oblique text from this launch alone. The lookup
    // then yields nothing and the plain dual of the same unit is written, still without a number.
    const arabic = await load({ language: 'ar', texts: { ar: { shortTwoHoursOblique: undefined } } });
    expect(arabic.secondsToTextTime(7200, true, true)).toBe(ar.shortTwoHours);
  });

  // Part hours round up: 90 minutes is 1.5 hours, becomes 2, and takes the oblique dual. 24 hours
  // is the last value with a text; 25 gives the empty string.
  it.each([
    [30 * MINUTE, 'ساعة'],
    [90 * MINUTE, 'ساعتين'],
    [5 * HOUR, '5 ساعات'],
    [11 * HOUR, '11 ساعة'],
    [24 * HOUR, '24 ساعة'],
    [25 * HOUR, ''],
  ])('in Arabic, %d ms ahead leaves %j, as after the preposition of the expiry text', async (ahead, expected) => {
    const arabic = await load({ language: 'ar' });
    // Date alone is faked, and only after the launch has loaded, so real timers keep working. With
    // the clock standing still, the distance built from Date.now() here is exactly the one the
    // function measures when it reads the clock itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2026, 3, 29, 1));
    expect(arabic.milliSecondsToHourTime(Date.now() + ahead)).toBe(expected);
  });

  it.each([
    [90 * MINUTE, '2 hours'],
    [30 * MINUTE, '1 hour'],
    [24 * HOUR, '24 hours'],
    [25 * HOUR, ''],
    [0, ''],
    [-MINUTE, ''],
  ])('%d ms ahead leaves %j', (ahead, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One hour before the spring clock change. The hours left are elapsed time, so 24 hours ahead
    // still reads 24 although the wall clock then shows 02:00 and not 01:00.
    vi.setSystemTime(local(2026, 3, 29, 1));
    expect(m.milliSecondsToHourTime(Date.now() + ahead)).toBe(expected);
  });
});

describe('counts of episodes', () => {
  // Arabic: one and two are the noun alone, three to ten (and 103) the plural after the number, eleven and on (and
  // 0, 100, 102) the singular after it; never the definite plural
  it.each([
    ['ar', 1, 'حلقة'],
    ['ar', 2, 'حلقتان'],
    ['ar', 5, '5 حلقات'],
    ['ar', 10, '10 حلقات'],
    ['ar', 11, '11 حلقة'],
    ['ar', 0, '0 حلقة'],
    ['ar', 100, '100 حلقة'],
    ['ar', 102, '102 حلقة'],
    ['ar', 103, '103 حلقات'],
    ['en', 0, '0 Episodes'],
    ['en', 1, '1 episode'],
    ['en', 2, '2 Episodes'],
    ['en', 12, '12 Episodes'],
    ['es', 1, '1 episodio'],
    ['es', 5, '5 Episodios'],
  ])('in %s, %d reads %j', async (language, count, expected) => {
    const model = await load({ language });
    // The unit is taken from the loaded model, like the function it is passed to. English 0 uses
    // the unit's `zero` text, whereas Arabic 0 has a plural form of its own that falls through to
    // `many`.
    expect(model.countText(count, model.EPISODE_UNIT)).toBe(expected);
  });

  it('writes the number and the plural where the language has no text of the form', async () => {
    const model = await load({
      language: 'ar',
      texts: { ar: { twoEpisodes: undefined, threeToTenEpisodes: undefined } },
    });
    // With its own text gone, 2 is written as a number before the general plural. The number must
    // come back here, since the plural alone would not say how many there are.
    expect([2, 5].map((count) => model.countText(count, model.EPISODE_UNIT))).toEqual([
      `2 ${ar.episodes}`,
      `5 ${ar.episodes}`,
    ]);
  });
});

describe('times of day', () => {
  beforeAll(async () => {
    m = await load();
  });

  // A lower-case h anywhere in the pattern switches to the 12-hour clock: hour 0 becomes 0 % 12 ||
  // 12 = 12 with AM, and 12:30 stays 12 with PM. Without it the AM mark is replaced by nothing,
  // which leaves the trailing space in "19:05 ".
  it.each([
    ['h:mm AM', local(2026, 1, 5, 0, 5), '12:05 AM'],
    ['h:mm AM', local(2026, 1, 5, 12, 30), '12:30 PM'],
    ['h:mm AM', local(2026, 1, 5, 23, 59), '11:59 PM'],
    ['HH:mm', local(2026, 1, 5, 7, 5), '07:05'],
    ['hh:mm', local(2026, 1, 5, 19, 5), '07:05'],
    ['H:mm:SS', local(2026, 1, 5, 7, 5, 9), '7:05:09'],
    ['HH:mm AM', local(2026, 1, 5, 19, 5), '19:05 '],
    // 01:30 UTC is 03:30 on the spring switch day and 02:30 on the autumn one
    ['HH:mm', Date.UTC(2026, 2, 29, 1, 30), '03:30'],
    ['HH:mm', Date.UTC(2026, 9, 25, 1, 30), '02:30'],
  ])('%s at %d is %j', (format, date, expected) => {
    expect(m.formatTime({ date, format })).toBe(expected);
  });

  it('takes the configured pattern and the given day-period texts', () => {
    expect(m.formatTime({ date: local(2026, 1, 5, 7, 5) })).toBe('07:05');
    // In a plain replacement string "$&" stands for the matched text, which would give "7:05 aAM".
    // The expected text holds only if the replacement is passed as a function.
    expect(
      m.formatTime({ date: local(2026, 1, 5, 7, 5), format: 'h:mm AM', meridianStrings: { am: 'a$&', pm: 'p' } }),
    ).toBe('7:05 a$&');
  });

  it('writes the time of day in the clock format of the language', async () => {
    expect(m.getCustomisedTime(local(2026, 1, 5, 19, 7))).toBe('19:07');
    // The flag is given as the string "true", which has to count as 12-hour just like the boolean.
    // Outside Arabic the day period is left as Intl writes it, hence the lower-case pm.
    const twelve = await load({
      texts: {
        en: {
          intlFormats: {
            COMMON_TIME_FORMAT: { hour: '2-digit', minute: '2-digit', hour12: 'true' as unknown as boolean },
          },
        },
      },
    });
    expect(twelve.getCustomisedTime(local(2026, 1, 5, 19, 7))).toBe('07:07 pm');
  });

  // One hour from each band: before 6 is night, before 12 morning, before 18 afternoon, and later
  // evening.
  it.each([
    [3, ar.night],
    [8, ar.morning],
    [13, ar.afternoon],
    [19, ar.evening],
  ])('in Arabic with a 12-hour clock, %i o’clock is marked %s', async (hour, word) => {
    const arabic = await load({
      language: 'ar',
      texts: { ar: { intlFormats: { COMMON_TIME_FORMAT: { hour: '2-digit', minute: '2-digit', hour12: true } } } },
    });
    const text = arabic.getCustomisedTime(local(2026, 1, 5, hour, 7));
    // Only the ending is compared, so the check does not depend on how the locale writes the
    // digits.
    expect(text.endsWith(` ${word ?? ''}`)).toBe(true);
  });
});

describe('match times and highlight dates', () => {
  // A constant of the group rather than a value set in a hook, because the table below computes
  // its periods from it during collection.
  const NOW = local(2026, 7, 1, 12);

  beforeAll(async () => {
    m = await load();
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  // The on-demand match has a period still to come and reads as over all the same, so its type
  // outweighs its times. A missing or zero start gives the empty string before live or replay is
  // considered, even when an end is known.
  it.each([
    ['a match on now', { period: { start: NOW - HOUR, end: NOW + HOUR } }, false, 'Schedule'],
    ['an on-demand match', { type: 'VOD', period: { start: NOW + HOUR, end: NOW + 2 * HOUR } }, false, 'Full time'],
    ['a match that is over', { period: { start: NOW - 2 * HOUR, end: NOW - HOUR } }, false, 'Full time'],
    [
      'a match to come',
      { period: { start: local(2026, 7, 1, 20, 45), end: local(2026, 7, 1, 22, 30) } },
      false,
      '20:45',
    ],
    ['its end', { period: { start: local(2026, 7, 1, 20, 45), end: local(2026, 7, 1, 22, 30) } }, true, '22:30'],
    // without a start there is no time to show, not one of the year 0
    ['a match without a period', {}, false, ''],
    ['a match without a start', { period: { end: NOW + HOUR } }, false, ''],
    ['a match whose start was missing on the wire', { period: { start: 0, end: 0 } }, false, ''],
  ])('%s shows %j', (_name, item, useEnd, expected) => {
    expect(m.getMatchTime(item, useEnd)).toBe(expected);
  });

  // English keeps the app's own layouts; the others write the day and the month's name in their order, apart
  it.each([
    ['en', 'May13', 'May 13, 2026'],
    ['ar', '13 مايو', '13 مايو 2026'],
    ['es', '13 de mayo', '13 de mayo de 2026'],
  ])('in %s, a match tile dates 13 May %j, a highlight %j', async (language, tile, highlight) => {
    const model = await load({ language });
    const day = local(2026, 5, 13, 9, 30);
    expect(model.getMonthDayText(day)).toBe(tile);
    // For Arabic and Spanish, Intl throws on NaN and the empty string comes from the catch;
    // English goes through the app's own formatter and must agree.
    expect(model.getMonthDayText(NaN)).toBe('');
    expect(model.getHighlightsDate({ period: { start: day } })).toBe(highlight);
  });

  it('dates a highlight by its start, and not without one', () => {
    expect(m.getHighlightsDate({ period: { start: local(2026, 3, 29, 0, 30) } })).toBe('March 29, 2026');
    // 23:30 UTC on 31 December is 00:30 on 1 January in the test zone, so the local date decides,
    // including the year.
    expect(m.getHighlightsDate({ period: { start: Date.UTC(2026, 11, 31, 23, 30) } })).toBe('January 01, 2027');
    expect(m.getHighlightsDate({})).toBeUndefined();
    expect(m.getHighlightsDate({ period: { start: 0 } })).toBeUndefined();
  });
});

describe('aired and coming-up texts', () => {
  beforeAll(async () => {
    m = await load();
  });

  // With `withDay` the day number of `now` is passed explicitly; without it the function works the
  // day out. Both ways must give the same text.
  const aired = (startTime: number, endTime: number, now: number, withDay = false) =>
    m.getLiveCatchupAiredTimeString({
      startTime,
      endTime,
      now,
      ...(withDay ? { dayNumber: m.getDayOfYear(now) } : {}),
    });
  const upcoming = (startTime: number, endTime: number, now: number, withDay = false) =>
    m.getLiveUpcomingStartTimeString({
      startTime,
      endTime,
      now,
      ...(withDay ? { dayNumber: m.getDayOfYear(now) } : {}),
    });

  // Day numbers alone would mislead here: 31 December is day 365 and 1 January day 1, so
  // yesterday's event would seem to lie ahead. Comparing whole dates puts it before today.
  it.each([false, true])('compares local calendar days across a year end (day number given: %s)', (withDay) => {
    const newYear = local(2027, 1, 1, 10);
    expect(aired(local(2026, 12, 31, 20), local(2026, 12, 31, 22), newYear, withDay)).toBe('Aired 20:00, Thu 31 Dec');
    expect(aired(local(2027, 1, 1, 0, 15), local(2027, 1, 1, 2), newYear, withDay)).toBe('Aired today at 00:15');
    const newYearsEve = local(2026, 12, 31, 18);
    expect(upcoming(local(2027, 1, 1, 20), local(2027, 1, 1, 22), newYearsEve, withDay)).toBe(
      'Coming up 20:00, Fri 1 Jan',
    );
    expect(upcoming(local(2026, 12, 31, 23, 30), local(2027, 1, 1, 1), newYearsEve, withDay)).toBe(
      'Coming up today at 23:30',
    );
  });

  // Calendar days count, not elapsed hours. The event of 28 March at 23:30 began just 9.5 hours
  // before `now` yet gets a date, while 23:30 on 25 October is 23.5 hours ahead and still today,
  // because that day lasts 25 hours.
  it('compares local days on the summer-time switch days', () => {
    const spring = local(2026, 3, 29, 10);
    expect(aired(local(2026, 3, 28, 23, 30), local(2026, 3, 29, 0, 30), spring)).toBe('Aired 23:30, Sat 28 Mar');
    expect(aired(local(2026, 3, 29, 0, 30), local(2026, 3, 29, 3, 30), spring)).toBe('Aired today at 00:30');
    const autumn = local(2026, 10, 25, 1);
    expect(upcoming(local(2026, 10, 25, 23, 30), local(2026, 10, 26, 1), autumn)).toBe('Coming up today at 23:30');
    expect(upcoming(local(2026, 10, 26, 0, 30), local(2026, 10, 26, 1), autumn)).toBe('Coming up 00:30, Mon 26 Oct');
  });

  it('says "currently showing" from the start up to, not including, the end', () => {
    const start = local(2026, 7, 1, 12);
    expect(aired(start, start + HOUR, start)).toBe('Currently showing');
    expect(upcoming(start, start + HOUR, start + HOUR - 1)).toBe('Currently showing');
    expect(aired(start, start + HOUR, start + HOUR)).toBe('Aired today at 12:00');
  });

  it('writes the date in the viewer’s language, capitalised', async () => {
    const spanish = await load({ language: 'es' });
    const text = spanish.getLiveCatchupAiredTimeString({
      startTime: local(2026, 1, 5, 18),
      endTime: local(2026, 1, 5, 20),
      now: local(2026, 1, 7, 12),
    });
    expect(text).toBe('Emitido 18:00, Lun, 5 ene');
  });

  it.each([
    [2 * MINUTE, 'عُرض منذ دقيقتين'],
    [2 * HOUR, 'عُرض منذ ساعتين'],
    [HOUR + 5 * MINUTE, 'عُرض منذ ساعة'],
    [5 * HOUR, 'عُرض منذ 5 ساعات'],
    [11 * HOUR, 'عُرض منذ 11 ساعة'],
  ])('in Arabic, a catch-up event that started %d ms ago reads %j', async (age, expected) => {
    const arabic = await load({ language: 'ar' });
    const now = local(2026, 7, 1, 12);
    const startTime = now - age;
    // The event ends one minute after its start, so it is over at each of these ages and the age
    // text is reached. Only hours are written from one hour on: 1 h 5 min reads as one hour.
    expect(arabic.getCatchupAiredTimeString({ startTime, endTime: startTime + MINUTE, now })).toBe(expected);
  });

  // Below 12 hours the age is written, rounded down to whole hours from one hour on, so 11 h 59
  // min reads 11h. At exactly 12 hours the aired text takes over, and the local day chooses
  // between "today" and a date.
  it.each([
    [11 * HOUR + 59 * MINUTE, 'Aired 11h ago'],
    [30 * MINUTE, 'Aired 30min ago'],
    [12 * HOUR, 'Aired today at 00:00'],
    [13 * HOUR, 'Aired 23:00, Tue 30 Jun'],
  ])('a catch-up event that started %d ms ago reads %j', (age, expected) => {
    const now = local(2026, 7, 1, 12);
    const startTime = now - age;
    expect(m.getCatchupAiredTimeString({ startTime, endTime: startTime + 29 * MINUTE, now, screen: 'LIVE' })).toBe(
      expected,
    );
  });
});

describe('capitals', () => {
  beforeAll(async () => {
    m = await load();
  });

  // The first form touches the first character alone, so "-ab" stays as it is. The second
  // upper-cases a run of non-word characters with the character after it: in "café au", "é a" is
  // one match and becomes "É A".
  it.each([
    ['hello world', 'Hello world', 'Hello World'],
    ['half-time show', 'Half-time show', 'Half-Time Show'],
    ['-ab', '-ab', '-Ab'],
    ['', '', ''],
    // a letter outside ASCII counts as a separator, upper-cased with the character after it
    ['niño', 'Niño', 'NiÑO'],
    ['café au lait', 'Café au lait', 'CafÉ Au Lait'],
  ])('%j: %j and %j', (text, first, words) => {
    expect([m.capitalize(text), m.capitalizeWords(text)]).toEqual([first, words]);
  });
});
