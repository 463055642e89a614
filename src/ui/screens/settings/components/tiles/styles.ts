/** The settings rows' sizes by device class, fixed for the device when first loaded, and their sheet. */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import {
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  getScaledWidth,
  OS,
  PLATFORM_DEVICE,
  PLATFORM_INFORMATION,
  platformMap,
} from '../../../../../app/scaling';
import { ICON_CONTRAST, readableOn } from '../../../../components/theme/contrast';
import { BACKGROUND_IMAGE_TONE, colourTheme, FONT_REGULAR, WINDOW_WIDTH } from '../../../../components/theme/theme';

/** A value per device class: iPhones share one, iPad, Android phone and Android tablet have their own. */
function perDevice<T>(
  iPhone: () => T,
  iPad: () => T,
  androidPhone: () => T,
  androidTablet: () => T,
  device: DEVICE,
): T {
  return platformMap(androidPhone, androidTablet, iPad, iPhone, iPhone, device) ?? iPhone();
}

const x = (n: number, android = false) => getScaledWidth(n, android);
const y = (n: number, android = false) => getScaledHeight(n, android);

export function getTileMetrics(device: DEVICE = PLATFORM_DEVICE) {
  const pick = <T>(iPhone: () => T, iPad: () => T, androidPhone: () => T, androidTablet: () => T) =>
    perDevice(iPhone, iPad, androidPhone, androidTablet, device);
  const phoneLike = <T>(value: () => T, androidTablet: () => T) => pick(value, value, value, androidTablet);
  return {
    rowHeight: phoneLike(
      () => y(63),
      () => y(126, true),
    ),
    rowPaddingLeft: phoneLike(
      () => x(30),
      () => 0,
    ),
    rowMarginLeft: phoneLike(
      () => 0,
      () => x(94, true),
    ),
    rowPaddingRight: x(30),
    labelFontSize: phoneLike(
      () => getScaledFontSize(17),
      () => getScaledFontSize(40, true),
    ),
    labelLetterSpacing: getScaledLetterSpacing(1),
    valueFontSize: phoneLike(
      () => getScaledFontSize(14),
      () => getScaledFontSize(28, true),
    ),
    valueMarginTop: phoneLike(
      () => 0,
      () => y(10),
    ),
    /** Label and value side by side, or the value under the label (Android tablets). */
    valueUnderLabel: device === DEVICE.ANDROID_TABLET,
    labelFlex: phoneLike(
      () => ({ flex: 1, flexGrow: 2 }),
      () => ({ flex: 0, flexGrow: 0 }),
    ),
    subLevelPadding: phoneLike(
      () => x(20),
      () => x(45, true),
    ),
    iconWidth: phoneLike(
      () => x(45),
      () => x(96, true),
    ),
    iconHeight: phoneLike(
      () => y(30),
      () => y(57, true),
    ),
    noteHeight: phoneLike(
      () => y(70),
      () => y(82, true),
    ),
    noteMargins: pick(
      () => ({ marginTop: y(18), marginLeft: x(60), marginRight: x(20) }),
      () => ({ marginTop: y(18), marginLeft: x(60), marginRight: x(40) }),
      () => ({ marginTop: y(18), marginLeft: x(60), marginRight: x(40, true) }),
      () => ({ marginTop: y(34, true), marginLeft: x(160, true), marginRight: x(40, true) }),
    ),
    noteFontSize: pick(
      () => getScaledFontSize(13),
      () => getScaledFontSize(15),
      () => getScaledFontSize(34, true),
      () => getScaledFontSize(30, true),
    ),
    noteLetterSpacing: pick(
      () => 0,
      () => getScaledLetterSpacing(0.9),
      () => 0,
      () => getScaledLetterSpacing(1.8, true),
    ),
  };
}

const metrics = getTileMetrics();

/** The indent of a sub-level row. */
export const SUBLEVEL_PADDING_LEFT = metrics.subLevelPadding;

