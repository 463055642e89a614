/*
 * Checks the frame around the home page: how a scroll offset becomes the header's darkness, when
 * the media card's slide is drawn, when discover data is asked for and what the browse button
 * does. `drawFrame` draws the component with its flags off unless a test overrides them, and
 * returns the store, view and props for later dispatches or redraws. The scroll test draws the
 * component itself, inside a profiler that records React's commits.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchHome } from '../homeTestSupport';
import type { DiscoverHomeProps } from './index';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The component is drawn without its store connection, so its flags come from `props` alone: a
 * dispatch does not change them, and a test that needs another value must redraw.
 */
async function drawFrame(props: Partial<DiscoverHomeProps> = {}) {
  const t = await launchHome({ remoteConfig: false });
  const { DiscoverHomeComponent } = await import('./index');
  const fetchDiscoverData = vi.fn();
  const all: DiscoverHomeProps = {
    deviceInfo: t.store.getState().device.info,
    isMenuAnimatingToNewScreen: false,
    isLoading: false,
    isBrowseOverlayVisible: false,
    isMediaCardVisible: false,
    isSearchVisible: false,
    isRTL: false,
    fetchDiscoverData,
    ...props,
  };
  const view = t.draw(<DiscoverHomeComponent {...all} />);
  return { ...t, view, fetchDiscoverData, all, DiscoverHomeComponent };
}

describe('the home frame', () => {
  // A fifth of 736 is 147.2, so an offset of 73.6 gives 0.5. At 900 the quotient is about 6.1 and
  // at -30 about -0.2; these are held to 1 and 0.
  it.each([
    [0, 0],
    // the reference phone's window is 736 high
    [73.6, 0.5],
    [147.2, 1],
    [900, 1],
    [-30, 0],
  ])('darkens the header at an offset of %d to %d', async (offset, opacity) => {
    await launchHome({ remoteConfig: false });
    const { headerOpacityFor } = await import('./index');
    const { getBackdropOpacity } = await import('../../../components/header/Header');
    // `headerOpacityFor` only divides; the limits come from `getBackdropOpacity`, so the two are
    // checked together, as the frame uses them.
    expect(getBackdropOpacity(headerOpacityFor(offset))).toBeCloseTo(opacity, 5);
  });

  it('darkens the header as the page scrolls, drawing nothing again', async () => {
    const t = await launchHome({ remoteConfig: false });
    const { DiscoverHomeComponent } = await import('./index');
    const frames: string[] = [];
    t.draw(
      <Profiler id="frame" onRender={(_id, phase) => frames.push(phase)}>
        <DiscoverHomeComponent
          deviceInfo={t.store.getState().device.info}
          isMenuAnimatingToNewScreen={false}
          isLoading={false}
          isBrowseOverlayVisible={false}
          isMediaCardVisible={false}
          isSearchVisible={false}
          isRTL={false}
          fetchDiscoverData={() => undefined}
        />
      </Profiler>,
    );
    const page = screen.getByTestId('home-scroller');
    // These sizes give the page a scroll range of 3000 - 736 = 2264, beyond the largest offset
    // used below.
    Object.defineProperty(page, 'scrollHeight', { value: 3000 });
    Object.defineProperty(page, 'offsetHeight', { value: 736 });
    // Faked only after the first draw, so the launch and the imports above run on real time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const backdrop = () => screen.getByTestId('header-backdrop').style.opacity;
    // Time moves on after each scroll event so that work the scroll puts on a short timer is done
    // before the opacity is read.
    const scrollTo = (offset: number) => {
      page.scrollTop = offset;
      fireEvent.scroll(page);
      act(() => {
        vi.advanceTimersByTime(40);
      });
    };
    // Drops the commits of the first draw, leaving only those that scrolling might cause.
    frames.length = 0;
    const seen = [73.6, 147.2, 600, 900].map((offset) => {
      scrollTo(offset);
      return backdrop();
    });
    expect(seen).toEqual(['0.5', '1', '1', '1']);
    // the opacity is written to the backdrop's view: neither the frame nor the backdrop is drawn again
    expect(frames).toEqual([]);
    // The last three offsets all gave 1; going back to the top must still reach the backdrop,
    // although equal values are skipped.
    scrollTo(0);
    expect(backdrop()).toBe('0');
    expect(frames).toEqual([]);
    vi.useRealTimers();
  });

  // The columns are the card's flag, the search flag and whether the slide is expected: search
  // hides the slide even while the card is visible.
  it.each([
    ['hidden', false, false, false],
    ['shown', true, false, true],
    ['shown under search', true, true, false],
  ])('with the card %s draws its slide: %s', async (_name, card, search, slide) => {
    await drawFrame({ isMediaCardVisible: card, isSearchVisible: search });
    expect(screen.queryByTestId('home-card-slide') !== null).toBe(slide);
    expect(screen.getByTestId('discover-screen')).toBeTruthy();
  });

  it('asks for the discover data at its mount only, and draws the slide as soon as search closes', async () => {
    const t = await drawFrame({ isMediaCardVisible: true, isSearchVisible: true });
    // The redraw passes the same `fetchDiscoverData`, on which the mount effect depends; a new
    // function here would make the effect ask again.
    t.view.redraw(<t.DiscoverHomeComponent {...t.all} isMediaCardVisible isSearchVisible={false} />);
    expect(screen.getByTestId('home-card-slide')).toBeTruthy();
    expect(t.fetchDiscoverData).toHaveBeenCalledTimes(1);
  });

  it('opens the browse overlay on the browse-by menu from its header, over a stack that started elsewhere', async () => {
    const t = await drawFrame();
    const { getIsBrowseOverlayVisible, getInitialBrowseCategory, selectInitialBrowseCategory } =
      await import('../../../../state/browse');
    // A different category is stored first, so that finding `browse` at the end proves that the
    // click set it.
    t.store.dispatch(selectInitialBrowseCategory('networks'));
    expect(screen.getByTestId('home-browse-label').textContent).toBe('Browse');
    fireEvent.click(screen.getByTestId('home-browse-button'));
    expect(getIsBrowseOverlayVisible(t.store.getState())).toBe(true);
    expect(getInitialBrowseCategory(t.store.getState())).toBe('browse');
  });
});
