import { getSignonService, getTransportService } from '../../app/registry';
import type { TransportOptions } from '../../app/transport/transport';

/** The identity codes of a 401 that means the token expired or is unknown, not a refusal of the request itself. */
export const TOKEN_EXPIRED_CODES: readonly number[] = [20004, 20005];

/** A 401 for the token: a wrong PIN is also a 401, but carries no such code. */
export function isTokenRejected(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { status, errorCode } = failure as { status?: unknown; errorCode?: unknown };
  return status === 401 && typeof errorCode === 'number' && TOKEN_EXPIRED_CODES.includes(errorCode);
}

/**
 * A request with the sign-on token that, when the token is found expired, renews it once and retries. Many
 * requests failing together share one renewal (the sign-on service runs one at a time).
 */
export async function fetchAuthorised<T>(
  request: () => Promise<T>,
  canRenew: () => boolean = () => getSignonService().variant === 'token',
): Promise<T> {
  const used = getSignonService().getToken();
  try {
    return await request();
  } catch (failure) {
    if (!isTokenRejected(failure) || !canRenew()) throw failure;
    // A renewal that finished while this request was under way already gave a new token.
    if (getSignonService().getToken() === used) await getSignonService().refreshAccessToken();
    return request();
  }
}

export function fetchJsonAuthorised(url: string, options?: TransportOptions): Promise<unknown> {
  return fetchAuthorised(() => getTransportService().fetchJson(url, options));
}

export function fetchGenericAuthorised(url: string, options?: TransportOptions): Promise<Response> {
  return fetchAuthorised(() => getTransportService().fetchGeneric(url, options));
}
