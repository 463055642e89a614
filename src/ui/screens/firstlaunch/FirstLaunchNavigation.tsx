/**
 * The first-launch stack: its steps as the switches choose them, without headers, over a transparent card.
 *
 * When the flow starts with the user guide, the guide stands beside the stack rather than in it, so that it draws
 * before the stack's code is in and is not drawn again when the stack comes: the stack's own first route is an
 * empty page, and the guide lies over the stack while that route is the only one, under it while a later step
 * covers it. A step the guide asks for before the stack is in is shown as soon as it is.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  StackNavigator,
  StackScreenNavigation,
  StackScreenProps,
  StackState,
} from '../../components/navigation/StackHost';
import { useAfterFirstDrawing } from '../../components/navigation/useAfterFirstDrawing';
import { globalStyles } from '../../components/styles/globalStyles';
import { FirstLaunchUserGuide } from './components/FirstLaunchUserGuide';
import {
  FirstLaunchRoutes,
  getFirstLaunchNavigationStack,
  getInitialRouteName,
  type FirstLaunchRoute,
} from './firstLaunchRoutes';
import type { FirstLaunchScreenProps } from './firstLaunchTypes';
import { LazyFirstLaunchLanguage, LazyFirstLaunchSignon, LazyFirstLaunchStack, preloadLaterSteps } from './lazySteps';

type Step = ComponentType<StackScreenProps<FirstLaunchScreenProps>>;

/** The stack's page of the guide drawn beside it: nothing of its own. */
function GuideBeside(): ReactNode {
  return <View style={globalStyles.flex} />;
}

const STEPS: Readonly<Record<FirstLaunchRoute, Step>> = {
  [FirstLaunchRoutes.USER_GUIDE]: FirstLaunchUserGuide,
  [FirstLaunchRoutes.SIGNON]: LazyFirstLaunchSignon,
  [FirstLaunchRoutes.LANGUAGE]: LazyFirstLaunchLanguage,
};

// chosen once, when the module loads
const INITIAL_ROUTE = getInitialRouteName();
const routesOf = (steps: Readonly<Record<FirstLaunchRoute, Step>>): Readonly<Record<string, Step>> =>
  Object.fromEntries(getFirstLaunchNavigationStack().map((route) => [route, steps[route]]));
const ROUTES = routesOf(STEPS);
const ROUTES_BESIDE_GUIDE = routesOf({ ...STEPS, [FirstLaunchRoutes.USER_GUIDE]: GuideBeside });
/** The guide's route, which it knows before the stack is there. */
const GUIDE_ROUTE = { name: FirstLaunchRoutes.USER_GUIDE, key: 'first-launch-user-guide' } as const;

const hidden = () => ({ headerShown: false });

export interface FirstLaunchNavigationProps {
  readonly screenProps: FirstLaunchScreenProps;
  readonly navigatorRef: (navigator: StackNavigator | null) => void;
  readonly onNavigationStateChange: (previous: StackState | undefined, next: StackState) => void;
}

function GuideBesideStack({
  screenProps,
  navigatorRef,
  onNavigationStateChange,
}: FirstLaunchNavigationProps): ReactNode {
  const stack = useRef<StackNavigator | null>(null);
  const waiting = useRef<[name: string, params: object | undefined][]>([]);
  const [depth, setDepth] = useState(1);
  // the guide's first drawing waits for none of the later steps' code
  const drawn = useAfterFirstDrawing();
  useEffect(() => {
    if (drawn) void preloadLaterSteps();
  }, [drawn]);
  const onStack = useCallback(
    (navigator: StackNavigator | null) => {
      stack.current = navigator;
      navigatorRef(navigator);
      if (navigator !== null) for (const [name, params] of waiting.current.splice(0)) navigator.navigate(name, params);
    },
    [navigatorRef],
  );
  const onChange = useCallback(
    (previous: StackState | undefined, next: StackState) => {
      setDepth(next.routes.length);
      onNavigationStateChange(previous, next);
    },
    [onNavigationStateChange],
  );
  const [guideNavigation] = useState<StackScreenNavigation>(() => ({
    state: GUIDE_ROUTE,
    navigate: (name, params) => {
      if (stack.current === null) waiting.current.push([name, params]);
      else stack.current.navigate(name, params);
    },
    // the first route has nothing under it
    goBack: () => undefined,
  }));
  return (
    <View style={globalStyles.flex}>
      {/* covered by a later step, the guide is out of a screen reader's reach as a card under the stack's is, and out
          of the keyboard's too (inert, which the browser alone knows) */}
      <View
        style={[StyleSheet.absoluteFill, depth > 1 ? layers.under : layers.over]}
        aria-hidden={depth > 1}
        inert={depth > 1}
      >
        <FirstLaunchUserGuide navigation={guideNavigation} screenProps={screenProps} />
      </View>
      <View style={[StyleSheet.absoluteFill, layers.stack]}>
        {drawn && (
          <LazyFirstLaunchStack
            routes={ROUTES_BESIDE_GUIDE}
            initialRouteName={GUIDE_ROUTE.name}
            initialRouteKey={GUIDE_ROUTE.key}
            screenProps={screenProps}
            screenOptions={hidden}
            navigatorRef={onStack}
            onNavigationStateChange={onChange}
          />
        )}
      </View>
    </View>
  );
}

// the stack's cards take touches even where they are empty: the guide is drawn over them while it is the page shown
const layers = StyleSheet.create({ over: { zIndex: 2 }, under: { zIndex: 0 }, stack: { zIndex: 1 } });

export function FirstLaunchNavigation(props: FirstLaunchNavigationProps): ReactNode {
  if (INITIAL_ROUTE === FirstLaunchRoutes.USER_GUIDE) return <GuideBesideStack {...props} />;
  return (
    <LazyFirstLaunchStack
      routes={ROUTES}
      initialRouteName={INITIAL_ROUTE}
      screenProps={props.screenProps}
      screenOptions={hidden}
      navigatorRef={props.navigatorRef}
      onNavigationStateChange={props.onNavigationStateChange}
    />
  );
}
