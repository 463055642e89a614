/** The channel and video-category filters chosen by the viewer, kept across launches when filters persist. */
import type { ThunkAction } from 'redux-thunk';
import { isFeatureOn } from '../app/config/platformConfig';
import { getStorageService } from '../app/registry';
import { getCurrentScreen } from '../app/state/ui/screen';
import { ScreenName } from '../app/state/ui/screenName';
import { getFilterList, selectActiveCategoriesFilter, selectActiveFilter } from '../app/state/ui/filter';
import { Scope } from '../app/storage';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { strings } from '../app/strings';

export type FilterThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

export const FILTER_KEYS = {
  epg: 'EPG_FILTER',
  // Not "LIVE_LEAGUE_FILTER": that key holds the live screen's league, which a channel filter would overwrite.
  live: 'LIVE_FILTER',
  /** Where the live screen's channel filter was kept before it had its own key; still read. */
  liveShared: 'LIVE_LEAGUE_FILTER',
  other: 'DEFAULT_FILTER',
  videoCategories: 'VIDEO_CATEGORIES_FILTER',
} as const;

function channelFilterKey(screen: ScreenName): string {
  if (screen === ScreenName.EPG) return FILTER_KEYS.epg;
  if (screen === ScreenName.LIVE) return FILTER_KEYS.live;
  return FILTER_KEYS.other;
}

/** Sets the active channel filter and, when filters persist, stores it for the current screen. */
export function receiveActiveFilter(filter: string): FilterThunk {
  return async (dispatch, getState) => {
    dispatch(selectActiveFilter(filter));
    if (!isFeatureOn('PERSIST_FILTER')) return;
    await getStorageService().setItem(channelFilterKey(getCurrentScreen(getState())), filter, Scope.GLOBAL);
  };
}

async function storedChannelFilter(screen: ScreenName): Promise<string | null> {
  const storage = getStorageService();
  const stored = await storage.getItem(channelFilterKey(screen), Scope.GLOBAL);
  if (stored !== null || screen !== ScreenName.LIVE) return stored;
  return storage.getItem(FILTER_KEYS.liveShared, Scope.GLOBAL);
}

/**
 * Selects the stored channel filter of the current screen when filters persist and the filter list still offers
 * it; otherwise all channels. A storage that cannot be read counts as nothing stored.
 */
export function requestActiveFilter(): FilterThunk {
  return async (dispatch, getState) => {
    let filter = strings.allChannels;
    if (isFeatureOn('PERSIST_FILTER')) {
      const state = getState();
      const options = getFilterList(state);
      const stored = await storedChannelFilter(getCurrentScreen(state)).catch(() => null);
      if (stored !== null && options.includes(stored)) filter = stored;
    }
    dispatch(selectActiveFilter(filter));
  };
}

/** Sets the active video category and, when filters persist, stores it. */
export function receiveActiveCategoriesFilter(category: string): FilterThunk {
  return async (dispatch) => {
    dispatch(selectActiveCategoriesFilter(category));
    if (!isFeatureOn('PERSIST_FILTER')) return;
    await getStorageService().setItem(FILTER_KEYS.videoCategories, category, Scope.GLOBAL);
  };
}
