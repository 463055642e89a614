/** The user guide's layout values per device class; Android ones are given in Android design units. */
import { assertNever } from '../../../app/config/assertNever';
import {
  DEVICE,
  getScaledBottom,
  getScaledFontSize,
  getScaledHeight,
  getScaledLineHeight,
  getScaledTop,
  getScaledWidth,
  PLATFORM_DEVICE,
} from '../../../app/scaling';

/**
 * Scaled values, ready for use in styles. All but the sign-on text's size come from a device
 * class's column.
 */
export interface UserGuideLayout {
  readonly USER_GUIDE_DESCRIPTION_TOP: number;
  readonly SIGN_IN_BUTTON_BOTTOM: number;
  readonly USER_GUIDE_CONTAINER_HEIGHT: number;
  /**
   * Despite its name this holds the column's indicatorTop, scaled as a top offset. It equals the
   * container's number except on Android tablets, where it is 1146 against 1206.
   */
  readonly USER_GUIDE_CONTAINER_CAROUSEL_HEIGHT: number;
  readonly LINEAR_DISCO_GRADIENT_HEIGHT: number;
  readonly LOGO_TOP: number;
  readonly HEADING_FONT_SIZE: number;
  readonly HEADING_LINE_HEIGHT: number;
  readonly HEADING_WIDTH: number;
  readonly SUPPORTIVE_COPY_FONT_SIZE: number;
  readonly SUPPORTIVE_COPY_WIDTH: number;
  readonly SUPPORTIVE_ILLUSTRATION_IMAGE_WIDTH: number;
  readonly SUPPORTIVE_ILLUSTRATION_IMAGE_HEIGHT: number;
  readonly LEARN_MORE_FONT_SIZE: number;
  readonly DOT_SIZE: number;
  readonly SIGN_IN_FONT_SIZE: number;
}

/**
 * Fifteen design numbers read by position. All are plain numbers, so the compiler notices a
 * missing one but not two that changed places; the order must match the destructuring in scaled.
 */
type Column = readonly [
  description: number,
  signInBottom: number,
  container: number,
  indicatorTop: number,
  gradient: number,
  logoTop: number,
  headingSize: number,
  headingLine: number,
  headingWidth: number,
  copySize: number,
  copyWidth: number,
  illustrationWidth: number,
  illustrationHeight: number,
  learnMoreSize: number,
  dot: number,
];

const ANDROID_PHONE: Column = [640, 140, 1460, 1460, 1460, 298, 72, 100, 700, 46, 838, 550, 153, 36, 26];
const ANDROID_TABLET: Column = [534, 136, 1206, 1146, 1206, 181, 80, 90, 1200, 40, 1200, 598, 124, 36, 20];
const IPHONE: Column = [240, 97, 565, 565, 565, 115, 33, 38, 277, 17, 390, 271, 72, 14, 8];
const IPAD: Column = [261, 97, 595, 595, 595, 120, 40, 42, 700, 20, 900, 271, 72, 18, 10];

/**
 * Turns a column into a layout, each number through the scaler of its kind. The android flag goes
 * to each of those calls and must fit the units of the column: true for the two Android columns,
 * false for the iPhone and iPad ones.
 */
function scaled(column: Column, android: boolean): UserGuideLayout {
  const [d, s, c, i, g, l, hs, hl, hw, cs, cw, iw, ih, lm, dot] = column;
  return {
    USER_GUIDE_DESCRIPTION_TOP: getScaledTop(d, android),
    SIGN_IN_BUTTON_BOTTOM: getScaledBottom(s, android),
    USER_GUIDE_CONTAINER_HEIGHT: getScaledHeight(c, android),
    USER_GUIDE_CONTAINER_CAROUSEL_HEIGHT: getScaledTop(i, android),
    LINEAR_DISCO_GRADIENT_HEIGHT: getScaledHeight(g, android),
    LOGO_TOP: getScaledTop(l, android),
    HEADING_FONT_SIZE: getScaledFontSize(hs, android),
    HEADING_LINE_HEIGHT: getScaledLineHeight(hl, android),
    HEADING_WIDTH: getScaledWidth(hw, android),
    SUPPORTIVE_COPY_FONT_SIZE: getScaledFontSize(cs, android),
    SUPPORTIVE_COPY_WIDTH: getScaledWidth(cw, android),
    SUPPORTIVE_ILLUSTRATION_IMAGE_WIDTH: getScaledWidth(iw, android),
    SUPPORTIVE_ILLUSTRATION_IMAGE_HEIGHT: getScaledHeight(ih, android),
    LEARN_MORE_FONT_SIZE: getScaledFontSize(lm, android),
    DOT_SIZE: getScaledWidth(dot, android),
    SIGN_IN_FONT_SIZE: getScaledFontSize(14),
  };
}

/**
 * Both iPhone classes share one column. A new device class needs a case here, as the default
 * branch accepts none that is left over.
 */
export function getPlatformStyles(device: DEVICE = PLATFORM_DEVICE): UserGuideLayout {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
      return scaled(ANDROID_PHONE, true);
    // The spread comes first so that the later key wins: 28 in Android units replaces the 14 that
    // scaled puts in.
    case DEVICE.ANDROID_TABLET:
      // the sign-on control's text is bold and larger there
      return { ...scaled(ANDROID_TABLET, true), SIGN_IN_FONT_SIZE: getScaledFontSize(28, true) };
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return scaled(IPHONE, false);
    case DEVICE.IPAD:
      return scaled(IPAD, false);
    default:
      return assertNever(device);
  }
}
