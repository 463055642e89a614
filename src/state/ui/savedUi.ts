import type { Reducer } from 'redux';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import { fetchRecordings, receiveRecordings } from '../npvr';
import { lift, type WithUi } from '../../app/state/ui/selectorLevels';

export class SavedUiState extends StateRecord({ isLoadingData: false }, 'SavedUiState') {}

/** Sets the saved-content loading flag to the payload. */
export const setIsSavedContentLoaded = ActionFactory.create<boolean>('IS_SAVED_CONTENT_LOADED');

export const savedUiReducer: Reducer<SavedUiState, Action> = (state = new SavedUiState(), action) => {
  if (fetchRecordings.is(action)) return state.set('isLoadingData', true);
  if (receiveRecordings.is(action)) return state.set('isLoadingData', false);
  if (setIsSavedContentLoaded.is(action)) return state.set('isLoadingData', action.payload);
  return state;
};

export interface WithSavedUi {
  readonly saved: SavedUiState;
}

/** The saved screens' readers on the record, lifted to the `ui` state and the root state. */
export const savedUiFields = {
  getIsLoadingSavedData: (saved: SavedUiState): boolean => saved.isLoadingData,
};
export const savedUiSelectors = lift(savedUiFields, (ui: WithSavedUi) => ui.saved);
export const { getIsLoadingSavedData } = lift(savedUiSelectors, (state: WithUi<WithSavedUi>) => state.ui);
