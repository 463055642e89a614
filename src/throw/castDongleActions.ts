/**
 * The cast-dongle actions: the throw with its position and state polls, seek and transport commands, and the
 * dongle listing. They record into the throw slice with the set-top-box path's actions.
 */
import type { ThunkAction } from 'redux-thunk';
import { getCastDongleService } from '../app/registry';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { recordThrow } from './throwOutcome';
import { DEFAULT_TRANSPORT_INFO, receiveDlnaDevices, receiveNowPlayingItem, receiveTransportInfo } from './state/dlna';
import { TRANSPORT_STATE, TRANSPORT_STATUS } from './state/dlnaTypes';
import { getThrownItem } from './state/selectors';

export type { CastDongleEntity, CastDongleNowPlayingItem } from './state/dlnaTypes';

type DongleThunk<R = void> = ThunkAction<R, AppState, undefined, Action>;

export const DONGLE_START_DELAY_MS = 500;
export const DONGLE_POLL_INTERVAL_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

/** The position poll's repeating timer, or 0. */
let positionPollTimer: ReturnType<typeof setInterval> | 0 = 0;
/** The state poll's pending timer, or 0. */
let statePollTimer: Timer | 0 = 0;
/** The two timers of a throw that start the polls. */
let startTimers: Timer[] = [];
/** Poll starts and stops, per poll: a reading that comes back after its poll was stopped or replaced is dropped. */
let positionRun = 0;
let stateRun = 0;

export function mapDongleState(text: string): TRANSPORT_STATE {
  if (text === 'Play') return TRANSPORT_STATE.PLAYING;
  if (text === 'Pause') return TRANSPORT_STATE.PAUSED_PLAYBACK;
  if (text === 'Stop' || text === 'Idle' || text === 'finished') return TRANSPORT_STATE.STOPPED;
  return TRANSPORT_STATE.TRANSITIONING;
}

function clearPositionPoll(): void {
  if (positionPollTimer !== 0) clearInterval(positionPollTimer);
  positionPollTimer = 0;
  positionRun++;
}

function clearStatePoll(): void {
  if (statePollTimer !== 0) clearTimeout(statePollTimer);
  statePollTimer = 0;
  stateRun++;
}

/** Ends both polls, their pending starts and the readings under way. */
export function stopDongleTimeOut(): DongleThunk {
  return () => {
    startTimers.forEach(clearTimeout);
    startTimers = [];
    clearPositionPoll();
    clearStatePoll();
  };
}

/** The position poll: a reading at once, then one a second, reported under the item thrown when it started. */
export function getDongleNowPlaying(): DongleThunk {
  return (dispatch, getState) => {
    const thrown = getThrownItem(getState());
    if (thrown === undefined) return;
    clearPositionPoll();
    const run = positionRun;
    const read = async () => {
      let position = 0;
      try {
        position = await getCastDongleService().getCurrentPosition(getState());
      } catch {
        position = 0;
      }
      if (run === positionRun) dispatch(receiveNowPlayingItem({ position, contentId: thrown.contentId, trackUri: '' }));
    };
    void read();
    positionPollTimer = setInterval(() => void read(), DONGLE_POLL_INTERVAL_MS);
  };
}

/** One state reading; while readings succeed, the next follows a second after each. */
export function getDonglePlayerState(): DongleThunk<Promise<void>> {
  return async (dispatch, getState) => {
    clearStatePoll();
    const run = stateRun;
    let text: string;
    try {
      text = await getCastDongleService().getPlayerState(getState());
    } catch {
      if (run !== stateRun) return;
      dispatch(receiveTransportInfo(DEFAULT_TRANSPORT_INFO));
      dispatch(stopDongleTimeOut());
      return;
    }
    if (run !== stateRun) return;
    dispatch(receiveTransportInfo({ state: mapDongleState(text), status: TRANSPORT_STATUS.OK, speed: 1 }));
    statePollTimer = setTimeout(() => {
      statePollTimer = 0;
      if (run === stateRun) void dispatch(getDonglePlayerState());
    }, DONGLE_POLL_INTERVAL_MS);
  };
}

/** Throws the item to the current dongle; both polls start 500 ms later, the state poll first. */
export function throwContentToCastDongle(item: MediaCardItem): DongleThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!(await recordThrow(dispatch, item, getCastDongleService().throwContentToCastDongle(item, getState())))) return;
    startTimers.forEach(clearTimeout);
    startTimers = [];
    const start = (poll: () => DongleThunk<unknown>): void => {
      const timer = setTimeout(() => {
        startTimers = startTimers.filter((held) => held !== timer);
        void dispatch(poll());
      }, DONGLE_START_DELAY_MS);
      startTimers.push(timer);
    };
    start(getDonglePlayerState);
    start(getDongleNowPlaying);
  };
}

export function seekToPosition(seconds: number): DongleThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    await getCastDongleService().seekToPosition(seconds, getState());
  };
}

export function controlDongle(command: string): DongleThunk {
  return () => {
    getCastDongleService().controlDongle(command);
  };
}

/** Files every device list the dongle module gives into the slice. */
export function listenForCastDongles(): DongleThunk {
  return (dispatch) => {
    getCastDongleService().registerDongleListner((devices) => {
      dispatch(receiveDlnaDevices(devices));
    });
  };
}

/** Both polls again at once. */
export function resumeDongleTimeout(): DongleThunk {
  return (dispatch) => {
    dispatch(getDongleNowPlaying());
    void dispatch(getDonglePlayerState());
  };
}
