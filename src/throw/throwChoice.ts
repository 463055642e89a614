/**
 * The viewer's choice of a device in the chooser: the device chosen before is stopped, the polls and reports of
 * the previous throw are forgotten, and the card's item goes to the new device.
 */
import type { ThunkAction } from 'redux-thunk';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { selectHideThrowPopup, selectShowConnectingPopup } from '../playback/state/mediaCardUi';
import { controlDongle, stopDongleTimeOut, throwContentToCastDongle } from './castDongleActions';
import { DEVICE_REQUEST_TIMEOUT_MS } from './deviceHttp';
import { stopDlnaTimeOut, stopPlayback as stopStbPlayback, throwContentToStb } from './stbActions';
import { receiveCurrentRenderer, receiveDlnaError, receiveNowPlayingItem, receiveThrownItem } from './state/dlna';
import { isCastDongle, type DlnaRenderer } from './state/dlnaTypes';

type ChoiceThunk<R> = ThunkAction<R, AppState, undefined, Action>;

/** Tells the renderer to stop: a dongle at once, a box by a request whose outcome the slice records. */
export function stopRendererPlayback(renderer: DlnaRenderer): ChoiceThunk<Promise<void>> {
  return async (dispatch) => {
    if (isCastDongle(renderer)) {
      dispatch(controlDongle('STOP'));
      return;
    }
    await dispatch(stopStbPlayback());
  };
}

/** The throw to the renderer, from a clean slate: the chooser closes and the connecting popup opens. */
export function throwContentToDevice(item: MediaCardItem, renderer: DlnaRenderer): ChoiceThunk<void> {
  return (dispatch) => {
    dispatch(stopDongleTimeOut());
    dispatch(stopDlnaTimeOut());
    dispatch(receiveNowPlayingItem(undefined));
    dispatch(receiveThrownItem(undefined));
    // an error of an earlier command (a failed stop or seek) must not show as this throw's outcome
    dispatch(receiveDlnaError(undefined));
    dispatch(receiveCurrentRenderer(renderer));
    void dispatch(isCastDongle(renderer) ? throwContentToCastDongle(item) : throwContentToStb(item));
    dispatch(selectHideThrowPopup());
    dispatch(selectShowConnectingPopup());
  };
}

/** Resolves when the step settles or the device request time limit has passed, whichever comes first. */
function withinRequestLimit(step: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, DEVICE_REQUEST_TIMEOUT_MS);
    void step.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * A press on the renderer's row. The stop goes to the device chosen before, while it is still the current one,
 * and is waited for: a stop still under way beside the new throw could record its failure over the throw's.
 */
export function chooseRenderer(
  item: MediaCardItem | undefined,
  renderer: DlnaRenderer,
  current: DlnaRenderer | undefined,
): ChoiceThunk<Promise<void>> {
  return async (dispatch) => {
    if (current !== undefined) await withinRequestLimit(dispatch(stopRendererPlayback(current)));
    if (item !== undefined) dispatch(throwContentToDevice(item, renderer));
  };
}
