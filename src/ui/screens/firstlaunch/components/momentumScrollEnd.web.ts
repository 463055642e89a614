import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { MomentumScrollEnd, ScrollEndHandler } from './momentumScrollEnd';
import type * as device from './momentumScrollEnd';

/** How long a scroll must stay still before its momentum counts as ended. */
export const SCROLL_SETTLE_MS = 120;

/** A browser's scroll view reports no momentum: a scroll that stays still for a moment has ended. */
export function createMomentumScrollEnd(onEnd: ScrollEndHandler): MomentumScrollEnd {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    props: {
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const x = event.nativeEvent.contentOffset.x;
        cancel();
        timer = setTimeout(() => {
          timer = undefined;
          onEnd({ nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>);
        }, SCROLL_SETTLE_MS);
      },
    },
    cancel,
  };
}

// the same exports, of the same types, as on a device
({ createMomentumScrollEnd }) satisfies typeof device;
