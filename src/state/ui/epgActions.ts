/** The guide's grid fetch and the grid rows it draws; apart from the slice, as they read the configuration. */
import { List } from 'immutable';
import type { ThunkAction } from 'redux-thunk';
import { createSelector } from 'reselect';
import { getLiveService } from '../../app/registry';
import type { Action } from '../../app/store/actions';
import type { AppState } from '../../app/store/reducer';

import { noInformationGap } from '../gapPlaceholder';
import type { GridEvent } from '../../services/model';
import { getFilteredChannelsSortedByChannelNumber, type ChannelFilterRoot } from '../channelSelectors';
import { receiveEPGGridData, setNetworkRequestStatus, type EPGUiState, type GridSchedule } from './epgUi';

type EPGThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

/** Status recorded when a failure carries none of its own, such as a request that got no answer. */
export const NO_ANSWER_STATUS = -1;

function statusOf(failure: unknown): number {
  const status: unknown = typeof failure === 'object' && failure !== null ? Reflect.get(failure, 'status') : undefined;
  return typeof status === 'number' && Number.isFinite(status) ? status : NO_ANSWER_STATUS;
}

// Only the latest request's answer is stored: an older one that answers last would replace newer data.
let latestRequest = 0;

/**
 * Loads the grid programmes of the channels at positions startIndex up to endIndex (exclusive) of the filtered,
 * number-sorted channel list between from and to (ms), and records the status of the fetch. A failed fetch
 * keeps the grid data that was there. With no channels it does nothing; an answer overtaken by a later request is
 * dropped.
 */
export function requestEPGGridData(startIndex: number, endIndex: number, from: number, to: number): EPGThunk {
  return async (dispatch, getState) => {
    const channels = getFilteredChannelsSortedByChannelNumber(getState());
    if (channels.length === 0) return;
    const request = ++latestRequest;
    const rows = channels.slice(startIndex, endIndex);
    const catchUp: Record<string, boolean> = {};
    for (const channel of rows) catchUp[channel.serviceId] = channel.catchUpSupport;
    let schedule: GridSchedule;
    try {
      schedule = (await getLiveService().fetchGridEventsByWindow(
        rows.map((channel) => channel.serviceId),
        catchUp,
        new Date(from),
        new Date(to),
        noInformationGap(),
      )) as GridSchedule;
    } catch (failure) {
      if (request === latestRequest) dispatch(setNetworkRequestStatus(statusOf(failure)));
      return;
    }
    if (request !== latestRequest) return;
    dispatch(receiveEPGGridData(schedule));
    dispatch(setNetworkRequestStatus(200));
  };
}

interface EPGRoot extends ChannelFilterRoot {
  readonly ui: ChannelFilterRoot['ui'] & { readonly epg: EPGUiState };
}

const epgOf = (state: { readonly ui: { readonly epg: EPGUiState } }): EPGUiState => state.ui.epg;

/** One list per channel of the filtered, number-sorted channels, in that order: copies of its grid programmes. */
export const getFutureEPGGridData = createSelector(
  [getFilteredChannelsSortedByChannelNumber, (state: EPGRoot) => epgOf(state).gridEvents],
  (channels, gridEvents): readonly (readonly GridEvent[])[] =>
    channels.map((channel) =>
      (gridEvents.get(channel.serviceId) ?? List<GridEvent>()).map((e) => ({ ...e })).toArray(),
    ),
);

/** Both grids draw the one set of grid data. */
export const getReverseEPGGridData = getFutureEPGGridData;
