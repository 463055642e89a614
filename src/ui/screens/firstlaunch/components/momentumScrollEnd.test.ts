/*
 * Replays scroll events on the device variant's handlers as plain calls, without rendering a
 * scroll view. A row lists the events in the order they fire, and the checks afterwards cover the
 * moving state and how often the end and drag-start callbacks ran.
 */
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
// the device's own events, not the browser's stand-in for them
import { createMomentumScrollEnd } from './momentumScrollEnd.ts';

type Step = 'onScrollBeginDrag' | 'onScrollEndDrag' | 'onMomentumScrollBegin' | 'onMomentumScrollEnd';

const event = { nativeEvent: { contentOffset: { x: 800, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>;

describe("a device's scroll under way", () => {
  it.each<{ case: string; steps: Step[]; moving: boolean }>([
    { case: 'the viewer drags', steps: ['onScrollBeginDrag'], moving: true },
    {
      case: 'the view coasts on after the drag',
      steps: ['onScrollBeginDrag', 'onScrollEndDrag', 'onMomentumScrollBegin'],
      moving: true,
    },
    {
      case: 'the view came to rest',
      steps: ['onScrollBeginDrag', 'onScrollEndDrag', 'onMomentumScrollBegin', 'onMomentumScrollEnd'],
      moving: false,
    },
    { case: 'a drag let go without momentum', steps: ['onScrollBeginDrag', 'onScrollEndDrag'], moving: false },
    {
      case: 'a scroll the carousel asked for ended',
      steps: ['onMomentumScrollBegin', 'onMomentumScrollEnd'],
      moving: false,
    },
  ])('is $moving when $case', ({ steps, moving }) => {
    const ended = vi.fn();
    const started = vi.fn();
    const scroll = createMomentumScrollEnd(ended, started);
    const props: ScrollViewProps = scroll.props;
    // Handlers in `ScrollViewProps` are optional, so a missing one is skipped without an error;
    // only the checks below would then show it.
    for (const step of steps) props[step]?.(event);
    expect(scroll.moving()).toBe(moving);
    // No row repeats a step, so `includes` gives the exact count: a drag let go without momentum
    // expects no end call.
    expect(ended).toHaveBeenCalledTimes(steps.includes('onMomentumScrollEnd') ? 1 : 0);
    if (steps.includes('onMomentumScrollEnd')) expect(ended).toHaveBeenCalledWith(event);
    expect(started).toHaveBeenCalledTimes(steps.includes('onScrollBeginDrag') ? 1 : 0);
  });
});
