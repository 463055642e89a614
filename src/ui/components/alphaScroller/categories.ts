/** The alpha scroller's groups and the sums that place them, worked out without drawing anything. */
import { List } from 'immutable';

/** One category and its items, in the order of the data. */
export interface CategoryGroup<T> {
  readonly category: string;
  readonly items: readonly T[];
}

export const NUMERIC_CATEGORY = '#';

/** A text that reads as a base-10 integer: optional leading white space and a sign, then a digit. */
export function isNumericCategory(category: string): boolean {
  return /^\s*[+-]?[0-9]/.test(category);
}

/** Plain UTF-16 order, no locale rules; with `groupNumeric`, "#" after every other category. */
export function categoryComparator(groupNumeric: boolean): (a: string, b: string) => number {
  return (a, b) => {
    if (groupNumeric && a !== b && (a === NUMERIC_CATEGORY || b === NUMERIC_CATEGORY)) {
      return a === NUMERIC_CATEGORY ? 1 : -1;
    }
    return a < b ? -1 : a > b ? 1 : 0;
  };
}

export function categorizeData<T>(
  data: readonly T[],
  categoryExtractor: (item: T) => string,
  groupNumeric: boolean,
): List<CategoryGroup<T>> {
  const groups = new Map<string, T[]>();
  for (const item of data) {
    const own = categoryExtractor(item);
    const category = groupNumeric && isNumericCategory(own) ? NUMERIC_CATEGORY : own;
    const items = groups.get(category);
    if (items === undefined) groups.set(category, [item]);
    else items.push(item);
  }
  const compare = categoryComparator(groupNumeric);
  return List(
    [...groups.entries()].sort(([a], [b]) => compare(a, b)).map(([category, items]) => ({ category, items })),
  );
}

export interface ListLayout {
  readonly lengths: readonly number[];
  /** Where each group starts: the sum of the lengths before it. */
  readonly offsets: readonly number[];
}

/** Each group's label and its rows, from the sizes given. */
export function computeListLayout(
  groups: List<CategoryGroup<unknown>>,
  labelHeight: (index: number) => number,
  itemHeight: number,
): ListLayout {
  const lengths: number[] = [];
  const offsets: number[] = [];
  let offset = 0;
  groups.forEach((group, index) => {
    const length = labelHeight(index) + itemHeight * group.items.length;
    lengths.push(length);
    offsets.push(offset);
    offset += length;
  });
  return { lengths, offsets };
}

/** How many groups, from the first, fill a container of that height (all of them when they never do). */
export function countGroupsToFill(
  groups: List<CategoryGroup<unknown>>,
  labelHeight: number,
  itemHeight: number,
  containerHeight: number,
): number {
  let sum = 0;
  let count = 0;
  for (const group of groups) {
    sum += labelHeight + itemHeight * group.items.length;
    count += 1;
    if (sum >= containerHeight) return count;
  }
  return count;
}

/**
 * The index of the picker tile at a position along the picker, tiles `tileHeight` high from 0: above the first
 * tile the first, past the last the last, on the edge between two the upper one; none without tiles.
 */
export function getPickerIndexAtPosition(position: number, tileHeight: number, tiles: number): number | undefined {
  if (tiles === 0) return undefined;
  if (position <= 0) return 0;
  return Math.min(Math.ceil(position / tileHeight) - 1, tiles - 1);
}
