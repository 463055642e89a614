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
  // sorted data comes in runs of one category: a run's items go where its first went. The loop runs by index and
  // keeps the run in two variables, so that it makes nothing an item but the item's category
  let lastOwn: string | undefined;
  let lastItems: T[] | undefined;
  for (let index = 0; index < data.length; index++) {
    const item = data[index] as T;
    const own = categoryExtractor(item);
    if (lastItems !== undefined && own === lastOwn) {
      lastItems.push(item);
      continue;
    }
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
    lastOwn = own;
    lastItems = items;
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
  readonly groups: readonly CategoryGroup<T>[];
  /** The groups' categories, the same list for the same groups. */
  readonly categories: readonly string[];
  /** Lines in all: each group's label, then its items. */
  readonly count: number;
  /** Each group's label's position among the lines. */
  readonly labelIndexes: readonly number[];
  /** Each group's label's offset and length. */
  readonly labelOffsets: readonly number[];
  readonly labelLengths: readonly number[];
  readonly itemHeight: number;
  /** The lines made so far, each made once on first asking, so the list is handed the same line each time. */
  readonly made: ListEntry<T>[];
}

/**
 * The groups laid out line by line, so that the list draws only the rows on screen, however long a group is; the
 * groups' own offsets are those of their labels. Only the groups are summed: a line is made when the list asks.
 */
export function computeEntryLayout<T>(
  groups: List<CategoryGroup<T>>,
  labelHeight: (index: number) => number,
  itemHeight: number,
): EntryLayout<T> {
  const labelIndexes: number[] = [];
  const labelOffsets: number[] = [];
  const labelLengths: number[] = [];
  let count = 0;
  let offset = 0;
  const all = groups.toArray();
  all.forEach((group, groupIndex) => {
    const length = labelHeight(groupIndex);
    labelIndexes.push(count);
    labelOffsets.push(offset);
    labelLengths.push(length);
    count += 1 + group.items.length;
    offset += length + itemHeight * group.items.length;
  });
  const categories = all.map((group) => group.category);
  return { groups: all, categories, count, labelIndexes, labelOffsets, labelLengths, itemHeight, made: [] };
}

/** The group of a line: the last whose label is at or before it. */
function groupOfLine(layout: EntryLayout<unknown>, index: number): number {
  const { labelIndexes } = layout;
  let low = 0;
  let high = labelIndexes.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((labelIndexes[middle] ?? 0) <= index) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Lines in all, as the list counts them. */
export const countLines = (layout: EntryLayout<unknown>): number => layout.count;

/** The line at that index, which the list asks for only below its count. */
export function entryAt<T>(layout: EntryLayout<T>, index: number): ListEntry<T> {
  const made = layout.made[index];
  if (made !== undefined) return made;
  const groupIndex = groupOfLine(layout, index);
  const group = layout.groups[groupIndex] as CategoryGroup<T>;
  const inGroup = index - (layout.labelIndexes[groupIndex] ?? 0) - 1;
  const entry: ListEntry<T> =
    inGroup < 0
      ? { kind: 'label', group, groupIndex }
      : { kind: 'item', group, groupIndex, item: group.items[inGroup] as T, index: inGroup };
  layout.made[index] = entry;
  return entry;
}

/** Where the line at that index lies and how long it is; nothing for none. */
export function lineAt(layout: EntryLayout<unknown>, index: number): { length: number; offset: number } {
  if (index < 0 || index >= layout.count) return { length: 0, offset: 0 };
  const groupIndex = groupOfLine(layout, index);
  const labelOffset = layout.labelOffsets[groupIndex] ?? 0;
  const labelLength = layout.labelLengths[groupIndex] ?? 0;
  const inGroup = index - (layout.labelIndexes[groupIndex] ?? 0) - 1;
  if (inGroup < 0) return { length: labelLength, offset: labelOffset };
  return { length: layout.itemHeight, offset: labelOffset + labelLength + layout.itemHeight * inGroup };
}

/** How many lines, from the first, fill a container of that height (all of them when they never do). */
export function countEntriesToFill(layout: EntryLayout<unknown>, containerHeight: number): number {
  for (let groupIndex = 0; groupIndex < layout.groups.length; groupIndex++) {
    const labelEnd = (layout.labelOffsets[groupIndex] ?? 0) + (layout.labelLengths[groupIndex] ?? 0);
    const first = layout.labelIndexes[groupIndex] ?? 0;
    if (labelEnd >= containerHeight) return first + 1;
    const items = layout.groups[groupIndex]?.items.length ?? 0;
    if (labelEnd + layout.itemHeight * items >= containerHeight) {
      // the item whose end reaches the height, counted with the lines before it
      return first + 1 + Math.max(Math.ceil((containerHeight - labelEnd) / layout.itemHeight), 1);
    }
  }
  return layout.count;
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
