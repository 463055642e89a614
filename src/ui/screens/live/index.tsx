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
import { requestFavourites } from '../../../state/favourite';
import { requestLiveLeagueFilters, startLiveEventUpdating, stopLiveEventUpdating } from '../../../state/live';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { LiveScroller } from './components/LiveScroller';
import { styles } from './styles';

export interface LiveStateProps {
  readonly activeFilter: string;
  readonly activeWeekFilter: LiveWeekFilter | null;
}

export interface LiveDispatchProps {
  readonly startUpdatingLiveEvents: () => void;
  readonly stopUpdatingLiveEvents: () => void;
  readonly requestFavourites: () => void;
  readonly requestLeagueFilters: () => void;
  readonly resetLeagueFilters: () => void;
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

  override render(): ReactNode {
    const { isMenuAnimatingToNewScreen, isLoading } = this.props;
    return (
      <View testID="live-screen" style={styles.flexView}>
        <View testID="live-screen-inner" style={styles.fullScreenView}>
          {isMenuAnimatingToNewScreen || isLoading ? <ScreenActivityIndicator /> : <LiveScroller />}
        </View>
      </View>
    );
  }
}

export const mapStateToProps = (state: AppState): LiveStateProps => ({
  activeFilter: getActiveLiveLeagueFilter(state),
  activeWeekFilter: getActiveLiveWeekFilter(state),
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
});

/** The live screen of the screen switch. */
export const LiveSport = connect(mapStateToProps, mapDispatchToProps)(LiveComponent);

export { RenderSmallTiles } from './components/RenderSmallTiles';
