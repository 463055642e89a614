import { List } from 'immutable';
import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../../app/store/actions';
import type { ScheduleEvent } from '../model';

interface EPGUiFields {
  events: List<ScheduleEvent>;
  gridEvents: List<ScheduleEvent>;
  isEpgGridGuideVisible: boolean;
  isEpgGridGuidePortrait: boolean;
  /** HTTP status of the last guide request. */
  networkRequestStatus: number;
}

export class EPGUiState extends StateRecord<EPGUiFields>(
  {
    events: List(),
    gridEvents: List(),
    isEpgGridGuideVisible: false,
    isEpgGridGuidePortrait: true,
    networkRequestStatus: 200,
  },
  'EPGUiState',
) {}

export const epgUiReducer: Reducer<EPGUiState, Action> = (state = new EPGUiState()) => state;
