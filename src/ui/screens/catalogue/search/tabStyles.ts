/** The tablet twin of the search views' style table (styles.ts): the same entries with tablet sizes. */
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
  OS,
  PLATFORM_INFORMATION,
} from '../../../../app/scaling';
import { colourTheme, FONT_REGULAR, FONT_SEMIBOLD } from '../../../components/theme/theme';

const SCREEN_WIDTH = getScreenWidth();
const SCREEN_HEIGHT = getScreenHeight();
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

export const tabstyles = StyleSheet.create({
  animView: { height: SCREEN_HEIGHT },
  slideContainer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  flexContainer: { flex: 1 },
  smallTile: {
    width: SCREEN_WIDTH,
    height: isAndroid ? getScaledHeight(122, true) : getScaledHeight(42),
    flexDirection: 'row',
    alignItems: 'center',
    ...(isAndroid ? { borderBottomWidth: 1, borderBottomColor: colourTheme.secondary } : {}),
  },
  recentSearchHeadingWrapper: {
    paddingLeft: getScaledPaddingLeft(30),
    paddingRight: getScaledPaddingRight(30),
    paddingTop: getScaledHeight(24),
    paddingBottom: getScaledHeight(12),
  },
  rtlRecentSearchHeadingWrapper: {
    paddingLeft: getScaledPaddingLeft(30),
    paddingRight: getScaledPaddingRight(30),
    paddingTop: getScaledHeight(24),
    paddingBottom: getScaledHeight(12),
    borderBottomWidth: 1,
    borderBottomColor: colourTheme.secondary,
  },
  recentSearchHeadingText: {
    color: colourTheme.onBackground,
    fontFamily: FONT_SEMIBOLD,
    fontSize: getScaledFontSize(15),
    letterSpacing: getScaledLetterSpacing(1),
  },
  listShowTitle: {
    flex: 1,
    color: colourTheme.onBackground,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
    textAlign: isAndroid ? 'left' : 'center',
    paddingLeft: getScaledPaddingLeft(30),
  },
  rtlListShowTitle: {
    flex: 1,
    color: colourTheme.onBackground,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
    textAlign: isAndroid ? 'right' : 'center',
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
    paddingVertical: getScaledHeight(24),
  },
  clearRecentText: {
    color: colourTheme.onBackground,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
    marginHorizontal: getScaledMarginHorizontal(4),
  },
  clearRecentGap: { width: getScaledWidth(8) },
});
