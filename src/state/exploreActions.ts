/** Loading the explore data; apart from the slice because it reads the configuration. */
import { OrderedMap } from 'immutable';
import type { ThunkAction } from 'redux-thunk';
import { PlatformConfig } from '../app/config/platformConfig';
import { getTransportService } from '../app/registry';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { isTransportError, NO_STATUS } from '../app/transport';
import { asRecord, asRecordList, asText, asTextList } from '../services/model/raw';
import {
  exploreDataLoadFailed,
  getIsFetchingExploreData,
  getTags,
  receiveExploreData,
  receiveIsFetchingExploreData,
} from './explore';
import type { ExploreCategory, ExploreData } from './explore';
import { isRecord } from '../../wire/records';

export const EXPLORE_PATH = 'api/explore.php';

function describe(failure: unknown): string {
  if (isTransportError(failure)) return String(failure.status === NO_STATUS ? failure.statusText : failure.status);
  return failure instanceof Error ? failure.message : String(failure);
}

/** The explore document {tags, primaryCategory {metaName, values}}; categories without a value are left out. */
export function readExploreData(answer: unknown): ExploreData {
  if (!isRecord(answer)) throw new Error('not a record');
  const primary = asRecord(answer.primaryCategory);
  const categories = asRecordList(primary.values)
    .map((raw): ExploreCategory => ({
      value: asText(raw.value),
      title: asText(raw.title),
      backgroundImage: asText(raw.backgroundImage),
      foregroundImage: asText(raw.foregroundImage),
      backgroundImageLarge: asText(raw.backgroundImageLarge),
      contentId: asText(raw.contentId),
    }))
    .filter((category) => category.value !== '');
  return {
    tags: asTextList(answer.tags),
    categoryField: asText(primary.metaName),
    categoriesByValue: OrderedMap(categories.map((category) => [category.value, category] as const)),
  };
}

/**
 * Loads the explore data unless it is loaded or being loaded. A failure stores nothing, so a later call tries
 * again, and is passed to the caller.
 */
export function fetchExploreDataIfNeeded(): ThunkAction<Promise<void>, AppState, undefined, Action> {
  return async (dispatch, getState) => {
    if (getIsFetchingExploreData(getState()) || getTags(getState()) !== null) return;
    dispatch(receiveIsFetchingExploreData(true));
    try {
      let data: ExploreData;
      try {
        data = readExploreData(await getTransportService().fetchJson(`${PlatformConfig.ecms.baseUrl}/${EXPLORE_PATH}`));
      } catch (failure) {
        dispatch(exploreDataLoadFailed());
        throw new Error(`Explore data not found: ${describe(failure)}`, { cause: failure });
      }
      dispatch(receiveExploreData(data));
    } finally {
      dispatch(receiveIsFetchingExploreData(false));
    }
  };
}
