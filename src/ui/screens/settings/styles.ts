/**
 * The settings screens' layout constants, fixed for the device's class when first loaded, and their shared sheet:
 * the about page's rows, the web pages' spinner and the back buttons of the settings stack.
 */
import { StyleSheet } from 'react-native';
import {
  DEVICE,
  getLargeLogoSize,
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledWidth,
  PLATFORM_DEVICE,
  platformMap,
} from '../../../app/scaling';
import { colourTheme, FONT_BOLD, FONT_REGULAR, WINDOW_HEIGHT, WINDOW_WIDTH } from '../../components/theme/theme';

/** The device's class by name and number, both ways; the numbers are those of the device slice. */
export enum DeviceTypeValues {
  IPAD = 1,
  IPHONE = 2,
  ANDROID = 3,
  ANDROID_TABLET = 4,
}

/** A size per device class: the iOS classes take the base set, the Android ones their own. */
function byDevice(base: () => number, androidPhone: () => number, androidTablet: () => number, device: DEVICE): number {
  return platformMap(androidPhone, androidTablet, base, base, base, device) ?? base();
}

export function getSettingsConstants(device: DEVICE = PLATFORM_DEVICE) {
  const logo = getLargeLogoSize(device);
  return {
    VERSION_TITLE_FONT_SIZE: byDevice(
      () => getScaledFontSize(13),
      () => getScaledFontSize(13),
      () => getScaledFontSize(30, true),
      device,
    ),
    VERSION_INFO_FONT_SIZE: byDevice(
      () => getScaledFontSize(16),
      () => getScaledFontSize(16),
      () => getScaledFontSize(40, true),
      device,
    ),
    TITLE_TO_LOGO: byDevice(
      () => getScaledHeight(84.5),
      () => getScaledHeight(84.5),
      () => getScaledHeight(288, true),
      device,
    ),
    SETTINGS_BACK_BUTTON_CHEVRON_MARGIN_LEFT: byDevice(
      () => getScaledWidth(20),
      () => getScaledWidth(20),
      () => getScaledWidth(40, true),
      device,
    ),
    SETTINGS_BACK_BUTTON_CHEVRON_PADDING_TOP: byDevice(
      () => getScaledHeight(0),
      () => getScaledHeight(2),
      () => getScaledHeight(10, true),
      device,
    ),
    ABOUT_LOGO_AREA_WIDTH: getScaledWidth(logo.width),
    ABOUT_LOGO_AREA_HEIGHT: getScaledWidth(logo.height),
  };
}

export const {
  VERSION_TITLE_FONT_SIZE,
  VERSION_INFO_FONT_SIZE,
  TITLE_TO_LOGO,
  SETTINGS_BACK_BUTTON_CHEVRON_MARGIN_LEFT,
  SETTINGS_BACK_BUTTON_CHEVRON_PADDING_TOP,
  ABOUT_LOGO_AREA_WIDTH,
  ABOUT_LOGO_AREA_HEIGHT,
} = getSettingsConstants();

export const styles = StyleSheet.create({
  settingsAboutScreen: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, alignItems: 'center' },
  settingsAboutVersionContainer: { top: TITLE_TO_LOGO, padding: 5 },
  settingsAboutVersionTitle: {
    color: colourTheme.settingsAboutVersionTitleColor,
    fontFamily: FONT_REGULAR,
    fontSize: VERSION_TITLE_FONT_SIZE,
    textAlign: 'center',
  },
  settingsAboutVersionInfo: {
    color: colourTheme.settingsAboutVersionInfo,
    fontFamily: FONT_BOLD,
    fontSize: VERSION_INFO_FONT_SIZE,
    letterSpacing: getScaledLetterSpacing(1),
    textAlign: 'center',
  },
  loadingWebComponent: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: colourTheme.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // the shipped icons are white: the header's icons take its text's colour, so they show on a light header too
  headerIcon: { tintColor: colourTheme.onBackground },
  settingsBackButtonChevron: {
    marginLeft: SETTINGS_BACK_BUTTON_CHEVRON_MARGIN_LEFT,
    paddingTop: SETTINGS_BACK_BUTTON_CHEVRON_PADDING_TOP,
  },
  settingsBackButtonChevronRTL: {
    marginRight: SETTINGS_BACK_BUTTON_CHEVRON_MARGIN_LEFT,
    paddingTop: SETTINGS_BACK_BUTTON_CHEVRON_PADDING_TOP,
  },
});
