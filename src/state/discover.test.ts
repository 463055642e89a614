/*
 * Calls the discover reducer directly, without a store, and compares the record before and after
 * each action. The table covers the actions that set one field, the other tests the reset and an
 * action that changes nothing.
 */
import { is } from 'immutable';
import { describe, expect, it } from 'vitest';
import {
  discoverReducer,
  discoverRequestFailed,
  DiscoverState,
  getIsAppUpdatePopupVisible,
  receiveDiscoverResponse,
  resetDiscover,
  selectHideAppUpDatePopup,
  selectIsDiscoverDataLoaded,
  selectShowAppUpDatePopup,
} from './discover';

/**
 * One shared object, so that the table can check by identity that the payload itself is stored.
 */
const data = { rails: [{ id: 'r1' }] };
// Away from every default, so that each action's effect shows.
const changed = new DiscoverState({
  discover: data,
  isDiscoverDataLoaded: true,
  hasDiscoverFailed: true,
  isAppUpdatePopupVisible: false,
});

describe('discover reducer', () => {
  // A row starts from the changed record when its action sets a default value: showing the popup
  // from a new state would go from true to true and prove nothing.
  it.each([
    ['RECEIVE_DISCOVER', new DiscoverState(), receiveDiscoverResponse(data), { discover: data }],
    [
      'IS_DISCOVER_DATA_LOADED true',
      new DiscoverState(),
      selectIsDiscoverDataLoaded(true),
      { isDiscoverDataLoaded: true },
    ],
    ['IS_DISCOVER_DATA_LOADED false', changed, selectIsDiscoverDataLoaded(false), { isDiscoverDataLoaded: false }],
    ['DISCOVER_REQUEST_FAILED', new DiscoverState(), discoverRequestFailed(), { hasDiscoverFailed: true }],
    ['SHOW_APP_UPDATE_POPUP', changed, selectShowAppUpDatePopup(), { isAppUpdatePopupVisible: true }],
    ['HIDE_APP_UPDATE_POPUP', new DiscoverState(), selectHideAppUpDatePopup(), { isAppUpdatePopupVisible: false }],
  ])('%s changes that field alone', (_, before, action, fields) => {
    const after = discoverReducer(before, action);
    // Spreading the old fields first makes the row fail if the action alters any other field.
    expect(after.toObject()).toEqual({ ...before.toObject(), ...fields });
    // The comparison above would accept an equal copy; this one does not.
    expect(after.discover).toBe('discover' in fields ? data : before.discover);
  });

  it('goes back to every default on RESET_DISCOVER', () => {
    const reset = discoverReducer(changed, resetDiscover());
    expect(reset).toBeInstanceOf(DiscoverState);
    // Immutable's `is` compares records by value, so a new default record counts as equal.
    expect(is(reset, new DiscoverState())).toBe(true);
    expect(getIsAppUpdatePopupVisible({ discover: reset })).toBe(true);
  });

  it('keeps the very record when the popup is already hidden', () => {
    const hidden = discoverReducer(undefined, selectHideAppUpDatePopup());
    expect(getIsAppUpdatePopupVisible({ discover: hidden })).toBe(false);
    // Setting a field to the value it already has returns the same Immutable record, so nothing
    // that compares by identity sees a change.
    expect(discoverReducer(hidden, selectHideAppUpDatePopup())).toBe(hidden);
  });
});
