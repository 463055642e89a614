import type { ReactNode } from 'react';
import { View } from 'react-native';
import { getTouchSlop } from './touchArea';
import type * as device from './TouchSlopArea';

/**
 * The browser has no hit slop: a transparent layer reaching beyond the button takes the touches around it, and
 * they reach the pressable as its own.
 */
export function TouchSlopArea(): ReactNode {
  const slop = getTouchSlop();
  return (
    <View
      pointerEvents="auto"
      style={{ position: 'absolute', top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right }}
    />
  );
}

// the same exports, of the same types, as on a device
({ TouchSlopArea }) satisfies typeof device;
