/** The event list's fixed entry lengths and the styles of its day headers, ad rows, event rows and footer. */
import { StyleSheet } from 'react-native';
import { IS_HOCKEY } from '../../../../app/config/edition';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginHorizontal,
  getScaledMarginTop,
  PLATFORM_INFORMATION,
} from '../../../../app/scaling';
import { LIST_SHOW_MARGIN_BOTTOM, LIST_SHOW_SECTION_HEIGHT } from '../../../livescroller/liveListStyles';
import { WINDOW_HEIGHT } from '../../../livescroller/liveLayout';
import { BACKGROUNDCOLOR, colourTheme, FONT_REGULAR } from '../../../components/theme/theme';
import type { RowHeights } from '../daySections';

const HEADER_ROW = getScaledHeight(24);
const HEADER_MARGIN_BOTTOM = getScaledHeight(6);

export const ROW_HEIGHTS: RowHeights = {
  header: HEADER_ROW + HEADER_MARGIN_BOTTOM,
  ad: getScaledHeight(PLATFORM_INFORMATION.isTablet ? 90 : 60),
  event: IS_HOCKEY ? LIST_SHOW_SECTION_HEIGHT + LIST_SHOW_MARGIN_BOTTOM : LIST_SHOW_SECTION_HEIGHT,
};

export const FOOTER_HEIGHT = getScaledHeight(65);

/** As many event rows as fill one screen height. */
export const INITIAL_RENDER_COUNT = Math.ceil(WINDOW_HEIGHT / LIST_SHOW_SECTION_HEIGHT);

/** Scroll events reach the list at most this often, where the platform throttles them. */
export const SCROLL_THROTTLE_MS = 500;

export const styles = StyleSheet.create({
  list: { flex: 1 },
  sectionHeader: { width: '100%', backgroundColor: BACKGROUNDCOLOR },
  sectionHeaderRow: { height: HEADER_ROW, marginBottom: HEADER_MARGIN_BOTTOM, opacity: 0.9 },
  sectionHeaderText: {
    fontFamily: FONT_REGULAR,
    fontWeight: '500',
    fontSize: getScaledFontSize(13),
    letterSpacing: 1,
    textAlign: 'center',
    color: colourTheme.onPrimary,
    opacity: 0.9,
    marginTop: getScaledMarginTop(6),
    marginHorizontal: getScaledMarginHorizontal(20),
  },
  adRow: { height: ROW_HEIGHTS.ad, width: '100%', paddingVertical: 0, justifyContent: 'center' },
  // the row keeps the length of the item layout whatever margins the tile of the edition has
  eventRow: { height: ROW_HEIGHTS.event, justifyContent: 'center', overflow: 'hidden' },
  footer: { width: '100%', height: FOOTER_HEIGHT },
  footerTile: { justifyContent: 'center' },
});
