import { pendingService } from '../app/registry/pending';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the service
export interface FilterService {}

/** Not built yet: every operation rejects. */
export function createFilterService(): FilterService {
  return pendingService<FilterService>('FilterService');
}
