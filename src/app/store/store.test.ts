/*
 * Tests the assembled store: real reducers, middleware and root workflow, with only the video
 * service replaced. Each test launches afresh, creates a store and records the actions that pass
 * through it. Checked are the starting state, the identity of unchanged parts, asynchronous
 * actions, a request that fails and then succeeds, and the hook for a state inspector.
 */
import { is } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';
import { recordActions } from '../../../test/storeSupport';

/**
 * Hoisted along with the mock below, whose factory refers to it and would otherwise run before it
 * exists.
 */
const vod = vi.hoisted(() => ({ fetchCustomBrowseCategories: vi.fn<(payload: unknown) => Promise<unknown>>() }));
vi.mock('../../services/vodService', () => ({ createVODService: () => vod }));

async function startStore() {
  const config = makeConfig();
  // The screen slice takes its starting value from this setting, which is why the tests expect
  // 'live'.
  config.launchScreen = 'LIVE';
  await freshLaunch(createFakeShell(), config);
  const { createAppStore } = await import('./createStore');
  const store = createAppStore();
  const seen = recordActions(store);
  return { store, seen };
}

describe('store', () => {
  beforeEach(() => {
    // Only the date is faked. Timers stay real, so `vi.waitFor` can poll while workflows load and
    // answer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-07-01T10:42:30Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts every slice at its defaults: the launch screen, and the clock at the moment of creation', async () => {
    const { store } = await startStore();
    const state = store.getState();
    // The numbers of slices at the root and under `ui`; adding or removing a slice means changing
    // them here.
    expect(Object.keys(state)).toHaveLength(26);
    expect(Object.keys(state.ui)).toHaveLength(13);
    expect(state.ui.screen.get('currentScreen')).toBe('live');
    // Berlin summer time
    expect(state.clock).toEqual({ hour: 12, minute: 42 });
  });

  it('leaves the very state object in place for an action no reducer handles', async () => {
    const { store, seen } = await startStore();
    const before = store.getState();
    store.dispatch({ type: 'REQUEST_ERROR', payload: new Error('x') });
    // Every slice returned its old value, so both levels of the combination handed back the object
    // they were given.
    expect(store.getState()).toBe(before);
    expect(seen.map((a) => a.type)).toEqual(['REQUEST_ERROR']);
  });

  it('changes both copies of browse alike', async () => {
    const { store } = await startStore();
    const { receiveCustomBrowseCategories } = await import('../../state/browse');
    const before = store.getState();
    store.dispatch(receiveCustomBrowseCategories(['c1']));
    const after = store.getState();
    expect(after.browse).not.toBe(before.browse);
    // Compared by value with Immutable's `is`, since each copy is reduced on its own and need not
    // be the same object.
    expect(is(after.browse, after.ui.browse)).toBe(true);
    // A neighbour of the changed slice is carried over untouched into the new `ui` object.
    expect(after.ui.replay).toBe(before.ui.replay);
  });

  it('runs asynchronous actions with dispatch and the state getter, returning their result', async () => {
    const { store, seen } = await startStore();
    // The function is called by the thunk middleware and goes no further, so only the action it
    // dispatches is recorded.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'NOTIFY_PING' });
      return getState().ui.screen.get('currentScreen');
    });
    expect(result).toBe('live');
    expect(seen.map((a) => a.type)).toEqual(['NOTIFY_PING']);
  });

  it('turns a failed custom-categories request into a request error only, and serves the next one', async () => {
    const { store, seen } = await startStore();
    const { requestCustomBrowseCategories } = await import('../../state/browse');
    const failure = { ok: false, status: 500, statusText: 'Server Error' };
    // The first call rejects and the second answers, so one watcher has to live through the
    // failure to serve both.
    vod.fetchCustomBrowseCategories.mockRejectedValueOnce(failure).mockResolvedValueOnce([{ id: 'c2' }]);

    store.dispatch(requestCustomBrowseCategories(['node-sports']));
    // The browse workflow's code is loaded by this very action, so the outcome comes some time
    // after the dispatch.
    await vi.waitFor(() => {
      expect(seen.map((a) => a.type)).toContain('REQUEST_ERROR');
    });
    // The caught value travels as it is, neither wrapped nor copied.
    expect(seen.find((a) => a.type === 'REQUEST_ERROR')?.payload).toBe(failure);
    expect(seen.map((a) => a.type)).not.toContain('RECEIVE_CUSTOM_BROWSE_CATEGORIES_DATA');

    store.dispatch(requestCustomBrowseCategories(['node-sports']));
    await vi.waitFor(() => {
      expect(store.getState().ui.browse.get('customBrowseCategories').toJS()).toEqual([{ id: 'c2' }]);
    });
    expect(vod.fetchCustomBrowseCategories).toHaveBeenLastCalledWith(['node-sports']);
  });

  it('composes through the state inspector when the environment offers one', async () => {
    const options: unknown[] = [];
    const { compose } = await import('redux');
    (globalThis as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (o: unknown) => {
      options.push(o);
      return compose;
    };
    try {
      const { store } = await startStore();
      expect(options).toEqual([{ maxAge: 100, serialize: true }]);
      expect(store.getState().ui.screen.get('currentScreen')).toBe('live');
    } finally {
      // Removed even if an expectation fails, so that no other store is composed through it.
      delete (globalThis as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    }
  });
});
