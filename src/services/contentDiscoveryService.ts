import { pendingService } from '../app/registry/pending';

export interface ContentDiscoveryService {
  fetchSeasonsEpisodes(seriesId: string): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createContentDiscoveryService(): ContentDiscoveryService {
  return pendingService<ContentDiscoveryService>('ContentDiscoveryService');
}
