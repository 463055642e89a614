import { pendingService } from '../app/registry/pending';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations come with the service
export interface CDVRService {}

/** Not built yet: every operation rejects. */
export function createCDVRService(): CDVRService {
  return pendingService<CDVRService>('CDVRService');
}
