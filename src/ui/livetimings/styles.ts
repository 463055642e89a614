/*
 * Holds the leaderboard's column widths and styles, scaled through the app's scaling helpers. The
 * values are computed once, when the module loads, and the column constants feed the style sheet
 * so that cells using them line up.
 */
import { StyleSheet } from 'react-native';
import {
  getScaledFontSize,
  getScaledMarginVertical,
  getScaledPaddingHorizontal,
  getScaledPaddingVertical,
  getScaledWidth,
} from '../../app/scaling';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../components/theme/theme';

export const CHANGE_WIDTH = getScaledWidth(24);
export const POSITION_WIDTH = getScaledWidth(36);
export const ACTION_WIDTH = getScaledWidth(20);
/** The second chevron of a large change overlaps the first by this much. */
export const CHEVRON_OVERLAP = 4;

/**
 * The change, position and action columns have fixed widths; names and times share what is left at
 * 2 to 1, so a name beside two time cells in 200 units gets 100 and each time 50. A placeholder is
 * as high as the minimum height of a line, while a line may grow. `bold` sets only the font, so it
 * needs a text style beneath it.
 */
export const styles = StyleSheet.create({
  container: { width: '100%' },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: getScaledPaddingVertical(8) },
  headerText: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(14),
    color: colourTheme.onBackground,
    textAlign: 'center',
  },
  warning: { alignItems: 'center', opacity: 0.8, marginVertical: getScaledMarginVertical(8) },
  warningText: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(16),
    color: colourTheme.onBackground,
    marginTop: getScaledMarginVertical(8),
    textAlign: 'center',
  },
  line: {
    alignItems: 'center',
    minHeight: getScaledWidth(36),
    paddingHorizontal: getScaledPaddingHorizontal(4),
  },
  change: { width: CHANGE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  chevrons: { alignItems: 'center', justifyContent: 'center' },
  position: { width: POSITION_WIDTH },
  name: { flex: 2 },
  time: { flex: 1 },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT_REGULAR, fontSize: getScaledFontSize(14), color: colourTheme.onBackground },
  bold: { fontFamily: FONT_BOLD },
  timeText: { fontFamily: FONT_REGULAR, fontSize: getScaledFontSize(12), color: colourTheme.onBackground },
  headerRowText: { fontFamily: FONT_BOLD, fontSize: getScaledFontSize(11), color: colourTheme.onBackground },
  detail: { paddingHorizontal: getScaledPaddingHorizontal(12), paddingBottom: getScaledPaddingVertical(8) },
  placeholder: { height: getScaledWidth(36) },
});
