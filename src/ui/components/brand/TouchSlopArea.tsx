import type { ReactNode } from 'react';
import type { Insets } from 'react-native';

export interface TouchSlopAreaProps {
  /** How far the touch area reaches beyond the pressable it lies in: a button's reach unless told. */
  readonly slop?: Required<Insets>;
}

/** On a device the pressable's hit slop extends the touch area; nothing to draw. */
export function TouchSlopArea(_props: TouchSlopAreaProps): ReactNode {
  return null;
}
