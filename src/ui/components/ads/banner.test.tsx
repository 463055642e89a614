import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../../../app/config/types';
import type { BannerAdViewProps } from '../../../native/bannerAd';
import { createFakeBannerAdView, type FakeBannerAdView } from '../../../../test/fakes/bannerAd';
import { makeConfig } from '../../../../test/fixtures/config';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../testing/launchUi';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';

const analytics = { track: vi.fn(() => Promise.resolve()) };

const UNITS: PlatformConfigObject['adUnitId'] = {
  ios: {
    NO_COUNTRY: { HOME: 'ios/home', LIVE: 'ios/live' },
    DE: { HOME: 'ios/de/home', NEWS: 'ios/de/news' },
    FR: { HOME: 'ios/fr/home' },
    XX: {},
  },
  android: { NO_COUNTRY: { HOME: 'android/home' } },
};

let view: FakeBannerAdView;

beforeEach(() => {
  vi.useFakeTimers();
  analytics.track.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Setup {
  facts?: Partial<DeviceFacts>;
  config?: Partial<PlatformConfigObject>;
  screen?: { width: number; height: number };
}

async function loadAds({ facts = IPHONE, config = {}, screen: size }: Setup = {}) {
  await launchUi({
    facts,
    config: { adUnitId: UNITS, ...config },
    screen: size,
    services: { analytics: { track: analytics.track } },
  });
  view = createFakeBannerAdView();
  (await import('../../../native/bannerAd')).installBannerAdView(view.View);
  return import('./index');
}

const viewer = { location: null, hasPremiumEntitlement: false, isInternalUser: false, deviceId: 'ad-id-1' };
const adViews = () => screen.queryAllByTestId('fake-banner-ad');
/** Reports an event of the ad service to the banner. */
function report(event: (props: BannerAdViewProps) => void): void {
  act(() => {
    event(view.latest());
  });
}

describe('choosing the ad unit and the test devices', () => {
  it.each([
    ['the caller unit', 'given', 'DE', 'NEWS', IPHONE, 'given'],
    ["the location's unit for the screen", undefined, 'DE', 'NEWS', IPHONE, 'ios/de/news'],
    ["the location's home unit for another screen", undefined, 'DE', 'LIVE', IPHONE, 'ios/de/home'],
    ['a location holding only HOME, for every screen', undefined, 'FR', 'STATISTICS', IPHONE, 'ios/fr/home'],
    ['no entry for the location: the NO_COUNTRY unit', undefined, 'PL', 'LIVE', IPHONE, 'ios/live'],
    ['no location: the NO_COUNTRY home unit', undefined, null, 'VIDEO', IPHONE, 'ios/home'],
    ['a location entry without either key: none', undefined, 'XX', 'LIVE', IPHONE, undefined],
    ['on Android the Android table', undefined, 'DE', 'NEWS', ANDROID_PHONE, 'android/home'],
  ] as const)('%s', async (_name, unit, location, screenKey, facts, expected) => {
    const { chooseAdUnitId } = await loadAds({ facts });
    expect(chooseAdUnitId(unit, location, screenKey)).toBe(expected);
  });

  it.each([
    ['production, staff', 'https://cms.example/ecms', true, 'id-1', ['EMULATOR', 'id-1']],
    ['production, not staff', 'https://cms.example/ecms', false, 'id-1', ['EMULATOR']],
    ['integration, not staff', 'https://cms-inte.example/ecms', false, 'id-1', ['EMULATOR', 'id-1']],
    ['integration, no device id', 'https://cms-inte.example/ecms', true, null, ['EMULATOR']],
  ] as const)('%s', async (_name, baseUrl, staff, deviceId, expected) => {
    const { getTestDeviceIdentifiers } = await loadAds({ config: { ecms: { ...makeConfig().ecms, baseUrl } } });
    expect(getTestDeviceIdentifiers(deviceId, staff)).toEqual(expected);
  });
});

describe('BannerAdWrapper', () => {
  it('asks for the chosen unit and reports the impression, then a click out of the app', async () => {
    const { BannerAdWrapperComponent } = await loadAds({
      config: { ecms: { ...makeConfig().ecms, baseUrl: 'https://x-inte/ecms' } },
    });
    render(<BannerAdWrapperComponent {...viewer} location="DE" screen="NEWS" />);
    expect(view.latest()).toMatchObject({
      unitId: 'ios/de/news',
      size: 'ADAPTIVE_BANNER',
      requestOptions: { testDeviceIdentifiers: ['EMULATOR', 'ad-id-1'] },
    });
    report((ad) => ad.onAdLoaded?.());
    report((ad) => ad.onAdOpened?.());
    report((ad) => ad.onAdLeftApplication?.());
    expect(analytics.track.mock.calls).toEqual([
      ['bannerAd_impression', { adUnitId: 'ios/de/news' }],
      ['bannerAd_clicked', { adUnitId: 'ios/de/news', screen: 'NEWS', size: 'ADAPTIVE_BANNER' }],
    ]);
  });

  it('removes a failed ad view by default, reports the failure and warns', async () => {
    const { BannerAdWrapperComponent } = await loadAds();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(<BannerAdWrapperComponent {...viewer} size="480x320" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const error = { message: 'No fill' };
    report((ad) => ad.onAdFailedToLoad?.(error));
    expect(adViews()).toHaveLength(0);
    expect(container.firstElementChild).not.toBeNull();
    expect(analytics.track).toHaveBeenCalledWith('bannerAd_loadFailed', {
      message: 'No fill',
      adUnitId: 'ios/home',
      screen: 'HOME',
      size: '480x320',
    });
    expect(warn).toHaveBeenCalledWith('Advert failed to load: ', error);
  });

  it('without auto-hide shows a spinner while loading and keeps a failed ad view', async () => {
    const { BannerAdWrapperComponent } = await loadAds();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<BannerAdWrapperComponent {...viewer} autoHideOnError={false} />);
    expect(screen.getByRole('progressbar')).not.toBeNull();
    report((ad) => ad.onAdFailedToLoad?.({ message: 'timeout' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(adViews()).toHaveLength(1);
  });

  it('gives a staff viewer a label with the unit, size and the drawn dimensions', async () => {
    const { BannerAdWrapperComponent } = await loadAds();
    render(<BannerAdWrapperComponent {...viewer} isInternalUser screen="LIVE" />);
    expect(screen.queryByText(/AdUnit:/)).toBeNull();
    report((ad) => ad.onSizeChange?.({ width: 320, height: 50 }));
    report((ad) => ad.onAdLoaded?.());
    expect(screen.getByText(/AdUnit:/).textContent).toBe('AdUnit: ios/live | AdSize: ADAPTIVE_BANNER | AdDims: ');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(/AdUnit:/).textContent).toBe('AdUnit: ios/live | AdSize: ADAPTIVE_BANNER | AdDims: 320x50');
  });

  it('draws nothing at all for a premium viewer', async () => {
    const { BannerAdWrapperComponent } = await loadAds();
    const { container } = render(<BannerAdWrapperComponent {...viewer} hasPremiumEntitlement />);
    expect(container.innerHTML).toBe('');
  });

  it('makes its ad view only once shown, and keeps it when told to hide', async () => {
    const { BannerAdWrapperComponent } = await loadAds();
    const { rerender } = render(<BannerAdWrapperComponent {...viewer} show={false} />);
    expect(adViews()).toHaveLength(0);
    rerender(<BannerAdWrapperComponent {...viewer} show />);
    expect(adViews()).toHaveLength(1);
    rerender(<BannerAdWrapperComponent {...viewer} show={false} />);
    expect(adViews()).toHaveLength(1);
  });

  it('goes on loading and reporting when no analytics service can be had', async () => {
    const { BannerAdWrapperComponent } = await loadAds();
    (await import('../../../app/registry')).installServices({
      analytics: () => {
        throw new Error('No analytics services enabled');
      },
    });
    render(<BannerAdWrapperComponent {...viewer} isInternalUser />);
    report((ad) => ad.onAdLoaded?.());
    expect(screen.getByText(/AdUnit: ios\/home/)).not.toBeNull();
  });

  it.each([
    ['an adaptive banner on a tall screen: 91 points', 'ADAPTIVE_BANNER', 736, '91px'],
    ['an adaptive banner on a short screen: 15 %', 'ADAPTIVE_BANNER', 400, '60px'],
    ['a medium rectangle: no cap', 'MEDIUM_RECTANGLE', 736, ''],
  ] as const)('caps %s', async (_name, size, height, cap) => {
    const { BannerAdWrapperComponent } = await loadAds({ screen: { width: 414, height } });
    const { container } = render(<BannerAdWrapperComponent {...viewer} size={size} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.maxHeight).toBe(cap);
    expect(box.style.width).toBe('414px');
  });

  it('reads the viewer from the store', async () => {
    const ads = await loadAds();
    const { legacy_createStore } = await import('redux');
    const { reducer } = await import('../../../app/store/reducer');
    const store = legacy_createStore(reducer);
    render(
      <Provider store={store}>
        <ads.BannerAdWrapper screen="LIVE" />
      </Provider>,
    );
    expect(view.latest()).toMatchObject({
      unitId: 'ios/live',
      requestOptions: { testDeviceIdentifiers: ['EMULATOR'] },
    });
  });
});

describe('HomeAdSubcomponent', () => {
  async function loadHost({ placement, premium = false }: { placement?: unknown; premium?: boolean } = {}) {
    const ads = await loadAds();
    const remote = await import('../../../app/remoteConfig/remoteConfig');
    if (placement !== undefined) {
      const { getNativeModule } = await import('../../../native');
      const service = getNativeModule('RemoteConfig');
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
    const store = legacy_createStore((state: ReturnType<typeof reducer> | undefined, action: { type: string }) => {
      const next = reducer(state, action);
      return premium ? { ...next, acquiredProducts: premiumProducts } : next;
    });
    const { ScreenName } = await import('../../../app/state');
    const { Animated } = await import('react-native');
    const timing = vi.spyOn(Animated, 'timing');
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
    const slideTarget = () => (timing.mock.lastCall?.[1] as { toValue?: number } | undefined)?.toValue;
    return { store, host, showAdvBanner, scroll, slideTarget, timing };
  }

  it('slides out past a 5-point band of scrolling down, and back in when shown again', async () => {
    const { host, scroll, showAdvBanner, slideTarget, timing } = await loadHost({ placement: { enabled: true } });
    render(host(true));
    expect(view.latest().unitId).toBe('ios/live');
    [0, 4, 8, 12].forEach(scroll);
    expect(slideTarget()).toBe(0);
    scroll(18);
    expect(slideTarget()).toBe(120);
    expect(timing.mock.lastCall?.[1]).toMatchObject({ duration: 300 });
    showAdvBanner(true);
    expect(slideTarget()).toBe(0);
  });

  it('follows showAdv and the frame, and hides behind the media card', async () => {
    const { host, showAdvBanner, store } = await loadHost({ placement: { enabled: true, adUnitId: 'own-unit' } });
    const { rerender } = render(host(false));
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

  it.each([
    ['a disabled placement: nothing', { enabled: false }, false, 0, 0],
    ['a premium viewer: the container, no banner in it', { enabled: true }, true, 1, 0],
  ] as const)('%s', async (_name, placement, premium, containers, ads) => {
    const { host } = await loadHost({ placement, premium });
    const { container } = render(host(true));
    expect(container.childElementCount).toBe(containers);
    expect(adViews()).toHaveLength(ads);
  });

  it('draws its container while the placement is not yet known', async () => {
    const { host } = await loadHost();
    render(host(true));
    expect(adViews()).toHaveLength(1);
  });
});
