// @vitest-environment node
/**
 * The sample back-end under the load of many viewers starting the app at once: the launch mix of 11 requests
 * (channels and their version, the live window, the leagues, a channel's guide page, the catch-up list, the
 * entitlements, the favourites lists and list, the cloud recordings and the magazine), as the app builds them, sent
 * by 200 keep-alive clients for a bounded time over loopback, to the sample data of every day (as they are, and
 * compressed as a browser asks) and to one of 300 channels, whose live window is megabytes. Meanwhile a viewer opening a connection of its own asks for the health
 * route every quarter of a second. It prints requests per second, latency percentiles, the p99 as a ratio against
 * the health route's under the same clients, the longest request and the longest wait of a fresh connection, and
 * fails above the goals.
 */
import { request } from 'node:http';
import autocannon from 'autocannon';
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { signedOn } from '../test/fakes/services';
import { LOCALISATION } from '../test/fixtures/config';
import { sampleConfig } from '../test/sampleConfig';
import { BENCH_EPOCH } from './instant';
import { startSampleBackEnd } from './sampleBackEnd';

const CLIENTS = 200;
const SECONDS = 10;
/**
 * The goals, on a machine whose health route answers 200 clients with a p99 of `HEALTH_P99_REFERENCE_MS`; on a
 * slower or busier one they grow by the health route's p99 in the same run, so the ratio is what is held.
 */
const P99_GOAL_MS = 500;
const LONGEST_GOAL_MS = 2000;
const HEALTH_P99_REFERENCE_MS = 20;
const PROBE_EVERY_MS = 250;

interface Mix {
  path: string;
  headers?: Record<string, string>;
}

