/** The replay stack: the catch-up channels, then one channel's past programmes by day. */
import type { ReactNode } from 'react';
import { Icons } from '../../../../components/theme/theme';
import {
  CatalogueStack,
  routeTitle,
  type CatalogueHeader,
  type CataloguePane,
  type CatalogueRoute,
} from '../../shared/stackHost';
import { ReplayEventPane } from '../panes/ReplayEventPane';
import { ReplayPane } from '../panes/ReplayPane';
import { ReplayCategories, type ReplayScreenProps } from '../replayScreenProps';

/**
 * The Record type ties this table to ReplayCategories, so a route name added there without a pane
 * here fails to compile.
 */
const ROUTES: Readonly<Record<ReplayCategories, CataloguePane<ReplayScreenProps>>> = {
  [ReplayCategories.REPLAY]: ReplayPane,
  [ReplayCategories.REPLAY_EVENT]: ReplayEventPane,
};

/** The menu button on the first route; a back button on the other. */
export function getReplayHeader(route: CatalogueRoute, screenProps: ReplayScreenProps): CatalogueHeader {
  const title = routeTitle(route);
  if (route.name === ReplayCategories.REPLAY) return { primaryButton: { icon: Icons.MENU }, title };
  return {
    primaryButton: {
      icon: Icons.BACK,
      // The route is passed back with its own key, so goBack knows which entry of the stack the
      // button belongs to.
      onBack: () => {
        screenProps.goBack(route.key, route);
      },
    },
    title,
  };
}

export interface ReplayNavigationProps {
  readonly screenProps: ReplayScreenProps;
  /**
   * Typed as a plain string, so the compiler does not check that the name has an entry in ROUTES.
   */
  readonly initialRouteName?: string;
}

/**
 * ROUTES and getReplayHeader live at module level and keep one identity between renders; with no
 * initial route given, the stack starts on the channel list.
 */
export function ReplayNavigation({
  screenProps,
  initialRouteName = ReplayCategories.REPLAY,
}: ReplayNavigationProps): ReactNode {
  return (
    <CatalogueStack<ReplayScreenProps>
      routes={ROUTES}
      initialRouteName={initialRouteName}
      screenProps={screenProps}
      header={getReplayHeader}
    />
  );
}
