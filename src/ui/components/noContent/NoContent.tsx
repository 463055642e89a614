/*
 * Draws an icon, a one-line headline, an optional one-line subtitle and any children in a centred
 * column that fills the space it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getScaledFontSize, getScaledMarginTop } from '../../../app/scaling';
import { Icon, IconSize } from '../icon/Icon';
import { colourTheme, FONT_REGULAR, Icons } from '../theme/theme';

export interface NoContentProps {
  headline: string;
  /**
   * Undefined and the empty string both mean no subtitle.
   */
  subtitle?: string;
  /** Drawn under the texts, such as a button to load again. */
  children?: ReactNode;
}

/** Fills a list area that has nothing to show. */
export function NoContent({ headline, subtitle, children }: NoContentProps): ReactNode {
  // The subtitle's condition compares explicitly, so it yields false for an empty string; a bare
  // truthiness test would yield the string itself, which React Native does not accept directly
  // inside a View.
  return (
    <View style={styles.container} testID="no_content_container">
      <Icon icon={Icons.NO_CONTENT} size={IconSize.MASSIVE} />
      <Text style={[styles.text, styles.headline]} numberOfLines={1} ellipsizeMode="tail" testID="no_content_headline">
        {headline}
      </Text>
      {subtitle !== undefined && subtitle !== '' && (
        <Text
          style={[styles.text, styles.subtitle]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="no_content_subtitle"
        >
          {subtitle}
        </Text>
      )}
      {children}
    </View>
  );
}

/**
 * Declared below the component but read only when it draws, by which time the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_REGULAR, color: colourTheme.onBackground },
  headline: { fontSize: getScaledFontSize(17), marginTop: getScaledMarginTop(50) },
  subtitle: { fontSize: getScaledFontSize(12), marginTop: getScaledMarginTop(17), opacity: 0.6 },
});
