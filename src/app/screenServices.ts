/**
 * The factories of the services that only the screens call, once the main frame is drawn: their code loads after
 * the frame's first drawing (or with a screen's first call of one), not before it; src/app/composition.ts builds
 * their stand-ins.
 */
import { createPINService } from '../account/services/pinService';
import { createDiscoverService } from '../services/discoverService';
import { createMagazineService } from '../services/magazineService';
import { createMatchDataService } from '../services/matchDataService';
import { createPromoService } from '../services/promoService';

export const screenServiceFactories = {
  magazine: createMagazineService,
  matchData: createMatchDataService,
  discover: createDiscoverService,
  promotion: createPromoService,
  pin: createPINService,
};
