import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type ScrollEndHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface MomentumScrollEnd {
  /** Spread on the scroll view. */
  readonly props: ScrollViewProps;
  /** Whether a scroll is under way: the viewer drags the view, or it still moves on. */
  readonly moving: () => boolean;
  readonly cancel: () => void;
}

/** The end of a scroll's momentum, as the platform reports it. */
export function createMomentumScrollEnd(onEnd: ScrollEndHandler, onDragStart?: () => void): MomentumScrollEnd {
  let dragging = false;
  let coasting = false;
  return {
    props: {
      onScrollBeginDrag: () => {
        dragging = true;
        onDragStart?.();
      },
      onScrollEndDrag: () => {
        dragging = false;
      },
      onMomentumScrollBegin: () => {
        coasting = true;
      },
      onMomentumScrollEnd: (event) => {
        coasting = false;
        onEnd(event);
      },
    },
    moving: () => dragging || coasting,
    cancel: () => undefined,
  };
}
