/*
 * Runs the analytics middleware in a real Redux store whose state is a simple counter, with a mock
 * as the target for events. Events are built in promises, so the tests dispatch synchronously and
 * then wait for the outcome.
 */
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { UavEvent, UavEventMaps } from '../../analytics/uavEvents';
import type { Action } from './actions';
import { createAnalyticsMiddleware } from './analyticsMiddleware';

const counter = (state = 0, action: Action) => (action.type === 'COUNT' ? state + 1 : state);

function storeWith(eventsMap: UavEventMaps) {
  const target = vi.fn<(events: UavEvent[]) => void>();
  const store = createStore(counter, applyMiddleware(createAnalyticsMiddleware(eventsMap, target)));
  return { store, target };
}

describe('analytics middleware', () => {
  it('hands the event of a mapped action, built from the action and the state it produced, to the target', async () => {
    const { store, target } = storeWith({
      COUNT: (action, state) => Promise.resolve({ type: action.type, data: { count: state } }),
    });
    store.dispatch({ type: 'COUNT' });
    store.dispatch({ type: 'OTHER' });
    // The target is called from a promise callback, after dispatch has returned.
    await vi.waitFor(() => {
      expect(target).toHaveBeenCalledTimes(1);
    });
    // The count is 1, not 0, because the reducer runs before the event is built.
    expect(target).toHaveBeenCalledWith([{ type: 'COUNT', data: { count: 1 } }]);
  });

  it('keeps dispatching when building an event fails, and ignores inherited names', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, target } = storeWith({ COUNT: () => Promise.reject(new Error('no account')) });
    store.dispatch({ type: 'COUNT' });
    // Every plain object inherits toString, so a lookup without an own-property check would call
    // that function as an event builder.
    store.dispatch({ type: 'toString' });
    expect(store.getState()).toBe(1);
    await vi.waitFor(() => {
      expect(warn).toHaveBeenCalled();
    });
    // Checked once the warning has appeared, when the failed build has run its course.
    expect(target).not.toHaveBeenCalled();
  });
});
