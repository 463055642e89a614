/**
 * The stack of panes of a catalogue screen (browse, on-demand, replay, saved), on the app's one stack host.
 *
 * Use:
 * ```tsx
 * <CatalogueStack
 *   routes={{ vod: VodEvents, episode: EpisodePane }}   // pane components by route name
 *   initialRouteName="vod"                              // a change builds a new stack at the new route
 *   screenProps={screenProps}                           // handed unchanged to every pane at every drawing
 *   header={(route, screenProps) => ({ primaryButton, title: routeTitle(route), subtitle })}  // none when not given
 *   gestureEnabled={(route, screenProps) => true}       // the back gesture of a route; on when not given
 * />
 * ```
 * - Each pane gets `navigation`, its `CatalogueRoute` (`name`, `key`, `params`, `navigate`, `goBack(key)`,
 *   `getParam`, `setParams`), and `screenProps`.
 * - The header and the back gesture are worked out at each drawing of a route, so a parameter set later shows in
 *   its header at once. The header is the kit's `Header` on a transparent background, with the search slot.
 * - The first route's key is its name; cards lie on the theme's background; each stack is its own tree and never
 *   takes the platform back key.
 * - `catalogueNavigate` and `catalogueGoBack` are the screens' `navigate` and `goBack` screen properties;
 *   `routeTitle` the title rule of the headers.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { strings } from '../../../../app/strings';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { Header, type HeaderProps } from '../../../components/header/Header';
import { SearchIcon } from '../../../components/header/SearchIcon';
import {
  StackHost,
  type StackNavigationOptions,
  type StackScreenNavigation,
  type StackScreenProps,
} from '../../../components/navigation/StackHost';
import { colourTheme } from '../../../components/theme/theme';

export type RouteParams = Readonly<Record<string, unknown>>;

/** What a pane knows of its own route and may do to its stack. */
export interface CatalogueRoute {
  readonly name: string;
  readonly key: string;
  /** The route's parameters; empty for a route opened without any. */
  readonly params: RouteParams;
  /** Opens the route with the parameters: back to it when it is in the stack, else pushed. */
  navigate(name: string, params?: object): void;
  /** Leaves the route with that key (this route when not given), with every route above it. */
  goBack(key?: string): void;
  getParam(name: string): unknown;
  /** Merges the parameters into this route's own. */
  setParams(params: object): void;
}

export interface CataloguePaneProps<S> {
  readonly navigation: CatalogueRoute;
  readonly screenProps: S;
}

export type CataloguePane<S> = ComponentType<CataloguePaneProps<S>>;

/** The header of a route: the kit's header properties that differ between routes. */
export type CatalogueHeader = Pick<HeaderProps, 'primaryButton' | 'title' | 'subtitle' | 'pictureTitle'>;

export interface CatalogueStackProps<S> {
  readonly routes: Readonly<Record<string, CataloguePane<S>>>;
  readonly initialRouteName: string;
  readonly screenProps: S;
  /** Not given: the routes draw no header of the stack (they draw their own, if any). */
  readonly header?: (route: CatalogueRoute, screenProps: S) => CatalogueHeader;
  readonly gestureEnabled?: (route: CatalogueRoute, screenProps: S) => boolean;
}

const NO_PARAMS: RouteParams = Object.freeze({});

type RouteActions = Pick<StackScreenNavigation, 'navigate' | 'goBackFrom' | 'setParams'>;

/** A route handle over the host's navigation object. */
function routeOf(state: StackScreenNavigation['state'], actions: RouteActions): CatalogueRoute {
  const { name, key } = state;
  const params = (state.params ?? NO_PARAMS) as RouteParams;
  return {
    name,
    key,
    params,
    navigate: (to, toParams) => {
      actions.navigate(to, toParams);
    },
    goBack: (from = key) => {
      actions.goBackFrom?.(from);
    },
    getParam: (param) => params[param],
    setParams: (next) => {
      actions.setParams?.(next);
    },
  };
}

/** The route handle a pane keeps between drawings: it changes only with the route's name, key or parameters. */
function useCatalogueRoute(navigation: StackScreenNavigation): CatalogueRoute {
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });
  // one set of actions for the pane's life, each reading the host's latest navigation object
  const [actions] = useState<RouteActions>(() => ({
    navigate: (to, toParams) => {
      latest.current.navigate(to, toParams);
    },
    goBackFrom: (from) => {
      latest.current.goBackFrom?.(from);
    },
    setParams: (next) => {
      latest.current.setParams?.(next);
    },
  }));
  const { name, key, params } = navigation.state;
  return useMemo(
    () => routeOf(params === undefined ? { name, key } : { name, key, params }, actions),
    [name, key, params, actions],
  );
}

function asHostPage<S>(Pane: CataloguePane<S>): ComponentType<StackScreenProps<S>> {
  function Page({ navigation, screenProps }: StackScreenProps<S>): ReactNode {
    const route = useCatalogueRoute(navigation);
    return <Pane navigation={route} screenProps={screenProps} />;
  }
  Page.displayName = `CatalogueRoute(${Pane.displayName ?? Pane.name})`;
  return Page;
}

const searchSlot = (): ReactNode => <SearchIcon />;

/** A stack of catalogue panes; see the module's comment. */
export function CatalogueStack<S>({
  routes,
  initialRouteName,
  screenProps,
  header,
  gestureEnabled,
}: CatalogueStackProps<S>): ReactNode {
  const pages = useMemo(
    () => Object.fromEntries(Object.entries(routes).map(([name, Pane]) => [name, asHostPage(Pane)])),
    [routes],
  );
  const options = (navigation: StackScreenNavigation, props: S): StackNavigationOptions => {
    const route = routeOf(navigation.state, navigation);
    const own = header?.(route, props);
    return {
      cardStyle: styles.card,
      gestureEnabled: gestureEnabled?.(route, props) ?? true,
      header: () =>
        own === undefined ? null : <Header {...own} style={styles.header} secondaryButtons={searchSlot} />,
    };
  };
  return (
    // a new stack at the new first route: the routes of the old one are dropped
    <StackHost<S>
      key={initialRouteName}
      routes={pages}
      initialRouteName={initialRouteName}
      initialRouteKey={initialRouteName}
      screenProps={screenProps}
      screenOptions={options}
    />
  );
}

/** The `strings` text of a key, or nothing when no language has one (a custom category without its own text). */
export function textOfKey(key: string): string | undefined {
  return strings.getString(key) ?? strings.getString(key, PlatformConfig.defaultLanguage);
}

/** A route's title: its parameter "title" when that holds a true value, else the text keyed by the route name. */
export function routeTitle(route: CatalogueRoute): unknown {
  const title = route.params.title;
  return title !== undefined && title !== null && title !== false && title !== '' && title !== 0
    ? title
    : textOfKey(route.name);
}

/** Opens a route through a pane's handle, titled with the text keyed by its name unless the parameters say. */
export function catalogueNavigate(name: string, navigation: CatalogueRoute, params?: object): void {
  navigation.navigate(name, { title: textOfKey(name), ...params });
}

/** Leaves the route with that key through a pane's handle. */
export function catalogueGoBack(key: string, navigation: CatalogueRoute): void {
  navigation.goBack(key);
}

const styles = StyleSheet.create({
  card: { backgroundColor: colourTheme.background },
  header: { backgroundColor: 'transparent' },
});
