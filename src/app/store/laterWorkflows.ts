import {
  requestBrowseSeries,
  requestBrowseVODContentForCategory,
  requestChannelEvents,
  requestCustomAssetsForCategory,
  requestCustomBrowseCategories,
  requestEpisodesForSeries,
} from '../../state/browse';
import { requestCatchupChannelEvents } from '../../state/replay';
import { startOnFirstAction } from './onFirstAction';

// The workflows of screens a viewer may never open load with the first action they serve (the types each takes).
// Only workflows that answer an action after a service's answer can wait so: one that answers at once (the results'
// disconnect) would land its answer after the actions dispatched while its code loaded.
export const browseWorkflow = startOnFirstAction(
  'runBrowseSagas',
  [
    requestCustomBrowseCategories.type,
    requestChannelEvents.type,
    requestCustomAssetsForCategory.type,
    requestBrowseVODContentForCategory.type,
    requestBrowseSeries.type,
    requestEpisodesForSeries.type,
  ],
  async () => (await import('../../state/sagas/browse')).runBrowseSagas,
);
export const replayWorkflow = startOnFirstAction(
  'runReplaySagas',
  [requestCatchupChannelEvents.type],
  async () => (await import('../../state/sagas/replay')).runReplaySagas,
);

/** Every workflow above, for loading their code ahead. */
export const laterWorkflows = [browseWorkflow, replayWorkflow];
