/**
 * The live list's row heights and the shared text and row styles of its event tiles, league rows and footer. Every
 * row of a list drawn in the live manner takes its height from here, never from the kit's global constant of the
 * same name, which sizes the home strips' spinners.
 */
import { StyleSheet } from 'react-native';
import { IS_HOCKEY } from '../../app/config/edition';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledMarginBottom,
  getScaledPaddingBottom,
  getScaledPaddingRight,
  getScaledPaddingTop,
  OS,
  PLATFORM_INFORMATION,
} from '../../app/scaling';
import { BORDER_COLOR, colourTheme, FONT_BOLD } from '../components/theme/theme';

/** An event row of the event list, a race or match tile, a league row. */
export const LIST_SHOW_SECTION_HEIGHT = getScaledHeight(IS_HOCKEY ? 100 : 72);
/** The emphasised league row. */
export const LIST_SHOW_SECTION_LARGE_HEIGHT = getScaledHeight(160);
/** The space below a match tile. */
export const LIST_SHOW_MARGIN_BOTTOM = getScaledMarginBottom(10);

const spreadRow = { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } as const;
// Rows span the list, which spans the window of the moment: a turned device lays them out again at its new width.
const FULL_WIDTH = '100%';

export const styles = StyleSheet.create({
  smallTile: {
    ...spreadRow,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: BORDER_COLOR,
  },
  smallLiveTile: { ...spreadRow, alignSelf: 'center', width: FULL_WIDTH, backgroundColor: 'transparent' },
  smallScheduleTile: {
    ...spreadRow,
    alignSelf: 'center',
    height: LIST_SHOW_SECTION_HEIGHT,
    width: FULL_WIDTH,
    paddingTop: getScaledPaddingTop(10),
    paddingBottom: getScaledPaddingBottom(8),
  },
  listShowEventTitle: {
    marginBottom: getScaledMarginBottom(4),
    paddingRight: getScaledPaddingRight(20),
    flexWrap: 'wrap',
    fontSize: getScaledFontSize(12),
    letterSpacing: -getScaledLetterSpacing(0.2),
    textTransform: 'uppercase',
    color: colourTheme.onPrimary,
  },
  listShowEventTitleSchedule: {
    marginBottom: getScaledMarginBottom(4),
    paddingRight: getScaledPaddingRight(12),
    flexWrap: 'wrap',
    fontSize: getScaledFontSize(16),
    letterSpacing: getScaledLetterSpacing(1),
    textTransform: 'capitalize',
    color: colourTheme.onPrimary,
  },
  listShowEventSubtitle: {
    flexWrap: 'nowrap',
    fontWeight: 'bold',
    fontSize: getScaledFontSize(10),
    letterSpacing: getScaledLetterSpacing(0.6),
    textTransform: 'uppercase',
    color: colourTheme.onPrimary,
    opacity: 0.6,
  },
  listShowTitle: {
    width: '65%',
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(20),
    letterSpacing: getScaledLetterSpacing(0.2),
    textAlign: 'center',
    color: colourTheme.lightSecondary,
    backgroundColor: 'transparent',
  },
  listShowEventDateMonth: {
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(11),
    letterSpacing: -getScaledLetterSpacing(0.2),
    textTransform: 'uppercase',
    color: colourTheme.onBackground,
  },
  listShowEventDateDay: {
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(11),
    letterSpacing: -getScaledLetterSpacing(0.2),
    textTransform: 'uppercase',
    color: colourTheme.filterMarkerColor,
  },
  listShowTitleRtlAlign: PLATFORM_INFORMATION.os === OS.ANDROID ? { textAlign: 'center' } : {},
});
