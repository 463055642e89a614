import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { lazyScreen } from '../../components/navigation/lazyScreen';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { colourTheme } from '../../components/theme/theme';

function Busy(): ReactNode {
  return (
    <View style={styles.screen} testID="settings-busy">
      <ScreenActivityIndicator />
    </View>
  );
}

// the settings screens load as their own chunk, with their first showing
const SettingsStack = lazyScreen('SettingsStack', async () => (await import('./index')).Settings, <Busy />);

/** The settings screen of the screen switch: a spinner while the menu closes on its way here, then the stack. */
export function LazySettings({ isMenuAnimatingToNewScreen }: ScreenProps): ReactNode {
  if (isMenuAnimatingToNewScreen) return <Busy />;
  return <SettingsStack />;
}
LazySettings.preload = SettingsStack.preload;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colourTheme.background } });
