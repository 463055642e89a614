/**
 * The content model: item kinds, date and time rules, parental ratings, images, entity records, record mapping,
 * schedule assembly and time texts.
 */
export * from './itemTypes';
export * from './dateTime';
export * from './parentalRatings';
export {
  IMAGE_TYPES,
  imageKeys,
  kep3ImageDetails,
  getFallbackImage,
  getImagesFromMdsData,
  getNewsImagesFromCMSData,
  getNewsImagesFromMdsData,
  getPromoImageURI,
  type ImageType,
  type PromoImageObject,
} from './images';
export * from './records';
export * from './recordMapping';
export * from './schedule';
export * from './timeTexts';
