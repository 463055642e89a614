/*
 * Keeps the biometric switch in step between the store and the account's storage, and gives the
 * action that opens the popup for changing the PIN. A request to turn the switch on only opens a
 * popup or an alert, while a request to turn it off must pass authentication before
 * setIsTouchIdEnabled changes anything. requestIsTouchIdEnabled reads the stored value back.
 */
import { ImmersiveAlert } from '../../app/alerts/ImmersiveAlert';
import { getStorageService } from '../../app/registry';
import { setPopupShow } from '../../app/state/ui/popup';
import { Scope } from '../../app/storage';
import { strings } from '../../app/strings';
import { ACCOUNT_KEYS } from '../keys';
import { authenticateTouchId, getAuthenticationFailureText, isTouchIdSupported } from '../pin/pin';
import { LocalAuthenticationResult } from '../../native/localAuthentication';
import { PopupType } from '../state/popupType';
import { receiveIsTouchIdEnabled } from '../state/settingsActions';
import type { AccountThunk } from './thunk';

export function setChangePin() {
  return setPopupShow(PopupType.CHANGE_PIN);
}

/** The biometric switch, kept for the account. */
export function setIsTouchIdEnabled(enabled: boolean): AccountThunk {
  return async (dispatch) => {
    // The state changes before the write, so a failing write rejects the thunk with the switch
    // already moved in the store.
    dispatch(receiveIsTouchIdEnabled(enabled));
    await getStorageService().setItem(ACCOUNT_KEYS.touchId, enabled ? 'true' : 'false', Scope.ACCOUNT);
  };
}

export function setAttemptIsTouchIdEnabled(enabled: boolean): AccountThunk {
  return async (dispatch) => {
    if (enabled) {
      // Nothing is stored on this path; the switch keeps its value while the popup is open.
      if (await isTouchIdSupported()) dispatch(setPopupShow(PopupType.ENABLE_TOUCH_ID));
      else
        ImmersiveAlert.alert(
          strings.authenticationFailed,
          getAuthenticationFailureText(LocalAuthenticationResult.NOT_SUPPORTED),
        );
      return;
    }
    try {
      await authenticateTouchId(strings.disableTouchId);
    } catch {
      // A rejected authentication leaves both the state and the stored value as they were.
      return;
    }
    await dispatch(setIsTouchIdEnabled(false));
  };
}

/**
 * The stored biometric switch. Before anyone signed on there is no account to read it for: the switch keeps its
 * value instead of the read failing.
 */
export function requestIsTouchIdEnabled(): AccountThunk {
  return async (dispatch) => {
    if (!(await isTouchIdSupported())) {
      // Only the state goes off; the stored choice stays and counts again once support is
      // reported.
      dispatch(receiveIsTouchIdEnabled(false));
      return;
    }
    const storage = getStorageService();
    if (storage.user === 'default') return;
    const stored = await storage.getItem(ACCOUNT_KEYS.touchId, Scope.ACCOUNT);
    if (stored !== null) dispatch(receiveIsTouchIdEnabled(stored === 'true'));
  };
}
