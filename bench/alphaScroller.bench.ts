import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { expect, it, vi } from 'vitest';
import { launchUi } from '../src/ui/testing/launchUi';
import { reportBenchmark } from './harness';

const ITEMS = 500;
const MOVES = 120;
const FRAME_MS = 17;

/** 500 channel names over A to Z and the numbers: 27 groups once numbers fold into "#". */
function channels(): { title: string }[] {
  const initials = [...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)), '7'];
  return Array.from({ length: ITEMS }, (_, i) => ({
    title: `${initials[i % initials.length] ?? 'A'}hannel ${String(i)}`,
  }));
}

/** A mouse event at a page position, as the browser sends it while the button is down. */
function mouse(type: 'mousedown' | 'mousemove' | 'mouseup', target: Element, pageY: number): void {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    button: 0,
    buttons: type === 'mouseup' ? 0 : 1,
  });
  Object.defineProperty(event, 'pageY', { value: pageY });
  target.dispatchEvent(event);
}

it(`a drag across an A-to-Z scroller of ${String(ITEMS)} items redraws no list row`, async () => {
  // the window timers only: the harness's clock stays real
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
  const { shell } = await launchUi({ facts: { systemName: 'iOS', model: 'iPhone 8', isTablet: false } });
  const ticks = (shell.modules.HapticFeedback as unknown as { vibrations: string[] }).vibrations;
  const { AlphaScroller, PICKER_TILE_HEIGHT } = await import('../src/ui/components');
  const { AccessibilityInfo, View } = await import('react-native');
  // a viewer without a screen reader: the picker's letters as one text (the web layer says a reader is on)
  vi.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  const data = channels();
  let rowsDrawn = 0;
  const scroller = createElement(AlphaScroller<{ title: string }>, {
    data,
    categoryExtractor: (c) => c.title.slice(0, 1),
    groupNumeric: true,
    renderItem: ({ item }) => {
      rowsDrawn += 1;
      return createElement('span', null, item.title);
    },
    categoryLabelHeight: 30,
    categoryItemHeight: 44,
    testID: 'bench-scroller',
  });
  let bareMoves = 0;
  const bare = createElement(View, {
    testID: 'bench-bare',
    style: { height: 736 },
    onStartShouldSetResponder: () => true,
    onResponderMove: () => {
      bareMoves += 1;
    },
  });
  const view = render(createElement(View, null, scroller, bare));
  const container = view.getByTestId('bench-scroller') as HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
  act(() => {
    container.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 736 } } });
  });
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  const picker = view.getByTestId('bench-scroller_picker');
  const tiles = view.getByTestId('alpha_picker').textContent.split('\n').length;
  expect(tiles).toBe(27);
  const bareView = view.getByTestId('bench-bare');
  // (736 - 27 tiles) / 2: from above the first tile to below the last, and back
  const top = (736 - tiles * PICKER_TILE_HEIGHT) / 2;
  const positions = Array.from({ length: MOVES }, (_, i) => {
    const along = i < MOVES / 2 ? i / (MOVES / 2) : 2 - i / (MOVES / 2);
    return top - 10 + along * (tiles * PICKER_TILE_HEIGHT + 20);
  });

  const drag = (target: Element, start: Element) => () => {
    act(() => {
      mouse('mousedown', start, top);
      mouse('mousemove', target, top + 1);
      // past the tap threshold: the picker takes the touch
      mouse('mousemove', target, top + 15);
      for (const y of positions) {
        vi.advanceTimersByTime(FRAME_MS);
        mouse('mousemove', target, y);
      }
      mouse('mouseup', target, positions.at(-1) ?? top);
      vi.advanceTimersByTime(1000);
    });
  };
  const firstTile = picker.firstElementChild ?? picker;
  const before = rowsDrawn;
  drag(picker, firstTile)();
  const movesPerDrag = bareMoves;
  drag(bareView, bareView)();
  const bareMovesPerDrag = bareMoves - movesPerDrag;
  console.log(
    `alpha scroller of ${String(ITEMS)} items in ${String(tiles)} groups, a drag of ${String(MOVES)} moves: ` +
      `${String(rowsDrawn - before)} list rows redrawn, ${String(ticks.length)} category changes; ` +
      `the bare responder took ${String(bareMovesPerDrag)} moves`,
  );
  expect(rowsDrawn - before).toBe(0);
  // down the picker and back: every category twice but the last
  expect(ticks).toHaveLength(2 * tiles - 1);

  const ratio = await reportBenchmark({
    name: `a drag of ${String(MOVES)} handled moves over the picker of ${String(ITEMS)} items / over a bare responder`,
    iterations: 20,
    setup: () => ({ subject: drag(picker, firstTile), baseline: drag(bareView, bareView) }),
  });
  // nor while they were timed
  expect(rowsDrawn - before).toBe(0);
  expect(ratio).toBeGreaterThan(0);
  view.unmount();
  vi.useRealTimers();
});
