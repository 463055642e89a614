import type { Reducer } from 'redux';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import { fetchRecordings, receiveRecordings } from '../npvr';

export class SavedUiState extends StateRecord({ isLoadingData: false }, 'SavedUiState') {}

/** Sets the saved-content loading flag to the payload. */
export const setIsSavedContentLoaded = ActionFactory.create<boolean>('IS_SAVED_CONTENT_LOADED');

export const savedUiReducer: Reducer<SavedUiState, Action> = (state = new SavedUiState(), action) => {
  if (fetchRecordings.is(action)) return state.set('isLoadingData', true);
  if (receiveRecordings.is(action)) return state.set('isLoadingData', false);
  if (setIsSavedContentLoaded.is(action)) return state.set('isLoadingData', action.payload);
  return state;
};

interface SavedUiRoot {
  readonly ui: { readonly saved: SavedUiState };
}

export const getIsLoadingSavedData = (state: SavedUiRoot): boolean => state.ui.saved.isLoadingData;
