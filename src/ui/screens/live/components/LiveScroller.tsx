/**
 * The live screen's content: the header, the banner picture of the focused event, the event list, the media card
 * in its half form (in a slide of its own, under the remind button) or its full form, the loading and empty states
 * and the filter panes.
 */
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { IS_HOCKEY } from '../../../../app/config/edition';
import { getScaledWidth } from '../../../../app/scaling';
import {
  getActiveLiveLeagueFilter,
  getIsFilterVisible,
  getIsLiveFilterVisible,
  selectShowLiveFilter,
} from '../../../../app/state/ui/filter';
import { ScreenName } from '../../../../app/state/ui/screenName';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import {
  selectHideMediaCard,
  selectShowMediaCardForLiveObject,
  showMediaCard,
} from '../../../../playback/mediaCardActions';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import {
  getIsHalfMediaCard,
  getIsMediaCardVisible,
  getMediaCardItem,
} from '../../../../playback/state/mediaCardSelectors';
import { hasLiveEventsLoadFailed, hasLoadedLiveEvents } from '../../../../state/live';
import { requestActiveLeagueFilter, receiveActiveWeekFilter } from '../../../../state/liveFilters';
import { getLiveSportArray, type LiveObject } from '../../../../state/liveObjects';
import { isAd } from '../../../components/ads/adSlots';
import { CoveredView } from '../../../components/a11y/CoveredView';
import { CardSlide } from '../../../mediacard/CardSlide';
import { NoContent } from '../../../components/noContent/NoContent';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../components/styles/headerStyles';
import { BACKGROUNDCOLOR, colourTheme } from '../../../components/theme/theme';
import { LazyMediaCardScreen } from '../../../mediacard/MediaCardScreen';
import { RemindButton } from '../../../livescroller/RemindButton';
import {
  LIST_SHOW_SECTION_HEIGHT as BANNER_HEIGHT,
  SHOW_ART_HEIGHT,
  styles as liveLayoutStyles,
} from '../../../livescroller/liveLayout';
import { Filter } from '../filter/Filter';
import { LiveFilter } from '../filter/LiveFilter';
import { BackgroundPicture } from './BackgroundPicture';
import { LiveHeader } from './LiveHeader';
import { LiveLoadFailed } from './LiveLoadFailed';
import { RenderSmallTiles, type LiveListRow } from './RenderSmallTiles';

export interface LiveScrollerStateProps {
  readonly liveEvents: readonly LiveObject[];
  /**
   * While false, a waiting sign or the failure notice lies over the list; an empty list counts as
   * no events only once this is true.
   */
  readonly hasLoadedLives: boolean;
  /** The reload of the events (a filter changed) failed: said over the list in place of the waiting sign. */
  readonly hasLoadFailed: boolean;
  readonly activeFilter: string;
  readonly isMediaCardVisible: boolean;
  readonly isHalfMediaCardDisplayed: boolean;
  readonly mediaCardItem: MediaCardItem | undefined;
  readonly isFilterVisible: boolean;
  readonly isLiveFilterVisible: boolean;
}

export interface LiveScrollerDispatchProps {
  /**
   * Opens the card for the given event; false, or true without an event, hides it.
   */
  readonly setMediaCardVisibility: (visible: boolean, liveObject?: LiveObject) => void;
  readonly setDefaultFilter: () => void;
  readonly onShowFilterPage: () => void;
}

export interface LiveScrollerOwnProps {
  /** Asks again for what failed to load. */
  readonly onRetry?: () => void;
}

export type LiveScrollerProps = LiveScrollerStateProps & LiveScrollerDispatchProps & LiveScrollerOwnProps;

interface LiveScrollerState {
  /**
   * Undefined draws no banner; it is set from the first visible row of the list and cleared when
   * the events change.
   */
  readonly bannerImage: string | undefined;
}

/** The round's picture of an event row; none for an ad or an event without one. */
function bannerOf(row: LiveListRow): string | undefined {
  if (isAd(row)) return undefined;
  // The field may hold something other than text, so its type is checked; an empty string counts
  // as no picture, so no image is drawn without a source.
  const logo = row.round_logo;
  return typeof logo === 'string' && logo !== '' ? logo : undefined;
}

/**
 * Where the half card's band begins: below the status bar, the header and the artwork, whose
 * heights it adds up. The band fills the parent from there down and hides what lies beneath it.
 */
