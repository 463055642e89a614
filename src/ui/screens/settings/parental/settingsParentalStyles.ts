/** The allowed-content page's layout by device class, and its styles. */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import {
  androidDesignTranslate as A,
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledTop,
  getScaledWidth,
  getWindowWidth,
  PLATFORM_DEVICE,
  PLATFORM_INFORMATION,
  platformMap,
} from '../../../../app/scaling';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../../components/theme/theme';

/**
 * Settled once at load, like every size below.
 */
export const isAndroidTablet = PLATFORM_DEVICE === DEVICE.ANDROID_TABLET;
const isTablet = PLATFORM_INFORMATION.isTablet;

/**
 * Some of these sizes are final and some are still to be scaled. The styles pass sliderTop,
 * lockTop, separatorTop, separatorHeight, infoBottom and genreTop through a scaling function; the
 * others are used as they are. Scaling in the wrong place would apply it twice or not at all.
 */
interface ParentalLayout {
  readonly sliderTop: number;
  readonly sliderWidth: number;
  readonly labelTop: number;
  /**
   * Taken off the window width to size the label row, so a negative value, such as W(-40), makes
   * the row wider than the window.
   */
  readonly labelSide: number;
  readonly lockTop: number;
  readonly restrictionsTop: number;
  readonly separatorTop: number;
  readonly separatorHeight: number;
  readonly separatorWidth: number;
  readonly infoTop: number;
  readonly infoBottom: number;
  readonly genreTop: number;
  readonly ratingsTop: number;
  readonly font13: number;
  readonly font15: number;
  readonly font17: number;
  readonly font30: number;
}

/**
 * These aliases have to precede LAYOUT, which calls them while the module loads.
 */
const W = getScaledWidth;
const T = getScaledTop;
const F = getScaledFontSize;

/**
 * The layouts are passed as functions, so their sizes need not be computed before one is chosen.
 * If platformMap gives null or undefined, the iPhone layout is used, and LAYOUT is never empty.
 */
const LAYOUT: ParentalLayout =
  platformMap<ParentalLayout>(
    () => ({
      sliderTop: A(144),
      sliderWidth: W(A(722)),
      labelTop: T(A(54)),
      labelSide: W(A(200)),
      lockTop: A(180),
      restrictionsTop: T(A(20)),
      separatorTop: A(68),
      separatorHeight: A(6),
      separatorWidth: A(130),
      infoTop: T(A(68)),
      infoBottom: A(0),
      genreTop: A(80),
      ratingsTop: T(A(16)),
      font13: A(46),
      font15: A(46),
      font17: A(52),
      font30: F(30),
    }),
    () => ({
      sliderTop: A(149),
      sliderWidth: W(1500, true),
      labelTop: T(35, true),
      labelSide: W(100, true),
      lockTop: A(180),
      restrictionsTop: T(50, true),
      separatorTop: A(68),
      separatorHeight: A(3.9),
      separatorWidth: W(A(175)),
      infoTop: T(40.1, true),
      infoBottom: A(0),
      genreTop: A(212),
      ratingsTop: T(212, true),
      font13: F(46, true),
      font15: F(40, true),
      font17: F(40, true),
      font30: F(30, true),
    }),
    () => ({
      sliderTop: 60,
      sliderWidth: W(810),
      labelTop: T(18),
      labelSide: W(-40),
      lockTop: 80,
      restrictionsTop: T(21),
      separatorTop: 24,
      separatorHeight: 2,
      separatorWidth: 90,
      infoTop: T(24),
      infoBottom: 0,
      genreTop: 48,
      ratingsTop: T(15),
      font13: 15,
      font15: 18,
      font17: 20,
      font30: A(30),
    }),
    () => IPHONE_LAYOUT(),
    () => IPHONE_LAYOUT(),
    PLATFORM_DEVICE,
  ) ?? IPHONE_LAYOUT();

/**
 * Has to remain a function declaration: LAYOUT calls it above this point during loading, which
 * works only because declarations are hoisted. A const arrow function would throw there.
 */
function IPHONE_LAYOUT(): ParentalLayout {
  return {
    sliderTop: 58,
    sliderWidth: W(276),
    labelTop: T(22),
    labelSide: W(40),
    lockTop: 70,
    restrictionsTop: T(18),
    separatorTop: 24,
    separatorHeight: 1,
    separatorWidth: 50,
    infoTop: T(24),
    infoBottom: 3,
    genreTop: 31,
    ratingsTop: T(16),
    font13: 13,
    font15: 15,
    font17: 17,
    font30: A(30),
  };
}

/**
 * Meant to be spread first in a style, so that later keys win; the label style replaces the colour
 * that way.
 */
const bodyText = (size: number): TextStyle => ({
  fontFamily: FONT_REGULAR,
  color: colourTheme.onBackground,
  fontSize: size,
  textAlign: 'center',
});
/**
 * An Android tablet gets font30 whatever size is passed, so labels, info, genre and codes all
 * share one size there. The restrictions headline does not go through this and keeps font17.
 */
const tabletOr = (size: number): number => (isAndroidTablet ? LAYOUT.font30 : size);
/**
 * Depends on isTablet and not on isAndroidTablet, so it can apply to devices that tabletOr leaves
 * alone.
 */
const firstLaunchTop = isTablet ? T(20, true) : T(5);

/**
 * The window width is read once, when the sheet is created, so the widths built from it do not
 * follow a later change of window size. The first-launch entries mostly hold just the keys that
 * differ, and in a style array they take effect only when placed after the style they adjust.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colourTheme.background },
  firstLaunchScreen: { flex: 0, width: getWindowWidth() },
  sliderContainer: { paddingTop: T(LAYOUT.sliderTop) },
  noTop: { paddingTop: 0 },
  slider: { width: LAYOUT.sliderWidth },
  turned: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  labels: { width: getWindowWidth() - LAYOUT.labelSide, paddingTop: LAYOUT.labelTop },
  label: { ...bodyText(tabletOr(LAYOUT.font15)), flex: 1, color: colourTheme.onPrimary },
  lock: { paddingTop: T(LAYOUT.lockTop), alignItems: 'center' },
  restrictions: {
    fontFamily: FONT_BOLD,
    color: colourTheme.onPrimary,
    fontSize: LAYOUT.font17,
    paddingTop: LAYOUT.restrictionsTop,
  },
  separator: {
    marginTop: T(LAYOUT.separatorTop),
    height: getScaledHeight(LAYOUT.separatorHeight),
    width: LAYOUT.separatorWidth,
    borderBottomWidth: 1,
    borderBottomColor: colourTheme.secondary,
  },
  firstLaunchSeparator: { marginTop: isTablet ? T(10, true) : T(10) },
  info: {
    ...bodyText(tabletOr(LAYOUT.font15)),
    paddingTop: LAYOUT.infoTop,
    paddingBottom: T(LAYOUT.infoBottom),
  },
  firstLaunchInfo: { paddingTop: isTablet ? T(10, true) : 0 },
  column: { alignItems: 'center' } satisfies ViewStyle,
  centred: { justifyContent: 'center', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  genre: { ...bodyText(tabletOr(LAYOUT.font13)), paddingTop: T(LAYOUT.genreTop) },
  codes: { ...bodyText(tabletOr(LAYOUT.font15)), paddingTop: LAYOUT.ratingsTop },
  firstLaunchText: { paddingTop: firstLaunchTop, width: 'auto', marginLeft: 5 },
  tabletTop: { marginTop: T(20, true) },
});
