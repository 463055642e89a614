/** The programme guide: its grid data, the status of the last grid fetch, and its mount and layout flags. */
import { List, OrderedMap } from 'immutable';
import type { ThunkAction } from 'redux-thunk';
import type { ClockState } from '../../app/state/clock';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import type { AppState } from '../../app/store/reducer';
import type { GridEvent } from '../../services/model';
import type { ScheduleEvent } from '../model';
import { startClock, stopClock } from '../../app/state/clock';
import { lift, type WithUi } from '../../app/state/ui/selectorLevels';

/** Per channel id, its grid programmes with the gaps filled. */
export type GridSchedule = OrderedMap<string, List<GridEvent>>;

interface EPGUiFields {
  events: List<ScheduleEvent>;
  gridEvents: GridSchedule;
  isEpgGridGuideVisible: boolean;
  isEpgGridGuidePortrait: boolean;
  /** HTTP status of the last guide request. */
  networkRequestStatus: number;
}

export class EPGUiState extends StateRecord<EPGUiFields>(
  {
    events: List(),
    gridEvents: OrderedMap(),
    isEpgGridGuideVisible: false,
    isEpgGridGuidePortrait: true,
    networkRequestStatus: 200,
  },
  'EPGUiState',
) {}

export const receiveEPGGridData = ActionFactory.create<GridSchedule>('RECEIVE_EPG_GRID_DATA');
export const setNetworkRequestStatus = ActionFactory.create<number>('NETWORK_REQUEST_STATUS');
export const setIsEpgGridGuidePortrait = ActionFactory.create<boolean>('EPG_PORTRAIT');
export const setIsEpgGridGuideVisible = ActionFactory.create<boolean>('EPG_MOUNT_STATE');

export function epgUiReducer(state: EPGUiState = new EPGUiState(), action: Action): EPGUiState {
  if (receiveEPGGridData.is(action)) return state.set('gridEvents', action.payload);
  if (setNetworkRequestStatus.is(action)) return state.set('networkRequestStatus', action.payload);
  if (setIsEpgGridGuidePortrait.is(action)) return state.set('isEpgGridGuidePortrait', action.payload);
  if (setIsEpgGridGuideVisible.is(action)) return state.set('isEpgGridGuideVisible', action.payload);
  return state;
}

type EPGThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

export interface WithEpgUi {
  readonly epg: EPGUiState;
}

/** The guide's readers on the record, lifted to the `ui` state and the root state. */
export const epgUiFields = {
  getEPGData: (epg: EPGUiState): List<ScheduleEvent> => epg.events,
  getEPGGridData: (epg: EPGUiState): EPGUiState['gridEvents'] => epg.gridEvents,
  getIsEpgGridGuideVisible: (epg: EPGUiState): boolean => epg.isEpgGridGuideVisible,
  getIsEpgGridGuidePortrait: (epg: EPGUiState): boolean => epg.isEpgGridGuidePortrait,
  getEPGNetworkRequestStatus: (epg: EPGUiState): number => epg.networkRequestStatus,
};
export const epgUiSelectors = lift(epgUiFields, (ui: WithEpgUi) => ui.epg);
export const {
  getEPGData,
  getEPGGridData,
  getIsEpgGridGuideVisible,
  getIsEpgGridGuidePortrait,
  getEPGNetworkRequestStatus,
} = lift(epgUiSelectors, (state: WithUi<WithEpgUi>) => state.ui);

export const getHour = (state: { readonly clock: ClockState }): number => state.clock.hour;
export const getMinute = (state: { readonly clock: ClockState }): number => state.clock.minute;

/** The half hour the guide's time bar starts at: 30 from minute 30 on, else 0. */
export const getStartMinute = (state: { readonly clock: ClockState }): number => (getMinute(state) >= 30 ? 30 : 0);

/** The guide is shown: the minute clock starts. */
export function selectShowLive(): EPGThunk {
  return (dispatch) => {
    dispatch(startClock());
    return Promise.resolve();
  };
}

/** The guide is gone: the minute clock stops. */
export function selectHideLive(): EPGThunk {
  return (dispatch) => {
    dispatch(stopClock());
    return Promise.resolve();
  };
}
