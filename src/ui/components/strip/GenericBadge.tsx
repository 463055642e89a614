import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  getScaledFontSize,
  getScaledLetterSpacing,
  getScaledPaddingHorizontal,
  getScaledPaddingVertical,
} from '../../../app/scaling';
import { GenericText } from '../brand/GenericText';

export interface GenericBadgeProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The small dark label under a tile's texts or over a poster: the viewer's scope word for an item that is not free. */
export function GenericBadge({ children, style }: GenericBadgeProps): ReactNode {
  return (
    <View style={[styles.badge, style]}>
      <GenericText bold uppercase style={styles.text}>
        {children}
      </GenericText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingVertical: getScaledPaddingVertical(4),
    paddingHorizontal: getScaledPaddingHorizontal(8),
    backgroundColor: 'rgba(48, 48, 48, 1)',
    borderRadius: 4,
  },
  text: { fontSize: getScaledFontSize(8), letterSpacing: getScaledLetterSpacing(-0.5) },
});
