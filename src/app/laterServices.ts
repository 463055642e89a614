/**
 * The factories of the services that the first pages (the sign-on page, the user guide) never call: one module,
 * loaded with the first call of any of them, so that their code travels with the main frame's (vite.config.mts)
 * instead of with the start code; src/app/composition.ts builds their stand-ins.
 */
import { createPINService } from '../account/services/pinService';
import { createRightsManagerService } from '../account/services/rightsManagerService';
import { createBtvService } from '../services/btvService';
import { createCDVRService } from '../services/cdvrService';
import { createDiscoverService } from '../services/discoverService';
import { createFilterService } from '../services/filterService';
import { createMagazineService } from '../services/magazineService';
import { createMatchDataService } from '../services/matchDataService';
import { createPromoService } from '../services/promoService';
import { createRecordingsService } from '../services/recordingsService';
import { createVODService } from '../services/vodService';

export const laterServiceFactories = {
  btv: createBtvService,
  vod: createVODService,
  magazine: createMagazineService,
  matchData: createMatchDataService,
  discover: createDiscoverService,
  cdvr: createCDVRService,
  recordings: createRecordingsService,
  filter: createFilterService,
  promotion: createPromoService,
  pin: createPINService,
  rightsManager: createRightsManagerService,
};
