/**
 * The filters of a catalogue strip, from a configured category record (`browseByCategories`, `vodCategories`,
 * `replayCategories`) and the categories fetched at run time.
 *
 * Use:
 * ```ts
 * // the strip's `getCategoryFilters` property of a stack (sorted for browse and on-demand, as configured for replay)
 * const stripFilters = createCategoryFilters(() => PlatformConfig.vodCategories, 'sorted');
 * stripFilters('vod', ['Golf', 'Tennis']);
 * getCategoryFilters(PlatformConfig.replayCategories, 'replay', channelCategories, 'configured');
 * // the record itself, for its other fields (`catalogueIds` of a custom category)
 * findCategoryConfig(PlatformConfig.browseByCategories, 'sport')?.catalogueIds;
 * ```
 * The record's `filters` are walked in order; "...categories" stands for the fetched categories admitted by
 * `includedCategories` ("*" admits every one; ["*"] when absent) and not named in `excludedCategories`. Fixed
 * entries are taken as they are and duplicates stay. 'sorted' orders by the trimmed upper-cased text in the
 * device locale's collation, then moves every exact "all" to the front, stably; 'configured' keeps the walk's
 * order. Entries keep their own text. No record, or a record without `filters`, gives no filters.
 */
import { List } from 'immutable';
import { strings } from '../../../../app/strings';
import type { AnyList } from '../../../components/lists';

/** One configured category record, as far as the strips read it. */
export interface CategoryConfig {
  readonly name: string;
  readonly filters?: readonly string[];
  readonly includedCategories?: readonly string[];
  readonly excludedCategories?: readonly string[];
  /** Custom browse categories only: the catalogue nodes whose assets the pane lists. */
  readonly catalogueIds?: readonly string[];
}

export type CategoryOrder = 'sorted' | 'configured';

/** The slot of the fetched categories among a record's filters. */
export const FETCHED_CATEGORIES = '...categories';
const ALL = 'all';
const ADMIT_ALL = '*';

const texts = (value: unknown): readonly string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined;

function asCategoryConfig(value: unknown): CategoryConfig | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record.name !== 'string') return undefined;
  const filters = texts(record.filters);
  const includedCategories = texts(record.includedCategories);
  const excludedCategories = texts(record.excludedCategories);
  const catalogueIds = texts(record.catalogueIds);
  return {
    name: record.name,
    ...(filters === undefined ? {} : { filters }),
    ...(includedCategories === undefined ? {} : { includedCategories }),
    ...(excludedCategories === undefined ? {} : { excludedCategories }),
    ...(catalogueIds === undefined ? {} : { catalogueIds }),
  };
}

/** The configured records in configuration order; a list that is absent or not a list gives none. */
export function categoryConfigs(records: unknown): readonly CategoryConfig[] {
  if (!Array.isArray(records)) return [];
  return records.map(asCategoryConfig).filter((record) => record !== undefined);
}

/** The first record of that name. */
export function findCategoryConfig(records: unknown, name: string | undefined): CategoryConfig | undefined {
  if (name === undefined) return undefined;
  return categoryConfigs(records).find((record) => record.name === name);
}

function fetchedTexts(fetched: AnyList<unknown> | undefined): readonly string[] {
  if (fetched === undefined) return [];
  const entries: readonly unknown[] = List.isList(fetched) ? fetched.toArray() : fetched;
  return entries.filter((entry): entry is string => typeof entry === 'string');
}

function filtersOf(
  record: CategoryConfig | undefined,
  fetched?: AnyList<unknown>,
  order: CategoryOrder = 'sorted',
): string[] {
  if (record?.filters === undefined) return [];
  const included = record.includedCategories ?? [ADMIT_ALL];
  const excluded = record.excludedCategories ?? [];
  const admitted = (category: string) =>
    (included.includes(ADMIT_ALL) || included.includes(category)) && !excluded.includes(category);
  const categories = fetchedTexts(fetched);
  const collected = record.filters.flatMap((entry) =>
    entry === FETCHED_CATEGORIES ? categories.filter(admitted) : [entry],
  );
  if (order === 'configured') return collected;
  const collator = new Intl.Collator(strings.locale);
  const key = (entry: string) => entry.trim().toUpperCase();
  // Array.prototype.sort is stable: equal keys keep the walk's order, and so do the others around each "all"
  const sorted = collected.sort((a, b) => collator.compare(key(a), key(b)));
  return [...sorted.filter((entry) => entry === ALL), ...sorted.filter((entry) => entry !== ALL)];
}

/** The filters of the first record of that name among the records (see the module's comment). */
export function getCategoryFilters(
  records: unknown,
  name: string | undefined,
  fetched?: AnyList<unknown>,
  order: CategoryOrder = 'sorted',
): string[] {
  return filtersOf(findCategoryConfig(records, name), fetched, order);
}

/** The strip's `getCategoryFilters` over the records the function reads (at each call, so a new configuration counts). */
export function createCategoryFilters(
  records: () => unknown,
  order: CategoryOrder,
): (name: string | undefined, fetched?: AnyList<unknown>) => string[] {
  return (name, fetched) => getCategoryFilters(records(), name, fetched, order);
}
