/** The metadata server's query language: a filter (MongoDB query text), sort, limit, fields and distinct. */
import { Query } from 'mingo';
import { keptIn } from '../answerCache';
import { HttpError } from '../router';
import type { MdsRecord } from './records';

export interface MdsQuery {
  filter: Record<string, unknown>;
  sort: Record<string, 1 | -1> | undefined;
  limit: number | undefined;
  fields: string[] | undefined;
  distinct: string | undefined;
}

// Only what a delivery query may ask: no script operators, nothing that reaches other collections.
const ALLOWED_OPERATORS = new Set([
  '$and',
  '$or',
  '$nor',
  '$in',
  '$nin',
  '$ne',
  '$eq',
  '$gt',
  '$gte',
  '$lt',
  '$lte',
  '$exists',
  '$not',
  '$regex',
  '$options',
  '$all',
  '$size',
  '$elemMatch',
]);

function checkOperators(value: unknown): void {
  if (Array.isArray(value)) {
    value.forEach(checkOperators);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  for (const [key, inner] of Object.entries(value)) {
    if (key.startsWith('$') && !ALLOWED_OPERATORS.has(key)) throw new HttpError(400, 'BAD_FILTER', `operator ${key}`);
    checkOperators(inner);
  }
}

/**
 * The operator's server reads "$ne" with a list as "none of these", as clients send their channel exclusions;
 * in the query library that is "$nin".
 */
function withOperatorDialect(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withOperatorDialect);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) =>
      key === '$ne' && Array.isArray(inner) ? ['$nin', inner] : [key, withOperatorDialect(inner)],
    ),
  );
}

function parseJson(name: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'BAD_QUERY', `${name} is not JSON`);
  }
}

export function parseMdsQuery(query: URLSearchParams): MdsQuery {
  const filterText = query.get('filter');
  const filter = filterText === null ? {} : parseJson('filter', filterText);
  if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) throw new HttpError(400, 'BAD_FILTER');
  checkOperators(filter);

  const sortText = query.get('sort');
  let sort: Record<string, 1 | -1> | undefined;
  if (sortText !== null) {
    const pairs = parseJson('sort', sortText);
    if (!Array.isArray(pairs)) throw new HttpError(400, 'BAD_QUERY', 'sort');
    sort = {};
    for (const pair of pairs as unknown[]) {
      const [field, direction] = Array.isArray(pair) ? (pair as unknown[]) : [];
      if (typeof field !== 'string' || (direction !== 1 && direction !== -1)) {
        throw new HttpError(400, 'BAD_QUERY', 'sort');
      }
      sort[field] = direction;
    }
  }

  const limitText = query.get('limit');
  const limit = limitText === null ? undefined : Number(limitText);
  if (limit !== undefined && (!Number.isInteger(limit) || limit < 0)) throw new HttpError(400, 'BAD_QUERY', 'limit');

  const fieldsText = query.get('fields');
  const fields = fieldsText === null ? undefined : parseJson('fields', fieldsText);
  if (fields !== undefined && !(Array.isArray(fields) && fields.every((f) => typeof f === 'string'))) {
    throw new HttpError(400, 'BAD_QUERY', 'fields');
  }
  return {
    filter: withOperatorDialect(filter) as Record<string, unknown>,
    sort,
    limit,
    fields: fields,
    distinct: query.get('distinct') ?? undefined,
  };
}

function valueAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const key of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * Every value a path reaches, as the query library walks it: through a list at any step, into each member. `plain`
 * when no list was walked through, so the one value is the field's own.
 */
function valuesAt(record: unknown, path: string): { values: unknown[]; plain: boolean } {
  let current: unknown[] = [record];
  let plain = true;
  for (const key of path.split('.')) {
    const next: unknown[] = [];
    for (const value of current) {
      if (Array.isArray(value)) {
        plain = false;
        for (const member of value as unknown[]) {
          if (typeof member === 'object' && member !== null && !Array.isArray(member)) {
            next.push((member as Record<string, unknown>)[key]);
          }
        }
      } else if (typeof value === 'object' && value !== null) {
        next.push((value as Record<string, unknown>)[key]);
      }
    }
    current = next;
  }
  return { values: current.filter((value) => value !== undefined), plain };
}

