/** The asynchronous actions of the search slice: they reach the services, the slice itself stays plain. */
import type { ThunkAction } from 'redux-thunk';
import { getLanguage } from '../account/state/settings';
import { EntryExit, EventType } from '../analytics/usageEvents';
import { getAnalyticsService, getAppUsageStatsService, getSearchService } from '../app/registry';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import {
  notifySearchScreen,
  notifySearchScreenClose,
  receiveRecentSearch,
  receiveSearchKeyword,
  requestClearRecentSearch,
} from './ui/searchUi';

type SearchThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;
type SyncThunk = ThunkAction<void, AppState, undefined, Action>;

function warn(what: string): (failure: unknown) => void {
  return (failure) => {
    const name = failure instanceof Error ? failure.name : typeof failure;
    console.warn(`search: ${what} failed (${name})`);
  };
}

function reportSearch(additionalInfo: EntryExit): void {
  // a report that fails does not keep the overlay from opening or closing
  try {
    getAppUsageStatsService().reportEvent({ type: EventType.PAIRED, subType: 'Search', additionalInfo });
  } catch (failure) {
    warn('the usage report')(failure);
  }
}

function track(record: () => Promise<void>): void {
  try {
    void record().catch(() => undefined);
  } catch {
    // no analytics back-end is switched on
  }
}

// The term each store asked for last: a slower answer for an earlier term must not replace a newer one.
const latestTerms = new WeakMap<object, string>();

/** Searches the term and stores the answer, unless a newer term was asked for meanwhile. */
export function requestSearchData(term: string): SearchThunk {
  return async (dispatch, getState) => {
    latestTerms.set(getState, term);
    const answer = await getSearchService().fetchSearch(term);
    if (latestTerms.get(getState) === term && answer.keyword === term) dispatch(receiveSearchKeyword(answer));
    if (term.trim().replace(/\s+/g, ' ').length > 3) {
      const locale = getLanguage(getState());
      track(() => getAnalyticsService().track('search', { search_term: term, locale }));
    }
  };
}

/** Loads the stored recent terms into the slice. */
export function requestRecentSearch(): SearchThunk {
  return async (dispatch) => {
    const terms = await getSearchService().getRecentSearch();
    dispatch(receiveRecentSearch(terms.toArray()));
  };
}

/**
 * Puts the term first in the recent terms, dropping an earlier entry equal to it without regard to case, and
 * stores the list. The stored list is read first, not the one the slice holds: another tab of the app may have
 * added terms since, which a write of the held list would lose. A failed write leaves the slice as it was.
 */
export function selectAddTermToRecentSearch(term: string): SearchThunk {
  return async (dispatch) => {
    if (term === '') return;
    const service = getSearchService();
    const held = (await service.getRecentSearch()).toArray();
    const folded = term.toLowerCase();
    const index = held.findIndex((entry) => entry.toLowerCase() === folded);
    const rest = index < 0 ? held : [...held.slice(0, index), ...held.slice(index + 1)];
    const terms = [term, ...rest];
    try {
      await service.setRecentSearch(terms);
    } catch (failure) {
      warn('storing the recent terms')(failure);
      return;
    }
    dispatch(receiveRecentSearch(terms));
  };
}

/** Empties the recent terms at once; the stored list is removed without waiting. */
export function selectClearRecentSearch(): SyncThunk {
  return (dispatch) => {
    dispatch(requestClearRecentSearch());
    getSearchService().clearRecentSearch().catch(warn('clearing the recent terms'));
  };
}

/** Opens the search overlay, after reporting the entry and recording the screen. */
export function selectSearchScreen(): SyncThunk {
  return (dispatch) => {
    reportSearch(EntryExit.ENTRY);
    track(() => getAnalyticsService().screen('Search'));
    dispatch(notifySearchScreen());
  };
}

/** Closes the search overlay, after reporting the exit to the usage statistics. */
export function selectSearchScreenClose(): SyncThunk {
  return (dispatch) => {
    reportSearch(EntryExit.EXIT);
    dispatch(notifySearchScreenClose());
  };
}
