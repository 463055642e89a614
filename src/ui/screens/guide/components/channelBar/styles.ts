/*
 * Computes the channel bar's stylesheet and the height of its date button once, when the module
 * loads, from the device it runs on. The helpers pick a design size by device and scale it along
 * the width, the height or as a font size. They are constants that the stylesheet calls while it
 * is being built, so they have to stay above it.
 */
import {
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledWidth,
  PLATFORM_DEVICE,
} from '../../../../../app/scaling';
import { createStylesheet } from '../../../../components/styles/platformStyle';
import { BORDER_COLOR, colourTheme, FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '../../../../components/theme/theme';
import { byDevice } from '../../epgLayout';

/**
 * Serves the choices that are more than a number: another font family, or a margin that exists on
 * this device alone.
 */
const isAndroidTablet = PLATFORM_DEVICE === DEVICE.ANDROID_TABLET;
// Sizes in design units, Android design on the Android build: Android phone, Android tablet, the iOS devices.
const x = (androidPhone: number, androidTablet: number, iOS: number): number =>
  getScaledWidth(byDevice(androidPhone, androidTablet, iOS, iOS), true);
/**
 * Negative sizes are passed on too: y(0, -8, 0) pulls what follows the logo column up on the
 * Android tablet only.
 */
const y = (androidPhone: number, androidTablet: number, iOS: number): number =>
  getScaledHeight(byDevice(androidPhone, androidTablet, iOS, iOS), true);
/**
 * The one iOS size fills both iOS places: font(30, 24, 12) picks 30 on an Android phone, 24 on an
 * Android tablet and 12 on either iOS device, before scaling.
 */
const font = (androidPhone: number, androidTablet: number, iOS: number): number =>
  getScaledFontSize(byDevice(androidPhone, androidTablet, iOS, iOS), true);

/** As high as the time-bar band beside it. */
export const DATE_BUTTON_HEIGHT = isAndroidTablet ? getScaledHeight(92, true) : getScaledHeight(26);

/**
 * Entries that only the tablet needs are spread in, so elsewhere the key is absent rather than
 * zero.
 */
export const styles = createStylesheet({
  container: { flexDirection: 'column' },
  dateButton: {
    height: DATE_BUTTON_HEIGHT,
    backgroundColor: colourTheme.surface,
    borderBottomWidth: y(3, 4, 1),
    borderBottomColor: colourTheme.secondaryVariant,
    opacity: 1,
  },
  dateTitle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dateText: {
    color: colourTheme.onSecondary,
    opacity: 0.6,
    fontFamily: isAndroidTablet ? FONT_BOLD : FONT_REGULAR,
    fontSize: isAndroidTablet ? getScaledFontSize(30, true) : getScaledFontSize(12),
    letterSpacing: isAndroidTablet ? getScaledLetterSpacing(1.3, true) : 0,
    textAlign: 'center',
  },
  clip: {
    overflow: 'hidden',
    borderLeftWidth: x(3, 4, 1),
    borderRightWidth: x(3, 4, 1),
    borderColor: colourTheme.secondary,
  },
  tile: {
    alignItems: 'center',
    paddingLeft: x(50, 30, 17),
    paddingRight: x(50, 56, 20),
    borderBottomWidth: y(3, 2, 1),
    borderBottomColor: BORDER_COLOR,
  },
  spread: { justifyContent: 'space-between' },
  together: { justifyContent: 'center' },
  favouriteButton: isAndroidTablet ? { marginVertical: getScaledHeight(54, true) } : {},
  logoColumn: {
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: y(0, -8, 0),
    ...(isAndroidTablet ? { marginRight: getScaledWidth(-20, true) } : {}),
  },
  logo: { width: x(103, 100, 40), height: y(49, 70, 19), marginBottom: y(10, 0, 3) },
  missingLogo: {
    color: colourTheme.onBackground,
    fontFamily: FONT_BOLD,
    fontWeight: 'bold',
    fontSize: font(30, 30, 15),
    textAlign: 'center',
    marginBottom: y(10, 0, 3),
  },
  number: {
    color: colourTheme.onBackground,
    opacity: 0.6,
    textAlign: 'center',
    fontFamily: isAndroidTablet ? FONT_BOLD : FONT_SEMIBOLD,
    fontSize: font(30, 24, 12),
    ...(isAndroidTablet ? { letterSpacing: getScaledLetterSpacing(1, true) } : {}),
  },
  favourite: { tintColor: colourTheme.accent },
});