const DIVIDER = 'rgba(255,255,255,0.1)';
const isIOS = PLATFORM_INFORMATION.os === OS.IOS;
const oneLine: TextStyle = { fontFamily: FONT_REGULAR, color: colourTheme.onBackground };
/**
 * The track of a switch that is off, in the theme's secondary colour where that stands out from the screen's
 * background picture (3 to 1 at its tone nearest the track), else the least change of it that does: an off switch is
 * its track with the knob at one end.
 */
export const SWITCH_TRACK_OFF = readableOn(colourTheme.secondary ?? '', BACKGROUND_IMAGE_TONE, ICON_CONTRAST);

const iosSwitch: ViewStyle = isIOS ? { backgroundColor: SWITCH_TRACK_OFF, borderRadius: y(17) } : {};

export const styles = StyleSheet.create({
  container: {
    height: metrics.rowHeight,
    paddingLeft: metrics.rowPaddingLeft,
    marginLeft: metrics.rowMarginLeft,
    paddingRight: metrics.rowPaddingRight,
    borderBottomWidth: x(1),
    borderBottomColor: DIVIDER,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  labelGroup: {
    ...metrics.labelFlex,
    flexDirection: metrics.valueUnderLabel ? 'column' : 'row',
    alignItems: metrics.valueUnderLabel ? 'flex-start' : 'center',
  },
  labelGroupRTL: {
    flexDirection: metrics.valueUnderLabel ? 'column' : 'row-reverse',
    alignItems: metrics.valueUnderLabel ? 'flex-end' : 'center',
  },
  label: { ...oneLine, fontSize: metrics.labelFontSize, letterSpacing: metrics.labelLetterSpacing, flexShrink: 1 },
  value: { ...oneLine, fontSize: metrics.valueFontSize, marginTop: metrics.valueMarginTop, opacity: 0.6 },
  valueRTL: { textAlign: 'right' },
  chevron: { flexShrink: 0 },
  // the shipped icons are white: drawn in the text's colour, they show on a light theme's rows too
  chevronIcon: { tintColor: colourTheme.onBackground },
  // the sign-on rows' outlined button
  signonButton: {
    width: WINDOW_WIDTH / 2,
    height: y(40),
    marginTop: y(30),
    borderRadius: x(25),
    borderWidth: 1,
    borderColor: colourTheme.onBackground,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  // the row grows to hold the button and the space above it
  signonRow: { height: 'auto', paddingLeft: 0, paddingRight: 0, marginLeft: 0, justifyContent: 'center' },
  signonLabel: { ...oneLine, fontSize: metrics.labelFontSize, textAlign: 'center' },
  toggleIcon: { width: metrics.iconWidth, height: metrics.iconHeight, marginRight: x(20) },
  toggleIconRTL: { marginRight: 0, marginLeft: x(20) },
  // a gap on the switch's side, which a long label cut short would otherwise run up against
  toggleLabel: {
    ...oneLine,
    flex: 1,
    fontSize: metrics.labelFontSize,
    letterSpacing: metrics.labelLetterSpacing,
    marginRight: x(12),
  },
  toggleLabelRTL: { marginRight: 0, marginLeft: x(12) },
  switch: iosSwitch,
  checkRow: { justifyContent: 'flex-start' },
  shown: { opacity: 1 },
  transparent: { opacity: 0 },
  check: { width: 20, height: 20, tintColor: colourTheme.accent, marginRight: 15 },
  checkRTL: { marginRight: 0, marginLeft: 15 },
  checkLabelRTL: { textAlign: 'right', paddingRight: 15 },
  note: { height: metrics.noteHeight, ...metrics.noteMargins, justifyContent: 'center' },
  noteText: {
    ...oneLine,
    fontSize: metrics.noteFontSize,
    letterSpacing: metrics.noteLetterSpacing,
    opacity: 0.6,
    textAlign: 'left',
  },
  hidden: { height: 0, width: 0, overflow: 'hidden' },
});
