import { pendingService } from '../app/registry/pending';

export interface CastDongleService {
  registerDongleListner(...args: unknown[]): Promise<unknown>;
  getDeviceList(...args: unknown[]): Promise<unknown>;
  throwContentToCastDongle(...args: unknown[]): Promise<unknown>;
  seekToPosition(...args: unknown[]): Promise<unknown>;
  getCurrentPosition(...args: unknown[]): Promise<unknown>;
  getPlayerState(...args: unknown[]): Promise<unknown>;
  controlDongle(...args: unknown[]): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createCastDongleService(): CastDongleService {
  return pendingService<CastDongleService>('CastDongleService');
}
