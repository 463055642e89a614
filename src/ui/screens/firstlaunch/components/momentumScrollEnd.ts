import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollEndHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface MomentumScrollEnd {
  /** Spread on the scroll view. */
  readonly props: ScrollViewProps;
  readonly cancel: () => void;
}

/** The end of a scroll's momentum, as the platform reports it. */
export function createMomentumScrollEnd(onEnd: ScrollEndHandler): MomentumScrollEnd {
  return { props: { onMomentumScrollEnd: onEnd }, cancel: () => undefined };
}
