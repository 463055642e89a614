/**
 * The home screen's frame: the background picture, the header whose backdrop darkens as the page scrolls (with the
 * browse opener), the page, the browse overlay and the media card in a slide of its own.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { ImageBackground, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../account/state/settings';
import type { ScreenProps } from '../../../../app/navigation/ScreenBase';
import { getWindowHeight } from '../../../../app/scaling';
import { ScreenName } from '../../../../app/state/ui/screenName';
import type { AppDispatch, AppState } from '../../../../app/store';
import { getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { getIsBrowseOverlayVisible } from '../../../../state/browse';
import { requestDiscover } from '../../../../state/discover';
import { getIsSearchVisible } from '../../../../state/ui/searchUi';
import { getBackdropOpacity, OverlappingHeader } from '../../../components/header/Header';
import { resolveImageUri } from '../../../components/image/resources';
import { CoveredView } from '../../../components/a11y/CoveredView';
import { CardSlide } from '../../../mediacard/CardSlide';
import { BACKGROUND_IMAGE_DIFFERENT, Icons } from '../../../components/theme/theme';
import { strings } from '../../../../app/strings';
import { LazyMediaCardScreen } from '../../../mediacard/MediaCardScreen';
import { LazyBrowse } from '../../catalogue/Browse';
import { BrowseOpener } from '../BrowseOpener';
import { HomeScroller } from './components/HomeScroller';
import { useHeaderFade } from './hooks/useHeaderFade';
import { frameStyles as styles } from './styles';

export interface DiscoverHomeProps extends ScreenProps {
  readonly isBrowseOverlayVisible: boolean;
  readonly isMediaCardVisible: boolean;
  readonly isSearchVisible: boolean;
  readonly isRTL: boolean;
  readonly fetchDiscoverData: () => void;
}

/** The header's backdrop for a scroll offset: opaque from a fifth of the window height on (the header clamps it). */
export function headerOpacityFor(offset: number): number {
  return offset / (getWindowHeight() / 5);
}

const BROWSE_OPENER = <BrowseOpener />;

const BACKGROUND = { uri: resolveImageUri(BACKGROUND_IMAGE_DIFFERENT) };
const MENU_BUTTON = { icon: Icons.MENU };

export function DiscoverHomeComponent({
  isBrowseOverlayVisible,
  isMediaCardVisible,
  isSearchVisible,
  isRTL,
  fetchDiscoverData,
  ...screenProps
}: DiscoverHomeProps): ReactNode {
  // the fade is held outside the frame: a scroll event sets the header backdrop's opacity and draws nothing
  const fade = useHeaderFade();
  const setScrollPosition = useCallback(
    (offset: number) => {
      fade.set(getBackdropOpacity(headerOpacityFor(offset)));
    },
    [fade],
  );
  useEffect(() => {
    fetchDiscoverData();
  }, [fetchDiscoverData]);
  // one element, so that a redraw of the frame does not draw the card again
  const card = useMemo(() => <LazyMediaCardScreen originScreen={ScreenName.DISCOVER_HOME} />, []);
  // the overlay takes the screen properties and draws no card of its own here
  const browseProps = { ...screenProps, shouldRenderMediaCard: false, isOverlay: true };
  const cardShown = isMediaCardVisible && !isSearchVisible;
  return (
    <View style={styles.screen} testID="discover-screen">
      {/* under the browse overlay or the card the page is out of sight: a screen reader and the Tab key skip it too */}
      <CoveredView style={styles.screen} covered={isBrowseOverlayVisible || cardShown} testID="discover-page">
        <ImageBackground source={BACKGROUND} style={styles.screen}>
          <OverlappingHeader
            primaryButton={MENU_BUTTON}
            title={strings.discoverHome}
            isImgTitle
            secondaryButtons={BROWSE_OPENER}
            opacity={fade}
          >
            <HomeScroller updateScrollPos={setScrollPosition} isRTL={isRTL} />
          </OverlappingHeader>
        </ImageBackground>
      </CoveredView>
      {isBrowseOverlayVisible && (
        <View style={styles.overlay}>
          <LazyBrowse {...browseProps} />
        </View>
      )}
      {cardShown && (
        <CardSlide style={styles.overlay} visible={isMediaCardVisible} render={() => card} testID="home-card-slide" />
      )}
    </View>
  );
}

export function mapStateToProps(state: AppState) {
  return {
    isBrowseOverlayVisible: getIsBrowseOverlayVisible(state),
    isMediaCardVisible: getIsMediaCardVisible(state),
    isSearchVisible: getIsSearchVisible(state),
    isRTL: getIsRTL(state),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    fetchDiscoverData: () => {
      dispatch(requestDiscover());
    },
  };
}

export const DiscoverHome = connect(mapStateToProps, mapDispatchToProps)(DiscoverHomeComponent);
