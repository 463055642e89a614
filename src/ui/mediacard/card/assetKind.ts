import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { ASSET_TYPES } from '../../../services/model/itemTypes';

/** The picture kind of an item: an episode when it has both an episode and a season, else a film. */
export function assetKindOf(item: Pick<MediaCardItem, 'episode' | 'season'>): ASSET_TYPES {
  return item.episode !== undefined && item.season !== undefined ? ASSET_TYPES.EPISODE : ASSET_TYPES.MOVIE;
}
