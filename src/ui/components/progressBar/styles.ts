/*
 * Holds the look of a progress bar, its circle marker and the time preview that floats above it.
 * Platform choices are settled once, while the module loads. Some sizes go through a scaling
 * helper here, while others are left as one number per device class for `createStylesheet` to
 * resolve.
 */
import {
  androidDesignTranslate,
  getScaledBorderRadius,
  getScaledBorderLeftWidth,
  getScaledFontSize,
  getScaledHeight,
  getScaledLeft,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { createStylesheet } from '../styles/platformStyle';
import { globalStyles } from '../styles/globalStyles';
import { addAlphaChannel, colourTheme, FONT_BOLD, FONT_REGULAR } from '../theme/theme';

/**
 * Read at load, so the device facts must be in place before this module is first imported.
 */
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** The height of the track. */
export const BAR_HEIGHT = isAndroid ? getScaledHeight(5) : getScaledHeight(2);
/**
 * Not yet the drawn size: `timeText` passes it through `getScaledFontSize` as well.
 */
export const FONT_SIZE = isAndroid ? androidDesignTranslate(30) : 12;
/** The icon marker's shift to the left, in points as they stand. */
export const ICON_MARKER_SHIFT = 7.5;

/**
 * Shared by `timeFrame` and `timeStamp`, which keeps the stamp as wide as its frame. `thumbnail`
 * repeats the two iOS numbers, so change them together.
 */
const FRAME_WIDTH = { iPhone: 160, iPad: 170.7, androidPhone: 190, androidTablet: 195.7 };

/**
 * `buffered` and `played` set no width, so whoever draws them supplies the horizontal extent. The
 * frame's negative `top` exceeds its height to leave a gap: on iPhone -100 + 90 ends it 10 above
 * its parent's top edge, before scaling.
 */
export const styles = createStylesheet({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor:
      colourTheme.progressBarBase === undefined ? '#444' : addAlphaChannel(50, colourTheme.progressBarBase),
  },
  buffered: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: addAlphaChannel(90, colourTheme.progressBarBuffer),
  },
  played: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colourTheme.progressBarPrimary },
  markerCircle: { backgroundColor: '#FFF', alignItems: 'center', justifyContent: 'center' },
  timeFrame: {
    position: 'absolute',
    flexDirection: 'row',
    width: FRAME_WIDTH,
    height: { iPhone: 90, iPad: 96, androidPhone: 90, androidTablet: 96 },
    top: { iPhone: -100, iPad: -110, androidPhone: -110, androidTablet: -120 },
    // the offsets are scaled once more by the resolver, as the frame was laid out
    left: {
      iPhone: getScaledLeft(-78),
      iPad: getScaledLeft(-76),
      androidPhone: getScaledLeft(-32),
      androidTablet: getScaledLeft(-76),
    },
  },
  thumbnail: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: { iPhone: 160, iPad: 170.7 },
    height: { iPhone: 90, iPad: 96 },
    backgroundColor: '#000000',
    borderWidth: getScaledBorderLeftWidth(0.5),
    borderColor: '#242424',
  },
  timeStamp: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    zIndex: 1,
    width: FRAME_WIDTH,
    height: { iPhone: 26, iPad: 32, androidPhone: 52, androidTablet: 58 },
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: getScaledBorderRadius(2),
    backgroundColor: isAndroid ? 'rgba(26, 26, 26, 0.8)' : 'rgba(26, 26, 26, 0.5)',
    borderColor: '#242424',
    borderWidth: getScaledBorderLeftWidth(isAndroid ? 2 : 0.5),
  },
  timeStampText: { fontFamily: FONT_REGULAR, fontSize: globalStyles.fontSize12.fontSize, color: '#FFFFFF' },
  timeText: { fontFamily: FONT_BOLD, color: colourTheme.onPrimary, fontSize: getScaledFontSize(FONT_SIZE) },
});
