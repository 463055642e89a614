/*
 * Checks a loaded model's date functions against worked instants: conversions, formatted texts,
 * week edges, day numbers, and the tests that place a programme in the past, the present or the
 * future. The clock stands at one fixed instant, so expected values are plain sums on NOW. A group
 * whose settings stay the same loads the model once; where the locale or a setting varies, the
 * test loads its own before calling it. The local expectations hold only in a zone one hour ahead
 * of UTC in winter and two in summer, with the 2026 changes on 29 March and 25 October.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadModel, local, type Model } from './testSupport';

const NOW = Date.UTC(2026, 6, 1, 10, 0, 0);
const HOUR = 3600000;
const DAY = 24 * HOUR;

/**
 * Shared by all the groups and replaced on every load, so a test must not count on settings that
 * another group loaded.
 */
let m: Model;

async function load(options: Parameters<typeof loadModel>[0] = {}): Promise<Model> {
  return (await loadModel(options)).model;
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, so a load awaited inside a test is not left
  // waiting on a stopped timer. The beforeAll loads run before this hook and so see the real
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('clock and conversions', () => {
  beforeAll(async () => {
    m = await load();
  });

  it('reads the current instant to the millisecond, as fresh values', () => {
    vi.setSystemTime(NOW + 123);
    for (const now of [m.getNowUTC(), m.getNowUTC3(), m.getNowToDateUTC(), m.getNowToDate()]) {
      expect(now.getTime()).toBe(NOW + 123);
    }
    // Dates can be changed in place, so two calls must not hand out the same object.
    expect(m.getNowUTC()).not.toBe(m.getNowUTC());
    expect(m.getNowUTcToMillis()).toBe(NOW + 123);
    expect(m.getUTCDateFromMillis(NOW).toISOString()).toBe('2026-07-01T10:00:00.000Z');
  });

  // Without an offset the text is read as UTC, not local time; with +02:00 two hours come off, so
  // 10:00 becomes 08:00 UTC.
  it.each([
    ['2026-07-01T10:00:00', Date.UTC(2026, 6, 1, 10)],
    ['2026-07-01T10:00:00+02:00', Date.UTC(2026, 6, 1, 8)],
    ['2026-12-31T23:59:59.999Z', Date.UTC(2026, 11, 31, 23, 59, 59, 999)],
    ['not a date', NaN],
  ])('ISO text %s', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches the NaN of an invalid date.
    expect(m.getUTCDateFromISOString(text).getTime()).toBe(expected);
  });

  // An empty or absent text means the current instant, while a text that is present but does not
  // fit, or has month 13, gives an invalid date. Callers can thus tell "no value" from "bad
  // value".
  it.each([
    ['202607011030', Date.UTC(2026, 6, 1, 10, 30)],
    // the last minute of a year, read in UTC whatever the local zone
    ['202612312359', Date.UTC(2026, 11, 31, 23, 59)],
    ['', NOW],
    [undefined, NOW],
    ['2026-07-01', NaN],
    ['202613011030', NaN],
  ])('pattern text %j', (text, expected) => {
    expect(m.parseUTCDateFromStringPattern(text, 'yyyyLLddHHmm').getTime()).toBe(expected);
  });
});

