/** The PIN pad's sizes per device class: Android values in Android design units, iOS values in design points. */
import { StyleSheet, type ViewStyle } from 'react-native';
import {
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledTop,
  getScaledWidth,
  PLATFORM_DEVICE,
  platformMap,
} from '../../../../app/scaling';
import { fadedOn, TEXT_CONTRAST } from '../../../components/theme/contrast';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../../components/theme/theme';

/**
 * Design values before scaling. The styles below scale them for the screen, apart from the
 * message's letter spacing, used as it stands, and the title's, scaled on Android tablets only.
 */
interface PinLayout {
  readonly PIN_WIDTH: number;
  readonly PIN_HEIGHT: number;
  readonly TITLE_TOP: number;
  readonly TITLE_FONT_SIZE: number;
  readonly TITLE_LETTER_SPACING: number;
  readonly SUBTITLE_OFFSET: number;
  /**
   * Sets the subtitle's size as well as the message's.
   */
  readonly MESSAGE_FONT_SIZE: number;
  readonly SUB_TITLE_LETTER_SPACING: number;
  /**
   * Used twice: as the shift of the message area after the title and as the top margin of the
   * dots, so a new value moves both.
   */
  readonly MESSAGE_CONTAINER_OFFSET: number;
  readonly MESSAGE_CONTAINER_AFTER_SUBTITLE_OFFSET: number;
  readonly ERROR_CONTAINER_OFFSET: number;
  /**
   * Must stay below PIN_WIDTH, since half the difference becomes the margin on either side: on an
   * Android phone (780 - 338) / 2 = 221 before scaling.
   */
  readonly PIN_ENTRY_WIDTH: number;
  readonly CLOSE_BUTTON_OFFSET: number;
  /**
   * The radius of a large dot, except on Android tablets, where it is the full width of the dot.
   */
  readonly CIRCLE_RADIUS: number;
}

const ANDROID_PHONE: PinLayout = {
  PIN_WIDTH: 780,
  PIN_HEIGHT: 700,
  TITLE_TOP: 140,
  TITLE_FONT_SIZE: 42,
  TITLE_LETTER_SPACING: 3,
  SUBTITLE_OFFSET: 39,
  MESSAGE_FONT_SIZE: 42,
  SUB_TITLE_LETTER_SPACING: 1,
  MESSAGE_CONTAINER_OFFSET: 67,
  MESSAGE_CONTAINER_AFTER_SUBTITLE_OFFSET: 65,
  ERROR_CONTAINER_OFFSET: 31.2,
  PIN_ENTRY_WIDTH: 338,
  CLOSE_BUTTON_OFFSET: 30,
  CIRCLE_RADIUS: 26,
};

/**
 * Takes over the phone's values, so a change there reaches tablets too unless the key is set again
 * here. The 53 is a width, close to the phone's large dot of 2 * 26 = 52.
 */
const ANDROID_TABLET: PinLayout = {
  ...ANDROID_PHONE,
  TITLE_TOP: 140.2,
  MESSAGE_CONTAINER_OFFSET: 110.8,
  PIN_ENTRY_WIDTH: 362.2,
  CIRCLE_RADIUS: 53,
};

const IOS: PinLayout = {
  PIN_WIDTH: 300,
  PIN_HEIGHT: 270,
  TITLE_TOP: 55,
  TITLE_FONT_SIZE: 15,
  TITLE_LETTER_SPACING: 3,
  SUBTITLE_OFFSET: 15,
  MESSAGE_FONT_SIZE: 16,
  SUB_TITLE_LETTER_SPACING: 1,
  MESSAGE_CONTAINER_OFFSET: 26,
  MESSAGE_CONTAINER_AFTER_SUBTITLE_OFFSET: 25,
  ERROR_CONTAINER_OFFSET: 12,
  PIN_ENTRY_WIDTH: 140,
  CLOSE_BUTTON_OFFSET: 12,
  CIRCLE_RADIUS: 10,
};

/**
 * The layouts are matched to devices by their position in the call, so their order matters. The
 * last three places share the iOS layout, which also serves when the map gives nothing.
 */
export function pinLayoutFor(device: DEVICE): PinLayout {
  return (
    platformMap(
      () => ANDROID_PHONE,
      () => ANDROID_TABLET,
      () => IOS,
      () => IOS,
      () => IOS,
      device,
    ) ?? IOS
  );
}

export const isAndroidTablet = (device: DEVICE): boolean => device === DEVICE.ANDROID_TABLET;

