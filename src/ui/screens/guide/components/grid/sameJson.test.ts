/*
 * Holds sameJson to one rule: it must answer as a comparison of the two JSON.stringify texts
 * would. Random nested values test the rule broadly, a table names the special cases, and spies
 * show that equal references are settled without reading the data.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { sameJson } from './sameJson';

// Small domains, so that equal texts from distinct values come up often.
const leaf = fc.oneof(
  fc.constantFrom(undefined, null, NaN, Infinity, -0, 0, 1, true, false, '', 'a', () => 1),
  fc.integer({ min: -2, max: 2 }),
  fc.constantFrom(new Date(0), new Date(1)),
);
/**
 * Lists and records refer back to `value`, so they nest; three possible keys make records with the
 * same members in a different order likely.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 3 }),
  record: fc.dictionary(fc.constantFrom('a', 'b', 'c'), tie('value'), { maxKeys: 3 }),
}));

describe('comparing by JSON texts without writing them', () => {
  it('answers as the texts do', () => {
    fc.assert(
      fc.property(value, value, (a, b) => {
        expect(sameJson(a, b)).toBe(JSON.stringify(a) === JSON.stringify(b));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, false],
    ['a member JSON leaves out', { a: 1, b: undefined }, { a: 1 }, true],
    ['a left-out item inside a list', [undefined], [null], true],
    ['a non-finite number', { a: NaN }, { a: null }, true],
    ['negative zero', [-0], [0], true],
    ['a date and its text', { at: new Date(0) }, { at: '1970-01-01T00:00:00.000Z' }, true],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Checks the table itself against JSON.stringify, so a wrong expectation cannot pass
    // unnoticed.
    expect(JSON.stringify(a) === JSON.stringify(b)).toBe(same);
  });

  it('takes the same rows at once, reading nothing of them', () => {
    const rows = Array.from({ length: 300 }, (_, i) => [{ startTime: i, title: `p${String(i)}` }]);
    const spy = vi.spyOn(JSON, 'stringify');
    const read = vi.spyOn(Object, 'keys');
    expect(sameJson(rows, rows)).toBe(true);
    // Counted before the next comparison, which does call Object.keys once it reaches the changed
    // record.
    expect([spy.mock.calls.length, read.mock.calls.length]).toEqual([0, 0]);
    // a change in the last row is found, still without writing a text
    const changed = [...rows.slice(0, -1), [{ startTime: 299, title: 'other' }]];
    // The first 299 rows are shared references and match at once; only the last is walked, down to
    // its differing title.
    expect(sameJson(rows, changed)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    read.mockRestore();
  });
});
