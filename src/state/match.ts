import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold match data by match id; its fields come with the workflows that fill it. */
export class MatchState extends StateRecord({}, 'MatchState') {}

export const matchReducer: Reducer<MatchState, Action> = (state = new MatchState()) => state;
