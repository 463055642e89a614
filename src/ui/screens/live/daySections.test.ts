/*
 * Checks how events become day sections with ads between them, when two section lists count as the
 * same content, and where the list is scrolled so that today is in view. Small events and series
 * of them go through buildDaySections with a fixed NOW, so no result depends on the real clock.
 * The sections then feed the comparison, the target search, the entry layout and the offsets,
 * which makes a change in ad placement show in the later groups too. Expected days are local ones,
 * so the clock-change cases need a zone that has such changes.
 */
import { describe, expect, it } from 'vitest';
import { isAd } from '../../components/ads/adSlots';
import {
  buildDaySections,
  findTodayTarget,
  layoutEntries,
  listKey,
  rowKey,
  sameDayContent,
  startOfLocalDay,
  targetOffset,
  type DayEvent,
  type DaySection,
} from './daySections';
import { DEFAULT_REMOTE_CONFIG, type AdPlacementConfig } from '../../../../wire/adPlacements';

/**
 * The expected rows below rest on this rule giving an ad before the first event and one after
 * every fourth that another event follows; a different default moves the ads in nearly every
 * group.
 */
const RULE = DEFAULT_REMOTE_CONFIG.ad_config.event_list;
const HOUR = 3600_000;
/**
 * A fixed 24 hours, so TODAY plus or minus whole DAYs is a local midnight only while no clock
 * change lies between, as holds for the days around 1 July.
 */
const DAY = 24 * HOUR;
/** 12:00 on 1 July 2026 in the tests' zone (Europe/Berlin, summer time). */
const NOW = new Date(2026, 6, 1, 12).getTime();
const TODAY = startOfLocalDay(NOW);

/**
 * Gives three forms: a period with start and end, an empty period when start is undefined, and no
 * period at all when withPeriod is false, where start is ignored. The builder treats the last two
 * differently.
 */
const event = (eventId: string, start: number | undefined, withPeriod = true): DayEvent =>
  withPeriod ? { eventId, period: start === undefined ? {} : { start, end: start + HOUR } } : { eventId };
/**
 * Ids count from 1 and starts lie a minute apart, so a series is in ascending order and stays
 * within one day unless it begins just before midnight.
 */
const series = (prefix: string, count: number, start: number): DayEvent[] =>
  Array.from({ length: count }, (_, i) => event(`${prefix}${String(i + 1)}`, start + i * 60_000));

/** Each section as its day offset from today (or "0" for the key-0 section) and its rows, "ad" for an ad. */
function shape(sections: readonly DaySection<DayEvent>[]): string[] {
  return sections.map(({ startOfDayMs, data }) => {
    // Rounded because a span across a clock change is an hour more or less than whole days.
    const day = startOfDayMs === 0 ? '0' : `d${String(Math.round((startOfDayMs - TODAY) / DAY))}`;
    return `${day}: ${data.map((row) => (isAd(row) ? 'ad' : row.eventId)).join(' ')}`;
  });
}

