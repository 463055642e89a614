/**
 * The throw command router: the throw overlay and the back key command the current renderer without knowing its
 * kind. A cast dongle takes the dongle actions, any other renderer the set-top-box actions; without a current
 * renderer nothing is sent.
 */
import type { ThunkAction } from 'redux-thunk';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import * as dongle from './castDongleActions';
import * as stb from './stbActions';
import { receiveCurrentRenderer, receiveNowPlayingItem } from './state/dlna';
import { isCastDongle } from './state/dlnaTypes';
import { getDlnaCurrentRenderer } from './state/selectors';

type RouterThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

/** Runs the dongle's or the box's action for the renderer current when it runs. */
function route(toDongle: () => unknown, toBox: () => unknown): RouterThunk {
  return async (dispatch, getState) => {
    const renderer = getDlnaCurrentRenderer(getState());
    if (renderer === undefined) return;
    await dispatch((isCastDongle(renderer) ? toDongle : toBox)() as RouterThunk);
  };
}

/** Polls the current renderer again: both dongle polls at once, or one set-top-box cycle that goes on. */
export const requestStartCastMonitoring = (): RouterThunk => route(dongle.resumeDongleTimeout, stb.getNowPlaying);

/** Stops the position and state polling of the current renderer. */
export const requestStopCastMonitoring = (): RouterThunk => route(dongle.stopDongleTimeOut, stb.stopDlnaTimeOut);

/** A transport command: a dongle's PLAY, PAUSE or STOP, or a key of the set-top box. */
export const requestSendCastCommand = (command: string): RouterThunk =>
  route(
    () => dongle.controlDongle(command),
    () => stb.sendKeyCode(command),
  );

export const requestSeek = (seconds: number): RouterThunk =>
  route(
    () => dongle.seekToPosition(seconds),
    () => stb.seekToPosition(seconds),
  );

/**
 * Stops the renderer's play, then forgets the renderer and what it played, whether or not one was current. The
 * stop reads the renderer as it is sent; its reply is not waited for. The polls are the caller's to stop first.
 */
export function requestStopCasting(): RouterThunk {
  return (dispatch) => {
    const stopping = dispatch(
      route(
        () => dongle.controlDongle('STOP'),
        () => stb.stopPlayback(),
      ),
    );
    dispatch(receiveCurrentRenderer(undefined));
    dispatch(receiveNowPlayingItem(undefined));
    return stopping;
  };
}
