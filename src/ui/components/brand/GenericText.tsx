import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { getScaledFontSize } from '../../../app/scaling';
import { colourTheme, fontFamily } from '../theme/theme';

export interface GenericTextProps extends TextProps {
  bold?: boolean;
  uppercase?: boolean;
}

/** A text in the theme's default colour, size and font; every other property goes on to the text. */
export function GenericText({ bold, uppercase, style, children, ...rest }: GenericTextProps): ReactNode {
  return (
    <Text {...rest} style={[styles.base, bold === true && styles.bold, uppercase === true && styles.uppercase, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // the font table's `regular`, not the theme's sansRegular
  base: { color: colourTheme.onPrimary, fontSize: getScaledFontSize(12), fontFamily: fontFamily.regular },
  bold: { fontWeight: 'bold' },
  uppercase: { textTransform: 'uppercase' },
});
