/*
 * Tests the home screen's ad banner: when it is drawn, which ad unit it asks for, and how it
 * slides out of the way as the list scrolls. Each test calls `loadHost`, which sets the remote
 * placement and the store first, then returns a host element with helpers that play the
 * surrounding frame. The component hands its setters to a shared `frame` object, and the scroll
 * and show helpers call them inside `act`. Sliding is read from the last `Animated.timing` call,
 * and the number of banners from `adViews`. The tests step timers by hand, so faked timers must be
 * in place before one starts.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpEach, cleanUpEach, view, loadAds, adViews } from './bannerTestSupport';

beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('HomeAdSubcomponent', () => {
  async function loadHost({
    placement,
    premium = false,
    slideLoaded = true,
  }: { placement?: unknown; premium?: boolean; slideLoaded?: boolean } = {}) {
    const ads = await loadAds();
    const remote = await import('../../../app/remoteConfig/remoteConfig');
    // With no placement given, `setupRemoteConfig` is not called here, which is how a test gets a
    // placement that is not yet known.
    if (placement !== undefined) {
      const { getNativeModule } = await import('../../../native');
      const service = getNativeModule('RemoteConfig');
      // The stub must stand before `setupRemoteConfig` runs, since that call is what reads it; the
      // placement travels as JSON text under the `banner` key.
      vi.spyOn(service, 'getAll').mockReturnValue({
        ad_config: { asString: () => JSON.stringify({ banner: placement }) },
      });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await remote.setupRemoteConfig();
    }
    const { legacy_createStore } = await import('redux');
    const { reducer } = await import('../../../app/store/reducer');
    const { AcquiredProductsState } = await import('../../../account/state');
    const { List } = await import('immutable');
    const premiumProducts = new AcquiredProductsState({
      entitlements: List([{ productId: 'gold', isFreemium: false }]),
    });
    // The premium products are put back after every reduction, the store's initial one included,
    // so no action can replace them.
    const store = legacy_createStore((state: ReturnType<typeof reducer> | undefined, action: { type: string }) => {
      const next = reducer(state, action);
      return premium ? { ...next, acquiredProducts: premiumProducts } : next;
    });
    const { ScreenName } = await import('../../../app/state');
    const { Animated } = await import('react-native');
    const timing = vi.spyOn(Animated, 'timing');
    // Both stay undefined until the component hands its setters over, so a helper called before
    // the first drawing does nothing.
    const frame = {
      setShown: undefined as ((on: boolean) => void) | undefined,
      onScroll: undefined as ((y: number) => void) | undefined,
    };
    const host = (showAdv: boolean): ReactNode => (
      <Provider store={store}>
        <ads.HomeAdSubcomponent
          currentScreen={ScreenName.LIVE}
          showAdv={showAdv}
          setShowRef={(setter) => {
            frame.setShown = setter;
          }}
          setScrollPositionRef={(handler) => {
            frame.onScroll = handler;
          }}
        />
      </Provider>
    );
    /** What the frame's showAdvBanner does. */
    const showAdvBanner = (on: boolean) => {
      act(() => {
        frame.setShown?.(on);
        frame.onScroll?.(0);
      });
    };
    const scroll = (y: number) => {
      act(() => {
        frame.onScroll?.(y);
      });
    };
    const { LazyBannerAdWrapper, LazyBannerSlide } = await import('./HomeAdSubcomponent');
    await LazyBannerAdWrapper.preload();
    // Left out when a test needs the frame to speak before the slide's code has arrived.
    if (slideLoaded) await LazyBannerSlide.preload();
    /** The host drawn, and the turn after its first drawing, when the banner comes into its box. */
    const draw = async (node: ReactNode) => {
      const drawn = render(node);
      await act(async () => {
        // Advancing by zero fires the timers already due and lets pending promises settle, without
        // moving any slide along.
        await vi.advanceTimersByTimeAsync(0);
      });
      return drawn;
    };
    // Undefined means that no animation has been started yet, which differs from a target of 0.
    const slideTarget = () => (timing.mock.lastCall?.[1] as { toValue?: number } | undefined)?.toValue;
    return { store, host, draw, showAdvBanner, scroll, slideTarget, timing };
  }

  it('slides out past a 5-point band of scrolling down, and back in when shown again', async () => {
    const { host, draw, scroll, showAdvBanner, slideTarget, timing } = await loadHost({ placement: { enabled: true } });
    await draw(host(true));
    expect(view.latest().unitId).toBe('ios/live');
    // Each step is 4 points, so the target stays 0 although they add up to 12; the next step, 12
    // to 18, is 6 and sends the banner to 120.
    [0, 4, 8, 12].forEach(scroll);
    expect(slideTarget()).toBe(0);
    scroll(18);
    expect(slideTarget()).toBe(120);
    expect(timing.mock.lastCall?.[1]).toMatchObject({ duration: 300 });
    showAdvBanner(true);
    expect(slideTarget()).toBe(0);
  });

  it('follows showAdv and the frame, and hides behind the media card', async () => {
    const { host, draw, showAdvBanner, store } = await loadHost({
      placement: { enabled: true, adUnitId: 'own-unit' },
    });
    const { rerender } = await draw(host(false));
    expect(adViews()).toHaveLength(0);
    rerender(host(true));
    expect(view.latest().unitId).toBe('own-unit');
    showAdvBanner(false);
    expect(adViews()).toHaveLength(0);
    showAdvBanner(true);
    expect(adViews()).toHaveLength(1);
    const { selectShowMediaCardSimpleAction } = await import('../../../playback/state');
    act(() => {
      store.dispatch(selectShowMediaCardSimpleAction());
    });
    expect(adViews()).toHaveLength(0);
  });

  // The last two columns are the expected number of boxes and of banners: a disabled placement
  // loses even the box, a premium viewer only the banner.
  it.each([
    ['a disabled placement: nothing', { enabled: false }, false, 0, 0],
    ['a premium viewer: the container, no banner in it', { enabled: true }, true, 1, 0],
  ] as const)('%s', async (_name, placement, premium, containers, ads) => {
    const { host, draw } = await loadHost({ placement, premium });
    const { container } = await draw(host(true));
    expect(container.childElementCount).toBe(containers);
    expect(adViews()).toHaveLength(ads);
  });

  it('draws its container while the placement is not yet known, and the banner in it once the frame is drawn', async () => {
    const { host } = await loadHost();
    // Uses `render` directly because `draw` would already have run the turn that brings the banner
    // in.
    const { container } = render(host(true));
    // the first drawing waits for no banner: the box stands empty
    expect(container.childElementCount).toBe(1);
    expect(adViews()).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(adViews()).toHaveLength(1);
  });

  it("keeps what the frame said before the slide's code came in", async () => {
    const { host, scroll, slideTarget } = await loadHost({
      placement: { enabled: true },
      slideLoaded: false,
    });
    const { container } = render(host(true));
    // the box stands where the banner would, empty
    expect(container.childElementCount).toBe(1);
    expect(slideTarget()).toBeUndefined();
    [0, 18].forEach(scroll);
    await act(async () => {
      // 400 ms outlasts the 300 ms slide, so the transform has reached its end value when it is
      // checked.
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(slideTarget()).toBe(120);
    expect((container.firstElementChild as HTMLElement).style.transform).toBe('translateY(120px)');
    expect(adViews()).toHaveLength(1);

    const hidden = await loadHost({ placement: { enabled: true }, slideLoaded: false });
    // The first host is still mounted, so this case looks only inside its own container.
    const second = render(hidden.host(true));
    hidden.showAdvBanner(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(second.container.childElementCount).toBe(0);
  });
});
