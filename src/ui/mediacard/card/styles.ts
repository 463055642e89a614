import { StyleSheet } from 'react-native';
import { colourTheme } from '../../components/theme/theme';

export const styles = StyleSheet.create({
  // over the whole screen, above the current screen and below the popups
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colourTheme.background,
  },
  header: { backgroundColor: colourTheme.headerBackgroundColor ?? '#000000' },
  body: { flex: 1 },
});
