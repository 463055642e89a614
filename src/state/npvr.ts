import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold cloud and network recordings and the quota; its fields come with the workflows that fill it. */
export class NPVRState extends StateRecord({}, 'NPVRState') {}

export const npvrReducer: Reducer<NPVRState, Action> = (state = new NPVRState()) => state;
