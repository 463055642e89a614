import type { ReactNode } from 'react';

/** On a device the pressable's hit slop extends the touch area; nothing to draw. */
export function TouchSlopArea(): ReactNode {
  return null;
}
