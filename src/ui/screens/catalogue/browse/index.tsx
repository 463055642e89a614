/**
 * The browse screen: the stack of browse panes, the throw popups, and the media card sliding over the panes. The
 * screen switch shows it on its menu; the discover screens lay it over their content on the category they open
 * it on, and show a card opened from it themselves.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import type { AppDispatch, AppState } from '../../../../app/store';
import { getIsDlnaPopupVisible, getIsMediaCardVisible } from '../../../../playback/state/mediaCardSelectors';
import { getInitialBrowseCategory, getIsBrowseOverlayVisible } from '../../../../state/browse';
import { DlnaPopups } from '../../../../throw/screens/DlnaPopups';
import { Slide } from '../../../components/layout/Slide';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { SLIDE_IN_DURATION, SLIDE_OUT_DURATION } from '../../../components/theme/theme';
import { LazyMediaCardScreen } from '../../../mediacard/MediaCardScreen';
import { BrowseByCoreCategories } from './browseCategories';
import { createBrowseScreenProps, mapBrowseDispatchToProps, type BrowseDispatchProps } from './browseScreenProps';
import { BrowseNavigation } from './navigation/BrowseNavigation';
import { screenHeight, styles } from './styles';

export interface BrowseOwnProps {
  /** True while the side menu animates towards a new screen: the stack waits, a spinner shows. */
  readonly isMenuAnimatingToNewScreen?: boolean;
  /** False on the discover screens, which show a card opened here in their own. */
  readonly shouldRenderMediaCard?: boolean;
  /** True on the discover screens, which lay the screen over their content as the browse overlay. */
  readonly isOverlay?: boolean;
}

export interface BrowseStateProps {
  readonly isDlnaPopupVisible: boolean;
  readonly isMediaCardVisible: boolean;
  /** The first route: the overlay's category while it is open, else the menu. */
  readonly initialCategory: string;
}

export type BrowseComponentProps = BrowseOwnProps & BrowseStateProps & BrowseDispatchProps;

export function BrowseComponent({
  isMenuAnimatingToNewScreen = false,
  shouldRenderMediaCard = true,
  isOverlay = false,
  isDlnaPopupVisible,
  isMediaCardVisible,
  initialCategory,
  ...dispatchProps
}: BrowseComponentProps): ReactNode {
  const { hideBrowseOverlay, setMediaCardVisibility, setShowsCategory, setNetworkCategory } = dispatchProps;
  const { resetSelectedBrowseCategories } = dispatchProps;
  const screenProps = useMemo(
    () =>
      createBrowseScreenProps(
        {
          hideBrowseOverlay,
          setMediaCardVisibility,
          setShowsCategory,
          setNetworkCategory,
          resetSelectedBrowseCategories,
        },
        initialCategory,
        isOverlay,
      ),
    [
      hideBrowseOverlay,
      setMediaCardVisibility,
      setShowsCategory,
      setNetworkCategory,
      resetSelectedBrowseCategories,
      initialCategory,
      isOverlay,
    ],
  );
  // leaving the screen closes a card opened on it
  const closing = useRef({ isMediaCardVisible, setMediaCardVisibility });
  useEffect(() => {
    closing.current = { isMediaCardVisible, setMediaCardVisibility };
  });
  useEffect(
    () => () => {
      if (closing.current.isMediaCardVisible) closing.current.setMediaCardVisibility(false);
    },
    [],
  );
  return (
    <View style={[styles.screen, { height: screenHeight() }]} testID="browse-screen">
      <View style={styles.window}>
        {isMenuAnimatingToNewScreen ? (
          <ScreenActivityIndicator />
        ) : (
          <>
            <BrowseNavigation initialRouteName={initialCategory} screenProps={screenProps} />
            {isDlnaPopupVisible && <DlnaPopups />}
          </>
        )}
      </View>
      {shouldRenderMediaCard && (
        <Slide
          style={styles.card}
          visible={isMediaCardVisible}
          hiddenPosition={screenHeight()}
          visiblePosition={0}
          slideInDuration={SLIDE_IN_DURATION}
          slideOutDuration={SLIDE_OUT_DURATION}
          render={() => <LazyMediaCardScreen />}
        />
      )}
    </View>
  );
}

export function mapStateToProps(state: AppState): BrowseStateProps {
  return {
    isDlnaPopupVisible: getIsDlnaPopupVisible(state),
    isMediaCardVisible: getIsMediaCardVisible(state),
    // the category the overlay was opened on holds for the overlay only; the screen switch's browse starts at its menu
    initialCategory: getIsBrowseOverlayVisible(state) ? getInitialBrowseCategory(state) : BrowseByCoreCategories.BROWSE,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): BrowseDispatchProps {
  return mapBrowseDispatchToProps(dispatch);
}

export const Browse = connect(mapStateToProps, mapDispatchToProps)(BrowseComponent);
