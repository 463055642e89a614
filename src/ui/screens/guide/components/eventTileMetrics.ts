/** What the tile pool tells the batch renderer of the tiles' titles and catch-up marks, in layout points. */
import { getScaledFontSize, getScaledPaddingLeft, getScaledWidth } from '../../../../app/scaling';
import { byDevice } from '../epgLayout';

// Android design units on the Android build
export const EVENT_TILE_FONT_SIZE = getScaledFontSize(byDevice(38, 38, 17, 15), true);
// scaled with the screen's height, as the font is
export const EVENT_TILE_PADDING_LEFT = getScaledFontSize(byDevice(100, 100, 5, 16), true);
export const EVENT_TILE_CATCHUP_ICON_OFFSET = getScaledPaddingLeft(byDevice(6, 6, 6, 4));
export const EVENT_TILE_PADDING_LEFT_NO_CATCHUP =
  EVENT_TILE_PADDING_LEFT + getScaledWidth(byDevice(16, 16, 16, 14)) + EVENT_TILE_CATCHUP_ICON_OFFSET;

/** The `setupCells` text: the keys in this order. */
export function eventTileSetup(): string {
  return JSON.stringify({
    fS: EVENT_TILE_FONT_SIZE,
    pL: EVENT_TILE_PADDING_LEFT,
    cUpL: EVENT_TILE_CATCHUP_ICON_OFFSET,
  });
}
