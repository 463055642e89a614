import type { ReactNode, Ref } from 'react';
import { OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface VumoTextProps {
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  viewStyle?: StyleProp<ViewStyle>;
  maxLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  testId?: string;
  setTextRef?: Ref<Text>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** `header` for a title a screen reader lists among the page's headings. */
  accessibilityRole?: AccessibilityRole;
}

const DEFAULT_FONT_SIZE = 14;

/** A margin read as a whole number, as the layout of the line box was tuned: fractions dropped, "5%" read as 5. */
function wholeMargin(value: unknown): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : 0;
  return Number.isNaN(parsed) ? 0 : parsed;
}

/**
 * The margins of the box around a text that cancel part of the font's line box: on Android with the view's own
 * margins (whole numbers) folded in, on iOS those of a box inside the view.
 */
export function lineBoxTrim(
  textStyle: StyleProp<TextStyle>,
  viewStyle?: StyleProp<ViewStyle>,
): { marginTop: number; marginBottom: number; marginLeft?: number } {
  const text = StyleSheet.flatten(textStyle) as TextStyle | undefined;
  const size = text?.fontSize ?? DEFAULT_FONT_SIZE;
  if (PLATFORM_INFORMATION.os === OS.ANDROID) {
    const view = StyleSheet.flatten(viewStyle) as ViewStyle | undefined;
    const letterSpacing = text?.letterSpacing;
    return {
      marginTop: wholeMargin(view?.marginTop) - 0.33 * size,
      marginBottom: wholeMargin(view?.marginBottom) - 0.62 * size + 0.33 * size,
      marginLeft: wholeMargin(view?.marginLeft) - (letterSpacing ? letterSpacing / 2 : 0),
    };
  }
  const trim = Math.round(((0.65 * size) / 2) * 100) / 100;
  return { marginBottom: -trim, marginTop: -(trim - 1) };
}

/** A text whose box is trimmed to its glyphs: its view's margins cancel part of the font's line box. */
export function VumoText({
  children,
  textStyle,
  viewStyle,
  maxLines,
  ellipsizeMode,
  testId,
  setTextRef,
  onLayout,
  accessibilityRole,
}: VumoTextProps): ReactNode {
  const element = (
    <Text
      style={textStyle}
      numberOfLines={maxLines}
      ellipsizeMode={ellipsizeMode}
      testID={testId}
      ref={setTextRef}
      onLayout={onLayout}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </Text>
  );
  const margins = lineBoxTrim(textStyle, viewStyle);
  if (PLATFORM_INFORMATION.os === OS.ANDROID) return <View style={[viewStyle, margins]}>{element}</View>;
  return (
    <View style={viewStyle}>
      <View style={margins}>{element}</View>
    </View>
  );
}
