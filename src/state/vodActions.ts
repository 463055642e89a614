/** The asynchronous actions of the on-demand slice: they reach the services, the slice itself stays plain. */
import type { ThunkAction } from 'redux-thunk';
import { getBookmarkService, getVODService } from '../app/registry';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { asRecord, asRecordList, asText } from '../services/model/raw';
import {
  failVodsForIds,
  getVodsById,
  isVodIdPending,
  VOD_LOADING,
  receiveContinueWatchingAllIds,
  receiveVodsForIds,
  requestVodsForIds,
} from './vod';

type VodThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

function quietly(what: string): (failure: unknown) => void {
  return (failure) => {
    const name = failure instanceof Error ? failure.name : typeof failure;
    console.warn(`vod: ${what} failed (${name})`);
  };
}

/**
 * Fetches the on-demand assets of the ids (by editorial id) and stores them by id. Ids being fetched are not asked
 * for again, nor, unless `retryFailed`, ids whose fetch failed; when only such ids are given nothing happens.
 */
export function fetchVodsForIds(ids: readonly string[], { retryFailed = false } = {}): VodThunk {
  return async (dispatch, getState) => {
    const skipped = (id: string) =>
      retryFailed ? getVodsById(getState()).get(id) === VOD_LOADING : isVodIdPending(getState(), id);
    const wanted = [...new Set(ids)].filter((id) => id !== '' && !skipped(id));
    if (wanted.length === 0) return;
    dispatch(requestVodsForIds(wanted));
    let assets;
    try {
      assets = await getVODService().fetchVODAssetsByEditorialIds(wanted);
    } catch (failure) {
      dispatch(failVodsForIds(wanted));
      quietly('the asset fetch')(failure);
      return;
    }
    dispatch(receiveVodsForIds(assets));
  };
}

/** The content ids of the bookmark list, in its order, each once. */
export function readBookmarkIds(answer: unknown): string[] {
  const ids = asRecordList(asRecord(answer).bookmarks)
    .map((bookmark) => asText(bookmark.contentId))
    .filter((id) => id !== '');
  return [...new Set(ids)];
}

/**
 * The viewer's bookmarked assets: the bookmark list gives the ids, whose assets are fetched while the ids are
 * stored as the continue-watching list. A failed bookmark load stores nothing.
 */
export function fetchContinueWatchingData(): VodThunk {
  return async (dispatch) => {
    let ids: string[];
    try {
      ids = readBookmarkIds(await getBookmarkService().getBookmarks());
    } catch (failure) {
      quietly('the bookmark list')(failure);
      return;
    }
    const assets = dispatch(fetchVodsForIds(ids));
    dispatch(receiveContinueWatchingAllIds(ids));
    await assets;
  };
}
