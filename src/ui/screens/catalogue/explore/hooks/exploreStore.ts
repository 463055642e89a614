/**
 * What the explore screen reads from the store and dispatches to it: the media card for each kind of item (with the
 * PIN first where the channel is blocked), the search and its recent terms, the back handler, the live-event updating
 * and the explore data.
 */
import type { Action } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import { getIsRTL } from '../../../../../account/state';
import { getBlockedChannels } from '../../../../../account/state/parentalControls';
import { BROWSE_TYPES } from '../../../../../app/state/ui/browseTypes';
import { setSubscreen, type BackHandler } from '../../../../../app/state/ui/menu';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { selectShowMediaCardForBrowseItem } from '../../../../../playback/externalMediaCard';
import {
  selectHideMediaCard,
  selectShowMediaCardForLiveObject,
  selectShowMediaCardForNewsUuid,
  selectShowMediaCardForSearchItem,
} from '../../../../../playback/mediaCardActions';
import { deleteSRMSession } from '../../../../../playback/srmSession';
import { getIsMediaCardVisible } from '../../../../../playback/state/mediaCardSelectors';
import { nonEmptyText } from '../../../../../services/model/raw';
import type { NewsArticle } from '../../../../../services/news';
import type { SearchResultItem } from '../../../../../services/search/searchItems';
import { getCategoryField } from '../../../../../state/explore';
import { fetchExploreDataIfNeeded } from '../../../../../state/exploreActions';
import { startLiveEventUpdating, stopLiveEventUpdating } from '../../../../../state/live';
import { getLiveSportArray, type LiveObject } from '../../../../../state/liveObjects';
import {
  requestSearchData,
  selectAddTermToRecentSearch,
  selectClearRecentSearch,
  selectSearchScreenClose,
} from '../../../../../state/searchActions';
import { clearSearchResult } from '../../../../../state/ui/searchUi';
import type { ResultRecord } from '../../search/resultRules';
import { openBuiltItem } from '../../shared/openCatalogueItem';

export interface ExploreStoreProps {
  readonly isMediaCardVisible: boolean;
  readonly isRTL: boolean;
  readonly liveEvents: readonly LiveObject[];
  readonly categoryField: string | null;
  /**
   * Ids that an item's service or channel is compared with; a match makes the component open the
   * item with restricted set.
   */
  readonly blockedChannels: readonly string[];
}

export interface ExploreDispatchProps {
  /**
   * The card is hidden unless show is true and an object is given; restricted matters only when it
   * opens.
   */
  readonly setMediaCardVisibilityTitleMatches: (show: boolean, liveObject?: LiveObject, restricted?: boolean) => void;
  /**
   * Has no show or restricted flag: it can only open a card, and does so without the PIN step.
   */
  readonly setMediaCardVisibilityBrowse: (item: object) => void;
  readonly setMediaCardVisibilityNews: (show: boolean, article?: NewsArticle) => void;
  readonly setMediaCardVisibilitySearch: (show: boolean, item?: ResultRecord, restricted?: boolean) => void;
  readonly deleteSRMSession: () => void;
  readonly clearRecentSearchTerms: () => void;
  readonly searchScreenClose: () => void;
  readonly onClearSearch: () => void;
  readonly onPressSearchButton: (term: string) => void;
  readonly registerRecentSearch: (term: string) => void;
  /**
   * Called with no argument, as on unmount, it passes undefined on in place of a back handler.
   */
  readonly setSubScreenLocal: (handler?: BackHandler) => void;
  /**
   * Paired with stopUpdatingLiveEvents: the component starts the updating on mount and stops it on
   * unmount.
   */
  readonly startUpdatingLiveEvents: () => void;
  readonly stopUpdatingLiveEvents: () => void;
  readonly onFetchExploreData: () => void;
}

export type ExploreComponentProps = ExploreStoreProps & ExploreDispatchProps;

