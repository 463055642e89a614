import { describe, expect, it } from 'vitest';
import { tabKeyTarget } from './tabKeyTarget';

describe('the tab a key moves the focus to', () => {
  it.each([
    // key, from, of how many, right to left, to
    ['ArrowRight', 0, 4, false, 1],
    ['ArrowRight', 3, 4, false, 0],
    ['ArrowLeft', 2, 4, false, 1],
    ['ArrowLeft', 0, 4, false, 3],
    // right to left the next tab is drawn to the left, and the ends wrap the same way
    ['ArrowLeft', 0, 4, true, 1],
    ['ArrowLeft', 3, 4, true, 0],
    ['ArrowRight', 2, 4, true, 1],
    ['ArrowRight', 0, 4, true, 3],
    // Home and End go by reading order, whichever way the row is drawn
    ['Home', 2, 4, false, 0],
    ['End', 1, 4, false, 3],
    ['Home', 2, 4, true, 0],
    ['End', 1, 4, true, 3],
    // a list of one keeps the focus where it is
    ['ArrowRight', 0, 1, false, 0],
    ['ArrowLeft', 0, 1, true, 0],
    // keys a row of tabs leaves to the page and to the tab itself
    ['ArrowUp', 1, 4, false, undefined],
    ['ArrowDown', 1, 4, true, undefined],
    ['Enter', 1, 4, false, undefined],
    [' ', 1, 4, false, undefined],
    ['Tab', 1, 4, false, undefined],
    ['Escape', 1, 4, false, undefined],
    // an empty list has nowhere to go
    ['Home', 0, 0, false, undefined],
    ['ArrowRight', 0, 0, false, undefined],
  ] as const)('%s on tab %i of %i (right to left: %s): %s', (key, from, count, isRTL, to) => {
    expect(tabKeyTarget(key, from, count, isRTL)).toBe(to);
  });
});
