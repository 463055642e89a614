import {
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledLetterSpacing,
  PLATFORM_DEVICE,
} from '../../../../../app/scaling';
import { createStylesheet } from '../../../../components/styles/platformStyle';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../../../components/theme/theme';
import { byDevice, SCALED_CHANNEL_BAR_BORDER } from '../../epgLayout';

/** Half an hour at ten points a minute: it does not scale. */
export const LABEL_WIDTH = 300;

// Android tablet sizes are Android design units
const tablet = (size: number, fallback: number): number => byDevice(fallback, size, fallback, fallback);

export const CONTAINER_HEIGHT = tablet(getScaledHeight(108, true), getScaledHeight(38));
export const CLIP_HEIGHT = tablet(getScaledHeight(109, true), getScaledHeight(33));
export const BAND_HEIGHT = tablet(getScaledHeight(92, true), getScaledHeight(26));
export const BAND_BORDER = tablet(getScaledHeight(4, true), getScaledHeight(1));
export const LABEL_HEIGHT = tablet(getScaledHeight(90, true), getScaledHeight(26));

export const styles = createStylesheet({
  container: { position: 'absolute', left: 0, top: 0, height: CONTAINER_HEIGHT },
  clip: { overflow: 'hidden', height: CLIP_HEIGHT },
  strip: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', height: CONTAINER_HEIGHT },
  band: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: BAND_HEIGHT,
    backgroundColor: colourTheme.surface,
    borderBottomWidth: BAND_BORDER,
    borderBottomColor: colourTheme.secondaryVariant,
  },
  tint: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: BAND_HEIGHT,
    backgroundColor: colourTheme.primary,
    opacity: 0.15,
  },
  tile: { position: 'absolute', top: 0, width: LABEL_WIDTH, height: LABEL_HEIGHT, justifyContent: 'center' },
  text: {
    color: colourTheme.onSurface,
    fontFamily: PLATFORM_DEVICE === DEVICE.ANDROID_TABLET ? FONT_BOLD : FONT_REGULAR,
    fontSize: tablet(getScaledFontSize(30, true), getScaledFontSize(12)),
    letterSpacing: tablet(getScaledLetterSpacing(1.3, true), 0),
  },
  textStart: { textAlign: 'left' },
  // The bar resting at the right edge covers the grid beside it by its border and a point (the snap values keep
  // its left border off the screen's edge the other way): a label that ends at its mark stops short of it.
  textEnd: { textAlign: 'right', paddingRight: SCALED_CHANNEL_BAR_BORDER + 1 },
  marker: { position: 'absolute', top: tablet(-getScaledHeight(0.5, true), -getScaledHeight(0.5)) },
});
