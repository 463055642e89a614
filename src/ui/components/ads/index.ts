export { AD_TYPE, getAdConfig, injectAdsIntoList, isAd, type AdItem } from './adSlots';
export { chooseAdUnitId, EMULATOR, getTestDeviceIdentifiers, NO_COUNTRY, type AdScreenKey } from './adUnits';
export {
  BANNER_AD_VERTICAL_PADDING,
  BannerAdWrapper,
  BannerAdWrapperComponent,
  BannerLoadState,
  getAdaptiveBannerMaxHeight,
  type BannerAdWrapperOwnProps,
  type BannerAdWrapperProps,
  type BannerAdWrapperStateProps,
} from './BannerAdWrapper';
export {
  getAdScreenKey,
  HomeAdSubcomponent,
  HomeAdSubcomponentComponent,
  type HomeAdSubcomponentOwnProps,
  type HomeAdSubcomponentProps,
  type HomeAdSubcomponentStateProps,
} from './HomeAdSubcomponent';
