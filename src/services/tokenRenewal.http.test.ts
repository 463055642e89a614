// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { configFor, forgetLaunches, launchAccount } from '../account/testSupport';

const sample = withSampleServer();

// The tests here address the same `sample`, so expired tokens and injected faults are reset on it
// after each one and do not reach the next.
afterEach(async () => {
  forgetLaunches();
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${sample.server.origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A control request that was not accepted stops the test here. Otherwise the call under test
  // would meet a valid token, and the failure would show only later as a missing refresh grant.
  expect(answer.status).toBe(200);
}

/**
 * Reads the identity entries the sample server has collected and counts the refresh grants among
 * them. Tests compare two readings, so grants logged before the measured call do not matter.
 */
async function refreshGrants(): Promise<number> {
  const answer = await fetch(`${sample.server.origin}/__control/reports?collector=identity`);
  const { entries } = (await answer.json()) as { entries: { grant: string }[] };
  return entries.filter((entry) => entry.grant === 'refresh_token').length;
}

/**
 * The token is read once, after the awaited sign-on, so `t.token` stays the one from before a
 * renewal. Tests pass it to services and later compare it with a fresh `getToken()`.
 */
async function signedOn() {
  const t = await launchAccount(configFor(sample.server.origin));
  await t.store.dispatch(t.account.selectSignonForCredentials('premium@example.org', 'premium-pass'));
  const token = t.registry.getSignonService().getToken();
  return { ...t, token };
}

type Launched = Awaited<ReturnType<typeof signedOn>>;

/** A service the back-end refuses with "token expired" once the identity service expired every token. */
const checkedByTheBackEnd: [string, (t: Launched) => Promise<unknown>][] = [
  ['a favourites read', (t) => t.registry.getFavouriteService().fetchRawFavourites()],
  [
    'a favourite add',
    (t) => t.registry.getFavouriteService().addFavouriteToUloList({ contentId: 'vod-x-1', contentType: 'VOD' }),
  ],
  ['the cloud recorder', (t) => t.registry.getCDVRService().getRecordings(t.token, {})],
  ['the cloud quota', (t) => t.registry.getCDVRService().getQuotaUsage(t.token)],
  ['the network recorder', (t) => t.registry.getRecordingsService().getRecordings(t.token, '100001')],
];

/** A service whose sample back-end reads no token: the identity service's refusal is injected. */
const refusedByFault: [string, string, (t: Launched) => Promise<unknown>][] = [
  [
    'a metadata query',
    '/mds/metadata/delivery/vumo/vod/nodes',
    (t) => t.registry.getVODService().fetchRootCatalogues(),
  ],
  ['the search index', '/mds/metadata/solr/*', (t) => t.registry.getSearchService().fetchSOLRByString('match')],
  [
    'the magazine',
    '/magazine/*',
    async (t) => {
      // loaded after the launch: the enumeration's module reads the configuration
      const { Orientation } = await import('./magazine/tiles');
      return t.registry.getMagazineService().fetchMagazine('', t.token, Orientation.PORTRAIT, []);
    },
  ],
];

describe('renewal of an expired token by every service that sends it', () => {
  it.each(checkedByTheBackEnd)('%s renews once and goes through', async (_, call) => {
    const t = await signedOn();
    const before = await refreshGrants();
    // Expiry comes after the sign-on and after the first count, so the difference of one belongs
    // to the call that follows.
    await control('identity', { expireAll: true });
    const answer = await call(t);
    expect(await refreshGrants()).toBe(before + 1);
    // Some calls are handed the old token as an argument, so the sign-on service itself is asked
    // whether it now holds another.
    expect(t.registry.getSignonService().getToken()).not.toBe(t.token);
    // lists came back whole, not as the empty fallback of a failure
    const size = Array.isArray(answer) ? answer.length : (answer as { size?: number } | null)?.size;
    // An answer with neither a length nor a `size` leaves this undefined and is not checked
    // further.
    if (size !== undefined) expect(size).toBeGreaterThan(0);
  });

  it.each(refusedByFault)('%s renews once and is sent again with the new token', async (_, path, call) => {
    const t = await signedOn();
    const before = await refreshGrants();
    // With `times: 1` only the first request to the path is refused; the one sent after the
    // renewal goes through, so `call` resolves.
    await control('faults', { path, times: 1, status: 401, body: '{"code":20004,"message":"token expired"}' });
    await call(t);
    expect(await refreshGrants()).toBe(before + 1);
    const faults = (await (await fetch(`${sample.server.origin}/__control/faults`)).json()) as {
      faults: { hits: number }[];
    };
    expect(faults.faults[0]?.hits).toBe(1);
  });

  it('five requests that meet the expired token together renew with one refresh grant', async () => {
    const t = await signedOn();
    const before = await refreshGrants();
    await control('identity', { expireAll: true });
    const favourites = t.registry.getFavouriteService();
    // All five requests are started before any is awaited, so they can meet the expired token
    // together. A renewal for each of them would end at `before + 5`.
    const lists = await Promise.all(Array.from({ length: 5 }, () => favourites.fetchRawFavourites()));
    // Each list must be complete, so a request that gave up or fell back to an empty list while
    // another one renewed would fail here.
    expect(lists.map((list) => list.length)).toEqual([11, 11, 11, 11, 11]);
    expect(await refreshGrants()).toBe(before + 1);
  });

  it('a second refusal after the renewal fails as the first would', async () => {
    const t = await signedOn();
    // Two refusals cover the first request and its repeat, so the renewal cannot help. The caller
    // then gets the 401 with the code from the body, rather than another round of renewing.
    await control('faults', {
      path: '/mds/metadata/delivery/vumo/vod/nodes',
      times: 2,
      status: 401,
      body: '{"code":20004,"message":"token expired"}',
    });
    await expect(t.registry.getVODService().fetchRootCatalogues()).rejects.toMatchObject({
      status: 401,
      errorCode: 20004,
    });
  });
});
