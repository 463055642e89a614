/**
 * A recording fake of the banner-ad view: it draws an empty box (test id "fake-banner-ad") and keeps what each
 * drawing was asked, so that a test can read the unit, size and test devices and report the ad service's events
 * through `latest()`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { BannerAdViewProps } from '../../src/native/bannerAd';

export interface FakeBannerAdView {
  View: (props: BannerAdViewProps) => ReactNode;
  /** The properties of every drawing, in order. */
  readonly drawings: BannerAdViewProps[];
  /** The properties of the last drawing; fails when none was drawn. */
  latest(): BannerAdViewProps;
}

export function createFakeBannerAdView(): FakeBannerAdView {
  const drawings: BannerAdViewProps[] = [];
  function FakeBannerAd(props: BannerAdViewProps): ReactNode {
    drawings.push(props);
    return <View testID="fake-banner-ad" />;
  }
  return {
    View: FakeBannerAd,
    drawings,
    latest: () => {
      const last = drawings.at(-1);
      if (last === undefined) throw new Error('No banner ad was drawn');
      return last;
    },
  };
}
