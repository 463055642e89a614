/*
 * Draws the poster tile that a content strip falls back on when its caller gives no renderer, and
 * declares the item shape the strip works with. The two end flags choose the margins, while the
 * outer view and the image share one size.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { PromoImageObject } from '../../../services/model/images';
import { IMAGE_TYPES } from '../../../services/model/images';
import { VumoImage } from '../image/VumoImage';
import { CONTENT_STRIP_HEIGHT, CONTENT_STRIP_WIDTH, phoneStyles } from '../styles/contentStripStyles';

export interface ContentStripItem {
  /**
   * When this is undefined or empty, the strip builds its touch area's test id from `id` instead.
   */
  readonly contentId?: string | number;
  readonly id?: string | number;
  readonly title?: string;
  readonly promoImageObject?: PromoImageObject | null;
}

export interface ContentStripItemInfo<T> {
  item: T;
  index: number;
}

const SIZE = { width: CONTENT_STRIP_WIDTH, height: CONTENT_STRIP_HEIGHT };

/** A 2:3 promotional poster; the first look carries the strip's leading margin, the last its trailing one. */
export function RenderDefaultContentStripTile(
  { item }: ContentStripItemInfo<ContentStripItem>,
  isFirst: boolean,
  isLast: boolean,
): ReactElement {
  const key = `content_strip_tile${String(item.contentId)}`;
  // A lone tile is both first and last; the first look wins.
  const look = isFirst
    ? phoneStyles.contentStripFirstImage
    : isLast
      ? phoneStyles.contentStripLastImage
      : phoneStyles.contentStripImage;
  // For contentId c1 the outer id reads content_strip_tile_content_strip_tilec1, the prefix
  // standing twice.
  return (
    <View testID={`content_strip_tile_${key}`}>
      <View testID={`scontent_strip_tile_image_${key}`} style={[SIZE, look]}>
        <VumoImage
          inViewOnly
          source={{ promoImgObj: item.promoImageObject, imageType: IMAGE_TYPES.CONTENT_STRIP_2X3 }}
          style={SIZE}
          fallbackText={item.title}
        />
      </View>
    </View>
  );
}
