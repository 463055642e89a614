/*
 * Fetches what the viewer is entitled to and reduces the answer to checked entries. The request
 * runs through the shared token renewal, so an expired token leads to one renewal and a second
 * try. An answer of an unexpected shape yields an empty list, while a failed request rejects.
 */
import { PlatformConfig } from '../../app/config/platformConfig';
import type { Entitlement } from '../state/acquiredProducts';
import { getTransportService } from '../../app/registry';
import { fetchWithToken } from './authorised';

export interface RightsManagerService {
  /** The viewer's entitlements; entries without a product id are dropped. */
  fetchEntitlements(token?: string): Promise<Entitlement[]>;
}

function entitlementOf(value: unknown): Entitlement | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  if (typeof raw.productId !== 'string' || raw.productId === '') return undefined;
  // The flag is copied only when it is a real boolean. Otherwise the key is left out, so readers
  // can tell "not stated" from false.
  return typeof raw.isFreemium === 'boolean'
    ? { productId: raw.productId, isFreemium: raw.isFreemium }
    : { productId: raw.productId };
}

export function createRightsManagerService(): RightsManagerService {
  return {
    async fetchEntitlements(token) {
      const url = `${PlatformConfig.accountServices.rightsManagerUrl}/entitlements`;
      // A token given is sent on the first try; a retry after renewal takes the renewed one.
      const answer = await fetchWithToken(token ?? '', (current) =>
        getTransportService().fetchJson(url, current ? { headers: { Authorization: `Bearer ${current}` } } : undefined),
      );
      const list =
        typeof answer === 'object' && answer !== null ? (answer as { entitlements?: unknown }).entitlements : [];
      // One malformed entry is dropped on its own and the rest of the list is kept.
      return Array.isArray(list) ? list.map(entitlementOf).filter((e): e is Entitlement => e !== undefined) : [];
    },
  };
}
