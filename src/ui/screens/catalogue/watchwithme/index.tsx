/** The watch-with-me screen: a placeholder with a text of its own, and the spinner while the side menu moves on. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScaledFontSize, getScaledMarginTop } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { GenericText } from '../../../components/brand/GenericText';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { BACKGROUNDCOLOR, colourTheme } from '../../../components/theme/theme';

export interface WatchWithMeScreenProps {
  /**
   * Left out, it counts as false, so the screen shows its text unless a caller says the menu is
   * moving.
   */
  readonly isMenuAnimatingToNewScreen?: boolean;
}

/**
 * Keeps no state or timer of its own: the spinner stays until the caller renders again with the
 * flag false.
 */
export function WatchWithMeScreen({ isMenuAnimatingToNewScreen = false }: WatchWithMeScreenProps): ReactNode {
  return (
    <View style={styles.screen} testID="watchwithme-screen">
      <View style={styles.inner} testID="watchwithme-screen-inner">
        {isMenuAnimatingToNewScreen ? (
          <ScreenActivityIndicator />
        ) : (
          <GenericText style={styles.text} testID="watchwithme-text">
            {strings.watchWithMePlaceholder}
          </GenericText>
        )}
      </View>
    </View>
  );
}

/**
 * The scaled sizes are worked out once, as the module loads, so scaling must be ready before the
 * first import. The component above may use this constant because it reads it only when rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  inner: { width: '100%', height: '100%' },
  text: {
    color: colourTheme.onPrimary,
    textAlign: 'center',
    alignSelf: 'center',
    marginTop: getScaledMarginTop(200),
    fontSize: getScaledFontSize(16),
  },
});