/** The dots: a large one 2R across and a small one R across in the same room, except on Android tablets. */
export function circleStyles(device: DEVICE): { large: ViewStyle; small: ViewStyle } {
  const r = pinLayoutFor(device).CIRCLE_RADIUS;
  const w = (n: number) => getScaledWidth(n, true);
  // Both sizes are the same box here, so a dot keeps its size as digits are typed. The corner is
  // half the side, which makes it round.
  if (isAndroidTablet(device)) {
    const side = w(r);
    const box: ViewStyle = { width: side, height: side, borderRadius: w(r / 2) };
    return { large: box, small: box };
  }
  // The small dot's margin fills the room of the large one: on a phone 26 + 13 + 13 = 52, the
  // width of the large dot. Without it the row would shift with each digit typed.
  return {
    large: { width: w(2 * r), height: w(2 * r), borderRadius: w(r) },
    small: { width: w(r), height: w(r), borderRadius: w(r / 2), margin: w(r / 2) },
  };
}

/**
 * Worked out once, when the module loads; the sizes and styles below keep these values for as long
 * as the module lives.
 */
const L = pinLayoutFor(PLATFORM_DEVICE);
const tablet = isAndroidTablet(PLATFORM_DEVICE);
const x = (n: number) => getScaledWidth(n, true);
const y = (n: number) => getScaledTop(n, true);
const font = (n: number) => getScaledFontSize(n, true);
/**
 * Off Android tablets the design value is used unscaled, so a title spacing of 3 stays 3.
 */
const spacing = (n: number) => (tablet ? getScaledLetterSpacing(n, true) : n);

/**
 * Scaled sizes, shared by several of the styles below so that the card, the message area and the
 * margins of the dots agree.
 */
export const PIN_SIZES = {
  width: x(L.PIN_WIDTH),
  height: getScaledHeight(L.PIN_HEIGHT, true),
  entryWidth: x(L.PIN_ENTRY_WIDTH),
  closeOffset: x(L.CLOSE_BUTTON_OFFSET),
} as const;

/**
 * The theme's colours are read here at load, so the theme has to be in place before this module is
 * first imported. The message area is as large as the card and is moved by a transform, which
 * shifts what is drawn without pushing its neighbours in the layout.
 */
export const pinStyles = StyleSheet.create({
  card: {
    width: PIN_SIZES.width,
    height: PIN_SIZES.height,
    backgroundColor: colourTheme.surface,
    alignItems: 'center',
    overflow: 'hidden',
  },
  title: {
    fontFamily: FONT_BOLD,
    color: colourTheme.onSurface,
    fontSize: font(L.TITLE_FONT_SIZE),
    letterSpacing: spacing(L.TITLE_LETTER_SPACING),
    marginTop: y(L.TITLE_TOP),
  },
  subtitle: {
    fontFamily: FONT_REGULAR,
    textAlign: 'center',
    // the faded text of the pad, made solid and no fainter than reads on the card
    color: fadedOn(colourTheme.onSurface ?? '', colourTheme.surface ?? '', 0.3, TEXT_CONTRAST),
    fontSize: font(L.MESSAGE_FONT_SIZE),
    letterSpacing: tablet ? getScaledLetterSpacing(1, true) : 0,
    marginTop: y(L.SUBTITLE_OFFSET),
  },
  messageArea: { width: PIN_SIZES.width, height: PIN_SIZES.height, alignItems: 'center' },
  afterSubtitle: { transform: [{ translateY: y(L.MESSAGE_CONTAINER_AFTER_SUBTITLE_OFFSET) }] },
  afterTitle: { transform: [{ translateY: y(L.MESSAGE_CONTAINER_OFFSET) }] },
  message: {
    fontFamily: FONT_REGULAR,
    textAlign: 'center',
    color: colourTheme.onSurface,
    fontSize: font(L.MESSAGE_FONT_SIZE),
    letterSpacing: L.SUB_TITLE_LETTER_SPACING,
  },
  error: { color: colourTheme.error },
  messageBelowError: { marginTop: y(L.ERROR_CONTAINER_OFFSET) },
  dots: {
    width: PIN_SIZES.entryWidth,
    marginHorizontal: (PIN_SIZES.width - PIN_SIZES.entryWidth) / 2,
    marginTop: y(L.MESSAGE_CONTAINER_OFFSET),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  // the field the keyboard types into is never seen: the ring around its dots shows where the focus is
  dotsFocused: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 4, outlineColor: colourTheme.onSurface },
  // typed into, never seen: the dots show how many digits it holds
  input: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0, color: 'transparent' },
  close: { position: 'absolute', top: PIN_SIZES.closeOffset },
  closeRight: { right: PIN_SIZES.closeOffset },
  closeLeft: { left: PIN_SIZES.closeOffset },
  // the shipped icon is white: in the card's text colour it shows on a light card too
  closeIcon: { tintColor: colourTheme.onSurface },
});
