import { expect, it } from 'vitest';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { makeConfig } from '../test/fixtures/config';
import { reportBenchmark, runAtBenchEpoch } from './harness';
import { BENCH_EPOCH } from './instant';

const CHANNELS = 300;
const SPORTS = ['Football', 'Tennis', 'Golf', 'Cycling', 'Rugby'];
/** The pane's rebuild (split, filter, sort) costs at most this many plain sorts of the same objects. */
const TARGET = 2;

it("the live pane's list of 300 channels rebuilt after a poll, against a plain sort of the same live objects", async () => {
  runAtBenchEpoch();
  await freshLaunch(createFakeShell(), makeConfig());
  const { getLiveRows, sortByChannelNumber } = await import('../src/ui/screens/catalogue/browse/hooks/liveItems');
  const now = BENCH_EPOCH;
  // channel numbers in a shuffled order, as the map of a poll gives them; a third of the programmes are films
  const objects = Array.from({ length: CHANNELS }, (_, i) => {
    const n = (i * 137) % CHANNELS;
    return {
      eventId: `e-${String(n)}`,
      eventTitle: `Programme ${String(n)}`,
      channelNumber: String(n + 1).padStart(3, '0'),
      channelName: `Channel ${String(n)}`,
      channelId: `svc-${String(n)}`,
      startTime: now - 1800000,
      endTime: now + 1800000,
      tmsId: n % 3 === 0 ? `MV${String(n)}` : n % 3 === 1 ? `EP${String(n)}` : `SH${String(n)}`,
      categories: [SPORTS[n % SPORTS.length] ?? 'Football'],
    };
  });
  const options = { path: 'shows', metadataSource: 'gracenote', activeFilter: 'Football' };
  const rows = getLiveRows(objects, options);
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((row) => row.tmsId.startsWith('EP') || row.tmsId.startsWith('SH'))).toBe(true);
  const rebuild = (what: string, activeFilter: string) =>
    reportBenchmark({
      name: `live pane's list after a poll (split, ${what}, sort of 300) / plain sort of the 300 live objects`,
      iterations: 2000,
      setup: () => ({
        // each poll hands the pane a new sequence of the map's values
        subject: () => getLiveRows(objects.values(), { ...options, activeFilter }),
        baseline: () => [...objects].sort(sortByChannelNumber),
      }),
    });
  const narrowed = await rebuild('a category filter', 'Football');
  const ratio = await rebuild('the filter "all"', 'all');
  expect(narrowed).toBeLessThanOrEqual(ratio);
  expect(ratio).toBeLessThanOrEqual(TARGET);
});
