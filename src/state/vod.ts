import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold on-demand assets by id and continue watching; its fields come with the workflows that fill it. */
export class VodState extends StateRecord({}, 'VodState') {}

export const vodReducer: Reducer<VodState, Action> = (state = new VodState()) => state;
