/**
 * A recording fake of the pager: it draws its pages in a row (test id "fake-pager"), keeps every move asked through
 * its handle, and lets a test play the pager's events: a page selected, a scroll between pages, a scroll state.
 */
import { useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';
import type { PageScrollState, PagerViewProps } from '../../src/native/pagerView';

export interface PagerMove {
  readonly position: number;
  readonly animated: boolean;
}

export interface FakePagerView {
  /** Install with `installPagerView` of the module graph under test. */
  readonly View: (props: PagerViewProps) => ReactNode;
  /** Each move through the handle, in order. */
  readonly moves: PagerMove[];
  /** The properties of the last drawing; fails when none was drawn. */
  latest(): PagerViewProps;
  /** The pager reports that this page is now the current one. */
  select(position: number): void;
  /** The pager reports a scroll: the page at the leading edge and the way towards the next. */
  scroll(position: number, offset: number): void;
  /** The pager reports that it is being dragged, settling or at rest. */
  scrollState(pageScrollState: PageScrollState): void;
}

export function createFakePagerView(): FakePagerView {
  const moves: PagerMove[] = [];
  let drawn: PagerViewProps | undefined;
  function FakePager(props: PagerViewProps): ReactNode {
    drawn = props;
    useImperativeHandle(
      props.ref,
      () => ({
        setPage: (position: number) => moves.push({ position, animated: true }),
        setPageWithoutAnimation: (position: number) => moves.push({ position, animated: false }),
      }),
      [],
    );
    return (
      <View testID="fake-pager" style={{ flexDirection: 'row' }}>
        {props.children}
      </View>
    );
  }
  const latest = (): PagerViewProps => {
    if (drawn === undefined) throw new Error('No pager was drawn');
    return drawn;
  };
  return {
    View: FakePager,
    moves,
    latest,
    select: (position) => latest().onPageSelected?.({ nativeEvent: { position } }),
    scroll: (position, offset) => latest().onPageScroll?.({ nativeEvent: { position, offset } }),
    scrollState: (pageScrollState) => latest().onPageScrollStateChanged?.({ nativeEvent: { pageScrollState } }),
  };
}