describe('formatted dates', () => {
  // local counts months from 1, unlike Date.UTC, so this is Monday 5 January at 18:07.
  const winter = local(2026, 1, 5, 18, 7);

  // Spanish and Arabic write their own names, with or without a region and with a hyphen or an
  // underscore; French falls back to English names. Digits stay Western even in Arabic. For the
  // twelve-hour clock, 18 leaves 6 after 12 is taken off, padded to 06.
  it.each([
    ['en-GB', 'EEEE, MMM dd', 'Monday, Jan 05'],
    ['en-US', 'hh:mm a', '06:07 PM'],
    ['es', 'MMMM dd, yyyy', 'enero 05, 2026'],
    // a Spanish locale with a region is still Spanish
    ['es-ES', 'dd MMM', '05 ene'],
    ['fr', 'MMMM dd, yyyy', 'January 05, 2026'],
    ['ar-AE', 'EEEE', 'الاثنين'],
    ['ar', 'dd MMM HH:mm', '05 يناير 18:07'],
    ['ar_AE', 'hh:mm a', '06:07 م'],
  ])('in %s, %s', async (locale, pattern, expected) => {
    // The language comes from the locale entry of the loaded texts, not from an argument of
    // formatDateTime, hence a load for each case.
    m = await load({ texts: { en: { locale } } });
    expect(m.formatDateTime(winter, pattern)).toBe(expected);
  });

  it('writes local time on the summer-time switch days, and nothing for an invalid date', async () => {
    m = await load();
    // 01:30 UTC is 03:30 in summer time on 29 March and 02:30 in winter time on 25 October
    expect(m.formatDateTime(Date.UTC(2026, 2, 29, 1, 30), 'HH:mm')).toBe('03:30');
    // An hour before the line above local time is 01:30, so the hour from 02:00 to 03:00 does not
    // appear on this day.
    expect(m.formatDateTime(Date.UTC(2026, 2, 29, 0, 30), 'HH:mm')).toBe('01:30');
    expect(m.formatDateTime(Date.UTC(2026, 9, 25, 1, 30), 'HH:mm')).toBe('02:30');
    // Still summer time, two hours ahead, so this instant and the one an hour later give the same
    // text. A written local time cannot always be turned back into one instant.
    expect(m.formatDateTime(Date.UTC(2026, 9, 25, 0, 30), 'HH:mm')).toBe('02:30');
    expect(m.formatDateTime(new Date(NaN), 'HH:mm')).toBe('');
  });
});

describe('comparisons, weeks and day numbers', () => {
  beforeAll(async () => {
    m = await load();
  });

  // An invalid date compares as equal, so a result of 0 does not prove that the two instants are
  // the same.
  it.each([
    [1000, 2000, -1],
    [2000, 1000, 1],
    [1000, 1000, 0],
    [NaN, 1000, 0],
  ])('compareDateTime(%d, %d) is %d', (a, b, expected) => {
    expect(m.compareDateTime(new Date(a), new Date(b))).toBe(expected);
  });

  // Only the local calendar day counts, not the time: 00:10 and 23:50 on 29 March are equal, while
  // twenty minutes across a midnight give -1.
  it.each([
    // the same UTC day, but 1 January locally against 31 December
    [Date.UTC(2026, 11, 31, 23, 30), Date.UTC(2026, 11, 31, 22, 30), 1],
    [local(2026, 3, 29, 0, 10), local(2026, 3, 29, 23, 50), 0],
    [local(2026, 10, 25, 23, 50), local(2026, 10, 26, 0, 10), -1],
    [NaN, NOW, 0],
  ])('compareDate(%d, %d) is %d', (a, b, expected) => {
    expect(m.compareDate(new Date(a), new Date(b))).toBe(expected);
  });

  // Weeks run from Monday to the last millisecond of Sunday. The week of 23 March has only 167
  // hours, so adding seven times 24 hours to its start would overshoot the end by an hour; the
  // edges have to be found by calendar day.
  it.each([
    // the week of the spring switch starts in winter time and ends in summer time
    [local(2026, 3, 29, 12), local(2026, 3, 23), local(2026, 3, 29, 23, 59, 59, 999)],
    [local(2026, 10, 26, 0), local(2026, 10, 26), local(2026, 11, 1, 23, 59, 59, 999)],
    [local(2026, 12, 31, 20), local(2026, 12, 28), local(2027, 1, 3, 23, 59, 59, 999)],
  ])('the week of %d runs from %d to %d', (date, start, end) => {
    expect(m.getStartOfWeekToDate(new Date(date)).getTime()).toBe(start);
    expect(m.getEndOfWeekToDate(new Date(date)).getTime()).toBe(end);
    expect(m.getWeekFromDate(new Date(date))).toEqual({ startDate: new Date(start), endDate: new Date(end) });
  });

  // The fixed clock stands on Wednesday 1 July, so the week's Monday falls in the month before.
  it('takes the current week without a date', () => {
    expect(m.getStartOfWeekToDate().getTime()).toBe(local(2026, 6, 29));
  });

  // 29 March is 31 + 28 + 29 = 88, at both ends of a 23-hour day. Counting elapsed 24-hour spans
  // would fail at 00:30 on 25 October: the summer hour leaves 296 days and 23.5 hours since the
  // year began, which gives 297 instead of 298.
  it.each([
    [local(2026, 1, 1, 0, 30), 1],
    [local(2026, 12, 31, 23, 59), 365],
    [local(2028, 12, 31, 12), 366],
    [local(2026, 3, 29, 0, 30), 88],
    [local(2026, 3, 29, 23, 30), 88],
    [local(2026, 10, 25, 0, 30), 298],
    [local(2026, 10, 25, 23, 30), 298],
    // 23:30 UTC on 31 December is already 1 January here
    [Date.UTC(2026, 11, 31, 23, 30), 1],
  ])('day of the year of %d is %d', (date, expected) => {
    expect(m.getDayOfYear(date)).toBe(expected);
    expect(m.getDayOfYear(new Date(date))).toBe(expected);
  });

  // durationMs goes before duration, which is in seconds, and a zero in either counts as absent.
  // The two dates come last and are subtracted as instants: the pair here is two hours apart
  // although local clocks show 01:30 and 04:30. When no length can be found the result is an empty
  // string, not 0.
  it.each([
    [{ durationMs: 5000, duration: 90 }, 5000],
    [{ duration: 90 }, 90000],
    [
      {
        durationMs: 0,
        duration: 0,
        ProgrammeStartDate: '2026-03-29T00:30:00Z',
        ProgrammeEndDate: '2026-03-29T02:30:00Z',
      },
      2 * HOUR,
    ],
    [{ ProgrammeStartDate: '2026-03-29T00:30:00Z' }, ''],
    [{ ProgrammeStartDate: 'x', ProgrammeEndDate: 'y' }, ''],
    [{}, ''],
  ])('length of %j is %j', (item, expected) => {
    expect(m.getProgrameDuratuin(item)).toBe(expected);
  });
});

