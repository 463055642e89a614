import { pendingService } from '../app/registry/pending';

export interface SRMService {
  updateToken(...args: unknown[]): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createSRMService(): SRMService {
  return pendingService<SRMService>('SRMService');
}
