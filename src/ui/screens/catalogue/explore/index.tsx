/**
 * The explore screen: a catalogue search joined with browsing by the explore data's tags and categories. A
 * category view narrows videos, schedule and news to the category's value; a tag view lists the videos filed
 * under the tag. Every item opens in the media card laid over the screen.
 */
import EventEmitter from 'eventemitter3';
import { Component, createRef, type ReactNode } from 'react';
import { Keyboard, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { Action } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import { getIsRTL } from '../../../../account/state';
import { getBlockedChannels } from '../../../../account/state/parentalControls';
import { getPositionScroll } from '../../../../app/navigation/adBanner';
import { getVODService } from '../../../../app/registry';
import { PLATFORM_INFORMATION } from '../../../../app/scaling';
import { BROWSE_TYPES } from '../../../../app/state/ui/browseTypes';
import { setSubscreen, type BackHandler } from '../../../../app/state/ui/menu';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { selectShowMediaCardForBrowseItem } from '../../../../playback/externalMediaCard';
import {
  selectHideMediaCard,
  selectShowMediaCardForLiveObject,
  selectShowMediaCardForNewsUuid,
  selectShowMediaCardForSearchItem,
} from '../../../../playback/mediaCardActions';
import { PlayerController } from '../../../../playback/playerController';
import { deleteSRMSession } from '../../../../playback/srmSession';
import { PLAYING_STATE } from '../../../../playback/state/playerTypes';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { isFutureLive, isLiveNow } from '../../../../services/model/dateTime';
import { isChannelBlocked } from '../../../../services/model/itemTypes';
import { nonEmptyText } from '../../../../services/model/raw';
import { MainNewsSource, type NewsArticle } from '../../../../services/news';
import { channelOfHit, type SearchResultItem } from '../../../../services/search/searchItems';
import type { VodAsset } from '../../../../services/vodRecords';
import { getCategoryField, type ExploreCategory } from '../../../../state/explore';
import { fetchExploreDataIfNeeded } from '../../../../state/exploreActions';
import { startLiveEventUpdating, stopLiveEventUpdating } from '../../../../state/live';
import { getLiveSportData, type LiveObject } from '../../../../state/liveObjects';
import {
  requestSearchData,
  selectAddTermToRecentSearch,
  selectClearRecentSearch,
  selectSearchScreenClose,
} from '../../../../state/searchActions';
import { clearSearchResult } from '../../../../state/ui/searchUi';
import { Icons } from '../../../components/theme/theme';
import { OverlappingHeader } from '../../../components/header/Header';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../components/styles/headerStyles';
import { InstantCardSlide } from '../../../mediacard/InstantCardSlide';
import { LocalInternationalization } from '../../../news/i18n';
import { NEWS_SELECT, type NewsSelectEvent } from '../../../news/NewsArticleItem';
import { NewsArticleListing } from '../../../news/NewsArticleListing';
import { RenderSmallTiles } from '../../live/components/RenderSmallTiles';
import { LiveUpcomingStrip } from '../../home/strips/LiveUpcomingStrip';
import { getNewsConfig, NEWS_PLATFORM, newsGlobalStyleObject } from '../news/newsConfig';
import { SearchError } from '../search/components/SearchError';
import type { PassedData } from '../search/components/SearchResults';
import { SearchScreenActivityIndicator } from '../search/components/SearchScreenActivityIndicator';
import type { ResultRecord } from '../search/resultRules';
import { SEARCH_DELAY_MS } from '../search/Search';
import { styles as searchStyles } from '../search/styles';
import { openBuiltItem } from '../shared/openCatalogueItem';
import { CategoryBand } from './components/CategoryBand';
import { ExploreMain } from './components/ExploreMain';
import { ExploreResults } from './components/ExploreResults';
import { FilterStrip } from './components/FilterStrip';
import { EXPLORE_TABS, exploreTabLabels } from './exploreTabs';
import { filterSchedule } from './scheduleFilter';
import { styles } from './styles';

export interface CategoryVideos {
  readonly highlights: readonly VodAsset[];
  readonly replays: readonly VodAsset[];
}

export interface ExploreStoreProps {
  readonly isMediaCardVisible: boolean;
  readonly isRTL: boolean;
  readonly liveEvents: readonly LiveObject[];
  readonly categoryField: string | null;
  readonly blockedChannels: readonly string[];
}

export interface ExploreDispatchProps {
  readonly setMediaCardVisibilityTitleMatches: (show: boolean, liveObject?: LiveObject, restricted?: boolean) => void;
  readonly setMediaCardVisibilityBrowse: (item: object) => void;
  readonly setMediaCardVisibilityNews: (show: boolean, article?: NewsArticle) => void;
  readonly setMediaCardVisibilitySearch: (show: boolean, item?: ResultRecord, restricted?: boolean) => void;
  readonly deleteSRMSession: () => void;
  readonly clearRecentSearchTerms: () => void;
  readonly searchScreenClose: () => void;
  readonly onClearSearch: () => void;
  readonly onPressSearchButton: (term: string) => void;
  readonly registerRecentSearch: (term: string) => void;
  readonly setSubScreenLocal: (handler?: BackHandler) => void;
  readonly startUpdatingLiveEvents: () => void;
  readonly stopUpdatingLiveEvents: () => void;
  readonly onFetchExploreData: () => void;
}

export type ExploreComponentProps = ExploreStoreProps & ExploreDispatchProps;

export interface ExploreScreenState {
  readonly keyword: string;
  readonly isTyping: boolean;
  readonly selectedCategory: ExploreCategory | undefined;
  readonly selectedTag: string | undefined;
  readonly secondaryData: readonly unknown[] | undefined;
  readonly secondaryHeader: string;
  readonly backgroundImageLarge: string;
  readonly foregroundImage: string;
  readonly filterResults: string | undefined;
  readonly filter: string;
  readonly seeAllView: string | undefined;
  readonly scrollHeader: string;
  readonly videoDataByCategory: ReadonlyMap<string, CategoryVideos>;
  readonly videoDataByTag: ReadonlyMap<string, readonly VodAsset[]>;
}

const INITIAL_STATE: ExploreScreenState = {
  keyword: '',
  isTyping: false,
  selectedCategory: undefined,
  selectedTag: undefined,
  secondaryData: undefined,
  secondaryHeader: '',
  backgroundImageLarge: '',
  foregroundImage: '',
  filterResults: undefined,
  filter: 'video',
  seeAllView: undefined,
  scrollHeader: '',
  videoDataByCategory: new Map(),
  videoDataByTag: new Map(),
};

/** The suffix that asks the on-demand service for every editorial filed under a category, without a page limit. */
const ALL_OF_CATEGORY = 'FORCED';
/** The band starts under the header laid over the view. */
const HEADER_SPACE = STATUS_BAR_HEIGHT + HEIGHT;
const APP_STATUS = { isTablet: PLATFORM_INFORMATION.isTablet, platform: NEWS_PLATFORM } as const;

const NoItems = (): ReactNode => <SearchError stringToDisplay={strings.noItems} />;

export class ExploreComponent extends Component<ExploreComponentProps, ExploreScreenState> {
  override state: ExploreScreenState = INITIAL_STATE;
  readonly eventEmitter = new EventEmitter();
  delayTimer: ReturnType<typeof setTimeout> | undefined;
  readonly filterStrip = createRef<FilterStrip>();
  readonly scrollViewRef = createRef<ScrollView>();
  private mounted = false;
  /** The player was playing when the screen stopped it, so leaving resumes it. */
  private resumesPlayer = false;
  /** Whether the sub-screen back handler is set: only while there is somewhere to go back to. */
  private backHandlerSet = false;

  constructor(props: ExploreComponentProps) {
    super(props);
    this.eventEmitter.on(NEWS_SELECT, (event: NewsSelectEvent) => {
      this.props.setMediaCardVisibilityNews(true, event.data);
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    const wasPlaying = PlayerController.getPlayerState() === PLAYING_STATE.PLAYING;
    PlayerController.stop();
    this.resumesPlayer = wasPlaying && PlayerController.getPlayerState() === PLAYING_STATE.STOPPED;
    this.props.startUpdatingLiveEvents();
    this.props.onFetchExploreData();
  }

  override componentDidUpdate(): void {
    const { isTyping, secondaryData, seeAllView } = this.state;
    const wantsBack = isTyping || secondaryData !== undefined || seeAllView !== undefined;
    if (wantsBack === this.backHandlerSet) return;
    this.backHandlerSet = wantsBack;
    this.props.setSubScreenLocal(wantsBack ? this.exploreGoBack : undefined);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // a search due after leaving would fill the search state of a screen no longer shown
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
    this.backHandlerSet = false;
    this.props.setSubScreenLocal();
    this.eventEmitter.removeAllListeners();
    if (this.resumesPlayer) PlayerController.play();
    this.props.stopUpdatingLiveEvents();
  }

  performSearch = (keyword: string, addToRecent = false): void => {
    const trimmed = keyword.trim();
    const term = trimmed !== '' ? trimmed : this.state.keyword;
    if (term === '') return;
    this.setState({ keyword });
    if (this.delayTimer !== undefined) clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      this.callSearch(keyword);
    }, SEARCH_DELAY_MS);
    if (addToRecent) this.props.registerRecentSearch(keyword);
  };

  callSearch(term: string): void {
    this.props.onPressSearchButton(term);
  }

  searchReset = (): void => {
    this.setState({ keyword: '' });
  };

  searchCancel = (): void => {
    this.searchReset();
    this.props.searchScreenClose();
    this.setState({ isTyping: false });
  };

  onFocus = (): void => {
    this.scrollViewRef.current?.scrollTo({ y: 0, animated: false });
    this.setState({ isTyping: true });
  };

  clearRecentTerms = (): void => {
    this.props.clearRecentSearchTerms();
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    getPositionScroll(event.nativeEvent.contentOffset.y);
  };

  onSelectCategory = (category: ExploreCategory): void => {
    const { categoryField } = this.props;
    if (categoryField === null || categoryField === '') return;
    this.setState({
      backgroundImageLarge: category.backgroundImageLarge,
      foregroundImage: category.foregroundImage,
      secondaryData: [],
      keyword: category.value,
      filterResults: categoryField,
      selectedCategory: category,
    });
    void this.loadCategoryVideos(category.value);
    this.callSearch(category.value);
  };

  onSelectTag = (tag: string): void => {
    this.setState({ secondaryHeader: tag, keyword: tag, selectedTag: tag, secondaryData: [] });
    void this.loadTagVideos(tag);
  };

  /** Highlights, then replays, stored together; a failed request stores nothing. */
  async loadCategoryVideos(value: string): Promise<void> {
    const vod = getVODService();
    const ask = (category: string) =>
      vod.fetchVideoContentForCategory({ category, league: value, page: 1, type: 'videos', subcategory: value });
    try {
      const highlights = (await ask(strings.highlights)).toArray() as VodAsset[];
      const replays = (await ask(strings.replay)).toArray() as VodAsset[];
      if (!this.mounted) return;
      this.setState((state) => ({
        videoDataByCategory: new Map(state.videoDataByCategory).set(value, { highlights, replays }),
      }));
    } catch {
      // the view keeps the lists of an earlier visit, or its indicator
    }
  }

  async loadTagVideos(tag: string): Promise<void> {
    try {
      const list = await getVODService().fetchVideoContentForCategory({
        category: `${tag}${ALL_OF_CATEGORY}`,
        page: 1,
        type: 'videos',
        subcategory: 'On Demand',
      });
      if (!this.mounted) return;
      const assets = list.toArray() as VodAsset[];
      this.setState((state) => ({ videoDataByTag: new Map(state.videoDataByTag).set(tag, assets) }));
    } catch {
      // the tag view shows its empty state
    }
  }

  onPressFilter = (tab: string): void => {
    this.setState({ filter: tab });
  };

  onClickSeeAll = (view: string, heading: string): void => {
    if (view === 'liveVideo') {
      this.setState({ filter: 'schedule' });
      this.filterStrip.current?.handleClick('schedule');
      return;
    }
    this.setState({ seeAllView: view, scrollHeader: heading });
  };

  selectSearchItemForMediaCard = (item: ResultRecord): void => {
    if (item.promoImages !== undefined) {
      const channel = channelOfHit(item);
      const restricted = channel !== '' && this.props.blockedChannels.includes(channel);
      this.props.setMediaCardVisibilitySearch(true, item, restricted);
      return;
    }
    this.props.setMediaCardVisibilityBrowse(item);
  };

  smallTileClickHandler = (eventId: string): void => {
    this.props.deleteSRMSession();
    const liveObject = this.props.liveEvents.find((event) => event.eventId === eventId);
    // every live object is an event of a channel, whatever its playback type
    const restricted =
      liveObject !== undefined &&
      isChannelBlocked(this.props.blockedChannels, { type: 'BTV_EVENT', channelId: liveObject.channelId });
    this.props.setMediaCardVisibilityTitleMatches(true, liveObject, restricted);
  };

  exploreGoBack = (): void => {
    const { seeAllView, secondaryData, isTyping } = this.state;
    if (seeAllView !== undefined) {
      this.setState({ seeAllView: undefined, scrollHeader: '', filter: 'video' });
      return;
    }
    if (secondaryData !== undefined) {
      this.setState({
        filter: 'video',
        secondaryData: undefined,
        filterResults: undefined,
        selectedTag: undefined,
        selectedCategory: undefined,
        secondaryHeader: '',
        backgroundImageLarge: '',
        foregroundImage: '',
        keyword: '',
      });
      this.props.onClearSearch();
      return;
    }
    if (isTyping) {
      this.searchCancel();
      Keyboard.dismiss();
    }
  };

  videosFound(): PassedData | undefined {
    const { selectedCategory, selectedTag, videoDataByCategory, videoDataByTag } = this.state;
    if (selectedCategory !== undefined) {
      return videoDataByCategory.get(selectedCategory.value) as PassedData | undefined;
    }
    if (selectedTag !== undefined) {
      const all = videoDataByTag.get(selectedTag);
      return { all: all as PassedData[string] };
    }
    return undefined;
  }

  scheduleList(): LiveObject[] {
    return filterSchedule(this.props.liveEvents, this.state.filterResults, this.state.keyword);
  }

  renderVideoTab(): ReactNode {
    const videosFound = this.videosFound();
    const loaded = videosFound?.highlights !== undefined && videosFound.replays !== undefined;
    const singleResult = !this.scheduleList().some((event) => isLiveNow(event) || isFutureLive(event));
    return (
      <ScrollView style={styles.subContent} onScroll={this.onScroll} scrollEventThrottle={30} testID="explore_video">
        <LiveUpcomingStrip
          sizePassed="SMALL"
          {...(this.state.filterResults !== undefined ? { filterLookup: this.state.filterResults } : {})}
          filterWord={this.state.keyword}
          onClickSeeAll={() => {
            this.onClickSeeAll('liveVideo', 'liveVideo');
          }}
        />
        {loaded ? (
          <ExploreResults
            keyword={this.state.keyword}
            onScroll={this.onScroll}
            onSelectItem={this.selectSearchItemForMediaCard}
            videos={{ kind: 'strips', passedData: videosFound, onClickSeeAll: this.onClickSeeAll, singleResult }}
          />
        ) : (
          <SearchScreenActivityIndicator />
        )}
      </ScrollView>
    );
  }

  renderScheduleTab(): ReactNode {
    const list = this.scheduleList();
    if (list.length === 0) return <NoItems />;
    return <RenderSmallTiles liveEvents={list} hideSubtitle onLiveSelect={this.smallTileClickHandler} />;
  }

  renderNewsTab(): ReactNode {
    const dataSource = MainNewsSource.getInstance().getNewSource();
    if (dataSource === undefined) return <NoItems />;
    const news = getNewsConfig();
    const config = { ...news, config: { ...news.config, ViewHeader: { height: 0 } } };
    return (
      <View style={styles.newsClip} testID="explore_news">
        <NewsArticleListing
          config={config}
          i18n={new LocalInternationalization(this.props.isRTL)}
          eventEmitter={this.eventEmitter}
          dataSource={dataSource}
          style={newsGlobalStyleObject}
          appStatus={APP_STATUS}
          filter={this.state.keyword}
          NoResultsComponent={NoItems}
        />
      </View>
    );
  }

  renderSearchVisual(): ReactNode {
    const { selectedTag, seeAllView, keyword, scrollHeader } = this.state;
    const overrideFilter = selectedTag !== undefined ? 'all' : (seeAllView ?? 'all');
    return (
      <ExploreResults
        keyword={keyword}
        onScroll={this.onScroll}
        onSelectItem={this.selectSearchItemForMediaCard}
        videos={{ kind: 'list', passedData: this.videosFound(), overrideFilter, headerText: scrollHeader }}
      />
    );
  }

  renderTabContent(): ReactNode {
    switch (this.state.filter) {
      case 'schedule':
        return this.renderScheduleTab();
      case 'news':
        return this.renderNewsTab();
      default:
        return this.renderVideoTab();
    }
  }

  renderSubView(): ReactNode {
    const { isMediaCardVisible, isRTL } = this.props;
    const { secondaryHeader, seeAllView, backgroundImageLarge, foregroundImage } = this.state;
    return (
      <View style={styles.ground} testID="explore_sub_view">
        <OverlappingHeader
          hide={isMediaCardVisible}
          isImgTitle={false}
          title={backgroundImageLarge === '' ? secondaryHeader : ''}
          primaryButton={{ icon: Icons.BACK, onBack: this.exploreGoBack }}
        >
          <View style={styles.full}>
            <View style={{ height: HEADER_SPACE }} />
            <CategoryBand backgroundImageLarge={backgroundImageLarge} foregroundImage={foregroundImage} />
            {secondaryHeader !== '' || seeAllView !== undefined ? (
              this.renderSearchVisual()
            ) : (
              <>
                <FilterStrip
                  ref={this.filterStrip}
                  testID="search_categories"
                  activeTabs={EXPLORE_TABS}
                  tabLabels={exploreTabLabels()}
                  isRTL={isRTL}
                  onPressFilterButton={this.onPressFilter}
                />
                {this.renderTabContent()}
              </>
            )}
          </View>
          <InstantCardSlide style={searchStyles.slideContainer} visible={isMediaCardVisible} />
        </OverlappingHeader>
      </View>
    );
  }

  override render(): ReactNode {
    // a category without a large picture still opens its view, on the slim band
    if (this.state.secondaryData !== undefined) return this.renderSubView();
    const { isMediaCardVisible, isRTL } = this.props;
    return (
      <ExploreMain
        isMediaCardVisible={isMediaCardVisible}
        isRTL={isRTL}
        isTyping={this.state.isTyping}
        keyword={this.state.keyword}
        onClearRecentTerms={this.clearRecentTerms}
        onFocus={this.onFocus}
        onPerformSearch={this.performSearch}
        onScroll={this.onScroll}
        onSearchCancel={this.searchCancel}
        onSearchReset={this.searchReset}
        onSelectCategory={this.onSelectCategory}
        onSelectSearchItemForMediaCard={this.selectSearchItemForMediaCard}
        onSelectTag={this.onSelectTag}
        scrollViewRef={this.scrollViewRef}
      />
    );
  }
}

export function mapStateToProps(state: AppState): ExploreStoreProps {
  return {
    isMediaCardVisible: getIsMediaCardVisible(state),
    isRTL: getIsRTL(state),
    liveEvents: getLiveSportData(state),
    categoryField: getCategoryField(state),
    blockedChannels: getBlockedChannels(state),
  };
}

type Thunk = ThunkAction<Promise<unknown>, AppState, undefined, Action>;

export function mapDispatchToProps(dispatch: AppDispatch): ExploreDispatchProps {
  const open = (build: Thunk, restricted = false): void => {
    dispatch(openBuiltItem(build, restricted)).catch(() => undefined);
  };
  return {
    setMediaCardVisibilityTitleMatches: (show, liveObject, restricted) => {
      if (show && liveObject !== undefined) open(selectShowMediaCardForLiveObject(liveObject, true), restricted);
      else dispatch(selectHideMediaCard());
    },
    setMediaCardVisibilityBrowse: (item) => {
      open(selectShowMediaCardForBrowseItem(item, BROWSE_TYPES.VOD));
    },
    setMediaCardVisibilityNews: (show, article) => {
      const uuid = nonEmptyText(article?.uuid);
      if (show && uuid !== undefined) open(selectShowMediaCardForNewsUuid(uuid, nonEmptyText(article?.share_link)));
      else dispatch(selectHideMediaCard());
    },
    setMediaCardVisibilitySearch: (show, item, restricted) => {
      if (show && item !== undefined) open(selectShowMediaCardForSearchItem(item as SearchResultItem), restricted);
      else dispatch(selectHideMediaCard());
    },
    deleteSRMSession: () => {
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
      if (term.length === 0) dispatch(clearSearchResult());
      else dispatch(requestSearchData(term)).catch(() => undefined);
    },
    registerRecentSearch: (term) => {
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
      dispatch(fetchExploreDataIfNeeded()).catch(() => undefined);
    },
  };
}

/** The connected explore screen; it reads none of the screen properties. */
export const Explore = connect(mapStateToProps, mapDispatchToProps)(ExploreComponent);
