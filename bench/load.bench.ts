// @vitest-environment node
/**
 * The sample back-end under the load of many viewers starting the app at once: the launch mix of 11 requests
 * (channels and their version, the live window, the leagues, a channel's guide page, the catch-up list, the
 * entitlements, the favourites lists and list, the cloud recordings and the magazine), as the app builds them, sent
 * by 200 clients for a bounded time over loopback. It prints requests per second and latency percentiles, and the
 * p99 as a ratio against the server's health route under the same load.
 */
import autocannon from 'autocannon';
import { expect, it } from 'vitest';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { signedOn } from '../test/fakes/services';
import { LOCALISATION } from '../test/fixtures/config';
import { sampleConfig } from '../test/sampleConfig';
import { BENCH_EPOCH } from './instant';
import { startSampleBackEnd } from './sampleBackEnd';

const CLIENTS = 200;
const SECONDS = 10;
const P99_GOAL_MS = 500;

interface Mix {
  path: string;
  headers?: Record<string, string>;
}

/** The back-end in a process of its own, as it runs for viewers, so the load's clients take none of its time. */
async function startBackEnd(): Promise<{ origin: string; firstChannel: string; stop(): void }> {
  const backEnd = await startSampleBackEnd();
  const channels = (await (
    await fetch(`${backEnd.origin}/mds/metadata/delivery/vumo/btv/services?filter={"locale":"en_GB"}&limit=1`)
  ).json()) as { services: { id: string }[] };
  return {
    origin: backEnd.origin,
    firstChannel: channels.services[0]?.id ?? '',
    stop: () => {
      backEnd.close();
    },
  };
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
  // the back-end's clock flows from the same instant: the mix asks what a launch then would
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
    non2xx: result.non2xx,
    why: `${String(result.errors)} errors, ${String(result.timeouts)} timeouts, ${String(result.non2xx)} not 2xx`,
    total: result.requests.total,
  };
}

it(`the launch mix of 11 routes under ${String(CLIENTS)} clients`, async () => {
  const server = await startBackEnd();
  try {
    const token = await signOn(server.origin);
    const mix = await launchMix(server.origin, token, server.firstChannel);
    expect(mix).toHaveLength(11);
    // every request answers, and the server has met each once (its indexes are built on first use)
    for (const { path, headers } of mix) {
      const answer = await fetch(`${server.origin}${path}`, { headers });
      expect(answer.status, path).toBe(200);
      await answer.text();
    }
    const baseline = await load(server.origin, [{ path: '/health' }], SECONDS);
    const launch = await load(server.origin, mix, SECONDS);
    const line = (name: string, r: typeof launch) =>
      `${name}: ${r.perSecond.toFixed(0)} requests/s, p50 ${String(r.p50)} ms, p90 ${String(r.p90)} ms, p99 ${String(r.p99)} ms, max ${String(r.max)} ms (${String(r.total)} requests, ${String(r.failed)} failed: ${r.why})`;
    console.log(line('launch mix', launch));
    console.log(line('health route', baseline));
    console.log(
      `launch mix p99 ${launch.p99 < P99_GOAL_MS ? 'within' : 'OVER'} ${String(P99_GOAL_MS)} ms; ratio ${(launch.p99 / Math.max(baseline.p99, 1)).toFixed(2)} against the health route's p99`,
    );
    // a request that outlasts the clients' limit on a busy machine is counted above; a wrong answer is a fault
    expect(launch.non2xx).toBe(0);
  } finally {
    server.stop();
  }
});