const BAND_TOP = SHOW_ART_HEIGHT + HEIGHT + STATUS_BAR_HEIGHT;

/**
 * The handlers are arrow fields, made once for each instance: RenderSmallTiles is memoised and its
 * event rows compare `onLiveSelect`, so a click handler made anew in render would redraw them.
 */
export class LiveScrollerComponent extends Component<LiveScrollerProps, LiveScrollerState> {
  override state: LiveScrollerState = { bannerImage: undefined };

  /**
   * The event is looked up in the present list, not the one the tile was drawn from. If it has
   * gone from the list meanwhile, the card is hidden instead of opened on stale data.
   */
  readonly smallTileClickHandler = (eventId: string): void => {
    const entry = this.props.liveEvents.find((event) => event.eventId === eventId);
    if (entry === undefined) this.props.setMediaCardVisibility(false);
    else this.props.setMediaCardVisibility(true, entry);
  };

  /**
   * The list calls this with its first visible row. An ad or an event without a picture clears the
   * banner, and the comparison avoids a new state when neighbouring rows share one picture. The
   * hockey edition shows no banner.
   */
  readonly onSetFocusedEvent = (row: LiveListRow): void => {
    if (IS_HOCKEY) return;
    const bannerImage = bannerOf(row);
    if (bannerImage !== this.state.bannerImage) this.setState({ bannerImage });
  };

  readonly onBackButtonClicked = (): void => {
    this.props.onShowFilterPage();
  };

  /**
   * Outside the hockey edition the viewer is asked for a league first, so the pane rises at once
   * when none is chosen.
   */
  override componentDidMount(): void {
    if (!IS_HOCKEY && this.props.activeFilter === '') this.props.onShowFilterPage();
  }

  override componentDidUpdate(previous: LiveScrollerProps): void {
    // Only the change from a chosen league to none raises the pane. Testing the present value
    // alone would raise it again at every update, even after the viewer closed it.
    if (!IS_HOCKEY && previous.activeFilter !== '' && this.props.activeFilter === '') this.props.onShowFilterPage();
    // Another events array makes the banner's row outdated, so the banner goes until the list
    // reports a first visible row again. The state change cannot loop: the update it causes has
    // the same `liveEvents` before and after.
    if (previous.liveEvents !== this.props.liveEvents && this.state.bannerImage !== undefined) {
      this.setState({ bannerImage: undefined });
    }
  }

  /**
   * The filters live in the store and outlast this component, so leaving the screen resets them.
   */
  override componentWillUnmount(): void {
    this.props.setDefaultFilter();
  }

  private readonly card = (): ReactNode => <LazyMediaCardScreen originScreen={ScreenName.LIVE} />;

  /** A raised pane or the whole card hides the list, or the empty state, beneath. */
  private isCovered(): boolean {
    // The half card does not count, as the remind button that goes with it lies inside the covered
    // view: visible and half with no pane raised gives false, visible and not half gives true.
    const { isMediaCardVisible, isHalfMediaCardDisplayed, isFilterVisible, isLiveFilterVisible } = this.props;
    return isFilterVisible || isLiveFilterVisible || (isMediaCardVisible && !isHalfMediaCardDisplayed);
  }

  /** The card and the raised panes, drawn over the list and over the empty state alike. */
  private overlays(): ReactNode {
    // Later siblings are painted over earlier ones, so the panes come after the card. All of these
    // stand outside CoveredView, which would otherwise cover them along with the list.
    const { isMediaCardVisible, isHalfMediaCardDisplayed, isFilterVisible, isLiveFilterVisible } = this.props;
    return (
      <>
        {isMediaCardVisible && isHalfMediaCardDisplayed && (
          <>
            <View style={styles.band} testID="live-half-card-band" />
            <CardSlide
              testID="live-media-card-slide"
              style={StyleSheet.absoluteFill}
              slideOutDuration={0}
              visible={isMediaCardVisible}
              render={this.card}
            />
          </>
        )}
        {isMediaCardVisible && !isHalfMediaCardDisplayed && this.card()}
        {isFilterVisible && <Filter />}
        {isLiveFilterVisible && <LiveFilter />}
      </>
    );
  }

  private remindButton(): ReactNode {
    const { isMediaCardVisible, isHalfMediaCardDisplayed, mediaCardItem } = this.props;
    return isMediaCardVisible && isHalfMediaCardDisplayed && mediaCardItem !== undefined ? (
      <RemindButton asset={mediaCardItem} />
    ) : null;
  }

