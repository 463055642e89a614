/*
 * Checks the steps that change the guide's offsets, each on a fresh object with both grids at
 * home. The two grids run in opposite senses: the right one rests at 0 and goes negative, the left
 * one rests at HOME and falls towards 0. Expected values are therefore written as distances from
 * HOME, and several tests also check that the other grid stayed put.
 */
import { describe, expect, it } from 'vitest';
import * as offsets from './offsets';
import { HOME, offsetsAtRest } from './offsetsTestSupport';

describe('the guide offsets', () => {
  it.each([
    ['within the channels', 2400, -100, -100],
    ['above the first row', 2400, 50, 0],
    ['past the last row', 2400, -5000, 600 - 2400],
    ['channels that do not fill the viewport', 300, -100, 0],
  ])('a vertical offset %s', (_what, height, y, clamped) => {
    // With a viewport of 600 and rows 2400 high the lowest offset is 600 - 2400 = -1800, so -5000
    // stops there; rows only 300 high leave no room and give 0.
    expect(offsets.clampY(offsetsAtRest({ channelsHeightInPixels: height }), y)).toBe(clamped);
  });

  it('a new viewport moves the left home, and the left offsets keep their distance from it', () => {
    const o = offsetsAtRest({ reverseEpgScrollOffsetX: HOME - 500, finalReverseEpgScrollOffsetX: HOME - 400 });
    // Home moves by -322, and both left offsets move with it: 500 points from the old home become
    // 822 below it, still 500 from the new one.
    offsets.fitViewport(o, { width: 736, height: 300, snapLeftValue: -632, reverseStartX: HOME - 322 });
    expect(o).toMatchObject({
      VIEWPORT_WIDTH: 736,
      VIEWPORT_HEIGHT: 300,
      snapLeftValue: -632,
      REVERSE_EPG_START_X: HOME - 322,
      reverseEpgScrollOffsetX: HOME - 822,
      finalReverseEpgScrollOffsetX: HOME - 722,
    });
  });

  it('the first viewport sets the home without moving any offset', () => {
    // A home of 0 means no viewport was taken yet, so the change to HOME is not treated as a move
    // and the left offset stays 0.
    const o = offsetsAtRest({ REVERSE_EPG_START_X: 0, reverseEpgScrollOffsetX: 0, finalReverseEpgScrollOffsetX: 0 });
    offsets.fitViewport(o, { width: 414, height: 600, snapLeftValue: -310, reverseStartX: HOME });
    expect([o.REVERSE_EPG_START_X, o.reverseEpgScrollOffsetX]).toEqual([HOME, 0]);
  });

  it('a commit takes the shown offsets; the homes are read from them', () => {
    const o = offsetsAtRest({ finalEpgScrollOffsetX: -80, finalEpgScrollOffsetY: -120 });
    expect(offsets.homes(o)).toEqual({ rightAtHome: false, leftAtHome: true });
    offsets.commitOffsets(o);
    expect([o.epgScrollOffsetX, o.reverseEpgScrollOffsetX, o.epgScrollOffsetY]).toEqual([-80, HOME, -120]);
    // Only the horizontal offsets go home; the committed row offset of -120 is left alone.
    offsets.sendHome(o);
    expect(offsets.homes(o)).toEqual({ rightAtHome: true, leftAtHome: true });
    expect(o.epgScrollOffsetX).toBe(0);
  });

  it('a fling takes the drag into the active grid only', () => {
    const right = offsetsAtRest();
    offsets.takeDrag(right, false, -100, -30);
    expect([right.epgScrollOffsetX, right.reverseEpgScrollOffsetX, right.epgScrollOffsetY]).toEqual([-100, HOME, -30]);
    const left = offsetsAtRest();
    offsets.takeDrag(left, true, 100, 0);
    // A drag to the right lowers the left grid's offset, hence the subtraction.
    expect([left.epgScrollOffsetX, left.reverseEpgScrollOffsetX]).toEqual([0, HOME - 100]);
  });

  it.each([
    ['far from home, the times in view stay', -1000, 300, -700, HOME - 300],
    ['near home, both go on from home', -100, 300, 0, HOME - 300],
    ['right to left, the other way', -1000, -300, -1300, HOME],
  ])('an advance %s', (_what, committed, shift, right, left) => {
    // Each grid is capped at its home: -100 + 300 would be 200 and becomes 0, and in the last case
    // HOME + 300 becomes HOME.
    const o = offsetsAtRest({ epgScrollOffsetX: committed });
    offsets.shiftForAdvance(o, shift);
    expect([o.epgScrollOffsetX, o.reverseEpgScrollOffsetX]).toEqual([right, left]);
    expect([o.finalEpgScrollOffsetX, o.finalReverseEpgScrollOffsetX]).toEqual([right, left]);
  });

  it('a day jump places the target grid that far from its home', () => {
    const o = offsetsAtRest();
    offsets.jumpFromHome(o, true, 1500);
    offsets.jumpFromHome(o, false, 700);
    // Only committed offsets are written, so the jump shows with the next frame; each call leaves
    // the other grid's offset as it was.
    expect([o.reverseEpgScrollOffsetX, o.epgScrollOffsetX]).toEqual([HOME - 1500, -700]);
  });
});
