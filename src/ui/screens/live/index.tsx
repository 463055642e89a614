/**
 * The live screen: it runs live-event updating while it is shown, restarts it when the league or the week changes,
 * and puts the filters back when it goes; the spinner stands in for the content while the menu moves on or the
 * first events load.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import {
  getActiveLiveLeagueFilter,
  getActiveLiveWeekFilter,
  selectActiveCategoriesFilter,
  selectActiveLeagueFilter,
  type LiveWeekFilter,
} from '../../../app/state/ui/filter';
import type { AppDispatch, AppState } from '../../../app/store';
import { getHaveChannelsFailed, requestChannels } from '../../../state/channels';
import { requestFavourites } from '../../../state/favourite';
import {
  hasLiveEventsLoadFailed,
  requestLiveLeagueFilters,
  startLiveEventUpdating,
  stopLiveEventUpdating,
} from '../../../state/live';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { LiveLoadFailed, retryLiveLoad } from './components/LiveLoadFailed';
import { LiveScroller } from './components/LiveScroller';
import { styles } from './styles';

export interface LiveStateProps {
  readonly activeFilter: string;
  readonly activeWeekFilter: LiveWeekFilter | null;
  /** The events, or the channel list they are asked for, could not be loaded. */
  readonly hasLoadFailed: boolean;
  readonly hasChannelLoadFailed: boolean;
}

export interface LiveDispatchProps {
  readonly startUpdatingLiveEvents: () => void;
  readonly stopUpdatingLiveEvents: () => void;
  readonly requestFavourites: () => void;
  readonly requestLeagueFilters: () => void;
  readonly resetLeagueFilters: () => void;
  readonly requestChannels: () => void;
  /** Asks again for the channels when they failed, else for the events. */
  readonly retryLoad: (channelsFailed: boolean) => void;
}

export type LiveProps = LiveStateProps &
  LiveDispatchProps &
  Pick<ScreenProps, 'isMenuAnimatingToNewScreen' | 'isLoading'>;

export class LiveComponent extends Component<LiveProps> {
  override componentDidMount(): void {
    this.props.startUpdatingLiveEvents();
    this.props.requestFavourites();
    this.props.requestLeagueFilters();
  }

  override componentDidUpdate(previous: LiveProps): void {
    const { activeFilter, activeWeekFilter } = this.props;
    if (
      previous.activeFilter !== activeFilter ||
      JSON.stringify(previous.activeWeekFilter) !== JSON.stringify(activeWeekFilter)
    ) {
      this.props.stopUpdatingLiveEvents();
      this.props.startUpdatingLiveEvents();
    }
  }

  override componentWillUnmount(): void {
    this.props.resetLeagueFilters();
    this.props.stopUpdatingLiveEvents();
  }

  readonly retry = (): void => {
    this.props.retryLoad(this.props.hasChannelLoadFailed);
  };

  private waiting(): ReactNode {
    const { isMenuAnimatingToNewScreen, hasLoadFailed, hasChannelLoadFailed } = this.props;
    if (!isMenuAnimatingToNewScreen && (hasLoadFailed || hasChannelLoadFailed)) {
      return <LiveLoadFailed onRetry={this.retry} />;
    }
    return <ScreenActivityIndicator />;
  }

  override render(): ReactNode {
    const { isMenuAnimatingToNewScreen, isLoading } = this.props;
    return (
      <View testID="live-screen" style={styles.flexView}>
        <View testID="live-screen-inner" style={styles.fullScreenView}>
          {isMenuAnimatingToNewScreen || isLoading ? this.waiting() : <LiveScroller onRetry={this.retry} />}
        </View>
      </View>
    );
  }
}

export const mapStateToProps = (state: AppState): LiveStateProps => ({
  activeFilter: getActiveLiveLeagueFilter(state),
  activeWeekFilter: getActiveLiveWeekFilter(state),
  hasLoadFailed: hasLiveEventsLoadFailed(state),
  hasChannelLoadFailed: getHaveChannelsFailed(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): LiveDispatchProps => ({
  startUpdatingLiveEvents: () => {
    dispatch(startLiveEventUpdating());
  },
  stopUpdatingLiveEvents: () => {
    dispatch(stopLiveEventUpdating());
  },
  requestFavourites: () => {
    dispatch(requestFavourites(undefined));
  },
  requestLeagueFilters: () => {
    dispatch(requestLiveLeagueFilters(undefined));
  },
  // In the store only: storing the emptied filters would lose the kept league, which the content reads back as it goes.
  resetLeagueFilters: () => {
    dispatch(selectActiveCategoriesFilter(''));
    dispatch(selectActiveLeagueFilter(''));
  },
  requestChannels: () => {
    dispatch(requestChannels());
  },
  retryLoad: (channelsFailed) => {
    retryLiveLoad(dispatch, channelsFailed);
  },
});

/** The live screen of the screen switch. */
export const LiveSport = connect(mapStateToProps, mapDispatchToProps)(LiveComponent);

export { RenderSmallTiles } from './components/RenderSmallTiles';
