/*
 * Drives the grid by hand: drags, releases, flings and pulls on the channel bar, with the fetches
 * answered when a test chooses. A move changes the final offsets, and the committed offsets follow
 * on a release, at the end of a fling or when a page arrives; the next gesture counts from the
 * committed ones. Several tests therefore run more than one gesture on the same guide, and their
 * order matters.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DAY } from '../guideTestSupport';
import { atGuideTime, CHANNELS, opened, PAGE } from './epgTestSupport';

atGuideTime();

describe('scrolling and paging', () => {
  it('keeps the vertical offset within the channels and moves the channel bar with it', async () => {
    const guide = await opened();
    const epg = guide.epg();
    // With more rows than fit, this is negative: the offset at which the last row of 60 points
    // sits on the viewport's lower edge.
    const lowest = epg.VIEWPORT_HEIGHT - CHANNELS.length * 60;
    guide.frame(() => {
      epg.onMove({ dx: 0, dy: 200 });
    });
    expect(epg.finalEpgScrollOffsetY).toBe(0);
    expect(guide.channelBarMoves().at(-1)).toBe(0);
    guide.frame(() => {
      // The drag is far longer than the list, so the offset has to stop at the last row.
      epg.onMove({ dx: 0, dy: -1e6 });
    });
    expect(epg.finalEpgScrollOffsetY).toBe(lowest);
    // the rows at the end are fetched first; the bar follows once they arrive
    await guide.answer();
    expect(guide.channelBarMoves().at(-1)).toBe(lowest);
  });

  it('fetches page 1 once past 0.9 of a page, ignores frames while it loads, and goes on once it answers', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      // Exactly 0.9 of a page is still inside the limit, so the opening fetch stays the only one.
      epg.onMove({ dx: -0.9 * PAGE, dy: 0 });
    });
    expect(guide.fetches).toHaveLength(1);
    // Both moves fall in one frame: the first starts the fetch, and the second must find it
    // running before React has drawn the fetching state. That is why the committed offset ends at
    // -0.95 of a page and not at -0.99.
    guide.frame(() => {
      epg.onMove({ dx: -0.95 * PAGE, dy: 0 });
      epg.onMove({ dx: -0.99 * PAGE, dy: 0 });
    });
    expect(guide.fetches).toHaveLength(2);
    expect(guide.fetches[1]).toMatchObject({ from: start, to: start + 2 * DAY });
    expect(epg.state).toMatchObject({ fetching: true, futureEpgPage: 1 });
    expect(screen.getByTestId('epg-spinner')).toBeTruthy();
    await guide.answer();
    expect(epg.state.fetching).toBe(false);
    expect(screen.queryByTestId('epg-spinner')).toBeNull();
    // the arrival committed the position the fetch was made for
    expect(epg.epgScrollOffsetX).toBe(-0.95 * PAGE);
    guide.frame(() => {
      epg.onMove({ dx: -0.5 * PAGE, dy: 0 });
    });
    // The new drag adds to the committed position: -0.95 and -0.5 of a page make -1.45.
    expect(epg.finalEpgScrollOffsetX).toBe(-1.45 * PAGE);
  });

  it.each([
    ['fails', 'fail'],
    ['answers the data already held', 'same'],
  ] as const)('ends the fetching state when the fetch %s, so the guide scrolls again', async (_name, how) => {
    const guide = await opened();
    const epg = guide.epg();
    guide.frame(() => {
      epg.onMove({ dx: -0.95 * PAGE, dy: 0 });
    });
    expect(epg.state.fetching).toBe(true);
    await guide.answer(how);
    if (how === 'fail') {
      // the failure marks the window stale: the next frame refetches, and its answer frees the guide
      expect(guide.fetches).toHaveLength(3);
      await guide.answer();
    }
    expect(epg.state.fetching).toBe(false);
    expect(screen.queryByTestId('epg-spinner')).toBeNull();
    // Read after the answer, because the arrival may have committed a new position for the next
    // drag to start from.
    const committed = epg.epgScrollOffsetX;
    guide.frame(() => {
      epg.onMove({ dx: -0.2 * PAGE, dy: 0 });
    });
    expect(epg.finalEpgScrollOffsetX).toBe(committed - 0.2 * PAGE);
  });

  it('moves the channel window after scrolling down by the paging step, fetching once with the widened range', async () => {
    const guide = await opened();
    const epg = guide.epg();
    guide.frame(() => {
      // Nine rows are one short of the paging step, so no fetch may follow.
      epg.onMove({ dx: 0, dy: -9 * 60 });
    });
    expect(guide.fetches).toHaveLength(1);
    guide.frame(() => {
      epg.onMove({ dx: 0, dy: -10 * 60 });
    });
    expect(guide.fetches).toHaveLength(2);
    // The window opens at 20 channels; ten rows further down its end moves to 30 while its start
    // stays at 0.
    expect(guide.fetches[1]?.ids).toEqual(CHANNELS.slice(0, 30).map((c) => c.serviceId));
    expect(epg.state.channelRange).toEqual({ startIndex: 0, endIndex: 30 });
  });

  it('flings on a release faster than 0.1 point per ms, damped, and a touch during the fling stops and commits it', async () => {
    const guide = await opened();
    const epg = guide.epg();
    guide.frame(() => {
      epg.onMove({ dx: -100, dy: 0 });
      epg.onRelease({ dx: -100, dy: 0, vx: -1, vy: 0 });
    });
    expect(epg.panReleaseListener).toBeDefined();
    // the release took the drag; each fling frame moves on from there
    expect(epg.epgScrollOffsetX).toBe(-100);
    guide.frame(() => {
      // The fling's value is set by hand in place of the running animation: -60 on top of the
      // committed -100 gives -160.
      epg.pan.setValue({ x: -60, y: 0 });
    });
    const flungTo = epg.finalEpgScrollOffsetX;
    expect(flungTo).toBe(-160);
    // This is the step that ends a fling: it drops the frame listener and commits the position
    // reached.
    guide.frame(() => {
      epg.callbackCalledAfterVelocityScroll();
    });
    expect(epg.panReleaseListener).toBeUndefined();
    expect(epg.epgScrollOffsetX).toBe(flungTo);
    guide.frame(() => {
      // A speed of exactly 0.1 on both axes is not faster than the limit, so no fling starts.
      epg.onRelease({ dx: -10, dy: 0, vx: -0.1, vy: 0.1 });
    });
    expect(epg.panReleaseListener).toBeUndefined();
  });
});

describe('the channel bar', () => {
  it('at home a rightward drag pulls the bar; dropped at half it returns, one point further the left grid becomes active', async () => {
    const guide = await opened();
    const epg = guide.epg();
    // The bar rests at 0 on the right and at snapLeftValue on the left, so the distance between
    // them is the negated left value.
    const travel = -epg.snapLeftValue;
    const drag = async (dx: number) => {
      guide.frame(() => {
        // The first 6 points only begin the drag and are kept as preDragDistance, so the later
        // move to 6 + dx pulls the bar by dx.
        epg.onMove({ dx: 6, dy: 0 });
      });
      expect(epg.state.channelBarStatus).toEqual({ tag: 'dragging', from: 'left', preDragDistance: 6 });
      guide.frame(() => {
        epg.onMove({ dx: 6 + dx, dy: 0 });
      });
      guide.frame(() => {
        epg.onRelease({ dx: 6 + dx, dy: 0, vx: 0, vy: 0 });
      });
      // The snap is animated, and the fixed status is set when it ends, so the timers must run on
      // before the state is read.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
    };
    // Exactly half the travel returns to the left, which leaves the bar where the second drag has
    // to start.
    await drag(travel / 2);
    expect(epg.state).toMatchObject({ channelBarStatus: { tag: 'fixed', to: 'left' }, reverse: false });
    await drag(travel / 2 + 1);
    expect(epg.state).toMatchObject({ channelBarStatus: { tag: 'fixed', to: 'right' }, reverse: true });
  });

  it('away from home a rightward drag scrolls back to home and pulls the bar from the next move on', async () => {
    const guide = await opened();
    const epg = guide.epg();
    guide.frame(() => {
      epg.onMove({ dx: -300, dy: 0 });
      epg.onRelease({ dx: -300, dy: 0, vx: 0, vy: 0 });
      // From the committed -300 a drag of 350 would reach 50. The grid stops at home, and the bar
      // does not take the other 50 points in the same move.
      epg.onMove({ dx: 350, dy: 0 });
    });
    expect(epg.finalEpgScrollOffsetX).toBe(0);
    expect(epg.state.channelBarStatus.tag).toBe('fixed');
    guide.frame(() => {
      epg.onMove({ dx: 360, dy: 0 });
    });
    // The distance already dragged is stored, so the bar starts from rest instead of jumping 360
    // points.
    expect(epg.state.channelBarStatus).toEqual({ tag: 'dragging', from: 'left', preDragDistance: 360 });
  });
});