describe('event window and the tests over it', () => {
  // With airing times on, each end falls back separately: an airing start of 0 gives way to
  // startTime 1000 while the airing end 2500 stays. The period replaces both ends together, so
  // startTime 1000 with endTime 0 yields 5000 to 6000, not 1000 to 6000. An end found nowhere is
  // 0.
  it.each([
    [false, { startTime: 1000, endTime: 2000, airingStartTime: 1500, airingEndTime: 2500 }, [1000, 2000]],
    [true, { startTime: 1000, endTime: 2000, airingStartTime: 1500, airingEndTime: 2500 }, [1500, 2500]],
    [true, { startTime: 1000, endTime: 2000, airingStartTime: 0, airingEndTime: 2500 }, [1000, 2500]],
    [true, { startTime: 1000, endTime: 0, period: { start: 5000, end: 6000 } }, [5000, 6000]],
    [false, { period: { start: 5000, end: 6000 } }, [5000, 6000]],
    [false, { period: { start: 5000 } }, [5000, 0]],
    [false, {}, [0, 0]],
  ])('with airing times %s, %j has the window %j', async (airing, item, [startTime, endTime]) => {
    m = await load({ config: (config) => (config.features.AIRING_TIME = airing) });
    expect(m.getEventTime(item)).toEqual({ startTime, endTime });
  });

  it('includes both ends in "on now"; an item without times is past', async () => {
    m = await load();
    const item = { startTime: 1000, endTime: 2000 };
    expect(
      [999, 1000, 2000, 2001].map((now) => [m.isFuture(item, now), m.isOnNow(item, now), m.isPast(item, now)]),
    ).toEqual([
      [true, false, false],
      [false, true, false],
      [false, true, false],
      [false, false, true],
    ]);
    // Without times the window is 0 to 0, which has already ended at instant 1.
    expect(m.isPast({}, 1)).toBe(true);
    expect(m.isPastAndCatchup({ ...item, isCatchUp: true }, 2001)).toBe(true);
    expect(m.isPastAndCatchup(item, 2001)).toBe(false);
  });

  // The window of 3600000 ms is 60 minutes, so 59 is inside and 61 outside. Zero or a negative
  // value means no limit, not an empty window: an event that ended 30 days ago still counts.
  it.each([
    [3600000, 59, true],
    [3600000, 61, false],
    [0, 60 * 24 * 30, true],
    [-1, 60 * 24 * 30, true],
  ])('with a catch-up window of %d ms, an event that ended %d minutes ago: %s', async (buffer, minutes, expected) => {
    m = await load({ config: (config) => (config.socuBuffer = buffer) });
    const ended = { startTime: NOW - minutes * 60000 - HOUR, endTime: NOW - minutes * 60000, isCatchUp: true };
    expect(m.isInSocuBufferAndCatchup(ended, NOW)).toBe(expected);
    expect(m.isInSocuBufferAndCatchupAndHasBroadCast(ended, NOW)).toBe(expected);
    expect(m.isInSocuBufferAndCatchup({ ...ended, isCatchUp: false }, NOW)).toBe(false);
  });

  // The two functions agree on ended events and part only here: the second also requires the event
  // to be over.
  it('counts an event on now as in its catch-up window but not as broadcast, a future one as neither', async () => {
    m = await load({ config: (config) => (config.socuBuffer = HOUR) });
    const onNow = { startTime: NOW - HOUR, endTime: NOW + HOUR, isCatchUp: true };
    expect([m.isInSocuBufferAndCatchup(onNow, NOW), m.isInSocuBufferAndCatchupAndHasBroadCast(onNow, NOW)]).toEqual([
      true,
      false,
    ]);
    expect(m.isInSocuBufferAndCatchup({ ...onNow, startTime: NOW + 1 }, NOW)).toBe(false);
  });
});

