/*
 * Drives GuideScroller with plain deltas and gestures and checks the offsets it leaves and the
 * order of its calls. A real GuidePager decides on pages, while the grids, the bar, the row and
 * the status setter only record. Deltas count from the committed offsets, so a second frame
 * replaces the first instead of adding to it until something commits. A status the scroller sets
 * goes back into the view it reads, which lets one test run a whole drag from first move to
 * release.
 */
import { describe, expect, it } from 'vitest';
import type { BatchEpgViewsModule } from '../../../../native/batchEpgViews';
import type { Offset } from '../components/grid/geometry';
import type { ChannelBarStatus } from './gestures';
import { GuidePager } from './guidePager';
import { GuideScroller, type ScrollView } from './guideScroller';
import { HOME, offsetsAtRest } from './offsetsTestSupport';

const PAGE = 14_400;
const WINDOW = { pageLength: 1, maximumNumberOfPages: 3, initialChannelPageSize: 20, numberOfChannelsToPage: 10 };

/** A scroller over plain offsets, with grids and a renderer that record what they are handed. */
function setUp(view: Partial<ScrollView> = {}) {
  const o = offsetsAtRest();
  const drawn: string[] = [];
  const statuses: ChannelBarStatus[] = [];
  const fetched: number[] = [];
  const rows: number[] = [];
  const pager = new GuidePager(WINDOW);
  let current: ScrollView = {
    reverse: false,
    status: { tag: 'fixed', to: 'left' },
    pickerOpen: false,
    channelCount: 40,
    ...view,
  };
  // Positions are kept as text because the scroller negates them: a resting row gives -0, which
  // reads as "0" here but would not equal 0 under toEqual.
  const grid = (name: string) => (at: Offset) => drawn.push(`${name} ${String(at.x)},${String(at.y)}`);
  const scroller = new GuideScroller({
    offsets: o,
    snapRightValue: 0,
    rowHeight: 60,
    // Read through a closure at each call, so a status or direction changed in mid-test counts
    // from the next frame on.
    view: () => current,
    links: () => ({ link: grid('right'), reverseLink: grid('left') }),
    row: () => ({
      setNativeProps: (props: { style: { transform: [{ translateX: number }] } }) =>
        rows.push(props.style.transform[0].translateX),
    }),
    renderer: () =>
      ({ updateChannelBar: (y: number) => drawn.push(`bar ${String(y)}`) }) as unknown as BatchEpgViewsModule,
    fetching: () => pager.fetching,
    pagerStep: (input) => pager.step(input),
    // The page begins on the same pager that fetching() reads, so later frames are dropped until a
    // test clears pager.fetching by hand.
    fetchPage: (page) => {
      fetched.push(page);
      pager.begin(page, current.reverse, 40);
    },
    setStatus: (status) => {
      statuses.push(status);
      current = { ...current, status };
    },
  });
  return {
    o,
    scroller,
    drawn,
    statuses,
    fetched,
    rows,
    pager,
    set: (next: Partial<ScrollView>) => (current = { ...current, ...next }),
  };
}