describe('day sections', () => {
  const yesterday = TODAY - DAY + 9 * HOUR;
  const today = TODAY + 13 * HOUR;
  // In the first case the earlier five are reversed before ads are added, giving ad e5 e4 e3 e2 ad
  // e1, and reversed back to e1 ad e2 e3 e4 e5 ad. The upcoming part's leading ad would then
  // follow that last ad in the same section, so it is dropped.
  it.each<[string, DayEvent[], AdPlacementConfig | undefined, string[]]>([
    ['no events', [], RULE, []],
    [
      'five earlier and nine upcoming events: the earlier ads counted back from today, the leading one dropped',
      [...series('e', 5, yesterday), ...series('t', 9, today)],
      RULE,
      ['d-1: e1 ad e2 e3 e4 e5 ad', 'd0: t1 t2 t3 t4 ad t5 t6 t7 t8 ad t9'],
    ],
    [
      'three upcoming events: the leading ad in the key-0 section',
      series('t', 3, today),
      RULE,
      ['0: ad', 'd0: t1 t2 t3'],
    ],
    [
      'no placement: no ads',
      [...series('e', 2, yesterday), ...series('t', 5, today)],
      undefined,
      ['d-1: e1 e2', 'd0: t1 t2 t3 t4 t5'],
    ],
    [
      'events over several days, each under its own day in ascending order',
      [event('a', today + 2 * DAY), event('b', today), event('c', today + DAY)],
      { enabled: false },
      ['d0: b', 'd1: c', 'd2: a'],
    ],
    [
      'an event without a period and one with start 0 count in the earlier ads but are not listed',
      [event('x', undefined, false), event('z', 0), ...series('e', 3, yesterday)],
      RULE,
      ['0: ad', 'd-1: e1 e2 e3 ad'],
    ],
    [
      'a period without a start falls in neither part and is not counted',
      [event('x', undefined), ...series('e', 4, yesterday)],
      RULE,
      ['d-1: e1 e2 e3 e4 ad'],
    ],
  ])('%s', (_what, events, placement, expected) => {
    expect(shape(buildDaySections(events, placement, NOW))).toEqual(expected);
  });

  it('puts events of one local day together that fall on two days in UTC, and keys the section by local midnight', () => {
    // 00:30 and 23:30 local time on 2 July: 1 July and 2 July in UTC
    const early = new Date(2026, 6, 2, 0, 30).getTime();
    const late = new Date(2026, 6, 2, 23, 30).getTime();
    const sections = buildDaySections([event('early', early), event('late', late)], undefined, NOW);
    expect(sections).toHaveLength(1);
    expect(sections[0]?.startOfDayMs).toBe(new Date(2026, 6, 2).getTime());
  });

  it('keys every event by its own local day across the days the clocks change, in order of start or not', () => {
    // the 23-hour day of 29 March and the 25-hour day of 25 October 2026, each event near a midnight or a change
    const starts = [
      new Date(2026, 2, 28, 23, 59, 59, 999),
      new Date(2026, 2, 29, 0, 0),
      new Date(2026, 2, 29, 1, 59),
      new Date(2026, 2, 29, 3, 0),
      new Date(2026, 2, 29, 23, 59, 59, 999),
      new Date(2026, 2, 30, 0, 0),
      new Date(2026, 9, 25, 0, 0),
      new Date(2026, 9, 25, 2, 30),
      new Date(2026, 9, 25, 23, 30),
      new Date(2026, 9, 25, 23, 59, 59, 999),
      new Date(2026, 9, 26, 0, 0),
    ].map((date) => date.getTime());
    // the second hour 02:00-03:00 of 25 October, after the clocks went back
    starts.push(new Date(2026, 9, 25, 2, 30).getTime() + HOUR);
    // There are twelve starts and 7 shares no factor with 12, so each gets its own place: 0, 7, 2,
    // 9 and so on. Neighbours then jump between March and October, which makes the remembered day
    // miss and be worked out again.
    const shuffled = starts.map((start, i) => ({ start, at: (i * 7) % starts.length })).sort((a, b) => a.at - b.at);
    for (const order of [starts, shuffled.map(({ start }) => start)]) {
      const events = order.map((start) => event(String(start), start));
      const sections = buildDaySections(events, undefined, NOW);
      const keyed = sections.flatMap(({ startOfDayMs, data }) =>
        data.map((row): [string, number] => [isAd(row) ? 'ad' : row.eventId, startOfDayMs]),
      );
      // Compared as maps, so only the day of each event matters here; the order of the sections is
      // checked separately by the next expectation.
      expect(new Map(keyed)).toEqual(new Map(order.map((start) => [String(start), startOfLocalDay(start)])));
      expect(sections.map(({ startOfDayMs }) => new Date(startOfDayMs).getDate())).toEqual([28, 29, 30, 25, 26]);
    }
  });

  it('never puts two ads together, nor an interval ad at the far end of either part', () => {
    const events = [...series('e', 8, yesterday), ...series('t', 8, today)];
    // Counted back from today, the earlier eight get ads before e8, e6, e4 and e2 in reversed
    // order, which puts them after those events once turned round. No ad precedes e1 or follows
    // t8, the two far ends.
    const sections = buildDaySections(events, { enabled: true, interval: 2, prefix: true, postfix: false }, NOW);
    for (const { data } of sections) {
      data.forEach((row, i) => {
        expect(isAd(row) && isAd(data[i - 1])).toBe(false);
      });
    }
    expect(shape(sections)).toEqual([
      'd-1: e1 e2 ad e3 e4 ad e5 e6 ad e7 e8 ad',
      'd0: t1 t2 ad t3 t4 ad t5 t6 ad t7 t8',
    ]);
  });
});

