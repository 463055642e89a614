/** The alpha scroller's groups and the sums that place them, worked out without drawing anything. */
import { List } from 'immutable';
import { areListsEqual } from '../lists';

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
  // each item's own category to its group's items: whether a category folds into "#" is asked once
  const byOwn = new Map<string, T[]>();
  for (const item of data) {
    const own = categoryExtractor(item);
    let items = byOwn.get(own);
    if (items === undefined) {
      const category = groupNumeric && isNumericCategory(own) ? NUMERIC_CATEGORY : own;
      items = groups.get(category);
      if (items === undefined) {
        items = [];
        groups.set(category, items);
      }
      byOwn.set(own, items);
    }
    items.push(item);
  }
  const compare = categoryComparator(groupNumeric);
  return List(
    [...groups.entries()].sort(([a], [b]) => compare(a, b)).map(([category, items]) => ({ category, items })),
  );
}

/**
 * The groups for the data handed now, against those held for the data handed last: a new list of other items
 * regroups; the same items handed again keep the groups. None when the data is the one held.
 */
export function regroup<T>(
  props: {
    readonly data: readonly T[];
    readonly categoryExtractor: (item: T) => string;
    readonly groupNumeric?: boolean;
  },
  held: { readonly data: readonly T[] },
): { data: readonly T[]; categorizedList?: List<CategoryGroup<T>> } | null {
  if (props.data === held.data) return null;
  if (areListsEqual(props.data, held.data)) return { data: props.data };
  return {
    data: props.data,
    categorizedList: categorizeData(props.data, props.categoryExtractor, props.groupNumeric === true),
  };
}

/** The first line on screen of those the list reports: the one of the smallest index (labels and items count). */
export function firstOnScreen<E extends { readonly index: number | null }>(tokens: readonly E[]): E | undefined {
  return tokens.filter((token) => token.index !== null).sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
}

/** One line of the drawn list: a group's label, or one of its items with its index inside the group. */
export type ListEntry<T> =
  | { readonly kind: 'label'; readonly group: CategoryGroup<T>; readonly groupIndex: number }
  | {
      readonly kind: 'item';
      readonly group: CategoryGroup<T>;
      readonly groupIndex: number;
      readonly item: T;
      readonly index: number;
    };

export interface EntryLayout<T> {
  readonly entries: readonly ListEntry<T>[];
  readonly lengths: readonly number[];
  readonly offsets: readonly number[];
  /** Each group's label's position among the entries. */
  readonly labelIndexes: readonly number[];
}

/**
 * The groups laid out line by line, so that the list draws only the rows on screen, however long a group is; the
 * groups' own offsets are those of their labels.
 */
export function computeEntryLayout<T>(
  groups: List<CategoryGroup<T>>,
  labelHeight: (index: number) => number,
  itemHeight: number,
): EntryLayout<T> {
  const entries: ListEntry<T>[] = [];
  const lengths: number[] = [];
  const offsets: number[] = [];
  const labelIndexes: number[] = [];
  let offset = 0;
  const add = (entry: ListEntry<T>, length: number) => {
    entries.push(entry);
    lengths.push(length);
    offsets.push(offset);
    offset += length;
  };
  groups.forEach((group, groupIndex) => {
    labelIndexes.push(entries.length);
    add({ kind: 'label', group, groupIndex }, labelHeight(groupIndex));
    group.items.forEach((item, index) => {
      add({ kind: 'item', group, groupIndex, item, index }, itemHeight);
    });
  });
  return { entries, lengths, offsets, labelIndexes };
}

/** How many lines, from the first, fill a container of that height (all of them when they never do). */
export function countEntriesToFill(lengths: readonly number[], containerHeight: number): number {
  let sum = 0;
  for (let count = 0; count < lengths.length; count++) {
    sum += lengths[count] ?? 0;
    if (sum >= containerHeight) return count + 1;
  }
  return lengths.length;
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
