import { useEffect, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { findNativeModule } from '../../native';
import type { StoreVersionInfo } from '../../native/storeVersion';
import type { AppUpgradeScreenProps } from '../../ui/app-upgrade/AppUpgradeScreen';
import { lazyScreen } from '../../ui/components/navigation/lazyScreen';
import { useAfterFirstDrawing } from '../../ui/components/navigation/useAfterFirstDrawing';
import { MediaCardOverlay } from '../../ui/mediacard/MediaCardOverlay';
import { SearchScreen } from '../../ui/screens/catalogue/SearchScreen';
import { getOSType, OS } from '../config/os';
import { loadScreenParts, Screen } from '../navigation/Screen';
import { mainFrameDrawn } from '../state/ui/frame';
import type { AppDispatch } from '../store/createStore';
import type { PopupTag } from '../state/ui/popup';
import { AndroidBackButton } from './AndroidBackButton';
import { phoneStyles } from './frameStyles';
import { PopupHost } from './PopupHost';
import type { ErrorPopup, SrmPopup } from './Popups';
import { hideSplash } from './startUpSupport';

// shown only when the store reports a newer version, long after the frame's first drawing
export const LazyAppUpgradeScreen = lazyScreen<AppUpgradeScreenProps>(
  'LazyAppUpgradeScreen',
  async () => (await import('../../ui/app-upgrade/AppUpgradeScreen')).AppUpgradeScreen,
);

// the popups over the frame show only once raised, and the contrast library works out their colours: their code is
// asked for once the frame is drawn, and a popup raised before it is in shows as soon as it is
export const LazySrmPopup = lazyScreen<Parameters<typeof SrmPopup>[0]>(
  'LazySrmPopup',
  async () => (await import('./Popups')).SrmPopup,
);
export const LazyErrorPopup = lazyScreen<Parameters<typeof ErrorPopup>[0]>(
  'LazyErrorPopup',
  async () => (await import('./Popups')).ErrorPopup,
);

/** The frame's code with what its first drawing holds beyond it: once it resolves, the frame draws in one pass. */
export async function loadMainFrame(): Promise<typeof MainFrame> {
  await loadScreenParts();
  return MainFrame;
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

export interface MainFrameProps {
  readonly activeLocation: string;
  readonly popup: PopupTag;
  readonly isSrmPopupVisible: boolean;
  readonly isErrorPopupVisible: boolean;
  readonly isAppUpdatePopupVisible: boolean;
  readonly closeSrmPopup: () => void;
  readonly closeErrorPopup: () => void;
  readonly closeAppUpdatePopup: () => void;
  /** The store's answer on the installed version; none until it answers. */
  readonly version: StoreVersionInfo | undefined;
}

/** The current screen with the search overlay and every popup above it. */
export function MainFrame(props: MainFrameProps): ReactNode {
  const { version } = props;
  const android = getOSType() === OS.ANDROID;
  const drawn = useAfterFirstDrawing();
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (!drawn) return;
    dispatch(mainFrameDrawn());
    // a popup already raised loads its code itself
    LazySrmPopup.preload().catch(() => undefined);
    LazyErrorPopup.preload().catch(() => undefined);
    PopupHost.preload().catch(() => undefined);
    // the services the screens call, asked for beside the first screen's code rather than after it: a failed load
    // is asked for again by the first call of one of them
    import('../screenServices').catch(() => undefined);
  }, [drawn, dispatch]);
  useEffect(() => {
    hideSplash();
    if (android) findNativeModule('AndroidImmersive')?.AndroidImmersiveModeAuto();
  });
  return (
    <View style={phoneStyles.main} testID="main">
      <Screen activeLocation={props.activeLocation} />
      <SearchScreen isSearchMenuVisible={false} />
      <MediaCardOverlay />
      <PopupHost popup={props.popup} />
      {props.isSrmPopupVisible && <LazySrmPopup onButtonPressed={props.closeSrmPopup} />}
      {props.isErrorPopupVisible && <LazyErrorPopup onCloseButtonPressed={props.closeErrorPopup} />}
      {props.isAppUpdatePopupVisible && version?.needsUpdate === true && (
        <LazyAppUpgradeScreen appUrl={version.url} onDismiss={props.closeAppUpdatePopup} />
      )}
      {android && <AndroidBackButton />}
      {android && <ImmersiveModeKeyboardListener />}
    </View>
  );
}
