/** The replay stack's routes, its strips' filter rule, and what every replay pane receives from the screen. */
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { createCategoryFilters, findCategoryConfig, type CategoryConfig } from '../shared/categoryFilters';
import type { CardScreenProps } from '../shared/cardScreen';

export const ReplayCategories = {
  REPLAY: 'replay',
  REPLAY_EVENT: 'replayEvent',
} as const;
export type ReplayCategories = (typeof ReplayCategories)[keyof typeof ReplayCategories];

export type ReplayCategoryConfig = CategoryConfig;

export type ReplayScreenProps = CardScreenProps;

const records = (): unknown => (PlatformConfig as Partial<typeof PlatformConfig>).replayCategories;

/** The first configured replay record of that name. */
export function getReplayCategoryConfig(name: string): ReplayCategoryConfig | undefined {
  return findCategoryConfig(records(), name);
}

/** The filters of a replay strip, in configuration order ("all" takes no special place). */
export const getReplayCategoryFilters = createCategoryFilters(records, 'configured');
