/*
 * Checks the grouping, the numeric test and the picker arithmetic on small literal inputs, without
 * drawing a component; grouped results are turned into plain arrays before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { categorizeData, getPickerIndexAtPosition, isNumericCategory } from './categories';

describe('the groups of the alpha scroller', () => {
  it.each([
    ['folding numbers into "#", listed last', true, ['A', 'B', '#'], ['7', '42']],
    ['in plain code-unit order', false, ['42', '7', 'A', 'B'], ['42']],
  ])('%s', (_name, groupNumeric, categories, first) => {
    const data = ['B', '7', 'A', '42'];
    const groups = categorizeData(data, (c) => c, groupNumeric).toArray();
    expect(groups.map((g) => g.category)).toEqual(categories);
    // Items keep the data's order inside a group, so "#" holds 7 before 42 although "42" sorts
    // first as text.
    expect(groups.find((g) => g.category === (groupNumeric ? '#' : '42'))?.items).toEqual(first);
  });

  it.each([
    [' 5', true],
    ['-3', true],
    ['+1', true],
    ['9lives', true],
    ['#', false],
    ['a1', false],
    ['', false],
  ])('"%s" reads as numeric: %s', (category, numeric) => {
    expect(isNumericCategory(category)).toBe(numeric);
    // "#" itself joins the numbers' group
    expect(
      categorizeData(['#', '1'], (c) => c, true)
        .map((g) => g.items.length)
        .toArray(),
    ).toEqual([2]);
  });

  it('sorts lower case after every upper-case category', () => {
    // "Z" is code unit 90 and "a" is 97; a locale-aware comparison would break this order.
    expect(
      categorizeData(['b', 'Z', 'a', 'A'], (c) => c, false)
        .map((g) => g.category)
        .toArray(),
    ).toEqual(['A', 'Z', 'a', 'b']);
  });

  it('maps picker positions to tiles, the upper one on an edge, the ends beyond them', () => {
    // 25 gives ceil(25 / 25) - 1 = 0, 26 gives 2 - 1 = 1, and 500 gives 19, capped at 2.
    expect([-5, 0, 10, 25, 26, 74, 75, 500].map((p) => getPickerIndexAtPosition(p, 25, 3))).toEqual([
      0, 0, 0, 0, 1, 2, 2, 2,
    ]);
    // Without tiles the cap would be -1, so there is no index.
    expect(getPickerIndexAtPosition(10, 25, 0)).toBeUndefined();
  });
});
