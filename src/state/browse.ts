/*
 * Holds the state of the browse screens: the chosen categories, the lists fetched for them, the
 * browsed channel and the promotions. A request action prepares a list, either emptying it for a
 * new category or channel or keeping its rows while a further page loads; the matching receive
 * action then replaces the list, and a failure action gives the held rows back. Failures are kept
 * apart from the lists in failedLists, which requests and stored answers clear. The reducer does
 * no fetching and returns the same record when nothing changes. The readers at the end are written
 * once against the record and lifted to the `ui` and root states.
 */
import { List, Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { VodAsset } from '../services/vodRecords';
import type { Channel, ScheduleEvent } from './model';
import { fetched, loadingMore, NOT_STARTED, type RequestState } from './requestState';
import { lift, type WithUi } from '../app/state/ui/selectorLevels';

/** The filters of a browsed channel; each has a paged list of its own. */
export const CHANNEL_FILTERS = ['all', 'upcoming', 'featured', 'catchup', 'tv', 'movies'] as const;
/**
 * Derived from the array, so adding a filter there extends the type and also gives new channels a
 * list for it.
 */
export type ChannelFilter = (typeof CHANNEL_FILTERS)[number];

/** A programme of a browsed channel: the list is asked again when the first one ends (epoch ms). */
export interface BrowseEvent extends ScheduleEvent {
  readonly endTime: number;
}

/**
 * The part of a browsed channel that a request brings along; the filter and the lists are added by
 * the reducer.
 */
export interface BrowseChannel extends Channel {
  readonly catchUpSupport?: boolean;
}

/** The browsed channel, with the filter it is browsed by and its events fetched per filter. */
export interface BrowsedChannel extends BrowseChannel {
  /**
   * While this is undefined, the events read as not started and a failed page has no rows to
   * restore.
   */
  readonly filter?: string;
  /**
   * A new channel starts with one entry for each of CHANNEL_FILTERS. The key is a plain string, so
   * a lookup can still find nothing and has to allow for undefined.
   */
  readonly events: ImmutableMap<string, RequestState<List<BrowseEvent>>>;
}

/**
 * Replaced as a whole by resetSelectedBrowseCategories, so a payload has to carry all four texts;
 * an empty string is the starting value.
 */
export interface SelectedBrowseCategories {
  readonly shows: string;
  readonly movies: string;
  readonly networks: string;
  readonly featured: string;
}

export interface BrowseSeries {
  readonly id: unknown;
  readonly title: string;
  readonly promoImageURL: string;
}

// News, videos and promotions keep open element types until their models take their place here.
interface BrowseFields {
  /**
   * Null until channel events are first requested; answers that arrive before that are dropped.
   */
  channel: BrowsedChannel | null;
  initialCategory: string;
  showBrowseOverlay: boolean;
  series: RequestState<List<BrowseSeries>>;
  seriesEpisodes: RequestState<List<VodAsset>>;
  movieCategories: List<string>;
  videoCategories: List<string>;
  /**
   * Undefined until a category is set or requested. A movie request compares its category with
   * this one to decide whether the held rows may stay.
   */
  currentMovieCategory: string | undefined;
  currentVideoCategory: string | undefined;
  currentNetworkCategory: string | undefined;
  currentShowsCategory: string | undefined;
  selectedBrowseCategoriesStatus: SelectedBrowseCategories;
  movies: RequestState<List<VodAsset>>;
  news: RequestState<List<unknown>>;
  videos: RequestState<List<unknown>>;
  customBrowseCategories: List<string>;
  /**
   * Plays the same part for customAssets as currentMovieCategory does for movies.
   */
  currentCustomCategory: string | undefined;
  customAssets: RequestState<List<VodAsset>>;
  /**
   * A bare list without a request state, so empty does not tell "not asked yet" from "none came".
   */
  promotions: List<unknown>;
  discoverSelectedPromotion: unknown;
  /**
   * The lists whose first or further page failed, until they are asked for again or come: a screen tells them from
   * empty, and offers the page again.
   */
  failedLists: ImmutableSet<BrowseList>;
}

/**
 * Frozen because this one object is the default in each new BrowseState; a write to it would
 * otherwise show up in all of them.
 */
export const NO_SELECTED_BROWSE_CATEGORIES: SelectedBrowseCategories = Object.freeze({
  shows: '',
  movies: '',
  networks: '',
  featured: '',
});

export class BrowseState extends StateRecord<BrowseFields>(
  {
    channel: null,
    initialCategory: 'browse',
    showBrowseOverlay: false,
    series: NOT_STARTED,
    seriesEpisodes: NOT_STARTED,
    movieCategories: List(),
    videoCategories: List(),
    currentMovieCategory: undefined,
    currentVideoCategory: undefined,
    currentNetworkCategory: undefined,
    currentShowsCategory: undefined,
    selectedBrowseCategoriesStatus: NO_SELECTED_BROWSE_CATEGORIES,
    movies: NOT_STARTED,
    news: NOT_STARTED,
    videos: NOT_STARTED,
    customBrowseCategories: List(),
    currentCustomCategory: undefined,
    customAssets: NOT_STARTED,
    promotions: List(),
    discoverSelectedPromotion: null,
    failedLists: ImmutableSet<BrowseList>(),
  },
  'BrowseState',
) {}

/**
 * Pages count from 1: page 1 leaves a held list as it is, while a higher page marks a fetched list
 * as loading more.
 */
export interface ChannelEventsRequest {
  readonly channel: BrowseChannel;
  readonly filter: string;
  readonly page: number;
}

/**
 * Carries the channel and filter it was asked for, so the reducer can check the channel and file
 * the rows under the right filter even if the viewer has since switched to another one.
 */
export interface ChannelEventsAnswer {
  readonly serviceId: string;
  readonly filter: string;
  readonly events: List<BrowseEvent>;
}

/**
 * The reducer reads the category and page; the type does not affect the state.
 */
export interface CategoryRequest {
  readonly category: string;
  readonly page: number;
  readonly type?: string;
}

/**
 * The catalogue ids do not affect the state: whether the held rows stay depends on the category
 * alone.
 */
export interface CustomAssetsRequest {
  readonly catalogueIds: readonly string[];
  readonly category: string;
  readonly page: number;
}

/**
 * Which list a failed page belonged to: its rows come back in place of the loading row. The series come in one
 * answer, which is their first page.
 */
export type BrowseList = 'movies' | 'customAssets' | 'channelEvents' | 'seriesEpisodes' | 'series';

export const selectInitialBrowseCategory = ActionFactory.create<string>('SELECT_INITIAL_BROWSE_CATEGORY');
export const selectShowBrowseScreenOverlay = ActionFactory.create<boolean>('SELECT_SHOW_BROWSE_SCREEN_OVERLAY');
export const setShowsCategory = ActionFactory.create<string>('SET_SHOWS_CATEGORY');
export const setNetworkCategory = ActionFactory.create<string>('SET_NETWORK_CATEGORY');
/**
 * Changes the chosen category only; the rows in movies are left untouched.
 */
export const setVODContentCategory = ActionFactory.create<string>('SET_VOD_CONTENT_CATEGORY');
export const setCustomAssetCategory = ActionFactory.create<string>('SET_CUSTOM_ASSET_CATEGORY');
export const resetSelectedBrowseCategories = ActionFactory.create<SelectedBrowseCategories>(
  'RESET_SELECTED_BROWSE_CATEGORIES',
);
/** Taken by nothing: screens dispatch it on mount. */
export const requestBrowseScreenAnalytics = ActionFactory.create<{
  readonly screenName: string;
  readonly screenClassName: string;
}>('BROWSE_REQUEST_SCREEN_ANALYTICS');
/** Taken by nothing, so the on-demand categories stay empty. */
export const requestBrowseVODContentCategories = ActionFactory.create<string>('REQUEST_VOD_MOVIE_CATEGORIES_DATA');
/**
 * The payload is a plain array, which the reducer turns into a List before storing it.
 */
export const receiveVODContentCategories = ActionFactory.create<readonly string[]>('RECEIVE_VOD_MOVIE_CATEGORIES_DATA');

export const requestChannelEvents = ActionFactory.create<ChannelEventsRequest>('BROWSE_REQUEST_CHANNEL_EVENTS');
export const receiveChannelEvents = ActionFactory.create<ChannelEventsAnswer>('BROWSE_RECEIVE_CHANNEL_EVENTS');
export const requestCustomAssetsForCategory = ActionFactory.create<CustomAssetsRequest>(
  'REQUEST_CUSTOM_ASSETS_FOR_CATEGORY',
);
/**
 * The payload becomes the whole list. After page 2 the state holds exactly these rows, so they
 * have to include those of page 1 if they are to stay on screen.
 */
export const receiveCustomAssetsForCategory = ActionFactory.create<List<VodAsset>>(
  'RECEIVE_CUSTOM_ASSETS_FOR_CATEGORY',
);
export const receiveCustomBrowseCategories = ActionFactory.create<readonly string[]>(
  'RECEIVE_CUSTOM_BROWSE_CATEGORIES_DATA',
);
export const requestBrowseVODContentForCategory = ActionFactory.create<CategoryRequest>(
  'BROWSE_REQUEST_MOVIES_FOR_CATEGORY',
);
/**
 * As with the custom assets, the payload replaces the held movies and is not appended to them.
 */
export const receiveBrowseVODContentForCategory = ActionFactory.create<List<VodAsset>>(
  'BROWSE_RECEIVE_MOVIES_FOR_CATEGORY',
);
export const requestBrowseSeries = ActionFactory.create('REQUEST_BROWSE_SERIES');
export const receiveBrowseSeries = ActionFactory.create<List<BrowseSeries>>('RECEIVE_BROWSE_SERIES');
/**
 * Asking clears the failure mark but keeps the held episodes; removeEpisodesForSeries is what
 * empties them.
 */
export const requestEpisodesForSeries = ActionFactory.create<string>('BROWSE_REQUEST_EPISODES_FOR_SERIES');
export const receiveEpisodesForSeries = ActionFactory.create<List<VodAsset>>('BROWSE_RECEIVE_EPISODES_FOR_SERIES');
export const removeEpisodesForSeries = ActionFactory.create('BROWSE_REMOVE_EPISODES_FOR_SERIES');
/** A page failed: the list shows the rows it held again, and is marked failed until it is asked for again. */
export const browsePageFailed = ActionFactory.create<BrowseList>('BROWSE_PAGE_FAILED');
export const setDiscoverSelectedPromotion = ActionFactory.create<unknown>('SET_DISCOVER_SELECTED_PROMOTION');
export const receivePromotions = ActionFactory.create<List<unknown>>('RECEIVE_PROMOTIONS');
export const requestPromotions = ActionFactory.create('REQUEST_PROMOTIONS');

/** Payload: the catalogue node ids whose categories to list. */
export const requestCustomBrowseCategories = ActionFactory.create<readonly string[]>(
  'REQUEST_CUSTOM_BROWSE_CATEGORIES_DATA',
);

/** Keeps the rows while a page above the first loads on a fetched list. */
function startPage<T>(list: RequestState<T>, page: number): RequestState<T> {
  // With page 2, a fetched list becomes loadingMore over the same rows. Page 1, or a list in
  // another state, comes back as the same object, and browseChannel relies on that identity to see
  // that nothing changed.
  return page > 1 && list.tag === 'fetched' ? loadingMore(list.data) : list;
}

/**
 * Undoes startPage after a failure: loadingMore goes back to fetched with the same rows, and a
 * list in another state is returned as it is.
 */
function restoreRows<T>(list: RequestState<T>): RequestState<T> {
  return list.tag === 'loadingMore' ? fetched(list.data) : list;
}

/**
 * Gives each known filter an entry, so a page request for one of them finds a list to work on.
 */
const freshChannelLists = (): BrowsedChannel['events'] =>
  ImmutableMap(CHANNEL_FILTERS.map((filter) => [filter, NOT_STARTED] as const));

/**
 * Works out the channel after a request, in three cases: another channel, another filter of the
 * same channel, or another page of the same filter. Returning the held object itself means that
 * nothing changed.
 */
function browseChannel(held: BrowsedChannel | null, { channel, filter, page }: ChannelEventsRequest): BrowsedChannel {
  // Also taken when no channel is held, as undefined then differs from the requested id. The lists
  // of the previous channel are dropped with it.
  if (held?.serviceId !== channel.serviceId) return { ...channel, filter, events: freshChannelLists() };
  // All lists stay, so going from 'all' to 'tv' and back shows the 'all' rows again at once. The
  // page is not looked at here, and the other channel details stay as first stored.
  if (held.filter !== filter) return { ...held, filter };
  const list = held.events.get(filter);
  // A filter without an entry has no rows to keep; its list is created when an answer arrives.
  if (list === undefined) return held;
  const next = startPage(list, page);
  // Avoids a new channel object when the list did not move, so selectors and screens that compare
  // by identity see no change.
  return next === list ? held : { ...held, events: held.events.set(filter, next) };
}

function storeChannelEvents(held: BrowsedChannel | null, answer: ChannelEventsAnswer): BrowsedChannel | null {
  // an answer for a channel no longer browsed has no place to go
  if (held?.serviceId !== answer.serviceId) return held;
  // Filed under the filter of the answer, not the one browsed now: an answer for 'all' that
  // arrives while 'tv' is shown fills 'all' and leaves 'tv' alone.
  return { ...held, events: held.events.set(answer.filter, fetched(answer.events)) };
}

/**
 * The failure action names no filter, so the list restored is that of the filter browsed when it
 * arrives.
 */
function restoreChannelRows(held: BrowsedChannel | null): BrowsedChannel | null {
  if (held?.filter === undefined) return held;
  const list = held.events.get(held.filter);
  // Just a list waiting for a further page needs restoring; for the rest the held object is
  // returned, which keeps its identity.
  if (list?.tag !== 'loadingMore') return held;
  return { ...held, events: held.events.set(held.filter, restoreRows(list)) };
}

/** The browsed filter's programmes are shown whole: a poll of them that fails has nothing to say. */
function channelListShown(held: BrowsedChannel | null): boolean {
  // False without a channel or filter, and also while a list is not started or loading more; in
  // those cases the reducer marks the failure.
  return held?.filter !== undefined && held.events.get(held.filter)?.tag === 'fetched';
}

/** Mounted at the root and under `ui`: it keeps no state of its own, so both copies stay equal. */
export function browseReducer(state: BrowseState | undefined = new BrowseState(), action: Action): BrowseState {
  // Each is() check narrows the action to the payload type of its creator, so the payload can be
  // stored without a cast.
  if (selectInitialBrowseCategory.is(action)) return state.set('initialCategory', action.payload);
  if (selectShowBrowseScreenOverlay.is(action)) return state.set('showBrowseOverlay', action.payload);
  if (setShowsCategory.is(action)) return state.set('currentShowsCategory', action.payload);
  if (setNetworkCategory.is(action)) return state.set('currentNetworkCategory', action.payload);
  if (setVODContentCategory.is(action)) return state.set('currentMovieCategory', action.payload);
  if (setCustomAssetCategory.is(action)) return state.set('currentCustomCategory', action.payload);
  if (resetSelectedBrowseCategories.is(action)) return state.set('selectedBrowseCategoriesStatus', action.payload);
  if (receiveVODContentCategories.is(action)) return state.set('movieCategories', List(action.payload));
  if (requestChannelEvents.is(action)) {
    // Asking again clears the mark even when the list itself stays as it is, as with page 1 of the
    // filter already shown.
    const failedLists = state.failedLists.delete('channelEvents');
    return state.merge({ channel: browseChannel(state.channel, action.payload), failedLists });
  }
  if (receiveChannelEvents.is(action)) {
    const channel = storeChannelEvents(state.channel, action.payload);
    // A dropped answer returns before the failure mark is touched, so late rows of a former
    // channel cannot clear the mark of the current one.
    if (channel === state.channel) return state;
    return state.merge({ channel, failedLists: state.failedLists.delete('channelEvents') });
  }
  if (requestCustomAssetsForCategory.is(action)) {
    const { category, page } = action.payload;
    const asked = state.set('failedLists', state.failedLists.delete('customAssets'));
    // Rows of another category must not show under the new name: going from 'Golf' to 'Tennis'
    // empties the list whatever page is asked for. The name and the emptied list are set together,
    // so no state pairs one with the other's rows.
    if (category !== state.currentCustomCategory) {
      return asked.merge({ currentCustomCategory: category, customAssets: NOT_STARTED });
    }
    // Same category: page 2 of a fetched list keeps its rows as loadingMore, and page 1 leaves the
    // list unchanged until the answer comes.
    return asked.set('customAssets', startPage(state.customAssets, page));
  }
  if (receiveCustomAssetsForCategory.is(action)) {
    return state.merge({
      customAssets: fetched(action.payload),
      failedLists: state.failedLists.delete('customAssets'),
    });
  }
  if (receiveCustomBrowseCategories.is(action)) return state.set('customBrowseCategories', List(action.payload));
  if (requestBrowseVODContentForCategory.is(action)) {
    const { category, page } = action.payload;
    const asked = state.set('failedLists', state.failedLists.delete('movies'));
    // The same rule as for the custom assets. The current category may also have been set
    // beforehand by setVODContentCategory, in which case this branch is not taken.
    if (category !== state.currentMovieCategory)
      return asked.merge({ currentMovieCategory: category, movies: NOT_STARTED });
    return asked.set('movies', startPage(state.movies, page));
  }
  if (receiveBrowseVODContentForCategory.is(action)) {
    return state.merge({ movies: fetched(action.payload), failedLists: state.failedLists.delete('movies') });
  }
  if (requestBrowseSeries.is(action)) {
    // The series have no pages, so a new request empties them instead of keeping rows. A failure
    // that follows therefore finds no fetched list and is marked.
    return state.merge({ series: NOT_STARTED, failedLists: state.failedLists.delete('series') });
  }
  if (receiveBrowseSeries.is(action)) {
    return state.merge({ series: fetched(action.payload), failedLists: state.failedLists.delete('series') });
  }
  if (requestEpisodesForSeries.is(action)) return state.set('failedLists', state.failedLists.delete('seriesEpisodes'));
  if (receiveEpisodesForSeries.is(action)) {
    const failedLists = state.failedLists.delete('seriesEpisodes');
    return state.merge({ seriesEpisodes: fetched(action.payload), failedLists });
  }
  if (removeEpisodesForSeries.is(action)) {
    // The mark goes with the rows, so the next series does not start out as failed.
    return state.merge({ seriesEpisodes: NOT_STARTED, failedLists: state.failedLists.delete('seriesEpisodes') });
  }
  if (browsePageFailed.is(action)) {
    const list = action.payload;
    if (list === 'channelEvents') {
      // Judged on the channel before its rows are restored. Afterwards a list that was loading
      // more would be fetched again, and its failure would go unmarked.
      const failedLists = channelListShown(state.channel) ? state.failedLists : state.failedLists.add(list);
      return state.merge({ channel: restoreChannelRows(state.channel), failedLists });
    }
    // a list still shown whole (its first page asked again) has nothing to say; a first or further page has
    const held: RequestState<List<unknown>> = state[list];
    // Example: 20 fetched movies turn into loadingMore when page 2 is asked for; its failure adds
    // 'movies' to the set and gives the 20 rows back as fetched. A second failure then finds a
    // fetched list and leaves the mark as it stands.
    const failedLists = held.tag === 'fetched' ? state.failedLists : state.failedLists.add(list);
    return state.merge({ [list]: restoreRows(held), failedLists });
  }
  if (setDiscoverSelectedPromotion.is(action)) return state.set('discoverSelectedPromotion', action.payload);
  if (receivePromotions.is(action)) return state.set('promotions', action.payload);
  // Other actions get the same record back, so comparisons by identity see no change.
  return state;
}

interface BrowseRoot {
  readonly browse: BrowseState;
}

// The promotions are read from the root copy.
export const getPromotions = (state: BrowseRoot): List<unknown> => state.browse.promotions;
export const getDiscoverSelectedPromotion = (state: BrowseRoot): unknown => state.browse.discoverSelectedPromotion;

export interface WithBrowseUi {
  readonly browse: BrowseState;
}

/** The browsed channel's events for the filter it is browsed by; not started while either is missing. */
function browseEventsOf(browse: BrowseState): RequestState<List<BrowseEvent>> {
  const { channel } = browse;
  if (channel?.filter === undefined) return NOT_STARTED;
  // The fallback covers a filter that has no entry in the map yet.
  return channel.events.get(channel.filter) ?? NOT_STARTED;
}

/**
 * Keeps the key in the type, so each reader returns the exact type of its own field and not a
 * union of them all.
 */
type Field<K extends keyof BrowseState> = (browse: BrowseState) => BrowseState[K];
const field =
  <K extends keyof BrowseState>(key: K): Field<K> =>
  (browse) =>
    browse[key];

/** The browse readers on the record, lifted to the `ui` state and the root state. */
export const browseUiFields = {
  getChannel: field('channel'),
  getInitialBrowseCategory: field('initialCategory'),
  getBrowseVODCategories: field('movieCategories'),
  getBrowseVideoCategories: field('videoCategories'),
  getBrowseVODContent: field('movies'),
  getBrowseNewsContent: field('news'),
  getBrowseVideoContent: field('videos'),
  getBrowseSeries: field('series'),
  getSelectedNetworkCategory: field('currentNetworkCategory'),
  getSelectedShowsCategory: field('currentShowsCategory'),
  getSelectedBrowseCategories: field('selectedBrowseCategoriesStatus'),
  getSelectedBrowseVODCategory: field('currentMovieCategory'),
  getSelectedBrowseVideoCategory: field('currentVideoCategory'),
  getBrowseEpisodes: field('seriesEpisodes'),
  getCustomBrowseCategories: field('customBrowseCategories'),
  getCustomBrowseAssets: field('customAssets'),
  getSelectedCustomCategory: field('currentCustomCategory'),
  getIsBrowseOverlayVisible: field('showBrowseOverlay'),
  getBrowseEventsData: browseEventsOf,
  // The failure has to be read apart from the list: after a failed further page the list is
  // fetched again and looks the same as one that loaded well.
  getHasBrowseVODContentFailed: (browse: BrowseState): boolean => browse.failedLists.has('movies'),
  getHaveBrowseEpisodesFailed: (browse: BrowseState): boolean => browse.failedLists.has('seriesEpisodes'),
  getHaveBrowseSeriesFailed: (browse: BrowseState): boolean => browse.failedLists.has('series'),
  getHaveCustomBrowseAssetsFailed: (browse: BrowseState): boolean => browse.failedLists.has('customAssets'),
  getHaveBrowseChannelEventsFailed: (browse: BrowseState): boolean => browse.failedLists.has('channelEvents'),
};
/**
 * First step: the readers take the `ui` state and find the record under its `browse` key.
 */
export const browseUiSelectors = lift(browseUiFields, (ui: WithBrowseUi) => ui.browse);
/**
 * Second step: the lifted readers are lifted once more, so these exports take the root state and
 * read `ui.browse`, not the root copy that the promotion readers use. A reader added to
 * browseUiFields has to be named here too to be exported at this level.
 */
export const {
  getChannel,
  getInitialBrowseCategory,
  getBrowseVODCategories,
  getBrowseVideoCategories,
  getBrowseVODContent,
  getBrowseNewsContent,
  getBrowseVideoContent,
  getBrowseSeries,
  getSelectedNetworkCategory,
  getSelectedShowsCategory,
  getSelectedBrowseCategories,
  getSelectedBrowseVODCategory,
  getSelectedBrowseVideoCategory,
  getBrowseEpisodes,
  getCustomBrowseCategories,
  getCustomBrowseAssets,
  getSelectedCustomCategory,
  getIsBrowseOverlayVisible,
  getBrowseEventsData,
  getHasBrowseVODContentFailed,
  getHaveBrowseEpisodesFailed,
  getHaveBrowseSeriesFailed,
  getHaveCustomBrowseAssetsFailed,
  getHaveBrowseChannelEventsFailed,
} = lift(browseUiSelectors, (state: WithUi<WithBrowseUi>) => state.ui);
