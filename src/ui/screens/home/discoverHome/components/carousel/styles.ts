import { colord } from 'colord';
import { StyleSheet } from 'react-native';
import { getScaledFontSize } from '../../../../../../app/scaling';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../../../components/styles/headerStyles';
import { colourTheme, fontFamily } from '../../../../../components/theme/theme';
import { INDICATOR_CELL, INDICATOR_DOT } from './sizes';

// as wide as the window of the moment: the pager lays its pages out again when the device turns; as high as the
// carousel, whose height follows the window too
const WIDTH = '100%';
const FULL = '100%';
const RING = INDICATOR_CELL;

export const tileStyles = StyleSheet.create({
  page: { width: WIDTH, height: FULL },
  picture: { position: 'absolute', width: WIDTH, height: FULL },
  touch: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The poster may be of any tone and the shading is light where the texts sit: a scrim of their own keeps the
  // texts legible over the lightest picture.
  texts: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginHorizontal: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  tournament: { fontSize: getScaledFontSize(11), color: colourTheme.onCarouselBackground },
  title: {
    textAlign: 'center',
    fontSize: getScaledFontSize(25),
    fontFamily: fontFamily.regular,
    color: colourTheme.onCarouselBackground,
  },
  badges: { flexDirection: 'row', marginTop: 8, gap: 6 },
});

/**
 * The header's logo and buttons lie over the pictures at the carousel's top, in the header's colours: a band of the
 * header's own ground behind them keeps them legible over the lightest and the darkest picture, and fades out below
 * the header. A light theme's dark texts, drawn faded as the header's buttons are at rest, read only over that
 * ground itself.
 */
const HEADER_GROUND = colord(colourTheme.headerBackgroundColor ?? '#000000');
const HEADER_SCRIM_ALPHA = colourTheme.theme === 'light' ? 1 : 0.9;
export const HEADER_SCRIM_COLOURS = [
  HEADER_GROUND.alpha(HEADER_SCRIM_ALPHA).toRgbString(),
  HEADER_GROUND.alpha(HEADER_SCRIM_ALPHA).toRgbString(),
  HEADER_GROUND.alpha(0).toRgbString(),
] as const;
export const HEADER_SCRIM_STOPS = [0, 0.7, 1] as const;

export const carouselStyles = StyleSheet.create({
  headerScrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ((HEIGHT + STATUS_BAR_HEIGHT) * 10) / 7,
  },
  carousel: { width: WIDTH },
  pager: { width: WIDTH, height: FULL },
  adPage: { width: WIDTH, height: FULL, alignItems: 'center' },
  // so the banner never sits under the header
  adTop: { flex: 2, minHeight: HEIGHT + STATUS_BAR_HEIGHT },
  adBottom: { flex: 1 },
  indicator: {
    position: 'absolute',
    height: INDICATOR_CELL,
    alignSelf: 'center',
    flexDirection: 'row',
  },
  // right to left the first cell is the rightmost, and the ring travels leftwards from it
  indicatorRtl: { flexDirection: 'row-reverse' },
  ringLtr: { left: 0 },
  ringRtl: { right: 0 },
  cell: { width: INDICATOR_CELL, height: INDICATOR_CELL, alignItems: 'center', justifyContent: 'center' },
  dot: { width: INDICATOR_DOT, height: INDICATOR_DOT, borderRadius: INDICATOR_DOT / 2, backgroundColor: '#FFFFFF' },
  ring: {
    position: 'absolute',
    top: 0,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
