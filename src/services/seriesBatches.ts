/**
 * The answers of the look-ups made for several series in one request, told apart per series as the look-up of
 * each series alone would answer: its first series record, and the number of its episodes.
 */
import { asRecord, asText, type Raw } from './model/raw';

/** Each series id's first record in the answer's order, as a look-up of that id alone takes it; {} when none. */
export function firstRecordOfEach(records: readonly Raw[], seriesIds: readonly string[]): Map<string, Raw> {
  const found = new Map<string, Raw>(seriesIds.map((id) => [id, {}]));
  const taken = new Set<string>();
  for (const record of records) {
    const id = asText(record.id);
    if (!found.has(id) || taken.has(id)) continue;
    taken.add(id);
    found.set(id, record);
  }
  return found;
}

/**
 * How many of the records each series id names in `editorial.seriesRef`, as a count of one id alone matches
 * them: a record naming several of the ids counts for each. None when the answer holds fewer records than it
 * matched (a capped answer), as the counts would then fall short.
 */
export function episodeCounts(
  records: readonly Raw[],
  totalRecords: unknown,
  seriesIds: readonly string[],
): Map<string, number> | undefined {
  if (typeof totalRecords !== 'number' || totalRecords > records.length) return undefined;
  const counts = new Map<string, number>(seriesIds.map((id) => [id, 0]));
  for (const record of records) {
    const ref: unknown = asRecord(record.editorial).seriesRef;
    for (const id of new Set(Array.isArray(ref) ? (ref as unknown[]) : [ref])) {
      if (typeof id !== 'string') continue;
      const count = counts.get(id);
      if (count !== undefined) counts.set(id, count + 1);
    }
  }
  return counts;
}
