/**
 * Decides what the whole screen shows: the offline page without connectivity; otherwise nothing while start-up
 * facts are missing, the first-launch flow, the sign-on page, or the main frame with every popup above it. It also
 * starts the start-up reads that decide this and triggers the sign-on when the stored login facts arrive.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { legacy_connect as connect, useDispatch } from 'react-redux';
import { requestFirstLaunch, requestLocation, selectIsFromFirstLaunch } from '../account/actions/settings';
import { requestIsAnonymous, selectAnonymousSignon, selectFirstUseSignon } from '../account/actions/signon';
import { FIRST_LAUNCH_STATUS, getIsFirstLaunch, type FirstLaunchStatus } from '../account/state/firstLaunch';
import { getIsAnonymous, getIsLocation, getLocation } from '../account/state/settings';
import { getSignonStatus, requestIsLoginLoaded, SIGNON_STATUS, type SignonStatus } from '../account/state/signon';
import { findNativeModule } from '../native';
import type { StoreVersionInfo } from '../native/storeVersion';
import { PlayerControllerComponent } from '../playback/PlayerControllerComponent';
import { selectHideSrmPopup } from '../playback/state/mediaCardUi';
import { MainNewsSource } from '../services/news/newsDataSource';
import { getIsAppUpdatePopupVisible, selectHideAppUpDatePopup } from '../state/discover';
import { AppUpgradeScreen } from '../ui/app-upgrade/AppUpgradeScreen';
import { GenericText } from '../ui/components/brand/GenericText';
import { Icon, IconSize } from '../ui/components/icon/Icon';
import { getImageFile } from '../ui/components/icon/imageFiles';
import { BACKGROUND_IMAGE } from '../ui/components/theme/theme';
import { SearchScreen } from '../ui/screens/catalogue/SearchScreen';
import { FirstLaunchScreen } from '../ui/screens/firstlaunch/FirstLaunchScreen';
import { Popup } from '../ui/screens/settings/Popup';
import { Signon } from '../ui/screens/signon/Signon';
import { isFeatureOn, PlatformConfig } from './config/platformConfig';
import { OS, getOSType } from './config/os';
import { AndroidBackButton } from './frame/AndroidBackButton';
import { phoneStyles } from './frame/frameStyles';
import { ErrorPopup, SrmPopup, styles as popupStyles } from './frame/Popups';
import { Screen } from './navigation/Screen';
import {
  fetchDeviceId,
  getDeviceOrientation,
  requestChangeDeviceOrientation,
  type DeviceOrientation,
} from './state/device';
import { getIsSrmPopupVisible, getShouldShowSignonPageForMediaCard } from '../playback/state/mediaCardSelectors';
import { getOnlineStatus } from './state/network';
import { getPopup, type PopupTag } from './state/ui/popup';
import { getErrorPopupVisible, setHideErrorPopup } from './state/ui/errorPopup';
import { getCurrentScreen } from './state/ui/screen';
import { ScreenName } from './state/ui/screenName';
import type { AppDispatch, AppState } from './store';
import { strings } from './strings';

export const FIRST_LAUNCH_CONTENT_DELAY_MS = 3000;

const ORIENTATIONS: ReadonlySet<string> = new Set<DeviceOrientation>(['PORTRAIT', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT']);

/** The store-version answer, shared by every main component; empty until the check answers. */
let versionInformation: StoreVersionInfo | undefined;

/** Forgets the store-version answer (a fresh start of the app). */
export function resetVersionInformation(): void {
  versionInformation = undefined;
}

/** The first-launch flow shows when anonymous use is allowed and a first-launch page is configured, or else by status. */
export function getIsFirstLaunchDecision(status: FirstLaunchStatus): boolean {
  if (isFeatureOn('ALLOW_ANONYMOUS_SIGNON')) {
    const features = PlatformConfig.features as Record<string, unknown>;
    return Boolean(features.FIRST_LAUNCH_USER_GUIDE) || Boolean(features.FIRST_LAUNCH_BASIC_SETTINGS);
  }
  return status === FIRST_LAUNCH_STATUS.YES;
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

/** Asks for the device id once, when mounted; draws nothing. */
export function DeviceId(): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    void Promise.resolve(dispatch(fetchDeviceId())).catch(() => undefined);
  }, [dispatch]);
  return null;
}