  override render(): ReactNode {
    const { liveEvents, hasLoadedLives, hasLoadFailed, activeFilter, onRetry } = this.props;
    const { bannerImage } = this.state;
    const header = <LiveHeader activeFilter={activeFilter} onBackButtonClicked={this.onBackButtonClicked} />;
    // Both conditions are needed: before the load ends an empty array means not known yet, and
    // must show the waiting sign below.
    if (hasLoadedLives && liveEvents.length === 0) {
      // the panes and the card stay, so that the viewer can change the filter that emptied the list
      return (
        <View style={liveLayoutStyles.heroContainer} testID="live-scroller-empty">
          <BackgroundPicture />
          <CoveredView covered={this.isCovered()} style={styles.content}>
            {this.remindButton()}
            {activeFilter !== '' && header}
            <NoContent headline={strings.noLiveEvents} />
          </CoveredView>
          {this.overlays()}
        </View>
      );
    }
    // While events load the list stays mounted beneath the waiting sign. The failure notice takes
    // the place of the activity indicator only if `onRetry` was given; without it the indicator
    // stays.
    return (
      <View style={liveLayoutStyles.heroContainer} testID="live-scroller">
        <CoveredView covered={this.isCovered()} style={styles.content}>
          {this.remindButton()}
          {header}
          {bannerImage !== undefined && (
            <Image
              testID="live-banner-image"
              source={{ uri: bannerImage }}
              resizeMode="contain"
              style={styles.banner}
            />
          )}
          <RenderSmallTiles
            liveEvents={liveEvents}
            onLiveSelect={this.smallTileClickHandler}
            onSetFocusedEvent={this.onSetFocusedEvent}
          />
          {!hasLoadedLives && (
            <View style={StyleSheet.absoluteFill} testID="live-scroller_loading-indicator">
              <BackgroundPicture />
              {hasLoadFailed && onRetry !== undefined ? (
                <View style={styles.loading}>
                  <LiveLoadFailed onRetry={onRetry} />
                </View>
              ) : (
                <View style={styles.loading}>
                  <ActivityIndicator size="large" color={colourTheme.onBackground} />
                </View>
              )}
            </View>
          )}
        </CoveredView>
        {this.overlays()}
      </View>
    );
  }
}

/**
 * componentDidUpdate compares `liveEvents` by identity, so getLiveSportArray has to return the
 * same array while nothing changed; a fresh one for every store change would clear the banner each
 * time.
 */
export const mapStateToProps = (state: AppState): LiveScrollerStateProps => ({
  // the day sections of the list are made from the whole of it
  liveEvents: getLiveSportArray(state),
  hasLoadedLives: hasLoadedLiveEvents(state),
  hasLoadFailed: hasLiveEventsLoadFailed(state),
  activeFilter: getActiveLiveLeagueFilter(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
  isHalfMediaCardDisplayed: getIsHalfMediaCard(state),
  mediaCardItem: getMediaCardItem(state),
  isFilterVisible: getIsFilterVisible(state),
  isLiveFilterVisible: getIsLiveFilterVisible(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): LiveScrollerDispatchProps => ({
  setMediaCardVisibility: (visible, liveObject) => {
    if (visible && liveObject !== undefined) {
      // the opener sets the item at once, so the card shows it
      void dispatch(selectShowMediaCardForLiveObject(liveObject, true));
      // Dispatched without waiting for the opener's promise, so the card need not wait for it; the
      // return keeps the hide below from undoing it.
      dispatch(showMediaCard());
      return;
    }
    dispatch(selectHideMediaCard());
  },
  // Called when the screen goes away: the league request carries no league, and null stands for no
  // chosen week.
  setDefaultFilter: () => {
    void dispatch(requestActiveLeagueFilter());
    void dispatch(receiveActiveWeekFilter(null));
  },
  onShowFilterPage: () => {
    dispatch(selectShowLiveFilter());
  },
});

export const LiveScroller = connect(mapStateToProps, mapDispatchToProps)(LiveScrollerComponent);

const styles = StyleSheet.create({
  content: { flex: 1 },
  // the band and the banner span the window of the moment, not the one the app started in
  banner: {
    alignSelf: 'stretch',
    height: BANNER_HEIGHT,
    marginHorizontal: getScaledWidth(12),
  },
  band: {
    position: 'absolute',
    top: BAND_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BACKGROUNDCOLOR,
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
