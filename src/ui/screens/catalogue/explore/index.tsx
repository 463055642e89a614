/**
 * The explore screen: a catalogue search joined with browsing by the explore data's tags and categories. A
 * category view narrows videos, schedule and news to the category's value; a tag view lists the videos filed
 * under the tag. Every item opens in the media card laid over the screen.
 */
import EventEmitter from 'eventemitter3';
import { Component, createRef, type ReactNode } from 'react';
import { Keyboard, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getPositionScroll } from '../../../../app/navigation/adBanner';
import { PlayerController } from '../../../../playback/playerController';
import { PLAYING_STATE } from '../../../../playback/state/playerTypes';
import { isChannelBlocked } from '../../../../services/model/itemTypes';
import { channelOfHit } from '../../../../services/search/searchItems';
import type { ExploreCategory } from '../../../../state/explore';
import type { LiveObject } from '../../../../state/liveObjects';
import { TabStrip } from '../../../components/tabStrip';
import { NEWS_SELECT, type NewsSelectEvent } from '../../../news/NewsArticleItem';
import type { PassedData } from '../search/components/SearchResults';
import type { ResultRecord } from '../search/resultRules';
import { SEARCH_DELAY_MS } from '../search/Search';
import { ExploreMain } from './components/ExploreMain';
import { ExploreResults } from './components/ExploreResults';
import { LoadFailed, VideosLoading } from './components/CategoryTabs';
import { ExploreSubView } from './components/ExploreSubView';
import { mapDispatchToProps, mapStateToProps, type ExploreComponentProps } from './hooks/exploreStore';
import * as views from './hooks/exploreViews';
import { PendingSearch, searchTerm } from './hooks/pendingSearch';
import { fetchCategoryVideos, fetchTagVideos, LatestLoads } from './hooks/videoLoads';
import { filterSchedule } from './scheduleFilter';

