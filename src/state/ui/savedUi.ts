import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../../app/store/actions';

export class SavedUiState extends StateRecord({ isLoadingData: false }, 'SavedUiState') {}

export const savedUiReducer: Reducer<SavedUiState, Action> = (state = new SavedUiState()) => state;
