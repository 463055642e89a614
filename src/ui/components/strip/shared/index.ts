/** The shared strip components: a strip of tiles, its tile, and the configuration they draw with. */
export {
  ConfigurationContext,
  ConfigurationProvider,
  DEFAULT_CONFIGURATION,
  FlowDirection,
  NetworkTypes,
  withConfiguration,
  type AppStatus,
  type Configuration,
  type StripI18n,
  type StripTheme,
} from './configuration';
export {
  ON_CLICK,
  type StripConfig,
  type StripEventEmitter,
  type StripTileRecord,
  type TileClickEvent,
} from './events';
export {
  HorizontalStrip,
  HorizontalStripC,
  type HorizontalStripCProps,
  type StripTileConfig,
} from './HorizontalStripC';
export { StripTile, type StripTileProps } from './StripTile';
