import type { PlainHttpModule } from '../../src/native/plainHttp';

/** A bare GET of the browser: no header of the app's, no cookie; only the status is read. */
export function createWebPlainHttp(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): PlainHttpModule {
  return {
    async get(url) {
      const response = await fetchImpl(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
      // the body is not needed: let the connection go
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    },
  };
}
