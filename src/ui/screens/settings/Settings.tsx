import { lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { colourTheme } from '../../components/theme/theme';

// the settings screens load as their own chunk, with their first showing
const SettingsScreen = lazy(async () => ({ default: (await import('./index')).Settings }));

function Busy(): ReactNode {
  return (
    <View style={styles.screen} testID="settings-busy">
      <ScreenActivityIndicator />
    </View>
  );
}

/** The settings screen of the screen switch: a spinner while the menu closes on its way here, then the stack. */
export function Settings({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  if (isMenuAnimatingToNewScreen) return <Busy />;
  return (
    <Suspense fallback={<Busy />}>
      <SettingsScreen />
    </Suspense>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colourTheme.background } });
