import { pendingService } from '../../app/registry/pending';

export interface RightsManagerService {
  fetchEntitlements(...args: unknown[]): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createRightsManagerService(): RightsManagerService {
  return pendingService<RightsManagerService>('RightsManagerService');
}
