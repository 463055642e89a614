/*
 * Holds the styles of the remote control: one sheet for the screen's frame and one for the key
 * pad.
 */
import { StyleSheet } from 'react-native';
import { getScaledHeaderHeight, getScaledHeight } from '../../../app/scaling';
import { colourTheme, FONT_SEMIBOLD } from '../../../ui/components/theme/theme';

export const styles = StyleSheet.create({
  flexView: { flex: 1, backgroundColor: '#000000' },
  fullScreenView: { width: '100%', height: '100%' },
});

/**
 * The scaled sizes are worked out once, when this module loads; the top margin keeps the pad one
 * header height down.
 */
export const padStyles = StyleSheet.create({
  container: { width: '100%', marginTop: getScaledHeaderHeight() },
  remoteButton: {
    width: '100%',
    height: getScaledHeight(40),
    borderWidth: 1,
    borderColor: colourTheme.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', fontFamily: FONT_SEMIBOLD, color: colourTheme.onPrimary },
});
