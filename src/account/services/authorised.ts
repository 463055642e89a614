import { getSignonService } from '../../app/registry';

/** The identity codes of a 401 that means the token expired or is unknown, not a refusal of the request itself. */
export const TOKEN_EXPIRED_CODES: readonly number[] = [20004, 20005];

/** A 401 for the token: a wrong PIN is also a 401, but carries no such code. */
export function isTokenRejected(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { status, errorCode } = failure as { status?: unknown; errorCode?: unknown };
  return status === 401 && typeof errorCode === 'number' && TOKEN_EXPIRED_CODES.includes(errorCode);
}

const tokenVariant = (): boolean => getSignonService().variant === 'token';

/**
 * A request with a sign-on token that, when the token is found expired, renews it once and is sent again with the
 * renewed one; a second refusal fails as the first would. Requests failing together share one renewal (the
 * sign-on service runs one at a time), and one whose token a renewal already replaced just goes again.
 */
export async function fetchWithToken<T>(
  token: string,
  request: (token: string) => Promise<T>,
  canRenew: () => boolean = tokenVariant,
): Promise<T> {
  const used = token !== '' ? token : getSignonService().getToken();
  try {
    return await request(used);
  } catch (failure) {
    if (!isTokenRejected(failure) || !canRenew()) throw failure;
    if (getSignonService().getToken() === used) await getSignonService().refreshAccessToken();
    return request(getSignonService().getToken());
  }
}

/** The same for a request that reads the current token itself (the transport's bearer, an address built anew). */
export function fetchAuthorised<T>(request: () => Promise<T>, canRenew: () => boolean = tokenVariant): Promise<T> {
  return fetchWithToken('', request, canRenew);
}
