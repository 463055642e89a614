/*
 * Feeds small literal records to the two functions and compares the Maps they return, turned into
 * plain objects, with expected literals. No server, launch or shared state is involved, so each
 * case stands alone. The counting cases share one table, in which undefined stands for an answer
 * that yields no counts at all.
 */
import { describe, expect, it } from 'vitest';
import { episodeCounts, firstRecordOfEach } from './seriesBatches';

describe('the answers of look-ups of several series at once', () => {
  it("takes each series' first record in the answer's order, and {} for a series the answer lacks", () => {
    const records = [
      { id: 's2', Title: 'Two' },
      { id: 's1', Title: 'One' },
      { id: 's2', Title: 'Two again' },
      { id: 'other', Title: 'Not asked' },
    ];
    expect(Object.fromEntries(firstRecordOfEach(records, ['s1', 's2', 's3']))).toEqual({
      s1: { id: 's1', Title: 'One' },
      s2: { id: 's2', Title: 'Two' },
      s3: {},
    });
  });

  const episode = (seriesRef: unknown) => ({ editorial: { seriesRef } });
  it.each<[string, Record<string, unknown>[], unknown, Record<string, number> | undefined]>([
    ['one series each', [episode('a'), episode('b'), episode('a')], 3, { a: 2, b: 1, c: 0 }],
    [
      'a record naming two of the series counts for each, once',
      [episode(['a', 'b', 'a']), episode('a')],
      2,
      { a: 2, b: 1, c: 0 },
    ],
    ['a record without a series, or of another', [episode(undefined), episode('z'), {}], 3, { a: 0, b: 0, c: 0 }],
    ['an answer capped below what it matched counts nothing', [episode('a')], 2, undefined],
    ['an answer without its total counts nothing', [episode('a')], undefined, undefined],
  ])('%s', (_what, records, total, counts) => {
    // The ids asked for stay the same in each row, so `c`, which no record names, must still come
    // back as 0. One record against a total of 2 gives undefined.
    const answer = episodeCounts(records, total, ['a', 'b', 'c']);
    expect(answer === undefined ? undefined : Object.fromEntries(answer)).toEqual(counts);
  });
});
