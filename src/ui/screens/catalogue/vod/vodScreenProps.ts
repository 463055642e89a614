/** The on-demand stack's route names, what every route of it receives, and its strips' configuration. */
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { createCategoryFilters, findCategoryConfig, type CategoryConfig } from '../shared/categoryFilters';
import type { CardScreenProps } from '../shared/cardScreen';

export const VodCategories = { VOD: 'vod', EPISODE: 'episode' } as const;
export type VodCategories = (typeof VodCategories)[keyof typeof VodCategories];

/** Exactly what the stack hands to each of its routes. */
export type VodScreenProps = CardScreenProps;

const vodCategories = (): unknown => (PlatformConfig as Partial<typeof PlatformConfig>).vodCategories;

/** The first configured on-demand strip record of that name. */
export function getVodCategoryConfig(name: string): CategoryConfig | undefined {
  return findCategoryConfig(vodCategories(), name);
}

/** The filters of an on-demand strip, sorted, "all" first. */
export const getVodCategoryFilters = createCategoryFilters(vodCategories, 'sorted');
