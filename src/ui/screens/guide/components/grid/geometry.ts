/**
 * The grids' time geometry: one fixed scale, the spans of pages and grids, where an event's rectangle lies, the
 * plotting offsets of each grid, and which rows and stretch of time are in view. All of it is pure.
 */
import { PlatformConfig } from '../../../../../app/config/platformConfig';
import { PIXELS_PER_MINUTE } from '../../epgLayout';

export const DAY_MS = 86_400_000;

export interface TimedEvent {
  readonly startTime: number;
  readonly endTime: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface EventRectangle {
  top: number;
  /** The horizontal centre of the rectangle, not its left edge. */
  left: number;
  width: number;
}

export function getTimeSpanOfPage(): number {
  return DAY_MS * PlatformConfig.epgWindow.pageLength;
}

export function getTimeSpanOfGrid(): number {
  return getTimeSpanOfPage() * PlatformConfig.epgWindow.maximumNumberOfPages;
}

/** The pixels of a duration in ms, fractional. */
export function getPixelValueForTimeStamp(ms: number): number {
  return (ms / 1000 / 60) * PIXELS_PER_MINUTE;
}

/** The ms of a distance in pixels, fractional. */
export function getTimeStampMsValueForPixel(px: number): number {
  return (60 * px * 1000) / PIXELS_PER_MINUTE;
}

/** An event's rectangle in a row, the start clipped to the window; an event outside it is 0 or less wide. */
export function calcSizeAndPosition(
  rowHeight: number,
  event: TimedEvent,
  windowStart: number,
  windowEnd: number,
  rowIndex: number,
  offset: Offset,
  rightToLeft: boolean,
): EventRectangle {
  const start = Math.max(event.startTime, windowStart);
  const width = getPixelValueForTimeStamp(Math.min(event.endTime, windowEnd) - start);
  let centre = getPixelValueForTimeStamp(start - windowStart) + width / 2;
  // the whole plotting window is mirrored
  if (rightToLeft) centre = getPixelValueForTimeStamp(2 * getTimeSpanOfGrid()) - centre;
  return { top: rowHeight * rowIndex - offset.y, left: centre - offset.x, width };
}

export interface PlottingOffsets {
  x: number;
  y: number;
  timeBarPosition: number;
  channelBarPosition: number;
}

/**
 * The plotting offsets of a grid from the scroll offsets last handed over: the forward grid's X counts from the
 * start time, which lies a grid span into its window; the reverse grid's counts from the window's start.
 */
export function getPlottingOffsets(
  reverse: boolean,
  scrolled: Offset,
  gridWidth: number,
  channelBarWidth: number,
): PlottingOffsets {
  const y = Math.max(scrolled.y, 0);
  if (reverse) {
    const x = Math.max(scrolled.x, 0);
    return { x, y, timeBarPosition: -x, channelBarPosition: -y };
  }
  const span = getTimeSpanOfGrid();
  const x = Math.min(
    scrolled.x + getPixelValueForTimeStamp(span),
    getPixelValueForTimeStamp(2 * span) - gridWidth - channelBarWidth,
  );
  return { x, y, timeBarPosition: -scrolled.x, channelBarPosition: -y };
}

/** The rows plotted: from one row above the first visible one (−1 stands for none) up to, not including, `end`. */
export function getRowsInView(
  scrolledY: number,
  rowHeight: number,
  viewportHeight: number,
): {
  first: number;
  end: number;
} {
  return {
    first: Math.floor((scrolledY - rowHeight) / rowHeight),
    end: Math.ceil((scrolledY + viewportHeight) / rowHeight),
  };
}

/**
 * The latest end among a row's events up to each index: it never falls, so the first event reaching an instant
 * is found by bisection even where programmes overlap. Held per list, as a row's list lives on from pass to pass.
 */
const latestEnds = new WeakMap<readonly TimedEvent[], Float64Array>();

function latestEndsOf(events: readonly TimedEvent[]): Float64Array {
  let ends = latestEnds.get(events);
  if (ends === undefined || ends.length !== events.length) {
    ends = new Float64Array(events.length);
    let latest = -Infinity;
    for (let i = 0; i < events.length; i++) {
      latest = Math.max(latest, events[i]?.endTime ?? 0);
      ends[i] = latest;
    }
    latestEnds.set(events, ends);
  }
  return ends;
}

/** The first index whose event ends after `instant` (at or after it when `inclusive`), or the count. */
function firstEndingAfter(events: readonly TimedEvent[], instant: number, inclusive: boolean): number {
  const ends = latestEndsOf(events);
  let low = 0;
  let high = ends.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const end = ends[middle] as number;
    if (inclusive ? end >= instant : end > instant) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The run of a row's events (in time order) that is in view, as [from, to) indices: from the first event reached
 * to the first beyond the view (left to right), or through the first that reaches the view's late edge (right to
 * left). When none is reached, the last event alone. The first event reached is sought, not scanned for, so the
 * cost does not grow with the days loaded.
 */
export function getEventsInView(
  events: readonly TimedEvent[],
  windowStart: number,
  windowEnd: number,
  plottingX: number,
  viewportMs: number,
  rightToLeft: boolean,
): [number, number] {
  const count = events.length;
  if (rightToLeft) {
    const late = windowEnd - getTimeStampMsValueForPixel(plottingX);
    const early = late - viewportMs;
    const from = firstEndingAfter(events, early, true);
    if (from === count) return [count - 1, count];
    let to = from;
    while (to < count && (events[to]?.endTime ?? 0) < late) to += 1;
    return [from, Math.min(to + 1, count)];
  }
  const early = windowStart + getTimeStampMsValueForPixel(plottingX);
  const late = early + viewportMs;
  const from = firstEndingAfter(events, early, false);
  if (from === count) return [count - 1, count];
  let to = from;
  while (to < count && (events[to]?.startTime ?? 0) <= late) to += 1;
  return [from, to];
}

/** The time at the left edge of the view, in either reading direction. */
export function getEdgeTime(windowStart: number, windowEnd: number, plottingX: number, rightToLeft: boolean): number {
  const ms = getTimeStampMsValueForPixel(plottingX);
  return rightToLeft ? windowEnd - ms : windowStart + ms;
}

/** The local day number of a time, given the time-zone offset in ms (positive behind UTC). */
export function getDayNumber(time: number, timeZoneOffsetMs: number): number {
  return Math.floor((time - timeZoneOffsetMs) / DAY_MS);
}
