import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import {
  BannerAdSize,
  installBannerAdView,
  type BannerAdSizeValue,
  type BannerAdViewProps,
} from '../../src/native/bannerAd';

/** A unit id ending so stands for a unit the ad server has no ad for. */
export const UNFILLED_UNIT_SUFFIX = '/unfilled';

/** The points a banner of that size takes on a screen of that width. */
export function getBannerSize(size: BannerAdSizeValue, screenWidth: number): { width: number; height: number } {
  switch (size) {
    case BannerAdSize.ADAPTIVE_BANNER:
      // the anchored adaptive banner: the full width, a height the ad service chooses for it
      return { width: screenWidth, height: screenWidth >= 728 ? 90 : 50 };
    case BannerAdSize.BANNER:
      return { width: 320, height: 50 };
    case BannerAdSize.MEDIUM_RECTANGLE:
      return { width: 300, height: 250 };
    default: {
      const [width = 0, height = 0] = size.split('x').map(Number);
      return { width, height };
    }
  }
}

/**
 * The browser shell's banner ad: a placeholder of the ad's size that reports loaded a turn after it is asked for,
 * or failed for a unit without ads. The viewer sees only that an ad stands there; which unit and size were asked
 * for is kept on the element (data-unit, data-size) for whoever inspects the page.
 */
export function WebBannerAd({
  unitId,
  size,
  onAdLoaded,
  onAdFailedToLoad,
  onAdOpened,
  onAdLeftApplication,
  onSizeChange,
}: BannerAdViewProps): ReactNode {
  const { width: screenWidth } = useWindowDimensions();
  const { width, height } = getBannerSize(size, screenWidth);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (unitId === '') onAdFailedToLoad?.({ message: 'No ad unit' });
      else if (unitId.endsWith(UNFILLED_UNIT_SUFFIX)) onAdFailedToLoad?.({ message: 'No fill' });
      else onAdLoaded?.();
    }, 0);
    return () => {
      clearTimeout(timer);
    };
    // a new request only for another unit or size, as the ad service does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId, size]);

  return (
    <Pressable
      onPress={() => {
        onAdOpened?.();
        onAdLeftApplication?.();
      }}
      onLayout={(event) => {
        onSizeChange?.({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height });
      }}
      style={[styles.ad, { width, height }]}
      testID="web-banner-ad"
      accessibilityLabel="Advertisement"
      dataSet={{ unit: unitId, size: `${size} ${String(Math.round(width))}x${String(Math.round(height))}` }}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Ad</Text>
      </View>
      <Text numberOfLines={1} style={styles.unit}>
        Advertisement
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ad: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e9edf2',
    borderColor: '#9aa7b8',
    borderStyle: 'dashed',
    borderWidth: 1,
  },
  badge: {
    position: 'absolute',
    top: 2,
    left: 2,
    backgroundColor: '#f2b705',
    borderRadius: 2,
    paddingHorizontal: 3,
  },
  badgeText: { color: '#1a1a1a', fontSize: 9, fontWeight: 'bold' },
  unit: { color: '#334155', fontSize: 11, fontWeight: '600', maxWidth: '90%' },
});

/** Puts the placeholder in place of the platform's banner-ad view. */
export function installWebBannerAd(): void {
  installBannerAdView(WebBannerAd);
}
