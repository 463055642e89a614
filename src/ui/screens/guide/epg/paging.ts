/**
 * Which stretch of the schedule the guide loads: page numbers from scroll positions, the channel window around the
 * visible rows, the ranges of a fetch, the start time's half hour, the auto-advance and the day jump. All of it is
 * pure; the grid controller holds the state.
 */
import { PIXELS_PER_MINUTE } from '../timeScale';
import type { Side } from '../components/channelBar/SnapToSideAnim';

export const DAY_MS = 86_400_000;
const HALF_HOUR_MS = 1_800_000;
/** The auto-advance moves the start once it is this far behind now: 3 s short of half an hour. */
export const ADVANCE_AFTER_MS = 1_797_000;
/** Back in the foreground, the guide starts again when its start is more than this behind. */
export const RESUME_RESET_AFTER_MS = HALF_HOUR_MS;
/** Points of the half hour an advance shifts the offsets by. */
export const ADVANCE_POINTS = 30 * PIXELS_PER_MINUTE;
/** The right grid's offset at home. */
export const FUTURE_EPG_MINIMUM_SCROLL_VALUE = 0;
/** Marks the channel window stale: the next window step moves it to the visible rows and fetches. */
export const STALE_WINDOW = 9999;

export interface EpgWindow {
  readonly pageLength: number;
  readonly maximumNumberOfPages: number;
  readonly initialChannelPageSize: number;
  readonly numberOfChannelsToPage: number;
}

export const pageSpanMs = (window: EpgWindow): number => DAY_MS * window.pageLength;
export const pageWidth = (window: EpgWindow): number => 24 * 60 * PIXELS_PER_MINUTE * window.pageLength;
export const gridWidth = (window: EpgWindow): number => pageWidth(window) * window.maximumNumberOfPages;
/** The highest page fetched, in pages whatever a page's length. */
export const pageLimit = (window: EpgWindow): number => window.maximumNumberOfPages;
/** Days the day picker offers on either side of the start: half a grid. */
export const pickerHalfRangeMs = (window: EpgWindow): number =>
  ((window.maximumNumberOfPages * window.pageLength) / 2) * DAY_MS;

/** The grid that shows the future: the right one left to right, the left one right to left. */
export const showsFuture = (reverse: boolean, rTol: boolean): boolean => reverse === rTol;

/** The times a page covers: two page spans, page 0 of either grid centred on the start. */
export function pageTimes(
  page: number,
  start: number,
  reverse: boolean,
  rTol: boolean,
  span: number,
): { from: number; to: number } {
  const from = showsFuture(reverse, rTol) ? start + (page - 1) * span : start - (page + 1) * span;
  return { from, to: from + 2 * span };
}

/** The last full or half hour of the local clock, seconds and milliseconds 0. */
export function halfHourFloor(now: number): { start: number; startMinute: 30 | 0 } {
  const date = new Date(now);
  const startMinute = date.getMinutes() >= 30 ? 30 : 0;
  date.setMinutes(startMinute, 0, 0);
  return { start: date.getTime(), startMinute };
}

export interface PositionInput {
  /** The left grid is the active one. */
  readonly reverse: boolean;
  /** The active grid's committed offset. */
  readonly committed: number;
  readonly deltaX: number;
  readonly reverseStartX: number;
  readonly page: number;
  readonly pickerOpen: boolean;
  readonly window: EpgWindow;
}

export interface PositionOutcome {
  /** The offset to show, or the committed one when the position was refused. */
  readonly shown: number;
  /** The page of the position, to the nearest whole. */
  readonly nearest: number;
  /** The position moved far enough from the page to fetch another. */
  readonly pageChanged: boolean;
  /** Past the page limit: the view stays where the gesture began. */
  readonly refused: boolean;
}

/** Where a horizontal delta takes the active grid, and whether its page changes. */
export function positionStep({
  reverse,
  committed,
  deltaX,
  reverseStartX,
  page,
  pickerOpen,
  window,
}: PositionInput): PositionOutcome {
  const width = pageWidth(window);
  let pos = reverse ? committed - deltaX : committed + deltaX;
  // home is the bar's side; the left grid also ends at its oldest edge, 0, rather than turning back
  if (reverse) pos = Math.min(Math.max(pos, 0), reverseStartX);
  else pos = Math.min(pos, FUTURE_EPG_MINIMUM_SCROLL_VALUE);
  const f = reverse ? Math.abs(reverseStartX - pos) / width : Math.abs(pos) / width;
  const nearest = Math.floor(f + 0.5);
  const whole = Math.floor(f);
  const limit = pageLimit(window);
  const pageChanged = (f - page < -0.5 || f - whole > 0.9 || pickerOpen) && nearest !== page && nearest <= limit;
  const refused = nearest > limit;
  return { shown: refused ? committed : pos, nearest, pageChanged, refused };
}

/** The first row in view: a row partly scrolled past counts as passed. */
export function firstVisibleRow(scrolled: number, channelCount: number, window: EpgWindow, rowHeight: number): number {
  if (scrolled > 0 || channelCount <= window.initialChannelPageSize) return 0;
  return Math.min(Math.ceil(Math.abs(scrolled) / rowHeight), channelCount - window.initialChannelPageSize);
}

export interface ChannelWindow {
  readonly start: number;
  /** Excluded. */
  readonly end: number;
}

/** The channel window after the first visible row moved; `moved` asks for a fetch. */
export function channelWindowStep(
  current: ChannelWindow,
  row: number,
  channelCount: number,
  window: EpgWindow,
): ChannelWindow & { moved: boolean } {
  const { initialChannelPageSize: size, numberOfChannelsToPage: step } = window;
  if (Math.abs(row - current.start) >= step) {
    const end = row + size + step > channelCount ? channelCount : row + size;
    return { start: row, end, moved: true };
  }
  if (row === 0 && current.start !== 0) return { start: 0, end: size, moved: false };
  return { ...current, moved: false };
}

/** The channels a fetch loads: the window widened on both sides, within the list. */
export function fetchRange(current: ChannelWindow, channelCount: number, window: EpgWindow): ChannelWindow {
  const step = window.numberOfChannelsToPage;
  return {
    start: current.start - step > 0 ? current.start - step : 0,
    end: current.end + step <= channelCount ? current.end + step : channelCount,
  };
}

export type AdvanceDecision = { tag: 'none' } | { tag: 'reset' } | { tag: 'advance'; elapsed: number; count: number };

/** What the auto-advance does at `now`; the count is the ms advanced since the last reset. */
export function advanceDecision(now: number, start: number, count: number, window: EpgWindow): AdvanceDecision {
  const elapsed = now - start;
  if (elapsed < ADVANCE_AFTER_MS) return { tag: 'none' };
  const total = count + elapsed;
  if (total >= DAY_MS * window.pageLength * 0.8) return { tag: 'reset' };
  return { tag: 'advance', elapsed, count: total };
}

export interface DayJump {
  /** The left grid becomes the active one. */
  readonly reverse: boolean;
  readonly side: Side;
  /** Points from home, at most half a grid. */
  readonly distance: number;
}

/** Where a picked time takes the guide: the past grid before the start, the future grid from it on. */
export function dayJump(picked: number, start: number, rTol: boolean, window: EpgWindow): DayJump {
  const delta = picked - start;
  const distance = Math.min((Math.abs(delta) / 60_000) * PIXELS_PER_MINUTE, gridWidth(window) / 2);
  const past = delta < 0;
  // the left grid shows the past left to right and the future right to left
  const reverse = past !== rTol;
  return { reverse, side: reverse ? 'right' : 'left', distance };
}
