/**
 * Decides what the whole screen shows: the offline page without connectivity; otherwise nothing while start-up
 * facts are missing, the first-launch flow, the sign-on page, or the main frame with every popup above it. Its
 * hooks start the start-up reads that decide this and trigger the sign-on when the stored login facts arrive.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { requestFirstLaunch, requestLocation, selectIsFromFirstLaunch } from '../account/actions/settings';
import { requestIsAnonymous, selectAnonymousSignon, selectFirstUseSignon } from '../account/actions/signon';
import { FIRST_LAUNCH_STATUS, getIsFirstLaunch, type FirstLaunchStatus } from '../account/state/firstLaunch';
import { getIsAnonymous, getIsLocation, getLocation } from '../account/state/settings';
import { getSignonStatus, requestIsLoginLoaded, SIGNON_STATUS, type SignonStatus } from '../account/state/signon';
import { PlayerControllerComponent } from '../playback/PlayerControllerComponent';
import { getIsSrmPopupVisible, getShouldShowSignonPageForMediaCard } from '../playback/state/mediaCardSelectors';
import { selectHideSrmPopup } from '../playback/state/mediaCardUi';
import { getIsAppUpdatePopupVisible, selectHideAppUpDatePopup } from '../state/discover';
import { isFeatureOn, PlatformConfig } from './config/platformConfig';
import { DeviceId } from './frame/DeviceId';
import { FirstLaunchBranch } from './frame/FirstLaunchBranch';
import { phoneStyles } from './frame/frameStyles';
import type { MainFrameProps } from './frame/MainFrame';
import { OfflinePage } from './frame/OfflinePage';
import { SignonPage } from './frame/SignonPage';
import { Splash } from './frame/Splash';
import { warn } from './frame/startUpSupport';
import { useSignonTrigger } from './hooks/useSignonTrigger';
import { useStartUpReads } from './hooks/useStartUpReads';
import { getDeviceOrientation, requestChangeDeviceOrientation, type DeviceOrientation } from './state/device';
import { getOnlineStatus } from './state/network';
import { getErrorPopupVisible, setHideErrorPopup } from './state/ui/errorPopup';
import { getPopup, type PopupTag } from './state/ui/popup';
import { getCurrentScreen } from './state/ui/screen';
import { ScreenName } from './state/ui/screenName';
import type { AppDispatch, AppState } from './store';
import { lazyScreen } from '../ui/components/navigation/lazyScreen';

// the frame and the screens under it load only once the viewer is signed on: the sign-on page and the first-launch
// flow draw without them. The side drawer that holds the frame in some editions is asked for alongside, not after it.
export const LazyMainFrame = lazyScreen<MainFrameProps>('LazyMainFrame', async () => {
  const [frame] = await Promise.all([
    import('./frame/MainFrame'),
    isFeatureOn('SIDE_DRAWER') ? import('../ui/components/ControlPanel/SideDrawer') : undefined,
  ]);
  return frame.loadMainFrame();
});

/**
 * The first-launch flow shows while the first-launch status is "YES"; with anonymous use allowed only when a
 * first-launch step is configured as well, since the flow could otherwise never end.
 */
export function getIsFirstLaunchDecision(status: FirstLaunchStatus): boolean {
  const isFirst = status === FIRST_LAUNCH_STATUS.YES;
  if (isFeatureOn('ALLOW_ANONYMOUS_SIGNON')) {
    const features = PlatformConfig.features as Record<string, unknown>;
    return isFirst && (Boolean(features.FIRST_LAUNCH_USER_GUIDE) || Boolean(features.FIRST_LAUNCH_BASIC_SETTINGS));
  }
  return isFirst;
}

const SIGNON_PAGE_STATUSES: ReadonlySet<SignonStatus> = new Set<SignonStatus>([
  SIGNON_STATUS.FAILED,
  SIGNON_STATUS.AWAITING_CREDENTIALS,
  SIGNON_STATUS.SIGNING_ON,
  SIGNON_STATUS.NETWORK_ERROR,
  SIGNON_STATUS.MISSING_CREDENTIALS,
]);

export function getNeedsToSignOn(status: SignonStatus, currentScreen: ScreenName): boolean {
  return SIGNON_PAGE_STATUSES.has(status) || currentScreen === ScreenName.SIGNON;
}

/** What the main component reads of the store. */
export interface MainStateProps {
  readonly currentScreen: ScreenName;
  readonly activeLocation: string;
  readonly onlineStatus: boolean;
  readonly signonStatus: SignonStatus;
  readonly popup: PopupTag;
  readonly isFirstLaunch: FirstLaunchStatus;
  readonly isSrmPopupVisible: boolean;
  readonly isAppUpdatePopupVisible: boolean;
  readonly isErrorPopupVisible: boolean;
  readonly deviceOrientation: DeviceOrientation;
  readonly isLocation: boolean;
  readonly isAnonymous: boolean;
  readonly isLoginLoaded: boolean;
  readonly shouldShowSignonPageForMediaCard: boolean;
}

