/*
 * Checks the memoised entitlement selectors on hand-built slices, with no store or reducer
 * involved. The first test compares arrays by identity as well as content, and the second runs a
 * table of lists through the premium selector.
 */
import { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { AcquiredProductsState, getEntitlements, getHasPremiumEntitlement, type Entitlement } from './acquiredProducts';

/**
 * `List()` hands back a `List` it is given, so two roots built from one list share it; a plain
 * array becomes a new list on each call.
 */
const root = (entitlements: Entitlement[] | List<Entitlement>, areEntitlementsFetched = true) => ({
  acquiredProducts: new AcquiredProductsState({ entitlements: List(entitlements), areEntitlementsFetched }),
});

describe('entitlement selectors', () => {
  it('give the same array while the entitlement list is the same, a new one when it changes', () => {
    const list = List<Entitlement>([{ productId: 'p1' }]);
    const first = root(list, false);
    const array = getEntitlements(first);
    expect(array).toEqual([{ productId: 'p1' }]);
    // The root object is new here but the slice is the same, so the memo has to depend on the list
    // and not on the root.
    expect(getEntitlements({ acquiredProducts: first.acquiredProducts })).toBe(array);
    // another field of the slice changed, the list did not
    expect(getEntitlements(root(list, true))).toBe(array);
    expect(getEntitlements(root([{ productId: 'p1' }, { productId: 'p2' }]))).not.toBe(array);
  });

  it.each<[string, Entitlement[], boolean]>([
    ['no entitlements', [], false],
    ['freemium only', [{ productId: 'f', isFreemium: true }], false],
    ['an entitlement without the flag', [{ productId: 'x' }], false],
    [
      'a premium one among freemium',
      [
        { productId: 'f', isFreemium: true },
        { productId: 'p', isFreemium: false },
      ],
      true,
    ],
  ])('find a premium entitlement with %s: %j', (_, entitlements, expected) => {
    expect(getHasPremiumEntitlement(root(entitlements))).toBe(expected);
  });
});
