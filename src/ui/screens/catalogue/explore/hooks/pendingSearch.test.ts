/*
 * Covers the choice of the search term and the debounce timer, with fake timers standing in for
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingSearch, searchTerm } from './pendingSearch';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the pending search', () => {
  it.each([
    ['a term', 'Cup', '', 'Cup'],
    ['blanks around a term', '  Cup ', '', 'Cup'],
    ['blanks into an empty field', '   ', '', undefined],
    ['an erased term, while one is held', '', 'Cup', 'Cup'],
    ['nothing, with nothing held', '', '', undefined],
  ])('%s', (_what, keyword, held, term) => {
    // The held term wins only over a blank keyword: an erased field with 'Cup' held still gives
    // 'Cup', not undefined.
    expect(searchTerm(keyword, held)).toBe(term);
  });

  it('runs 500 ms after the last change; a newer change withdraws the one due', () => {
    const pending = new PendingSearch(500);
    const ran: string[] = [];
    pending.due(() => ran.push('Cu'));
    vi.advanceTimersByTime(300);
    pending.due(() => ran.push('Cup'));
    // This makes 799 ms since the first change but 499 since the second, so the first search would
    // have run by now had it not been withdrawn.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['Cup']);
  });

  it('cancel drops the search due, and a later one still runs', () => {
    const pending = new PendingSearch(500);
    const ran: string[] = [];
    pending.due(() => ran.push('gone'));
    pending.cancel();
    // Twice the delay, so a timer that survived the cancel would have fired.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    pending.due(() => ran.push('later'));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['later']);
  });
});
