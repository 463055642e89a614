/**
 * The search controller: owns the typed keyword, searches 500 ms after the last change, shows the recent terms
 * while the field is empty and the results while it holds text, keeps the recent terms current, opens a hit in
 * the media card and closes the search.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { Action } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import { getIsRTL } from '../../../../account/state';
import { getBlockedChannels } from '../../../../account/state/parentalControls';
import { PopupType } from '../../../../account/state/popupType';
import { OrientationLock } from '../../../../app/optionMenu/OrientationLock';
import { getCurrentScreen, setCurrentScreen } from '../../../../app/state/ui/screen';
import { ScreenName } from '../../../../app/state/ui/screenName';
import { setPopupShow } from '../../../../app/state/ui/popup';
import type { AppDispatch, AppState } from '../../../../app/store';
import {
  selectHideMediaCard,
  selectShowMediaCardForSearchItem,
  showMediaCard,
} from '../../../../playback/mediaCardActions';
import { PlayerController } from '../../../../playback/playerController';
import { PLAYING_STATE } from '../../../../playback/state/playerTypes';
import {
  getIsDlnaPopupVisible,
  getIsMediaCardVisible,
  getMediaCardItem,
} from '../../../../playback/state/mediaCardSelectors';
import { channelOfHit, type SearchResultItem, type SearchResultSet } from '../../../../services/search/searchItems';
import {
  requestSearchData,
  selectAddTermToRecentSearch,
  selectClearRecentSearch,
  selectSearchScreenClose,
} from '../../../../state/searchActions';
import { getSearchData } from '../../../../state/searchSelectors';
import { clearSearchResult } from '../../../../state/ui/searchUi';
import { DlnaPopups } from '../../../../throw/screens/DlnaPopups';
import { InstantCardSlide } from '../../../mediacard/InstantCardSlide';
import { RecentSearch } from './components/RecentSearch';
import { SearchBar } from './components/SearchBar';
import { SearchResults } from './components/SearchResults';
import type { ResultRecord } from './resultRules';
import { styles } from './styles';

/** The wait after the last change of the text before it is searched. */
export const SEARCH_DELAY_MS = 500;

export interface SearchProps {
  /** The search page of the screen switch: cancelling leads home instead of closing the overlay. */
  readonly isSearchMenuVisible: boolean;
}

interface SearchStoreProps {
  readonly searchData: SearchResultSet;
  readonly isMediaCardVisible: boolean;
  readonly isDlnaPopupVisible: boolean;
  readonly blockedChannels: readonly string[];
  readonly currentScreen: ScreenName;
  readonly isRTL: boolean;
}

interface SearchDispatchProps {
  readonly onPressSearchButton: (term: string) => void;
  readonly registerRecentSearch: (term: string) => void;
  readonly clearRecentSearchTerms: () => void;
  readonly setMediaCardVisibility: (show: boolean, item?: ResultRecord, restricted?: boolean) => void;
  readonly searchScreenClose: () => void;
  readonly changeScreen: (screenId: ScreenName) => void;
}

export type SearchComponentProps = SearchProps & SearchStoreProps & SearchDispatchProps;

interface SearchState {
  /** The bar's text exactly as typed. */
  readonly keyword: string;
  readonly autoFocusSearchBar: boolean;
  /** Set by a submit until its term has been added to the recent terms, cleared by any other change. */
  readonly isSubmit: boolean;
}

export class SearchComponent extends Component<SearchComponentProps, SearchState> {
  override state: SearchState = { keyword: '', autoFocusSearchBar: true, isSubmit: false };
  delayTimer: ReturnType<typeof setTimeout> | undefined;
  /** The player was playing when the search stopped it, so leaving the search resumes it. */
  private resumesPlayer = false;

  override componentDidMount(): void {
    const wasPlaying = PlayerController.getPlayerState() === PLAYING_STATE.PLAYING;
    PlayerController.stop();
    // under AirPlay the stop is ignored: nothing was stopped, so nothing is resumed
    this.resumesPlayer = wasPlaying && PlayerController.getPlayerState() === PLAYING_STATE.STOPPED;
  }

  override componentDidUpdate(): void {
    if (this.state.isSubmit && this.props.searchData.all.size > 0) {
      this.registerRecentSearch();
      this.setState({ isSubmit: false });
    }
  }

  override componentWillUnmount(): void {
    // a closed search neither searches nor reports a search
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
    if (this.resumesPlayer) PlayerController.play();
  }