describe('tests against the current instant', () => {
  beforeAll(async () => {
    m = await load();
  });

  // The length limit includes exactly five days, and one millisecond more fails. The start must
  // lie strictly before now, and an on-demand item is never live, even with a period around now.
  it.each([
    ['a five-day event', { period: { start: NOW - DAY, end: NOW - DAY + 5 * DAY } }, true],
    ['one of five days and a millisecond', { period: { start: NOW - DAY, end: NOW - DAY + 5 * DAY + 1 } }, false],
    ['an on-demand one', { type: 'VOD', period: { start: NOW - 1, end: NOW + 1 } }, false],
    ['one starting now', { period: { start: NOW, end: NOW + HOUR } }, false],
    ['one without a period', {}, false],
  ])('%s is live now: %s', (_name, item, expected) => {
    expect(m.isLiveNow(item)).toBe(expected);
  });

  // An on-demand item is a replay without any period. A period ending exactly now is neither
  // future nor replay, and neither is an item with no period, so one answer being false does not
  // imply the other is true.
  it.each([
    [{ type: 'VOD' }, false, true],
    [{ period: { start: NOW + 1, end: NOW + HOUR } }, true, false],
    [{ period: { start: NOW - HOUR, end: NOW - 1 } }, false, true],
    [{ period: { start: NOW - HOUR, end: NOW } }, false, false],
    [{}, false, false],
  ])('%j: future live %s, replay %s', (item, future, replay) => {
    expect([m.isFutureLive(item), m.isReplay(item)]).toEqual([future, replay]);
    expect(m.isFutureLive(undefined)).toBe(false);
  });

  it('compares dates with the current instant strictly', () => {
    expect([m.isFutureLiveDate(new Date(NOW + 1)), m.isFutureLiveDate(NOW)]).toEqual([true, false]);
    expect([m.isLiveNowDate(NOW - 1, NOW + 1), m.isLiveNowDate(NOW, NOW + 1)]).toEqual([true, false]);
  });
});

