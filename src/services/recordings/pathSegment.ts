import type { TransportError } from '../../app/transport';

/**
 * An id as one path segment of a request address. Ids reach here from server lists, pushes and deep links, so
 * each is encoded, and one that cannot name an item ("", "." or "..", which the URL parser would fold into the
 * parent path) is refused the way the transport fails, before any request.
 */
export function idSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    const failure: TransportError = { ok: false, status: -1, statusText: 'Not a usable id' };
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers test the transport's failure shape
    throw failure;
  }
  return encodeURIComponent(id);
}
