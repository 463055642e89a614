/*
 * Pins the paging functions' arithmetic by calling them with plain numbers, without a screen, a
 * store or fake timers. The expected values are worked out from one small window of three one-day
 * pages and ten-channel steps, which one test stretches to two-day pages. Many cases sit at a
 * threshold or just beside it, where a changed comparison or rounding shows first.
 */
import { describe, expect, it } from 'vitest';
import {
  advanceDecision,
  channelWindowStep,
  dayJump,
  fetchRange,
  firstVisibleRow,
  halfHourFloor,
  pageTimes,
  positionStep,
  type EpgWindow,
} from './paging';

const DAY = 86_400_000;
const WINDOW: EpgWindow = {
  pageLength: 1,
  maximumNumberOfPages: 3,
  initialChannelPageSize: 10,
  numberOfChannelsToPage: 10,
};
/**
 * A one-day page in points: 24 * 60 minutes at 10 points each, written out so that a changed scale
 * fails here.
 */
const PAGE = 14_400;
/**
 * The left grid's home, 42,900. Its offsets run from here down to 0 at the far edge, while the
 * right grid's run from 0 into the negative.
 */
const START_X = 3 * PAGE - 300;

describe('page times', () => {
  // Neighbouring pages share one day: forward page 0 covers days -1 to 1 and page 1 days 0 to 2.
  // Equal flags mean the future, so right to left swaps the grids.
  it.each([
    // page, reverse, rTol: from and to in days from the start
    [0, false, false, -1, 1],
    [0, true, false, -1, 1],
    [1, false, false, 0, 2],
    [1, true, false, -2, 0],
    [2, true, true, 1, 3],
    [2, false, true, -3, -1],
  ])('page %i with reverse %s, right to left %s covers days %i to %i', (page, reverse, rTol, from, to) => {
    expect(pageTimes(page, 1000, reverse, rTol, DAY)).toEqual({ from: 1000 + from * DAY, to: 1000 + to * DAY });
  });
});

describe('position step', () => {
  const step = (reverse: boolean, committed: number, deltaX: number, page = 0, pickerOpen = false) =>
    positionStep({ reverse, committed, deltaX, reverseStartX: START_X, page, pickerOpen, window: WINDOW });

  // Going 0.51 of a page back from page 1 leaves 0.49, more than half a page away, and rounds to
  // page 0. In the last row 100 - 500 is clamped to 0, which is 42,900 / 14,400 = 2.98 pages from
  // home: past the 0.9 mark, but it rounds to the current page 3, so nothing is fetched.
  it.each([
    ['the right grid home holds at 0', false, 0, 50, 0, 0, false],
    ['past 0.9 of a page forward fetches page 1', false, 0, -0.91 * PAGE, 0, -0.91 * PAGE, true],
    ['at 0.9 of a page it does not', false, 0, -0.9 * PAGE, 0, -0.9 * PAGE, false],
    ['back from page 1 exactly at half a page nothing is fetched', false, -PAGE, 0.5 * PAGE, 1, -0.5 * PAGE, false],
    ['back from page 1 below half a page fetches page 0', false, -PAGE, 0.51 * PAGE, 1, -0.49 * PAGE, true],
    ['the left grid home holds at its start', true, START_X, -50, 0, START_X, false],
    ['the left grid stops at its oldest end, 0', true, 100, 500, 3, 0, false],
  ])('%s', (_name, reverse, committed, deltaX, page, shown, pageChanged) => {
    const outcome = step(reverse, committed, deltaX, page);
    expect(outcome.shown).toBeCloseTo(shown);
    expect(outcome.pageChanged).toBe(pageChanged);
    expect(outcome.refused).toBe(false);
  });

  it('refuses a position past the page limit, counted in pages, and keeps the committed offset', () => {
    expect(step(false, -3.4 * PAGE, -0.2 * PAGE, 3)).toMatchObject({ shown: -3.4 * PAGE, refused: true, nearest: 4 });
    // With pages of 28,800 points, 3.6 pages is over seven days, yet it still rounds to 4 against
    // a limit of 3.
    const twoDayPages = { ...WINDOW, pageLength: 2 };
    const long = positionStep({
      reverse: false,
      committed: 0,
      deltaX: -3.6 * 2 * PAGE,
      reverseStartX: START_X,
      page: 3,
      pickerOpen: false,
      window: twoDayPages,
    });
    expect(long).toMatchObject({ refused: true, nearest: 4 });
  });

  it('fetches the page of any new position while the day picker is open', () => {
    // This lands at 0.7 of a page, short of the 0.9 mark, so with the picker closed nothing would
    // be fetched.
    expect(step(false, -0.3 * PAGE, -0.4 * PAGE, 0, true)).toMatchObject({ pageChanged: true, nearest: 1 });
  });
});

