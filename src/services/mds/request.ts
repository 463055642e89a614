/** How a metadata query is sent: encoded once, and after a renewal of an expired token sent again with the new one. */
import { fetchAuthorised } from '../../account/services/authorised';
import { getTransportService } from '../../app/registry';
import type { TransportOptions } from '../../app/transport';
import { encodeMdsUrl, withCurrentToken } from './query';

/** An already encoded query (the search index's). */
export function sendMdsQuery(encodedUrl: string, options?: TransportOptions): Promise<unknown> {
  return fetchAuthorised(() => getTransportService().fetchJson(withCurrentToken(encodedUrl), options));
}

/** A query as the builders give it. */
export function fetchMdsJson(url: string, options?: TransportOptions): Promise<unknown> {
  return sendMdsQuery(encodeMdsUrl(url), options);
}
