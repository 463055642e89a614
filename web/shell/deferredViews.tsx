/**
 * The shell's views that neither the sign-on page nor the user guide draws, each loaded with its first drawing: the
 * web view (a help page, an article, the match statistics), the guide's date pickers and the banner ads. Until one is in, a stand-in takes its box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { installBannerAdView, type BannerAdViewProps } from '../../src/native/bannerAd';
import { installDatePickerViews } from '../../src/native/datePicker';
import { installWebView } from '../../src/native/webView';
import { getBannerSize } from './bannerSize';
import { loadedOnFirstDraw } from './loadedOnFirstDraw';

/** An empty box of the view's own style. */
function BoxStandIn({ style }: { style?: StyleProp<ViewStyle> }): ReactNode {
  return <View style={style} />;
}

/** The frame's box, which fills what it is given. */
function FrameStandIn({ style }: { style?: StyleProp<ViewStyle> }): ReactNode {
  return <View style={[styles.frame, style]} />;
}

/** The ad's box, empty, at the size the placeholder takes. */
function BannerStandIn({ size }: BannerAdViewProps): ReactNode {
  const { width } = useWindowDimensions();
  return <View style={getBannerSize(size, width)} />;
}

export function installDeferredViews(): void {
  installBannerAdView(
    loadedOnFirstDraw('BannerAd', async () => (await import('./bannerAd')).WebBannerAd, BannerStandIn),
  );
  installWebView(loadedOnFirstDraw('WebView', async () => (await import('./webView')).WebFrameView, FrameStandIn));
  const pickers = () => import('./datePicker');
  installDatePickerViews({
    DatePickerManager: loadedOnFirstDraw(
      'DatePickerManager',
      async () => (await pickers()).WebDatePickerManager,
      BoxStandIn,
    ),
    DayReelPicker: loadedOnFirstDraw('DayReelPicker', async () => (await pickers()).WebDayReelPicker, BoxStandIn),
  });
}

// as the frame's own box
const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
