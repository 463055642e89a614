export { CachedImage, HoldPictures, PicturesInViewOnly, resolveSource, type CachedImageProps } from './CachedImage';
export { ConstrainedAspectImage, fitInto, type ConstrainedAspectImageProps } from './ConstrainedAspectImage';
export { FallbackImage, type FallbackImageProps } from './FallbackImage';
export { resolveImageUri } from './resources';
export {
  IHS,
  IHS_FALLBACK_TEXT,
  isPromoImageSource,
  VumoImage,
  VumoImageImpl,
  type PromoImageSource,
  type UriImageSource,
  type VumoImageProps,
  type VumoImageSource,
} from './VumoImage';
