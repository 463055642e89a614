/**
 * The explore screen's loads from the on-demand service: a category's highlights and then its replays, and every
 * video filed under a tag. A failed request rejects; the screen decides what stays on view.
 */
import { getVODService } from '../../../../../app/registry';
import { strings } from '../../../../../app/strings';
import type { VodAsset } from '../../../../../services/vodRecords';

export interface CategoryVideos {
  readonly highlights: readonly VodAsset[];
  readonly replays: readonly VodAsset[];
}

/** The suffix that asks the on-demand service for every editorial filed under a category, without a page limit. */
export const ALL_OF_CATEGORY = 'FORCED';

/** Highlights first; the replays are asked for only once they have answered. */
export async function fetchCategoryVideos(value: string): Promise<CategoryVideos> {
  const vod = getVODService();
  const ask = (category: string) =>
    vod.fetchVideoContentForCategory({ category, league: value, page: 1, type: 'videos', subcategory: value });
  const highlights = (await ask(strings.highlights)).toArray() as VodAsset[];
  const replays = (await ask(strings.replay)).toArray() as VodAsset[];
  return { highlights, replays };
}

export async function fetchTagVideos(tag: string): Promise<readonly VodAsset[]> {
  const list = await getVODService().fetchVideoContentForCategory({
    category: `${tag}${ALL_OF_CATEGORY}`,
    page: 1,
    type: 'videos',
    subcategory: 'On Demand',
  });
  return list.toArray() as VodAsset[];
}

/** Numbers the loads of each key, so that the failure of a load that a newer one of its key follows can be let pass. */
export class LatestLoads {
  private readonly latest = new Map<string, number>();
  private count = 0;

  /** A new load of the key; the answer tells whether it is still the key's latest. */
  start(key: string): () => boolean {
    this.count += 1;
    const mine = this.count;
    this.latest.set(key, mine);
    return () => this.latest.get(key) === mine;
  }
}
