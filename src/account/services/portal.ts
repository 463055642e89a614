import { PlatformConfig } from '../../app/config/platformConfig';

/** The portal's page codes. */
const FORGOT_PASSWORD_PAGE = '10022';
const EDIT_USER_PAGE = '897';

function autologin(query: string): string {
  const { baseUrl, entity, callbackUrl } = PlatformConfig.magnaquest;
  return `${baseUrl}/${entity}/Framework/Login/Login/autologin?${query}&locale=en-US&CALLBACK_URL=${callbackUrl}`;
}

export function getForgotPasswordWebpageUrl(): string {
  return autologin(`TOKEN=${FORGOT_PASSWORD_PAGE}`);
}

/** The user name is encoded, so a name holding "&" or "#" cannot add or cut parameters of the address. */
export function getEditUserWebpageUrl(userName: string): string {
  return autologin(`KEY=${encodeURIComponent(userName)}&TOKEN=${EDIT_USER_PAGE}`);
}
