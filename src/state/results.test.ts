/*
 * Checks the selector that adds places gained or lost to a results payload, by calling it on a
 * bare state that holds just a current and a previous payload. Cars are matched by number, and a
 * car's place is its index in the list, so the built cars can all carry position 0.
 */
import { describe, expect, it } from 'vitest';
import { getResultsWithChanges, ResultsState, type ResultsPayload, type ResultsStanding } from './results';

const car = (number: number | string): ResultsStanding => ({
  number,
  position: 0,
  name: `car ${String(number)}`,
  lapTimeMs: 80_000,
  diffMs: 0,
  class: 'Pro',
  laps: 3,
});
const payload = (...numbers: (number | string)[]): ResultsPayload => ({
  status: 'UNDERWAY',
  standings: numbers.map(car),
});
const select = (current: ResultsPayload | null, previous: ResultsPayload | null) =>
  getResultsWithChanges({ results: new ResultsState({ currentPayload: current, previousPayload: previous }) });

describe('results with position changes', () => {
  it.each([
    ['no payload', null, payload(1, 2)],
    ['the same order', payload(1, 2, 3), payload(1, 2, 3)],
    ['no previous standings', payload(2, 1), { status: 'UNDERWAY' }],
    ['no current standings', { status: 'COMPLETED' }, payload(1, 2)],
  ])('passes the current payload on unchanged with %s', (_, current, previous) => {
    expect(select(current, previous)).toBe(current);
  });

  it('marks places gained and lost, none for a car new in this payload, without touching the stored payload', () => {
    // Car 3 goes from index 2 to index 0, so its change is 2 - 0 = 2; car 2 goes from index 1 to 3
    // and gets -2.
    const current = payload(3, 1, 9, 2);
    const changed = select(current, payload(1, 2, 3));
    expect(changed?.standings?.map((s) => [s.number, s.positionChange])).toEqual([
      [3, 2],
      [1, -1],
      [9, undefined],
      [2, -2],
    ]);
    expect(changed?.status).toBe('UNDERWAY');
    expect(current.standings?.[0]).not.toHaveProperty('positionChange');
  });

  it('sees a car that dropped out as a change of order', () => {
    // The lengths 2 and 3 differ, so a copy is made; both cars kept their index and get 0, not
    // undefined.
    expect(select(payload(1, 2), payload(1, 2, 3))?.standings?.map((s) => s.positionChange)).toEqual([0, 0]);
  });
});
