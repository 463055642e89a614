/** The option rows of the live screen's filter lists: their height and shared styles, per device class. */
import { StyleSheet } from 'react-native';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginLeft,
  getScaledPaddingRight,
  getScaledWidth,
  getWindowHeight,
  OS,
  PLATFORM_INFORMATION,
} from '../../../../app/scaling';
import { ACCENT_COLOR } from '../../../components/styles/globalStyles';
import { colourTheme } from '../../../components/theme/theme';

const ANDROID_TABLET = PLATFORM_INFORMATION.os === OS.ANDROID && PLATFORM_INFORMATION.isTablet;

/** An option row of `ListItemSelector`, and its mark column. */
export const LIST_ITEM_TILE_HEIGHT = ANDROID_TABLET ? getScaledHeight(122, true) : getScaledHeight(63);
const LIST_MAX_HEIGHT = getWindowHeight() - (ANDROID_TABLET ? getScaledHeight(216, true) : getScaledHeight(71));
const TEXT_MARGIN_START = ANDROID_TABLET ? getScaledMarginLeft(40, true) : getScaledMarginLeft(16);
const MARK_MARGIN_LEFT = ANDROID_TABLET ? getScaledMarginLeft(4, true) : getScaledMarginLeft(30);

export const styles = StyleSheet.create({
  listItemSelectorContainer: { flex: 1 },
  listItemTileContainer: { height: LIST_ITEM_TILE_HEIGHT, alignItems: 'center' },
  listItemTileCheckboxContainer: {
    width: getScaledWidth(20),
    height: LIST_ITEM_TILE_HEIGHT,
    marginLeft: MARK_MARGIN_LEFT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listItemTileCheckBoxDescriptonContainer: { flex: 1, justifyContent: 'center', marginStart: TEXT_MARGIN_START },
  listItemTileOptionDescripton: {
    fontSize: getScaledFontSize(13),
    letterSpacing: 0,
    color: colourTheme.onPrimary,
  },
  listItemActiveTileOptionDescripton: {
    fontSize: getScaledFontSize(13),
    letterSpacing: 0,
    color: colourTheme.onBackground,
  },
  rightToLeft: { textAlign: 'right', writingDirection: 'rtl' },
  // The layout runs left to right underneath (rows are reversed by hand), so right to left the margins and the
  // title's gap change sides by name.
  markRightToLeft: { marginLeft: 0, marginRight: MARK_MARGIN_LEFT },
  descriptionRightToLeft: { marginStart: 0, marginEnd: TEXT_MARGIN_START },
  eventTitleRightToLeft: { paddingRight: 0, paddingLeft: getScaledPaddingRight(20) },
  // a name in a left-to-right script keeps its own direction, so that a long one is cut at its end
  alignRight: { textAlign: 'right' },
  flatListStyle: { maxHeight: LIST_MAX_HEIGHT },
  checkIcon: { tintColor: ACCENT_COLOR },
});
