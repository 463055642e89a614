/**
 * The discover screen: it loads the discover data, draws its header, and hosts the browse overlay, the media card
 * that slides up over it and the throw popups.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getBlockedChannels } from '../../../../account/state/parentalControls';
import type { ScreenProps } from '../../../../app/navigation/ScreenBase';
import { PLATFORM_INFORMATION } from '../../../../app/scaling';
import { isMenuOpen } from '../../../../app/state/ui/menu';
import { strings } from '../../../../app/strings';
import type { AppDispatch, AppState } from '../../../../app/store';
import type { HomeTile } from '../../../../playback/mediaCardTileBuilders';
import { getIsDlnaPopupVisible, getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { getIsBrowseOverlayVisible } from '../../../../state/browse';
import { getIsDiscoverDataLoaded, requestDiscover } from '../../../../state/discover';
import { getDiscoverData, type DiscoverData } from '../../../../state/discoverSelectors';
import { DlnaPopups } from '../../../../throw/screens/DlnaPopups';
import { LazyMediaCardScreen } from '../../../mediacard/MediaCardScreen';
import { Header, OverlappingHeader } from '../../../components/header/Header';
import { CardSlide } from '../../../mediacard/CardSlide';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { colourTheme, Icons } from '../../../components/theme/theme';
import { LazyBrowse } from '../../catalogue/Browse';
import { BrowseOpener, showBrowseOverlay } from '../BrowseOpener';
import { setMediaCardVisibility } from './hooks/mediaCardVisibility';

/**
 * Filled by mapStateToProps. The render picks what to show from the first four flags;
 * blockedChannels and isMenuOpen are not drawn but travel with a tile press.
 */
export interface DiscoverStateProps {
  readonly isDiscoverDataLoaded: boolean;
  readonly isBrowseOverlayVisible: boolean;
  readonly isMediaCardVisible: boolean;
  readonly isDlnaPopupVisible: boolean;
  readonly discoverData: DiscoverData;
  readonly blockedChannels: readonly string[];
  readonly isMenuOpen: boolean;
}

export interface DiscoverDispatchProps {
  readonly fetchDiscoverData: () => void;
  readonly setBrowseOverlayVisibility: (category: string) => void;
  /**
   * The caller hands in the menu state and the blocked channels because mapDispatchToProps sees no
   * state of its own.
   */
  readonly dispatchMediaCardVisibility: (
    show: boolean,
    item: HomeTile | undefined,
    context: Pick<DiscoverStateProps, 'isMenuOpen' | 'blockedChannels'>,
  ) => void;
}

export type DiscoverProps = DiscoverStateProps & DiscoverDispatchProps & ScreenProps;

/**
 * This and the opener below are made once as the module loads, so the header gets the same
 * references at each render.
 */
const MENU = { icon: Icons.MENU } as const;
const BROWSE_OPENER = <BrowseOpener />;

export class DiscoverComponent extends Component<DiscoverProps> {
  /**
   * Asks for the data on each mount without looking at isDiscoverDataLoaded first; the answer
   * arrives through the store, not through a return value.
   */
  override componentDidMount(): void {
    this.props.fetchDiscoverData();
  }

  /** The press on a tile of a body; the screen draws none of its own. */
  readonly setMediaCardVisibility = (show: boolean, item?: HomeTile): void => {
    // The props are read at the press, not when the instance is made, so this one lasting function
    // still passes the current values. The local is called menuOpen to keep clear of the imported
    // isMenuOpen selector.
    const { isMenuOpen: menuOpen, blockedChannels } = this.props;
    this.props.dispatchMediaCardVisibility(show, item, { isMenuOpen: menuOpen, blockedChannels });
  };

  /**
   * A field rather than an inline arrow, so CardSlide gets the same function at each render.
   */
  private readonly card = (): ReactNode => <LazyMediaCardScreen />;

  private header(): ReactNode {
    // Both branches pass the same three props, so a change to the title or the buttons belongs in
    // both.
    if (PLATFORM_INFORMATION.isTablet) {
      return <Header primaryButton={MENU} title={strings.discover} secondaryButtons={BROWSE_OPENER} />;
    }
    return <OverlappingHeader primaryButton={MENU} title={strings.discover} secondaryButtons={BROWSE_OPENER} />;
  }

  override render(): ReactNode {
    const { isDiscoverDataLoaded, isBrowseOverlayVisible, isMediaCardVisible, isDlnaPopupVisible } = this.props;
    // Until the data is there nothing else is drawn, not even a card whose flag is already set.
    // Should the flag fall back to false, the whole tree below, card slide included, is unmounted.
    if (!isDiscoverDataLoaded) return <ScreenActivityIndicator />;
    // the overlay draws no card of its own: this screen's slide carries it
    const browseProps = {
      deviceInfo: this.props.deviceInfo,
      isMenuAnimatingToNewScreen: this.props.isMenuAnimatingToNewScreen,
      isLoading: this.props.isLoading,
      shouldRenderMediaCard: false,
      isOverlay: true,
    };
    // Later siblings paint over earlier ones, so the order is header, overlay, card, popups. The
    // overlay and the popups are mounted by their flags, while CardSlide stays mounted and is told
    // of both changes through visible.
    return (
      <View testID="discover-screen" style={styles.fullScreen}>
        {this.header()}
        {isBrowseOverlayVisible && <LazyBrowse {...browseProps} />}
        <CardSlide
          testID="discover-media-card-slide"
          style={StyleSheet.absoluteFill}
          visible={isMediaCardVisible}
          render={this.card}
        />
        {isDlnaPopupVisible && <DlnaPopups />}
      </View>
    );
  }
}

/**
 * connect compares these fields shallowly: a selector that built a new object or array at each
 * call would redraw the screen at every store change.
 */
export const mapStateToProps = (state: AppState): DiscoverStateProps => ({
  isDiscoverDataLoaded: getIsDiscoverDataLoaded(state),
  isBrowseOverlayVisible: getIsBrowseOverlayVisible(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
  isDlnaPopupVisible: getIsDlnaPopupVisible(state),
  discoverData: getDiscoverData(state),
  blockedChannels: getBlockedChannels(state),
  isMenuOpen: isMenuOpen(state),
});

/**
 * It takes dispatch alone, so connect builds these handlers once per mounted screen and they keep
 * their identity.
 */
export const mapDispatchToProps = (dispatch: AppDispatch): DiscoverDispatchProps => ({
  fetchDiscoverData: () => {
    dispatch(requestDiscover());
  },
  setBrowseOverlayVisibility: (category) => {
    showBrowseOverlay(dispatch, category);
  },
  dispatchMediaCardVisibility: (show, item, context) => {
    // The result of the dispatch is dropped, so the caller cannot wait for the card or learn how
    // the press ended.
    void dispatch(setMediaCardVisibility(show, item, context));
  },
});

/**
 * Props given by the parent, such as deviceInfo and isLoading, pass through connect and reach the
 * browse overlay from there.
 */
export const Discover = connect(mapStateToProps, mapDispatchToProps)(DiscoverComponent);

const styles = StyleSheet.create({
  fullScreen: { width: '100%', height: '100%', backgroundColor: colourTheme.background },
});
