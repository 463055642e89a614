/**
 * The app-wide sheet of small single-purpose entries that components combine in style lists, for example
 * `flexRowReverse` in place of `flexRow` for right-to-left reading.
 */
import { StyleSheet } from 'react-native';
import {
  getScaledHeight,
  getScaledFontSize,
  getScaledPaddingHorizontal,
  getScaledPaddingVertical,
  getScaledWidth,
  getWindowHeight,
  getWindowWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import {
  addAlphaChannel,
  BORDER_COLOR,
  colourTheme,
  FONT_BOLD,
  FONT_LIGHT,
  FONT_REGULAR,
  FONT_SEMIBOLD,
  WINDOW_WIDTH,
} from '../theme/theme';

/**
 * Anything that is not Android takes the iOS values here, the reverse of the default in the
 * content strip sizes.
 */
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
/**
 * `as const` keeps '100%' a literal type; widened to `string`, it would not be accepted as a style
 * dimension.
 */
const fullSize = { width: '100%', height: '100%' } as const;
/**
 * Measured once at load. Turning the device swaps the two sides but not the larger of them, so a
 * square of this size covers the window in both orientations: a window of 828 by 2208 gives 2208.
 */
const longerSide = Math.max(getWindowWidth(), getWindowHeight());
/**
 * Builds an outline with an unscaled width of 1. The sheet's `borderColor` entry, by contrast,
 * sets a colour only and shows nothing until another style gives a width.
 */
const marker = (borderColor: string) => ({ borderWidth: 1, borderColor }) as const;

/**
 * This is the theme's `accent`, while the sheet's `textAccent` uses `lightAccent`; the two are not
 * interchangeable.
 */
export const ACCENT_COLOR = colourTheme.accent;
// the theme's very values
export { WINDOW_HEIGHT, WINDOW_WIDTH } from '../theme/theme';
/** The minimum height of the home strips' loading indicators. */
export const LIST_SHOW_SECTION_HEIGHT = isAndroid ? getScaledHeight(207, true) : getScaledHeight(80);
/**
 * Passed on so that components can take it from the styles along with the sheet; no entry below
 * uses it.
 */
export { addAlphaChannel };

/**
 * In a style list the later entry wins property by property, so order matters when combining
 * these. Background entries that carry `opacity: 1` undo an opacity entry placed before them, and
 * the 0.8 of `bgSurface` fades the view's children too, not just its ground. The rotate and scale
 * entries all set `transform`, so two of them in one list do not add up: the last replaces the
 * other. Colours and sizes are read when the sheet is created, so the theme and window must be
 * known before this module loads.
 */
export const globalStyles = StyleSheet.create({
  absolute: { position: 'absolute' },
  relative: { position: 'relative' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },

  flex: { flex: 1 },
  flexGrow: { flexGrow: 1 },
  flexShrink: { flexShrink: 1 },
  flexShrinkZero: { flexShrink: 0 },

  flexRow: { flexDirection: 'row' },
  flexRowReverse: { flexDirection: 'row-reverse' },
  flexColumn: { flexDirection: 'column' },
  flexColumnReverse: { flexDirection: 'column-reverse' },

  flexAlignCenter: { alignItems: 'center' },
  flexAlignStart: { alignItems: 'flex-start' },
  flexAlignEnd: { alignItems: 'flex-end' },

  flexJustifyCenter: { justifyContent: 'center' },
  flexJustifyStart: { justifyContent: 'flex-start' },
  flexJustifyEnd: { justifyContent: 'flex-end' },
  flexJustifySpaceBetween: { justifyContent: 'space-between' },
  flexJustifySpaceAround: { justifyContent: 'space-around' },

  flexCenter: { alignItems: 'center', justifyContent: 'center' },

  fullscreen: fullSize,
  badFlex: fullSize,
  fullwidth: { width: '100%' },
  fullheight: { height: '100%' },
  fullScreenImage: { position: 'absolute', ...fullSize },
  fullscreenIOS: { width: longerSide, height: longerSide },
  imageResponsive: { flex: 1, width: undefined, height: undefined },
  overflowHidden: { overflow: 'hidden' },

  bgBackground: { backgroundColor: colourTheme.background, opacity: 1 },
  bgOnBackground: { backgroundColor: colourTheme.onBackground },
  bgPrimary: { backgroundColor: colourTheme.primary, opacity: 1 },
  bgSecondary: { backgroundColor: colourTheme.secondary, opacity: 1 },
  bgSecondaryVariant: { backgroundColor: colourTheme.secondaryVariant ?? colourTheme.secondary },
  bgSurface: { backgroundColor: colourTheme.surface, opacity: 0.8 },
  bgTransparent: { backgroundColor: 'transparent', opacity: 1 },
  bgWhite: { backgroundColor: '#FFF', opacity: 1 },
  bgWhiteKov: { backgroundColor: '#f8f8f8', opacity: 1 },
  bgTest: { backgroundColor: 'papayawhip', opacity: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.0)' },

  borderColor: { borderColor: colourTheme.secondary },
  borderRed: marker('#ff1813'),
  borderGreen: marker('#0dff21'),
  borderYellow: marker('#fdff2d'),
  borderOrange: marker('#ff8627'),
  borderBlue: marker('#1124ff'),
  borderPurple: marker('#b00aff'),
  borderWhite: marker('#ffffff'),

  textOnBackground: { color: colourTheme.onBackground },
  textOnLightBackgroundBackground: { color: colourTheme.lightPrimary },
  textOnPrimary: { color: colourTheme.onPrimary },
  textOnSecondary: { color: colourTheme.onSecondary },
  textOnSurface: { color: colourTheme.onSurface },
  textPrimary: { color: colourTheme.primary },
  textAccent: { color: colourTheme.lightAccent },
  textWhite: { color: '#FFFFFF' },

  textCenter: { textAlign: 'center' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },

  ffLight: { fontFamily: FONT_LIGHT },
  ffRegular: { fontFamily: FONT_REGULAR },
  ffSemiBold: { fontFamily: FONT_SEMIBOLD },
  ffBold: { fontFamily: FONT_BOLD },

  fontSize12: { fontSize: getScaledFontSize(12) },
  fontSize16: { fontSize: getScaledFontSize(16) },
  fontSize17: { fontSize: getScaledFontSize(17) },

  opacity50: { opacity: 0.5 },
  opacity60: { opacity: 0.6 },
  opacity70: { opacity: 0.7 },
  opacity80: { opacity: 0.8 },
  buttonOpacity: { opacity: isAndroid ? 1 : 0.6 },

  transformScale: { transform: [{ scale: 1 }] },
  rotate0: { transform: [{ rotate: '0deg' }] },
  rotate90: { transform: [{ rotate: '90deg' }] },
  rotate180: { transform: [{ rotate: '180deg' }] },
  rotate270: { transform: [{ rotate: '270deg' }] },

  homeSmallTile: {
    alignSelf: 'center',
    width: WINDOW_WIDTH,
    flex: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: BORDER_COLOR,
    paddingHorizontal: getScaledPaddingHorizontal(10),
    paddingVertical: getScaledPaddingVertical(4),
    backgroundColor: '#181818',
  },
  lineSeparator: {
    width: getScaledWidth(136),
    height: getScaledHeight(1),
    backgroundColor: '#d8d8d8',
    marginStart: 'auto',
    marginEnd: 'auto',
  },
});
