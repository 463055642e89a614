import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScaledFontSize } from '../../../app/scaling';
import { GenericText } from '../../components/brand/GenericText';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { colourTheme } from '../../components/theme/theme';

export interface PlaceholderScreenProps {
  readonly title: string;
  readonly testID: string;
  /** Shows the full-screen spinner instead of the title. */
  readonly busy?: boolean;
}

/** A screen whose content is still to come: its title, or the spinner while it is busy. */
export function PlaceholderScreen({ title, testID, busy = false }: PlaceholderScreenProps): ReactNode {
  return (
    <View style={styles.screen} testID={testID}>
      {busy ? (
        <ScreenActivityIndicator />
      ) : (
        <GenericText style={styles.title} testID={`${testID}-title`}>
          {title}
        </GenericText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colourTheme.background },
  title: { fontSize: getScaledFontSize(18), color: colourTheme.onBackground },
});
