import type { Dispatch } from 'redux';
import { selectHideErrorPopup, selectShowErrorPopup } from '../state/ui/errorPopup';
import type { Action } from '../store/actions';

/** Shows the error popup; a second call while it shows replaces heading and message. */
export function setShowErrorPopup(message: string, errorPopUpHeading: string) {
  return (dispatch: Dispatch<Action>): void => {
    dispatch(selectShowErrorPopup({ message, errorPopUpHeading }));
  };
}

/** Hides the error popup and clears its texts. */
export function setHideErrorPopup() {
  return (dispatch: Dispatch<Action>): void => {
    dispatch(selectHideErrorPopup());
  };
}
