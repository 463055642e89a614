import { ImmersiveAlert } from '../../app/alerts/ImmersiveAlert';
import { getSignonService, getStorageService } from '../../app/registry';
import { setPopupShow } from '../../app/state/ui/popup';
import { Scope } from '../../app/storage';
import { strings } from '../../app/strings';
import { ACCOUNT_KEYS } from '../keys';
import { authenticateTouchId, getAuthenticationFailureText, isTouchIdSupported } from '../pin/pin';
import { LocalAuthenticationResult } from '../../native/localAuthentication';
import { PopupType } from '../state/popupType';
import { receiveIsTouchIdEnabled } from '../state/settingsActions';
import type { AccountThunk } from './thunk';

export const TOKEN_GEO_BLOCKED = 'TOKEN_GEO_BLOCKED';
export const FAILED_TO_RETRIEVE_TOKEN = 'FAILED_TO_RETRIEVE_TOKEN';
const GEO_BLOCKED_CODES: readonly number[] = [20018, 20019];

export function setChangePin() {
  return setPopupShow(PopupType.CHANGE_PIN);
}

/** The biometric switch, kept for the account. */
export function setIsTouchIdEnabled(enabled: boolean): AccountThunk {
  return async (dispatch) => {
    dispatch(receiveIsTouchIdEnabled(enabled));
    await getStorageService().setItem(ACCOUNT_KEYS.touchId, enabled ? 'true' : 'false', Scope.ACCOUNT);
  };
}

export function setAttemptIsTouchIdEnabled(enabled: boolean): AccountThunk {
  return async (dispatch) => {
    if (enabled) {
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
      dispatch(receiveIsTouchIdEnabled(false));
      return;
    }
    const storage = getStorageService();
    if (storage.user === 'default') return;
    const stored = await storage.getItem(ACCOUNT_KEYS.touchId, Scope.ACCOUNT);
    if (stored !== null) dispatch(receiveIsTouchIdEnabled(stored === 'true'));
  };
}

function errorCodeOf(errorText: string | undefined): number | undefined {
  if (errorText === undefined) return undefined;
  try {
    const parsed = JSON.parse(errorText) as { errorCode?: unknown };
    return typeof parsed.errorCode === 'number' ? parsed.errorCode : undefined;
  } catch {
    return undefined;
  }
}

/** The content token for the id, or one of the special texts; never fails. */
export async function maybeGetContentToken(contentId: string | undefined): Promise<string> {
  if (contentId === undefined || contentId === '') return '';
  const answer = await getSignonService().getContentAuthToken(contentId);
  if (answer.token_type !== 'ERROR') return answer.content_token;
  const code = errorCodeOf(answer.error);
  if (code !== undefined && GEO_BLOCKED_CODES.includes(code)) return TOKEN_GEO_BLOCKED;
  if (code === 20020) ImmersiveAlert.alert(strings.playbackErrorTitle, strings.err20020);
  if (code === 20066) ImmersiveAlert.alert(strings.playbackErrorTitle, strings.err20066);
  return FAILED_TO_RETRIEVE_TOKEN;
}
