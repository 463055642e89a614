/*
 * Steps the pager with hand-made positions and checks the page it asks for, the channel window it
 * keeps and the range a fetch loads. The pager only reports a fetch; calling begin is what records
 * the page and the flight, so the tests call the two separately.
 */
import { describe, expect, it } from 'vitest';
import { GuidePager, type PagerInput } from './guidePager';
import type { EpgWindow } from './paging';

const WINDOW: EpgWindow = {
  pageLength: 1,
  maximumNumberOfPages: 3,
  initialChannelPageSize: 20,
  numberOfChannelsToPage: 10,
};
const PAGE = 14_400;
const ROW = 60;

/**
 * A right grid at rest on its first page and first row; each case changes only what it is about.
 */
const input = (changes: Partial<PagerInput> = {}): PagerInput => ({
  reverse: false,
  committed: 0,
  deltaX: 0,
  reverseStartX: 3 * PAGE - 300,
  pickerOpen: false,
  scrolledY: 0,
  channelCount: 100,
  rowHeight: ROW,
  ...changes,
});

describe('the controller of pages', () => {
  // Each case gets a new pager, so it starts from page 0 and the channel window 0 to 20.
  it.each([
    ['short of 0.9 of a page', input({ deltaX: -0.89 * PAGE }), undefined],
    ['past 0.9 of a page', input({ deltaX: -0.95 * PAGE }), 1],
    ['down by the paging step, on page 0', input({ scrolledY: -10 * ROW }), 0],
    [
      'down by the paging step and past 0.9 of a page: one fetch',
      input({ deltaX: -0.95 * PAGE, scrolledY: -10 * ROW }),
      1,
    ],
    ['past the page limit', input({ deltaX: -3.6 * PAGE }), undefined],
  ])('%s: the page fetched, if any', (_what, step, fetch) => {
    expect(new GuidePager(WINDOW).step(step).fetch).toBe(fetch);
  });

  // The target is 3.6 pages out. The step shows the committed offset again, so the refused
  // movement leaves no trace.
  it('refuses a position past the page limit and shows the committed offset', () => {
    const step = new GuidePager(WINDOW).step(input({ committed: -3 * PAGE, deltaX: -0.6 * PAGE }));
    expect(step).toEqual({ shown: -3 * PAGE, fetch: undefined, refused: true });
  });

  // Scrolling down makes scrolledY negative: -15 rows puts the window at 15 to 35, and 10 channels
  // more on each side gives 5 to 45.
  it('moves the window with the rows, and a fetch loads it widened on both sides within the list', () => {
    const pager = new GuidePager(WINDOW);
    pager.step(input({ scrolledY: -15 * ROW }));
    expect([pager.channelStartIndex, pager.channelEndIndex]).toEqual([15, 35]);
    expect(pager.begin(0, false, 100)).toEqual({ start: 5, end: 45 });
    pager.step(input({ scrolledY: -75 * ROW }));
    // near the last rows the window runs to the end of the list
    expect(pager.begin(0, false, 100)).toEqual({ start: 65, end: 100 });
  });

  it('a fetch sets the page of the active grid only, and marks a fetch in flight', () => {
    const pager = new GuidePager(WINDOW);
    pager.begin(2, true, 100);
    expect(pager).toMatchObject({ pages: { future: 0, past: 2 }, fetching: true });
    expect([pager.page(true), pager.page(false)]).toEqual([2, 0]);
    // Only the page numbers return to zero; resetPages leaves the fetching flag alone.
    pager.resetPages();
    expect(pager.pages).toEqual({ future: 0, past: 0 });
  });

  // The mark replaces the window's start, so the next step sees the window move and asks for the
  // current page. That same step restores the real start, which is why the third one asks for
  // nothing.
  it('a stale window fetches at the next step even without movement, and then rests', () => {
    const pager = new GuidePager(WINDOW);
    expect(pager.step(input()).fetch).toBeUndefined();
    pager.markStale();
    expect(pager.step(input()).fetch).toBe(0);
    expect(pager.channelStartIndex).toBe(0);
    expect(pager.step(input()).fetch).toBeUndefined();
  });

  it('the first fetch covers the window and one paging step, within the list', () => {
    const pager = new GuidePager(WINDOW);
    // 20 + 10 = 30 fits in a list of 100, while a list of 12 caps it at 12.
    expect(pager.firstEnd(100)).toBe(30);
    expect(pager.firstEnd(12)).toBe(12);
    expect(pager.fetching).toBe(false);
  });
});