export class ExploreComponent extends Component<ExploreComponentProps, views.ExploreScreenState> {
  override state: views.ExploreScreenState = views.INITIAL_STATE;
  readonly eventEmitter = new EventEmitter();
  readonly filterStrip = createRef<TabStrip>();
  readonly scrollViewRef = createRef<ScrollView>();
  /** The screen's one timer: the search due after the last change of the term. */
  private readonly pendingSearch = new PendingSearch(SEARCH_DELAY_MS);
  private readonly loads = new LatestLoads();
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
    const wantsBack = views.wantsBack(this.state);
    if (wantsBack === this.backHandlerSet) return;
    this.backHandlerSet = wantsBack;
    this.props.setSubScreenLocal(wantsBack ? this.exploreGoBack : undefined);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // a search due after leaving would fill the search state of a screen no longer shown
    this.pendingSearch.cancel();
    this.backHandlerSet = false;
    this.props.setSubScreenLocal();
    this.eventEmitter.removeAllListeners();
    if (this.resumesPlayer) PlayerController.play();
    this.props.stopUpdatingLiveEvents();
  }

  performSearch = (keyword: string, addToRecent = false): void => {
    if (searchTerm(keyword, this.state.keyword) === undefined) return;
    this.setState({ keyword });
    this.pendingSearch.due(() => {
      this.callSearch(keyword);
    });
    if (addToRecent) this.props.registerRecentSearch(keyword);
  };

  retrySearch = (): void => {
    this.callSearch(this.state.keyword);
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
    this.setState(views.categoryOpened(category, categoryField));
    void this.loadCategoryVideos(category.value);
    this.callSearch(category.value);
  };

  onSelectTag = (tag: string): void => {
    this.setState(views.tagOpened(tag));
    void this.loadTagVideos(tag);
  };

  /** Highlights, then replays, stored together; a failed request stores nothing and marks the category. */
  async loadCategoryVideos(value: string): Promise<void> {
    const latest = this.loads.start(`category ${value}`);
    this.setState((state) => ({ failedCategories: views.markFailed(state.failedCategories, value, false) }));
    try {
      const videos = await fetchCategoryVideos(value);
      if (!this.mounted) return;
      this.setState((state) => ({ videoDataByCategory: new Map(state.videoDataByCategory).set(value, videos) }));
    } catch {
      // lists of an earlier visit stay on view; without them the view says that the load failed
      if (!this.mounted || !latest()) return;
      this.setState((state) => ({ failedCategories: views.markFailed(state.failedCategories, value, true) }));
    }
  }

  async loadTagVideos(tag: string): Promise<void> {
    const latest = this.loads.start(`tag ${tag}`);
    this.setState((state) => ({ failedTags: views.markFailed(state.failedTags, tag, false) }));
    try {
      const assets = await fetchTagVideos(tag);
      if (!this.mounted) return;
      this.setState((state) => ({ videoDataByTag: new Map(state.videoDataByTag).set(tag, assets) }));
    } catch {
      if (!this.mounted || !latest()) return;
      this.setState((state) => ({ failedTags: views.markFailed(state.failedTags, tag, true) }));
    }
  }

  /** Asks again for the open view's videos after their load failed. */
  retryVideos = (): void => {
    const { selectedCategory, selectedTag } = this.state;
    if (selectedCategory !== undefined) void this.loadCategoryVideos(selectedCategory.value);
    else if (selectedTag !== undefined) void this.loadTagVideos(selectedTag);
  };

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
    const step = views.backStep(this.state);
    if (step.tag === 'closeList' || step.tag === 'closeView') this.setState(step.change as views.ExploreScreenState);
    if (step.tag === 'closeView') this.props.onClearSearch();
    if (step.tag === 'stopTyping') {
      this.searchCancel();
      Keyboard.dismiss();
    }
  };

  videosFound(): PassedData | undefined {
    return views.videosFound(this.state);
  }

  scheduleList(): LiveObject[] {
    return filterSchedule(this.props.liveEvents, this.state.filterResults, this.state.keyword);
  }

  /** The full list of a tag, or of a strip's see-all. */
  renderSearchVisual = (): ReactNode => {
    const { selectedTag, seeAllView, keyword, scrollHeader } = this.state;
    // a tag's list that has not come is loading, or failed: neither says that nothing is filed under the tag
    if (selectedTag !== undefined && !this.state.videoDataByTag.has(selectedTag)) {
      return views.videosFailed(this.state) ? <LoadFailed onRetry={this.retryVideos} /> : <VideosLoading />;
    }
    const overrideFilter = selectedTag !== undefined ? 'all' : (seeAllView ?? 'all');
    return (
      <ExploreResults
        keyword={keyword}
        onScroll={this.onScroll}
        onSelectItem={this.selectSearchItemForMediaCard}
        videos={{ kind: 'list', passedData: this.videosFound(), overrideFilter, headerText: scrollHeader }}
      />
    );
  };

  override render(): ReactNode {
    const { isMediaCardVisible, isRTL } = this.props;
    // a category without a large picture still opens its view, on the slim band
    if (this.state.secondaryData !== undefined) {
      return (
        <ExploreSubView
          state={this.state}
          isMediaCardVisible={isMediaCardVisible}
          isRTL={isRTL}
          videosFound={this.videosFound()}
          videosFailed={views.videosFailed(this.state)}
          onRetryVideos={this.retryVideos}
          schedule={this.scheduleList()}
          searchVisual={this.renderSearchVisual}
          filterStrip={this.filterStrip}
          eventEmitter={this.eventEmitter}
          onBack={this.exploreGoBack}
          onPressFilter={this.onPressFilter}
          onClickSeeAll={this.onClickSeeAll}
          onScroll={this.onScroll}
          onSelectItem={this.selectSearchItemForMediaCard}
          onLiveSelect={this.smallTileClickHandler}
        />
      );
    }
    return (
      <ExploreMain
        isMediaCardVisible={isMediaCardVisible}
        isRTL={isRTL}
        isTyping={this.state.isTyping}
        keyword={this.state.keyword}
        onClearRecentTerms={this.clearRecentTerms}
        onFocus={this.onFocus}
        onPerformSearch={this.performSearch}
        onRetrySearch={this.retrySearch}
        onRetryLanding={this.props.onFetchExploreData}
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

/** The connected explore screen; it reads none of the screen properties. */
export const Explore = connect(mapStateToProps, mapDispatchToProps)(ExploreComponent);
