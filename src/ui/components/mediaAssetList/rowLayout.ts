/**
 * Row sizes of the media asset list. Each kind of row is drawn in a box of exactly its layout length, so the list
 * can place every row without measuring it: content rows, small tiles, ad slots and the loading row differ.
 */
import { getScaledHeight, PLATFORM_INFORMATION } from '../../../app/scaling';
import { getAdaptiveBannerMaxHeight } from '../ads/BannerAdWrapper';
import { isAd } from '../ads/adSlots';
import { SMALL_TILE_LENGTH } from '../smallTile/SmallTile';
import { getPlatformStyleValue } from '../styles/platformStyle';
import { WINDOW_WIDTH } from '../theme/theme';

/** Stands alone in place of the rows while the caller loads. */
export const LOADING_TILE = 'LOADING_TILE';

/** The row height of the device class (Android values in Android design units). */
export const MEDIA_ASSET_ROW_HEIGHT = getPlatformStyleValue<number>('height', {
  androidPhone: 272,
  androidTablet: 220,
  iPhone: 104,
  iPad: 110,
});

/** A content row is the row height on phones; tablets draw it to the poster's proportions. */
export const CONTENT_ROW_LENGTH = PLATFORM_INFORMATION.isTablet
  ? Math.min(0.231883 * WINDOW_WIDTH, getScaledHeight(144))
  : MEDIA_ASSET_ROW_HEIGHT;
/** An ad row holds the tallest adaptive banner; a shorter ad is centred in it. */
export const AD_ROW_LENGTH = getAdaptiveBannerMaxHeight();
export const LOADING_ROW_LENGTH = MEDIA_ASSET_ROW_HEIGHT / 1.5;
export { SMALL_TILE_LENGTH };

export function getRowLength(row: unknown, smallTiles: boolean): number {
  if (row === LOADING_TILE) return LOADING_ROW_LENGTH;
  if (isAd(row)) return AD_ROW_LENGTH;
  return smallTiles ? SMALL_TILE_LENGTH : CONTENT_ROW_LENGTH;
}

export interface RowLayout {
  readonly lengths: readonly number[];
  /** Where each row starts: the sum of the lengths before it. */
  readonly offsets: readonly number[];
}

export function computeRowLayout(rows: ArrayLike<unknown>, smallTiles: boolean): RowLayout {
  const lengths: number[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (let i = 0; i < rows.length; i++) {
    const length = getRowLength(rows[i], smallTiles);
    lengths.push(length);
    offsets.push(offset);
    offset += length;
  }
  return { lengths, offsets };
}

/** As many rows of the row height as fill the measured height. */
export function getInitialNumToRender(listHeight: number): number {
  return Math.ceil(listHeight / MEDIA_ASSET_ROW_HEIGHT);
}
