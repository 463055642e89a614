export { chooseAssetBadge, type AssetBadge } from './assetBadge';
export { mapLiveSportObject } from './mapLiveSportObject';
export {
  LIVE_VIDEO_TAB,
  MediaAssetList,
  MediaAssetListComponent,
  type MediaAssetListProps,
  type MediaAssetRow,
} from './MediaAssetList';
export {
  LIST_ITEM_METADATA_ICON_MARGIN_END,
  MediaAssetMetadataIcons,
  METADATA_ICON_SOURCES,
  type MediaAssetMetadataIcon,
} from './metadataIcons';
export {
  AD_ROW_LENGTH,
  computeRowLayout,
  CONTENT_ROW_LENGTH,
  getInitialNumToRender,
  getRowLength,
  LOADING_ROW_LENGTH,
  LOADING_TILE,
  MEDIA_ASSET_ROW_HEIGHT,
  SMALL_TILE_LENGTH,
  type RowLayout,
} from './rowLayout';
