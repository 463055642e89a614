/**
 * What the images need of the metadata model's image selection: the layout anchors, the fallback picture and the
 * choice of an item's picture for an anchor. Kept here until the metadata model offers them; the rule is the
 * model's own.
 */
import { isFeatureOnUnlessFalse } from '../../../app/config/platformConfig';
import { DEVICE, PLATFORM_DEVICE } from '../../../app/scaling';

export const LIVE_ANCHOR = 'LIVE_ANCHOR';
export const DISCOVER_ANCHOR = 'DISCOVER_ANCHOR';
export const MEDIA_CARD_ANCHOR = 'MEDIA_CARD_ANCHOR';
export const MEDIA_CARD_VIDEO = 'MEDIA_CARD_VIDEO';
export const MOSAIC_2X3 = 'MOSAIC_2X3';
export const MOSAIC_4X3 = 'MOSAIC_4X3';
export const MOSAIC_16X9 = 'MOSAIC_16X9';
export const THROVERLAY_WIDE = 'THROVERLAY_WIDE';
export const CONTENT_STRIP_2X3 = 'CONTENT_STRIP_2X3';
export const THROVERLAY = 'THROVERLAY';

export type LayoutAnchor =
  | typeof LIVE_ANCHOR
  | typeof DISCOVER_ANCHOR
  | typeof MEDIA_CARD_ANCHOR
  | typeof MEDIA_CARD_VIDEO
  | typeof MOSAIC_2X3
  | typeof MOSAIC_4X3
  | typeof MOSAIC_16X9
  | typeof THROVERLAY_WIDE
  | typeof CONTENT_STRIP_2X3
  | typeof THROVERLAY;

/** An item's images under short keys ("h12_movie", "v7_series_text"), its image-service address and promo image. */
export type PromoImageObject = Readonly<Record<string, string | undefined>> & {
  readonly partialImageURL?: string;
  readonly promoImageURL?: string;
};

const KINDS = ['movie', 'episode', 'season', 'series'] as const;

interface AnchorShapes {
  shapes: readonly string[];
  textFirst: boolean;
}

function getAnchorShapes(anchor: string): AnchorShapes | undefined {
  switch (anchor) {
    case LIVE_ANCHOR:
    case DISCOVER_ANCHOR:
    case MEDIA_CARD_ANCHOR:
    case MOSAIC_16X9:
    case THROVERLAY_WIDE:
    case MOSAIC_4X3:
      return { shapes: ['h13', 'h12'], textFirst: false };
    case MEDIA_CARD_VIDEO:
      return { shapes: ['h12', 'h13'], textFirst: false };
    case MOSAIC_2X3:
      return { shapes: ['v5', 'v7'], textFirst: false };
    case CONTENT_STRIP_2X3:
      return { shapes: ['v5', 'v7'], textFirst: true };
    case THROVERLAY:
      return { shapes: ['v7', 'v5'], textFirst: true };
    default:
      return undefined;
  }
}

/** The image service's `text` flag for an anchor on this device class: the title drawn into the picture or not. */
function getTextFlag(anchor: string, device: DEVICE = PLATFORM_DEVICE): 'yes' | 'no' | undefined {
  if (getAnchorShapes(anchor) === undefined || !Object.values(DEVICE).includes(device)) return undefined;
  return anchor === CONTENT_STRIP_2X3 || anchor === THROVERLAY ? 'yes' : 'no';
}

/** The name of the app's own picture shown when an item has none. */
export function getFallbackImage(): string {
  return 'fallback';
}

function findShortKey(images: PromoImageObject, anchor: string, kind: string): string | undefined {
  const shapes = getAnchorShapes(anchor);
  if (shapes === undefined) return undefined;
  for (const shape of shapes.shapes) {
    for (const text of [shapes.textFirst, !shapes.textFirst]) {
      for (const candidate of [kind, ...KINDS]) {
        const found = images[`${shape}_${candidate}${text ? '_text' : ''}`];
        if (found !== undefined) return found;
      }
    }
  }
  return undefined;
}

/** The address of the item's picture for the anchor, or nothing. */
export function getPromoImageURI(
  images: PromoImageObject | null | undefined,
  anchor: string,
  kind = 'movie',
  width?: number,
  height?: number,
): string | undefined {
  const found = images ? findShortKey(images, anchor, kind) : undefined;
  const imageService = isFeatureOnUnlessFalse('IHS');
  let result: string | undefined;
  if (found !== undefined || !imageService) {
    result = found ?? images?.promoImageURL;
  } else {
    const partial = images?.partialImageURL;
    const flag = getTextFlag(anchor);
    result =
      partial !== undefined && width && height && flag !== undefined
        ? `${partial}width=${width}&height=${height}&text=${flag}`
        : partial;
  }
  // a path prefix joined in front of an absolute address
  const absolute = result?.indexOf('/http://') ?? -1;
  return result !== undefined && absolute >= 0 ? result.slice(absolute + 1) : result;
}
