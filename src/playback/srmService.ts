import { pendingService } from '../app/registry/pending';

export interface SRMService {
  updateToken(...args: unknown[]): Promise<unknown>;
  /** Ends a stream session at the session manager. */
  deleteSession(sessionId: string, token: string): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createSRMService(): SRMService {
  return pendingService<SRMService>('SRMService');
}
