/** The league and week filters of the live screen: their persistence, the parsed league entries and the season years. */
import type { ThunkAction } from 'redux-thunk';
import { createSelector } from 'reselect';
import { isFeatureOn } from '../app/config/platformConfig';
import { getStorageService } from '../app/registry';
import { localDayEdge, parseByPattern, parseIsoInstant } from '../services/model/calendar';
import {
  getActiveLiveWeekFilter,
  getLiveLeagueFiltersList,
  selectActiveLeagueFilter,
  selectActiveWeekFilter,
  type LiveWeekFilter,
} from '../app/state/ui/filter';
import { Scope } from '../app/storage';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';

export const LIVE_LEAGUE_FILTER_KEY = 'LIVE_LEAGUE_FILTER';
export const LIVE_WEEK_FILTER_KEY = 'LIVE_WEEK_FILTER';

type LiveFilterThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

/** A league (or race round) entry: five fields of one league text, joined by ";". */
export interface LiveLeagueFilterItem {
  /** The entry as listed, which is also the value of the active league filter. */
  readonly value: string;
  readonly evtName: string;
  readonly evtStart?: Date;
  readonly evtEnd?: Date;
  readonly evtLocation: string;
  readonly evtImage: string;
}

/** Local time; a day-only end date covers the whole of its day. Unreadable gives none. */
function parseDate(text: string, isEnd: boolean): Date | undefined {
  let parsed: Date;
  if (text.length === 8) {
    parsed = parseByPattern(text, 'yyyyLLdd', 'local');
    if (isEnd && !Number.isNaN(parsed.getTime())) parsed = localDayEdge(parsed.getTime(), 0, 'end');
  } else if (text.length === 14) {
    parsed = parseByPattern(text, 'yyyyLLddHHmmss', 'local');
  } else {
    parsed = parseIsoInstant(text, 'local');
  }
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

export function parseLiveLeagueFilterItem(value: string): LiveLeagueFilterItem {
  const [evtName = '', start = '', end = '', evtLocation = '', evtImage = ''] = value.split(';');
  const evtStart = parseDate(start, false);
  const evtEnd = parseDate(end, true);
  return {
    value,
    evtName,
    ...(evtStart === undefined ? {} : { evtStart }),
    ...(evtEnd === undefined ? {} : { evtEnd }),
    evtLocation,
    evtImage,
  };
}

const ALL_RACES = 'All Races';
let yearOptions: readonly number[] = [];

/**
 * The season years the week filter offers: the previous and the current year in local time, so that a pane that
 * takes the current year finds it. The same list is handed out until the year turns, so readers compare it.
 */
export const getYearFilterOptions = (_state: unknown): readonly number[] => {
  const year = new Date().getFullYear();
  if (yearOptions[1] !== year) yearOptions = [year - 1, year];
  return yearOptions;
};

/** The year the week filter spans exactly (1 January 00:00 local to one millisecond before the next), else null. */
export const getCurrentYearFilter = createSelector([getActiveLiveWeekFilter], (week): number | null => {
  if (week?.endDate === undefined) return null;
  const year = week.startDate.getFullYear();
  const spansYear =
    week.startDate.getTime() === new Date(year, 0, 1).getTime() &&
    week.endDate.getTime() === new Date(year + 1, 0, 1).getTime() - 1;
  return spansYear ? year : null;
});

function rank(item: LiveLeagueFilterItem): number {
  if (item.evtName === ALL_RACES) return 0;
  return item.evtStart === undefined ? 1 : 2;
}

/** "All Races" first, then entries without a start, then by start; within a season year only that year's. */
export const getLiveLeagueFilterListFilteredByActiveYear = createSelector(
  [getLiveLeagueFiltersList, getCurrentYearFilter],
  (texts, year): readonly LiveLeagueFilterItem[] => {
    const items = texts
      .map(parseLiveLeagueFilterItem)
      .sort((a, b) => rank(a) - rank(b) || (a.evtStart?.getTime() ?? 0) - (b.evtStart?.getTime() ?? 0));
    if (year === null) return items;
    return items.filter(
      (item) =>
        item.evtStart !== undefined &&
        item.evtEnd !== undefined &&
        (item.evtStart.getFullYear() === year || item.evtEnd.getFullYear() === year),
    );
  },
);

/** Selects the league and, when filters persist, keeps it for the next launch. */
export function receiveActiveLeagueFilter(value: string): LiveFilterThunk {
  return async (dispatch) => {
    dispatch(selectActiveLeagueFilter(value));
    if (isFeatureOn('PERSIST_FILTER')) await getStorageService().setItem(LIVE_LEAGUE_FILTER_KEY, value, Scope.GLOBAL);
  };
}

/** The kept value is listed as an entry itself (a league) or as an entry's name (a race chosen on the pane). */
function isListedLeague(entries: readonly string[], value: string): boolean {
  return entries.some((entry) => entry === value || parseLiveLeagueFilterItem(entry).evtName === value);
}

/** Restores the kept league while it is still listed; anything else selects no league. */
export function requestActiveLeagueFilter(): LiveFilterThunk {
  return async (dispatch, getState) => {
    const stored = await getStorageService().getItem(LIVE_LEAGUE_FILTER_KEY, Scope.GLOBAL);
    const listed = stored !== null && stored !== '' && isListedLeague(getLiveLeagueFiltersList(getState()), stored);
    dispatch(selectActiveLeagueFilter(isFeatureOn('PERSIST_FILTER') && listed ? stored : ''));
  };
}

/** Selects the week (null for none) and, when filters persist, keeps its start or forgets it. */
export function receiveActiveWeekFilter(week: LiveWeekFilter | null): LiveFilterThunk {
  return async (dispatch) => {
    dispatch(selectActiveWeekFilter(week));
    if (!isFeatureOn('PERSIST_FILTER')) return;
    const storage = getStorageService();
    if (week === null) await storage.removeItem(LIVE_WEEK_FILTER_KEY, Scope.GLOBAL);
    else await storage.setItem(LIVE_WEEK_FILTER_KEY, week.startDate.toISOString(), Scope.GLOBAL);
  };
}
