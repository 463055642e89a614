/*
 * Checks the home page's scroller: what stands at its top while data loads, how scroll offsets are
 * passed on, the splash screen, pull to refresh and the promotion page. Most tests draw the
 * unconnected component through drawScroller, with props chosen by the case; the pull test draws
 * the connected one, since it checks the actions that reach the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordActionTypes } from '../../../../../../test/storeSupport';
import { launchHome } from '../../homeTestSupport';
import type { HomeScrollerProps } from './HomeScroller';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const TILE = { contentId: 'm-1', type: 1, typeName: 2, title: 'Tile', promoImage: '', promoImageObject: {} };

async function drawScroller(props: Partial<HomeScrollerProps> = {}, liveScreen = true) {
  const t = await launchHome({ remoteConfig: false, config: liveScreen ? {} : { featureScreens: { LIVE: false } } });
  // HomeContentScroller reads the live-screen switch into a constant as its module loads, so the
  // launch, which sets the config, comes before this import.
  const { HomeScrollerComponent } = await import('./HomeScroller');
  const all: HomeScrollerProps = {
    isRTL: false,
    carouselData: [],
    selectedPromotion: null,
    hasLoadedLives: true,
    refreshHome: vi.fn(),
    setSelectedPromotion: vi.fn(),
    ...props,
  };
  const view = t.draw(<HomeScrollerComponent {...all} />);
  return { ...t, view, props: all, HomeScrollerComponent };
}

/**
 * Lists which of the three possible tops are drawn; comparing the whole list also proves that the
 * other two are absent.
 */
const area = () =>
  ['home-header-spacer', 'home-carousel-loading', 'home-carousel'].filter((id) => screen.queryByTestId(id) !== null);

describe('the home page', () => {
  // The loading state needs both items and live events still to come: without items there is only
  // the spacer, and without the live screen the wait is skipped, as it would never end.
  it.each([
    ['no items', [], true, true, ['home-header-spacer']],
    ['no items while the live events load', [], false, true, ['home-header-spacer']],
    ['items while the live events load', [TILE], false, true, ['home-carousel-loading']],
    ['items with the live events in', [TILE], true, true, ['home-carousel']],
    ['items without the live screen, whose events never load', [TILE], false, false, ['home-carousel']],
  ])('with %s', async (_name, items, loaded, liveScreen, expected) => {
    await drawScroller({ carouselData: items, hasLoadedLives: loaded }, liveScreen);
    expect(area()).toEqual(expected);
  });

  it('hands every offset to its owner and only those within the page to the bottom banner', async () => {
    const updateScrollPos = vi.fn();
    await drawScroller({ updateScrollPos });
    const banner: number[] = [];
    (await import('../../../../../app/navigation/adBanner')).registerAdBannerScroll((offset) => banner.push(offset));
    const node = screen.getByTestId('home-scroller');
    // Sets the page's measures by hand: 2000 of content in a window of 700 leaves 1300 as the
    // furthest offset. So -40 and 1360 count as overscroll, which the owner still receives and the
    // banner does not, while the bounds 0 and 1300 reach both.
    Object.defineProperty(node, 'scrollHeight', { value: 2000 });
    Object.defineProperty(node, 'offsetHeight', { value: 700 });
    vi.useFakeTimers();
    for (const offset of [-40, 0, 650, 1300, 1360]) {
      node.scrollTop = offset;
      fireEvent.scroll(node);
      act(() => {
        // Runs the timers due within 45 ms before the next offset comes, so the five scrolls are
        // handled one by one.
        vi.advanceTimersByTime(45);
      });
    }
    expect(updateScrollPos.mock.calls.map(([offset]) => offset as number)).toEqual([-40, 0, 650, 1300, 1360]);
    expect(banner).toEqual([0, 650, 1300]);
  });

  it('hides the splash screen once, at its first drawing', async () => {
    const t = await drawScroller();
    // Draws again with other carousel data, so a hide tied to each drawing or to the data would be
    // counted twice.
    t.view.redraw(<t.HomeScrollerComponent {...t.props} carouselData={[TILE] as never} />);
    expect(t.shell.calls.filter((call) => call === 'SplashScreen.hide')).toEqual(['SplashScreen.hide']);
  });

  it('asks, at a pull, for the discover data again and restarts the live events, in that order', async () => {
    const t = await launchHome({ remoteConfig: false });
    const { HomeScroller } = await import('./HomeScroller');
    t.draw(<HomeScroller isRTL={false} />);
    // Recording starts after the drawing, so the first three types are those of the pull and not
    // of the launch.
    const types = recordActionTypes(t.store);
    act(() => {
      t.refresh.pull();
    });
    expect(types.slice(0, 3)).toEqual(['REQUEST_DISCOVER', 'STOP_LIVE_EVENT_UPDATING', 'START_LIVE_EVENT_UPDATING']);
    expect(t.refresh.drawings.every((props) => !props.refreshing)).toBe(true);
  });

  it.each([
    ['an https page', 'https://promo.example/pass', true],
    ['a page of the app’s own origin', `${window.location.origin}/ecms/pages/season-pass.html`, true],
    ['a plain http page elsewhere', 'http://promo.example/pass', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('opens the promotion’s in-app page for %s: %s', async (_name, url, opens) => {
    const setSelectedPromotion = vi.fn();
    const t = await drawScroller({ selectedPromotion: { title: 'Season pass', url }, setSelectedPromotion });
    expect(screen.queryByTestId('promotion-page') !== null).toBe(opens);
    // For a refused address the test ends here, as there is no page to inspect or close.
    if (!opens) return;
    expect(t.web.latest().source).toEqual({ uri: url });
    fireEvent.click(screen.getByTestId('button-media-card-close'));
    // Closing only reports null to the owner, which holds the selection; the setter is a mock
    // here, so the prop itself does not change.
    expect(setSelectedPromotion).toHaveBeenCalledWith(null);
  });
});
