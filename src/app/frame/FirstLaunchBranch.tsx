import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { LazyFirstLaunchScreen } from '../../ui/screens/firstlaunch/FirstLaunchScreen';
import type { PopupTag } from '../state/ui/popup';
import { AndroidBackButton } from './AndroidBackButton';
import { phoneStyles } from './frameStyles';
import { PopupHost } from './PopupHost';
import { Splash } from './Splash';

/** How long the first-launch flow waits before it draws its content. */
export const FIRST_LAUNCH_CONTENT_DELAY_MS = 3000;

/** The first-launch flow with its popups; entering it marks the settings as coming from the first launch. */
export function FirstLaunchBranch({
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
      {isVisibleFirstLaunch ? (
        <>
          <LazyFirstLaunchScreen />
          <PopupHost popup={popup} />
        </>
      ) : (
        <Splash />
      )}
      <AndroidBackButton />
    </View>
  );
}
