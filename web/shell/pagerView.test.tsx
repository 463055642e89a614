/*
 * Draws the browser pager in jsdom and plays the browser's part by hand: `layOut` delivers a
 * width, `scrollTo` moves the scroll view and raises its event, and `wait` moves the fake clock.
 * What the pager asks of the scroll view gathers in `asked`, and what it tells its caller in
 * `selected`, `scrolls` and `states`. Asking for a scroll moves nothing here, so a test that needs
 * the scroll to arrive must call `scrollTo` itself. Pages set from code are reported after the
 * next commit, pages reached by scrolling only after the settle time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PagerViewHandle, PagerViewProps } from '../../src/native/pagerView';
import { SETTLE_MS, WebPagerView } from './pagerView';

// `drawPager` and one of the tests switch to fake timers, which would otherwise stay in force for
// the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const WIDTH = 400;

/** A pager of three pages on page 1, laid out at 400 wide (jsdom lays nothing out), with what it reports. */
function drawPager(props: Partial<PagerViewProps> = {}) {
  // The clock is faked before the pager is drawn, so that each settle timer it starts obeys
  // `wait`.
  vi.useFakeTimers();
  const selected: number[] = [];
  const scrolls: { position: number; offset: number }[] = [];
  const states: string[] = [];
  const handle = createRef<PagerViewHandle>();
  render(
    <WebPagerView
      ref={handle}
      initialPage={1}
      onPageSelected={(event) => selected.push(event.nativeEvent.position)}
      onPageScroll={(event) => scrolls.push({ ...event.nativeEvent })}
      onPageScrollStateChanged={(event) => states.push(event.nativeEvent.pageScrollState)}
      testID="pager"
      {...props}
    >
      <Text>a</Text>
      <Text>b</Text>
      <Text>c</Text>
    </WebPagerView>,
  );
  // The layout handler is called straight from the view's node, where react-native-web keeps it,
  // because no layout event comes in jsdom.
  const frame: HTMLElement & { __reactLayoutHandler?: (event: unknown) => void } = screen.getByTestId('pager');
  const scroller = frame.firstElementChild as HTMLElement;
  // where the shell asked the scroll view to go, as [left, behaviour]
  const asked: [number, string][] = [];
  // The replacement records the request and leaves `scrollLeft` as it was.
  scroller.scroll = ((options: ScrollToOptions) => {
    asked.push([options.left ?? 0, options.behavior ?? '']);
  }) as typeof scroller.scroll;
  const layOut = (width: number) => {
    act(() => {
      frame.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } }, timeStamp: 0 });
    });
  };
  const wait = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  /** The viewer's scroll to x, with time for the scroll view to pass the event on. */
  const scrollTo = async (x: number) => {
    Object.defineProperty(scroller, 'scrollLeft', { value: x, configurable: true, writable: true });
    act(() => {
      fireEvent.scroll(scroller);
    });
    await wait(50);
  };
  // The first layout belongs to the setup: before it the pager's width is 0, and it neither
  // scrolls to a page nor selects one by settling.
  layOut(WIDTH);
  return { selected, scrolls, states, handle, scroller, asked, layOut, wait, scrollTo };
}

