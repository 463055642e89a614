import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold live-timing results; its fields come with the workflows that fill it. */
export class ResultsState extends StateRecord({}, 'ResultsState') {}

export const resultsReducer: Reducer<ResultsState, Action> = (state = new ResultsState()) => state;
