/*
 * Draws a touchable whose body holds either styled text or the caller's own element, with a
 * spinner behind it while loading. The props pick entries of one module-level style sheet, and in
 * each style array a later entry overrides an earlier one, so the order of the arrays is the
 * precedence.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { GenericText } from '../brand/GenericText';
import { colourTheme } from '../theme/theme';

export interface GenericButtonProps {
  /** A text is drawn upper case in the button's text style; any other element as it is. */
  children?: ReactNode;
  onPress?: () => void;
  primary?: boolean;
  small?: boolean;
  isLoading?: boolean;
  /** Defaults to `isLoading`. */
  disabled?: boolean;
  /**
   * Applied last to the body, so it overrides even the disabled opacity; it does not reach the
   * text's own style.
   */
  style?: StyleProp<ViewStyle>;
}

/** The text button of the home and live screens and the media card; its sizes are plain points. */
export function GenericButton({
  children,
  onPress,
  primary = true,
  small = false,
  isLoading = false,
  disabled = isLoading,
  style,
}: GenericButtonProps): ReactNode {
  // Text mixed with an expression arrives as an array, so it counts as an element here; pass one
  // joined string to get the text style.
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <TouchableOpacity onPress={onPress} disabled={disabled} accessibilityRole="button">
      {isLoading && <ActivityIndicator color={colourTheme.onBackground} style={StyleSheet.absoluteFill} />}
      <View style={[styles.base, small && styles.small, primary && styles.primary, disabled && styles.disabled, style]}>
        {isText ? (
          <GenericText uppercase style={[styles.text, small && styles.smallText, primary && styles.primaryText]}>
            {children}
          </GenericText>
        ) : (
          children
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `small` and `primary` set different keys and so combine: both together give radius 4 on the
 * accent colour.
 */
const styles = StyleSheet.create({
  base: {
    borderRadius: 100,
    paddingVertical: 12,
    paddingHorizontal: 40,
    marginHorizontal: 8,
    backgroundColor: colourTheme.lightPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { borderRadius: 4, paddingVertical: 6, paddingHorizontal: 18, marginHorizontal: 0 },
  primary: { backgroundColor: colourTheme.accent },
  disabled: { opacity: 0.4 },
  text: { color: colourTheme.onBackground, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  smallText: { fontSize: 12, fontWeight: '600' },
  primaryText: { color: colourTheme.onAccent },
});
