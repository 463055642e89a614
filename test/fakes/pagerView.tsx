/**
 * A recording fake of the pager: it draws its pages in a row (test id "fake-pager"), keeps every `setPage` asked of
 * it, and lets a test play the pager's events: a page selected, a scroll between pages.
 */
import { useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';
import type { PagerViewProps } from '../../src/native/pagerView';

export interface FakePagerView {
  View: (props: PagerViewProps) => ReactNode;
  /** Every page asked through the handle, in order. */
  readonly setPages: number[];
  /** The pager reports that this page is now the current one. */
  select(position: number): void;
  /** The pager reports a scroll: the page at the leading edge and the way towards the next. */
  scroll(position: number, offset: number): void;
}

export function createFakePagerView(): FakePagerView {
  const setPages: number[] = [];
  let latest: PagerViewProps | undefined;
  function FakePager(props: PagerViewProps): ReactNode {
    latest = props;
    useImperativeHandle(props.ref, () => ({ setPage: (index: number) => setPages.push(index) }), []);
    return (
      <View testID="fake-pager" style={{ flexDirection: 'row' }}>
        {props.children}
      </View>
    );
  }
  const props = (): PagerViewProps => {
    if (latest === undefined) throw new Error('No pager was drawn');
    return latest;
  };
  return {
    View: FakePager,
    setPages,
    select: (position) => props().onPageSelected?.({ nativeEvent: { position } }),
    scroll: (position, offset) => props().onPageScroll?.({ nativeEvent: { position, offset } }),
  };
}
