/**
 * The live list's day sections and their geometry: which rows fall under which local day, where the ads go, how
 * long every entry of the sectioned list is, and where the list is placed on today. Plain functions, so that the
 * list draws what they give and tests read them without drawing.
 */
import type { AdItem } from '../../components/ads/adSlots';
import { injectAdsIntoList, isAd } from '../../components/ads/adSlots';
import type { LiveObject } from '../../../state/liveObjects';
import type { AdPlacementConfig } from '../../../../wire/adPlacements';

/** The events the list is given: live objects, or anything shaped like one (the explore screen's hits). */
export type DayEvent = Pick<LiveObject, 'eventId'> & {
  readonly period?: { readonly start?: number; readonly end?: number } | null;
};

export type DayRow<E extends DayEvent = LiveObject> = E | AdItem;

export interface DaySection<E extends DayEvent = LiveObject> {
  /** Local midnight of the day in epoch milliseconds; 0 for the section of an ad that comes before every day. */
  readonly startOfDayMs: number;
  readonly data: readonly DayRow<E>[];
}

/** Local midnight of the instant's day. */
export function startOfLocalDay(instant: number): number {
  const day = new Date(instant);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * The local midnight of each instant asked, remembering the last day found: the list's events come mostly in order
 * of start, so runs of them fall on one day and take no date arithmetic.
 */
function localDays(): (instant: number) => number {
  let dayStart = NaN;
  let nextDay = NaN;
  return (instant) => {
    if (instant >= dayStart && instant < nextDay) return dayStart;
    dayStart = startOfLocalDay(instant);
    nextDay = endOfLocalDay(dayStart) + 1;
    return dayStart;
  };
}

/** The last millisecond of the local day that starts at `startOfDay` (days of summer-time changes included). */
function endOfLocalDay(startOfDay: number): number {
  const end = new Date(startOfDay);
  end.setHours(23, 59, 59, 999);
  return end.getTime();
}

/** 0 for an event without a period; undefined for a period without a start. */
function startOf(event: DayEvent): number | undefined {
  if (event.period === undefined || event.period === null) return 0;
  const start = event.period.start;
  return typeof start === 'number' ? start : undefined;
}

/**
 * The day sections of the events, in ascending order of day. The earlier events' ads are placed counted back from
 * today, so that the ad nearest today is the rule's leading one; an ad before every dated event forms the section
 * keyed 0; two ads never follow each other in a section; events without a start are dropped after the ads are
 * placed, so they still count in the ad positions.
 */
export function buildDaySections<E extends DayEvent>(
  events: readonly E[] | null | undefined,
  placement: AdPlacementConfig | null | undefined,
  now: number = Date.now(),
): DaySection<E>[] {
  if (events === null || events === undefined || events.length === 0) return [];
  const today = startOfLocalDay(now);
  const dayOf = localDays();
  const earlier: E[] = [];
  const upcoming: E[] = [];
  for (const event of events) {
    const start = startOf(event);
    if (start === undefined) continue;
    (dayOf(start) >= today ? upcoming : earlier).push(event);
  }
  const upcomingRows = upcoming.length > 0 ? injectAdsIntoList(upcoming, placement) : [];
  const earlierRows = earlier.length > 0 ? [...injectAdsIntoList([...earlier].reverse(), placement)].reverse() : [];

  const byDay = new Map<number, DayRow<E>[]>();
  // an ad joins the section created last, which need not be the one the last event went to
  let last: DayRow<E>[] | undefined;
  const place = (row: DayRow<E>) => {
    if (isAd(row)) {
      if (last === undefined) {
        last = [];
        byDay.set(0, last);
      }
      if (!isAd(last[last.length - 1])) last.push(row);
      return;
    }
    const start = startOf(row);
    if (start === undefined || start === 0) return;
    const day = dayOf(start);
    let section = byDay.get(day);
    if (section === undefined) {
      section = [];
      byDay.set(day, section);
      last = section;
    }
    section.push(row);
  };
  for (const row of earlierRows) place(row);
  for (const row of upcomingRows) place(row);
  return [...byDay.entries()].sort(([a], [b]) => a - b).map(([startOfDayMs, data]) => ({ startOfDayMs, data }));
}

/**
 * The serialised form of each row compared, made once: the rows of one list are compared again with the next's
 * (rows are made afresh, never changed in place).
 */
const serialised = new WeakMap<object, string>();

function serialisedRow(row: object): string {
  let text = serialised.get(row);
  if (text === undefined) {
    text = JSON.stringify(row);
    serialised.set(row, text);
  }
  return text;
}

/**
 * Whether two lists of sections show the same: the same days with rows of the same content. A row held over from
 * the last list is the same object, so only the rows made again are compared, by their serialised form.
 */
export function sameDayContent(a: readonly DaySection<DayEvent>[], b: readonly DaySection<DayEvent>[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let s = 0; s < a.length; s++) {
    const left = a[s] as DaySection<DayEvent>;
    const right = b[s] as DaySection<DayEvent>;
    if (left.startOfDayMs !== right.startOfDayMs || left.data.length !== right.data.length) return false;
    for (let r = 0; r < left.data.length; r++) {
      const row = left.data[r] as DayRow<DayEvent>;
      const other = right.data[r] as DayRow<DayEvent>;
      if (row !== other && serialisedRow(row) !== serialisedRow(other)) return false;
    }
  }
  return true;
}

/** The lengths of the list's entries; separators and section footers take none. */
export interface RowHeights {
  readonly header: number;
  readonly ad: number;
  readonly event: number;
}

export interface EntryLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

/**
 * The layout of every entry of the sectioned list in its own order: per section its header, its rows, then its
 * footer, so that the list can jump to any row without measuring.
 */
export function layoutEntries(sections: readonly DaySection<DayEvent>[], heights: RowHeights): EntryLayout[] {
  const entries: EntryLayout[] = [];
  let offset = 0;
  const push = (length: number) => {
    entries.push({ length, offset, index: entries.length });
    offset += length;
  };
  for (const section of sections) {
    push(heights.header);
    for (const row of section.data) push(isAd(row) ? heights.ad : heights.event);
    push(0);
  }
  return entries;
}

/** Where the list is placed: a section's header at the top, or a section's last row just below its header. */
export type ListTarget =
  | { readonly kind: 'header'; readonly sectionIndex: number }
  | { readonly kind: 'lastRow'; readonly sectionIndex: number };

/**
 * The placement on today: the header of the first day that is today or later, or, when the day before it ends with
 * an ad (the rule's leading ad of the earlier part), that ad just below its day's header, so that today's header
 * follows it. A list whose days have all passed is placed at its last day.
 */
export function findTodayTarget(sections: readonly DaySection<DayEvent>[], now: number): ListTarget | undefined {
  const k = sections.findIndex(
    ({ startOfDayMs: start }) => start !== 0 && (start > now || (start < now && now < endOfLocalDay(start))),
  );
  if (k === -1) {
    const lastDay = sections.findLastIndex((section) => section.startOfDayMs !== 0);
    return lastDay === -1 ? undefined : { kind: 'header', sectionIndex: lastDay };
  }
  const before = sections[k - 1];
  if (before !== undefined && isAd(before.data[before.data.length - 1])) {
    return { kind: 'lastRow', sectionIndex: k - 1 };
  }
  return { kind: 'header', sectionIndex: k };
}

/** The scroll offset that puts the target at the top; none when its section is missing or has no rows. */
export function targetOffset(
  sections: readonly DaySection<DayEvent>[],
  entries: readonly EntryLayout[],
  target: ListTarget,
): number | undefined {
  const section = sections[target.sectionIndex];
  if (section === undefined || section.data.length === 0) return undefined;
  let headerIndex = 0;
  for (let i = 0; i < target.sectionIndex; i++) headerIndex += (sections[i]?.data.length ?? 0) + 2;
  const header = entries[headerIndex];
  if (header === undefined) return undefined;
  if (target.kind === 'header') return header.offset;
  const lastRow = entries[headerIndex + section.data.length];
  // the sticky header of its section stays above it
  return lastRow === undefined ? undefined : lastRow.offset - header.length;
}

/** The key of a row of the list. */
export function rowKey(row: DayRow<DayEvent> & { readonly startOfDayMs?: unknown }, index: number): string {
  if (isAd(row)) return `list_item_ad_${String(index)}`;
  if (typeof row.eventId === 'string' && row.eventId !== '') return `live_list_item_${row.eventId}`;
  if (typeof row.startOfDayMs === 'number') return `live_list_header_${String(row.startOfDayMs)}`;
  return `live_list_unknown_${String(index)}`;
}

/** The list is built afresh when the number of sections or the first day changes. */
export function listKey(sections: readonly DaySection<DayEvent>[]): string {
  const first = sections[0];
  return `${String(sections.length)}_${first === undefined ? 'empty' : String(first.startOfDayMs)}`;
}
