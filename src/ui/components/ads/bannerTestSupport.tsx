/*
 * Shared setup for the banner tests. loadAds launches the app, installs a new fake ad view and
 * only then imports the ad modules, so they load against the launched configuration. It also
 * reassigns the exported view, so view and report are usable only after loadAds has resolved.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { PlatformConfigObject } from '../../../app/config/types';
import type { BannerAdViewProps } from '../../../native/bannerAd';
import { createFakeBannerAdView, type FakeBannerAdView } from '../../../../test/fakes/bannerAd';
import { IPHONE, launchUi } from '../../testing/launchUi';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';

export const analytics = { track: vi.fn(() => Promise.resolve()) };

/**
 * The gaps are deliberate: DE lacks LIVE, FR has only HOME and XX is empty, one for each fallback
 * case.
 */
const UNITS: PlatformConfigObject['adUnitId'] = {
  ios: {
    NO_COUNTRY: { HOME: 'ios/home', LIVE: 'ios/live' },
    DE: { HOME: 'ios/de/home', NEWS: 'ios/de/news' },
    FR: { HOME: 'ios/fr/home' },
    XX: {},
  },
  android: { NO_COUNTRY: { HOME: 'android/home' } },
};

export let view: FakeBannerAdView;

interface Setup {
  facts?: Partial<DeviceFacts>;
  config?: Partial<PlatformConfigObject>;
  screen?: { width: number; height: number };
}

export async function loadAds({ facts = IPHONE, config = {}, screen: size }: Setup = {}) {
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

export const viewer = { location: null, hasPremiumEntitlement: false, isInternalUser: false, deviceId: 'ad-id-1' };

export const adViews = () => screen.queryAllByTestId('fake-banner-ad');

/** Reports an event of the ad service to the banner. */
export function report(event: (props: BannerAdViewProps) => void): void {
  // act applies the resulting state updates before the test goes on to its checks.
  act(() => {
    event(view.latest());
  });
}

export const setUpEach = () => {
  vi.useFakeTimers();
  // The mock is shared by the tests, so calls recorded earlier would spoil exact call lists.
  analytics.track.mockClear();
};

export const cleanUpEach = () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
};