export function mapStateToProps(state: AppState): ExploreStoreProps {
  return {
    isMediaCardVisible: getIsMediaCardVisible(state),
    isRTL: getIsRTL(state),
    // the schedule is filtered and searched over the whole list
    liveEvents: getLiveSportArray(state),
    categoryField: getCategoryField(state),
    blockedChannels: getBlockedChannels(state),
  };
}

/**
 * The builders resolve to different things; the result is unknown because open reads none of it.
 */
type Thunk = ThunkAction<Promise<unknown>, AppState, undefined, Action>;

export function mapDispatchToProps(dispatch: AppDispatch): ExploreDispatchProps {
  // Common way to open a card: the built thunk goes through openBuiltItem, which gets the PIN
  // flag. A rejection is dropped here, so a failed opening neither reaches the caller nor becomes
  // an unhandled rejection. The default also covers an undefined passed on by a caller, so
  // setMediaCardVisibilitySearch(true, item) opens unrestricted.
  const open = (build: Thunk, restricted = false): void => {
    dispatch(openBuiltItem(build, restricted)).catch(() => undefined);
  };
  return {
    setMediaCardVisibilityTitleMatches: (show, liveObject, restricted) => {
      // Asking to show without a live object falls to the else branch: (true, undefined, true)
      // hides the card.
      if (show && liveObject !== undefined) open(selectShowMediaCardForLiveObject(liveObject, true), restricted);
      else dispatch(selectHideMediaCard());
    },
    setMediaCardVisibilityBrowse: (item) => {
      open(selectShowMediaCardForBrowseItem(item, BROWSE_TYPES.VOD));
    },
    setMediaCardVisibilityNews: (show, article) => {
      // An article without a usable uuid cannot be opened, so it hides the card even when show is
      // true. A missing share link does not prevent the opening; undefined is passed for it.
      const uuid = nonEmptyText(article?.uuid);
      if (show && uuid !== undefined) open(selectShowMediaCardForNewsUuid(uuid, nonEmptyText(article?.share_link)));
      else dispatch(selectHideMediaCard());
    },
    setMediaCardVisibilitySearch: (show, item, restricted) => {
      // The cast is for the compiler alone; nothing checks the record's fields here at run time.
      if (show && item !== undefined) open(selectShowMediaCardForSearchItem(item as SearchResultItem), restricted);
      else dispatch(selectHideMediaCard());
    },
    deleteSRMSession: () => {
      // Started but not awaited: a caller that opens a card right after it settles the order in
      // which the two start, not that the session has ended by then.
      void dispatch(deleteSRMSession());
    },
    clearRecentSearchTerms: () => {
      dispatch(selectClearRecentSearch());
    },
    searchScreenClose: () => {
      dispatch(selectSearchScreenClose());
    },
    onClearSearch: () => {
      dispatch(clearSearchResult());
    },
    onPressSearchButton: (term) => {
      // An empty term clears the results without a request, which is how erasing the field empties
      // the list. Only length 0 counts, so a single blank would be requested if the caller passed
      // it on.
      if (term.length === 0) dispatch(clearSearchResult());
      else dispatch(requestSearchData(term)).catch(() => undefined);
    },
    registerRecentSearch: (term) => {
      // Failing to keep a recent term is dropped silently and does not disturb the search, which
      // is a separate call.
      dispatch(selectAddTermToRecentSearch(term)).catch(() => undefined);
    },
    setSubScreenLocal: (handler) => {
      dispatch(setSubscreen(handler));
    },
    startUpdatingLiveEvents: () => {
      dispatch(startLiveEventUpdating());
    },
    stopUpdatingLiveEvents: () => {
      dispatch(stopLiveEventUpdating());
    },
    onFetchExploreData: () => {
      // The promise is not handed back, so the component cannot learn from this call whether the
      // data came.
      dispatch(fetchExploreDataIfNeeded()).catch(() => undefined);
    },
  };
}
