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

type RouterThunk<R> = ThunkAction<R, AppState, undefined, Action>;

const currentRenderer = (getState: () => AppState) => getDlnaCurrentRenderer(getState());

/** Runs the dongle's or the box's action for the renderer current when it runs; nothing without one. */
function route(toDongle: () => RouterThunk<unknown>, toBox: () => RouterThunk<unknown>): RouterThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const renderer = currentRenderer(getState);
    if (renderer === undefined) return;
    await dispatch(isCastDongle(renderer) ? toDongle() : toBox());
  };
}

/** Polls the current renderer again: both dongle polls at once, or one set-top-box cycle that goes on. */
export const requestStartCastMonitoring = () => route(dongle.resumeDongleTimeout, stb.getNowPlaying);

/** Stops the position and state polling of the current renderer, at once. */
export function requestStopCastMonitoring(): RouterThunk<void> {
  return (dispatch, getState) => {
    const renderer = currentRenderer(getState);
    if (renderer === undefined) return;
    dispatch(isCastDongle(renderer) ? dongle.stopDongleTimeOut() : stb.stopDlnaTimeOut());
  };
}

/** A transport command: a dongle's PLAY, PAUSE or STOP, or a key of the set-top box. */
export const requestSendCastCommand = (command: string) =>
  route(
    () => dongle.controlDongle(command),
    () => stb.sendKeyCode(command),
  );

export const requestSeek = (seconds: number) =>
  route(
    () => dongle.seekToPosition(seconds),
    () => stb.seekToPosition(seconds),
  );

/**
 * Stops the renderer's play, then forgets the renderer and what it played, whether or not one was current. The
 * stop reads the renderer as it is sent; its reply is not waited for. The polls are the caller's to stop first.
 */
export function requestStopCasting(): RouterThunk<Promise<void>> {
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
