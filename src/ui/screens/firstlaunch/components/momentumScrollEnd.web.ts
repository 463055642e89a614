import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { MomentumScrollEnd, ScrollEndHandler } from './momentumScrollEnd';
import type * as device from './momentumScrollEnd';

/** How long a scroll must stay still before its momentum counts as ended. */
export const SCROLL_SETTLE_MS = 120;

/** A browser's scroll view reports no momentum: a scroll that stays still for a moment has ended. */
export function createMomentumScrollEnd(onEnd: ScrollEndHandler, onDragStart?: () => void): MomentumScrollEnd {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    props: {
      scrollEventThrottle: 16,
      // a browser has no drag events of its own; a platform's that reach the view are passed on
      onScrollBeginDrag: onDragStart,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const x = event.nativeEvent.contentOffset.x;
        cancel();
        timer = setTimeout(() => {
          timer = undefined;
          onEnd({ nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>);
        }, SCROLL_SETTLE_MS);
      },
    },
    // until it has stayed still, a scroll is still under way
    moving: () => timer !== undefined,
    cancel,
  };
}

// the same exports, of the same types, as on a device
({ createMomentumScrollEnd }) satisfies typeof device;
