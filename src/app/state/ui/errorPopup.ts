/** The error popup: whether it shows, its message and its heading. */
import type { Dispatch } from 'redux';
import { ActionFactory, StateRecord, type Action } from '../../store/actions';
import { lift, type WithUi } from './selectorLevels';

/** Always replaced whole. */
export interface ErrorPopupError {
  readonly isErrorPopUpVisible: boolean;
  readonly errorMessage: string;
  readonly errorPopUpHeading: string;
}

// One shared value, so hiding an already hidden popup gives back the very record.
const NO_ERROR: ErrorPopupError = { isErrorPopUpVisible: false, errorMessage: '', errorPopUpHeading: '' };

export class ErrorPopUiState extends StateRecord({ error: NO_ERROR }, 'ErrorPopUiState') {}

export interface ErrorPopupPayload {
  readonly message: string;
  /** Absent for a popup without a heading. */
  readonly errorPopUpHeading?: string;
}

export const selectShowErrorPopup = ActionFactory.create<ErrorPopupPayload>('SHOW_ERROR_POPUP');
export const selectHideErrorPopup = ActionFactory.create('HIDE_ERROR_POPUP');

export function errorPopupUiReducer(state: ErrorPopUiState = new ErrorPopUiState(), action: Action): ErrorPopUiState {
  if (selectHideErrorPopup.is(action)) return state.set('error', NO_ERROR);
  if (selectShowErrorPopup.is(action)) {
    const next: ErrorPopupError = {
      isErrorPopUpVisible: true,
      errorMessage: action.payload.message,
      errorPopUpHeading: action.payload.errorPopUpHeading ?? '',
    };
    const current = state.error;
    const same =
      current.isErrorPopUpVisible &&
      current.errorMessage === next.errorMessage &&
      current.errorPopUpHeading === next.errorPopUpHeading;
    return same ? state : state.set('error', next);
  }
  return state;
}

export interface WithErrorPopupUi {
  readonly errorPopup: ErrorPopUiState;
}

/** Readers of the record itself. */
export const errorPopupUiFields = {
  getErrorPopUpMessage: (errorPopup: ErrorPopUiState): string => errorPopup.error.errorMessage,
  getErrorPopupVisible: (errorPopup: ErrorPopUiState): boolean => errorPopup.error.isErrorPopUpVisible,
  getErrorPopUpHeading: (errorPopup: ErrorPopUiState): string => errorPopup.error.errorPopUpHeading,
};

/** The same readers on the `ui` state. */
export const errorPopupUiSelectors = lift(errorPopupUiFields, (ui: WithErrorPopupUi) => ui.errorPopup);

export const { getErrorPopUpMessage, getErrorPopupVisible, getErrorPopUpHeading } = lift(
  errorPopupUiSelectors,
  (state: WithUi<WithErrorPopupUi>) => state.ui,
);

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
