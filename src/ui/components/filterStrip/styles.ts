/*
 * Sets the strip's sizes, spacing and colours per platform and device class, resolved as the
 * module loads. The marker width and the two pads are also exported as plain numbers.
 */
import { createStylesheet, getPlatformStyleValue } from '../styles/platformStyle';
import { colourTheme } from '../theme/theme';

/** The marker bar's width. */
export const MARKER_WIDTH = getPlatformStyleValue<number>('width', { android: 91, iPhone: 30, iPad: 25 });
/**
 * Besides spacing the labels, this is added to the last label's end when a left-to-right strip
 * works out how far to scroll.
 */
export const PAD_RIGHT = getPlatformStyleValue<number>('paddingRight', { android: 60, iOS: 15 });
/**
 * The right-to-left counterpart, added to the active label's own end.
 */
export const PAD_LEFT = getPlatformStyleValue<number>('paddingLeft', { android: 60, iOS: 15 });

/**
 * On an iPhone a label is at least 30 + 15 = 45 wide; left to right the pad is split into 7.5 on
 * each side.
 */
export const styles = createStylesheet({
  markerBar: { height: { android: 5, iOS: 2 }, marginBottom: { android: 10, iOS: 7 }, width: MARKER_WIDTH },
  activeMarker: { backgroundColor: colourTheme.primary },
  // at most as wide as the screen: a longer row scrolls, a shorter one stands centred
  strip: { flexGrow: 0, flexShrink: 0, maxWidth: '100%', marginTop: { iOS: 4 } },
  stripPadding: { paddingHorizontal: { android: 40, iOS: 19 } },
  row: {
    flexWrap: 'nowrap',
    justifyContent: { phone: 'space-between', tablet: 'space-evenly' },
    minWidth: { tablet: '100%' },
  },
  rowLtr: { paddingRight: 0 },
  rowRtl: { paddingLeft: 0 },
  labelBox: { height: { android: 38, iOS: 16 }, justifyContent: 'center' },
  pressable: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: { iOS: 6 },
  },
  pressableLtr: { minWidth: MARKER_WIDTH + PAD_RIGHT, paddingHorizontal: PAD_RIGHT / 2 },
  pressableRtl: { minWidth: MARKER_WIDTH + PAD_LEFT, paddingLeft: PAD_LEFT },
  labelText: {
    color: colourTheme.onBackground,
    fontSize: { androidPhone: 36, androidTablet: 28, iOS: 13, iPad: 12 },
    letterSpacing: { phone: 0.53, tablet: 1 },
  },
});
