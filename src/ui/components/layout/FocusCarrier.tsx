import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { carryFocusAcross } from '../../../native/focusCarry';

export interface FocusCarrierProps {
  /** What the box is one layout of: the box drawn in its stead is of the same place. */
  readonly place: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * The box of one layout of a group of controls, keyed by its layout where it is used: when the device turns, the box
 * drawn for the new layout takes over the keyboard's focus that one of the old box's controls had, at the same
 * control where it draws one, else at the first control where the old one lay, else at its own first control.
 */
export function FocusCarrier({ place, style, children }: FocusCarrierProps): ReactNode {
  const box = useRef<View>(null);
  // as the drawing that swaps the boxes lays them out, while the one going is still on the page
  useLayoutEffect(() => carryFocusAcross(place, box.current), [place]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
