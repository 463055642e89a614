import { getScaledY, OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { createStylesheet, getConstrainedDimensions, getPlatformStyleValue } from '../styles/platformStyle';
import { colourTheme, FONT_BOLD, FONT_SEMIBOLD } from '../theme/theme';

export const IS_IOS = PLATFORM_INFORMATION.os === OS.IOS;

/** The height of one picker tile. */
export const PICKER_TILE_HEIGHT = getPlatformStyleValue<number>('height', {
  androidPhone: 50,
  androidTablet: 47,
  iPhone: 25,
  iPad: 24,
});
export const PICKER_WIDTH = getPlatformStyleValue<number>('width', {
  androidPhone: 108,
  androidTablet: 148,
  iPhone: 44,
  iPad: 94,
});
// the bubble keeps its proportions: one axis's factor for both sides
const bubble = getConstrainedDimensions({
  height: { androidPhone: 70, androidTablet: 60, iPhone: 35, iPad: 30 },
  width: { androidPhone: 100, androidTablet: 90, iPhone: 50, iPad: 45 },
});
export const BUBBLE_HEIGHT = bubble.height as number;
export const BUBBLE_WIDTH = bubble.width as number;

/** A small correction of the position and layout sums, in iOS design units on both systems. */
export const ARBITRARY_SCROLL_VALUE = getScaledY(2.5);
/** How far, in points, a finger moves along the picker before it scrubs rather than taps. */
export const PICKER_MOVE_THRESHOLD = 10;
/** A category counts as on screen when this share of it is. */
export const VISIBLE_PERCENT_THRESHOLD = 25;
export const BUBBLE_HIDE_DELAY_MS = 1000;

export const INACTIVE_TILE_COLOUR = colourTheme.onPrimary;
export const ACTIVE_TILE_COLOUR = colourTheme.primary;

const letter = {
  lineHeight: PICKER_TILE_HEIGHT,
  fontFamily: FONT_SEMIBOLD,
  textAlign: 'center',
  fontSize: { androidPhone: 37, androidTablet: 32, iPhone: 12, iPad: 16 },
} as const;
const tile = { ...letter, height: PICKER_TILE_HEIGHT } as const;

export const styles = createStylesheet({
  container: { flex: 1 },
  list: { flex: 1 },
  picker: { height: '100%', width: PICKER_WIDTH, justifyContent: 'center', userSelect: 'none' },
  // the text's line box is the tile, so that the text sits in its middle; each look whole, one style a tile
  activeTile: { ...tile, color: ACTIVE_TILE_COLOUR },
  inactiveTile: { ...tile, color: INACTIVE_TILE_COLOUR },
  // the letters as one text: each line's box is a tile
  letters: { ...letter, color: INACTIVE_TILE_COLOUR },
  activeLetter: { color: ACTIVE_TILE_COLOUR },
  // a label drawn as its text alone, at the end of its line
  labelEnd: { textAlign: 'right' },
  bubble: {
    position: 'absolute',
    right: { androidPhone: 108, androidTablet: 124, iPhone: 44, iPad: 60 },
    width: BUBBLE_WIDTH,
    borderRadius: { androidPhone: 16, androidTablet: 12, iPhone: 8, iPad: 6 },
    overflow: 'hidden',
    backgroundColor: colourTheme.primary,
    justifyContent: 'center',
  },
  bubbleText: {
    fontFamily: FONT_BOLD,
    color: colourTheme.onPrimary,
    textAlign: 'center',
    paddingVertical: 0,
    fontSize: { androidPhone: 40, androidTablet: 48, iPhone: 20, iPad: 24 },
  },
});
