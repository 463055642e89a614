import { OrderedMap } from 'immutable';
import type { Reducer } from 'redux';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';

/** One explore category of the content-management server. */
export interface ExploreCategory {
  readonly value: string;
  readonly title: string;
  readonly backgroundImage: string;
  readonly foregroundImage: string;
  /** The band of the category view; empty when the server gives none. */
  readonly backgroundImageLarge: string;
  readonly contentId: string;
}

export interface ExploreData {
  readonly tags: readonly string[];
  /** The live-event field that holds an explore category. */
  readonly categoryField: string;
  /** In the order of the server's list: a plain object would move number-like values to the front. */
  readonly categoriesByValue: OrderedMap<string, ExploreCategory>;
}

interface ExploreFields {
  readonly isFetching: boolean;
  /** Null until the explore data has been loaded. */
  readonly tags: readonly string[] | null;
  readonly categoryField: string | null;
  readonly categoriesByValue: OrderedMap<string, ExploreCategory> | null;
  /** The latest load failed; the next one to start clears it. */
  readonly loadFailed: boolean;
}

export class ExploreState extends StateRecord<ExploreFields>(
  { isFetching: false, tags: null, categoryField: null, categoriesByValue: null, loadFailed: false },
  'ExploreState',
) {}

export const receiveIsFetchingExploreData = ActionFactory.create<boolean>('RECEIVE_IS_FETCHING_EXPLORE_DATA');
export const receiveExploreData = ActionFactory.create<ExploreData>('RECEIVE_EXPLORE_DATA');
/** The explore data could not be had: the lists built of it say so. */
export const exploreDataLoadFailed = ActionFactory.create('EXPLORE_DATA_LOAD_FAILED');

export const exploreReducer: Reducer<ExploreState, Action> = (state = new ExploreState(), action) => {
  if (receiveIsFetchingExploreData.is(action)) {
    // a load that starts ends the failure of the one before
    return action.payload ? state.merge({ isFetching: true, loadFailed: false }) : state.set('isFetching', false);
  }
  if (receiveExploreData.is(action)) return state.merge({ ...action.payload, loadFailed: false });
  if (exploreDataLoadFailed.is(action)) return state.set('loadFailed', true);
  return state;
};

interface ExploreRoot {
  readonly explore: ExploreState;
}

export const getIsFetchingExploreData = (state: ExploreRoot): boolean => state.explore.isFetching;
export const getHasExploreDataFailed = (state: ExploreRoot): boolean => state.explore.loadFailed;
export const getTags = (state: ExploreRoot): readonly string[] | null => state.explore.tags;
export const getCategoryField = (state: ExploreRoot): string | null => state.explore.categoryField;

// One array per stored map, so that a screen reading it sees the same value until new data arrives.
const sortedCache = new WeakMap<OrderedMap<string, ExploreCategory>, readonly ExploreCategory[]>();

/** The categories in the order of the explore data, without sorting; null before it is loaded. */
export function getAllCategoriesSorted(state: ExploreRoot): readonly ExploreCategory[] | null {
  const categories = state.explore.categoriesByValue;
  if (categories === null) return null;
  let list = sortedCache.get(categories);
  if (list === undefined) {
    list = [...categories.values()];
    sortedCache.set(categories, list);
  }
  return list;
}

export function getCategoryForValue(state: ExploreRoot, value: string): ExploreCategory | undefined {
  return state.explore.categoriesByValue?.get(value);
}
