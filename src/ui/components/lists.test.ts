/*
 * Fixes what the list helpers must return for plain arrays, Immutable lists and absent lists:
 * grouping, equality by content and size. The equality cases mix both kinds of list on purpose.
 */
import { fromJS, List, Record } from 'immutable';
import { describe, expect, it } from 'vitest';
import { areListsEqual, groupsOf, sizeOf } from './lists';

/**
 * Fields a case leaves out take these defaults, so two records made with the same `id` have equal
 * contents while being separate objects.
 */
const Asset = Record({ id: '', title: '' });

describe('the kit list utility', () => {
  it('cuts a list into groups of n, the last one shorter', () => {
    expect(groupsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(groupsOf([], 4)).toEqual([]);
  });

  // Two Immutable lists holding separate plain objects count as equal here, which Immutable's own
  // `is` would deny, as it compares plain objects by identity.
  it.each([
    ['the same plain records fetched again', [{ id: 'a', tags: ['x'] }], [{ id: 'a', tags: ['x'] }], true],
    ['a record that differs deep inside', [{ id: 'a', tags: ['x'] }], [{ id: 'a', tags: ['y'] }], false],
    ['the same length, other items', ['a', 'b'], ['a', 'c'], false],
    ['another length', ['a'], ['a', 'b'], false],
    ['store records of the same fields', List([Asset({ id: 'a' })]), List([Asset({ id: 'a' })]), true],
    ['store records of other fields', List([Asset({ id: 'a' })]), List([Asset({ id: 'b' })]), false],
    ['a store list against a plain one', List([Asset({ id: 'a' })]), [Asset({ id: 'a' })], true],
    ['plain records inside a store list', List([{ id: 'a' }]), List([{ id: 'a' }]), true],
    ['nested store maps', List([fromJS({ id: 'a', p: { s: 1 } })]), List([fromJS({ id: 'a', p: { s: 1 } })]), true],
    ['none against an empty list', undefined, [], false],
  ])('%s', (_name, a, b, equal) => {
    expect(areListsEqual<unknown>(a, b)).toBe(equal);
    // Each pair is also tried the other way round, so the result may not depend on which side is
    // the store list or is undefined.
    expect(areListsEqual<unknown>(b, a)).toBe(equal);
  });

  it('counts plain, store and absent lists', () => {
    expect([sizeOf([1, 2]), sizeOf(List([1])), sizeOf(undefined)]).toEqual([2, 1, 0]);
  });
});
