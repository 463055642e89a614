import { is, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { Action } from '../app/store/actions';
import { receiveDiscoverResponse } from '../app/store/sharedActions';
import { BrowseState, browseReducer, getPromotions, receiveCustomBrowseCategories } from './browse';

describe('browse reducer', () => {
  it('keeps its two mounts equal: same defaults, same answers, nothing shared between calls', () => {
    const actions: Action[] = [
      { type: '@@INIT' },
      receiveCustomBrowseCategories([{ id: 'football' }]),
      receiveDiscoverResponse({}),
      receiveCustomBrowseCategories([{ id: 'tennis' }, { id: 'golf' }]),
    ];
    const history: BrowseState[] = [];
    const root = actions.reduce<BrowseState | undefined>((s, a) => {
      const next = browseReducer(s, a);
      history.push(next);
      return next;
    }, undefined);
    const ui = actions.reduce<BrowseState | undefined>((s, a) => browseReducer(s, a), undefined);
    expect(is(root, ui)).toBe(true);
    // earlier records are left as they were
    expect(history[1]?.customBrowseCategories.toArray()).toEqual([{ id: 'football' }]);
    expect(root?.customBrowseCategories.toArray()).toEqual([{ id: 'tennis' }, { id: 'golf' }]);
  });

  it('stores received custom categories as a list and touches nothing else', () => {
    const before = new BrowseState({ showBrowseOverlay: true, promotions: List(['p']) });
    const after = browseReducer(before, receiveCustomBrowseCategories([]));
    expect(List.isList(after.customBrowseCategories)).toBe(true);
    expect(after.showBrowseOverlay).toBe(true);
    expect(getPromotions({ browse: after })).toBe(before.promotions);
  });
});
