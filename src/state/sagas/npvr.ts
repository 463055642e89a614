import { call, put, select, takeLatest } from 'typed-redux-saga';
import { getContext } from '../../account/state/signon';
import { getCDVRService, getRecordingsService, getSignonService } from '../../app/registry';
import { isolate, type Workflow } from '../../app/store/isolate';
import { requestError } from '../../app/store/sharedActions';
import {
  getCloudRecordingOptions,
  receiveCloudRecordings,
  receiveQuotaUsage,
  receiveRecordings,
  requestCloudRecordings,
  requestRecordings,
} from '../npvr';
import { savedLoadEnded, setIsSavedContentLoaded } from '../ui/savedUi';
import { endedWithViewer } from './viewerBound';

/** The signed-on account's number; empty for an anonymous viewer, who has no recordings to ask for. */
function* accountNumberOfViewer(): Generator<unknown, string, unknown> {
  return (yield* select(getContext))?.accountNumber ?? '';
}

/**
 * The network recordings of the signed-on account; a failure keeps the list held and ends the loading state.
 * Without an account nothing is asked. The saved list does not show them, so their failure leaves it whole.
 */
export function* requestRecordingsWorker(): Generator<unknown, void, unknown> {
  const accountNumber = yield* accountNumberOfViewer();
  if (accountNumber === '') {
    yield* put(setIsSavedContentLoaded(false));
    return;
  }
  try {
    const token = getSignonService().getToken();
    const recordings = yield* call(() => getRecordingsService().getRecordings(token, accountNumber));
    yield* put(receiveRecordings(recordings));
  } catch (error) {
    yield* put(requestError(error));
    yield* put(setIsSavedContentLoaded(false));
  }
}

/** The cloud recordings, then the quota in use; each failure keeps what is held. Without an account nothing. */
export function* requestCloudRecordingsWorker(): Generator<unknown, void, unknown> {
  if ((yield* accountNumberOfViewer()) === '') return;
  const token = getSignonService().getToken();
  const options = yield* select(getCloudRecordingOptions);
  try {
    const recordings = yield* call(() => getCDVRService().getRecordings(token, options));
    yield* put(receiveCloudRecordings(recordings));
    yield* put(savedLoadEnded({ source: 'cloudRecordings', failed: false }));
  } catch (error) {
    yield* put(requestError(error));
    yield* put(savedLoadEnded({ source: 'cloudRecordings', failed: true }));
  }
  try {
    const usage = yield* call(() => getCDVRService().getQuotaUsage(token));
    yield* put(receiveQuotaUsage(usage));
  } catch (error) {
    yield* put(requestError(error));
  }
}

const latest = (type: string, worker: Workflow) => takeLatest(type, isolate(type, endedWithViewer(worker)));

/** The recording requests, each served by its latest action. */
export function* runNpvrSagas(): Generator<unknown, void, unknown> {
  yield* latest(requestRecordings.type, requestRecordingsWorker);
  yield* latest(requestCloudRecordings.type, requestCloudRecordingsWorker);
}
