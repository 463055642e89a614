import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';

export class SearchUiState extends StateRecord({ isSearchVisible: false }, 'SearchUiState') {}

/** The search screen was closed: its overlay is hidden. */
export const notifySearchScreenClose = ActionFactory.create('SELECT_SEARCH_SCREEN_CLOSE');

export function searchUiReducer(state: SearchUiState | undefined = new SearchUiState(), action: Action): SearchUiState {
  if (notifySearchScreenClose.is(action)) return state.set('isSearchVisible', false);
  return state;
}

interface SearchUiRoot {
  readonly ui: { readonly search: SearchUiState };
}

export const getIsSearchVisible = createSelector(
  [(state: SearchUiRoot) => state.ui.search],
  (search) => search.isSearchVisible,
);
