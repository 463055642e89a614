import { pendingService } from '../app/registry/pending';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the service
export interface BtvService {}

/** Not built yet: every operation rejects. */
export function createBtvService(): BtvService {
  return pendingService<BtvService>('BtvService');
}
