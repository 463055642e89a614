/*
 * Checks the banner from the choice of its ad unit to the events it reports. Each test first
 * awaits loadAds, which launches the app with the device, config and screen size of the case and
 * returns the ad modules. The component is then rendered, and a fake ad view stands in for the
 * native one: tests read the props it was given and fire its callbacks through report. Results are
 * read from the page and from the shared analytics mock.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeConfig } from '../../../../test/fixtures/config';
import { ANDROID_PHONE, IPHONE } from '../../testing/launchUi';
import { setUpEach, cleanUpEach, analytics, view, loadAds, viewer, adViews, report } from './bannerTestSupport';

beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('choosing the ad unit and the test devices', () => {
  // The lookup falls back in two separate steps. A location without an entry (PL) or no location
  // takes the NO_COUNTRY entry; a missing screen then takes HOME of the entry already picked. So
  // DE with LIVE gives ios/de/home, not ios/live, and XX, whose entry exists but is empty, gives
  // no unit at all.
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

  // The base URL alone separates the production rows from the integration rows. Staff status
  // matters only in production, and without a device id even a staff viewer gets just the emulator
  // entry.
  it.each([
    ['production, staff', 'https://cms.example/ecms', true, 'id-1', ['EMULATOR', 'id-1']],
    ['production, not staff', 'https://cms.example/ecms', false, 'id-1', ['EMULATOR']],
    ['integration, not staff', 'https://cms-inte.example/ecms', false, 'id-1', ['EMULATOR', 'id-1']],
    ['integration, no device id', 'https://cms-inte.example/ecms', true, null, ['EMULATOR']],
  ] as const)('%s', async (_name, baseUrl, staff, deviceId, expected) => {
    // loadAds spreads config over its defaults one level deep, so ecms is passed whole with only
    // baseUrl changed.
    const { getTestDeviceIdentifiers } = await loadAds({ config: { ecms: { ...makeConfig().ecms, baseUrl } } });
    expect(getTestDeviceIdentifiers(deviceId, staff)).toEqual(expected);
  });
});

describe('BannerAdWrapper', () => {
  it('asks for the chosen unit and reports the impression, then a click out of the app', async () => {
    // The integration URL makes this viewer, who is not staff, ask for test ads, so the device id
    // shows up in the request options.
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
    // Comparing the whole call list also proves that three ad events make just two records, in
    // this order.
    expect(analytics.track.mock.calls).toEqual([
      ['bannerAd_impression', { adUnitId: 'ios/de/news' }],
      ['bannerAd_clicked', { adUnitId: 'ios/de/news', screen: 'NEWS', size: 'ADAPTIVE_BANNER' }],
    ]);
  });

  it('removes a failed ad view by default, reports the failure and warns', async () => {
    const { BannerAdWrapperComponent } = await loadAds();
    // The spy keeps the expected warning out of the test output and records it for the last check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { container } = render(<BannerAdWrapperComponent {...viewer} size="480x320" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const error = { message: 'No fill' };
    report((ad) => ad.onAdFailedToLoad?.(error));
    expect(adViews()).toHaveLength(0);
    // Only the ad view goes; the box around it stays, unlike for a premium viewer, where nothing
    // is drawn.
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
    // The spinner must be seen before the failure, or its absence afterwards would prove nothing.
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
    // The size was reported before the load, yet the label shows it only after timers due at once
    // have run. The clock is faked, so the test has to advance it, inside act so that the redraw
    // is done before the next check.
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
    // Hiding after the first showing must not unmount the ad view, so the count stays at 1.
    rerender(<BannerAdWrapperComponent {...viewer} show={false} />);
    expect(adViews()).toHaveLength(1);
  });

  it('goes on loading and reporting when no analytics service can be had', async () => {
    const { BannerAdWrapperComponent } = await loadAds();
    // This has to follow loadAds, which installs a working analytics mock that would otherwise
    // replace the throwing one.
    (await import('../../../app/registry')).installServices({
      analytics: () => {
        throw new Error('No analytics services enabled');
      },
    });
    render(<BannerAdWrapperComponent {...viewer} isInternalUser />);
    report((ad) => ad.onAdLoaded?.());
    // The label appears only after a load, so finding it shows that the load was handled despite
    // the throw.
    expect(screen.getByText(/AdUnit: ios\/home/)).not.toBeNull();
  });

  // 15 % of 400 is 60, below the 91 point limit; 15 % of 736 would be 110.4, so there the limit of
  // 91 holds.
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
    // Nothing is dispatched, so the banner sees the reducer's initial state: the unit comes from
    // NO_COUNTRY and no device id is sent.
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
