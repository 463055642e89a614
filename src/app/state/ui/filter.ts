/** The channel, league, week and category filters of the live, guide and video screens. */
import { strings } from '../../strings';
import { ActionFactory, StateRecord, type Action } from '../../store/actions';
import { lift, type WithUi } from './selectorLevels';

/** The week chosen on the live screen; without an end it is open-ended. */
export interface LiveWeekFilter {
  readonly startDate: Date;
  readonly endDate?: Date;
}

const NO_TEXTS: readonly string[] = [];

export class FilterUiState extends StateRecord(
  {
    activeLiveWeekFilter: null as LiveWeekFilter | null,
    filterVideoCategoryList: NO_TEXTS,
    /** League entries, each a text of fields joined by ";". */
    liveLeagueFiltersList: NO_TEXTS,
    /** The latest request of the leagues failed, until leagues come: a retry keeps saying so until they do. */
    liveLeagueFiltersFailed: false,
    /** Empty while no league is chosen. */
    activeLiveLeagueFilter: '',
    activeCategoriesFilter: '',
    isLiveFilterVisible: false,
    filtersList: NO_TEXTS,
    /** The channel categories failed to come and none are held: the options are the base labels alone. */
    filtersFailed: false,
    // Taken in the language current when this module loads; a later change of language relabels it by action.
    activeFilter: strings.allChannels,
    isFilterVisible: false,
  },
  'FilterUiState',
) {}

export const receiveFilters = ActionFactory.create<readonly string[]>('RECEIVE_FILTER');
/** The channel categories could not be had: the guide's pane says its list is short, with a retry. */
export const channelFiltersLoadFailed = ActionFactory.create('CHANNEL_FILTERS_LOAD_FAILED');
export const selectActiveFilter = ActionFactory.create<string>('SELECT_ACTIVE_FILTER');
export const selectShowFilter = ActionFactory.create('SELECT_SHOW_FILTER');
export const selectHideFilter = ActionFactory.create('SELECT_HIDE_FILTER');
export const receiveLiveLeagueFilters = ActionFactory.create<readonly string[]>('RECEIVE_LIVE_LEAGUE_FILTER');
/** The leagues could not be had: the schedule pane says so in place of an empty list. */
export const liveLeagueFiltersLoadFailed = ActionFactory.create('LIVE_LEAGUE_FILTER_LOAD_FAILED');
export const selectActiveLeagueFilter = ActionFactory.create<string>('SELECT_ACTIVE_LEAGUE_FILTER');
export const selectShowLiveFilter = ActionFactory.create('SELECT_SHOW_LIVE_FILTER');
export const selectHideLiveFilter = ActionFactory.create('SELECT_HIDE_LIVE_FILTER');
export const selectActiveWeekFilter = ActionFactory.create<LiveWeekFilter | null>('SELECT_ACTIVE_WEEK_FILTER');
export const receiveFilterCategories = ActionFactory.create<readonly string[]>('RECEIVE_VIDEO_CATEGORY_FILTER');
export const selectActiveCategoriesFilter = ActionFactory.create<string>('SELECT_ACTIVE_CATEGORIES_FILTER');

type ListField = 'filtersList' | 'liveLeagueFiltersList' | 'filterVideoCategoryList';

// The lists are received again on every channel load; an equal list keeps the record, so no screen redraws.
function setList(state: FilterUiState, field: ListField, list: readonly string[]): FilterUiState {
  const current = state.get(field);
  const same = current.length === list.length && current.every((text, index) => text === list[index]);
  return same ? state : state.set(field, list);
}

function sameWeek(a: LiveWeekFilter | null, b: LiveWeekFilter | null): boolean {
  if (a === null || b === null) return a === b;
  return a.startDate.getTime() === b.startDate.getTime() && a.endDate?.getTime() === b.endDate?.getTime();
}

export function filterUiReducer(state: FilterUiState = new FilterUiState(), action: Action): FilterUiState {
  if (receiveFilters.is(action)) return setList(state.set('filtersFailed', false), 'filtersList', action.payload);
  if (channelFiltersLoadFailed.is(action)) return state.set('filtersFailed', true);
  if (selectActiveFilter.is(action)) return state.set('activeFilter', action.payload);
  if (selectShowFilter.is(action)) return state.set('isFilterVisible', true);
  if (selectHideFilter.is(action)) return state.set('isFilterVisible', false);
  if (receiveLiveLeagueFilters.is(action)) {
    return setList(state.set('liveLeagueFiltersFailed', false), 'liveLeagueFiltersList', action.payload);
  }
  if (liveLeagueFiltersLoadFailed.is(action)) return state.set('liveLeagueFiltersFailed', true);
  if (selectActiveLeagueFilter.is(action)) return state.set('activeLiveLeagueFilter', action.payload);
  if (selectShowLiveFilter.is(action)) return state.set('isLiveFilterVisible', true);
  if (selectHideLiveFilter.is(action)) return state.set('isLiveFilterVisible', false);
  if (selectActiveWeekFilter.is(action)) {
    return sameWeek(state.activeLiveWeekFilter, action.payload)
      ? state
      : state.set('activeLiveWeekFilter', action.payload);
  }
  if (receiveFilterCategories.is(action)) return setList(state, 'filterVideoCategoryList', action.payload);
  if (selectActiveCategoriesFilter.is(action)) return state.set('activeCategoriesFilter', action.payload);
  return state;
}

export interface WithFilterUi {
  readonly filter: FilterUiState;
}

/** Readers of the record itself. */
export const filterUiFields = {
  /** The channel filter options: all channels, favourite channels (unless switched off), then the categories. */
  getFilterList: (filter: FilterUiState): readonly string[] => filter.filtersList,
  getHaveChannelFiltersFailed: (filter: FilterUiState): boolean => filter.filtersFailed,
  getLiveLeagueFiltersList: (filter: FilterUiState): readonly string[] => filter.liveLeagueFiltersList,
  getHaveLiveLeagueFiltersFailed: (filter: FilterUiState): boolean => filter.liveLeagueFiltersFailed,
  getActiveFilter: (filter: FilterUiState): string => filter.activeFilter,
  getIsFilterVisible: (filter: FilterUiState): boolean => filter.isFilterVisible,
  getIsLiveFilterVisible: (filter: FilterUiState): boolean => filter.isLiveFilterVisible,
  getActiveLiveLeagueFilter: (filter: FilterUiState): string => filter.activeLiveLeagueFilter,
  getActiveLiveWeekFilter: (filter: FilterUiState): LiveWeekFilter | null => filter.activeLiveWeekFilter,
};

/** The same readers on the `ui` state. */
export const filterUiSelectors = lift(filterUiFields, (ui: WithFilterUi) => ui.filter);

export const {
  getFilterList,
  getHaveChannelFiltersFailed,
  getLiveLeagueFiltersList,
  getHaveLiveLeagueFiltersFailed,
  getActiveFilter,
  getIsFilterVisible,
  getIsLiveFilterVisible,
  getActiveLiveLeagueFilter,
  getActiveLiveWeekFilter,
} = lift(filterUiSelectors, (state: WithUi<WithFilterUi>) => state.ui);
