import { getPlatformStyleValue } from '../styles/platformStyle';

/** The metadata icon keys that screens hand back through `metadataIconExtractor`. */
export const MediaAssetMetadataIcons = { FOLDER: 'folder' } as const;

export type MediaAssetMetadataIcon = (typeof MediaAssetMetadataIcons)[keyof typeof MediaAssetMetadataIcons];

/** Icon key to the name of its image resource. */
export const METADATA_ICON_SOURCES: Readonly<Record<MediaAssetMetadataIcon, string>> = { folder: 'icon_folder' };

/** The metadata icon's gap towards its text, in plain points. */
export const LIST_ITEM_METADATA_ICON_MARGIN_END = getPlatformStyleValue<number>('marginEnd', {
  android: 15,
  iOS: 5,
  scale: false,
});
