export { MediaAssetMosaicList, type MediaAssetMosaicListProps, type MosaicItem } from './MediaAssetMosaicList';
export {
  buildMosaicCells,
  computeMosaicRowLayout,
  MOSAIC_COLUMNS,
  MOSAIC_GAP,
  MOSAIC_HEADER_LENGTH,
  MOSAIC_ROW_LENGTH,
  MOSAIC_TEXT_LENGTH,
  MOSAIC_TILE_WIDTH,
  type MosaicCell,
  type MosaicRowLayout,
} from './mosaicLayout';
