/**
 * The programme-guide screen: its header, the guide grid, the channel-filter pane its filter button raises, and the
 * media card that slides up over it.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { ScreenProps } from '../../../app/navigation/ScreenBase';
import { PLATFORM_INFORMATION } from '../../../app/scaling';
import { getActiveFilter, getIsFilterVisible } from '../../../app/state/ui/filter';
import { strings } from '../../../app/strings';
import type { AppDispatch } from '../../../app/store';
import type { AppState } from '../../../app/store/reducer';
import { getIsDlnaPopupVisible, getIsMediaCardVisible } from '../../../playback/state/mediaCardSelectors';
import { RequestFavouritesType, requestFavourites } from '../../../state/favourite';
import { startLiveEventUpdating, stopLiveEventUpdating } from '../../../state/live';
import { setIsEpgGridGuideVisible } from '../../../state/ui/epgUi';
import { DlnaPopups } from '../../../throw/screens/DlnaPopups';
import { CoveredView } from '../../components/a11y/CoveredView';
import { FocusCarrier } from '../../components/layout/FocusCarrier';
import { LazyMediaCardScreen } from '../../mediacard/MediaCardScreen';
import { Header } from '../../components/header/Header';
import { SearchIcon } from '../../components/header/SearchIcon';
import { CardSlide } from '../../mediacard/CardSlide';
import { RTLStyler } from '../../components/rtl/rtl';
import { SECONDARY_BUTTON_MARGIN } from '../../components/styles/headerStyles';
import { ScreenActivityIndicator } from '../../components/theme/ScreenActivityIndicator';
import { colourTheme, Icons } from '../../components/theme/theme';
import { Filter } from '../live/filter/Filter';
import { ChannelFilterOptions } from './components/filter/ChannelFilterOptions';
import { FilterIcon } from './components/header/FilterIcon';
import { DeviceOrientation, type DeviceOrientationState } from './DeviceOrientation';
import { EPG } from './epg/EPG';

export interface ProgramGuideStateProps {
  activeFilter: string;
  isFilterVisible: boolean;
  isDlnaPopupVisible: boolean;
  isMediaCardVisible: boolean;
}

export interface ProgramGuideDispatchProps {
  setIsEpgGridGuideVisible: (visible: boolean) => void;
  startUpdatingLiveEvents: () => void;
  stopUpdatingLiveEvents: () => void;
  requestFavourites: () => void;
}

/**
 * The screen properties are optional, so the guide can be drawn without a navigator; code that
 * reads one has to allow for undefined.
 */
export type ProgramGuideProps = ProgramGuideStateProps & ProgramGuideDispatchProps & Partial<ScreenProps>;

/**
 * Kept outside the class so that the header receives the same object on each draw.
 */
const MENU = { icon: Icons.MENU } as const;

/** A tablet keeps the full header in every orientation; a phone in landscape keeps the title and the filter. */
export function showsFullHeader(orientation: DeviceOrientationState): boolean {
  return PLATFORM_INFORMATION.isTablet || orientation.tag === 'portrait';
}

export class ProgramGuideComponent extends Component<ProgramGuideProps> {
  /**
   * Runs once per mount, even while the menu animation still shows the activity indicator in place
   * of the grid. Live updates and the favourites request therefore do not wait for the grid to be
   * drawn.
   */
  override componentDidMount(): void {
    this.props.setIsEpgGridGuideVisible(true);
    this.props.startUpdatingLiveEvents();
    this.props.requestFavourites();
  }

