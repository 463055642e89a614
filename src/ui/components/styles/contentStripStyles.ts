/** Sizes and styles shared by the content strips; iOS values on iOS, Android values otherwise. */
import type { TextStyle, ViewStyle } from 'react-native';
import {
  ASPECT,
  getHeightFromWidth,
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledMarginBottom,
  getScaledMarginLeft,
  getScaledMarginRight,
  getScaledMarginTop,
  getScaledWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { BACKGROUNDCOLOR, colourTheme, FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '../theme/theme';

/**
 * Read once when the module loads, so the sizes below stay fixed for the run. A system that is
 * neither iOS nor Android would take the Android branch.
 */
const isIOS = PLATFORM_INFORMATION.os === OS.IOS;
const isTablet = PLATFORM_INFORMATION.isTablet;

export const CONTENT_STRIP_HEADER_FONT_FAMILY = isIOS ? FONT_SEMIBOLD : FONT_REGULAR;
/**
 * The `true` argument marks Android design units, so 30 and 34 cannot be compared directly with
 * the 12 points of iOS.
 */
export const CONTENT_STRIP_HEADER_FONT_SIZE = isIOS
  ? getScaledFontSize(12)
  : getScaledFontSize(isTablet ? 30 : 34, true);
/**
 * No platform branch and no design-unit flag: this is 10 points on both systems before scaling.
 */
export const CONTENT_STRIP_HEADER_FONT_VIEW_SIZE = getScaledHeight(10);
export const CONTENT_STRIP_HEADER = CONTENT_STRIP_HEADER_FONT_VIEW_SIZE;
export const CONTENT_STRIP_HEADER_MARGIN_TOP = isIOS ? getScaledMarginTop(32) : getScaledMarginTop(80, true);
export const CONTENT_STRIP_HEADER_MARGIN_BOTTOM = isIOS ? getScaledMarginBottom(9) : getScaledMarginBottom(25, true);
/**
 * The three parts are already scaled when added; on iOS they start as 32 + 10 + 9 = 51 points.
 * Changing a margin therefore also moves the row height below.
 */
export const CONTENT_STRIP_HEADER_HEIGHT =
  CONTENT_STRIP_HEADER_MARGIN_TOP + CONTENT_STRIP_HEADER_FONT_VIEW_SIZE + CONTENT_STRIP_HEADER_MARGIN_BOTTOM;
export const CONTENT_STRIP_WIDTH = isIOS ? getScaledWidth(110) : getScaledWidth(280, true);
/**
 * Derived from the scaled width rather than scaled on its own, which keeps the 2:3 shape when the
 * screen's two factors differ: a width of 220 gives a height of 330.
 */
export const CONTENT_STRIP_HEIGHT = getHeightFromWidth(CONTENT_STRIP_WIDTH, ASPECT.TWO_BY_THREE);
export const CONTENT_STRIP_MARGIN_LEFT = isIOS ? getScaledMarginLeft(10) : getScaledMarginLeft(40, true);
export const CONTENT_STRIP_SEPARATOR_WIDTH = isIOS ? getScaledWidth(7) : getScaledWidth(24, true);
export const CONTENT_STRIP_MARGIN_RIGHT = isIOS ? getScaledMarginRight(10) : getScaledMarginRight(40, true);
/**
 * Floored to a whole number, so it can be less than one point short of the sum: 320.5 + 152.25
 * gives 472.
 */
export const CONTENT_STRIP_ROW_HEIGHT = Math.floor(CONTENT_STRIP_HEIGHT + CONTENT_STRIP_HEADER_HEIGHT);

/**
 * Plain objects rather than a registered sheet, so that they can be spread into device-specific
 * styles.
 */
export const baseStyles = {
  contentStripHeader: { fontFamily: FONT_BOLD, color: colourTheme.onPrimary } satisfies TextStyle,
  contentStripTileOverlay: { opacity: 0.2, backgroundColor: BACKGROUNDCOLOR } satisfies ViewStyle,
  contentStripFirstImage: { backgroundColor: BACKGROUNDCOLOR } satisfies ViewStyle,
  contentStripLastImage: { backgroundColor: BACKGROUNDCOLOR } satisfies ViewStyle,
  contentStripImage: { backgroundColor: BACKGROUNDCOLOR } satisfies ViewStyle,
};

/**
 * Spread order matters: the base comes first so that the later entries win. In the header, Android
 * replaces the letter spacing of 2 with 0 on phones or a scaled 2 on tablets, while iOS keeps it
 * and adds a weight. Gaps between tiles are right margins, so the last tile takes the strip's end
 * margin instead of a separator.
 */
export const phoneStyles = {
  contentStripHeaderContainer: { marginBottom: CONTENT_STRIP_HEADER_MARGIN_BOTTOM } satisfies ViewStyle,
  contentStripHeader: {
    ...baseStyles.contentStripHeader,
    letterSpacing: 2,
    fontFamily: CONTENT_STRIP_HEADER_FONT_FAMILY,
    fontSize: CONTENT_STRIP_HEADER_FONT_SIZE,
    ...(isIOS ? { fontWeight: '800' } : { letterSpacing: isTablet ? getScaledLetterSpacing(2, true) : 0 }),
  } satisfies TextStyle,
  contentStripContainer: { marginTop: CONTENT_STRIP_HEADER_MARGIN_TOP, flex: 1 } satisfies ViewStyle,
  contentStripFirstImage: {
    ...baseStyles.contentStripFirstImage,
    height: CONTENT_STRIP_HEIGHT,
    marginLeft: CONTENT_STRIP_MARGIN_LEFT,
    marginRight: CONTENT_STRIP_SEPARATOR_WIDTH,
    width: CONTENT_STRIP_WIDTH,
  } satisfies ViewStyle,
  contentStripLastImage: {
    ...baseStyles.contentStripLastImage,
    height: CONTENT_STRIP_HEIGHT,
    marginRight: CONTENT_STRIP_MARGIN_RIGHT,
  } satisfies ViewStyle,
  contentStripImage: {
    ...baseStyles.contentStripImage,
    height: CONTENT_STRIP_HEIGHT,
    marginRight: CONTENT_STRIP_SEPARATOR_WIDTH,
    width: CONTENT_STRIP_WIDTH,
  } satisfies ViewStyle,
};
