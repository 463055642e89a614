/**
 * The browser shell's pager: a paging horizontal scroll view. Its offset gives the page at the leading edge and how
 * far the view has moved towards the next; a page counts as selected once the view rests on it.
 */
import { Children, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeSyntheticEvent } from 'react-native';
import { installPagerView, type PagerViewProps } from '../../src/native/pagerView';

interface ScrollPosition {
  readonly contentOffset: { readonly x: number };
}

/** Where the view stands, from its offset: the page at the leading edge, the way towards the next, a page it rests on. */
export function pagerPosition(x: number, width: number): { position: number; offset: number; resting?: number } {
  if (width <= 0) return { position: 0, offset: 0 };
  const pages = Math.max(0, x / width);
  const position = Math.floor(pages + 1e-3);
  const offset = Math.max(0, pages - position);
  const nearest = Math.round(pages);
  return Math.abs(pages - nearest) * width < 1 ? { position, offset, resting: nearest } : { position, offset };
}

export function WebPagerView({
  ref,
  children,
  style,
  initialPage = 0,
  onPageSelected,
  onPageScroll,
  testID,
}: PagerViewProps): ReactNode {
  const scroll = useRef<ScrollView | null>(null);
  const [width, setWidth] = useState(0);
  const selected = useRef(initialPage);
  useImperativeHandle(
    ref,
    () => ({
      setPage: (index: number) => {
        scroll.current?.scrollTo({ x: index * width, animated: true });
      },
    }),
    [width],
  );
  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    if (next === width) return;
    setWidth(next);
    scroll.current?.scrollTo({ x: selected.current * next, animated: false });
  };
  const onScroll = (event: NativeSyntheticEvent<ScrollPosition>): void => {
    const { position, offset, resting } = pagerPosition(event.nativeEvent.contentOffset.x, width);
    onPageScroll?.({ nativeEvent: { position, offset } });
    if (resting !== undefined && resting !== selected.current) {
      selected.current = resting;
      onPageSelected?.({ nativeEvent: { position: resting } });
    }
  };
  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.frame}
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
  page: { height: '100%' },
});
