/**
 * The looks of the search's waiting sign and of its no-result panel: `styles` for phones and `tabstyles` for
 * tablets, made once when the module loads. The dots look the same on both.
 */
import { StyleSheet } from 'react-native';
import {
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginHorizontal,
  getScaledMarginTop,
  getScaledWidth,
} from '../../../../app/scaling';
import { colourTheme, FONT_REGULAR, FONT_SEMIBOLD } from '../../../components/theme/theme';

const searchAnimationElements = {
  width: getScaledWidth(10),
  height: getScaledWidth(10),
  borderRadius: getScaledBorderRadius(5),
  backgroundColor: colourTheme.primary,
  marginHorizontal: getScaledMarginHorizontal(6.5),
} as const;

// grey reads on a dark ground; on a light one it falls short of a readable contrast, and the message takes the
// tablet's muted text colour instead
const phoneMessageColour = colourTheme.theme === 'light' ? `${colourTheme.onBackground ?? ''}99` : 'grey';

const indicatorRow = { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' } as const;
const indicatorText = {
  textAlign: 'center',
  marginTop: getScaledMarginTop(12),
  fontSize: getScaledFontSize(13),
  color: colourTheme.onBackground,
} as const;

export const styles = StyleSheet.create({
  searchIndicatorContainer: { marginTop: '50%' },
  searchIndicatorAnimation: indicatorRow,
  searchIndicatorText: indicatorText,
  searchAnimationElements,
  errorScreenContainer: { height: '70%', justifyContent: 'center', alignItems: 'center' },
  errorScreen: { height: getScaledHeight(150), alignItems: 'center', justifyContent: 'center' },
  errorScreentext: {
    width: getScaledWidth(250),
    marginTop: getScaledMarginTop(15),
    textAlign: 'center',
    color: phoneMessageColour,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(15),
  },
  noResultHeading: { textAlign: 'center', fontFamily: FONT_SEMIBOLD, color: colourTheme.onBackground },
  retry: { marginTop: getScaledMarginTop(15) },
});

export const tabstyles = StyleSheet.create({
  searchIndicatorContainer: { marginTop: getScaledMarginTop(300) },
  searchIndicatorAnimation: indicatorRow,
  searchIndicatorText: indicatorText,
  searchAnimationElements,
  errorScreenContainer: { flex: 1, marginTop: getScaledMarginTop(200), alignItems: 'center' },
  errorScreen: { flex: 1, alignItems: 'center' },
  errorScreentext: {
    marginTop: getScaledMarginTop(15),
    textAlign: 'center',
    color: `${colourTheme.onBackground ?? ''}99`,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(17),
  },
  noResultHeading: {
    marginTop: getScaledMarginTop(15),
    textAlign: 'center',
    fontFamily: FONT_SEMIBOLD,
    fontSize: getScaledFontSize(20),
    color: colourTheme.onBackground,
  },
  retry: { marginTop: getScaledMarginTop(20) },
});