describe('playability and favourites', () => {
  beforeAll(async () => {
    m = await load({ config: (config) => (config.socuBuffer = HOUR) });
  });

  const pastPeriod = { start: NOW - 3 * HOUR, end: NOW - 2 * HOUR };
  // The times are given both directly and as a period, so a function reading either sees the same
  // window.
  const past = { startTime: pastPeriod.start, endTime: pastPeriod.end, period: pastPeriod };
  const future = { startTime: NOW + HOUR, endTime: NOW + 2 * HOUR, period: { start: NOW + HOUR, end: NOW + 2 * HOUR } };
  // Ended half an hour ago, inside the one-hour catch-up window loaded above; the past item ended
  // two hours ago, outside it.
  const recent = { startTime: NOW - HOUR, endTime: NOW - HOUR / 2 };
  const url = { contentUrl: 'https://x/live.m3u8' };

  // A broadcast needs an address and must have started, but not catch-up; a series episode of
  // broadcast scope that is over also needs catch-up and its window. On-demand items go by
  // isTechnicalValid, and an address does not make up for it. The broadcast on now carries a
  // future period to show that its direct times decide.
  it.each([
    ['a past broadcast without catch-up', { type: 'BTV_EVENT', ...past, ...url }, true],
    ['the same without an address', { type: 'BTV_EVENT', ...past }, false],
    ['a future broadcast', { type: 'BTV_EVENT', ...future, ...url }, false],
    [
      'a broadcast on now',
      { type: 'BTV_EVENT', startTime: NOW - 1, endTime: NOW + 1, period: future.period, ...url },
      true,
    ],
    ['a broadcast series episode long past', { type: 'SERIES', scope: 'BTV_EVENT', ...past, ...url }, false],
    [
      'a broadcast series episode in catch-up',
      { type: 'SERIES', scope: 'BTV_EVENT', ...recent, ...url, isCatchUp: true },
      true,
    ],
    ['one past its catch-up window', { type: 'SERIES', scope: 'BTV_EVENT', ...past, ...url, isCatchUp: true }, false],
    ['an on-demand asset with a valid technical', { type: 'VOD', isTechnicalValid: true }, true],
    ['an on-demand asset without', { type: 'VOD' }, false],
    ['an on-demand series episode', { type: 'SERIES', scope: 'VOD', isTechnicalValid: false, ...url }, false],
    ['a news item', { type: 'NEWS' }, true],
  ])('%s is playable: %s', (_name, item, expected) => {
    expect(m.isMediaCardItemPlayable(item)).toBe(expected);
  });

  // The last two cases differ only in the id: -1 rules the item out, while its time does not
  // matter.
  it.each([
    [{ eventId: 'e1', ...past }, true],
    [{ eventId: 'e1', ...future }, true],
    [{ eventId: '-1', ...future }, false],
  ])('%j can be a favourite: %s', (item, expected) => {
    expect(m.isBTVFavouritable(item)).toBe(expected);
  });

  // Periods may come in seconds or milliseconds, told apart by size. NOW / 1000 + 60 is
  // 1782900060, which read as milliseconds would lie in January 1970 and seem long over. A period
  // starting exactly now is not yet valid.
  it.each([
    // seconds below 10^11: an end just below it lies in the year 5138
    [{ start: 1, end: 99999999999 }, true],
    [{ start: Date.UTC(2001, 8, 9), end: Date.UTC(2001, 8, 9, 0, 0, 1) }, false],
    [{ start: NOW / 1000 - 60, end: NOW / 1000 + 60 }, true],
    [{ start: NOW - 60000, end: NOW + 60000 }, true],
    [{ start: NOW / 1000, end: NOW / 1000 + 60 }, false],
    [null, false],
    [undefined, false],
  ])('technical period %j is valid now: %s', (period, expected) => {
    expect(m.isValidTechnicals(period)).toBe(expected);
  });
});

describe('time tests of the search and live lists', () => {
  const S = 1_782_900_000; // 2026-07-01T10:00:00Z in seconds
  beforeAll(async () => {
    m = await load({
      config: (config) => {
        config.airingInTimeLimit = 600000;
      },
    });
  });
  // Hides the outer number with a Date of the same instant, so these calls also show that a Date
  // is accepted as the current time.
  const NOW = new Date(S * 1000);
  const at = (minutes: number) => S * 1000 + minutes * 60000;

  // Two limits apply, both strict: a running programme needs more than two minutes left, and a
  // coming one must start in less than the 600000 ms, ten minutes, set above. One starting exactly
  // now counts as neither running nor coming.
  it.each([
    ['on now with three minutes left', at(-10), at(3), true],
    ['on now ending within two minutes', at(-10), at(2), false],
    ['starting exactly now', at(0), at(30), false],
    ['starting in five minutes', at(5), at(30), true],
    ['starting in ten minutes', at(10), at(30), false],
    ['over', at(-30), at(-1), false],
  ])('%s: live or airing shortly %s', (_name, start, end, expected) => {
    expect(m.isLiveOrAiringShortly(start, end, NOW)).toBe(expected);
  });

  it('tells ended, running and future programmes apart strictly', () => {
    expect([m.isLiveCatchUpContent(at(-1), NOW), m.isLiveCatchUpContent(at(0), NOW)]).toEqual([true, false]);
    expect([m.isLiveContent(at(-1), at(1), NOW), m.isLiveContent(at(0), at(1), NOW)]).toEqual([true, false]);
    // isFuture takes a bare start time here and an item in the event window tests, so both forms
    // must keep working.
    expect([m.isFuture(at(1), NOW), m.isFuture(at(0), NOW)]).toEqual([true, false]);
  });
});
