/**
 * Decides what the whole screen shows: the offline page without connectivity; otherwise nothing while start-up
 * facts are missing, the first-launch flow, the sign-on page, or the main frame with every popup above it. It also
 * starts the start-up reads that decide this and triggers the sign-on when the stored login facts arrive.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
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
import { getIsAppUpdatePopupVisible } from '../state/discover';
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
import { setHideErrorPopup } from './frame/errorPopupActions';
import { phoneStyles } from './frame/frameStyles';
import { ErrorPopup, SrmPopup, styles as popupStyles } from './frame/Popups';
import { Screen } from './navigation/Screen';
import {
  fetchDeviceId,
  getDeviceOrientation,
  requestChangeDeviceOrientation,
  type DeviceOrientation,
} from './state/device';
import { getIsSrmPopupVisible, getShouldShowSignonPageForMediaCard } from './state/mediaCardSelectors';
import { getOnlineStatus } from './state/network';
import { getPopup } from './state/ui/popup';
import { getErrorPopupVisible } from './state/ui/errorPopup';
import { getCurrentScreen } from './state/ui/screen';
import { ScreenName } from './state/ui/screenName';
import type { AppDispatch, AppState } from './store';
import { selectHideAppUpDatePopup } from './store/sharedActions';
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

function FirstLaunchBranch(): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  const [isVisibleFirstLaunch, setVisibleFirstLaunch] = useState(false);
  // once when the branch is entered, not on every drawing
  useEffect(() => {
    void dispatch(selectIsFromFirstLaunch(true)).catch(warn('marking the first launch'));
    const timer = setTimeout(() => {
      setVisibleFirstLaunch(true);
    }, FIRST_LAUNCH_CONTENT_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [dispatch]);
  return (
    <View style={phoneStyles.main} testID="main">
      {isVisibleFirstLaunch && (
        <>
          <FirstLaunchScreen />
          <PopupHost />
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

function PopupHost(): ReactNode {
  const popup = useSelector((state: AppState) => getPopup(state));
  return popup.tag === 'show' ? <Popup popupType={popup.popupType} /> : null;
}

function MainFrame({ activeLocation, version }: { activeLocation: string; version: StoreVersionInfo | undefined }) {
  const dispatch = useDispatch<AppDispatch>();
  const isSrmPopupVisible = useSelector((state: AppState) => getIsSrmPopupVisible(state));
  const isErrorPopupVisible = useSelector((state: AppState) => getErrorPopupVisible(state));
  const isAppUpdatePopupVisible = useSelector((state: AppState) => getIsAppUpdatePopupVisible(state));
  const android = isAndroid();
  useEffect(() => {
    hideSplash();
    if (android) findNativeModule('AndroidImmersive')?.AndroidImmersiveModeAuto();
  });
  return (
    <View style={phoneStyles.main} testID="main">
      <Screen activeLocation={activeLocation} />
      <SearchScreen isSearchMenuVisible={false} />
      <PopupHost />
      {isSrmPopupVisible && (
        <SrmPopup
          onButtonPressed={() => {
            dispatch(selectHideSrmPopup());
          }}
        />
      )}
      {isErrorPopupVisible && (
        <ErrorPopup
          onCloseButtonPressed={() => {
            dispatch(setHideErrorPopup());
          }}
        />
      )}
      {isAppUpdatePopupVisible && version?.needsUpdate === true && (
        <AppUpgradeScreen
          appUrl={version.url}
          onDismiss={() => {
            dispatch(selectHideAppUpDatePopup());
          }}
        />
      )}
      {android && <AndroidBackButton />}
      {android && <ImmersiveModeKeyboardListener />}
    </View>
  );
}

export function Main(): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  const currentScreen = useSelector((state: AppState) => getCurrentScreen(state));
  const activeLocation = useSelector((state: AppState) => getLocation(state));
  const onlineStatus = useSelector((state: AppState) => getOnlineStatus(state));
  const signonStatus = useSelector((state: AppState) => getSignonStatus(state));
  const isFirstLaunch = useSelector((state: AppState) => getIsFirstLaunch(state));
  const isLocation = useSelector((state: AppState) => getIsLocation(state));
  const isAnonymous = useSelector((state: AppState) => getIsAnonymous(state));
  const isLoginLoaded = useSelector((state: AppState) => requestIsLoginLoaded(state));
  const deviceOrientation = useSelector((state: AppState) => getDeviceOrientation(state));
  const showSignonForMediaCard = useSelector((state: AppState) => getShouldShowSignonPageForMediaCard(state));
  const isAppUpdatePopupVisible = useSelector((state: AppState) => getIsAppUpdatePopupVisible(state));
  const [version, setVersion] = useState(versionInformation);

  const orientation = useRef(deviceOrientation);
  useEffect(() => {
    orientation.current = deviceOrientation;
  }, [deviceOrientation]);

  // creation, then mounting, in the order the start-up needs
  useEffect(() => {
    const removeOrientation = findNativeModule('DeviceOrientation')?.addOrientationListener((next) => {
      if (ORIENTATIONS.has(next) && next !== orientation.current) {
        orientation.current = next as DeviceOrientation;
        dispatch(requestChangeDeviceOrientation(next as DeviceOrientation));
      }
    });
    void dispatch(requestFirstLaunch()).catch(warn('reading the first-launch status'));
    MainNewsSource.getInstance().setNewsSource(PlatformConfig.ecms.baseUrl, PlatformConfig.magnaquest.entity);
    if (getOSType() === OS.IOS) {
      const tracking = findNativeModule('AppTracking');
      tracking
        ?.check()
        .then((answer) => (answer === 'denied' ? tracking.request() : answer))
        .catch(warn('the app-tracking check'));
    }
    // read once at creation: the check runs only while the upgrade page was not dismissed
    if (isAppUpdatePopupVisible) {
      findNativeModule('StoreVersion')
        ?.check()
        .then((info) => {
          versionInformation = info;
          setVersion(info);
        })
        .catch(warn('the store-version check'));
    }
    if (isAndroid()) findNativeModule('AndroidImmersive')?.AndroidImmersiveModeAuto();

    void dispatch(requestLocation()).catch(warn('reading the location'));
    if (isFeatureOn('ALLOW_ANONYMOUS_SIGNON'))
      void dispatch(requestIsAnonymous()).catch(warn('reading the anonymous flag'));
    if (signonStatus === SIGNON_STATUS.INITIAL_SIGNON) {
      void dispatch(selectFirstUseSignon()).catch(warn('the start-up sign-on'));
    }
    return () => {
      removeOrientation?.();
      void dispatch(selectIsFromFirstLaunch(false)).catch(warn('clearing the first-launch mark'));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- creation and mounting run once
  }, []);

  const previous = useRef({ onlineStatus, isLoginLoaded, activeLocation });
  useEffect(() => {
    const before = previous.current;
    previous.current = { onlineStatus, isLoginLoaded, activeLocation };
    if (before.onlineStatus !== onlineStatus) dispatch(setHideErrorPopup());
    if (signonStatus === SIGNON_STATUS.SIGNING_ON || currentScreen === ScreenName.SIGNON) return;
    const loginJustLoaded = isLoginLoaded && !before.isLoginLoaded;
    if (
      !isAnonymous &&
      loginJustLoaded &&
      signonStatus !== SIGNON_STATUS.SIGNED_ON &&
      signonStatus !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON &&
      signonStatus !== SIGNON_STATUS.AWAITING_CREDENTIALS
    ) {
      void dispatch(selectFirstUseSignon()).catch(warn('the start-up sign-on'));
    } else if (
      isAnonymous &&
      isLoginLoaded &&
      ((loginJustLoaded && isLocation && signonStatus !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON) ||
        before.activeLocation !== activeLocation)
    ) {
      void dispatch(selectAnonymousSignon()).catch(warn('the anonymous sign-on'));
    }
  });

  let content: ReactNode = null;
  if (isFirstLaunch === FIRST_LAUNCH_STATUS.UNKNOWN) content = null;
  else if (getIsFirstLaunchDecision(isFirstLaunch)) content = <FirstLaunchBranch />;
  else if (signonStatus === SIGNON_STATUS.INITIAL_SIGNON) content = null;
  else if (getNeedsToSignOn(signonStatus, currentScreen)) content = <SignonPage />;
  else content = <MainFrame activeLocation={activeLocation} version={version} />;

  return (
    <>
      <PlayerControllerComponent />
      <DeviceId />
      {onlineStatus ? (
        <View style={phoneStyles.main} testID="application-container">
          {showSignonForMediaCard && <SignonPage />}
          {content}
        </View>
      ) : (
        <OfflinePage />
      )}
    </>
  );
}
