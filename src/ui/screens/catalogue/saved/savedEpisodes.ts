/** What the episodes route lists: the episodes it was opened with, found again in the store and filtered. */
import { getImagesFromMdsData } from '../../../../services/model/images';
import type { PromoImageObject } from '../../../../services/model';
import { isSavedSeries, SAVED_CATEGORIES, type SavedCategory, type SavedItem } from '../../../../state/saved';
import { assetKeyExtractor, type SavedEntry } from './savedList';

/**
 * The carried selection applied again: everything without one or with favourites in it; else the unwatched
 * episodes, then the partly watched ones, by the watched tags the saved list gave them (as the categories
 * route judges them). The recording tabs select nothing here.
 */
export function resultAsPerFilter(
  episodes: readonly SavedItem[],
  selection: readonly SavedCategory[] | undefined,
): SavedItem[] {
  if (selection === undefined || selection.length === 0 || selection.includes(SAVED_CATEGORIES.FAVOURITES)) {
    return [...episodes];
  }
  const tagged = (tag: SavedCategory) => (selection.includes(tag) ? episodes.filter((e) => e.tags.includes(tag)) : []);
  return [...tagged(SAVED_CATEGORIES.UNWATCHED), ...tagged(SAVED_CATEGORIES.PARTIALLY_WATCHED)];
}

export interface EpisodesToList {
  readonly episodes: SavedItem[];
  /** Nothing of the series is left to list: the route goes back to the categories. */
  readonly returnToCategories: boolean;
}

/**
 * The route's episodes as the store holds them now, in store order, each once, filtered by the carried
 * selection. Episodes are found by their list key (a favourite's content id, a recording's event id), so that
 * recordings are found again too.
 */
export function filterSeriesEpisodes(
  routeEpisodes: readonly SavedItem[],
  savedItems: readonly SavedEntry[],
  selection: readonly SavedCategory[] | undefined,
): EpisodesToList {
  const wanted = new Set(routeEpisodes.map(assetKeyExtractor));
  const collected: SavedItem[] = [];
  const seen = new Set<string>();
  for (const entry of savedItems) {
    if (!isSavedSeries(entry)) continue;
    for (const episode of entry.episodes) {
      const key = assetKeyExtractor(episode);
      if (wanted.has(key) && !seen.has(key)) {
        seen.add(key);
        collected.push(episode);
      }
    }
  }
  const episodes = collected.length === 0 ? [] : resultAsPerFilter(collected, selection);
  return { episodes, returnToCategories: episodes.length === 0 };
}

/** A row's poster: a favourite's (an on-demand asset or a programme) rebuilt from its metadata, else its own. */
export function getEpisodePoster(episode: SavedItem): PromoImageObject {
  if (episode.categoryType === SAVED_CATEGORIES.FAVOURITES) {
    return getImagesFromMdsData(episode, episode.type === 'VOD', '', false, true);
  }
  return episode.promoImageObject;
}
