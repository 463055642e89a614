/**
 * One host for the app's stacks of pages (the settings stack, the catalogue stacks): the installed stack navigator
 * behind a small interface of our own, so that screens never reach the navigator's objects.
 *
 * - Every page gets `navigation` (its own route, `navigate`, `goBack`) and the host's `screenProps`, the same record
 *   for every page, handed again at every drawing of the host.
 * - `navigate(name, params)`: a name that is no route of the stack is dropped here, before the navigator would log
 *   an error; a name already in the stack goes back to that route, drops the routes above it and merges the
 *   parameters into its own; any other name pushes a new route.
 * - Cards and the transition container are transparent, so the screen's background shows behind every page.
 * - `navigatorRef` receives the host's handle once the navigator is ready and null when the host goes;
 *   `onNavigationStateChange(previous, next)` is called at each change of the stack's state (not for the first).
 * - The host is an independent tree: it may stand anywhere, inside another navigator or none.
 * - `initialRouteKey` gives the first route that key in place of a generated one.
 * - `useIsTopPage()` tells a page whether it is the one on top of its stack.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  type Theme,
  useIsFocused,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';

export type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Whether the page drawing it is the one on top of its stack: the pages below stay mounted, so one that lays
 * something over the whole screen (the media card) does so only while it is on top.
 */
export function useIsTopPage(): boolean {
  return useIsFocused();
}

/** One route of a stack as the pages see it. */
export interface StackRouteState {
  readonly name: string;
  readonly key: string;
  /** Absent for a route pushed without parameters (the first route). */
  readonly params?: object;
}

/** The stack from bottom to top, and the position of the route shown. */
export interface StackState {
  readonly index: number;
  readonly routes: readonly StackRouteState[];
}

/** What a page may do to its stack. */
export interface StackScreenNavigation {
  /** The page's own route. */
  readonly state: StackRouteState;
  readonly navigate: (name: string, params?: object) => void;
  /** Pops the page's own route. */
  readonly goBack: () => void;
  /** Pops the route with that key and every route above it; the first route's key or one not in the stack does nothing. */
  readonly goBackFrom?: (key: string) => void;
  /** Merges the parameters into the page's own route. */
  readonly setParams?: (params: object) => void;
}

export interface StackScreenProps<S> {
  readonly navigation: StackScreenNavigation;
  readonly screenProps: S;
}

/** The host's handle for code outside the stack. */
export interface StackNavigator {
  navigate(name: string, params?: object): void;
  /** Pops the top route; false when only the first route is left. */
  goBack(): boolean;
  getState(): StackState | undefined;
}

export interface StackHostProps<S> {
  /** The pages by route name; the first route is `initialRouteName`. */
  readonly routes: Readonly<Record<string, ComponentType<StackScreenProps<S>>>>;
  readonly initialRouteName: string;
  readonly initialRouteKey?: string;
  readonly screenProps: S;
  /** The header and card options of a route, asked whenever the host draws. */
  readonly screenOptions?: (navigation: StackScreenNavigation, screenProps: S) => StackNavigationOptions;
  readonly navigatorRef?: (navigator: StackNavigator | null) => void;
  readonly onNavigationStateChange?: (previous: StackState | undefined, next: StackState) => void;
}

const Stack = createStackNavigator();

const TRANSPARENT_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

/**
 * In a browser the navigator lets a card that fills the page grow with its content, for the page to scroll; a
 * route's list would then be as tall as all its rows and draw every one of them. The card keeps the screen's
 * height, so lists scroll (and virtualise) themselves.
 */
const TRANSPARENT_CARD = { backgroundColor: 'transparent', opacity: 1, flex: 1 } as const;

/** Our view of the navigator's state. */
export function toStackState(state: NavigationState | undefined): StackState | undefined {
  if (state === undefined) return undefined;
  return {
    index: state.index,
    routes: state.routes.map(({ name, key, params }) => (params === undefined ? { name, key } : { name, key, params })),
  };
}