describe('the browser pager', () => {
  it('starts on its initial page and keeps the page in place when laid out at another width', async () => {
    const pager = drawPager();
    await pager.wait(20);
    expect(pager.asked).toEqual([[WIDTH, 'auto']]);
    pager.layOut(500);
    await pager.wait(20);
    // Page 1 at the new width starts at 1 * 500. The new layout asks for a scroll without
    // animation and reports no selection, as the page stays the same.
    expect(pager.asked.at(-1)).toEqual([500, 'auto']);
    expect(pager.selected).toEqual([]);
  });

  // From page 1, page 2 lies at 2 * 400 = 800 and page 0 at 0. A move to the page already shown
  // still asks for its scroll to 400, but selects nothing.
  it.each([
    { case: 'setPage to another page', move: 'setPage', to: 2, asked: [2 * WIDTH, 'smooth'], selected: [2] },
    {
      case: 'setPageWithoutAnimation to another page',
      move: 'setPageWithoutAnimation',
      to: 0,
      asked: [0, 'auto'],
      selected: [0],
    },
    { case: 'a move to the page it is on', move: 'setPage', to: 1, asked: [WIDTH, 'smooth'], selected: [] },
  ] as const)(
    'reports what $case selects at once, before the scroll settles',
    async ({ move, to, asked, selected }) => {
      const pager = drawPager();
      await pager.wait(20);
      act(() => {
        pager.handle.current?.[move](to);
      });
      // The report comes from an effect after the commit and not from the settle timer, so it must
      // arrive while the fake clock stands still.
      await act(async () => {
        await Promise.resolve();
      });
      expect(pager.asked.at(-1)).toEqual(asked);
      expect(pager.selected).toEqual(selected);
      // the scroll that follows, coming to rest on the page, reports it no more
      await pager.scrollTo(to * WIDTH);
      // Once settled, the pager rounds the offset to a page and finds it already selected, so a
      // second report here would mean `setPage` had not recorded its page.
      await pager.wait(SETTLE_MS * 3);
      expect(pager.selected).toEqual(selected);
    },
  );

  it('right to left counts its pages leftwards from the right edge, where the browser scrolls negative', async () => {
    const pager = drawPager({ layoutDirection: 'rtl' });
    await pager.wait(20);
    // page 1 is one width to the left of the start
    expect(pager.asked).toEqual([[-WIDTH, 'auto']]);
    act(() => {
      pager.handle.current?.setPage(2);
    });
    expect(pager.asked.at(-1)).toEqual([-2 * WIDTH, 'smooth']);
    // the viewer's swipe back half way towards the first page, then to rest on it
    await pager.scrollTo(-WIDTH / 2);
    // An offset of -200 is turned round to 200, and 200 / 400 is half a page on from page 0.
    expect(pager.scrolls.at(-1)).toEqual({ position: 0, offset: 0.5 });
    await pager.scrollTo(0);
    await pager.wait(SETTLE_MS * 3);
    // The 2 comes from `setPage` at once, the 0 from the swipe after it has settled.
    expect(pager.selected).toEqual([2, 0]);
  });

  it('reports a page set from code once the update that set it is drawn', async () => {
    vi.useFakeTimers();
    // as the carousels do: the page is set and the index the caller keeps changes in the same turn
    const reports: [number, number][] = [];
    const handle = createRef<PagerViewHandle>();
    let turn: () => void = () => undefined;
    // `drawn` is written in a layout effect, which runs before the pager's passive effect reports
    // the page. A report made directly inside `setPage` would still read the old index and give
    // [1, 0] instead of [1, 1]. No layout is delivered here, so the report must not depend on a
    // known width.
    function Caller(): ReactNode {
      const [index, setIndex] = useState(0);
      const drawn = useRef(index);
      useLayoutEffect(() => {
        drawn.current = index;
      });
      turn = () => {
        handle.current?.setPage(index + 1);
        setIndex(index + 1);
      };
      return (
        <WebPagerView
          ref={handle}
          onPageSelected={(event) => reports.push([event.nativeEvent.position, drawn.current])}
        >
          <Text>a</Text>
          <Text>b</Text>
        </WebPagerView>
      );
    }
    render(<Caller />);
    await act(async () => {
      turn();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(reports).toEqual([[1, 1]]);
  });

  // The last offset decides, rounded to the nearest page: 800 / 400 is 2, 0.5 / 400 rounds to 0,
  // and 400 / 400 is the starting page 1, which is not reported again.
  it.each([
    { case: 'on the next page', path: [500, 700, 800], selected: [2] },
    { case: 'a hair short of the first page', path: [100, 0.5], selected: [0] },
    { case: 'back on the page it started from', path: [500, 400], selected: [] },
  ])('reports a swipe that settles $case once it is still', async ({ path, selected }) => {
    const pager = drawPager();
    // Each step waits 50 ms, less than the 120 ms settle time, so the next scroll restarts the
    // timer. The whole path is therefore one movement with a single 'settling'.
    for (const x of path) await pager.scrollTo(x);
    expect(pager.selected).toEqual([]);
    expect(pager.states).toEqual(['settling']);
    await pager.wait(SETTLE_MS * 3);
    expect(pager.selected).toEqual(selected);
    expect(pager.states).toEqual(['settling', 'idle']);
  });

  // The page is the whole part of x / 400 and the offset the rest: 500 gives 1.25, so page 1 and
  // 0.25. For 799.8 the quotient 1.9995 passes 2 with the tolerance of 0.001, and the negative
  // rest is held at 0.
  it.each([
    { x: 0, position: 0, offset: 0 },
    { x: 100, position: 0, offset: 0.25 },
    { x: 500, position: 1, offset: 0.25 },
    { x: 800, position: 2, offset: 0 },
    // a hair short of a page is that page; a bounce past the start is the start
    { x: 799.8, position: 2, offset: 0 },
    { x: -40, position: 0, offset: 0 },
  ])('tells a scroll to $x as page $position and $offset of the way on', async ({ x, position, offset }) => {
    const pager = drawPager();
    await pager.scrollTo(x);
    expect(pager.scrolls[0]?.position).toBe(position);
    expect(pager.scrolls[0]?.offset).toBeCloseTo(offset, 6);
  });

  // The overflow style of the scroll view's element tells whether the browser lets the viewer
  // scroll it.
  it.each([
    { scrollEnabled: true, overflow: 'auto' },
    { scrollEnabled: false, overflow: 'hidden' },
  ])('with scrollEnabled $scrollEnabled lets the viewer scroll: $overflow', ({ scrollEnabled, overflow }) => {
    const pager = drawPager({ scrollEnabled });
    expect(getComputedStyle(pager.scroller).overflowX).toBe(overflow);
  });
});
