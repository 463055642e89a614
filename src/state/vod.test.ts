/*
 * Drives the on-demand thunks through an app store while the two service calls are replaced by
 * spies. What a thunk dispatches is then read back through the selectors, so request marks,
 * answers and failures are checked as a screen would see them. Each test begins with its own
 * launch and store, which keeps table entries of one test out of the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import type { VodAsset } from '../services/vodRecords';

/**
 * Only the fields these tests read are filled in. A title other than the id tells a newer answer
 * for the same id from the older one.
 */
const asset = (id: string, title = id) => ({ id, title }) as unknown as VodAsset;

/** A promise the test settles by hand, to see the state while a fetch is under way. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before the return;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function startStore() {
  await freshLaunch(createFakeShell(), makeConfig());
  const { createAppStore } = await import('../app/store/createStore');
  const registry = await import('../app/registry');
  const vod = await import('./vod');
  const actions = await import('./vodActions');
  const store = createAppStore();
  // The spies sit on the service objects the registry returns, and the thunks fetch theirs through
  // the registry too.
  const fetchAssets = vi.spyOn(registry.getVODService(), 'fetchVODAssetsByEditorialIds');
  const getBookmarks = vi.spyOn(registry.getBookmarkService(), 'getBookmarks');
  const titles = (ids: string[]) => vod.getVodsForIds(store.getState(), ids).map((a) => a.title);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { store, vod, actions, fetchAssets, getBookmarks, titles };
}

describe('on-demand assets by id', () => {
  it('hides ids while they load, stores the answer by id and leaves ids the answer lacks loading', async () => {
    const { store, actions, fetchAssets, titles } = await startStore();
    fetchAssets.mockResolvedValueOnce([asset('a', 'A1')]);
    await store.dispatch(actions.fetchVodsForIds(['a']));
    expect(titles(['a'])).toEqual(['A1']);

    const answer = deferred<VodAsset[]>();
    fetchAssets.mockReturnValueOnce(answer.promise);
    // The thunk dispatches the loading marks before its first await, so they can be read as soon
    // as dispatch returns. The repeated 'b' is dropped and first-seen order kept: b, a, c.
    const pending = store.dispatch(actions.fetchVodsForIds(['b', 'a', 'c', 'b']));
    // an asset asked for again is hidden until its answer
    expect(titles(['a', 'b', 'c'])).toEqual([]);
    expect(fetchAssets).toHaveBeenLastCalledWith(['b', 'a', 'c']);
    answer.resolve([asset('c'), asset('a', 'A2')]);
    await pending;
    // 'b' is still a loading mark and 'unknown' has no entry; both are left out.
    expect(titles(['a', 'b', 'c', 'unknown'])).toEqual(['A2', 'c']);

    // 'b' is still marked loading: only 'a' and 'c' are asked for
    fetchAssets.mockResolvedValueOnce([]);
    await store.dispatch(actions.fetchVodsForIds(['b', 'a', 'c']));
    expect(fetchAssets).toHaveBeenLastCalledWith(['a', 'c']);
  });

  it('marks the ids of a failed fetch failed and does not ask for them again', async () => {
    const { store, actions, fetchAssets, titles } = await startStore();
    fetchAssets.mockRejectedValueOnce({ ok: false, status: 500 });
    await store.dispatch(actions.fetchVodsForIds(['x', 'y']));
    expect(titles(['x', 'y'])).toEqual([]);
    // Without `retryFailed` both ids are skipped, so the thunk returns before it reaches the
    // service.
    await store.dispatch(actions.fetchVodsForIds(['y', 'x']));
    expect(fetchAssets).toHaveBeenCalledTimes(1);
  });
});

describe('continue watching', () => {
  it('lists the assets of the bookmarks in bookmark order as they arrive', async () => {
    const { store, vod, actions, fetchAssets, getBookmarks } = await startStore();
    expect(vod.getContinueWatchingVods(store.getState())).toBeUndefined();
    getBookmarks.mockResolvedValueOnce({
      bookmarks: [{ contentId: 'v2' }, { contentId: '' }, { position: 3 }, { contentId: 'v1' }, { contentId: 'v3' }],
    });
    const answer = deferred<VodAsset[]>();
    fetchAssets.mockReturnValueOnce(answer.promise);
    const pending = store.dispatch(actions.fetchContinueWatchingData());
    // The bookmark answer is awaited first, so the list is not stored yet when dispatch returns.
    // The change from undefined to an empty array shows that the ids are in while their assets
    // still load.
    await vi.waitFor(() => {
      expect(vod.getContinueWatchingVods(store.getState())).toEqual([]);
    });
    expect(store.getState().vod.continueWatchingIds).toEqual(['v2', 'v1', 'v3']);
    answer.resolve([asset('v1'), asset('v2')]);
    await pending;
    // The answer came as v1, v2, yet the order is that of the bookmarks; v3 had no asset in it and
    // stays out.
    expect(vod.getContinueWatchingVods(store.getState())?.map((a) => a.id)).toEqual(['v2', 'v1']);
  });

  // The two outcomes differ: a failed bookmark load leaves the id list null, which reads as
  // undefined, while a failed asset fetch leaves the ids stored but marked failed, which reads as
  // an empty list.
  it.each([
    ['the bookmark list fails', () => Promise.reject(new Error('offline')), undefined],
    ['the asset fetch fails', () => Promise.resolve({ bookmarks: [{ contentId: 'v1' }] }), []],
  ])('shows nothing when %s', async (_what, bookmarks, expected) => {
    const { store, vod, actions, fetchAssets, getBookmarks } = await startStore();
    getBookmarks.mockImplementationOnce(bookmarks);
    fetchAssets.mockRejectedValueOnce(new Error('offline'));
    await store.dispatch(actions.fetchContinueWatchingData());
    expect(vod.getContinueWatchingVods(store.getState())).toEqual(expected);
  });
});
