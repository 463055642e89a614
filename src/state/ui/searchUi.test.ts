/*
 * Runs the reducer and the memoized visibility selector directly on hand-built slices, without a
 * store, so that object identity and the selector's recomputation count can be checked.
 */
import { describe, expect, it } from 'vitest';
import { getIsSearchVisible, notifySearchScreenClose, SearchUiState, searchUiReducer } from './searchUi';

describe('search UI', () => {
  it('hides the search overlay when the search screen closes', () => {
    const open = new SearchUiState({ isSearchVisible: true });
    const closed = searchUiReducer(open, notifySearchScreenClose());
    expect(getIsSearchVisible({ ui: { search: closed } })).toBe(false);
    expect(searchUiReducer(closed, notifySearchScreenClose())).toBe(closed);
  });

  it('reads visibility again only when the search slice changes', () => {
    const search = new SearchUiState({ isSearchVisible: true });
    // The selector and its counter are shared by the tests of this module, so the count is taken
    // as a difference and not as an absolute number.
    const before = getIsSearchVisible.recomputations();
    expect(getIsSearchVisible({ ui: { search } })).toBe(true);
    // a new root and ui around the same slice, as after another slice's change
    expect(getIsSearchVisible({ ui: { search } })).toBe(true);
    expect(getIsSearchVisible.recomputations()).toBe(before + 1);
    expect(getIsSearchVisible({ ui: { search: search.set('isSearchVisible', false) } })).toBe(false);
  });
});
