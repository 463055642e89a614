/**
 * The set-top-box actions: the viewer's commands to the chosen box through the DLNA service, each outcome
 * recorded in the throw slice, and after a throw the poll of what the box plays, once a second until it ends.
 */
import type { ThunkAction } from 'redux-thunk';
import { getDlnaService } from '../app/registry';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { failureText } from './failureTexts';
import { recordThrow } from './throwOutcome';
import { DEFAULT_TRANSPORT_INFO, receiveDlnaResponse, receiveNowPlayingItem, receiveTransportInfo } from './state/dlna';
import { getThrownItem } from './state/selectors';

export {
  receiveCurrentRenderer,
  receiveDlnaDevices,
  receiveDlnaError,
  receiveDlnaResponse,
  receiveNowPlayingItem,
  receiveThrownItem,
  receiveTransportInfo,
} from './state/dlna';
export type { DlnaNowPlayingItem, DlnaResponse, DlnaTransportInfo, StbEntity } from './state/dlnaTypes';
export { TRANSPORT_STATE } from './state/dlnaTypes';

export type StbThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;
type SyncThunk = ThunkAction<void, AppState, undefined, Action>;

export const DLNA_POLL_INTERVAL_MS = 1000;

/** The one timer slot of the poll: the pending next cycle, or 0. */
let dlnaPollTimer: ReturnType<typeof setTimeout> | 0 = 0;
/**
 * Counts poll starts and stops: a reading that comes back after its poll was stopped or replaced is dropped, so
 * no poll outlives a stop and two never run side by side.
 */
let pollRun = 0;

/** A command whose outcome, the reply body or the error text, becomes the slice's response. */
function command(run: (state: AppState) => Promise<string>): StbThunk {
  return async (dispatch, getState) => {
    try {
      dispatch(receiveDlnaResponse({ response: await run(getState()), success: true }));
    } catch (error) {
      dispatch(receiveDlnaResponse({ response: failureText(error), success: false }));
    }
  };
}

export const sendKeyCode = (key: string): StbThunk => command((state) => getDlnaService().sendKeyCode(key, state));

/** A UPnP fault's description may quote the request: of a masked key's failure only the fault code is kept. */
export function maskedFailureText(text: string): string {
  const fault = /^(\d+): /.exec(text);
  return fault === null ? text : (fault[1] ?? text);
}

/**
 * A key of a masked field: sent like any other, but neither the box's reply nor its fault description, which
 * could quote the key, is recorded.
 */
export function sendMaskedKeyCode(key: string): StbThunk {
  return async (dispatch, getState) => {
    try {
      await getDlnaService().sendKeyCode(key, getState());
      dispatch(receiveDlnaResponse({ response: '', success: true }));
    } catch (error) {
      dispatch(receiveDlnaResponse({ response: maskedFailureText(failureText(error)), success: false }));
    }
  };
}
export const seekToPosition = (seconds: number): StbThunk =>
  command((state) => getDlnaService().seekToPosition(seconds, state));
export const stopPlayback = (): StbThunk => command((state) => getDlnaService().stopPlayback(state));

/** Cancels the pending cycle and drops the readings under way. */
export function stopDlnaTimeOut(): SyncThunk {
  return () => {
    if (dlnaPollTimer !== 0) clearTimeout(dlnaPollTimer);
    dlnaPollTimer = 0;
    pollRun++;
  };
}

function schedule(dispatch: (thunk: StbThunk) => unknown, run: number): void {
  dlnaPollTimer = setTimeout(() => {
    dlnaPollTimer = 0;
    if (run === pollRun) void dispatch(nowPlayingCycle(run));
  }, DLNA_POLL_INTERVAL_MS);
}

function transportReading(run: number): StbThunk {
  return async (dispatch, getState) => {
    let report;
    try {
      report = await getDlnaService().getTransportInfo(getState());
    } catch {
      if (run !== pollRun) return;
      dispatch(receiveTransportInfo(DEFAULT_TRANSPORT_INFO));
      dispatch(stopDlnaTimeOut());
      return;
    }
    if (run !== pollRun) return;
    dispatch(receiveTransportInfo(report));
    schedule(dispatch, run);
  };
}

function nowPlayingCycle(run: number): StbThunk {
  return async (dispatch, getState) => {
    const thrown = getThrownItem(getState());
    if (thrown === undefined) return;
    let report;
    try {
      report = await getDlnaService().getPositionInfoContentData(getState());
    } catch {
      if (run !== pollRun) return;
      const position = thrown.position !== undefined && thrown.position !== 0 ? thrown.position : 0;
      dispatch(receiveNowPlayingItem({ position, contentId: '', trackUri: '' }));
      dispatch(stopDlnaTimeOut());
      return;
    }
    if (run !== pollRun) return;
    dispatch(receiveNowPlayingItem(report));
    await dispatch(transportReading(run));
  };
}

/** A new poll: it replaces one pending or under way. */
function startPoll(): number {
  if (dlnaPollTimer !== 0) clearTimeout(dlnaPollTimer);
  dlnaPollTimer = 0;
  return ++pollRun;
}

/** One now-playing cycle at once, which goes on polling while it succeeds and a thrown item is set. */
export function getNowPlaying(): StbThunk {
  return (dispatch) => dispatch(nowPlayingCycle(startPoll()));
}

/** The transport reading of the poll under way (the poll runs it itself). */
export function getTransportInfo(): StbThunk {
  return (dispatch) => dispatch(transportReading(pollRun));
}

/** Throws the item to the current renderer; on success the poll starts 1000 ms later. */
export function throwContentToStb(item: MediaCardItem): StbThunk {
  return async (dispatch, getState) => {
    if (await recordThrow(dispatch, item, getDlnaService().throwContentToStb(item, getState()))) {
      schedule(dispatch, startPoll());
    }
  };
}
