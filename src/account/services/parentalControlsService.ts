import { pendingService } from '../../app/registry/pending';

export interface ParentalControlsService {
  getTVRatingsForCategory(...args: unknown[]): Promise<unknown>;
  getMovieRatingsForCategory(...args: unknown[]): Promise<unknown>;
}

/** Not built yet: every operation rejects. */
export function createParentalControlsService(): ParentalControlsService {
  return pendingService<ParentalControlsService>('ParentalControlsService');
}
