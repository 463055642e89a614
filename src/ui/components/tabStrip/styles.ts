/**
 * The look of a tab strip: a marker above the selected tab's label, the same invisible marker above the others so
 * that the row never shifts, and the same spacing mirrored in a right-to-left row.
 */
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginLeft,
  getScaledMarginRight,
  getScaledMarginTop,
  getScaledPaddingLeft,
  getScaledPaddingRight,
} from '../../../app/scaling';
import { colourTheme } from '../theme/theme';

const label = {
  textTransform: 'uppercase',
  fontSize: getScaledFontSize(13),
  textAlign: 'center',
  marginTop: getScaledMarginTop(4),
  color: colourTheme.onPrimary,
} as const;

/** The entries, for a style table of their own or to be spread into a screen's table. */
export const tabStripEntries = {
  barScrollView: { flexGrow: 0, flexShrink: 0 },
  barView: { width: '100%' },
  barViewInnerStyle: { paddingLeft: getScaledPaddingLeft(19), flexDirection: 'row' },
  // the row runs from the right; flexGrow lets a short row start at the right edge of the strip
  rtlBarViewInnerStyle: {
    paddingRight: getScaledPaddingRight(19),
    flexDirection: 'row-reverse',
    flexGrow: 1,
    justifyContent: 'flex-start',
  },
  ButtonView: { marginRight: getScaledMarginRight(30) },
  // the space after a tab, which in a right-to-left row lies to its left
  rtlButtonView: { marginLeft: getScaledMarginLeft(30) },
  viewTab: { borderTopWidth: getScaledHeight(2), borderTopColor: colourTheme.filterMarkerColor },
  hideTab: { borderTopWidth: getScaledHeight(2), borderTopColor: 'rgba(255, 255, 255, 0)' },
  activeTab: label,
  inactiveTab: label,
} as const;
