/**
 * The factories of the services that the first pages (the sign-on page, the user guide) never call but that the
 * stored sign-on calls as the main frame is drawn: one module, loaded with the first call of any of them, so that
 * their code travels with the main frame's (vite.config.mts) instead of with the start code;
 * src/app/composition.ts builds their stand-ins.
 */
import { createRightsManagerService } from '../account/services/rightsManagerService';
import { createBtvService } from '../services/btvService';
import { createCDVRService } from '../services/cdvrService';
import { createFilterService } from '../services/filterService';
import { createRecordingsService } from '../services/recordingsService';
import { createVODService } from '../services/vodService';

export const laterServiceFactories = {
  btv: createBtvService,
  vod: createVODService,
  cdvr: createCDVRService,
  recordings: createRecordingsService,
  filter: createFilterService,
  rightsManager: createRightsManagerService,
};
