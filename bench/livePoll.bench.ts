// @vitest-environment node
import { expect, it } from 'vitest';
import { startServer } from '../server/app';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../test/fixtures/config';
import { runAtBenchEpoch } from './harness';
import { BENCH_EPOCH, clockFrom } from './instant';

const HOUR = 3600000;

it('a live-events poll of 300 channels: the share of the client mapping against the round trip and JSON.parse', async () => {
  runAtBenchEpoch();
  const now = BENCH_EPOCH;
  // Port 0 lets the system pick a free port, so the address is read back from `server.origin`. The
  // server's clock starts at the same instant as the client's faked `Date`, so both place "now" at
  // the same point of the schedule.
  const server = await startServer({ port: 0, channels: 300, now: clockFrom(now) });
  try {
    const config = makeConfig();
    Object.assign(config, { baseUrl: `${server.origin}/mds`, provider: 'vumo', locale: 'en_GB', localeMap: {} });
    config.features = { ...config.features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
    await freshLaunch(createFakeShell(), config, { texts: LOCALISATION });
    const { getEventsUrl } = await import('../src/services/mds/btvUrls');
    const { encodeMdsUrl } = await import('../src/services/mds/query');
    const model = await import('../src/services/model');

    const channelIds = server.data.channels.map((c) => c.serviceId);
    // about 40 programmes a channel
    const from = new Date(now - 30 * HOUR);
    // A window of 60 hours centred on `now`; at some 40 programmes a channel, that is about an
    // hour and a half each.
    const to = new Date(now + 30 * HOUR);
    const url = encodeMdsUrl(getEventsUrl(channelIds, from, to, false, ''));
    const gap = {
      title: '',
      promoImageURL: '',
      parentalRating: [],
      promoImageObject: {},
      contentType: 'TV_SHOW',
      airingStartTime: 0,
      airingEndTime: 0,
    };

    let fetchMs = 0;
    let parseMs = 0;
    let mapMs = 0;
    let programmes = 0;
    const rounds = 5;
    // Six passes for five measured ones: the sums below leave out round 0, so dividing them by
    // `rounds` gives the mean of a poll.
    for (let round = 0; round < rounds + 1; round++) {
      const t0 = performance.now();
      // The body is read to its end before `t1`, so its transfer counts as round trip and
      // `JSON.parse` is timed alone.
      const text = await (await fetch(url)).text();
      const t1 = performance.now();
      const answer = JSON.parse(text) as { programmes: Record<string, unknown>[] };
      const t2 = performance.now();
      const schedule = model.convertEventMapToImmutable(
        model.fillGapsInSchedule(gap, from, to, model.createChannelMap(channelIds, answer.programmes)),
      );
      const t3 = performance.now();
      // one row per channel of the data: the 300 asked for, then the geo-blocked and the odd ones
      expect(schedule.size).toBe(channelIds.length);
      // the first round warms up the server's cache and the JIT
      if (round === 0) continue;
      fetchMs += t1 - t0;
      parseMs += t2 - t1;
      mapMs += t3 - t2;
      programmes = answer.programmes.length;
    }
    // The ratio is taken of the sums, not averaged over rounds: 50 ms of mapping against 150 + 50
    // ms prints 0.25. It is only printed; no limit is asserted on it.
    console.log(
      `live poll of ${String(channelIds.length)} channels (${programmes} programmes): mapping / (round trip + JSON.parse) = ratio ${(mapMs / (fetchMs + parseMs)).toFixed(2)}` +
        ` (mapping ${(mapMs / rounds).toFixed(1)} ms, round trip ${(fetchMs / rounds).toFixed(1)} ms, JSON.parse ${(parseMs / rounds).toFixed(1)} ms a poll)`,
    );
  } finally {
    // Runs when an expectation or a fetch throws too, so a failed run does not leave the server
    // listening.
    await server.close();
  }
});
