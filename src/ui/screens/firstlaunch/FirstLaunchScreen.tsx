import { useEffect, type ReactNode } from 'react';
import { strings } from '../../../app/strings';
import { findNativeModule } from '../../../native';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** The first-launch flow; its steps come with the first-launch screens. */
export function FirstLaunchScreen(): ReactNode {
  useEffect(() => {
    findNativeModule('UiUtilities')?.HideSpashScreen();
  }, []);
  return <PlaceholderScreen title={strings.appTitle} testID="first-launch-screen" />;
}
