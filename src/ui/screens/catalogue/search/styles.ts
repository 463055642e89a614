/**
 * The search views' style tables: `styles` for phones and, in tabStyles.ts, its tablet twin `tabstyles` with the
 * same entries. The screen's size is read once, when the module loads.
 */
import { StyleSheet, type TextStyle } from 'react-native';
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
  getScreenWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../../../app/scaling';
import { colourTheme, FONT_REGULAR, FONT_SEMIBOLD } from '../../../components/theme/theme';

const SCREEN_WIDTH = getScreenWidth();
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** The table of a device class: a term row 62 high on phones, 42 on iPads and 122 design pixels on Android tablets. */
export function createSearchStyles(tablet: boolean) {
  const headingPadding = {
    paddingLeft: getScaledPaddingLeft(30),
    paddingRight: getScaledPaddingRight(30),
    paddingTop: getScaledHeight(tablet ? 24 : 20),
    paddingBottom: getScaledHeight(tablet ? 12 : 10),
  };
  const termFont = {
    flex: 1,
    color: colourTheme.onBackground,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
  };
  // on an iPad the term is centred
  const termAlign = (side: TextStyle['textAlign']): TextStyle['textAlign'] => (tablet && !isAndroid ? 'center' : side);
  let rowHeight = getScaledHeight(62);
  if (tablet) rowHeight = isAndroid ? getScaledHeight(122, true) : getScaledHeight(42);
  return StyleSheet.create({
    // the layer's height, not the screen's: a browser's window is shorter than its screen, and a turn changes both,
    // so a view of the screen's height ran past the window's lower edge, and moving the focus down the results
    // scrolled the bar and the tabs away
    animView: { flex: 1 },
    slideContainer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    flexContainer: { flex: 1 },
    smallTile: {
      width: SCREEN_WIDTH,
      height: rowHeight,
      flexDirection: 'row',
      alignItems: 'center',
      ...(tablet && isAndroid ? { borderBottomWidth: 1, borderBottomColor: colourTheme.secondary } : {}),
    },
    recentSearchHeadingWrapper: headingPadding,
    rtlRecentSearchHeadingWrapper: {
      ...headingPadding,
      borderBottomWidth: 1,
      borderBottomColor: colourTheme.secondary,
    },
    recentSearchHeadingText: {
      color: colourTheme.onBackground,
      fontFamily: FONT_SEMIBOLD,
      fontSize: getScaledFontSize(tablet ? 15 : 13),
      letterSpacing: getScaledLetterSpacing(1),
      // the tablet heading keeps its letter case
      ...(tablet ? {} : { textTransform: 'uppercase' }),
    },
    listShowTitle: { ...termFont, textAlign: termAlign('left'), paddingLeft: getScaledPaddingLeft(30) },
    rtlListShowTitle: { ...termFont, textAlign: termAlign('right'), paddingRight: getScaledPaddingRight(30) },
    listShowArrow: { marginHorizontal: getScaledMarginHorizontal(15), right: getScaledRight(45) },
    separator: { height: 2, backgroundColor: colourTheme.lightPrimary, marginLeft: getScaledMarginLeft(25) },
    clearRecentButton: {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: getScaledHeight(tablet ? 24 : 20),
    },
    clearRecentText: {
      color: colourTheme.onBackground,
      fontFamily: FONT_REGULAR,
      fontSize: getScaledFontSize(tablet ? 15 : 13),
      marginHorizontal: getScaledMarginHorizontal(4),
    },
    clearRecentGap: { width: getScaledWidth(8) },
  });
}

export const styles = createSearchStyles(false);
