/*
 * Forks the app's long-running workflows and sets up the watchers that run a worker for each
 * matching action. Every one of them is wrapped in `isolate`, so an error ends only the run it
 * occurred in. The configuration decides which of the screen-bound and casting parts are started
 * at all. Forks do not block, so the whole list is worked through before the store is handed out.
 */
import { fork, takeEvery, takeLatest } from 'typed-redux-saga';
import { runSignoutRevocationSaga } from '../../account/sagas/signouts';
import { analytics } from '../../analytics/analyticsSaga';
import { runPlayerSaga } from '../../playback/sagas/player';
import { fetchPromotions, requestDiscoverWorker } from '../../state/sagas/discover';
import {
  refreshFavouritesWorker,
  requestCheckFavouriteWorker,
  requestFavouritesWorker,
} from '../../state/sagas/favourites';
import { runChannelsSaga } from '../../state/sagas/channels';
import { fetchLeagues, fetchLiveEvents } from '../../state/sagas/live';
import { keepNowAndNextCurrent } from '../../state/sagas/nowAndNext';
import { runNpvrSagas } from '../../state/sagas/npvr';
import { runResultsSaga } from '../../state/sagas/results';
import { runRemindersSaga } from '../../state/sagas/reminders';
import { followOtherInstancesLater } from '../../state/sagas/otherInstancesLater';
import { endedWithViewer } from '../../state/sagas/viewerBound';
import { handleDlnaDiscoverThread } from '../../throw/sagas/dlnaDiscover';
import { PlatformConfig } from '../config/platformConfig';
import { runClockSaga } from '../sagas/clock';
import { runNetworkSaga } from '../sagas/network';
import { setAppActivityState } from '../state/session';
import type { Action } from './actions';
import { isolate, type Workflow } from './isolate';
import { browseWorkflow, replayWorkflow } from './laterWorkflows';
import { requestCheckFavourite, requestFavourites } from '../../state/favourite';
import { requestPromotions } from '../../state/browse';
import { requestLiveLeagueFilters, startLiveEventUpdating } from '../../state/live';
import { requestDiscover } from '../../state/discover';

// A failure of one run of a worker ends that run; the watcher goes on serving later actions.
const latest = (type: string, worker: Workflow<[Action]>) => takeLatest(type, isolate(type, worker));
/**
 * Runs may overlap and none is cancelled, unlike with `latest`, where a new action ends the run
 * before it.
 */
const every = (type: string, worker: Workflow<[Action]>) => takeEvery(type, isolate(type, worker));
/**
 * Without the isolation, an error in a forked workflow would abort the root workflow and cancel
 * all its other forks.
 */
const start = (name: string, saga: Workflow) => fork(isolate(name, saga));

/** Starts every workflow and watcher of the app, in this order; it waits for none of them. */
export function* rootSaga(): Generator<unknown, void, unknown> {
  // Read once: a switch changed later neither starts nor stops anything here.
  const { features, featureScreens } = PlatformConfig;
  yield* start('runClockSaga', runClockSaga);
  yield* start('runNetworkSaga', runNetworkSaga);
  yield* start('runSignoutRevocationSaga', runSignoutRevocationSaga);
  // The wrapper sits inside the isolation, so whatever it throws is reported too instead of ending
  // the watcher.
  yield* latest(requestFavourites.type, endedWithViewer(requestFavouritesWorker));
  // Checks for different items must not cancel each other: two dispatched in a row both run to
  // their end.
  yield* every(requestCheckFavourite.type, requestCheckFavouriteWorker);
  // Any change of the activity state starts a refresh; the payload is not looked at here.
  yield* latest(setAppActivityState.type, refreshFavouritesWorker);
  if (features.CAST) yield* start('handleDlnaDiscoverThread', handleDlnaDiscoverThread);
  // With the screen off, its actions still reach the reducers, but no worker answers them.
  if (featureScreens.DISCOVER_HOME) {
    yield* latest(requestDiscover.type, requestDiscoverWorker);
    yield* latest(requestPromotions.type, fetchPromotions);
  }
  if (featureScreens.LIVE) {
    yield* start('runChannelsSaga', runChannelsSaga);
    yield* latest(requestLiveLeagueFilters.type, fetchLeagues);
    yield* latest(startLiveEventUpdating.type, fetchLiveEvents);
    yield* start('keepNowAndNextCurrent', keepNowAndNextCurrent);
  }
  // This opens the workflow's action channel right away; only its code waits for the first action.
  // It therefore has to be forked at the start like the rest.
  yield* start('runBrowseSagas', browseWorkflow);
  yield* start('runNpvrSagas', runNpvrSagas);
  yield* start('runReplaySagas', replayWorkflow);
  yield* start('runResultsSaga', runResultsSaga);
  yield* start('runRemindersSaga', runRemindersSaga);
  yield* start('followOtherInstances', followOtherInstancesLater);
  yield* start('runPlayerSaga', runPlayerSaga);
  // Forked last, when everything above has already run up to its first wait.
  yield* start('analytics', analytics);
}
