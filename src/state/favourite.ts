import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold favourite ids and items; its fields come with the workflows that fill it. */
export class FavouriteState extends StateRecord({}, 'FavouriteState') {}

export const favouriteReducer: Reducer<FavouriteState, Action> = (state = new FavouriteState()) => state;
