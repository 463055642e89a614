import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold home magazines and their layout; its fields come with the workflows that fill it. */
export class MagazineState extends StateRecord({}, 'MagazineState') {}

export const magazineReducer: Reducer<MagazineState, Action> = (state = new MagazineState()) => state;