const THROUGH_A_LIST = Symbol('through a list');

/** The value at a path of plain objects without allocating; `THROUGH_A_LIST` when a list lies on the way. */
function plainValueAt(record: unknown, keys: readonly string[]): unknown {
  let value = record;
  for (const key of keys) {
    if (Array.isArray(value)) return THROUGH_A_LIST;
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** Whether a scalar the path reaches meets the test: the value itself, or a member of a list. */
function someScalarAt(record: unknown, path: string, keys: readonly string[], meets: (value: unknown) => boolean) {
  const value = plainValueAt(record, keys);
  if (value === THROUGH_A_LIST) return scalarsAt(record, path).some(meets);
  return Array.isArray(value) ? (value as unknown[]).some(meets) : meets(value);
}

/** The scalars a path reaches: its values, and the members of a list it reaches. */
function scalarsAt(record: unknown, path: string): unknown[] {
  return valuesAt(record, path).values.flatMap((value) => (Array.isArray(value) ? (value as unknown[]) : [value]));
}

export interface MdsAnswer {
  records: MdsRecord[];
  total: number;
  values?: unknown[];
}

/**
 * Fields the app's queries name with a plain value or an "$in" list; each collection gets an index of them on first
 * use, so a query looks only at the records that can match instead of all of them.
 */
export const INDEXED_FIELDS = [
  'id',
  'locale',
  'serviceRef',
  'isCatchUp',
  'isValid',
  'isVisible',
  'editorial.id',
  'editorial.isLive',
  'editorial.seriesRef',
  'technical.deviceType',
] as const;

/** Value (as its JSON text) to the positions of the records holding it, in collection order. */
type FieldIndex = Map<string, number[]>;

const indexes = new WeakMap<readonly MdsRecord[], Map<string, FieldIndex>>();

/** Values only ever reach this from records and filters, which JSON wrote: every one has a JSON text. */
const keyOf = (value: unknown): string => JSON.stringify(value);

/** The keys a record's value is found under: a list matches each of its members, as well as itself. */
function keysOf(value: unknown): string[] {
  return Array.isArray(value) ? [keyOf(value), ...value.map(keyOf)] : [keyOf(value)];
}

function fieldIndex(collection: readonly MdsRecord[], field: string): FieldIndex {
  let byField = indexes.get(collection);
  if (byField === undefined) {
    byField = new Map();
    indexes.set(collection, byField);
  }
  let index = byField.get(field);
  if (index === undefined) {
    index = new Map();
    for (const [position, record] of collection.entries()) {
      const { values } = valuesAt(record, field);
      for (const key of new Set(values.flatMap(keysOf))) {
        const positions = index.get(key);
        if (positions === undefined) index.set(key, [position]);
        else positions.push(position);
      }
    }
    byField.set(field, index);
  }
  return index;
}

// null is left to the query library: it also matches a record without the field
const isScalar = (value: unknown): boolean => ['string', 'number', 'boolean'].includes(typeof value);

/** The values a condition on a field allows, when it names them: a plain value, "$eq", or an "$in" list. */
function allowedValues(condition: unknown): { values: unknown[]; only: boolean } | undefined {
  if (isScalar(condition)) return { values: [condition], only: true };
  if (typeof condition !== 'object' || condition === null || Array.isArray(condition)) return undefined;
  const operators = condition as Record<string, unknown>;
  const only = Object.keys(operators).length === 1;
  if (isScalar(operators.$eq)) return { values: [operators.$eq], only };
  if (Array.isArray(operators.$in) && operators.$in.every(isScalar)) return { values: operators.$in, only };
  return undefined;
}

/** Time fields the app's queries bound with "$gt", "$gte", "$lt" and "$lte": kept in a sorted index. */
export const RANGE_FIELDS = ['period.start', 'period.end', 'technical.period.start', 'technical.period.end'] as const;

/** The numeric values of a field in ascending order, with the positions of their records. */
interface RangeIndex {
  readonly values: Float64Array;
  readonly positions: Int32Array;
  /** No record holds anything but a number or nothing there, so the bounds alone decide. */
  readonly numbersOnly: boolean;
}

const rangeIndexes = new WeakMap<readonly MdsRecord[], Map<string, RangeIndex>>();

function rangeIndex(collection: readonly MdsRecord[], field: string): RangeIndex {
  let byField = rangeIndexes.get(collection);
  if (byField === undefined) {
    byField = new Map();
    rangeIndexes.set(collection, byField);
  }
  let index = byField.get(field);
  if (index === undefined) {
    const pairs: [number, number][] = [];
    let numbersOnly = true;
    for (const [position, record] of collection.entries()) {
      const { values, plain } = valuesAt(record, field);
      if (!plain || values.length > 1) numbersOnly = false;
      for (const value of values) {
        if (typeof value === 'number' && Number.isFinite(value)) pairs.push([value, position]);
        else numbersOnly = false;
      }
    }
    pairs.sort((a, b) => a[0] - b[0]);
    index = {
      values: Float64Array.from(pairs, ([value]) => value),
      positions: Int32Array.from(pairs, ([, position]) => position),
      numbersOnly,
    };
    byField.set(field, index);
  }
  return index;
}

/** The first place in the sorted values where `before(value)` no longer holds. */
function firstNotBefore(values: Float64Array, before: (value: number) => boolean): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(values[middle] ?? 0)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * One indexed condition the filter must meet: how many records meet it, those records, and a cheap test of one
 * record. `exact` when it decides alone, as the query library would.
 */
interface Narrowing {
  readonly size: number;
  positions(): number[];
  test(record: MdsRecord): boolean;
  readonly exact: boolean;
}

function equalityNarrowing(collection: readonly MdsRecord[], field: string, condition: unknown): Narrowing | undefined {
  const allowed = allowedValues(condition);
  if (allowed === undefined) return undefined;
  const index = fieldIndex(collection, field);
  const keys = field.split('.');
  const buckets = [...new Set(allowed.values.map(keyOf))].map((key) => index.get(key) ?? []);
  // scalars compare as they are ("true" is not true); a list holds one of them
  const wanted = new Set(allowed.values);
  return {
    size: buckets.reduce((sum, bucket) => sum + bucket.length, 0),
    positions: () => [...new Set(buckets.flat())],
    test: (record) => someScalarAt(record, field, keys, (value) => wanted.has(value)),
    exact: allowed.only,
  };
}

function rangeNarrowing(collection: readonly MdsRecord[], field: string, condition: unknown): Narrowing | undefined {
  if (typeof condition !== 'object' || condition === null || Array.isArray(condition)) return undefined;
  const bounds = condition as Record<string, unknown>;
  const number = (key: string): number | undefined =>
    typeof bounds[key] === 'number' && Number.isFinite(bounds[key]) ? bounds[key] : undefined;
  const [gt, gte, lt, lte] = [number('$gt'), number('$gte'), number('$lt'), number('$lte')];
  if (gt === undefined && gte === undefined && lt === undefined && lte === undefined) return undefined;
  const { values, positions, numbersOnly } = rangeIndex(collection, field);
  let from = 0;
  let to = values.length;
  if (gt !== undefined)
    from = Math.max(
      from,
      firstNotBefore(values, (value) => value <= gt),
    );
  if (gte !== undefined)
    from = Math.max(
      from,
      firstNotBefore(values, (value) => value < gte),
    );
  if (lt !== undefined)
    to = Math.min(
      to,
      firstNotBefore(values, (value) => value < lt),
    );
  if (lte !== undefined)
    to = Math.min(
      to,
      firstNotBefore(values, (value) => value <= lte),
    );
  const within = (value: number): boolean =>
    (gt === undefined || value > gt) &&
    (gte === undefined || value >= gte) &&
    (lt === undefined || value < lt) &&
    (lte === undefined || value <= lte);
  const others = Object.keys(bounds).some((key) => !['$gt', '$gte', '$lt', '$lte'].includes(key));
  const keys = field.split('.');
  return {
    size: Math.max(0, to - from),
    positions: () => (from >= to ? [] : [...new Set(positions.subarray(from, to))]),
    test: (record) => someScalarAt(record, field, keys, (value) => typeof value === 'number' && within(value)),
    exact: numbersOnly && !others,
  };
}

/** Fields that hold the two ends of one span: a bound on where spans start bounds where they end too. */
const SPANS = [
  ['period.start', 'period.end'],
  ['technical.period.start', 'technical.period.end'],
] as const;

const longestSpans = new WeakMap<readonly MdsRecord[], Map<string, number | undefined>>();

/**
 * The longest span (end less start) of the records holding a number at both fields; undefined unless every record
 * holds a number or nothing at each, so that a record meeting bounds on both has one start and one end.
 */
function longestSpan(collection: readonly MdsRecord[], startField: string, endField: string): number | undefined {
  const byPair = keptIn(longestSpans, collection, () => new Map<string, number | undefined>());
  const pair = `${startField} ${endField}`;
  if (byPair.has(pair)) return byPair.get(pair);
  let longest: number | undefined;
  if (rangeIndex(collection, startField).numbersOnly && rangeIndex(collection, endField).numbersOnly) {
    longest = -Infinity;
    const [startKeys, endKeys] = [startField.split('.'), endField.split('.')];
    for (const record of collection) {
      const [start, end] = [plainValueAt(record, startKeys), plainValueAt(record, endKeys)];
      if (typeof start === 'number' && typeof end === 'number') longest = Math.max(longest, end - start);
    }
  }
  byPair.set(pair, longest);
  return longest;
}

/**
 * A condition the filter implies when it bounds both ends of a span and the start from above (as a time window's
 * query does: ending after its start, starting before its end): the end comes at most the longest span after that
 * bound. Alone, neither bound narrows a window of hours in a week of records much; this one does.
 */
function impliedEndBounds(
  collection: readonly MdsRecord[],
  bounds: ReadonlyMap<string, readonly unknown[]>,
): Narrowing[] {
  const implied: Narrowing[] = [];
  for (const [startField, endField] of SPANS) {
    if (!bounds.has(endField)) continue;
    let upper: { value: number; inclusive: boolean } | undefined;
    for (const condition of bounds.get(startField) ?? []) {
      if (typeof condition !== 'object' || condition === null || Array.isArray(condition)) continue;
      for (const [operator, inclusive] of [
        ['$lt', false],
        ['$lte', true],
      ] as const) {
        const value = (condition as Record<string, unknown>)[operator];
        if (typeof value !== 'number' || !Number.isFinite(value)) continue;
        if (upper === undefined || value < upper.value || (value === upper.value && !inclusive)) {
          upper = { value, inclusive };
        }
      }
    }
    if (upper === undefined) continue;
    const span = longestSpan(collection, startField, endField);
    if (span === undefined || !Number.isFinite(span)) continue;
    // with the end's own lower bounds, so that it covers the window alone
    const implication: Record<string, number> = { [upper.inclusive ? '$lte' : '$lt']: upper.value + Math.max(0, span) };
    for (const condition of bounds.get(endField) ?? []) {
      for (const operator of ['$gt', '$gte']) {
        const value = (condition as Record<string, unknown>)[operator];
        if (typeof value === 'number' && Number.isFinite(value)) {
          implication[operator] = Math.max(value, implication[operator] ?? -Infinity);
        }
      }
    }
    const narrowing = rangeNarrowing(collection, endField, implication);
    if (narrowing !== undefined) implied.push(narrowing);
  }
  return implied;
}

/** The narrowing a condition on an indexed field or a time field gives; undefined on any other field. */
function fieldNarrowing(collection: readonly MdsRecord[], field: string, condition: unknown): Narrowing | undefined {
  if ((RANGE_FIELDS as readonly string[]).includes(field)) return rangeNarrowing(collection, field, condition);
  if ((INDEXED_FIELDS as readonly string[]).includes(field)) return equalityNarrowing(collection, field, condition);
  return undefined;
}

/**
 * The records meeting at least one of the alternatives of an "$or", when each alternative sets an indexed
 * condition of its own (a plain value or an "$in" list, or a time bound, on one of its fields): each alternative
 * can match only among the records of its narrowest one. Undefined when one of them sets none.
 */
function alternativesNarrowing(
  collection: readonly MdsRecord[],
  alternatives: readonly unknown[],
): Narrowing | undefined {
  // the library's own complaint stands for an empty one
  if (alternatives.length === 0) return undefined;
  const each: Narrowing[][] = [];
  for (const alternative of alternatives) {
    if (typeof alternative !== 'object' || alternative === null || Array.isArray(alternative)) return undefined;
    const own: Narrowing[] = [];
    for (const [field, condition] of Object.entries(alternative as Record<string, unknown>)) {
      const narrowing = fieldNarrowing(collection, field, condition);
      if (narrowing !== undefined) own.push(narrowing);
    }
    if (own.length === 0) return undefined;
    each.push(own.sort((a, b) => a.size - b.size));
  }
  const narrowest = each.map(([first]) => first as Narrowing);
  return {
    size: narrowest.reduce((sum, narrowing) => sum + narrowing.size, 0),
    positions: () => [...new Set(narrowest.flatMap((narrowing) => narrowing.positions()))],
    test: (record) => each.some((own) => own.every((narrowing) => narrowing.test(record))),
    exact: false,
  };
}

/**
 * The records that can match, in collection order: those of the narrowest indexed condition that the filter must
 * meet (its own members and those of a top-level "$and"), kept only when they meet the other indexed conditions
 * too; undefined when the filter sets none. `decided` when those conditions are the whole filter, so the query
 * library need not look again.
 */
function candidates(
  collection: readonly MdsRecord[],
  filter: Record<string, unknown>,
): { pool: MdsRecord[]; decided: boolean } | undefined {
  const narrowings: Narrowing[] = [];
  const rangeBounds = new Map<string, unknown[]>();
  let decided = true;
  const consider = (conditions: Record<string, unknown>): void => {
    for (const [field, condition] of Object.entries(conditions)) {
      if (field === '$or') {
        // the library still decides: the members' indexed conditions only bound the records that can match
        decided = false;
        const narrowing = Array.isArray(condition) ? alternativesNarrowing(collection, condition) : undefined;
        if (narrowing !== undefined) narrowings.push(narrowing);
        continue;
      }
      if (field === '$and' && Array.isArray(condition)) {
        for (const member of condition as unknown[]) {
          if (typeof member === 'object' && member !== null && !Array.isArray(member)) {
            consider(member as Record<string, unknown>);
          } else {
            decided = false;
          }
        }
        continue;
      }
      const narrowing = fieldNarrowing(collection, field, condition);
      if (narrowing === undefined) decided = false;
      else {
        narrowings.push(narrowing);
        if (!narrowing.exact) decided = false;
        if ((RANGE_FIELDS as readonly string[]).includes(field))
          rangeBounds.set(field, [...(rangeBounds.get(field) ?? []), condition]);
      }
    }
  };
  consider(filter);
  if (narrowings.length === 0) return undefined;
  // met by every match already, so they narrow the records to look at and decide nothing
  narrowings.push(...impliedEndBounds(collection, rangeBounds));
  narrowings.sort((a, b) => a.size - b.size);
  const [narrowest, ...others] = narrowings;
  if (narrowest === undefined) return undefined;
  const pool = narrowest
    .positions()
    .sort((a, b) => a - b)
    .map((position) => collection[position] as MdsRecord)
    .filter((record) => others.every((narrowing) => narrowing.test(record)));
  return { pool, decided };
}

/**
 * The records in the sort's order, when every sort field holds only numbers or only texts (or nothing) there:
 * numbers by value, texts by code unit, a missing value first, as the query library orders them; the sort is
 * stable. Undefined for any other sort, which the query library then does.
 */
function sortedPlainly(records: readonly MdsRecord[], sort: MdsQuery['sort']): MdsRecord[] | undefined {
  const fields = Object.entries(sort ?? {});
  if (fields.length === 0) return [...records];
  const paths = fields.map(([field]) => field.split('.'));
  const keyed: { record: MdsRecord; keys: unknown[] }[] = [];
  for (const record of records) {
    const keys = paths.map((path) => plainValueAt(record, path));
    // a list on the way or as the value is ordered as the query library orders it
    if (keys.some((key) => key === THROUGH_A_LIST || Array.isArray(key))) return undefined;
    keyed.push({ record, keys });
  }
  for (const [place] of fields.entries()) {
    const kinds = new Set(keyed.map(({ keys }) => (keys[place] === undefined ? 'none' : typeof keys[place])));
    kinds.delete('none');
    if (kinds.size > 1 || (kinds.size === 1 && !kinds.has('number') && !kinds.has('string'))) return undefined;
  }
  const compare = (a: unknown, b: unknown): number => {
    if (a === b) return 0;
    if (a === undefined) return -1;
    if (b === undefined) return 1;
    return (a as number | string) < (b as number | string) ? -1 : 1;
  };
  keyed.sort((a, b) => {
    for (const [place, [, direction]] of fields.entries()) {
      const order = compare(a.keys[place], b.keys[place]);
      if (order !== 0) return order * direction;
    }
    return 0;
  });
  return keyed.map(({ record }) => record);
}

export function runMdsQuery(collection: MdsRecord[], q: MdsQuery): MdsAnswer {
  const narrowed = candidates(collection, q.filter);
  // the filter runs once, on the records that can match; order, fields and limit then work on the matches alone
  const matching =
    narrowed?.decided === true
      ? narrowed.pool
      : new Query(q.filter, { scriptEnabled: false }).find<MdsRecord>(narrowed?.pool ?? collection).all();
  if (q.distinct !== undefined) {
    const values = new Set<unknown>();
    for (const record of matching) {
      const value = valueAt(record, q.distinct);
      for (const v of Array.isArray(value) ? value : [value]) if (v !== undefined && v !== null) values.add(v);
    }
    return { records: [], total: matching.length, values: [...values] };
  }
  if (q.limit === 0) return { records: [], total: matching.length };
  const ordered = sortedPlainly(matching, q.sort);
  const pick = q.fields?.length ? Object.fromEntries(q.fields.map((f) => [f, 1])) : undefined;
  if (ordered !== undefined) {
    // only the records that go out are copied down to their fields
    const kept = q.limit === undefined ? ordered : ordered.slice(0, q.limit);
    const records =
      pick === undefined ? kept : new Query({}, { scriptEnabled: false }).find<MdsRecord>(kept, pick).all();
    return { records, total: matching.length };
  }
  let cursor = new Query({}, { scriptEnabled: false }).find<MdsRecord>(matching, pick);
  if (q.sort !== undefined) cursor = cursor.sort(q.sort);
  const limited = q.limit === undefined ? cursor : cursor.limit(q.limit);
  return { records: limited.all(), total: matching.length };
}
