import { List, Map as ImmutableMap } from 'immutable';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { Channel } from './model';
import type { RequestState } from './requestState';

/** The browsed channel, with the filter it is browsed by and its events fetched per filter. */
export interface BrowsedChannel extends Channel {
  readonly filter?: string;
  readonly events: ImmutableMap<string, RequestState<List<unknown>>>;
}

// Element types stay open until the on-demand and news models take their place here.
interface BrowseFields {
  channel: BrowsedChannel | null;
  initialCategory: unknown;
  showBrowseOverlay: boolean;
  series: List<unknown>;
  seriesEpisodes: List<unknown>;
  movieCategories: List<unknown>;
  videoCategories: List<unknown>;
  currentMovieCategory: unknown;
  currentVideoCategory: unknown;
  currentNetworkCategory: unknown;
  currentShowsCategory: unknown;
  selectedBrowseCategoriesStatus: unknown;
  movies: List<unknown>;
  news: List<unknown>;
  videos: List<unknown>;
  customBrowseCategories: List<unknown>;
  currentCustomCategory: unknown;
  customAssets: List<unknown>;
  promotions: List<unknown>;
  discoverSelectedPromotion: unknown;
}

export class BrowseState extends StateRecord<BrowseFields>(
  {
    channel: null,
    initialCategory: null,
    showBrowseOverlay: false,
    series: List(),
    seriesEpisodes: List(),
    movieCategories: List(),
    videoCategories: List(),
    currentMovieCategory: null,
    currentVideoCategory: null,
    currentNetworkCategory: null,
    currentShowsCategory: null,
    selectedBrowseCategoriesStatus: null,
    movies: List(),
    news: List(),
    videos: List(),
    customBrowseCategories: List(),
    currentCustomCategory: null,
    customAssets: List(),
    promotions: List(),
    discoverSelectedPromotion: null,
  },
  'BrowseState',
) {}

export const receiveCustomBrowseCategories = ActionFactory.create<readonly unknown[]>(
  'RECEIVE_CUSTOM_BROWSE_CATEGORIES_DATA',
);

/** Mounted at the root and under `ui`: it keeps no state of its own, so both copies stay equal. */
export function browseReducer(state: BrowseState | undefined = new BrowseState(), action: Action): BrowseState {
  if (receiveCustomBrowseCategories.is(action)) return state.set('customBrowseCategories', List(action.payload));
  return state;
}

interface BrowseRoot {
  readonly browse: BrowseState;
}

// The promotions are read from the root copy.
export const getPromotions = (state: BrowseRoot): List<unknown> => state.browse.promotions;
export const getDiscoverSelectedPromotion = (state: BrowseRoot): unknown => state.browse.discoverSelectedPromotion;
