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
import {
  getEPGGridData,
  receiveEPGGridData,
  setNetworkRequestStatus,
  type EPGUiState,
  type GridSchedule,
} from './epgUi';

type EPGThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

/** Status recorded when a failure carries none of its own, such as a request that got no answer. */
export const NO_ANSWER_STATUS = -1;

function statusOf(failure: unknown): number {
  const status: unknown = typeof failure === 'object' && failure !== null ? Reflect.get(failure, 'status') : undefined;
  return typeof status === 'number' && Number.isFinite(status) ? status : NO_ANSWER_STATUS;
}

/**
 * Whether two values of plain data (records of own members, lists, texts, numbers, flags) hold the same. A member
 * left undefined counts as absent, as it is when the data is written out.
 */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  const recordA = a as Readonly<Record<string, unknown>>;
  const recordB = b as Readonly<Record<string, unknown>>;
  let members = 0;
  for (const key in recordA) {
    const value = recordA[key];
    if (value !== recordB[key] && !sameData(value, recordB[key])) return false;
    if (value !== undefined) members += 1;
  }
  for (const key in recordB) if (recordB[key] !== undefined) members -= 1;
  return members === 0;
}

function sameProgrammes(a: List<GridEvent>, b: List<GridEvent>): boolean {
  if (a.size !== b.size) return false;
  const others = b.values();
  for (const programme of a) if (!sameData(programme, others.next().value)) return false;
  return true;
}

/**
 * The answer, with the stored list kept for every channel whose programmes it does not change: what draws a
 * channel's row sees that it stayed as it was without reading it again.
 */
function keepUnchangedChannels(stored: GridSchedule, answer: GridSchedule): GridSchedule {
  const kept = new Set<string>();
  const merged = answer.map((programmes, channelId) => {
    const before = stored.get(channelId);
    if (before === undefined || before === programmes || !sameProgrammes(before, programmes)) return programmes;
    kept.add(channelId);
    return before;
  });
  return kept.size > 0 ? merged : answer;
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
    const answer = keepUnchangedChannels(getEPGGridData(getState()), schedule);
    // the answer was read, mapped and compared in this task: the store and the grids drawing from it take it in
    // the next, so that the page can draw a frame between the two
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (request !== latestRequest) return;
    dispatch(receiveEPGGridData(answer));
    dispatch(setNetworkRequestStatus(200));
  };
}

interface EPGRoot extends ChannelFilterRoot {
  readonly ui: ChannelFilterRoot['ui'] & { readonly epg: EPGUiState };
}

const epgOf = (state: { readonly ui: { readonly epg: EPGUiState } }): EPGUiState => state.ui.epg;

const NO_PROGRAMMES: readonly GridEvent[] = Object.freeze([]);

/** The copies made of each stored channel list: a list kept from one answer to the next keeps its copies. */
const copiesOfList = new WeakMap<List<GridEvent>, readonly GridEvent[]>();

function copiesOf(programmes: List<GridEvent> | undefined): readonly GridEvent[] {
  if (programmes === undefined || programmes.size === 0) return NO_PROGRAMMES;
  let copies = copiesOfList.get(programmes);
  if (copies === undefined) {
    copies = programmes.toArray().map((e) => ({ ...e }));
    copiesOfList.set(programmes, copies);
  }
  return copies;
}

/**
 * One list per channel of the filtered, number-sorted channels, in that order: copies of its grid programmes. A
 * channel whose stored list did not change keeps the very list it had.
 */
export const getFutureEPGGridData = createSelector(
  [getFilteredChannelsSortedByChannelNumber, (state: EPGRoot) => epgOf(state).gridEvents],
  (channels, gridEvents): readonly (readonly GridEvent[])[] =>
    channels.map((channel) => copiesOf(gridEvents.get(channel.serviceId))),
);

/** Both grids draw the one set of grid data. */
export const getReverseEPGGridData = getFutureEPGGridData;
