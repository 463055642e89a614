/** The first-launch stack: its steps as the switches choose them, without headers, over a transparent card. */
import type { ComponentType, ReactNode } from 'react';
import {
  StackHost,
  type StackNavigator,
  type StackScreenProps,
  type StackState,
} from '../../components/navigation/StackHost';
import { FirstLaunchUserGuide } from './components/FirstLaunchUserGuide';
import {
  FirstLaunchRoutes,
  getFirstLaunchNavigationStack,
  getInitialRouteName,
  type FirstLaunchRoute,
} from './firstLaunchRoutes';
import type { FirstLaunchScreenProps } from './firstLaunchTypes';
import { LazyFirstLaunchLanguage, LazyFirstLaunchSignon } from './lazySteps';

type Step = ComponentType<StackScreenProps<FirstLaunchScreenProps>>;

const STEPS: Readonly<Record<FirstLaunchRoute, Step>> = {
  [FirstLaunchRoutes.USER_GUIDE]: FirstLaunchUserGuide,
  // the first drawing shows the guide (or, without guide pages, the first of these): the others load after it
  [FirstLaunchRoutes.SIGNON]: LazyFirstLaunchSignon,
  [FirstLaunchRoutes.LANGUAGE]: LazyFirstLaunchLanguage,
};

// chosen once, when the module loads
const ROUTES: Readonly<Record<string, Step>> = Object.fromEntries(
  getFirstLaunchNavigationStack().map((route) => [route, STEPS[route]]),
);
const INITIAL_ROUTE = getInitialRouteName();

const hidden = () => ({ headerShown: false });

export interface FirstLaunchNavigationProps {
  readonly screenProps: FirstLaunchScreenProps;
  readonly navigatorRef: (navigator: StackNavigator | null) => void;
  readonly onNavigationStateChange: (previous: StackState | undefined, next: StackState) => void;
}

export function FirstLaunchNavigation({
  screenProps,
  navigatorRef,
  onNavigationStateChange,
}: FirstLaunchNavigationProps): ReactNode {
  return (
    <StackHost<FirstLaunchScreenProps>
      routes={ROUTES}
      initialRouteName={INITIAL_ROUTE}
      screenProps={screenProps}
      screenOptions={hidden}
      navigatorRef={navigatorRef}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}