/** The name of the route shown, or undefined without a state. */
export function getActiveRouteName(state: StackState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

interface NavigateTarget {
  navigate(options: { name: string; params?: object; merge: boolean; pop: boolean }): void;
}

/** The stack's navigation rules over the navigator's own navigate. */
function navigateIn(target: NavigateTarget, routeNames: readonly string[], name: string, params?: object): void {
  if (!routeNames.includes(name)) return;
  // back to the route when it is in the stack, its parameters merged; pushed otherwise
  target.navigate({ name, params, merge: true, pop: true });
}

function screenNavigation(
  navigation: StackNavigationProp<ParamListBase>,
  route: RouteProp<ParamListBase>,
  routeNames: readonly string[],
): StackScreenNavigation {
  const { name, key, params } = route;
  return {
    state: params === undefined ? { name, key } : { name, key, params },
    navigate: (to, toParams) => {
      navigateIn(navigation, routeNames, to, toParams);
    },
    goBack: () => {
      navigation.dispatch({ type: 'POP', source: key, payload: { count: 1 } });
    },
    goBackFrom: (from) => {
      const { routes } = navigation.getState();
      const index = routes.findIndex((r) => r.key === from);
      const top = routes.at(-1);
      // the first route has nothing under it to go back to
      if (index < 1 || top === undefined) return;
      navigation.dispatch({ type: 'POP', source: top.key, payload: { count: routes.length - index } });
    },
    setParams: (next) => {
      navigation.setParams(next);
    },
  };
}

/** A stack of pages on the installed stack navigator; see the module's comment for its rules. */
export function StackHost<S>({
  routes,
  initialRouteName,
  initialRouteKey,
  screenProps,
  screenOptions,
  navigatorRef,
  onNavigationStateChange,
}: StackHostProps<S>): ReactNode {
  const [container] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [initialState] = useState(() =>
    initialRouteKey === undefined ? undefined : { routes: [{ name: initialRouteName, key: initialRouteKey }] },
  );
  const routeNames = Object.keys(routes);
  const last = useRef<StackState | undefined>(undefined);
  const latest = useRef({ navigatorRef, onNavigationStateChange, routeNames });
  useEffect(() => {
    latest.current = { navigatorRef, onNavigationStateChange, routeNames };
  });
  // the handle goes with the host
  useEffect(() => () => latest.current.navigatorRef?.(null), []);
  const [handle] = useState<StackNavigator>(() => ({
    navigate: (name, params) => {
      if (container.isReady()) navigateIn(container, latest.current.routeNames, name, params);
    },
    goBack: () => {
      if (!container.isReady() || !container.canGoBack()) return false;
      container.goBack();
      return true;
    },
    getState: () => (container.isReady() ? toStackState(container.getRootState()) : undefined),
  }));

  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={container}
        initialState={initialState}
        theme={TRANSPARENT_THEME}
        documentTitle={{ enabled: false }}
        onReady={() => {
          last.current = handle.getState();
          latest.current.navigatorRef?.(handle);
        }}
        onStateChange={(state) => {
          const next = toStackState(state);
          if (next === undefined) return;
          const previous = last.current;
          last.current = next;
          latest.current.onNavigationStateChange?.(previous, next);
        }}
      >
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ cardStyle: TRANSPARENT_CARD, cardShadowEnabled: false, cardOverlayEnabled: false }}
        >
          {Object.entries(routes).map(([name, Page]) => (
            <Stack.Screen
              key={name}
              name={name}
              options={({ navigation, route }) => {
                const own = screenOptions?.(screenNavigation(navigation, route, routeNames), screenProps);
                return { ...own, cardStyle: [TRANSPARENT_CARD, own?.cardStyle] };
              }}
            >
              {({ navigation, route }) => (
                <Page
                  navigation={screenNavigation(navigation as StackNavigationProp<ParamListBase>, route, routeNames)}
                  screenProps={screenProps}
                />
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
