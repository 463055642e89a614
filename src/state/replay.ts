import type { List } from 'immutable';
import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';
import type { ScheduleEvent } from './model';
import { NOT_STARTED, type RequestState } from './requestState';

interface ReplayFields {
  /** The catch-up events of the requested channel. */
  events: RequestState<List<ScheduleEvent>>;
}

export class ReplayState extends StateRecord<ReplayFields>({ events: NOT_STARTED }, 'ReplayState') {}

// Mounted at the root and under `ui`; only the `ui` copy is read.
export const replayReducer: Reducer<ReplayState, Action> = (state = new ReplayState()) => state;
