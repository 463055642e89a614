import { pendingService } from '../app/registry/pending';

export interface CAFService {
  fetchCastAndCrew(tmsId: string, token: string): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createCAFService(): CAFService {
  return pendingService<CAFService>('CAFService');
}
