/**
 * The mosaic's sizes, fixed when it first loads (but for its tiles' width, which follows the window:
 * `mosaicTileWidth`), and its cells: the items cut into rows, whole-row ad entries with their fillers, and the loading
 * marker. Each row is laid out at its own length so the list places rows unmeasured.
 */
import {
  getScaledHeight,
  getScaledLineHeight,
  getScaledMarginHorizontal,
  getScaledPaddingBottom,
  getScaledPaddingTop,
  getScreenHeight,
  getScreenWidth,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { injectAdsIntoList, isAd, type AdItem } from '../ads/adSlots';
import { groupsOf } from '../lists';
import { AD_ROW_LENGTH, LOADING_TILE } from '../mediaAssetList/rowLayout';
import { WINDOW_WIDTH } from '../theme/theme';
import type { AdPlacementConfig } from '../../../../wire/adPlacements';

/** The columns of an upright window: four on tablets, two on phones. */
export const MOSAIC_COLUMNS = PLATFORM_INFORMATION.isTablet ? 4 : 2;
/** The width a column has upright, whichever way the device lay when the app started. */
const UPRIGHT_COLUMN_WIDTH = (Math.min(getScreenWidth(), getScreenHeight()) - 18) / MOSAIC_COLUMNS;
/**
 * The columns of a window that wide: as many as it holds at about their upright width, never fewer than upright, so
 * a turned device shows more tiles of the same size, not the same tiles twice as large.
 */
export const mosaicColumns = (windowWidth: number): number =>
  UPRIGHT_COLUMN_WIDTH > 0
    ? Math.max(MOSAIC_COLUMNS, Math.round((windowWidth - 18) / UPRIGHT_COLUMN_WIDTH))
    : MOSAIC_COLUMNS;
export const MOSAIC_GAP = getScaledMarginHorizontal(22);
/** A tile's width in a window that wide: the grid follows the window of the moment, a turned device too. */
export const mosaicTileWidth = (windowWidth: number, columns = mosaicColumns(windowWidth)): number =>
  (windowWidth - 18) / columns - MOSAIC_GAP;
export const MOSAIC_COLUMN_WIDTH = (WINDOW_WIDTH - 18) / mosaicColumns(WINDOW_WIDTH);
export const MOSAIC_TILE_WIDTH = MOSAIC_COLUMN_WIDTH - MOSAIC_GAP;
/** The band under a tile's picture: its title and metadata line. */
export const MOSAIC_TEXT_LENGTH = getScaledHeight(70);
/** A tile box with a square picture, its title and metadata line. */
export const MOSAIC_ROW_LENGTH = MOSAIC_TILE_WIDTH + MOSAIC_TEXT_LENGTH;
export const MOSAIC_TEXT_TOP_PADDING = getScaledPaddingTop(4);
export const MOSAIC_LOADING_LENGTH = MOSAIC_ROW_LENGTH / 1.5;
/** The header row: its title line and bottom padding. */
export const MOSAIC_HEADER_LENGTH = getScaledLineHeight(24) + getScaledPaddingBottom(18);
export { AD_ROW_LENGTH as MOSAIC_AD_ROW_LENGTH, LOADING_TILE };

/** A cell of the grid: an item, an ad standing first in its row, an empty filler, or the loading marker. */
export type MosaicCell<T> = T | AdItem | typeof LOADING_TILE | undefined;

/** The grid's cells, flat, `columns` to a row. */
export function buildMosaicCells<T>(
  data: readonly T[],
  columns: number,
  placement: AdPlacementConfig | undefined,
  isLoading: boolean,
): MosaicCell<T>[] {
  const rows = groupsOf(data, columns);
  const placed = placement === undefined ? rows : injectAdsIntoList(rows, placement);
  const cells: MosaicCell<T>[] = [];
  for (const row of placed) {
    if (isAd(row)) cells.push(row, ...Array.from({ length: columns - 1 }, () => undefined));
    else cells.push(...row);
  }
  if (isLoading) cells.push(LOADING_TILE);
  return cells;
}

export interface MosaicRowLayout {
  readonly lengths: readonly number[];
  readonly offsets: readonly number[];
}

/** A tile box's height: square without titles, else its picture with the text band under it. */
export const mosaicTileLength = (pictureLength: number, hideTitle: boolean, tileWidth = MOSAIC_TILE_WIDTH): number =>
  hideTitle ? tileWidth : pictureLength + MOSAIC_TEXT_LENGTH;

/**
 * Each row's length by what it holds: an ad row the ad's box, a row with tiles its tallest tile box and the bottom
 * gap (a wide picture's row is as much shorter as its pictures are), the loading marker alone its own box. Rows
 * start after the header.
 */
export function computeMosaicRowLayout<T>(
  cells: readonly MosaicCell<T>[],
  columns: number,
  {
    hideTitle,
    headerLength,
    tileWidth = MOSAIC_TILE_WIDTH,
    pictureLength = () => tileWidth,
  }: { hideTitle: boolean; headerLength: number; tileWidth?: number; pictureLength?: (item: T) => number },
): MosaicRowLayout {
  const isTile = (cell: MosaicCell<T>): cell is T => cell !== LOADING_TILE && cell !== undefined && !isAd(cell);
  const tileRow = (row: readonly MosaicCell<T>[]): number =>
    Math.max(...row.filter(isTile).map((cell) => mosaicTileLength(pictureLength(cell), hideTitle, tileWidth))) +
    MOSAIC_GAP;
  const lengths: number[] = [];
  const offsets: number[] = [];
  let offset = headerLength;
  for (let start = 0; start < cells.length; start += columns) {
    const row = cells.slice(start, start + columns);
    const length = isAd(row[0]) ? AD_ROW_LENGTH : row.some(isTile) ? tileRow(row) : MOSAIC_LOADING_LENGTH;
    lengths.push(length);
    offsets.push(offset);
    offset += length;
  }
  return { lengths, offsets };
}
