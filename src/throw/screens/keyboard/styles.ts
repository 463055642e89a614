/*
 * Two style sheets for the keyboard screen: one for the page with its picture and text, one for a
 * text field and its clear control. The sizes are worked out once, when the module loads, so a
 * later change of the window width does not reach them.
 */
import { StyleSheet } from 'react-native';
import { getScaledBorderRadius, getScaledHeight, getScaledWidth, getWindowWidth } from '../../../app/scaling';
import { colourTheme, FONT_REGULAR } from '../../../ui/components/theme/theme';

export const styles = StyleSheet.create({
  flexView: { flex: 1, backgroundColor: '#000000' },
  fullScreenView: { position: 'absolute', top: getScaledHeight(200), bottom: 0, width: '100%' },
  imageView: { width: '100%', flexDirection: 'row', justifyContent: 'center' },
  vkbImage: { width: getScaledWidth(25), height: getScaledHeight(24) },
  vkbText: { textAlign: 'center', fontFamily: FONT_REGULAR, color: colourTheme.onPrimary },
});

/**
 * The margin of 80 comes off before scaling: a window width of 400 gives getScaledWidth(320).
 */
export const fieldStyles = StyleSheet.create({
  textInput: {
    alignSelf: 'center',
    width: getScaledWidth(getWindowWidth() - 80),
    height: getScaledHeight(30),
    borderRadius: getScaledBorderRadius(10),
    marginTop: getScaledHeight(20),
    backgroundColor: colourTheme.secondary,
    color: colourTheme.onSecondary,
    fontFamily: FONT_REGULAR,
  },
  clear: { alignSelf: 'center' },
});
