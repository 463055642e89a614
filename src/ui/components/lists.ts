/**
 * The kit's list utility: lists cut into groups, and equality of lists by their content. Lists of the store are
 * immutable collections, compared by Immutable's own value equality; plain lists and records deeply.
 */
import { chunk, isEqual } from 'es-toolkit';
import { is, isImmutable, List } from 'immutable';

/** A list as callers hand it: a plain array or an immutable list of the store. */
export type AnyList<T> = readonly T[] | List<T>;

/** Consecutive groups of `size` items; the last group may be shorter. */
export function groupsOf<T>(list: readonly T[], size: number): T[][] {
  return chunk([...list], size);
}

/** Two values equal by content: immutable values by Immutable's equality, anything else deeply. */
export function areEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isImmutable(a) || isImmutable(b)) return is(a, b);
  return isEqual(a, b);
}

function itemsOf<T>(list: AnyList<T>): readonly T[] {
  return List.isList(list) ? list.toArray() : list;
}

/**
 * Whether two lists hold equal items in the same order, each pair compared by `areEqual`: a list fetched again
 * holds new records of the same fields, which counts as the same list.
 */
export function areListsEqual<T>(a: AnyList<T> | null | undefined, b: AnyList<T> | null | undefined): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const left = itemsOf(a);
  const right = itemsOf(b);
  return left.length === right.length && left.every((item, i) => areEqual(item, right[i]));
}

/** The number of items of a list, 0 for none. */
export function sizeOf(list: AnyList<unknown> | null | undefined): number {
  if (list === null || list === undefined) return 0;
  return List.isList(list) ? list.size : list.length;
}
