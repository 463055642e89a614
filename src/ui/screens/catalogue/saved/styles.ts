/** The saved screens' style table. */
import { StyleSheet } from 'react-native';
import { getOSType, OS } from '../../../../app/config/os';
import {
  getScaledFontSize,
  getScaledMarginTop,
  getScaledPaddingHorizontal,
  getScaledPaddingVertical,
  getScaledWidth,
  getScreenHeight,
  getScreenWidth,
} from '../../../../app/scaling';
import { BACKGROUNDCOLOR, colourTheme, FONT_REGULAR } from '../../../components/theme/theme';

/**
 * The scaled sizes, the screen size and the platform choice are worked out once, when the module
 * loads, so a later change of the window's size does not reach them. On iOS `fullScreenView` takes
 * the measured screen in points; elsewhere it takes 100% of its parent, so there it is only as
 * large as that parent. `reversed` overrides the row direction of `loadNote` only when it comes
 * later in a style array. `listContent` grows, so a short list still fills its scroll area.
 */
export const styles = StyleSheet.create({
  retry: { marginTop: getScaledMarginTop(24) },
  flexView: { height: getScreenHeight(), backgroundColor: BACKGROUNDCOLOR },
  fullScreenView:
    getOSType() === OS.IOS ? { width: getScreenWidth(), height: getScreenHeight() } : { width: '100%', height: '100%' },
  assetListContainer: {
    flex: 1,
    borderTopWidth: 1,
    borderTopColor: colourTheme.secondary,
    marginTop: getScaledMarginTop(22),
  },
  listContent: { flexGrow: 1 },
  slideContainer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  route: { flex: 1, backgroundColor: BACKGROUNDCOLOR },
  // the note that part of the list is missing: its text, then the retry at the line's end
  loadNote: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: getScaledMarginTop(12),
    paddingHorizontal: getScaledPaddingHorizontal(16),
    paddingVertical: getScaledPaddingVertical(8),
    borderWidth: 1,
    borderColor: colourTheme.secondary,
  },
  loadNoteText: {
    flex: 1,
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(13),
    color: colourTheme.onBackground,
    marginHorizontal: getScaledWidth(8),
  },
  reversed: { flexDirection: 'row-reverse' },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
});
