/**
 * The style sheets of the throw surfaces: a shared base and a sheet per device class, sized from the screen when
 * this module first loads (turning the device does not recompute them).
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledWidth,
  getScreenWidth,
  getWindowHeight,
  getWindowWidth,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { ABOVE_MEDIA_CARD } from '../../../playback/view/playerLayout';
import { colourTheme, FOCUS_TITLE, FONT_SEMIBOLD, SECTION_TITLE } from '../../../ui/components/theme/theme';

/** One entry of a sheet, drawn as a view, a text or a picture by its surface. */
export type Style = ViewStyle & TextStyle & ImageStyle;
/**
 * What a finished sheet is: each entry may be used as a view, a text or a picture style. Entries
 * below is the stricter input, where an entry has to fit one of the three.
 */
type Sheet = Record<string, Style>;
type Entries = Record<string, ViewStyle | TextStyle | ImageStyle>;

const PANEL = '#2A2A2A';
/**
 * Both are called while this module loads, so every size below is a plain number from then on.
 */
const w = getScaledWidth;
const h = getScaledHeight;

/** The records both device classes share. */
export const stylesObject = {
  dlnaPopupsContainer: { position: 'absolute', top: 0, left: 0, width: getWindowWidth(), height: getWindowHeight() },
  throwPopupContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000AA',
    zIndex: ABOVE_MEDIA_CARD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  throwPopup: { backgroundColor: PANEL },
  throwPopupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colourTheme.secondary,
  },
  throwPopupHeaderText: { ...SECTION_TITLE, flex: 1 },
  throwPopupButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colourTheme.secondary,
  },
  throwPopupButtonText: { ...FOCUS_TITLE, textAlign: 'left' },
  throwPopupButtonTextWide: { ...FOCUS_TITLE, textAlign: 'left' },
  chromecastIcon: {},
  selectIcon: { opacity: 0.6 },
  connectingPopup: { backgroundColor: PANEL, flexDirection: 'column', alignItems: 'center', width: w(200) },
  connectingText: { ...FOCUS_TITLE, width: w(200) },
  deviceText: { ...FOCUS_TITLE, width: w(200), textAlign: 'center', color: colourTheme.primary },
  errorText: { ...FOCUS_TITLE, width: w(200), color: colourTheme.error },
  dots: { width: w(100), height: h(30), flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  dot: { width: w(10), height: w(10), borderRadius: w(5), backgroundColor: colourTheme.primary },
  throverlayContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PANEL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nowPlayingText: { ...FOCUS_TITLE, width: w(400), textAlign: 'center' },
  nowPlayingDeviceText: { ...FOCUS_TITLE, width: w(400), color: colourTheme.primary },
  throverlayImage: {},
  progressContainer: { alignItems: 'center', justifyContent: 'center' },
  actionContainer: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  disconnectButton: {
    borderWidth: 1,
    borderColor: colourTheme.secondary,
    borderRadius: w(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  disconnectText: { ...FOCUS_TITLE },
  disconnectTextPressed: { ...FOCUS_TITLE, color: colourTheme.primary },
} satisfies Entries;

/**
 * Used for the phone's header height alone: 60 on iOS and 45 elsewhere, before scaling.
 */
const isIos = PLATFORM_INFORMATION.os === OS.IOS;

/** Laid over the shared base entry by entry. */
function sheet(sizes: Entries): Sheet {
  // A new record for each sheet, with copied entries, so the phone and the tablet sizes never
  // write into the shared base.
  const merged: Record<string, object> = {};
  // The sizes are spread last and win property by property. The tablet's nowPlayingText, for
  // example, keeps the base width and centring and gains two margins. A key without sizes spreads
  // undefined, which adds nothing.
  for (const [key, base] of Object.entries(stylesObject)) merged[key] = { ...base, ...sizes[key] };
  // Entries that the base lacks, such as the tablet's progBar, are taken over as they are. Without
  // this pass they would be lost.
  for (const [key, extra] of Object.entries(sizes)) if (!(key in merged)) merged[key] = { ...extra };
  // each entry is drawn only by the kind of element it was written for
  return merged;
}

/**
 * The chooser's row, shared by both classes except for the left margin of the icon and the width
 * of the current device's name. On the tablet the current row adds up to its full width: 20 + 25 +
 * 15 for the icon, 180 for the name and 15 + 25 + 20 for the check mark make 300.
 */
const rowSizes = (leftIconMargin: number, ownNameWidth: number) => ({
  throwPopup: { width: w(300) },
  throwPopupButton: { width: w(300), height: h(50) },
  throwPopupButtonText: { width: w(ownNameWidth) },
  throwPopupButtonTextWide: { width: w(220) },
  chromecastIcon: {
    width: w(25),
    height: h(17),
    marginTop: h(7),
    marginBottom: h(7),
    marginLeft: w(leftIconMargin),
    marginRight: w(15),
  },
  selectIcon: {
    opacity: 0.6,
    width: w(25),
    height: h(17),
    marginTop: h(7),
    marginBottom: h(7),
    marginLeft: w(15),
    marginRight: w(20),
  },
});

/**
 * Both widths are design units before scaling. The sheets scale them here, and the progress
 * components scale the exported value themselves, so exporting a scaled number would scale it
 * twice.
 */
const PHONE_PROGRESS_BAR_WIDTH = 200;
const TABLET_PROGRESS_BAR_WIDTH = 700;

/**
 * The phone has no entries for a bar of its own, since its bar comes from the shared ProgressBar.
 * The widths taken from the screen are already in its own units, so they are not scaled again.
 */
const phone = StyleSheet.create(
  sheet({
    ...rowSizes(7, 200),
    throwPopupHeader: { width: w(300), height: h(isIos ? 60 : 45) },
    throverlayImage: { width: w(200), height: h(300) },
    progressContainer: { flexDirection: 'row', width: getScreenWidth() - 40 },
    actionContainer: { width: getScreenWidth() - 180 },
  }),
);

/**
 * The tablet's line is 2 high at 9 from the top of a bar of 20, so its middle lies at 10. The
 * marker's box starts at 9 - 14 = -5 and is 30 high, which puts its middle at 10 too where widths
 * and heights scale alike. Changing one of these numbers means changing the others.
 */
const tablet = StyleSheet.create(
  sheet({
    ...rowSizes(20, 180),
    throwPopupHeader: { width: w(300), height: h(45) },
    nowPlayingText: { marginTop: h(36), marginBottom: h(8) },
    throverlayImage: { width: w(436), height: h(326) },
    progressContainer: { flexDirection: 'column', width: getWindowWidth() - 40 },
    progBar: { width: w(TABLET_PROGRESS_BAR_WIDTH), height: h(20) },
    progBg: {
      position: 'absolute',
      top: h(9),
      width: w(TABLET_PROGRESS_BAR_WIDTH),
      height: h(2),
      backgroundColor: colourTheme.secondary,
    },
    progFg: { position: 'absolute', top: h(9), left: 0, height: h(2), backgroundColor: colourTheme.primary },
    progressBarMarkerContainer: {
      position: 'absolute',
      top: h(9) - h(14),
      width: w(30),
      height: w(30),
      alignItems: 'center',
      justifyContent: 'center',
    },
    progressBarVODMarker: { width: w(15), height: w(15), borderRadius: w(7.5), backgroundColor: '#FFFFFF' },
    startEndContainer: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      width: w(TABLET_PROGRESS_BAR_WIDTH),
      height: h(20),
    },
    progressBarStartText: timeLabel('left'),
    progressBarEndText: timeLabel('right'),
    actionContainer: { width: w(240) },
    disconnectText: { fontSize: getScaledFontSize(12) },
    disconnectTextPressed: { fontSize: getScaledFontSize(12) },
  }),
);

/**
 * Has to stay a function declaration: the tablet sheet above calls it while the module loads, and
 * only a hoisted function exists by then. The two labels differ in alignment alone, each towards
 * its own end of the line.
 */
function timeLabel(textAlign: 'left' | 'right'): TextStyle {
  return {
    width: w(63),
    fontSize: getScaledFontSize(12),
    fontFamily: FONT_SEMIBOLD,
    letterSpacing: w(0.86),
    color: colourTheme.onPrimary,
    textAlign,
  };
}

/**
 * A sheet together with the bar width it was built for, so that a surface cannot combine the
 * styles of one class with the width of the other. PROGRESS_BAR_WIDTH is the unscaled number.
 */
export interface ThrowSheet {
  readonly styles: Readonly<Record<string, Style>>;
  readonly PROGRESS_BAR_WIDTH: number;
}

export const phoneStyles: ThrowSheet = { styles: phone, PROGRESS_BAR_WIDTH: PHONE_PROGRESS_BAR_WIDTH };
export const tabletStyles: ThrowSheet = { styles: tablet, PROGRESS_BAR_WIDTH: TABLET_PROGRESS_BAR_WIDTH };