/** What the main component dispatches. */
export interface MainDispatchProps {
  readonly onRequestSignon: () => void;
  readonly onRequestAnonymousSignon: () => void;
  readonly onRequestFirstLaunch: () => void;
  readonly closeAppUpdatePopup: () => void;
  readonly closeSrmPopup: () => void;
  readonly closeErrorPopup: () => void;
  readonly requestChangeDeviceOrientation: (orientation: DeviceOrientation) => void;
  readonly onSelectLocation: () => void;
  readonly requestIsAnonymous: () => void;
  readonly setIsFromFirstLaunch: (flag: boolean) => void;
}

export type MainProps = MainStateProps & MainDispatchProps;

function MainView(props: MainProps): ReactNode {
  const { currentScreen, onlineStatus, signonStatus, isFirstLaunch, shouldShowSignonPageForMediaCard } = props;
  const version = useStartUpReads(props);
  useSignonTrigger(props);

  // while the start-up facts are missing there is no page yet: the splash stays
  let content: ReactNode;
  if (isFirstLaunch === FIRST_LAUNCH_STATUS.UNKNOWN) content = <Splash />;
  else if (getIsFirstLaunchDecision(isFirstLaunch)) {
    content = <FirstLaunchBranch popup={props.popup} setIsFromFirstLaunch={props.setIsFromFirstLaunch} />;
  } else if (signonStatus === SIGNON_STATUS.INITIAL_SIGNON) content = <Splash />;
  else if (getNeedsToSignOn(signonStatus, currentScreen)) content = <SignonPage />;
  else content = <LazyMainFrame {...props} version={version} />;

  return (
    <>
      <PlayerControllerComponent />
      <DeviceId />
      {onlineStatus ? (
        <View style={phoneStyles.main} testID="application-container">
          {shouldShowSignonPageForMediaCard && <SignonPage />}
          {content}
        </View>
      ) : (
        <OfflinePage />
      )}
    </>
  );
}

/** The main component, unbound; `getIsFirstLaunch` is its first-launch decision. */
export const MainComponent = Object.assign(MainView, {
  getIsFirstLaunch: getIsFirstLaunchDecision,
  getNeedsToSignOn,
});

const mapStateToProps = (state: AppState): MainStateProps => ({
  currentScreen: getCurrentScreen(state),
  activeLocation: getLocation(state),
  onlineStatus: getOnlineStatus(state),
  signonStatus: getSignonStatus(state),
  popup: getPopup(state),
  isFirstLaunch: getIsFirstLaunch(state),
  isSrmPopupVisible: getIsSrmPopupVisible(state),
  isAppUpdatePopupVisible: getIsAppUpdatePopupVisible(state),
  isErrorPopupVisible: getErrorPopupVisible(state),
  deviceOrientation: getDeviceOrientation(state),
  isLocation: getIsLocation(state),
  isAnonymous: getIsAnonymous(state),
  isLoginLoaded: requestIsLoginLoaded(state),
  shouldShowSignonPageForMediaCard: getShouldShowSignonPageForMediaCard(state),
});

const mapDispatchToProps = (dispatch: AppDispatch): MainDispatchProps => ({
  onRequestSignon: () => {
    dispatch(selectFirstUseSignon()).catch(warn('the start-up sign-on'));
  },
  onRequestAnonymousSignon: () => {
    dispatch(selectAnonymousSignon()).catch(warn('the anonymous sign-on'));
  },
  onRequestFirstLaunch: () => {
    dispatch(requestFirstLaunch()).catch(warn('reading the first-launch status'));
  },
  closeAppUpdatePopup: () => {
    dispatch(selectHideAppUpDatePopup());
  },
  closeSrmPopup: () => {
    dispatch(selectHideSrmPopup());
  },
  closeErrorPopup: () => {
    dispatch(setHideErrorPopup());
  },
  requestChangeDeviceOrientation: (orientation) => {
    dispatch(requestChangeDeviceOrientation(orientation));
  },
  onSelectLocation: () => {
    dispatch(requestLocation()).catch(warn('reading the location'));
  },
  requestIsAnonymous: () => {
    dispatch(requestIsAnonymous()).catch(warn('reading the anonymous flag'));
  },
  setIsFromFirstLaunch: (flag) => {
    dispatch(selectIsFromFirstLaunch(flag)).catch(warn('marking the first launch'));
  },
});

/** The main component bound to the store. */
export const Main = connect(mapStateToProps, mapDispatchToProps)(MainComponent);
