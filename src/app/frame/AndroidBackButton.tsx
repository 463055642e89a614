/**
 * What a press of the back key does: it closes the topmost thing that is open, in a fixed order, and only when
 * nothing is open lets the system leave the app. Draws nothing.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectHideLearnMoreVideoScreen } from '../../account/state/firstLaunchActions';
import { getIsLearnMoreVideoScreenVisible } from '../../account/state/firstLaunch';
import { findNativeModule } from '../../native/registry';
import { selectHideMediaCard } from '../../playback/mediaCardHide';
import { stopPlayer } from '../../playback/playerAtLaunch';
import { deleteSRMSession } from '../../playback/srmSession';
import { selectHideThroverlay, selectHideThrowPopup } from '../../playback/state/mediaCardUi';
import { getIsSearchVisible } from '../../state/ui/searchUi';
import { getIsFullscreen } from '../state/device';
import {
  getIsConnectingPopupVisible,
  getIsMediaCardVisible,
  getIsThroverlayVisible,
  getIsThrowPopupVisible,
} from '../../playback/state/mediaCardSelectors';
import { isMenuOpen, isSubScreen, type BackHandler } from '../state/ui/menu';
import { selectMenuClose, selectMenuOpen } from '../state/ui/menuActions';
import { isOptionMenuOpen, selectOptionMenuClose } from '../state/ui/optionMenu';
import { getCurrentScreen } from '../state/ui/screen';
import { ScreenName } from '../state/ui/screenName';
import type { AppDispatch, AppState } from '../store';
import { strings } from '../strings';

export interface BackButtonState {
  readonly isFullscreen: boolean;
  readonly isThroverlayVisible: boolean;
  readonly isConnectingPopupVisible: boolean;
  readonly isThrowPopupVisible: boolean;
  readonly isOptionMenuOpen: boolean;
  readonly isMediaCardVisible: boolean;
  readonly isSearchVisible: boolean;
  readonly menuOpen: boolean;
  readonly currentScreen: ScreenName;
  readonly isLearnMoreVideoScreenVisible: boolean;
  /** The back handler the current screen registered. */
  readonly subScreen: BackHandler | null;
}

export interface BackButtonOperations {
  readonly closeThroverlay: () => void;
  readonly closeThrowPopup: () => void;
  readonly closeOptionMenu: () => void;
  readonly mediaCardClose: () => void;
  readonly searchScreenClose: () => void;
  readonly onAndroidMenuClose: () => void;
  readonly onAndroidMenuOpen: () => void;
  readonly closeLearnMoreVideoScreen: () => void;
  readonly deleteSRMSession: () => void;
}

export type AndroidBackButtonProps = BackButtonState & BackButtonOperations;

/** Acts on one press; true when the press was consumed, false when the system's own back action should run. */
export function handleBackButton(props: AndroidBackButtonProps): boolean {
  if (props.isFullscreen) {
    stopPlayer();
    props.deleteSRMSession();
    return true;
  }
  if (props.isThroverlayVisible) {
    props.closeThroverlay();
    return true;
  }
  // the connection under way cannot be cancelled: the press is swallowed
  if (props.isConnectingPopupVisible) return true;
  if (props.isThrowPopupVisible) {
    props.closeThrowPopup();
    return true;
  }
  if (props.isOptionMenuOpen) {
    props.closeOptionMenu();
    return true;
  }
  if (props.isMediaCardVisible) {
    props.mediaCardClose();
    props.deleteSRMSession();
    return true;
  }
  if (props.isSearchVisible) {
    props.searchScreenClose();
    return true;
  }
  if (props.menuOpen) {
    props.onAndroidMenuClose();
    return true;
  }
  if (props.currentScreen === ScreenName.SETTINGS) {
    // a pane or page open in the settings stack registered its back first; at the root the side menu opens, and so
    // it does when the stack's handler finds nothing left to pop (a press that comes before the stack has taken its
    // handler back)
    if (props.subScreen === null || props.subScreen() === false) props.onAndroidMenuOpen();
    return true;
  }
  if (props.isLearnMoreVideoScreenVisible) {
    props.closeLearnMoreVideoScreen();
    return true;
  }
  if (props.subScreen !== null) {
    props.subScreen();
    return true;
  }
  stopPlayer();
  return false;
}

export function AndroidBackButtonComponent(props: AndroidBackButtonProps): ReactNode {
  // the handler registered once reads the properties of the latest drawing
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const backKey = findNativeModule('HardwareBack');
    if (backKey === undefined) return undefined;
    return backKey.addEventListener(() => handleBackButton(latest.current));
  }, []);
  return null;
}

function useBackButtonState(): BackButtonState {
  return {
    isFullscreen: useSelector((state: AppState) => getIsFullscreen(state)),
    isThroverlayVisible: useSelector((state: AppState) => getIsThroverlayVisible(state)),
    isConnectingPopupVisible: useSelector((state: AppState) => getIsConnectingPopupVisible(state)),
    isThrowPopupVisible: useSelector((state: AppState) => getIsThrowPopupVisible(state)),
    isOptionMenuOpen: useSelector((state: AppState) => isOptionMenuOpen(state)),
    isMediaCardVisible: useSelector((state: AppState) => getIsMediaCardVisible(state)),
    isSearchVisible: useSelector((state: AppState) => getIsSearchVisible(state)),
    menuOpen: useSelector((state: AppState) => isMenuOpen(state)),
    currentScreen: useSelector((state: AppState) => getCurrentScreen(state)),
    isLearnMoreVideoScreenVisible: useSelector((state: AppState) => getIsLearnMoreVideoScreenVisible(state)),
    subScreen: useSelector((state: AppState) => isSubScreen(state)),
  };
}

function backButtonOperations(dispatch: AppDispatch): BackButtonOperations {
  return {
    // the throw overlay and the search screen are open only once their code is in: it is taken from there rather
    // than loaded with the start
    closeThroverlay: () => {
      void import('../../throw/castMonitoring').then(({ requestStopCastMonitoring }) => {
        dispatch(requestStopCastMonitoring());
        dispatch(selectHideThroverlay());
      });
    },
    closeThrowPopup: () => dispatch(selectHideThrowPopup()),
    closeOptionMenu: () => {
      dispatch(selectOptionMenuClose());
    },
    mediaCardClose: () => {
      dispatch(selectHideMediaCard());
    },
    searchScreenClose: () => {
      void import('../../state/searchActions').then(({ selectSearchScreenClose }) => {
        dispatch(selectSearchScreenClose());
      });
    },
    onAndroidMenuClose: () => {
      dispatch(selectMenuClose({ newScreen: false }));
    },
    onAndroidMenuOpen: () => {
      dispatch(selectMenuOpen(strings.menu));
    },
    closeLearnMoreVideoScreen: () => dispatch(selectHideLearnMoreVideoScreen()),
    deleteSRMSession: () => {
      void dispatch(deleteSRMSession());
    },
  };
}

/** The same, bound to the store. */
export function AndroidBackButton(): ReactNode {
  const state = useBackButtonState();
  const dispatch = useDispatch<AppDispatch>();
  return <AndroidBackButtonComponent {...state} {...backButtonOperations(dispatch)} />;
}
