/** The replay stack's routes, its strips' filter rule, and what every replay pane receives from the screen. */
import { PlatformConfig } from '../../../../app/config/platformConfig';
import type { AnyList } from '../../../components/lists';
import { createCategoryFilters, findCategoryConfig, type CategoryConfig } from '../shared/categoryFilters';
import type { SetMediaCardVisibility } from '../shared/openCatalogueItem';
import type { CatalogueRoute } from '../shared/stackHost';

export const ReplayCategories = {
  REPLAY: 'replay',
  REPLAY_EVENT: 'replayEvent',
} as const;
export type ReplayCategories = (typeof ReplayCategories)[keyof typeof ReplayCategories];

export type ReplayCategoryConfig = CategoryConfig;

export interface ReplayScreenProps {
  readonly goBack: (key: string, navigation: CatalogueRoute) => void;
  readonly navigate: (routeName: string, navigation: CatalogueRoute, params?: object) => void;
  readonly getCategoryFilters: (name: string | undefined, fetched?: AnyList<unknown>) => string[];
  readonly setMediaCardVisibility: SetMediaCardVisibility;
}

const records = (): unknown => (PlatformConfig as Partial<typeof PlatformConfig>).replayCategories;

/** The first configured replay record of that name. */
export function getReplayCategoryConfig(name: string): ReplayCategoryConfig | undefined {
  return findCategoryConfig(records(), name);
}

/** The filters of a replay strip, in configuration order ("all" takes no special place). */
export const getReplayCategoryFilters = createCategoryFilters(records, 'configured');
