/** What the saved screen hands both routes of its stack. */
import type { SavedItem } from '../../../../state/saved';
import type { CatalogueRoute } from '../shared/stackHost';
import type { SavedEntry } from './savedList';

export const SavedScreens = { CATEGORIES: 'categories', EPISODES: 'episodes' } as const;

/** The part of a route's navigation the saved routes use. */
export type SavedNavigationHandle = Pick<CatalogueRoute, 'navigate' | 'goBack' | 'getParam'>;

export interface SavedScreenProps {
  /** Moves the route's navigation on, with the route name as its title unless the parameters bring one. */
  readonly navigate: (routeName: string, navigation: SavedNavigationHandle, params?: Record<string, unknown>) => void;
  readonly onClickSavedItem: (item: SavedItem) => void;
  readonly onPressEpisodesBack: (navigation: SavedNavigationHandle) => () => void;
  readonly isRTL: boolean;
  readonly keyExtractor: (item: SavedEntry) => string;
  readonly isMediaCardVisible: boolean;
}

export interface SavedRouteProps {
  readonly navigation: SavedNavigationHandle;
  readonly screenProps: SavedScreenProps;
}
