import { pendingService } from '../../app/registry/pending';

export interface PinService {
  createPINTypes(...args: unknown[]): Promise<unknown>;
  hasAccessPIN(...args: unknown[]): Promise<unknown>;
  setAccessPIN(...args: unknown[]): Promise<unknown>;
  validateAccessPIN(...args: unknown[]): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createPINService(): PinService {
  return pendingService<PinService>('PinService');
}
