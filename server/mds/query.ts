/** The metadata server's query language: a filter (MongoDB query text), sort, limit, fields and distinct. */
import { Query } from 'mingo';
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

export interface MdsAnswer {
  records: MdsRecord[];
  total: number;
  values?: unknown[];
}

export function runMdsQuery(collection: MdsRecord[], q: MdsQuery): MdsAnswer {
  const query = new Query(q.filter, { scriptEnabled: false });
  const matching = query.find<MdsRecord>(collection).all();
  if (q.distinct !== undefined) {
    const values = new Set<unknown>();
    for (const record of matching) {
      const value = valueAt(record, q.distinct);
      for (const v of Array.isArray(value) ? value : [value]) if (v !== undefined && v !== null) values.add(v);
    }
    return { records: [], total: matching.length, values: [...values] };
  }
  let cursor = query.find<MdsRecord>(
    collection,
    q.fields?.length ? Object.fromEntries(q.fields.map((f) => [f, 1])) : undefined,
  );
  if (q.sort !== undefined && Object.keys(q.sort).length > 0) cursor = cursor.sort(q.sort);
  const limited = q.limit === undefined ? cursor : cursor.limit(q.limit);
  return { records: q.limit === 0 ? [] : limited.all(), total: matching.length };
}