  performSearch = (keyword: string, isSubmit = false): void => {
    this.setState({ isSubmit });
    // the search of the typed text is pending or done
    if (isSubmit) return;
    if (keyword.trim() === '' && this.state.keyword === '') return;
    this.setState({ keyword });
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      this.callSearch(keyword);
    }, SEARCH_DELAY_MS);
  };

  retrySearch = (): void => {
    this.callSearch(this.state.keyword);
  };

  callSearch(term: string): void {
    this.props.onPressSearchButton(term);
  }

  selectSearchItemForMediaCard = (item: ResultRecord): void => {
    const channel = channelOfHit(item);
    const restricted = channel !== '' && this.props.blockedChannels.includes(channel);
    this.registerRecentSearch();
    this.props.setMediaCardVisibility(true, item, restricted);
  };

  searchCancel = (): void => {
    this.searchReset();
    if (this.props.isSearchMenuVisible) {
      Keyboard.dismiss();
      this.props.changeScreen(ScreenName.DISCOVER_HOME);
    } else {
      this.props.searchScreenClose();
    }
  };

  searchReset = (): void => {
    this.setState({ keyword: '' });
  };

  registerRecentSearch(): void {
    this.props.registerRecentSearch(this.state.keyword);
  }

  private readonly recentSearchConfig = {
    selectedTerm: (term: string) => {
      this.performSearch(term);
    },
    clearRecentSearchTerms: () => {
      this.props.clearRecentSearchTerms();
    },
  };

  override render(): ReactNode {
    const { keyword, autoFocusSearchBar } = this.state;
    const { isMediaCardVisible, isDlnaPopupVisible, currentScreen, isRTL } = this.props;
    return (
      <OrientationLock policy="lockOnMount" unlockOnUnmount={currentScreen === ScreenName.EPG}>
        <View style={local.flexContainer} testID="flexContainer">
          <View style={styles.animView} testID="search-view" shouldRasterizeIOS>
            <SearchBar
              keyword={keyword}
              doSearch={this.performSearch}
              searchCancel={this.searchCancel}
              searchReset={this.searchReset}
              autoFocus={autoFocusSearchBar}
            />
            {keyword !== '' ? (
              <SearchResults
                selectSearchItemForMediaCard={this.selectSearchItemForMediaCard}
                keyword={keyword}
                originFromSearch
                onRetry={this.retrySearch}
              />
            ) : (
              <RecentSearch recentSearchConfig={this.recentSearchConfig} isRTL={isRTL} />
            )}
          </View>
          <InstantCardSlide style={styles.slideContainer} visible={isMediaCardVisible} />
          {isDlnaPopupVisible && <DlnaPopups />}
        </View>
      </OrientationLock>
    );
  }
}

const local = StyleSheet.create({ flexContainer: { flex: 1 } });

export function mapStateToProps(state: AppState): SearchStoreProps {
  return {
    searchData: getSearchData(state),
    isMediaCardVisible: getIsMediaCardVisible(state),
    isDlnaPopupVisible: getIsDlnaPopupVisible(state),
    blockedChannels: getBlockedChannels(state),
    currentScreen: getCurrentScreen(state),
    isRTL: getIsRTL(state),
  };
}

/**
 * Sets the card's item from the hit, then raises the PIN popup or shows the card, but only when this request set
 * the item: the builder ignores a request within 500 ms of the one before, which must show neither the previous
 * item nor, after a dismissed PIN popup, a restricted one.
 */
function openSearchHit(
  hit: SearchResultItem,
  restricted: boolean,
): ThunkAction<Promise<void>, AppState, undefined, Action> {
  return (dispatch, getState) => {
    const before = getMediaCardItem(getState());
    const building = dispatch(selectShowMediaCardForSearchItem(hit));
    if (getMediaCardItem(getState()) !== before) {
      if (restricted) dispatch(setPopupShow(PopupType.CONTENT_RESTRICTED));
      else dispatch(showMediaCard());
    }
    return building;
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): SearchDispatchProps {
  return {
    onPressSearchButton: (term) => {
      if (term.length === 0) dispatch(clearSearchResult());
      else dispatch(requestSearchData(term)).catch(() => undefined);
    },
    registerRecentSearch: (term) => {
      dispatch(selectAddTermToRecentSearch(term)).catch(() => undefined);
    },
    clearRecentSearchTerms: () => {
      dispatch(selectClearRecentSearch());
    },
    setMediaCardVisibility: (show, item, restricted = false) => {
      if (show && item !== undefined) {
        void dispatch(openSearchHit(item as SearchResultItem, restricted));
        return;
      }
      dispatch(selectHideMediaCard());
    },
    searchScreenClose: () => {
      dispatch(selectSearchScreenClose());
    },
    changeScreen: (screenId) => {
      dispatch(setCurrentScreen({ screenId }));
    },
  };
}

/** The connected search controller. */
export const Search = connect(mapStateToProps, mapDispatchToProps)(SearchComponent);
