/** The sign-on screens' constants, fixed for this device when first loaded; the first-launch steps use them too. */
import { initialWindowMetrics } from 'react-native-safe-area-context';
import {
  DEVICE,
  getScaledHeight,
  getScaledImageCoordinate,
  getScaledWidth,
  getWindowHeight,
  getWindowWidth,
  OS,
  PLATFORM_DEVICE,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { colourTheme } from '../../components/theme/theme';

export const MAX_FIELD_LENGTH = 512;
export const SIGNON_KEYBOARD_TYPE = 'email-address';
export const SIGNON_PASSWORD_KEYBOARD_TYPE = PLATFORM_INFORMATION.os === OS.ANDROID ? 'default' : 'email-address';
export const SIGNON_KEYBOARD_APPEARANCE = 'dark';

/**
 * The tone of the packaged sign-on picture ("signin_background") nearest to its texts' colour: the lightest of the
 * dark drawing, the darkest of a light theme's drawing (its wedge at the foot of the page).
 */
export const SIGNIN_BACKGROUND_TONE = colourTheme.theme === 'light' ? '#d2e1f3' : '#1c2c44';

/** The forms' red, #d2091b, as it reads (4.5 to 1) on each picture's tone. */
export const SIGNIN_ERROR_REDS = { light: '#c70e1a', dark: '#ea6d59' } as const;

/**
 * The forms' red on this theme's picture, worked out ahead: the sums that find it would load a colour library
 * before the sign-on page, which waits for no more script than it must.
 */
export const SIGNIN_ERROR_RED = SIGNIN_ERROR_REDS[colourTheme.theme === 'light' ? 'light' : 'dark'];

export const WINDOW_WIDTH = getWindowWidth();
export const WINDOW_HEIGHT = getWindowHeight();
export const BOTTOM_TEXT_PADDING_BOTTOM = Math.max(getScaledHeight(27), initialWindowMetrics?.insets.bottom ?? 0);

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
// the buttons go by the tablet flag of the device facts, the logo by the device class
const isAndroidTablet = isAndroid && PLATFORM_INFORMATION.isTablet;
const isAndroidTabletClass = PLATFORM_DEVICE === DEVICE.ANDROID_TABLET;

function buttonSize(tablet: number, phone: number, ios: number, scale: (n: number, a?: boolean) => number): number {
  if (isAndroidTablet) return scale(tablet, true);
  return isAndroid ? scale(phone, true) : scale(ios);
}

export const SIGNON_BUTTON_WIDTH = buttonSize(300, 390, 150, getScaledWidth);
export const SIGNON_BUTTON_HEIGHT = buttonSize(84, 109, 42, getScaledHeight);
export const SIGNON_BUTTON_MARGIN = isAndroidTablet ? getScaledHeight(46, true) : getScaledHeight(20);
export const SIGNON_LOGO_AREA_WIDTH = isAndroidTabletClass
  ? getScaledImageCoordinate(520, true)
  : getScaledImageCoordinate(368);
export const SIGNON_LOGO_AREA_HEIGHT = isAndroidTabletClass
  ? getScaledImageCoordinate(324, true)
  : getScaledImageCoordinate(74);
