import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScaledFontSize } from '../../../app/scaling';
import { GenericText } from '../../components/brand/GenericText';
import { Header } from '../../components/header/Header';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { colourTheme, Icons } from '../../components/theme/theme';

export interface PlaceholderScreenProps {
  readonly title: string;
  readonly testID: string;
  /** Shows the full-screen spinner instead of the title. */
  readonly busy?: boolean;
  /** A top-level screen has the toolbar with the menu button. */
  readonly withHeader?: boolean;
}

/** A screen whose content is still to come: its title, or the spinner while it is busy. */
export function PlaceholderScreen({
  title,
  testID,
  busy = false,
  withHeader = true,
}: PlaceholderScreenProps): ReactNode {
  return (
    <View style={styles.screen} testID={testID}>
      {withHeader && <Header primaryButton={{ icon: Icons.MENU }} title={title} />}
      <View style={styles.body}>
        {busy ? (
          <ScreenActivityIndicator />
        ) : (
          <GenericText style={styles.title} testID={`${testID}-title`}>
            {title}
          </GenericText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colourTheme.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: getScaledFontSize(18), color: colourTheme.onBackground },
});