describe('channel window', () => {
  it.each([
    // scrolled, channels: the first visible row
    [10, 40, 0],
    [-1, 40, 1],
    [-60, 40, 1],
    [-61, 40, 2],
    [-60 * 39, 40, 30],
    [-600, 10, 0],
  ])('scrolled %i of %i channels shows row %i first', (scrolled, count, row) => {
    expect(firstVisibleRow(scrolled, count, WINDOW, 60)).toBe(row);
  });

  // Near the end the window stretches: from row 25, 25 + 10 + 10 passes 40, so it takes all 15
  // rows left. The return from 5 to 0 needs no fetch because the range for 5 to 15, widened by 10,
  // already reaches row 0.
  it.each([
    ['moves once the row moved by the paging step', { start: 0, end: 10 }, 10, 40, { start: 10, end: 20, moved: true }],
    ['stays for a smaller move', { start: 0, end: 10 }, 9, 40, { start: 0, end: 10, moved: false }],
    ['ends at the list near its end', { start: 0, end: 10 }, 25, 40, { start: 25, end: 40, moved: true }],
    ['returns to the top without a fetch', { start: 5, end: 15 }, 0, 40, { start: 0, end: 10, moved: false }],
    ['a stale window moves to the rows in view', { start: 9999, end: 10 }, 0, 40, { start: 0, end: 10, moved: true }],
  ])('%s', (_name, current, row, count, next) => {
    expect(channelWindowStep(current, row, count, WINDOW)).toEqual(next);
  });

  it('widens a fetch by the paging step on both sides within the list', () => {
    expect(fetchRange({ start: 0, end: 10 }, 40, WINDOW)).toEqual({ start: 0, end: 20 });
    expect(fetchRange({ start: 20, end: 30 }, 35, WINDOW)).toEqual({ start: 10, end: 35 });
  });
});

describe('start time and auto-advance', () => {
  it('floors the start to the last full or half hour of the local clock, seconds included', () => {
    const at = new Date(2026, 6, 1, 12, 44, 31, 500).getTime();
    expect(halfHourFloor(at)).toEqual({ start: new Date(2026, 6, 1, 12, 30).getTime(), startMinute: 30 });
    expect(halfHourFloor(new Date(2026, 6, 1, 12, 29, 59).getTime()).startMinute).toBe(0);
  });

  // The last row adds up to exactly the limit, 67,320,000 + 1,800,000 = 69,120,000 ms, which
  // already resets.
  it.each([
    ['1 ms early does nothing', 1_796_999, 0, { tag: 'none' }],
    ['at 29:57 it advances', 1_797_000, 0, { tag: 'advance', elapsed: 1_797_000, count: 1_797_000 }],
    ['at 0.8 of a page of advances it resets', 1_800_000, 0.8 * DAY - 1_800_000, { tag: 'reset' }],
  ])('%s', (_name, elapsed, count, decision) => {
    expect(advanceDecision(1e9 + elapsed, 1e9, count, WINDOW)).toEqual(decision);
  });
});

describe('day jump', () => {
  // Three days would be 43,200 points; half of the three-page grid, 21,600, caps it.
  it.each([
    ['an earlier time opens the past grid', -2 * 3_600_000, false, { reverse: true, side: 'right', distance: 1200 }],
    ['the start itself opens the future grid at home', 0, false, { reverse: false, side: 'left', distance: 0 }],
    ['right to left the future is the left grid', 3_600_000, true, { reverse: true, side: 'right', distance: 600 }],
    ['right to left the past is the right grid', -3_600_000, true, { reverse: false, side: 'left', distance: 600 }],
    [
      'beyond half a grid it stops at half a grid',
      3 * DAY,
      false,
      { reverse: false, side: 'left', distance: 1.5 * PAGE },
    ],
  ])('%s', (_name, delta, rTol, jump) => {
    expect(dayJump(1e9 + delta, 1e9, rTol, WINDOW)).toEqual(jump);
  });
});
