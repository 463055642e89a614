/*
 * Checks where the row of grids and bar stands, how it snaps to a side and when it reports the end
 * of a snap. `setUp` draws the row at rest on the left; `again` redraws it with changed
 * properties, as the guide does when its state moves on, and `translation` reads the position from
 * the DOM. Tests of a running snap call `scriptedTiming` before the redraw that starts it, then
 * move the value and end the run by hand.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchGuide, S } from '../../guideTestSupport';
import type { SnapToSideAnimProps } from './SnapToSideAnim';

beforeEach(() => {
  vi.useFakeTimers({ now: S });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Resting place on the left: the row is shifted 311 px to the left, while 0 is its place on the
 * right.
 */
const LEFT = -311;

async function setUp() {
  const guide = await launchGuide();
  const { SnapToSideAnim } = await import('./SnapToSideAnim');
  const ends: string[] = [];
  const moved: unknown[] = [];
  const props = (more: Partial<SnapToSideAnimProps> = {}): SnapToSideAnimProps => ({
    snapTo: 'left',
    snapLeftValue: LEFT,
    snapRightValue: 0,
    snapDropPosition: LEFT,
    snapTime: 250,
    innerRef: (view) => moved.push(view),
    testID: 'row',
    ...more,
  });
  const view = guide.draw(<SnapToSideAnim {...props()} />);
  // Changes apply to the resting properties, not to those of the call before: whatever is left out
  // returns to its default.
  const again = (more: Partial<SnapToSideAnimProps>) => {
    view.redraw(<SnapToSideAnim {...props(more)} />);
  };
  // Gives NaN when the row has no such transform, so a missing one fails the comparison instead of
  // passing as 0.
  const translation = () => Number(/translateX\((-?[\d.]+)px\)/.exec(screen.getByTestId('row').style.transform)?.[1]);
  const snapEnd = (name: string) => () => ends.push(name);
  return { ...view, again, translation, ends, snapEnd, moved };
}

describe('the row of the grids and the bar', () => {
  it('rests at its side from the start, handing its view over and passing on other properties', async () => {
    const { translation, moved } = await setUp();
    expect(translation()).toBe(LEFT);
    expect(moved).toEqual([screen.getByTestId('row')]);
  });

  it('follows a new resting value of its side at once', async () => {
    const { again, translation } = await setUp();
    again({ snapLeftValue: -400, snapDropPosition: -400 });
    expect(translation()).toBe(-400);
  });

  // Animations run to their end at once under test (the toolkit's test mode): a scripted timing stands in.
  async function scriptedTiming() {
    const { Animated } = await import('react-native');
    const runs: {
      value: InstanceType<typeof Animated.Value>;
      config: unknown;
      end?: (r: { finished: boolean }) => void;
    }[] = [];
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      // `start` merely stores the callback, so nothing moves or ends until the test says so.
      // `stop` ends the run with `finished: false`, as the toolkit does for an interrupted
      // animation.
      const run: (typeof runs)[number] = { value: value as InstanceType<typeof Animated.Value>, config };
      runs.push(run);
      return {
        start: (end) => {
          run.end = end;
        },
        stop: () => run.end?.({ finished: false }),
        reset: () => undefined,
      };
    });
    return runs;
  }

  it('animates a snap from the drop to its side over the snap time, each value set on the view, then reports its end', async () => {
    const { again, translation, ends, snapEnd } = await setUp();
    const runs = await scriptedTiming();
    again({ snapTo: 'right', snapDropPosition: -100, onSnapEnd: snapEnd('right') });
    // The snap sets out from the drop position; the row must not jump to its target first.
    expect(translation()).toBe(-100);
    expect(runs[0]?.config).toMatchObject({ toValue: 0, duration: 250, useNativeDriver: false });
    runs[0]?.value.setValue(-40);
    expect(translation()).toBe(-40);
    expect(ends).toEqual([]);
    runs[0]?.value.setValue(0);
    runs[0]?.end?.({ finished: true });
    expect([translation(), ends]).toEqual([0, ['right']]);
  });

  // In both cases the distance is zero: 0 to 0 on the right, −311 to −311 on the left. The end
  // must still be reported, or whoever waits for it would stay in the snapping state.
  it.each([
    ['its target', { snapTo: 'right', snapDropPosition: 0 }],
    ['the last drop position', { snapTo: 'left', snapDropPosition: LEFT }],
  ] as const)('ends at once a snap dropped at %s, which has nothing to animate', async (_name, snap) => {
    const { again, ends, snapEnd } = await setUp();
    again({ ...snap, onSnapEnd: snapEnd('end') });
    expect(ends).toEqual(['end']);
    // drawn again while the viewport has not yet taken the end: no second report
    again({ ...snap, onSnapEnd: snapEnd('again') });
    // The second callback has another name, so a repeated report would show up as `again`.
    expect(ends).toEqual(['end']);
  });

  it('reports nothing for a snap cut short by its unmount', async () => {
    const { again, ends, snapEnd, unmount } = await setUp();
    const runs = await scriptedTiming();
    again({ snapTo: 'right', snapDropPosition: -100, onSnapEnd: snapEnd('right') });
    unmount();
    // Even a run that claims to have finished must stay silent once the row is gone.
    runs[0]?.end?.({ finished: true });
    expect(ends).toEqual([]);
  });
});