describe('same content of two lists of sections', () => {
  // Holds two sections, yesterday as e1 e2 e3 ad and today as t1 t2 t3, so both ads and events are
  // compared.
  const held = buildDaySections(
    [...series('e', 3, TODAY - DAY + 9 * HOUR), ...series('t', 3, TODAY + HOUR)],
    RULE,
    NOW,
  );
  /** The sections with the rows made afresh, as a poll maps them again, one of them changed by `change`. */
  const remade = (change: (row: DayEvent, at: string) => DayEvent = (row) => row): DaySection<DayEvent>[] =>
    held.map(({ startOfDayMs, data }) => ({
      startOfDayMs,
      data: data.map((row, i) => (isAd(row) ? { ...row } : { ...change(row, `${String(startOfDayMs)}/${String(i)}`) })),
    }));
  // The address of t3, today's midnight and row index 2, in the form that remade passes to change.
  // Altering the very last row shows that the comparison runs to the end.
  const last = `${String(TODAY)}/${String((held[held.length - 1]?.data.length ?? 0) - 1)}`;
  it.each<[string, DaySection<DayEvent>[], boolean]>([
    ['the same list', held, true],
    ['every row made again, equal', remade(), true],
    ['the last row of the last day renamed', remade((row, at) => (at === last ? { ...row, title: 'x' } : row)), false],
    [
      'a start moved within its day',
      remade((row, at) => (at === last ? { ...row, period: { start: NOW + 2 * HOUR, end: NOW + 3 * HOUR } } : row)),
      false,
    ],
    ['a row fewer', held.map((section, s) => (s === 0 ? { ...section, data: section.data.slice(1) } : section)), false],
    ['a day fewer', held.slice(1), false],
    ['another day', held.map((section) => ({ ...section, startOfDayMs: section.startOfDayMs + DAY })), false],
  ])('%s: %s', (_what, next, same) => {
    expect(sameDayContent(held, next)).toBe(same);
    // Ties the row-by-row shortcut to its meaning: it must agree with serialising both lists
    // whole.
    expect(sameDayContent(held, next)).toBe(JSON.stringify(held) === JSON.stringify(next));
  });
});

