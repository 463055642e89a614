// @vitest-environment node
import { expect, it } from 'vitest';
import { startServer } from '../server/app';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { LOCALISATION } from '../test/fixtures/config';
import { sampleConfig } from '../test/sampleConfig';
import { runAtBenchEpoch } from './harness';
import { clockFrom } from './instant';

/**
 * A round's time is the sum of this many cycles, which evens out single slow requests.
 */
const CYCLES = 200;
const ROUNDS = 7;

it('a set-top-box poll cycle: the client against the two HTTP round trips alone', async () => {
  runAtBenchEpoch();
  const server = await startServer({ port: 0, now: clockFrom() });
  try {
    const { services } = await freshLaunch(createFakeShell(), sampleConfig(server.origin), {
      texts: LOCALISATION,
      services: { btv: { getBlacklistedId: () => '' } },
    });
    // Loaded after the launch, like the services.
    const state = await import('../src/throw/state');
    const soap = await import('../src/throw/soap');
    const dlna = services.getDlnaService();
    // The discovery answer names this test's own server as the box's location; its header lines
    // end in CRLF and a blank line closes them.
    const reply = `HTTP/1.1 200 OK\r\nLOCATION: ${server.origin}/stb/bench/renderer.xml\r\nUSN: uuid:fake-box-bench\r\n\r\n`;
    const [box] = await dlna.processDiscoverMessage(
      Uint8Array.from(reply, (c) => c.charCodeAt(0)),
      '127.0.0.1',
    );
    if (box === undefined) throw new Error('the fake box was not found');
    // No store is involved: the reducer runs once on a fresh state, and each later call gets this
    // same object.
    const appState = { dlna: state.dlnaReducer(new state.DlnaState(), state.receiveCurrentRenderer(box)) };
    const item = { type: 'VOD' as const, contentId: 'vod-1', title: 'Final', contentUrl: 'vod-1.m3u8' };
    // Thrown before any polling, since every measured cycle expects the box to report `vod-1`.
    await dlna.throwContentToStb(item, appState);

    // the same two requests, sent and read as text without anything of the client around them
    const url = `${server.origin}/stb/bench/control/avtransport`;
    // Built once, outside the timing, so the baseline pays for sending and reading only.
    const raw = ['GetPositionInfo', 'GetTransportInfo'].map(
      (action) => soap.actionBuilder(url, soap.AV_TRANSPORT_SERVICE.serviceType, action, { InstanceID: '0' }).POST,
    );
    const subject = async () => {
      const playing = await dlna.getPositionInfoContentData(appState);
      await dlna.getTransportInfo(appState);
      expect(playing.contentId).toBe('vod-1');
    };
    const baseline = async () => {
      // Reading the body to its end completes the round trip before the next request starts.
      for (const request of raw) await (await fetch(url, request)).text();
    };
    const timeOf = async (fn: () => Promise<void>) => {
      const start = performance.now();
      for (let i = 0; i < CYCLES; i++) await fn();
      return performance.now() - start;
    };
    // One untimed round of each warms up code and connections; its result is dropped.
    await timeOf(subject);
    await timeOf(baseline);
    const subjects: number[] = [];
    const baselines: number[] = [];
    // The two sides alternate, so a machine slowing down midway weighs on both.
    for (let round = 0; round < ROUNDS; round++) {
      subjects.push(await timeOf(subject));
      baselines.push(await timeOf(baseline));
    }
    // Sorts a copy; with 7 rounds the index is 3, leaving three values on either side, so one
    // outlier cannot move the figure far.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
    const [subjectMs, baselineMs] = [median(subjects), median(baselines)];
    // Medians of 400 ms and 200 ms would print ratio 2.00, at 2.00 ms a cycle against 1.00 ms. The
    // ratio is printed, not asserted.
    console.log(
      `set-top-box poll cycle: client / two round trips = ratio ${(subjectMs / baselineMs).toFixed(2)}` +
        ` (${(subjectMs / CYCLES).toFixed(2)} ms a cycle against ${(baselineMs / CYCLES).toFixed(2)} ms, ${String(CYCLES)} cycles a round)`,
    );
  } finally {
    await server.close();
  }
});
