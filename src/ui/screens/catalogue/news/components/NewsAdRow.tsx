import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { BannerAdSize } from '../../../../../native/bannerAd';
import { BannerAdWrapper, type AdItem } from '../../../../components/ads';
import { NEWS_LIST_PADDING } from '../newsConfig';

/** A banner between article rows, spanning back out of the listing's side spacing to the screen's edges. */
export function NewsAdRow({ ad }: { ad: AdItem }): ReactNode {
  return <BannerAdWrapper size={BannerAdSize.ADAPTIVE_BANNER} adUnitId={ad.adUnitId} style={styles.banner} />;
}

const styles = StyleSheet.create({
  banner: { paddingVertical: 0, overflow: 'visible', marginHorizontal: -NEWS_LIST_PADDING },
});
