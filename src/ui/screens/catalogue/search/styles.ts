/**
 * The search views' phone style table; tablets use `tabstyles` (tabStyles.ts), which has the same entries. The
 * screen's size is read once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledMarginHorizontal,
  getScaledMarginLeft,
  getScaledPaddingLeft,
  getScaledPaddingRight,
  getScaledRight,
  getScaledWidth,
  getScreenHeight,
  getScreenWidth,
} from '../../../../app/scaling';
import { colourTheme, FONT_REGULAR, FONT_SEMIBOLD } from '../../../components/theme/theme';

const SCREEN_WIDTH = getScreenWidth();
const SCREEN_HEIGHT = getScreenHeight();

export const styles = StyleSheet.create({
  animView: { height: SCREEN_HEIGHT },
  slideContainer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  flexContainer: { flex: 1 },
  smallTile: {
    width: SCREEN_WIDTH,
    height: getScaledHeight(62),
    flexDirection: 'row',
    alignItems: 'center',
  },
  recentSearchHeadingWrapper: {
    paddingLeft: getScaledPaddingLeft(30),
    paddingRight: getScaledPaddingRight(30),
    paddingTop: getScaledHeight(20),
    paddingBottom: getScaledHeight(10),
  },
  rtlRecentSearchHeadingWrapper: {
    paddingLeft: getScaledPaddingLeft(30),
    paddingRight: getScaledPaddingRight(30),
    paddingTop: getScaledHeight(20),
    paddingBottom: getScaledHeight(10),
    borderBottomWidth: 1,
    borderBottomColor: colourTheme.secondary,
  },
  recentSearchHeadingText: {
    color: colourTheme.onBackground,
    fontFamily: FONT_SEMIBOLD,
    fontSize: getScaledFontSize(13),
    letterSpacing: getScaledLetterSpacing(1),
    textTransform: 'uppercase',
  },
  listShowTitle: {
    flex: 1,
    color: colourTheme.onBackground,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
    textAlign: 'left',
    paddingLeft: getScaledPaddingLeft(30),
  },
  rtlListShowTitle: {
    flex: 1,
    color: colourTheme.onBackground,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
    textAlign: 'right',
    paddingRight: getScaledPaddingRight(30),
  },
  listShowArrow: { marginHorizontal: getScaledMarginHorizontal(15), right: getScaledRight(45) },
  separator: {
    height: 2,
    backgroundColor: colourTheme.lightPrimary,
    marginLeft: getScaledMarginLeft(25),
  },
  clearRecentButton: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: getScaledHeight(20),
  },
  clearRecentText: {
    color: colourTheme.onBackground,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(13),
    marginHorizontal: getScaledMarginHorizontal(4),
  },
  clearRecentGap: { width: getScaledWidth(8) },
});
