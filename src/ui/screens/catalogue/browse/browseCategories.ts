/** The browse stack's route names and the configured browse categories (`browseByCategories`). */
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { categoryConfigs, createCategoryFilters, type CategoryConfig } from '../shared/categoryFilters';

/** The core routes of the browse stack. */
export const BrowseByCoreCategories = {
  BROWSE: 'browse',
  LIVE: 'btv',
  LIVE_CONTENT: 'btvContent',
  CHANNEL: 'channel',
  EPISODES: 'episodes',
  NETWORKS: 'networks',
  ON_DEMAND: 'vod',
  ON_DEMAND_CONTENT: 'vodContent',
} as const;
export type BrowseByCoreCategories = (typeof BrowseByCoreCategories)[keyof typeof BrowseByCoreCategories];

const CORE_ROUTES: ReadonlySet<string> = new Set(Object.values(BrowseByCoreCategories));
// they configure their routes and are no entries of the menu
const NOT_IN_MENU: ReadonlySet<string> = new Set<string>([
  BrowseByCoreCategories.CHANNEL,
  BrowseByCoreCategories.EPISODES,
]);

export type BrowseCategoryConfig = CategoryConfig;

const configured = (): readonly BrowseCategoryConfig[] =>
  categoryConfigs((PlatformConfig as Partial<typeof PlatformConfig>).browseByCategories);

/** A record that names no core route: it has a route of its own, showing its catalogue nodes. */
export function isCustomBrowseCategory(record: { readonly name: string }): boolean {
  return !CORE_ROUTES.has(record.name);
}

/** The menu's categories in configuration order: every configured name but "channel" and "episodes". */
export function getBrowseByCategories(): string[] {
  return configured()
    .map((record) => record.name)
    .filter((name) => !NOT_IN_MENU.has(name));
}

/** The first configured record of that name. */
export function getBrowseCategoryConfig(name: string): BrowseCategoryConfig | undefined {
  return configured().find((record) => record.name === name);
}

/** The names of the custom categories, in configuration order. */
export function getCustomBrowseCategories(): string[] {
  return configured()
    .filter(isCustomBrowseCategory)
    .map((record) => record.name);
}

/** The filters of a browse route's category strip, sorted, "all" first. */
export const getBrowseCategoryFilters = createCategoryFilters(
  () => (PlatformConfig as Partial<typeof PlatformConfig>).browseByCategories,
  'sorted',
);