describe('the guide scroller', () => {
  it('a frame moves the bar and redraws the active grid alone, as far as it scrolled', () => {
    const t = setUp();
    t.scroller.updateLinkedComponents({ x: -100, y: -50 });
    expect(t.drawn).toEqual(['bar -50', 'right 100,50']);
    expect([t.o.finalEpgScrollOffsetX, t.o.finalEpgScrollOffsetY]).toEqual([-100, -50]);
    t.set({ reverse: true, status: { tag: 'fixed', to: 'right' } });
    // Emptied in place, since the recording closures hold this very array.
    t.drawn.length = 0;
    t.scroller.updateLinkedComponents({ x: 100, y: 0 });
    // The left grid's offset falls as the finger moves right: 100 points from home give HOME -
    // 100, handed on without the sign change the right grid gets.
    expect(t.drawn).toEqual(['bar 0', `left ${String(HOME - 100)},0`]);
  });

  it.each([
    ['with no channels', { channelCount: 0 }],
    [
      'while the bar is dragged, but the bar itself moves',
      { status: { tag: 'dragging', from: 'left', preDragDistance: 6 } as const },
    ],
  ])('a frame draws no grid %s', (_what, view) => {
    const t = setUp(view);
    t.scroller.updateLinkedComponents({ x: -100, y: -50 });
    // Bar calls are filtered out because the cases differ there: without channels the frame ends
    // before the bar, during a drag it ends just after it.
    expect(t.drawn.filter((call) => !call.startsWith('bar'))).toEqual([]);
  });

  it('a page fetch drops the frames until it ends', () => {
    const t = setUp();
    t.scroller.updateLinkedComponents({ x: -0.95 * PAGE, y: 0 });
    expect(t.fetched).toEqual([1]);
    // The frame that asks for the page draws nothing either, as fetching is checked again after
    // the paging step; its offset of -13,680 is stored all the same.
    expect(t.drawn).toEqual([]);
    t.scroller.updateLinkedComponents({ x: -PAGE, y: 0 });
    expect(t.o.finalEpgScrollOffsetX).toBe(-0.95 * PAGE);
    t.pager.fetching = false;
    t.scroller.updateLinkedComponents({ x: -PAGE, y: 0 });
    expect(t.o.finalEpgScrollOffsetX).toBe(-PAGE);
  });

  it('at home a rightward move starts the bar drag with both grids at home at the same rows; then the row follows', () => {
    const t = setUp();
    t.o.epgScrollOffsetY = -120;
    t.scroller.onMove({ dx: 6, dy: -30 });
    expect(t.statuses).toEqual([{ tag: 'dragging', from: 'left', preDragDistance: 6 }]);
    // The bar and both grids get the same row offset, -120 - 30 = -150, so the left grid is
    // already aligned when the drag uncovers it.
    expect(t.drawn).toEqual(['bar -150', `left ${String(HOME)},150`, 'right 0,150']);
    t.scroller.onMove({ dx: 106, dy: 0 });
    // The 6 points moved before the drag began are taken off: 106 - 6 = 100 from the row's left
    // place at -310. The release below drops it at -310 + 200 = -110 by the same rule.
    expect(t.rows).toEqual([-310 + 100]);
    t.scroller.onRelease({ dx: 206, dy: 0, vx: 0, vy: 0 });
    expect(t.statuses.at(-1)).toEqual({ tag: 'snapping', from: 'left', dropPosition: -110, to: 'right' });
  });

  it('a slow release commits at once; a fast one flings on from the drag until a stop commits it', () => {
    const t = setUp();
    t.scroller.onMove({ dx: -100, dy: 0 });
    t.scroller.onRelease({ dx: -100, dy: 0, vx: -0.05, vy: 0 });
    expect(t.o.epgScrollOffsetX).toBe(-100);
    expect(t.scroller.panReleaseListener).toBeUndefined();
    t.scroller.onMove({ dx: -50, dy: 0 });
    t.scroller.onRelease({ dx: -50, dy: 0, vx: -1, vy: 0 });
    expect(t.scroller.panReleaseListener).toBeDefined();
    // The release adds its 50 points to the committed -100 before the fling runs; otherwise the
    // first fling frame would jump back by the length of the drag.
    expect(t.o.epgScrollOffsetX).toBe(-150);
    t.scroller.pan.setValue({ x: -40, y: 0 });
    // Fling values are deltas too: -150 - 40 = -190, shown but not committed until the stop.
    expect(t.o.finalEpgScrollOffsetX).toBe(-190);
    t.scroller.removeListener();
    expect(t.scroller.panReleaseListener).toBeUndefined();
    expect(t.o.epgScrollOffsetX).toBe(-190);
    // the value's return to rest drew nothing
    expect(t.o.finalEpgScrollOffsetX).toBe(-190);
  });

  it('a position past the page limit stops the fling and keeps the view where it began', () => {
    const t = setUp();
    // Both offsets are set because the refused step stops the fling, and that stop copies the
    // final offset into the committed one; a final left at 0 would send it home.
    t.o.epgScrollOffsetX = -3 * PAGE;
    t.o.finalEpgScrollOffsetX = -3 * PAGE;
    t.pager.pages.future = 3;
    t.scroller.onRelease({ dx: -10, dy: 0, vx: -2, vy: 0 });
    t.scroller.pan.setValue({ x: -0.6 * PAGE, y: 0 });
    expect(t.scroller.panReleaseListener).toBeUndefined();
    // The fling would have reached -43,210 - 8,640 = -51,850; the refused step shows the offset it
    // started from, with the 10 dragged points in it.
    expect(t.o.finalEpgScrollOffsetX).toBe(-3 * PAGE - 10);
  });

  it('places the row at either side at once', () => {
    const t = setUp();
    t.scroller.channelBarSnapToSide('right');
    t.scroller.channelBarSnapToSide('left');
    expect(t.rows).toEqual([0, -310]);
  });
});
