import type { ReactNode } from 'react';
import { View } from 'react-native';

const NO_STYLE = {};

/** Holds one strip of a screen. */
export function StripBase({ children }: { children?: ReactNode }): ReactNode {
  return <View style={NO_STYLE}>{children}</View>;
}
