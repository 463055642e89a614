/**
 * The shell's views that no first page draws, each loaded with its first drawing: the web view (a help page, an
 * article, the match statistics) and the guide's date pickers. Until one is in, a stand-in takes its box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { installDatePickerViews } from '../../src/native/datePicker';
import { installWebView } from '../../src/native/webView';
import { loadedOnFirstDraw } from './loadedOnFirstDraw';

/** An empty box of the view's own style. */
function BoxStandIn({ style }: { style?: StyleProp<ViewStyle> }): ReactNode {
  return <View style={style} />;
}

/** The frame's box, which fills what it is given. */
function FrameStandIn({ style }: { style?: StyleProp<ViewStyle> }): ReactNode {
  return <View style={[styles.frame, style]} />;
}

export function installDeferredViews(): void {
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
