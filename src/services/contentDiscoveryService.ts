import { pendingService } from '../app/registry/pending';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the service
export interface ContentDiscoveryService {}

/** Not built yet: every operation rejects. */
export function createContentDiscoveryService(): ContentDiscoveryService {
  return pendingService<ContentDiscoveryService>('ContentDiscoveryService');
}
