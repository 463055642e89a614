import { PlatformConfig } from '../../app/config/platformConfig';
import { getSignonService } from '../../app/registry';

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

/**
 * The portal's edit-account page, signed on by the single-use code of the identity service: the user name alone
 * would open anyone's account. Both are encoded, so neither can add or cut parameters of the address.
 */
export function getEditUserWebpageUrl(userName: string, autoLoginCode: string): string {
  const code = encodeURIComponent(autoLoginCode);
  return autologin(`KEY=${encodeURIComponent(userName)}&TOKEN=${EDIT_USER_PAGE}&CODE=${code}`);
}

/** The edit-account address with a fresh code for the signed-on account; fails when no code was given. */
export async function requestEditUserWebpageUrl(userName: string): Promise<string> {
  return getEditUserWebpageUrl(userName, await getSignonService().getAutoLoginCode());
}
