import type { ReactNode } from 'react';
import { View } from 'react-native';
import { getTouchSlop } from './touchArea';
import type * as device from './TouchSlopArea';

/**
 * The browser has no hit slop: a transparent layer reaching beyond the pressable takes the touches around it, and
 * they reach the pressable as its own. Its first child, so that what the pressable draws lies over it.
 */
export function TouchSlopArea({ slop = getTouchSlop() }: device.TouchSlopAreaProps): ReactNode {
  return (
    <View
      pointerEvents="auto"
      style={{ position: 'absolute', top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right }}
    />
  );
}

// the same exports, of the same types, as on a device
({ TouchSlopArea }) satisfies typeof device;
