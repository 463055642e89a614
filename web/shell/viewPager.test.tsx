/*
 * Checks through the pager's handle that a page set from code is reported once, without waiting
 * for a scroll to settle.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ViewPagerHandle } from '../../src/native/viewPager';
import { WebViewPager } from './viewPager';

afterEach(() => {
  vi.useRealTimers();
});

function drawPager() {
  vi.useFakeTimers();
  const selected: number[] = [];
  const handle = createRef<ViewPagerHandle>();
  render(
    <WebViewPager ref={handle} initialPage={1} onPageSelected={(event) => selected.push(event.nativeEvent.position)}>
      <Text>a</Text>
      <Text>b</Text>
      <Text>c</Text>
    </WebViewPager>,
  );
  return { selected, handle };
}

describe('the browser pager', () => {
  it('reports a page set from code at once, and none for the page it is on', async () => {
    const { selected, handle } = drawPager();
    // The pager starts on page 1: the first call selects 2 and queues a report, the second finds 2
    // already selected and queues none.
    act(() => {
      handle.current?.setPage(2);
      handle.current?.setPageWithoutAnimation(2);
    });
    // Zero milliseconds lets the queued microtask run while the settle delay can't elapse.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(selected).toEqual([2]);
  });
});
