import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold explore tags and categories; its fields come with the workflows that fill it. */
export class ExploreState extends StateRecord({}, 'ExploreState') {}

export const exploreReducer: Reducer<ExploreState, Action> = (state = new ExploreState()) => state;
