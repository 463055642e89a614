// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSampleData, DAY_MS } from '../sampleData';
import { mdsCollections, RACE_SPORTS } from './records';

/**
 * Months count from zero in Date.UTC, so this is 29 March 2026, 12:00 UTC.
 */
const NOON = Date.UTC(2026, 2, 29, 12, 0);

describe('race entries of the programmes', () => {
  const data = createSampleData({ seed: 7, now: NOON });
  // Each event yields one record per locale; keeping one locale leaves one record per event.
  const programmes = mdsCollections(data).programmes.filter((record) => record.locale === 'en_GB');
  const raceEvents = data.events.filter((event) => RACE_SPORTS.has(event.sport));

  it('gives every event of a race one five-field entry named by its tournament, spanning its days, with its logo', () => {
    // Without race events the loop over entries would check nothing and still pass.
    expect(raceEvents.length).toBeGreaterThan(0);
    const entries = new Map<string, Set<string>>();
    for (const record of programmes) {
      const editorial = record.editorial as { tournament_name: string; round_all: string };
      // round_name carries the event's sport, so it tells race records from the rest.
      if (!RACE_SPORTS.has(String(record.round_name))) {
        expect(record.round_logo).toBeUndefined();
        continue;
      }
      expect(editorial.round_all).toBe(record.round_all);
      expect(record.round_logo).toMatch(/^\{\{ORIGIN\}\}\/images\/explore\/.+-logo\.png$/);
      const set = entries.get(editorial.tournament_name) ?? new Set<string>();
      set.add(editorial.round_all);
      entries.set(editorial.tournament_name, set);
    }
    for (const [league, texts] of entries) {
      // Dates come from the whole league's span, not the single event's, so the set collapses to
      // one text.
      expect(texts.size).toBe(1);
      const [name, start, end, place, image] = [...texts][0]?.split(';') ?? [];
      expect([name, place !== '', image]).toEqual([league, true, expect.stringContaining('-logo.png')]);
      const days = raceEvents.filter((event) => event.league === league);
      const first = Math.min(...days.map((event) => event.start));
      const last = Math.max(...days.map((event) => event.end));
      expect(start).toBe(new Date(first).toISOString().slice(0, 10).replaceAll('-', ''));
      // The end is exclusive: a last event ending at 00:00 on 30 March gives 20260329, because one
      // millisecond is taken off before the UTC day is cut out.
      expect(end).toBe(new Date(last - 1).toISOString().slice(0, 10).replaceAll('-', ''));
      // a race of the sample week has events on several days
      expect(last - first).toBeGreaterThan(DAY_MS);
    }
  });
});