describe('placing the list on today', () => {
  const heights = { header: 30, ad: 60, event: 72 };
  // Null, not undefined, turns the ads off here, because an undefined argument would take the
  // default RULE.
  const sectionsOf = (events: DayEvent[], placement: AdPlacementConfig | null | undefined = RULE) =>
    buildDaySections(events, placement, NOW);

  // Becomes three sections: a1 alone, then e1 ad e2 e3 e4 e5 ad, then today. The ad to stop at is
  // therefore in section 1.
  const twoEarlierDays = [
    ...series('a', 1, TODAY - 2 * DAY),
    ...series('e', 5, TODAY - 20 * HOUR),
    ...series('t', 2, NOW),
  ];
  it.each<[string, DayEvent[], ReturnType<typeof findTodayTarget>]>([
    [
      "yesterday ends with the earlier part's leading ad: that ad",
      [...series('e', 5, TODAY - 20 * HOUR), ...series('t', 2, NOW)],
      { kind: 'lastRow', sectionIndex: 0 },
    ],
    ['two earlier days: the ad before today, not the first day', twoEarlierDays, { kind: 'lastRow', sectionIndex: 1 }],
    [
      "no ads: today's header",
      [...series('e', 5, TODAY - 20 * HOUR), ...series('t', 2, NOW)],
      { kind: 'header', sectionIndex: 1 },
    ],
    [
      'the key-0 section is no day: its ad, with the first day below it',
      series('t', 3, TODAY + 2 * DAY),
      { kind: 'lastRow', sectionIndex: 0 },
    ],
    [
      'every day has passed: the last day',
      [...series('e', 3, TODAY - 3 * DAY), ...series('f', 2, TODAY - DAY)],
      { kind: 'header', sectionIndex: 1 },
    ],
    ['no events: nowhere', [], undefined],
  ])('%s', (what, events, expected) => {
    // The case title selects the placement, so rewording a title that starts with "no ads" changes
    // what is tested.
    const sections = sectionsOf(events, what.startsWith('no ads') ? null : RULE);
    expect(findTodayTarget(sections, NOW)).toEqual(expected);
  });

  it('counts a day as today until its last millisecond, and a later day as coming', () => {
    const sections = sectionsOf(
      [event('y', TODAY - DAY + HOUR), event('t', TODAY + HOUR), event('m', TODAY + DAY + HOUR)],
      null,
    );
    // The day's end is 23:59:59.999, one millisecond after this instant, so section 1 is still
    // today. A millisecond past the next midnight, section 2 has taken over.
    expect(findTodayTarget(sections, TODAY + DAY - 2)).toEqual({ kind: 'header', sectionIndex: 1 });
    expect(findTodayTarget(sections, TODAY + DAY + 1)).toEqual({ kind: 'header', sectionIndex: 2 });
  });

  it('lays out header, rows and footer of each section, and scrolls a header to the top and a last row under its header', () => {
    const sections = sectionsOf([...series('e', 5, TODAY - 20 * HOUR), ...series('t', 2, NOW)]);
    // yesterday: e1 ad e2 e3 e4 e5 ad; today: t1 t2
    const entries = layoutEntries(sections, heights);
    expect(entries.map((entry) => entry.length)).toEqual([30, 72, 60, 72, 72, 72, 72, 60, 0, 30, 72, 72, 0]);
    // Yesterday takes entries 0 to 8: a header, seven rows and a footer of length 0. Today's
    // header is therefore entry 9, and the footer adds to the index but not to the offset.
    expect(entries[9]).toEqual({ index: 9, offset: 30 + 5 * 72 + 2 * 60, length: 30 });
    expect(targetOffset(sections, entries, { kind: 'header', sectionIndex: 1 })).toBe(510);
    // the last ad of yesterday at 450, less yesterday's sticky header
    expect(targetOffset(sections, entries, { kind: 'lastRow', sectionIndex: 0 })).toBe(420);
    // There are only sections 0 and 1, and a target without a section yields no offset instead of
    // a wrong one.
    expect(targetOffset(sections, entries, { kind: 'header', sectionIndex: 2 })).toBeUndefined();
  });

  it('keys the list by its number of sections and first day', () => {
    expect(listKey([])).toBe('0_empty');
    // The leading ad has no earlier day to join, so it forms the section keyed 0 ahead of today:
    // two sections, the first starting at 0.
    expect(listKey(sectionsOf(series('t', 3, NOW)))).toBe('2_0');
    expect(listKey(sectionsOf(series('t', 3, NOW), null))).toBe(`1_${String(TODAY)}`);
  });

  // The order of the checks decides the key: an ad is keyed by its place in the list, 2, not by
  // its adIndex, 3, and an empty id falls through to the day and then to the index.
  it.each([
    ['an ad', { type: 'AD' as const, adIndex: 3 }, 2, 'list_item_ad_2'],
    ['an event', { eventId: 'ev-1' }, 0, 'live_list_item_ev-1'],
    ['a row with a day but no id', { eventId: '', startOfDayMs: 5 }, 1, 'live_list_header_5'],
    ['anything else', { eventId: '' }, 4, 'live_list_unknown_4'],
  ])('keys %s', (_what, row, index, key) => {
    expect(rowKey(row, index)).toBe(key);
  });
});
