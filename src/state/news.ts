import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold news and their layout; its fields come with the workflows that fill it. */
export class NewsState extends StateRecord({}, 'NewsState') {}

export const newsReducer: Reducer<NewsState, Action> = (state = new NewsState()) => state;
