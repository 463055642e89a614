/*
 * Checks two pure rules of the explore screen: how tags are split into rows, and which events a
 * category's schedule keeps.
 */
import { describe, expect, it } from 'vitest';
import type { LiveObject } from '../../../../state/liveObjects';
import { filterSchedule } from './scheduleFilter';
import { tagRows } from './tagRows';

const tags = (count: number) => Array.from({ length: count }, (_, index) => `t${String(index)}`);

describe('the tag rows', () => {
  it.each([
    [0, []],
    [10, [10]],
    [11, [10, 1]],
    [23, [10, 10, 3]],
  ])('lay %i tags into rows of %j', (count, lengths) => {
    const rows = tagRows(tags(count));
    expect(rows.map((row) => row.length)).toEqual(lengths);
    // Lengths alone would miss a lost, repeated or reordered tag; joining the rows must give back
    // the input.
    expect(rows.flat()).toEqual(tags(count));
  });
});

describe('the schedule of a category', () => {
  const event = (eventId: string, tournament_name: unknown) => ({ eventId, tournament_name }) as unknown as LiveObject;
  // The last two events can never match: an empty field and a number are both passed over,
  // whatever the word.
  const events = [event('a', 'Coastal Open 2026'), event('b', 'COASTAL OPEN'), event('c', ''), event('d', 7)];

  it.each([
    ['a part of the name, in any case', 'coastal', ['a', 'b']],
    ['the whole name', 'Coastal Open 2026', ['a']],
    ['another name', 'Indoor Masters', []],
  ])('keeps the events whose field holds %s', (_what, word, ids) => {
    // The field must contain the word, not the reverse: 'Coastal Open 2026' leaves out event b,
    // whose name lacks the year.
    expect(filterSchedule(events, 'tournament_name', word).map((one) => one.eventId)).toEqual(ids);
  });

  it('keeps nothing without a field name', () => {
    expect(filterSchedule(events, undefined, 'coastal')).toEqual([]);
  });
});
