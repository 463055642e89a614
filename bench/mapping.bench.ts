/*
 * Measures what turning a large live answer into the immutable channel schedule costs, as a ratio
 * to parsing the same answer's text. The answer is built once from sample data and parsed once;
 * each mapping then starts from those same parsed records, so parsing is not part of its time.
 * Counts of channels and programmes are checked before the timing, while the ratio itself need
 * only be above zero.
 */
import { expect, it } from 'vitest';
import { mdsCollections } from '../server/mds/records';
import { createSampleData } from '../server/sampleData';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../test/fixtures/config';
import { reportBenchmark, runAtBenchEpoch } from './harness';
import { BENCH_EPOCH } from './instant';

const CHANNELS = 300;
const PER_CHANNEL = 40;

/**
 * A live answer of the metadata server: 40 programmes of each channel of the sample data laid out for 300 (with the
 * geo-blocked and the odd channels after them), as its text.
 */
function liveAnswer(now: number): { text: string; channelIds: string[]; from: number; to: number } {
  const data = createSampleData({ seed: 1, now, channels: CHANNELS });
  const perChannel = new Map<string, Record<string, unknown>[]>();
  // Records in other locales are passed over and do not use up a channel's 40 places. The rest are
  // taken in the order they come, and flattening the map afterwards puts the programmes channel by
  // channel, in the order the channels were first met.
  for (const record of mdsCollections(data).programmes) {
    if (record.locale !== 'en_GB') continue;
    const list = perChannel.get(record.serviceRef as string) ?? [];
    if (list.length < PER_CHANNEL) list.push(record);
    perChannel.set(record.serviceRef as string, list);
  }
  const programmes = [...perChannel.values()].flat();
  const periods = programmes.map((record) => record.period as { start: number; end: number });
  // Periods are in seconds and the window in milliseconds, hence the factor of 1000. The window
  // runs from the earliest start to the latest end over all channels, so no kept programme reaches
  // outside it.
  return {
    text: JSON.stringify({ total_records: programmes.length, programmes }),
    channelIds: data.channels.map((channel) => channel.serviceId),
    from: Math.min(...periods.map((period) => period.start)) * 1000,
    to: Math.max(...periods.map((period) => period.end)) * 1000,
  };
}

it(`mapping a live answer of ${String(PER_CHANNEL)} programmes a channel into the channel schedule, against JSON.parse of its text`, async () => {
  runAtBenchEpoch();
  await freshLaunch(createFakeShell(), makeConfig(), { texts: LOCALISATION });
  const model = await import('../src/services/model');
  const { text, channelIds, from, to } = liveAnswer(BENCH_EPOCH);
  const { programmes } = JSON.parse(text) as { programmes: unknown[] };
  expect(channelIds.length).toBeGreaterThan(CHANNELS);
  // This holds only if the kept programmes average exactly 40 a channel; as none can have more, a
  // single channel falling short fails it.
  expect(programmes).toHaveLength(channelIds.length * PER_CHANNEL);
  const gap = {
    title: '',
    promoImageURL: '',
    parentalRating: [],
    promoImageObject: {},
    contentType: model.CONTENT_TYPES.TV_SHOW,
    airingStartTime: 0,
    airingEndTime: 0,
  };
  const schedule = () =>
    model.convertEventMapToImmutable(
      model.fillGapsInSchedule(gap, from, to, model.createChannelMap(channelIds, programmes)),
    );
  // One run ahead of the timing shows that every channel comes out with an entry.
  expect(schedule().size).toBe(channelIds.length);
  // Both sides store their result here and it is read after the timing, so the work cannot be
  // dropped as unused.
  let parsed: unknown;
  const ratio = await reportBenchmark({
    name: `mapping ${String(programmes.length)} programmes (map, group, fill gaps, immutable map) / JSON.parse of the ${(text.length / 1e6).toFixed(1)} MB answer`,
    iterations: 3,
    setup: () => ({
      subject: () => {
        parsed = schedule();
      },
      baseline: () => {
        parsed = JSON.parse(text);
      },
    }),
  });
  expect(parsed).toBeDefined();
  expect(ratio).toBeGreaterThan(0);
});
