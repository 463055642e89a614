/** The account subsystem: slices, asynchronous actions, services' helpers and the sign-on at start. */
export * from './state';
export * from './actions/signon';
export * from './actions/settings';
export * from './actions/parental';
export * from './actions/pin';
export * from './actions/registration';
export { hasPin, validatePin, storePin, authenticateTouchId, resetPin } from './pin/pin';
export { ACCOUNT_KEYS, languageKey, locationString } from './keys';
export { getForgotPasswordWebpageUrl, getEditUserWebpageUrl, requestEditUserWebpageUrl } from './services/portal';
export { COUNTRY_LIST, type Country } from './countries';
export { getGeoIp } from './services/cmsService';
export {
  shouldContentBeDisplayed,
  getPermissionScopeForContentProductsAndEntitlementsAndLocation,
} from './entitlements';
export { getIsContentRestricted } from './contentRestriction';
