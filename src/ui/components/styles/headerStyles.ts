/** Sizes and styles of the toolbar at the top of the screens. */
import { StyleSheet } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getWindowHeight,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { colourTheme, FONT_BOLD } from '../theme/theme';
import { getPlatformStyleValue } from './platformStyle';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** The top inset known at start; later changes of the inset do not reach it. */
export const STATUS_BAR_HEIGHT: number = initialWindowMetrics?.insets.top ?? 0;
export const ANDROID_STATUS_BAR_HEIGHT = STATUS_BAR_HEIGHT;
/** The height of the header bar. */
export const HEIGHT = getScaledHeight(40);
export const PRIMARY_BUTTON_WIDTH = getPlatformStyleValue('width', { android: 120, iOS: 0 });
export const SECONDARY_BUTTON_MARGIN = getPlatformStyleValue('marginEnd', { androidTablet: 40, iPad: 30, phone: 18 });

export const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent', height: HEIGHT, display: 'flex' },
  statusBarSpacer: { height: STATUS_BAR_HEIGHT },
  containerSpecificLandscape: isAndroid ? {} : { width: getWindowHeight() },
  overlappingContainer: { position: 'absolute', top: 0, width: '100%' },
  primaryButtonContainer: isAndroid ? { width: PRIMARY_BUTTON_WIDTH } : {},
  iconTapArea: { alignItems: 'center', justifyContent: 'center', height: HEIGHT, width: HEIGHT },
  // the bar's icons in the title's colour, the theme's text colour, which reads on the bar's ground
  barIcon: { tintColor: colourTheme.onBackground },
  stringTitle: {
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(13),
    letterSpacing: getScaledLetterSpacing(2),
    textAlign: 'center',
    textTransform: 'uppercase',
  },
  // the theme's text colour (white in the dark themes): the big title lies on the screen's own ground
  stringBigTitle: {
    fontFamily: FONT_BOLD,
    color: colourTheme.onBackground ?? 'white',
    fontSize: getScaledFontSize(30),
  },
  elementTitle: { alignItems: 'center' },
  elementTitleBig: { justifyContent: 'center', flexDirection: 'row' },
  elementTitleNotBig: { justifyContent: 'center', alignItems: 'center', alignSelf: 'center', height: '100%' },
  subtitle: { opacity: 0.8, fontSize: getScaledFontSize(12), letterSpacing: 0 },
  imgTitle: {
    flex: 1,
    flexDirection: 'row',
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    ...(isAndroid ? { padding: 0 } : {}),
  },
});
