/*
 * Checks the exact text cellText writes for a tile, then splits it and reads the first three
 * numbers back.
 */
import { describe, expect, it } from 'vitest';
import { cellText } from './cellText';

describe('the text of a cell', () => {
  it.each([
    [
      'a newly given tile: the shortest texts that read back, −0 as 0',
      [-0, 0.1 + 0.2, 1e-7, true, false, 300, false],
      '0 0.30000000000000004 1e-7 1 0 300',
    ],
    [
      'a tile that only moves: its width with four decimals',
      [150, -150, 60, false, false, 300, true],
      '150 -150 60 0 0 300.0000',
    ],
    ['a catch-up programme', [0, 12.5, 0, true, true, 2.25, true], '0 12.5 0 1 1 2.2500'],
  ] as const)('%s', (_name, [shift, x, top, past, catchUp, width, onlyMoves], text) => {
    const cx = cellText(shift, x, top, past, catchUp, width, onlyMoves);
    // Adding 0 to the expected values below turns −0 into 0, because toEqual tells the two apart
    // and the text has lost the sign.
    expect(cx).toBe(text);
    // every number reads back to what was placed
    expect(cx.split(' ').map(Number).slice(0, 3)).toEqual([shift, x, top].map((n) => n + 0));
  });
});
