/**
 * The UI kit: theme, styles, brand primitives, images, icons, layout, right-to-left helpers, header, ads, badges,
 * buttons, the empty state, the progress bar, the small tiles, the media asset list and the strips.
 */
export * from './ads';
export * from './alphaScroller';
export * from './badge';
export * from './filterStrip';
export * from './brand';
export * from './button';
export * from './contentStrip';
export * from './header';
export * from './icon';
export * from './image';
export * from './layout';
export * from './mediaAssetList';
export * from './menuList';
export * from './mosaic';
export * from './noContent';
export * from './progressBar';
export * from './rtl';
export * from './smallTile';
export * from './strip';
export * from './styles';
export * from './tabList';
export * from './theme';
