// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  createSampleData,
  eventAt,
  MAX_EVENT_MS,
  MIN_EVENT_MS,
  mulberry32,
  SCHEDULE_AFTER_MS,
  SCHEDULE_BEFORE_MS,
  scheduleOf,
  SLOT_MS,
} from './sampleData';

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const NOON = Date.UTC(2026, 2, 29, 12, 0);
// odd instants: exactly midnight UTC, a second before it, and one off every grid
const NOWS = [NOON, Date.UTC(2026, 9, 25, 0, 0), Date.UTC(2026, 9, 24, 23, 59, 59), NOON + 7 * 60_000 + 123];

describe('sample data', () => {
  // Channels do not depend on the seed, so the comparison between seeds looks at event titles.
  it('is the same for the same seed and instant, and differs for another seed', () => {
    expect(createSampleData({ seed: 3, now: NOON })).toEqual(createSampleData({ seed: 3, now: NOON }));
    const a = createSampleData({ seed: 3, now: NOON }).events.map((e) => e.title);
    const b = createSampleData({ seed: 4, now: NOON }).events.map((e) => e.title);
    expect(a).not.toEqual(b);
  });

  it('keeps events fixed in time, so a later start shows the same programmes', () => {
    const early = createSampleData({ seed: 3, now: NOON });
    const later = createSampleData({ seed: 3, now: NOON + 100 * 60_000 });
    // Events running past the end of the earlier window are dropped, as the earlier data need not
    // hold them. Whatever remains must be there, since the later window also begins later.
    const overlap = later.events.filter((e) => e.end <= early.now + SCHEDULE_AFTER_MS);
    // Without this, an empty overlap would let the loop below pass without checking anything.
    expect(overlap.length).toBeGreaterThan(100);
    const earlyById = new Map(early.events.map((e) => [e.eventId, e]));
    for (const event of overlap) expect(earlyById.get(event.eventId)).toEqual(event);
    expect(later.channels).toEqual(early.channels);
  });

  // Four instants by three seeds make twelve cases; the last seed is the largest 32-bit value.
  it.each(NOWS.flatMap((now) => [1, 2, 0xffffffff].map((seed) => ({ now, seed }))))(
    'lays a whole, gapless schedule around now on every channel (seed $seed, now $now)',
    ({ now, seed }) => {
      const data = createSampleData({ seed, now });
      expect(data.channels.length).toBeGreaterThanOrEqual(10);
      expect(new Set(data.channels.map((c) => c.serviceId)).size).toBe(data.channels.length);
      // Ids join the channel's id and the start minute, so a repeat would mean a duplicated
      // channel or overlapping events.
      expect(new Set(data.events.map((e) => e.eventId)).size).toBe(data.events.length);

      for (const channel of data.channels) {
        const schedule = scheduleOf(data, channel.serviceId);
        expect(eventAt(data, channel.serviceId, now)?.serviceId).toBe(channel.serviceId);
        expect(schedule[0]?.start).toBeLessThanOrEqual(now - SCHEDULE_BEFORE_MS);
        expect(schedule.at(-1)?.end).toBeGreaterThanOrEqual(now + SCHEDULE_AFTER_MS);
        for (const [i, event] of schedule.entries()) {
          // Days begin at midnight UTC and durations are whole slots, so starts stay on the
          // five-minute grid even when now is off it.
          expect(event.start % SLOT_MS).toBe(0);
          expect(event.end - event.start).toBeGreaterThanOrEqual(MIN_EVENT_MS);
          expect(event.end - event.start).toBeLessThanOrEqual(MAX_EVENT_MS);
          expect(event.title).not.toBe('');
          const next = schedule[i + 1];
          // This also covers midnight, where two separately generated days meet: each day's
          // durations must fill it exactly.
          if (next) expect(next.start).toBe(event.end);
        }
        // no more than the window needs: the first and last events reach into it
        expect(schedule[1]?.start).toBeGreaterThan(now - SCHEDULE_BEFORE_MS);
        // The last event must therefore start inside the window. One ending exactly on the edge is
        // allowed, and nothing follows it.
        expect(schedule.at(-2)?.end).toBeLessThan(now + SCHEDULE_AFTER_MS);
      }
    },
  );

  it('has events of several sports and leagues', () => {
    const data = createSampleData({ seed: 1, now: NOON });
    expect(new Set(data.events.map((e) => e.sport)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(data.events.map((e) => e.league)).size).toBeGreaterThanOrEqual(8);
    // Only team sports use " v " in their titles; the others split into one part and drop out.
    const matches = data.events.map((e) => e.title.split(' v ')).filter((teams) => teams.length === 2);
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.filter(([home, away]) => home === away)).toEqual([]);
  });
});

describe('mulberry32', () => {
  it('repeats for a seed, stays in [0, 1) and spreads', () => {
    // Each call builds a new generator, so equal seeds start from the same state. Array.from
    // passes arguments to it, which it ignores.
    const draw = (seed: number) => Array.from({ length: 1000 }, mulberry32(seed));
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    const values = draw(42);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    // The mean of 1000 even draws strays from 0.5 by about 0.01, so the bounds are wide, and the
    // fixed seed makes the result repeatable.
    const mean = values.reduce((s, v) => s + v, 0) / values.length;
    expect(mean).toBeGreaterThan(0.45);
    expect(mean).toBeLessThan(0.55);
  });
});
