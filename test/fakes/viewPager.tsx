import { useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ViewPagerProps } from '../../src/native/viewPager';

export interface FakeViewPager {
  /** Install with `installViewPagerView` of the module graph under test. */
  readonly View: (props: ViewPagerProps) => ReactNode;
  /** Each move through the handle, in order. */
  readonly moves: { position: number; animated: boolean }[];
  /** The properties of the last drawing; fails when none was drawn. */
  latest(): ViewPagerProps;
  /** The pager settling on a position, as the platform reports it. */
  select(position: number): void;
}

/** A pager that draws its pages in one row box ("fake-view-pager") and records what it is told. */
export function createFakeViewPager(): FakeViewPager {
  const drawings: ViewPagerProps[] = [];
  const moves: { position: number; animated: boolean }[] = [];
  const latest = (): ViewPagerProps => {
    const last = drawings.at(-1);
    if (last === undefined) throw new Error('No pager was drawn');
    return last;
  };
  function FakePager(props: ViewPagerProps): ReactNode {
    drawings.push(props);
    useImperativeHandle(props.ref, () => ({
      setPage: (position: number) => moves.push({ position, animated: true }),
      setPageWithoutAnimation: (position: number) => moves.push({ position, animated: false }),
    }));
    return <View testID="fake-view-pager">{props.children}</View>;
  }
  return {
    View: FakePager,
    moves,
    latest,
    select: (position) => {
      latest().onPageSelected?.({ nativeEvent: { position } });
    },
  };
}
