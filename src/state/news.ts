import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/**
 * The root key `news`. The news views read their articles through the paged news source (`services/news`),
 * not through the store, so the slice holds nothing yet.
 */
export class NewsState extends StateRecord({}, 'NewsState') {}

export const newsReducer: Reducer<NewsState, Action> = (state = new NewsState()) => state;