async function signOn(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/identity/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tenant-Id': 'vumo-sample' },
    body: JSON.stringify({ grant_type: 'password', username: 'premium@example.org', password: 'premium-pass' }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

async function launchMix(origin: string, token: string, channel: string): Promise<Mix[]> {
  await freshLaunch(createFakeShell(), sampleConfig(origin), {
    texts: LOCALISATION,
    services: { signon: signedOn(() => token) },
  });
  const btv = await import('../src/services/mds/btvUrls');
  const vod = await import('../src/services/mds/vodUrls');
  const { encodeMdsUrl } = await import('../src/services/mds/query');
  const now = new Date(BENCH_EPOCH);
  const hour = 3_600_000;
  const mds = (url: string): Mix => ({ path: encodeMdsUrl(url).slice(origin.length) });
  const bearer = { Authorization: `Bearer ${token}` };
  const favourites = `/uav/clientdata/account/100001/favouriteslists`;
  return [
    mds(btv.getServicesUrl('profile-premium', 'IOS')),
    mds(btv.getServicesVersionUrl()),
    mds(btv.getEventsUrl([], new Date(now.getTime() - 2 * hour), new Date(now.getTime() + 6 * hour), false, '')),
    mds(btv.getLeaguesUrl(now.getTime())),
    mds(btv.getEventsPagedUrl(channel, now, 1, '')),
    mds(vod.getCatchupVODContent(now, 1, '')),
    { path: '/rmg/entitlements', headers: bearer },
    { path: `${favourites}?token=${token}` },
    { path: `${favourites}/fav-100001-2?token=${token}` },
    { path: '/cdvr/recordings', headers: bearer },
    { path: `/magazine/client-uid-premium?token=${token}` },
  ];
}

async function load(origin: string, requests: Mix[], seconds: number) {
  const result = await autocannon({
    url: origin,
    connections: CLIENTS,
    duration: seconds,
    timeout: 10,
    requests: requests.map((request) => ({ method: 'GET', ...request })),
  });
  return {
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p90: result.latency.p90,
    p99: result.latency.p99,
    max: result.latency.max,
    failed: result.errors + result.timeouts + result.non2xx,
    why: `${String(result.errors)} errors, ${String(result.timeouts)} timeouts, ${String(result.non2xx)} not 2xx`,
    total: result.requests.total,
  };
}

/** How long the health route takes on a connection of its own, from its opening to the answer's end. */
function freshHealth(origin: string): Promise<number> {
  const began = performance.now();
  return new Promise((resolve, reject) => {
    request(`${origin}/health`, { agent: false }, (answer) => {
      answer.resume();
      answer.on('end', () => {
        resolve(answer.statusCode === 200 ? performance.now() - began : Infinity);
      });
    })
      .on('error', reject)
      .end();
  });
}

/** The load, while a viewer opens a connection for the health route every quarter of a second. */
async function loadWithProbes(origin: string, requests: Mix[], seconds: number) {
  const probes: Promise<number>[] = [];
  const probing = setInterval(() => probes.push(freshHealth(origin)), PROBE_EVERY_MS);
  try {
    const result = await load(origin, requests, seconds);
    clearInterval(probing);
    return { ...result, longestFreshHealth: Math.max(0, ...(await Promise.all(probes))) };
  } finally {
    clearInterval(probing);
  }
}

/** What Chromium sends: the server answers it compressed. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

describe.each([
  ['the sample data of every day', undefined, undefined],
  ['the sample data of every day, compressed as a browser asks', undefined, BROWSER_ENCODINGS],
  ['300 channels', 300, undefined],
])('the launch mix of 11 routes under 200 clients, %s', (_name, channels, encodings) => {
  it('keeps the p99 and the longest request within the goals', async () => {
    const server = await startSampleBackEnd(BENCH_EPOCH, channels === undefined ? {} : { channels });
    try {
      const token = await signOn(server.origin);
      const mix = (await launchMix(server.origin, token, server.channelIds[0] ?? '')).map((request) =>
        encodings === undefined
          ? request
          : { ...request, headers: { ...request.headers, 'Accept-Encoding': encodings } },
      );
      expect(mix).toHaveLength(11);
      // every request answers, and the server has met each once (its indexes are built on first use)
      for (const { path, headers } of mix) {
        const answer = await fetch(`${server.origin}${path}`, { headers });
        expect(answer.status, path).toBe(200);
        await answer.text();
      }
      const baseline = await load(server.origin, [{ path: '/health' }], SECONDS);
      const launch = await loadWithProbes(server.origin, mix, SECONDS);
      const line = (name: string, r: typeof baseline) =>
        `${name}: ${r.perSecond.toFixed(0)} requests/s, p50 ${String(r.p50)} ms, p90 ${String(r.p90)} ms, p99 ${String(r.p99)} ms, max ${String(r.max)} ms (${String(r.total)} requests, ${String(r.failed)} failed: ${r.why})`;
      const scale = Math.max(1, baseline.p99 / HEALTH_P99_REFERENCE_MS);
      const p99Goal = P99_GOAL_MS * scale;
      const longestGoal = LONGEST_GOAL_MS * scale;
      const longest = Math.max(launch.max, launch.longestFreshHealth);
      console.log(
        [
          `${String(server.channelIds.length)} channels, ${encodings === undefined ? 'answers as they are' : `compressed for "${encodings}"`}`,
          line('launch mix', launch),
          line('health route', baseline),
          `p99 ratio ${(launch.p99 / Math.max(baseline.p99, 1)).toFixed(2)} against the health route's p99 ` +
            `(goal ${String(P99_GOAL_MS / HEALTH_P99_REFERENCE_MS)}, here ${p99Goal.toFixed(0)} ms): ${launch.p99 <= p99Goal ? 'within' : 'OVER'}`,
          `longest request ${longest.toFixed(0)} ms, of which a fresh connection's health request ` +
            `${launch.longestFreshHealth.toFixed(0)} ms (goal ${longestGoal.toFixed(0)} ms): ${longest <= longestGoal ? 'within' : 'OVER'}`,
        ].join('\n'),
      );
      expect(launch.failed, launch.why).toBe(0);
      expect(launch.p99).toBeLessThanOrEqual(p99Goal);
      expect(longest).toBeLessThanOrEqual(longestGoal);
    } finally {
      server.close();
    }
  });
});
