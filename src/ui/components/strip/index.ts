export { CONTENT_HEADER_HEIGHT, ContentHeaderWithLink, ContentHeaderWithLinkComponent } from './ContentHeaderWithLink';
export type { ContentHeaderWithLinkProps } from './ContentHeaderWithLink';
export { GenericBadge, type GenericBadgeProps } from './GenericBadge';
export {
  HorizontalStrip,
  LARGE_STRIP_TILE_WIDTH,
  SMALL_STRIP_TILE_WIDTH,
  stripTileWidth,
  type HorizontalStripProps,
  type StripSize,
  type StripTileData,
} from './HorizontalStrip';
export {
  ConfigurationContext,
  ConfigurationProvider,
  DEFAULT_CONFIGURATION,
  FlowDirection,
  HorizontalStripC,
  NetworkTypes,
  ON_CLICK,
  StripTile,
  withConfiguration,
  type Configuration,
  type HorizontalStripCProps,
  type StripConfig,
  type StripEventEmitter,
  type StripTileProps,
  type StripTileRecord,
  type TileClickEvent,
} from './shared';
export { StripBase } from './StripBase';