  override componentWillUnmount(): void {
    // Pairs with the start at mount; without it the live updates would be left running after the
    // guide is gone.
    this.props.stopUpdatingLiveEvents();
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over as a render callback,
   * and it stays the same function from one draw to the next. The active filter is read from the
   * properties when the callback runs, not when it is created.
   */
  private readonly header = ({ deviceOrientation }: { deviceOrientation: DeviceOrientationState }): ReactNode => {
    // Decided once for both the key and the layout, so the two cannot disagree. A phone that turns
    // changes the key and React mounts a new box; a tablet stays at 'full' and keeps its header
    // mounted.
    const full = showsFullHeader(deviceOrientation);
    // each layout of the header is a box of its own: the one drawn when the phone turns takes over the keyboard's
    // focus, at the same button or the first it draws (the sideways header has no menu and no search)
    return (
      <FocusCarrier key={full ? 'full' : 'sideways'} place="guide-header">
        {full ? this.fullHeader() : this.sidewaysHeader()}
      </FocusCarrier>
    );
  };

  /**
   * The filter button stands alone here, so it needs neither the row nor the margin of the full
   * header.
   */
  private sidewaysHeader(): ReactNode {
    return (
      <Header title={strings.programmeGuide} secondaryButtons={<FilterIcon activeFilter={this.props.activeFilter} />} />
    );
  }

  /**
   * The filter button also shows the active filter on a tablet only. The margin sits on its end
   * side, between it and the search button, and comes from the styler together with the row, so
   * both can follow the writing direction.
   */
  private fullHeader(): ReactNode {
    const { activeFilter } = this.props;
    return (
      <Header
        title={strings.programmeGuide}
        primaryButton={MENU}
        secondaryButtons={
          <RTLStyler
            render={({ flexRow, marginEnd }) => (
              <View style={flexRow}>
                <FilterIcon
                  activeFilter={activeFilter}
                  showActiveFilter={PLATFORM_INFORMATION.isTablet}
                  style={marginEnd(SECONDARY_BUTTON_MARGIN)}
                />
                <SearchIcon />
              </View>
            )}
          />
        }
      />
    );
  }

  /**
   * Passed as a function, so the card's element is created only when the slide calls for it.
   */
  private readonly card = (): ReactNode => <LazyMediaCardScreen />;

  /**
   * While the menu animates to a new screen, the indicator replaces everything else, so the grid
   * is not mounted until that ends. The filter pane is mounted and unmounted with its flag, but
   * the card's slide stays mounted and is only told whether it is visible. The order of the
   * siblings matters: later ones draw over earlier ones, so the popups come last, above the card,
   * and the card above the filter pane.
   */
  override render(): ReactNode {
    const { isMenuAnimatingToNewScreen, isMediaCardVisible, isDlnaPopupVisible, isFilterVisible } = this.props;
    return (
      <View testID="epg-screen" style={styles.fullScreen}>
        <View testID="epg-screen-inner" style={styles.fullScreen}>
          {isMenuAnimatingToNewScreen === true ? (
            <ScreenActivityIndicator />
          ) : (
            <>
              <CoveredView style={styles.content} covered={isFilterVisible || isMediaCardVisible}>
                <DeviceOrientation render={this.header} />
                <EPG />
              </CoveredView>
              {isFilterVisible && <Filter options={ChannelFilterOptions} />}
              <CardSlide
                testID="epg-media-card-slide"
                style={StyleSheet.absoluteFill}
                visible={isMediaCardVisible}
                render={this.card}
              />
              {isDlnaPopupVisible && <DlnaPopups />}
            </>
          )}
        </View>
      </View>
    );
  }
}

/**
 * Only a string and booleans, which connect compares shallowly: a store change that leaves all of
 * them alone does not redraw the guide. A selector that built a new object on each call would
 * defeat that.
 */
export const mapStateToProps = (state: AppState): ProgramGuideStateProps => ({
  activeFilter: getActiveFilter(state),
  isFilterVisible: getIsFilterVisible(state),
  isDlnaPopupVisible: getIsDlnaPopupVisible(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
});

/**
 * Taking only `dispatch` lets connect build these functions once per mounted guide, so they keep
 * their identity between draws. The braces drop what dispatch returns, in keeping with the void
 * signatures.
 */
export const mapDispatchToProps = (dispatch: AppDispatch): ProgramGuideDispatchProps => ({
  setIsEpgGridGuideVisible: (visible) => {
    dispatch(setIsEpgGridGuideVisible(visible));
  },
  startUpdatingLiveEvents: () => {
    dispatch(startLiveEventUpdating());
  },
  stopUpdatingLiveEvents: () => {
    dispatch(stopLiveEventUpdating());
  },
  requestFavourites: () => {
    dispatch(requestFavourites(RequestFavouritesType.CHANNELS));
  },
});

export const ProgramGuide = connect(mapStateToProps, mapDispatchToProps)(ProgramGuideComponent);

/**
 * Declared below the class that uses it, which works because render runs only after the module has
 * loaded. The background colour is read once, at that load.
 */
const styles = StyleSheet.create({
  fullScreen: { width: '100%', height: '100%', backgroundColor: colourTheme.background },
  content: { width: '100%', height: '100%' },
});
