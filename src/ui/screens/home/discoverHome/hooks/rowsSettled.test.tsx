/*
 * Runs `useRowsSettled` alone on fake timers through scripted steps and checks the `settled` flag
 * at the end. A step answers the document, reports a column height or lets time pass. The last
 * test checks that the flag does not fall back once set.
 */
import { act, renderHook } from '@testing-library/react';
import type { LayoutChangeEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROWS_SETTLE_MS, useRowsSettled } from './useRowsSettled';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The hook reads only the height; the other values just complete the shape.
 */
const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }) as LayoutChangeEvent;

type Step = readonly ['wait', number] | readonly ['height', number] | readonly ['answer'];

describe('the home rows settle', () => {
  // In the fourth case 598 ms pass in all, but the new height at 299 starts the spell again,
  // leaving it 1 ms short. In the fifth the second 900 equals the height already held, so the
  // spell runs on and ends at 300.
  it.each<[string, readonly Step[], boolean]>([
    [
      'never before the document is answered, however still the column',
      [
        ['height', 300],
        ['wait', 10_000],
      ],
      false,
    ],
    ['a spell after the answer', [['answer'], ['wait', ROWS_SETTLE_MS]], true],
    ['not a moment before the spell ends', [['answer'], ['wait', ROWS_SETTLE_MS - 1]], false],
    [
      'a spell after the last growth of the column',
      [['answer'], ['wait', ROWS_SETTLE_MS - 1], ['height', 900], ['wait', ROWS_SETTLE_MS - 1]],
      false,
    ],
    [
      'once the column kept its height for the spell',
      [['answer'], ['height', 900], ['wait', ROWS_SETTLE_MS - 1], ['height', 900], ['wait', 1]],
      true,
    ],
  ])('%s', (_, steps, settled) => {
    let answered = false;
    const hook = renderHook(() => useRowsSettled(answered));
    for (const step of steps) {
      act(() => {
        if (step[0] === 'answer') answered = true;
        if (step[0] === 'height') hook.result.current.onLayout(layout(step[1]));
        if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      });
      // `answered` is a plain variable, so the hook sees its new value only when rendered again;
      // without this the next wait would run with no timer started.
      hook.rerender();
    }
    expect(hook.result.current.settled).toBe(settled);
  });

  it('stays settled when the column moves later (the viewer opening or closing a row)', () => {
    const hook = renderHook(() => useRowsSettled(true));
    act(() => {
      vi.advanceTimersByTime(ROWS_SETTLE_MS);
    });
    act(() => {
      // A new height after settling is noted but starts no timer, and nothing sets the flag back
      // to false.
      hook.result.current.onLayout(layout(1200));
    });
    expect(hook.result.current.settled).toBe(true);
  });
});
