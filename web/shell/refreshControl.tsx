import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { installRefreshControlView, type RefreshControlProps } from '../../src/native/refreshControl';

/** How far the viewer drags down from the top before letting go asks for a refresh, in CSS pixels. */
export const PULL_THRESHOLD_PX = 64;
/** The height of the spinner's box while refreshing. */
const SPINNER_BOX_PX = 48;

/**
 * The browser shell's pull-to-refresh: drawn as the first child of its scroll view's box, it watches a drag that
 * starts while that box is scrolled to its top; let go after dragging down past the threshold, it asks for a
 * refresh. The box opens as the drag goes on, and holds the spinner while refreshing.
 */
export function WebRefreshControl({ refreshing, onRefresh, tintColor, style, testID }: RefreshControlProps): ReactNode {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = node?.parentElement;
    if (node === null || scroller === null || scroller === undefined) return undefined;
    let startY: number | undefined;
    let distance = 0;
    const onDown = (event: PointerEvent): void => {
      if (scroller.scrollTop > 0 || (event.button !== 0 && event.pointerType === 'mouse')) return;
      startY = event.clientY;
      distance = 0;
    };
    const onMove = (event: PointerEvent): void => {
      if (startY === undefined) return;
      distance = event.clientY - startY;
      // a drag up is a scroll, not a pull
      if (distance < 0) {
        startY = undefined;
        setPull(0);
        return;
      }
      setPull(Math.min(distance, PULL_THRESHOLD_PX));
    };
    const onUp = (): void => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance >= PULL_THRESHOLD_PX) refresh.current?.();
    };
    const onCancel = (): void => {
      startY = undefined;
      setPull(0);
    };
    scroller.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      scroller.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, []);
  const height = refreshing ? SPINNER_BOX_PX : pull;
  return (
    <View ref={box} style={[styles.box, style, { height }]} testID={testID ?? 'refresh-control'}>
      {(refreshing || pull > 0) && (
        <ActivityIndicator animating={refreshing} color={tintColor} testID="refresh-control-spinner" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } });

export function installWebRefreshControl(): void {
  installRefreshControlView(WebRefreshControl);
}
