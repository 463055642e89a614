// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mdsCollections } from '../../server/mds/records';
import { withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../../test/fixtures/config';
import { signedOn } from '../../test/fakes/services';
import { warmUp } from '../../test/warmUp';

/**
 * Months count from zero in Date.UTC, so this is 1 July 2026, 10:02 UTC. The sample server and the
 * faked clock below share it, so that both agree on which programmes are current.
 */
const NOW = Date.UTC(2026, 6, 1, 10, 2, 0);
const sample = withSampleServer({ now: () => NOW });

/**
 * Launches with a config aimed at the sample server, then imports the registry. The import is
 * dynamic and comes after the launch, so the service is taken only once config, texts and the
 * signed-on session are in place.
 */
async function load() {
  const config = makeConfig();
  Object.assign(config, { baseUrl: `${sample.server.origin}/mds`, provider: 'vumo', locale: 'en_GB', localeMap: {} });
  // Spreading the features first keeps the other flags as the fixture has them; only these two are
  // turned off.
  config.features = { ...config.features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
  await freshLaunch(createFakeShell(), config, { texts: LOCALISATION, services: { signon: signedOn('tok') } });
  return (await import('../app/registry')).getFilterService();
}

warmUp(load);

/**
 * Call this after load(), so that requests made by the launch are not counted. The returned array
 * is live: it keeps filling as the service fetches.
 */
function recordRequests(): string[] {
  const urls: string[] = [];
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again without end.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Decoded, so that expectations can be written as plain text whether or not a query value was
    // percent-encoded.
    urls.push(decodeURIComponent(input instanceof Request ? input.url : input.toString()));
    return real(input, init);
  });
  return urls;
}

/**
 * Await this before calling the service, or the request may reach the server ahead of its fault.
 */
const fail = (path: string) =>
  fetch(`${sample.server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify({ path, status: 500, body: '{}' }),
  });

describe('filter service', () => {
  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so network calls and timeouts still run their course.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Faults are held by the server, out of reach of restoreAllMocks, so each test starts by
    // posting a reset.
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });
  // Putting the real fetch back matters for the next recordRequests call, which would otherwise
  // wrap an old spy.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('follows the base entries with the first category of each channel, each once, in channel order', async () => {
    const service = await load();
    const firsts = mdsCollections(sample.server.data)
      .services.filter((s) => s.locale === 'en_GB')
      // a channel without categories adds none
      .flatMap((s) => (s.technical as { Categories: string[] }).Categories.slice(0, 1));
    // A Set keeps first-insertion order: News, Sport, News becomes News, Sport.
    const expected = [...new Set(firsts)];
    // Makes sure the sample holds repeated categories; without any, the test could not show that
    // each is listed once.
    expect(expected.length).toBeLessThan(firsts.length);
    expect(await service.fetchServiceCategoriesForFilter(['All channels', 'Favourite channels'])).toEqual([
      'All channels',
      'Favourite channels',
      ...expected,
    ]);
  });

  it('rejects when the category request fails, rather than answering as if no channel had a category', async () => {
    const service = await load();
    await fail('/mds/metadata/delivery/vumo/btv/services');
    await expect(service.fetchServiceCategoriesForFilter(['All channels'])).rejects.toThrow();
  });

  // The VIDEO row shows that each kind tried other than BTV goes to the on-demand collection.
  it.each([
    ['BTV', '/btv/programmes', 'editorials'],
    ['VOD', '/vod/editorials', 'programmes'],
    ['VIDEO', '/vod/editorials', 'programmes'],
  ])('asks the leagues of %s content from its collection', async (kind, asked, notAsked) => {
    const service = await load();
    const urls = recordRequests();
    const leagues = await service.fetchServiceCategoriesForLeagueFilter(kind);
    // the sample catalogue has live video only of matches that have ended, so only broadcast leagues are found
    if (kind === 'BTV') expect(leagues.length).toBeGreaterThan(0);
    // a race is listed in its five fields, any other league as "league - sport"
    const races = leagues.filter((league) => typeof league === 'string' && league.split(';').length === 5);
    expect(races.length > 0).toBe(kind === 'BTV');
    // every() is true for an empty list, so for VOD and VIDEO this passes without checking an
    // entry; the BTV row does the real work.
    expect(
      leagues.every((league) => typeof league === 'string' && (league.includes(' - ') || races.includes(league))),
    ).toBe(true);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toContain(asked);
    expect(urls[0]).toContain('distinct=editorial.round_all');
    expect(urls[0]).not.toContain(notAsked);
  });

  // The second case gets through as valid JSON with status 200, and is rejected by the service's
  // own check that values is an array.
  it.each([
    { what: 'a server failure', fault: { status: 500, body: '{}' } },
    { what: 'an answer without its list', fault: { status: 200, body: '{}' } },
    { what: 'a body that is no JSON', fault: { malformed: true } },
  ])('rejects on $what, so that a failure is told from no leagues', async ({ fault }) => {
    const service = await load();
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/mds/metadata/delivery/vumo/btv/programmes', ...fault }),
    });
    await expect(service.fetchServiceCategoriesForLeagueFilter('BTV')).rejects.toThrow();
  });

  it('answers an empty list when no league is on', async () => {
    const service = await load();
    // the sample catalogue has no live video still to end
    expect(await service.fetchServiceCategoriesForLeagueFilter('VOD')).toEqual([]);
  });
});
