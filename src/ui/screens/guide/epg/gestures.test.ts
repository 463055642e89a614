/*
 * Exercises the gesture rules as plain functions, with no touches and nothing drawn. The cases
 * follow a drag through its life: claiming the touch, choosing what a move does, letting the bar
 * go, and telling the row where to rest. Many sit exactly on a threshold, to fix which side the
 * limit itself belongs to.
 */
import { describe, expect, it } from 'vitest';
import { claimsMove, flings, moveDecision, releaseDrag, snapProps, type ChannelBarStatus } from './gestures';

/**
 * The row's translation with the bar at the left; at the right it is 0. The travel is therefore
 * 300 and half of it 150.
 */
const SNAP_LEFT = -300;
const AT_HOME = { rightAtHome: true, leftAtHome: true };

describe('claims and flings', () => {
  // The comparison is strict, so exactly 5 points on both axes claims nothing, while 6 on either
  // axis is enough, whatever its sign.
  it.each([
    [5, 5, false],
    [6, 0, true],
    [0, -6, true],
  ])('a move of %i, %i claims the touch: %s', (dx, dy, claimed) => {
    expect(claimsMove({ dx, dy })).toBe(claimed);
  });

  it.each([
    [0.1, 0.1, false],
    [0.11, 0, true],
    [0, -0.11, true],
  ])('a release at %f, %f flings: %s', (vx, vy, fling) => {
    expect(flings(vx, vy)).toBe(fling);
  });
});

describe('moves by the bar status', () => {
  const fixedLeft: ChannelBarStatus = { tag: 'fixed', to: 'left' };
  const fixedRight: ChannelBarStatus = { tag: 'fixed', to: 'right' };

  // A drag can start only away from the bar's side, and only with the matching grid at home: the
  // right grid for a bar at the left, the left grid for a bar at the right.
  it.each([
    ['a rightward drag at home pulls the bar', fixedLeft, AT_HOME, 8, 'startDrag'],
    ['a leftward drag at home scrolls the grid', fixedLeft, AT_HOME, -8, 'scroll'],
    ['a rightward drag away from home scrolls back', fixedLeft, { rightAtHome: false, leftAtHome: true }, 8, 'scroll'],
    ['from the right a leftward drag at the left home pulls the bar', fixedRight, AT_HOME, -8, 'startDrag'],
    [
      'while snapping nothing moves',
      { tag: 'snapping', dropPosition: 0, from: 'left', to: 'right' },
      AT_HOME,
      8,
      'none',
    ],
  ] as const)('%s', (_name, status, homes, dx, tag) => {
    expect(moveDecision(status, homes, { dx, dy: 0 }, SNAP_LEFT).tag).toBe(tag);
  });

  it('counts the drag from the move that began it and holds the row at its side the other way', () => {
    // The 20 points moved before the drag began do not count: 70 - 20 = 50, and -300 + 50 = -250.
    const dragging: ChannelBarStatus = { tag: 'dragging', from: 'left', preDragDistance: 20 };
    expect(moveDecision(dragging, AT_HOME, { dx: 70, dy: 0 }, SNAP_LEFT)).toEqual({
      tag: 'dragRow',
      translation: -250,
    });
    // Once dx is no longer positive the offset is taken as 0, not as -25, so the row cannot pass
    // its left side.
    expect(moveDecision(dragging, AT_HOME, { dx: -5, dy: 0 }, SNAP_LEFT)).toEqual({
      tag: 'dragRow',
      translation: -300,
    });
    const fromRight: ChannelBarStatus = { tag: 'dragging', from: 'right', preDragDistance: -10 };
    expect(moveDecision(fromRight, AT_HOME, { dx: -60, dy: 0 }, SNAP_LEFT)).toEqual({
      tag: 'dragRow',
      translation: -50,
    });
  });
});

describe('a released bar', () => {
  // With nothing moved before the drag, the drop distance equals dx in the cases below.
  const fromLeft = { tag: 'dragging', from: 'left', preDragDistance: 0 } as const;
  const fromRight = { tag: 'dragging', from: 'right', preDragDistance: 0 } as const;

  // Half the travel must be exceeded: a drop of 150 lands at -150 and returns left, 151 lands at
  // -149 and goes right. A drop back past the start needs no snap and is fixed at once.
  it.each([
    ['dropped back stays fixed', fromLeft, -10, { tag: 'fixed', to: 'left' }],
    [
      'dropped at exactly half snaps back',
      fromLeft,
      150,
      { tag: 'snapping', from: 'left', dropPosition: -150, to: 'left' },
    ],
    ['one point further switches', fromLeft, 151, { tag: 'snapping', from: 'left', dropPosition: -149, to: 'right' }],
    [
      'from the right past half switches',
      fromRight,
      -151,
      { tag: 'snapping', from: 'right', dropPosition: -151, to: 'left' },
    ],
    ['from the right dropped back stays', fromRight, 3, { tag: 'fixed', to: 'right' }],
  ] as const)('%s', (_name, status, dx, next) => {
    expect(releaseDrag(status, dx, SNAP_LEFT)).toEqual(next);
  });

  // Outside a snap the resting value follows the reverse flag, not the status: -300 when false, 0
  // when true.
  it('tells the row the resting value of the active side, or the drop while snapping', () => {
    expect(snapProps({ tag: 'fixed', to: 'left' }, false, SNAP_LEFT, 0)).toEqual({
      snapTo: 'left',
      snapDropPosition: -300,
    });
    expect(snapProps({ tag: 'dragging', from: 'right', preDragDistance: 0 }, true, SNAP_LEFT, 0)).toEqual({
      snapTo: 'right',
      snapDropPosition: 0,
    });
    expect(snapProps({ tag: 'snapping', dropPosition: -149, from: 'left', to: 'right' }, false, SNAP_LEFT, 0)).toEqual({
      snapTo: 'right',
      snapDropPosition: -149,
      snapping: { from: 'left', to: 'right' },
    });
  });
});
