/** The browse stack: its routes, its first route, and the header and back gesture of every route. */
import { isValidElement, useMemo, type ReactNode } from 'react';
import { Icons } from '../../../../components/theme/theme';
import {
  CatalogueStack,
  routeTitle,
  type CatalogueHeader,
  type CataloguePane,
  type CatalogueRoute,
} from '../../shared/stackHost';
import { BrowseByCoreCategories, getBrowseByCategories, getCustomBrowseCategories } from '../browseCategories';
import type { BrowseScreenProps } from '../browseScreenProps';
import { BrowsePane } from '../panes/BrowsePane';
import { BTVPane } from '../panes/BTVPane';
import { ChannelPane } from '../panes/ChannelPane';
import { CustomPane } from '../panes/CustomPane';
import { EpisodePane } from '../panes/EpisodePane';
import { NetworksPane } from '../panes/NetworksPane';
import { VODPane } from '../panes/VODPane';

type BrowsePaneType = CataloguePane<BrowseScreenProps>;

const CORE_ROUTES: Readonly<Record<BrowseByCoreCategories, BrowsePaneType>> = {
  [BrowseByCoreCategories.BROWSE]: BrowsePane,
  [BrowseByCoreCategories.LIVE]: BTVPane,
  [BrowseByCoreCategories.LIVE_CONTENT]: BTVPane,
  [BrowseByCoreCategories.CHANNEL]: ChannelPane,
  [BrowseByCoreCategories.EPISODES]: EpisodePane,
  [BrowseByCoreCategories.NETWORKS]: NetworksPane,
  [BrowseByCoreCategories.ON_DEMAND]: VODPane,
  [BrowseByCoreCategories.ON_DEMAND_CONTENT]: VODPane,
};

/** The core routes, then one route per custom category of the configuration, in its order. */
export function getBrowseRoutes(): Readonly<Record<string, BrowsePaneType>> {
  return {
    ...CORE_ROUTES,
    ...Object.fromEntries(getCustomBrowseCategories().map((name) => [name, CustomPane])),
  };
}

const hasSingleMenuCategory = (): boolean => getBrowseByCategories().length === 1;

/** The first route: a menu of one category is skipped; a category the stack has no route for opens the menu. */
export function getInitialRouteName(initialRouteName: string): string {
  const [only] = getBrowseByCategories();
  if (initialRouteName === BrowseByCoreCategories.BROWSE && hasSingleMenuCategory() && only !== undefined) return only;
  return Object.hasOwn(getBrowseRoutes(), initialRouteName) ? initialRouteName : BrowseByCoreCategories.BROWSE;
}

/** The header of a route: the menu header, the overlay's first route, or a child route. */
export function getBrowseHeader(route: CatalogueRoute, screenProps: BrowseScreenProps): CatalogueHeader {
  const { initialCategory } = screenProps;
  const title = routeTitle(route);
  const isMenu =
    route.name === BrowseByCoreCategories.BROWSE ||
    (route.name !== BrowseByCoreCategories.CHANNEL &&
      initialCategory === BrowseByCoreCategories.BROWSE &&
      hasSingleMenuCategory());
  // Over a discover screen the first route is the way out of the overlay, the menu too: its menu button is not drawn
  // where the bottom bar stands in for the side menu, and a drawer entry would leave the overlay raised.
  const isOverlayRoot = screenProps.isOverlay === true && route.name === getInitialRouteName(initialCategory);
  if (isMenu && !isOverlayRoot) return { primaryButton: { icon: Icons.MENU }, title };
  const subtitle = route.getParam('subtitle');
  // a channel's route is titled with its logo
  const titled = {
    ...(typeof subtitle === 'string' ? { subtitle } : {}),
    ...(isValidElement(title) ? { pictureTitle: title } : {}),
  };
  if (route.name === initialCategory || isOverlayRoot) {
    return { primaryButton: { icon: Icons.BACK, onBack: screenProps.hideBrowseOverlay }, title, ...titled };
  }
  return {
    primaryButton: {
      icon: Icons.BACK,
      onBack: () => {
        screenProps.goBack(route.key, route);
      },
    },
    title,
    ...titled,
  };
}

/** The back gesture: off on the overlay's first route only. */
export function isBrowseGestureEnabled(route: CatalogueRoute, { initialCategory }: BrowseScreenProps): boolean {
  return !(initialCategory !== BrowseByCoreCategories.BROWSE && route.name === initialCategory);
}

export interface BrowseNavigationProps {
  readonly initialRouteName?: string;
  readonly screenProps: BrowseScreenProps;
}

/** The stack, built anew at its first route whenever `initialRouteName` changes. */
export function BrowseNavigation({
  initialRouteName = BrowseByCoreCategories.BROWSE,
  screenProps,
}: BrowseNavigationProps): ReactNode {
  const routes = useMemo(() => getBrowseRoutes(), []);
  return (
    // keyed by the name asked for: a new one whenever it changes, even to the same first route
    <CatalogueStack<BrowseScreenProps>
      key={initialRouteName}
      routes={routes}
      initialRouteName={getInitialRouteName(initialRouteName)}
      screenProps={screenProps}
      header={getBrowseHeader}
      gestureEnabled={isBrowseGestureEnabled}
    />
  );
}
