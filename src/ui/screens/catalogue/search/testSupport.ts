/** Result sets for the search's tests: every list empty but those given. */
import { List } from 'immutable';
import type { SearchResultItem, SearchResultSet } from '../../../../services/search/searchItems';

/**
 * The keyword is left out because it is the one entry that holds text, not a list.
 */
type ListName = Exclude<keyof SearchResultSet, 'keyword'>;

const LIST_NAMES: readonly ListName[] = [
  'all',
  'movies',
  'tvshow',
  'free',
  'live',
  'highlights',
  'replayVideo',
  'liveVideo',
  'upcoming',
  'ondemand',
  'replay',
];

/**
 * resultSet({ all: [a] }, 'x') gives the keyword "x", one item in "all" and an empty immutable
 * list under each other name.
 */
export function resultSet(
  lists: Partial<Record<ListName, readonly SearchResultItem[]>> = {},
  keyword = 'k',
): SearchResultSet {
  const set: Record<string, unknown> = { keyword };
  for (const name of LIST_NAMES) set[name] = List(lists[name] ?? []);
  return set as unknown as SearchResultSet;
}