const isAndroid = (): boolean => getOSType() === OS.ANDROID;

function hideSplash(): void {
  findNativeModule('UiUtilities')?.HideSpashScreen();
}

function warn(what: string) {
  return (failure: unknown): void => {
    console.warn(`main: ${what} failed`, failure instanceof Error ? failure.message : failure);
  };
}

/** Android leaves immersive mode when the keyboard shows; it is entered again once the keyboard hides. */
function ImmersiveModeKeyboardListener(): ReactNode {
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      findNativeModule('AndroidImmersive')?.AndroidImmersiveModeAuto();
    });
    return () => {
      subscription.remove();
    };
  }, []);
  return null;
}

function OfflinePage(): ReactNode {
  useEffect(hideSplash, []);
  const background = getImageFile(BACKGROUND_IMAGE);
  return (
    <View style={phoneStyles.main} testID="main">
      {background !== undefined && (
        <Image source={{ uri: background }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
      <View style={phoneStyles.offlineContainer} testID="offline-page">
        <Icon icon="icon_no_wifi" size={IconSize.HUGE} style={popupStyles.warningIcon} />
        <GenericText style={phoneStyles.offlineTextTitle}>{strings.offlineMessageTitle}</GenericText>
        <GenericText style={phoneStyles.offlineTextDescription}>{strings.offlineMessageDescription}</GenericText>
      </View>
    </View>
  );
}

function FirstLaunchBranch({
  popup,
  setIsFromFirstLaunch,
}: {
  popup: PopupTag;
  setIsFromFirstLaunch: (flag: boolean) => void;
}): ReactNode {
  const [isVisibleFirstLaunch, setVisibleFirstLaunch] = useState(false);
  // once when the branch is entered, not on every drawing
  const mark = useRef(setIsFromFirstLaunch);
  useEffect(() => {
    mark.current(true);
    const timer = setTimeout(() => {
      setVisibleFirstLaunch(true);
    }, FIRST_LAUNCH_CONTENT_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return (
    <View style={phoneStyles.main} testID="main">
      {isVisibleFirstLaunch && (
        <>
          <FirstLaunchScreen />
          <PopupHost popup={popup} />
        </>
      )}
      <AndroidBackButton />
    </View>
  );
}

function SignonPage(): ReactNode {
  useEffect(hideSplash, []);
  return (
    <View style={phoneStyles.main} testID="main-signon-container">
      <Signon />
    </View>
  );
}

function PopupHost({ popup }: { popup: PopupTag }): ReactNode {
  return popup.tag === 'show' ? <Popup popupType={popup.popupType} /> : null;
}

function MainFrame({ props, version }: { props: MainProps; version: StoreVersionInfo | undefined }): ReactNode {
  const android = isAndroid();
  useEffect(() => {
    hideSplash();
    if (android) findNativeModule('AndroidImmersive')?.AndroidImmersiveModeAuto();
  });
  return (
    <View style={phoneStyles.main} testID="main">
      <Screen activeLocation={props.activeLocation} />
      <SearchScreen isSearchMenuVisible={false} />
      <PopupHost popup={props.popup} />
      {props.isSrmPopupVisible && <SrmPopup onButtonPressed={props.closeSrmPopup} />}
      {props.isErrorPopupVisible && <ErrorPopup onCloseButtonPressed={props.closeErrorPopup} />}
      {props.isAppUpdatePopupVisible && version?.needsUpdate === true && (
        <AppUpgradeScreen appUrl={version.url} onDismiss={props.closeAppUpdatePopup} />
      )}
      {android && <AndroidBackButton />}
      {android && <ImmersiveModeKeyboardListener />}
    </View>
  );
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
  const {
    currentScreen,
    activeLocation,
    onlineStatus,
    signonStatus,
    isFirstLaunch,
    isLocation,
    isAnonymous,
    isLoginLoaded,
    deviceOrientation,
    shouldShowSignonPageForMediaCard,
  } = props;
  const [version, setVersion] = useState(versionInformation);
  // the dispatching properties as they are at each moment, for the platform's callbacks
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const orientation = useRef(deviceOrientation);
  useEffect(() => {
    orientation.current = deviceOrientation;
  }, [deviceOrientation]);

  // creation, then mounting, in the order the start-up needs
  useEffect(() => {
    const initial = latest.current;
    const removeOrientation = findNativeModule('DeviceOrientation')?.addOrientationListener((next) => {
      if (ORIENTATIONS.has(next) && next !== orientation.current) {
        orientation.current = next as DeviceOrientation;
        latest.current.requestChangeDeviceOrientation(next as DeviceOrientation);
      }
    });
    initial.onRequestFirstLaunch();
    MainNewsSource.getInstance().setNewsSource(PlatformConfig.ecms.baseUrl, PlatformConfig.magnaquest.entity);
    if (getOSType() === OS.IOS) {
      const tracking = findNativeModule('AppTracking');
      tracking
        ?.check()
        .then((answer) => (answer === 'denied' ? tracking.request() : answer))
        .catch(warn('the app-tracking check'));
    }
    // read once at creation: the check runs only while the upgrade page was not dismissed
    if (initial.isAppUpdatePopupVisible) {
      findNativeModule('StoreVersion')
        ?.check()
        .then((info) => {
          versionInformation = info;
          setVersion(info);
        })
        .catch(warn('the store-version check'));
    }
    if (isAndroid()) findNativeModule('AndroidImmersive')?.AndroidImmersiveModeAuto();

    initial.onSelectLocation();
    if (isFeatureOn('ALLOW_ANONYMOUS_SIGNON')) initial.requestIsAnonymous();
    if (initial.signonStatus === SIGNON_STATUS.INITIAL_SIGNON) initial.onRequestSignon();
    return () => {
      removeOrientation?.();
      latest.current.setIsFromFirstLaunch(false);
    };
  }, []);

  const previous = useRef({ onlineStatus, isLoginLoaded, activeLocation });
  useEffect(() => {
    const before = previous.current;
    previous.current = { onlineStatus, isLoginLoaded, activeLocation };
    const now = latest.current;
    if (before.onlineStatus !== onlineStatus) now.closeErrorPopup();
    if (signonStatus === SIGNON_STATUS.SIGNING_ON || currentScreen === ScreenName.SIGNON) return;
    const loginJustLoaded = isLoginLoaded && !before.isLoginLoaded;
    if (
      !isAnonymous &&
      loginJustLoaded &&
      signonStatus !== SIGNON_STATUS.SIGNED_ON &&
      signonStatus !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON &&
      signonStatus !== SIGNON_STATUS.AWAITING_CREDENTIALS
    ) {
      now.onRequestSignon();
    } else if (
      isAnonymous &&
      isLoginLoaded &&
      ((loginJustLoaded && isLocation && signonStatus !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON) ||
        before.activeLocation !== activeLocation)
    ) {
      now.onRequestAnonymousSignon();
    }
  });

  let content: ReactNode = null;
  if (isFirstLaunch === FIRST_LAUNCH_STATUS.UNKNOWN) content = null;
  else if (getIsFirstLaunchDecision(isFirstLaunch)) {
    content = <FirstLaunchBranch popup={props.popup} setIsFromFirstLaunch={props.setIsFromFirstLaunch} />;
  } else if (signonStatus === SIGNON_STATUS.INITIAL_SIGNON) content = null;
  else if (getNeedsToSignOn(signonStatus, currentScreen)) content = <SignonPage />;
  else content = <MainFrame props={props} version={version} />;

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
