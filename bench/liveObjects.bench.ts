import { List, Map as ImmutableMap } from 'immutable';
import { expect, it } from 'vitest';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { makeConfig } from '../test/fixtures/config';
import type { BtvEvent, Channel } from '../src/services/model';
import { reportBenchmark } from './harness';

const CHANNELS = 300;
const EVENTS = 40;
const MIN = 60000;

async function load() {
  await freshLaunch(createFakeShell(), makeConfig());
  const live = await import('../src/state/liveObjects');
  const { LiveState } = await import('../src/state/live');
  const { ChannelsState } = await import('../src/state/channels');
  const { AcquiredProductsState } = await import('../src/account/state/acquiredProducts');
  const { SettingsState } = await import('../src/account/state/settings');
  const vodRecords = await import('../src/services/vodRecords');
  return { live, LiveState, ChannelsState, AcquiredProductsState, SettingsState, vodRecords };
}

function sampleEvents(now: number, round: number) {
  const channels: Channel[] = [];
  const byChannel: [string, List<BtvEvent>][] = [];
  for (let c = 0; c < CHANNELS; c++) {
    const serviceId = `svc-${String(c)}`;
    channels.push({
      title: serviceId,
      serviceId,
      promoImageURL: '',
      channelNumber: String(c),
      contentURL: '',
      drmId: '',
      categories: [],
      isNPVR: true,
      startOverSupport: true,
      catchUpSupport: true,
      productRefs: [],
      products: [],
      parentalRating: List(),
    });
    const events: BtvEvent[] = [];
    for (let e = 0; e < EVENTS; e++) {
      const startTime = now + ((e - EVENTS / 2) * 60 + (c % 7)) * MIN;
      const endTime = startTime + 60 * MIN;
      events.push({
        eventId: `${serviceId}-${String(e)}-${String(round)}`,
        channelId: serviceId,
        title: 'x',
        promoImageURL: '',
        startTime,
        endTime,
        period: { start: startTime, end: endTime, duration: endTime - startTime },
        isNPVR: false,
        isStartOver: false,
        isCatchUp: false,
      } as unknown as BtvEvent);
    }
    byChannel.push([serviceId, List(events)]);
  }
  return { channels, eventsByChannelId: ImmutableMap(byChannel) };
}

it('live sport data of 300 channels × 40 events, against a plain sort of the same events', async () => {
  const { live, LiveState, ChannelsState, AcquiredProductsState, SettingsState } = await load();
  const now = Date.now();
  const polls = [0, 1].map((round) => sampleEvents(now, round));
  const states = polls.map(({ channels, eventsByChannelId }) => ({
    live: new LiveState({ eventsByChannelId }),
    channels: new ChannelsState({ channels: List(channels) }),
    acquiredProducts: new AcquiredProductsState(),
    settings: new SettingsState(),
  }));
  const flat =
    polls[0]?.eventsByChannelId
      .valueSeq()
      .flatMap((events) => events)
      .toArray() ?? [];
  let round = 0;
  // every poll brings a new map, as the live workflows store one
  const afterPoll = () => {
    const state = states[round++ % 2] as (typeof states)[number];
    return {
      ...state,
      live: state.live.set(
        'eventsByChannelId',
        state.live.eventsByChannelId.map((events) => events),
      ),
    };
  };
  const plainSort = () => [...flat].sort((a, b) => a.period.start - b.period.start);

  const recompute = await reportBenchmark({
    name: 'getLiveSportData recompute after a poll / plain sort of the events',
    iterations: 20,
    setup: () => ({
      subject: () => {
        // a poll stores new events: nothing of the last result can be reused
        live.getLiveSportData.clearCache();
        live.getLiveSportData.memoizedResultFunc.clearCache();
        live.getLiveSportData(afterPoll());
      },
      baseline: plainSort,
    }),
  });
  const first = live.getLiveSportData(states[0] as never);
  expect(first).toHaveLength(CHANNELS * EVENTS);
  const hit = await reportBenchmark({
    name: 'getLiveSportData memo hit / plain sort of the events',
    iterations: 20,
    setup: () => ({
      subject: () => {
        if (live.getLiveSportData(states[0] as never) !== first) throw new Error('memo missed');
      },
      baseline: plainSort,
    }),
  });
  expect(recompute).toBeGreaterThan(0);
  expect(hit).toBeLessThan(1);
});

it('collated title sort of 9,999 editorials, against a sort with localeCompare', async () => {
  const { vodRecords } = await load();
  const words = ['Zulu', 'alpha', 'Échec', 'echo', 'Ñandú', 'nadir', 'Östra', 'oscar', 'Bravo', 'charlie'];
  const assets = Array.from({ length: 9999 }, (_, i) => ({
    Title: `${words[i % words.length] ?? ''} ${String((i * 7919) % 9999)}`,
  }));
  const ratio = await reportBenchmark({
    name: 'title sort of 9,999 editorials, collator / localeCompare',
    iterations: 5,
    setup: () => ({
      subject: () => vodRecords.sortByTitle([...assets]),
      baseline: () => [...assets].sort((a, b) => a.Title.localeCompare(b.Title, 'en-US')),
    }),
  });
  expect(ratio).toBeGreaterThan(0);
});
