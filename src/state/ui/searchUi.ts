import { List } from 'immutable';
import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import type { SearchResultItem, SearchResultSet } from '../../services/search/searchItems';

interface SearchUiFields {
  /** Newest term first; null until the stored list has been loaded. */
  readonly recentSearch: readonly string[] | null;
  readonly isSearchVisible: boolean;
  readonly isSearchResultVisible: boolean;
  readonly isRecentSearchVisible: boolean;
  readonly searchData: SearchResultSet;
  readonly isLoading: boolean;
}

const NONE = List<SearchResultItem>();
// One shared empty set, so that a cleared slice compares equal to a fresh one. Built here rather than by the
// search service's helper, whose module reads the configuration: the slice must load before the launch.
const EMPTY_RESULTS: SearchResultSet = Object.freeze({
  all: NONE,
  movies: NONE,
  tvshow: NONE,
  free: NONE,
  live: NONE,
  highlights: NONE,
  replayVideo: NONE,
  liveVideo: NONE,
  upcoming: NONE,
  ondemand: NONE,
  replay: NONE,
  keyword: '',
});

export class SearchUiState extends StateRecord<SearchUiFields>(
  {
    recentSearch: null,
    isSearchVisible: false,
    isSearchResultVisible: false,
    isRecentSearchVisible: false,
    searchData: EMPTY_RESULTS,
    isLoading: false,
  },
  'SearchUiState',
) {}

/** The search screen was opened: its overlay is shown, without earlier results. */
export const notifySearchScreen = ActionFactory.create('SELECT_SEARCH_SCREEN');
/** The search screen was closed: its overlay is hidden. */
export const notifySearchScreenClose = ActionFactory.create('SELECT_SEARCH_SCREEN_CLOSE');
export const receiveSearchKeyword = ActionFactory.create<SearchResultSet>('SEARCH_KEYWORD');
export const clearSearchResult = ActionFactory.create('CLEAR_SEARCH_RESULT');
export const receiveRecentSearch = ActionFactory.create<readonly string[]>('RECEIVE_RECENT_SEARCH');
export const requestClearRecentSearch = ActionFactory.create('REQUEST_CLEAR_RECENT_SEARCH');

const NO_TERMS: readonly string[] = Object.freeze([]);

export function searchUiReducer(state: SearchUiState | undefined = new SearchUiState(), action: Action): SearchUiState {
  if (notifySearchScreen.is(action)) return state.merge({ isSearchVisible: true, isSearchResultVisible: false });
  if (notifySearchScreenClose.is(action)) return state.merge({ isSearchVisible: false, isSearchResultVisible: false });
  if (receiveSearchKeyword.is(action)) {
    return state.merge({ isSearchResultVisible: true, isLoading: false, searchData: action.payload });
  }
  if (clearSearchResult.is(action)) {
    return state.merge({ isSearchResultVisible: false, isLoading: false, searchData: EMPTY_RESULTS });
  }
  if (receiveRecentSearch.is(action)) return state.set('recentSearch', action.payload);
  if (requestClearRecentSearch.is(action)) return state.set('recentSearch', NO_TERMS);
  return state;
}

interface SearchUiRoot {
  readonly ui: { readonly search: SearchUiState };
}

const getSearchUi = (state: SearchUiRoot) => state.ui.search;

export const getIsSearchVisible = createSelector([getSearchUi], (search) => search.isSearchVisible);
export const getIsSearchResultVisible = (state: SearchUiRoot): boolean => state.ui.search.isSearchResultVisible;
export const getRecentSearch = (state: SearchUiRoot): readonly string[] | null => state.ui.search.recentSearch;
/** The result set as stored, before the viewer's channels and entitlements are applied. */
export const getStoredSearchData = (state: SearchUiRoot): SearchResultSet => state.ui.search.searchData;
