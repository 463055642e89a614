import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { locationString } from '../../account/keys';
import { getIsRTL } from '../../account/state/settings';
import { HomeAdSubcomponent } from '../../ui/components/ads/HomeAdSubcomponent';
import { LoadingScreen } from '../../ui/screens/settings/LoadingScreen';
import { isFeatureOn } from '../config/platformConfig';
import { getIsBottomNavShown, MainBottomNav } from '../frame/BottomNav';
import { lazyScreen } from '../../ui/components/navigation/lazyScreen';
import { useAfterFirstDrawing } from '../../ui/components/navigation/useAfterFirstDrawing';
import type { SideDrawerProps } from '../../ui/components/ControlPanel/SideDrawer';
import { OptionMenu } from '../optionMenu';
import { isMenuOpen } from '../state/ui/menu';
import { selectMenuClose } from '../state/ui/menuActions';
import { getCurrentScreen } from '../state/ui/screen';
import type { ScreenName } from '../state/ui/screenName';
import type { AppDispatch, AppState } from '../store';
import { isAdScreen, registerAdBannerScroll, registerAdBannerShow, showAdvBanner } from './adBanner';
import { chooseScreen } from './chooseScreen';
import { ScreenBase } from './ScreenBase';

// the side drawer's content, hidden until the drawer opens and drawn only in the editions that have one: loaded
// once the frame is drawn, so that the drawer opens with it
export const LazyControlPanel = lazyScreen(
  'LazyControlPanel',
  async () => (await import('../../ui/components/ControlPanel/ControlPanel')).ControlPanel,
);

// the drawer holds the frame in the editions that have one, and its code brings the kit's animations and gestures:
// the others draw the frame without it, and those load it with the frame's code (`loadScreenParts`)
export const LazySideDrawer = lazyScreen<SideDrawerProps>(
  'LazySideDrawer',
  async () => (await import('../../ui/components/ControlPanel/SideDrawer')).SideDrawer,
);

/** The code the frame's first drawing holds beyond its own: the side drawer's, in the editions that have one. */
export async function loadScreenParts(): Promise<void> {
  if (isFeatureOn('SIDE_DRAWER')) await LazySideDrawer.preload();
}

export interface ScreenComponentProps {
  readonly currentScreen: ScreenName;
  readonly isNavBarShown: boolean;
  readonly isDrawerMenuOpen: boolean;
  readonly closeDrawerMenu: () => void;
  /** The viewer's location, handed to the banner host. */
  readonly activeLocation?: string;
  /** Right-to-left layout: the drawer comes from the right. */
  readonly isRTL?: boolean;
}

/** The main frame around the current screen: content with the banner host, navigation, option menu, loading. */
export function ScreenComponent({
  currentScreen,
  isNavBarShown,
  isDrawerMenuOpen,
  closeDrawerMenu,
  activeLocation,
  isRTL = false,
}: ScreenComponentProps): ReactNode {
  const drawn = useAfterFirstDrawing();
  useEffect(() => {
    if (drawn && isFeatureOn('SIDE_DRAWER')) LazyControlPanel.preload().catch(() => undefined);
  }, [drawn]);
  const previous = useRef(currentScreen);
  useEffect(() => {
    if (previous.current === currentScreen) return;
    previous.current = currentScreen;
    showAdvBanner(isAdScreen(currentScreen));
  }, [currentScreen]);

  const frame = (
    <View style={styles.frame} testID="screen-frame">
      <View style={styles.column}>
        <View style={styles.content} testID="screen-content">
          <ScreenBase render={(source) => chooseScreen(currentScreen, source)} />
          <HomeAdSubcomponent
            currentScreen={currentScreen}
            showAdv={isAdScreen(currentScreen)}
            activeLocation={activeLocation ?? locationString}
            setShowRef={registerAdBannerShow}
            setScrollPositionRef={registerAdBannerScroll}
          />
        </View>
        {isNavBarShown && <MainBottomNav />}
      </View>
      <OptionMenu />
      <LoadingScreen />
    </View>
  );

  if (!isFeatureOn('SIDE_DRAWER')) return frame;
  return (
    <LazySideDrawer open={isDrawerMenuOpen} content={<LazyControlPanel />} onClose={closeDrawerMenu} isRTL={isRTL}>
      {frame}
    </LazySideDrawer>
  );
}

const mapStateToProps = (state: AppState) => ({
  currentScreen: getCurrentScreen(state),
  isNavBarShown: getIsBottomNavShown(state),
  isDrawerMenuOpen: isMenuOpen(state),
  isRTL: getIsRTL(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  closeDrawerMenu: () => {
    dispatch(selectMenuClose({ newScreen: false }));
  },
});

/** The screen switch bound to the store. */
export const Screen = connect(mapStateToProps, mapDispatchToProps)(ScreenComponent);

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, flexDirection: 'column', width: '100%', height: '100%' },
  content: { flex: 1 },
});
