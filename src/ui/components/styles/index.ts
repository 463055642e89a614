export * from './contentStripStyles';
export * from './globalStyles';
export {
  ANDROID_STATUS_BAR_HEIGHT,
  HEIGHT,
  PRIMARY_BUTTON_WIDTH,
  SECONDARY_BUTTON_MARGIN,
  STATUS_BAR_HEIGHT,
  styles as headerStyles,
} from './headerStyles';
export * from './platformStyle';
