/*
 * Draws a view with the shared flex style and adds at most one shared style for each of three
 * layout props. Each prop goes through its own lookup, and the results are merged with the
 * caller's style last, so that style can override them.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';
import { globalStyles } from '../styles/globalStyles';

export interface FlexProps extends ViewProps {
  alignItems?: ViewStyle['alignItems'];
  flexDirection?: ViewStyle['flexDirection'];
  justifyContent?: ViewStyle['justifyContent'];
}

/**
 * A value outside the two, such as 'stretch', gives undefined, which a style array skips.
 */
function alignStyle(value: FlexProps['alignItems']): ViewStyle | undefined {
  if (value === 'center') return globalStyles.flexAlignCenter;
  if (value === 'flex-end') return globalStyles.flexAlignEnd;
  return undefined;
}

function directionStyle(value: FlexProps['flexDirection']): ViewStyle | undefined {
  if (value === 'column-reverse') return globalStyles.flexColumnReverse;
  if (value === 'row') return globalStyles.flexRow;
  if (value === 'row-reverse') return globalStyles.flexRowReverse;
  return undefined;
}

function justifyStyle(value: FlexProps['justifyContent']): ViewStyle | undefined {
  if (value === 'center') return globalStyles.flexJustifyCenter;
  if (value === 'flex-end') return globalStyles.flexJustifyEnd;
  if (value === 'space-around') return globalStyles.flexJustifySpaceAround;
  if (value === 'space-between') return globalStyles.flexJustifySpaceBetween;
  return undefined;
}

/** A view that fills its parent, with shorthands for alignment and direction; other values add nothing. */
export function Flex(props: FlexProps): ReactNode {
  // `style` has to go back into the array below, because that `style` prop replaces the one spread
  // in from `props`.
  const { alignItems, flexDirection, justifyContent, style } = props;
  return (
    <View
      {...props}
      style={[
        globalStyles.flex,
        alignStyle(alignItems),
        directionStyle(flexDirection),
        justifyStyle(justifyContent),
        style,
      ]}
    />
  );
}
