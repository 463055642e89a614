import { pendingService } from '../app/registry/pending';

export interface VODService {
  fetchCustomBrowseCategories(...args: unknown[]): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createVODService(): VODService {
  return pendingService<VODService>('VODService');
}
