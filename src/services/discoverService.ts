/** The discover document of the home screen: the description of its strips, for one viewer. */
import { PlatformConfig } from '../app/config/platformConfig';
import { getStorageService, getTransportService } from '../app/registry';
import { Scope, STORAGE_KEYS } from '../app/storage';
import { asRecord } from './model/raw';
import { encodeMdsUrl } from './mds/query';

/** The discover server's answer as served; the home screen reads its `strips`. */
export interface DiscoverResponse {
  readonly strips?: unknown;
  readonly [member: string]: unknown;
}

export interface DiscoverService {
  fetchDiscoverData(clientId?: string): Promise<DiscoverResponse>;
}

/** The given client id, else the stored one, else the empty text. */
export async function resolveClientId(clientId: string | undefined): Promise<string> {
  if (clientId !== undefined && clientId !== '') return clientId;
  return (await getStorageService().getItem(STORAGE_KEYS.clientIdKey, Scope.GLOBAL)) ?? '';
}

export function createDiscoverService(): DiscoverService {
  return {
    async fetchDiscoverData(clientId) {
      // The id ends the path: encoded, so that no value can reach another path or add a query.
      const url = `${encodeMdsUrl(PlatformConfig.discoverEndPoint)}${encodeURIComponent(await resolveClientId(clientId))}`;
      try {
        return asRecord(
          await getTransportService().fetchJson(url, { headers: { 'Accept-Language': PlatformConfig.locale } }),
        );
      } catch (failure) {
        // The address names the viewer, so only the failure is logged.
        console.log('discover: the request failed', failure);
        throw failure;
      }
    },
  };
}
