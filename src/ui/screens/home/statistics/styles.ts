/*
 * Lays out the statistics screen: a band `HEIGHT` tall, set down by `STATUS_BAR_HEIGHT`, and below
 * it a transparent web area taking the remaining space, so the picture behind can show through.
 */
import { StyleSheet } from 'react-native';
import { OS, PLATFORM_INFORMATION } from '../../../../app/scaling';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../components/styles/headerStyles';
import { colourTheme, WINDOW_WIDTH } from '../../../components/theme/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colourTheme.background },
  band: {
    height: HEIGHT,
    marginTop: STATUS_BAR_HEIGHT,
    backgroundColor: colourTheme.background,
    width: PLATFORM_INFORMATION.os === OS.IOS ? WINDOW_WIDTH : '100%',
  },
  web: { flex: 1, backgroundColor: 'transparent' },
});
