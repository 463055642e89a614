/** Cloud and network recordings of the account and the share of the cloud quota in use. */
import { List } from 'immutable';
import type { Reducer } from 'redux';
import { notifySignout } from '../account/state/signonActions';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { CdvrQueryOptions, CdvrRecording } from '../services/cdvrService';
import type { Recording } from '../services/recordingsService';
import type { RecordingItem } from './npvrSelectors';

/** The states of a cloud recording, each its own name. */
export const CDVR_STATUS = {
  SCHEDULED: 'SCHEDULED',
  RECORDING: 'RECORDING',
  RECORDED: 'RECORDED',
  FAILED: 'FAILED',
} as const;

export type CdvrStatus = (typeof CDVR_STATUS)[keyof typeof CDVR_STATUS];

interface NPVRFields {
  /** As the cloud recorder lists them, in its order. */
  cloudRecordings: List<CdvrRecording>;
  /** The network recorder's list, still available ones only. */
  recordings: List<Recording>;
  /** Percent of the cloud quota in use. */
  quotaUsage: number;
  /** The query of the cloud list; nothing narrows it yet. */
  cloudRecordingOptions: CdvrQueryOptions;
}

export class NPVRState extends StateRecord<NPVRFields>(
  { cloudRecordings: List(), recordings: List(), quotaUsage: 0, cloudRecordingOptions: {} },
  'NPVRState',
) {}

/** The saved content is being loaded: the saved screens show their spinner. */
export const fetchRecordings = ActionFactory.create('FETCH_RECORDINGS');
export const receiveRecordings = ActionFactory.create<List<Recording>>('RECEIVE_RECORDINGS');
export const receiveCloudRecordings = ActionFactory.create<List<CdvrRecording>>('RECEIVE_CLOUD_RECORDINGS');
export const receiveQuotaUsage = ActionFactory.create<number>('RECEIVE_QUOTA_USAGE');
/** The network and the cloud recordings, asked for once the account is known. */
export const requestRecordings = ActionFactory.create('REQUEST_RECORDINGS');
export const requestCloudRecordings = ActionFactory.create('REQUEST_CLOUD_RECORDINGS');

export const npvrReducer: Reducer<NPVRState, Action> = (state = new NPVRState(), action) => {
  if (receiveRecordings.is(action)) return state.set('recordings', action.payload);
  if (receiveCloudRecordings.is(action)) return state.set('cloudRecordings', action.payload);
  if (receiveQuotaUsage.is(action)) return state.set('quotaUsage', action.payload);
  // the next account must not see the last one's recordings
  if (notifySignout.is(action)) return new NPVRState();
  return state;
};

interface NPVRRoot {
  readonly npvr: NPVRState;
}

/** Percent of the cloud storage in use; 0 until the recorder answers. */
export const getQuotaUsage = (state: NPVRRoot): number => state.npvr.quotaUsage;
export const getNetworkRecordings = (state: NPVRRoot): List<Recording> => state.npvr.recordings;
export const getCloudRecordingOptions = (state: NPVRRoot): CdvrQueryOptions => state.npvr.cloudRecordingOptions;

/** A mapped cloud recording: an object with a key "series". */
export function isCloudRecording(x: unknown): x is RecordingItem {
  return typeof x === 'object' && x !== null && 'series' in x;
}
