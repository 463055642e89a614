/*
 * Draws an absolutely positioned view and turns four yes-or-no edge props into shared styles. The
 * caller's style comes last in the list, so it wins over the pins.
 */
import type { ReactNode, Ref } from 'react';
import { View, type ViewProps } from 'react-native';
import { globalStyles } from '../styles/globalStyles';

export interface AbsoluteViewProps extends ViewProps {
  top?: boolean;
  bottom?: boolean;
  left?: boolean;
  right?: boolean;
  innerRef?: Ref<View>;
}

/** A view pinned to edges of its parent; the top-left corner when no edge is named. */
export function AbsoluteView({ top, bottom, left, right, innerRef, style, ...rest }: AbsoluteViewProps): ReactNode {
  // An edge passed as false counts as not named, so `bottom={false}` alone still pins the view to
  // the top-left corner.
  const none = !top && !bottom && !left && !right;
  return (
    <View
      {...rest}
      ref={innerRef}
      style={[
        globalStyles.absolute,
        top === true && globalStyles.top,
        bottom === true && globalStyles.bottom,
        left === true && globalStyles.left,
        right === true && globalStyles.right,
        none && globalStyles.top,
        none && globalStyles.left,
        style,
      ]}
    />
  );
}
