/** The address of a match's details page on the edition's match site. */

const isLoopback = (host: string): boolean => host === 'localhost' || host === '127.0.0.1' || host === '[::1]';

/**
 * The match site's origin, "/matchdetails/" and the match id as one path segment (an id holding "/", "?" or "#"
 * stays one id). The site is reached over TLS; only a site on the device's own loopback may be plain http. Nothing
 * for an origin that is not such an address.
 */
export function matchPageAddress(origin: unknown, matchId: string): string | undefined {
  if (typeof origin !== 'string' || !URL.canParse(origin)) return undefined;
  const url = new URL(origin);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) return undefined;
  return `${url.origin}/matchdetails/${encodeURIComponent(matchId)}`;
}
