import { Children, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { installViewPagerView, type ViewPagerProps } from '../../src/native/viewPager';

/** How long the pager must stay still before it counts as settled on a page. */
export const SETTLE_MS = 120;

/**
 * The browser shell's pager: a horizontal scroll view that snaps to pages as wide as itself. A scroll that stays
 * still for a moment has settled; when it settled on another page than before, that page is reported.
 */
export function WebViewPager({
  initialPage,
  scrollEnabled = true,
  onPageSelected,
  onPageScrollStateChanged,
  style,
  testID,
  children,
  ref,
}: ViewPagerProps): ReactNode {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const state = useRef({ width: 0, selected: initialPage, offset: 0, settle: undefined as number | undefined });
  const latest = useRef({ onPageSelected, onPageScrollStateChanged });
  useEffect(() => {
    latest.current = { onPageSelected, onPageScrollStateChanged };
  });
  useEffect(
    () => () => {
      window.clearTimeout(state.current.settle);
    },
    [],
  );

  const moveTo = (position: number, animated: boolean): void => {
    scroll.current?.scrollTo({ x: position * state.current.width, y: 0, animated });
    // as the platform's pager does, a page set from code is reported at once, not when the scroll settles
    if (position === state.current.selected) return;
    state.current.selected = position;
    queueMicrotask(() => {
      latest.current.onPageSelected?.({ nativeEvent: { position } });
    });
  };
  useImperativeHandle(ref, () => ({
    setPage: (position) => {
      moveTo(position, true);
    },
    setPageWithoutAnimation: (position) => {
      moveTo(position, false);
    },
  }));

  const settled = (): void => {
    const own = state.current;
    own.settle = undefined;
    latest.current.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
    if (own.width <= 0) return;
    const position = Math.round(own.offset / own.width);
    if (position === own.selected) return;
    own.selected = position;
    latest.current.onPageSelected?.({ nativeEvent: { position } });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const own = state.current;
    own.offset = event.nativeEvent.contentOffset.x;
    if (own.settle === undefined) {
      latest.current.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'settling' } });
    } else {
      window.clearTimeout(own.settle);
    }
    own.settle = window.setTimeout(settled, SETTLE_MS);
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    if (next === state.current.width) return;
    state.current.width = next;
    setWidth(next);
    // the page shown stays in place when the pager is laid out again
    requestAnimationFrame(() => {
      scroll.current?.scrollTo({ x: state.current.selected * next, y: 0, animated: false });
    });
  };

  return (
    <View style={style} testID={testID} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ flex: 1 }}
      >
        {Children.map(children, (child) => (
          <View style={{ width, height: '100%' }}>{child}</View>
        ))}
      </ScrollView>
    </View>
  );
}

export function installWebViewPager(): void {
  installViewPagerView(WebViewPager);
}
