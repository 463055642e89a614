/**
 * The explore screen's views as state: the landing, typing, a category view with its tabs, a tag view and a full
 * list, what opening each sets, what Back undoes step by step, and which loaded videos a view shows.
 */
import type { ExploreCategory } from '../../../../../state/explore';
import type { VodAsset } from '../../../../../services/vodRecords';
import type { PassedData } from '../../search/components/SearchResults';
import type { CategoryVideos } from './videoLoads';

export interface ExploreScreenState {
  readonly keyword: string;
  readonly isTyping: boolean;
  readonly selectedCategory: ExploreCategory | undefined;
  readonly selectedTag: string | undefined;
  readonly secondaryData: readonly unknown[] | undefined;
  readonly secondaryHeader: string;
  readonly backgroundImageLarge: string;
  readonly foregroundImage: string;
  readonly filterResults: string | undefined;
  readonly filter: string;
  readonly seeAllView: string | undefined;
  readonly scrollHeader: string;
  readonly videoDataByCategory: ReadonlyMap<string, CategoryVideos>;
  readonly videoDataByTag: ReadonlyMap<string, readonly VodAsset[]>;
  /** The category values whose last load of videos failed. */
  readonly failedCategories: ReadonlySet<string>;
  /** The tags whose last load of videos failed. */
  readonly failedTags: ReadonlySet<string>;
}

export const INITIAL_STATE: ExploreScreenState = {
  keyword: '',
  isTyping: false,
  selectedCategory: undefined,
  selectedTag: undefined,
  secondaryData: undefined,
  secondaryHeader: '',
  backgroundImageLarge: '',
  foregroundImage: '',
  filterResults: undefined,
  filter: 'video',
  seeAllView: undefined,
  scrollHeader: '',
  videoDataByCategory: new Map(),
  videoDataByTag: new Map(),
  failedCategories: new Set(),
  failedTags: new Set(),
};

/** A category view, narrowed by the store's category field. */
export const categoryOpened = (category: ExploreCategory, field: string) =>
  ({
    backgroundImageLarge: category.backgroundImageLarge,
    foregroundImage: category.foregroundImage,
    secondaryData: [],
    keyword: category.value,
    filterResults: field,
    selectedCategory: category,
  }) as const;

export const tagOpened = (tag: string) =>
  ({ secondaryHeader: tag, keyword: tag, selectedTag: tag, secondaryData: [] }) as const;

/** The sub-view's fields back to the landing's; the loaded lists stay. */
const LANDING = {
  filter: 'video',
  secondaryData: undefined,
  filterResults: undefined,
  selectedTag: undefined,
  selectedCategory: undefined,
  secondaryHeader: '',
  backgroundImageLarge: '',
  foregroundImage: '',
  keyword: '',
} as const;

export type BackStep =
  | { readonly tag: 'closeList'; readonly change: Partial<ExploreScreenState> }
  | { readonly tag: 'closeView'; readonly change: Partial<ExploreScreenState> }
  | { readonly tag: 'stopTyping' }
  | { readonly tag: 'none' };

/** What Back does: the full list closes first, then the view, then the typing. */
export function backStep(state: ExploreScreenState): BackStep {
  if (state.seeAllView !== undefined)
    return { tag: 'closeList', change: { seeAllView: undefined, scrollHeader: '', filter: 'video' } };
  if (state.secondaryData !== undefined) return { tag: 'closeView', change: LANDING };
  if (state.isTyping) return { tag: 'stopTyping' };
  return { tag: 'none' };
}

/** Back has somewhere to go: the app's back key is handed to the screen only then. */
export const wantsBack = (state: ExploreScreenState): boolean =>
  state.isTyping || state.secondaryData !== undefined || state.seeAllView !== undefined;

/** The loaded videos of the open view: a category's entry, a tag's list under `all`, or none. */
export function videosFound(state: ExploreScreenState): PassedData | undefined {
  const { selectedCategory, selectedTag, videoDataByCategory, videoDataByTag } = state;
  if (selectedCategory !== undefined) {
    return videoDataByCategory.get(selectedCategory.value) as PassedData | undefined;
  }
  if (selectedTag !== undefined) {
    const all = videoDataByTag.get(selectedTag);
    return { all: all as PassedData[string] };
  }
  return undefined;
}

/** The set with the key marked as failed, or no longer. */
export function markFailed(failed: ReadonlySet<string>, key: string, isFailed: boolean): ReadonlySet<string> {
  if (failed.has(key) === isFailed) return failed;
  const next = new Set(failed);
  if (isFailed) next.add(key);
  else next.delete(key);
  return next;
}

/** The open view's videos could not be loaded, and no lists of an earlier visit stand in for them. */
export function videosFailed(state: ExploreScreenState): boolean {
  const { selectedCategory, selectedTag } = state;
  if (selectedCategory !== undefined) {
    const { value } = selectedCategory;
    return state.failedCategories.has(value) && !state.videoDataByCategory.has(value);
  }
  if (selectedTag !== undefined) return state.failedTags.has(selectedTag) && !state.videoDataByTag.has(selectedTag);
  return false;
}
