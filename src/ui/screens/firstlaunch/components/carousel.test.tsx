/*
 * Checks the carousel through what it reports to its parent and what it asks of the pager or
 * scroll view, on a clock the tests move by hand. Each test calls drawCarousel, which sets the
 * platform, installs a fake pager and mounts a parent that feeds every reported index back in.
 * Positions count the copy at the front and indexes do not, so index 0 is position 1. The Android
 * tests drive the fake pager, the iOS ones scroll an element, and the last group runs on both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePagerView } from '../../../../../test/fakes/pagerView';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../../testing/launchUi';

// Runs after a failed test too, so fake timers and spies do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A carousel of the pages owned by a parent that keeps the index it reports, as the guide does. */
async function drawCarousel(pages: readonly string[], facts = ANDROID_PHONE) {
  // The clock is replaced before anything is drawn, so the timer the carousel starts on mounting
  // is already a fake one.
  vi.useFakeTimers();
  await launchUi({ facts });
  const pager = createFakePagerView();
  (await import('../../../../native/pagerView')).installPagerView(pager.View);
  // Loaded only here, after the platform facts and the fake pager are in place; a static import at
  // the top would load it before both.
  const { Carousel } = await import('./Carousel');
  const reported: number[] = [];
  const scrollStates: string[] = [];
  let setEnabled: (enabled: boolean) => void = () => undefined;
  function Parent(): ReactNode {
    const [index, setIndex] = useState(0);
    const [enabled, setOwnEnabled] = useState(true);
    // Hands the state setter out of the component, so that enable can switch scrolling from
    // outside. Until the first drawing the variable holds a function that does nothing.
    setEnabled = setOwnEnabled;
    return (
      <Carousel<string>
        pages={pages}
        currentPageIndex={index}
        onPageChange={(next) => {
          // Every call is recorded, also one that repeats the current index, so the lists below
          // count reports and not changes.
          reported.push(next);
          setIndex(next);
        }}
        pageWidth={400}
        scrollEnabled={enabled}
        render={({ index: position, isFakePage, page }) => (
          <Text key={position} testID={isFakePage ? `copy-${page}` : `page-${page}`}>
            {page}
          </Text>
        )}
        showActiveIndicator
        onPageScrollStateChange={(state) => scrollStates.push(state)}
        testID="carousel"
      />
    );
  }
  const drawing = render(<Parent />);
  const wait = async (ms: number) => {
    // Moving the clock inside act lets the state updates and effects that a timer causes finish
    // before the next expectation.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
  return {
    pager,
    reported,
    scrollStates,
    drawing,
    wait,
    // Plays the pager's page-selected event. It takes a position, so with three pages 1 to 3 are
    // real, while 0 and 4 are the copies.
    select: (position: number) => {
      act(() => {
        pager.select(position);
      });
    },
    enable: (enabled: boolean) => {
      act(() => {
        setEnabled(enabled);
      });
    },
  };
}

describe('the carousel on Android', () => {
  it('pads the pages with copies at both ends and starts on the first real page', async () => {
    const carousel = await drawCarousel(['a', 'b', 'c']);
    const ids = [...carousel.drawing.container.querySelectorAll('[data-testid^="page-"],[data-testid^="copy-"]')].map(
      (node) => node.getAttribute('data-testid'),
    );
    expect(ids).toEqual(['copy-c', 'page-a', 'page-b', 'page-c', 'copy-a']);
    // Position 0 holds the copy of the last page, so the first real page is at 1.
    expect(carousel.pager.latest().initialPage).toBe(1);
  });

  it('moves to the second page at once, then advances every 1500 ms and wraps to the first without animation', async () => {
    const carousel = await drawCarousel(['a', 'b', 'c']);
    // Mounting alone makes the first turn: index 1 is reported with no time passed, which is
    // position 2 in the pager.
    expect(carousel.reported).toEqual([1]);
    expect(carousel.pager.moves).toEqual([{ position: 2, animated: true }]);
    // Stopping one millisecond short and then adding it pins the interval to exactly 1500 ms.
    await carousel.wait(1499);
    expect(carousel.reported).toEqual([1]);
    await carousel.wait(1);
    expect(carousel.reported).toEqual([1, 2]);
    await carousel.wait(1500);
    expect(carousel.reported).toEqual([1, 2, 0]);
    // The first move belongs to mounting and is cut off. Index 2 is position 3 and is animated;
    // the wrap to index 0 jumps back to position 1.
    expect(carousel.pager.moves.slice(1)).toEqual([
      { position: 3, animated: true },
      { position: 1, animated: false },
    ]);
  });

  it('with one page stays on it, jumping to its own position every 1500 ms', async () => {
    const carousel = await drawCarousel(['a']);
    await carousel.wait(3000);
    // One report on mounting and one for each of the two turns in 3000 ms. The next index after 0
    // wraps to 0, so the only position asked for is 1.
    expect(carousel.reported).toEqual([0, 0, 0]);
    expect(carousel.pager.moves.every(({ position, animated }) => position === 1 && !animated)).toBe(true);
  });

  it.each([
    { case: 'a swipe onto the copy after the last page', from: [3], position: 4, reached: 0, jump: 1 },
    { case: 'a swipe onto the copy before the first page', from: [], position: 0, reached: 2, jump: 3 },
  ])('takes $case to the real page without animation', async ({ from, position, reached, jump }) => {
    const carousel = await drawCarousel(['a', 'b', 'c']);
    // Mounting leaves the carousel at position 2, and an event moves it one page at most, so it is
    // first brought next to the copy under test: position 3 before the copy at 4, position 1
    // before the copy at 0.
    for (const step of from) carousel.select(step);
    // back to the first page for the copy before it
    if (from.length === 0) carousel.select(1);
    carousel.select(position);
    expect(carousel.reported.at(-1)).toBe(reached);
    expect(carousel.pager.moves.at(-1)).toEqual({ position: jump, animated: false });
  });

  it('moves one page at most on a page-selected event, whatever position it reports', async () => {
    const carousel = await drawCarousel(['a', 'b', 'c', 'd', 'e']);
    // Position 5 is index 4, but the carousel stands at index 1 and goes only one step towards it,
    // to 2. The event for position 1 then takes it one step back, from 2 to 1.
    carousel.select(5);
    expect(carousel.reported.at(-1)).toBe(2);
    carousel.select(1);
    expect(carousel.reported.at(-1)).toBe(1);
  });

  it('restarts the advance with each event, stops it while scrolling is off and after removal', async () => {
    const carousel = await drawCarousel(['a', 'b', 'c']);
    await carousel.wait(1000);
    // Selecting the page already shown reports index 1 again and restarts the time at 1000 ms. The
    // next turn is then due at 2500 ms, so nothing has moved at 2000 ms.
    carousel.select(2);
    await carousel.wait(1000);
    expect(carousel.reported).toEqual([1, 1]);
    carousel.enable(false);
    await carousel.wait(5000);
    expect(carousel.reported).toEqual([1, 1]);
    carousel.enable(true);
    // Switching scrolling back on brings a report at once, with no wait for the interval.
    expect(carousel.reported).toEqual([1, 1, 1]);
    carousel.drawing.unmount();
    await carousel.wait(5000);
    expect(carousel.reported).toEqual([1, 1, 1]);
    // The reports alone would not show a timer left running after removal, so the pending timers
    // are counted as well.
    expect(vi.getTimerCount()).toBe(0);
  });

  // the pager tells where a swipe came to only once it rests: a turn due meanwhile would take the page from under
  // the viewer; it waits a turn's time instead, and a swipe that comes to a page starts the time again
  it.each([
    { case: 'turns from where a swipe back to the first page came', selected: [1], reported: [1, 0, 1], turn: 2 },
    { case: 'turns on after a swipe that came back to where it began', selected: [], reported: [1, 2], turn: 3 },
  ])('holds a turn due while the viewer swipes, then $case', async ({ selected, reported, turn }) => {
    const carousel = await drawCarousel(['a', 'b', 'c']);
    // On the clock the drag starts at 1000 ms, the turn falls due at 1500 ms during the swipe, and
    // the pager comes to rest at 1600 ms.
    await carousel.wait(1000);
    act(() => {
      carousel.pager.scrollState('dragging');
    });
    await carousel.wait(500);
    act(() => {
      carousel.pager.scrollState('settling');
    });
    await carousel.wait(100);
    expect(carousel.reported).toEqual([1]);
    expect(carousel.pager.moves).toEqual([{ position: 2, animated: true }]);
    act(() => {
      carousel.pager.scrollState('idle');
      for (const position of selected) carousel.pager.select(position);
    });
    // Brings the clock to 2999 ms. The held turn was put off from 1500 to 3000 ms, and a page
    // selected at 1600 ms moves it to 3100 ms, so neither case may have turned yet; the 101 ms
    // that follow reach both.
    await carousel.wait(1399);
    expect(carousel.pager.moves).toEqual([{ position: 2, animated: true }]);
    await carousel.wait(101);
    expect(carousel.reported).toEqual(reported);
    expect(carousel.pager.moves.slice(1)).toEqual([{ position: turn, animated: true }]);
    // Exactly one timer shows that holding the turn and restarting the time did not leave two
    // running side by side.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("passes the pager's scroll states on", async () => {
    const carousel = await drawCarousel(['a', 'b']);
    act(() => {
      carousel.pager.scrollState('dragging');
      carousel.pager.scrollState('idle');
    });
    expect(carousel.scrollStates).toEqual(['dragging', 'idle']);
  });

  it('draws one dot a page, the current one in the primary colour', async () => {
    const carousel = await drawCarousel(['a', 'b', 'c']);
    const dots = [...carousel.drawing.container.querySelectorAll('[data-testid^="active_indicator_"]')];
    expect(dots.map((dot) => dot.getAttribute('data-testid'))).toEqual([
      'active_indicator_0',
      'active_indicator_1',
      'active_indicator_2',
    ]);
    const opacities = dots.map((dot) => getComputedStyle(dot).opacity);
    // The second dot is the full one because mounting has already turned to index 1. The check
    // goes by opacity, 1 against 0.5.
    expect(opacities).toEqual(['0.5', '1', '0.5']);
  });
});

describe('the carousel on iOS', () => {
  it('goes straight to the target page, and a scroll that ends on another page takes that page', async () => {
    const carousel = await drawCarousel(['a', 'b', 'c', 'd'], IPHONE);
    expect(carousel.reported).toEqual([1]);
    const scroller = screen.getByTestId('carousel');
    // Sets the offset, fires the scroll event and then waits 400 ms, since the carousel takes a
    // scroll as ended only after it has stayed still.
    const scrollTo = async (x: number) => {
      // the document lays nothing out: the scroll position is the test's
      Object.defineProperty(scroller, 'scrollLeft', { value: x, configurable: true, writable: true });
      act(() => {
        fireEvent.scroll(scroller);
      });
      await carousel.wait(400);
    };
    // a swipe that ends on position 4: the fourth page
    await scrollTo(1600);
    // Pages are 400 wide, so an offset of 1600 is position 4; less the copy at the front, that is
    // index 3.
    expect(carousel.reported).toEqual([1, 3]);
    // a scroll that ends where the carousel is changes nothing
    await scrollTo(1600);
    expect(carousel.reported).toEqual([1, 3]);
    await carousel.wait(1500);
    // Index 3 is the last of the four pages, so the next turn wraps to 0.
    expect(carousel.reported).toEqual([1, 3, 0]);
  });

  // a browser's scroll view tells where a scroll came to only once it stays still: a turn due meanwhile waits
  it('holds a turn due while a swipe is under way, and turns a turn after it came to a page', async () => {
    const carousel = await drawCarousel(['a', 'b', 'c', 'd'], IPHONE);
    const scroller = screen.getByTestId('carousel');
    // The spy is set after the drawing, so the move made on mounting is not among its calls.
    const scrollTo = vi.spyOn(scroller, 'scrollTo');
    const scrollAt = (x: number) => {
      Object.defineProperty(scroller, 'scrollLeft', { value: x, configurable: true, writable: true });
      act(() => {
        fireEvent.scroll(scroller);
      });
    };
    // the viewer swipes from the second page back to the first, across the moment the next turn is due
    await carousel.wait(1400);
    // The offsets fall from 760 towards 400 in steps of 50 ms, from 1400 to 1550 ms. The turn due
    // at 1500 ms thus falls between two scroll events.
    for (const x of [760, 640, 520]) {
      scrollAt(x);
      await carousel.wait(50);
    }
    scrollAt(400);
    expect(carousel.reported).toEqual([1]);
    expect(scrollTo).not.toHaveBeenCalled();
    // The offset 400 is position 1, index 0. It is reported only after the view has stayed still,
    // which is why the list was unchanged right after the last scroll event.
    await carousel.wait(400);
    expect(carousel.reported).toEqual([1, 0]);
    // the viewer has a turn's time on the page the swipe came to
    await carousel.wait(1000);
    expect(scrollTo).not.toHaveBeenCalled();
    // The two waits of 1000 ms lie on either side of the new turn: it comes 1500 ms after the
    // swipe was taken as ended, so not within the first but within the second.
    await carousel.wait(1000);
    expect(carousel.reported).toEqual([1, 0, 1]);
    expect(scrollTo).toHaveBeenCalledOnce();
  });
});

describe.each([
  ['Android', ANDROID_PHONE],
  ['iOS', IPHONE],
])('the carousel on %s', (_name, facts) => {
  it('holds its turns while the keyboard focus is on a page, and turns a turn after the focus has left', async () => {
    const carousel = await drawCarousel(['a', 'b', 'c'], facts);
    expect(carousel.reported).toEqual([1]);
    // Page b is index 1, the page the carousel stands on after mounting.
    const page = screen.getByTestId('page-b');
    fireEvent.focusIn(page);
    // Long enough for four turns, so a hold that only put off a single turn would show up here.
    await carousel.wait(6000);
    expect(carousel.reported).toEqual([1]);
    fireEvent.focusOut(page);
    // The time starts anew when the focus leaves: a whole interval passes before index 2, and the
    // turns missed meanwhile are not made up.
    await carousel.wait(1500);
    expect(carousel.reported).toEqual([1, 2]);
  });
});
