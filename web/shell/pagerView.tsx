/**
 * The browser shell's pager: a horizontal scroll view that snaps to pages as wide as itself. Each scroll event tells
 * the page at the leading edge and the way towards the next; a scroll that stays still for a moment has settled, and
 * when it settled on another page than before, that page is reported.
 */
import { Children, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { installPagerView, type PagerViewProps } from '../../src/native/pagerView';

/** How long the pager must stay still before it counts as settled on a page. */
export const SETTLE_MS = 120;

/** Where the view stands, from its offset: the page at the leading edge and the way (0 to 1) towards the next. */
export function pagerPosition(x: number, width: number): { position: number; offset: number } {
  if (width <= 0) return { position: 0, offset: 0 };
  const pages = Math.max(0, x / width);
  // a hair short of a page is that page, not the end of the way from the one before
  const position = Math.floor(pages + 1e-3);
  return { position, offset: Math.max(0, pages - position) };
}

export function WebPagerView({
  ref,
  children,
  style,
  initialPage = 0,
  scrollEnabled = true,
  layoutDirection = 'ltr',
  onPageSelected,
  onPageScroll,
  onPageScrollStateChanged,
  testID,
}: PagerViewProps): ReactNode {
  const scroll = useRef<ScrollView>(null);
  // right to left the browser counts the scroll offset from the right edge, leftwards negative
  const sign = layoutDirection === 'rtl' ? -1 : 1;
  const [width, setWidth] = useState(0);
  const own = useRef({
    width: 0,
    selected: initialPage,
    x: 0,
    settle: undefined as number | undefined,
  });
  // the callbacks of the latest drawing, for the timers and tasks that outlive it
  const latest = useRef({ onPageSelected, onPageScroll, onPageScrollStateChanged });
  useEffect(() => {
    latest.current = { onPageSelected, onPageScroll, onPageScrollStateChanged };
  });
  useEffect(
    () => () => {
      window.clearTimeout(own.current.settle);
    },
    [],
  );
  // the page shown stays in place when the pager is laid out again; only once its pages are drawn at the new width,
  // since a scroll asked earlier stops at the end of the narrower row
  useLayoutEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: sign * own.current.selected * width, y: 0, animated: false });
  }, [width, sign]);

  // Pages set from code wait for the next commit to be reported, as the platform's events arrive after the caller's
  // own updates are drawn: a caller that steps from the index it holds reads the one it just set, not the one before.
  const pending = useRef<number[]>([]);
  const [, setMoves] = useState(0);
  useEffect(() => {
    for (const position of pending.current.splice(0)) latest.current.onPageSelected?.({ nativeEvent: { position } });
  });

  const moveTo = (position: number, animated: boolean): void => {
    // before the first layout there is nowhere to scroll: the layout puts the page in place
    if (own.current.width > 0) scroll.current?.scrollTo({ x: sign * position * own.current.width, y: 0, animated });
    // as the platform's pager does, a page set from code is reported without waiting for the scroll to settle
    if (position === own.current.selected) return;
    own.current.selected = position;
    pending.current.push(position);
    setMoves((count) => count + 1);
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
    const state = own.current;
    state.settle = undefined;
    latest.current.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
    if (state.width <= 0) return;
    const position = Math.round(state.x / state.width);
    if (position === state.selected) return;
    state.selected = position;
    latest.current.onPageSelected?.({ nativeEvent: { position } });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const state = own.current;
    // (+ 0 turns the start's -0 into 0, the page number it is)
    state.x = sign * event.nativeEvent.contentOffset.x + 0;
    latest.current.onPageScroll?.({ nativeEvent: pagerPosition(state.x, state.width) });
    if (state.settle === undefined) {
      latest.current.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'settling' } });
    } else {
      window.clearTimeout(state.settle);
    }
    state.settle = window.setTimeout(settled, SETTLE_MS);
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    own.current.width = next;
    setWidth(next);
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
        style={[styles.frame, layoutDirection === 'rtl' && styles.rightToLeft]}
      >
        {Children.map(children, (page) => (
          <View style={[styles.page, { width }]}>{page}</View>
        ))}
      </ScrollView>
    </View>
  );
}

export function installWebPagerView(): void {
  installPagerView(WebPagerView);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  rightToLeft: { direction: 'rtl' },
  // a page lays out its own width only: before the pager knows it, what a page holds lies inside it, not over the window
  page: { height: '100%', overflow: 'hidden' },
});
