// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mdsCollections } from '../../server/mds/records';
import { vodCollections } from '../../server/mds/vodRecords';
import { withSampleServer } from '../../test/sampleServer';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../../test/fixtures/config';
import type { PlatformConfigObject } from '../app/config/types';
import { signedOn } from '../../test/fakes/services';

/**
 * Months count from 0 in Date.UTC, so this is 1 July 2026, 10:02 UTC, in milliseconds.
 */
const NOW = Date.UTC(2026, 6, 1, 10, 2, 0);
/**
 * The server gets the same instant as the faked clock of the tests, so that what it calls on air
 * is on air for the service too.
 */
const sample = withSampleServer({ now: () => NOW });
// what the fixture index answers; the metadata lookups behind it go to the sample metadata server
let fixtureDocs: Record<string, unknown>[] = [];
/**
 * The server is shared by all tests of the file while the setup runs before each, so this flag
 * keeps the routes from being added again. The search route reads `fixtureDocs` at request time,
 * hence a test only has to assign it.
 */
let routed = false;

function routeFixtureIndex(): void {
  if (routed) return;
  routed = true;
  const { router, origin } = sample.server;
  router
    .get('/fx/metadata/solr/:provider/search', () => ({ response: { docs: fixtureDocs } }))
    .get('/fx/metadata/delivery/:provider/:family/:collection', async (req, res) => {
      const { provider = '', family = '', collection = '' } = req.params;
      // The lookup is passed on to the sample metadata server, with status and body handed back
      // unchanged. A delay or failure set on an `/mds` path therefore also shows under `/fx`. This
      // goes through the global fetch, so a spy on it sees both the outer and the inner request.
      const answer = await fetch(`${origin}/mds/metadata/delivery/${provider}/${family}/${collection}?${req.query}`);
      res.text(await answer.text(), answer.status, 'application/json');
    });
}

/**
 * Builds a service on a new launch. With the default base the sample server's own index answers;
 * with `/fx` the hits come from `fixtureDocs`.
 */
async function load(options: { base?: string; change?: (config: PlatformConfigObject) => void } = {}) {
  const config = makeConfig();
  Object.assign(config, {
    baseUrl: `${sample.server.origin}${options.base ?? '/mds'}`,
    provider: 'vumo',
    locale: 'en_GB',
    localeMap: {},
    platformVersion: 3,
    vodVideoPath: 'https://video.example/',
  });
  config.features = { ...config.features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
  // Runs after the defaults above and before the launch, so a test can overrule them and the
  // service starts with the final config.
  options.change?.(config);
  const shell: FakeShell = createFakeShell();
  await freshLaunch(shell, config, { texts: LOCALISATION, services: { signon: signedOn('tok') } });
  // Imported after the launch and not at the top of the file, so that the service comes from the
  // registry that was launched with this config.
  return { service: (await import('../app/registry')).getSearchService(), shell };
}

/**
 * Limited to the locale that load() configures, since the service would not be asking for records
 * of another one.
 */
const programmes = () => mdsCollections(sample.server.data).programmes.filter((p) => p.locale === 'en_GB');
const periodOf = (p: Record<string, unknown>) => p.period as { start: number; end: number };
/**
 * Programme periods are in seconds while NOW is in milliseconds.
 */
const nowS = NOW / 1000;
const ids = (list: { toArray(): { contentId: unknown }[] }) => list.toArray().map((item) => item.contentId);

/** Sample programmes: on air, ended with catch-up (two, the later first), future (two), and one of a series. */
function pickProgrammes() {
  const all = programmes();
  const plain = all.filter((p) => (p.editorial as { seriesRef?: string }).seriesRef === undefined);
  const onAir = plain.find((p) => periodOf(p).start < nowS && periodOf(p).end > nowS);
  // The last two in data order, which the bucket test takes as the older and then the later one.
  const ended = plain.filter((p) => p.isCatchUp === true).slice(-2);
  // More than an hour ahead, which keeps them well clear of the programme on air.
  const future = plain.filter((p) => periodOf(p).start > nowS + 3600).slice(0, 2);
  const ofSeries = all.find(
    (p) => (p.editorial as { seriesRef?: string }).seriesRef !== undefined && periodOf(p).start > nowS,
  );
  // Stops with a plain message when the sample data changes, instead of letting a test compare
  // undefined ids.
  if (onAir === undefined || ended.length < 2 || future.length < 2 || ofSeries === undefined) {
    throw new Error('the sample data lacks a programme the test needs');
  }
  return { onAir, ended, future, ofSeries };
}

describe('search service', () => {
  beforeEach(async () => {
    // Only Date is faked. Timers stay real because the requests and the server's delays depend on
    // them, and would hang on a frozen timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Runs before each test because the server is shared: a delay or a status 500 set by one test
    // must not reach the next.
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
    routeFixtureIndex();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('finds a series once, completed with its poster title and episode count, and leaves its episodes out', async () => {
    const { service } = await load();
    const result = await service.fetchSearch('Academy');
    expect(result.keyword).toBe('Academy');
    expect(ids(result.all)).toEqual(['vod-series-academy']);
    // The count of 6 takes two steps: the poster of the series is fetched first, and its id is
    // then used to ask for the count.
    expect(result.all.first()).toMatchObject({ type: 1, seriesTitle: 'Academy Days', episodeCount: 6, contentType: 1 });
    expect(result.ondemand.size).toBe(0);
  });

  it('sorts broadcast and on-demand hits into buckets, joined live, catch-up, series, on demand, future', async () => {
    const { onAir, ended, future, ofSeries } = pickProgrammes();
    // The casts only turn the arrays into pairs; pickProgrammes has already made sure that both
    // hold two programmes.
    const [olderEnded, laterEnded] = ended as [Record<string, unknown>, Record<string, unknown>];
    const [soon, later] = future as [Record<string, unknown>, Record<string, unknown>];
    const btv = (p: Record<string, unknown>) => ({ id: p.id, scope: 'btv', entity: 'programme' });
    // The order is mixed on purpose, with the later future programme before the sooner and the
    // older ended one before the later, so that the expected order can only come from sorting.
    fixtureDocs = [
      btv(later),
      { id: 'vod-movie-final-whistle', scope: 'vod', entity: 'editorial' },
      btv(olderEnded),
      { id: 'vod-series-academy-s1e1', scope: 'vod', entity: 'editorial' },
      // the same id in both scopes is asked for as on demand only
      { id: 'vod-series-academy-s1e1', scope: 'btv', entity: 'programme' },
      btv(ofSeries),
      btv(onAir),
      btv(soon),
      btv(laterEnded),
      { id: `replay-${String(olderEnded.id)}`, scope: 'vod', entity: 'editorial' },
      { id: 'no-such-record', scope: 'vod', entity: 'editorial' },
      { id: 'x', scope: 'elsewhere' },
    ];
    const { service } = await load({ base: '/fx' });
    const result = await service.fetchSearch('any');

    // Nine of the twelve hits remain: the broadcast twin of the episode, the id without a record
    // and the hit of an unknown scope are gone. The on-demand episode stays among the on-demand
    // items although it belongs to a series; the broadcast member moves to the series place.
    expect(ids(result.all)).toEqual([
      onAir.id,
      laterEnded.id,
      olderEnded.id,
      ofSeries.id,
      'vod-movie-final-whistle',
      'vod-series-academy-s1e1',
      `replay-${String(olderEnded.id)}`,
      soon.id,
      later.id,
    ]);
    expect(ids(result.live)).toEqual([onAir.id]);
    expect(ids(result.replay)).toEqual([laterEnded.id, olderEnded.id]);
    // the series member stays in its time bucket as well
    expect(ids(result.upcoming)).toEqual(
      [ofSeries.id, soon.id, later.id].sort((a, b) => {
        // The expected order is computed because pickProgrammes promises only that the series
        // member starts after now; it may fall before, between or after the other two.
        const start = (id: unknown) => periodOf(programmes().find((p) => p.id === id) ?? {}).start;
        return start(a) - start(b);
      }),
    );
    const replay = `replay-${String(olderEnded.id)}`;
    expect(ids(result.ondemand)).toEqual(['vod-movie-final-whistle', 'vod-series-academy-s1e1', replay]);
    // a replay of a match is free and a replay video; a film is a highlight of nothing live
    expect(ids(result.free)).toContain(replay);
    expect(ids(result.replayVideo)).toContain(replay);
    expect(ids(result.highlights)).toEqual(expect.arrayContaining(['vod-movie-final-whistle']));
    expect(ids(result.liveVideo)).toEqual([onAir.id]);
    expect(ids(result.movies)).toEqual(['vod-movie-final-whistle']);
    expect(ids(result.tvshow)).toContain('vod-series-academy-s1e1');
    // every broadcast event is free; a priced film is not
    expect(ids(result.free)).not.toContain('vod-movie-final-whistle');
    expect(ids(result.free)).toEqual(expect.arrayContaining([onAir.id, soon.id, later.id]));

    const member = result.all.find((item) => item.contentId === ofSeries.id);
    // Title and count depend on which series member the sample data offers, so only their presence
    // is checked here; the test of many members compares the values.
    expect(member?.seriesTitle).toEqual(expect.any(String));
    expect(member?.episodeCount).toBeGreaterThan(0);
    const film = result.all.find((item) => item.contentId === 'vod-movie-final-whistle');
    // The address is `vodVideoPath` from load() joined with the file name of the chosen playlist,
    // and the technical id shows which technical was picked.
    expect(film).toMatchObject({
      contentUrl: 'https://video.example/movies/HLS/final-whistle/index.m3u8',
      drmId: 'drm-vod-movie-final-whistle',
      lowestPrice: 'USD5',
      technicalId: 'vod-movie-final-whistle-ios',
    });
    const episode = result.all.find((item) => item.contentId === 'vod-series-academy-s1e1');
    expect(episode).toMatchObject({ seriesId: 'vod-series-academy', seriesTitle: 'Academy Days', episodeCount: 6 });
  });

  it('keeps the lookups of a search with many series members bounded, and asks for all their posters at once', async () => {
    // At most 60 are used below, which is under the limit of 100 ids per scope, so none is cut off
    // and the result must hold all 60.
    const members = programmes().filter((p) => (p.editorial as { seriesRef?: string }).seriesRef !== undefined);
    fixtureDocs = members.slice(0, 60).map((p) => ({ id: p.id, scope: 'btv', entity: 'programme' }));
    const seriesCount = new Set(members.slice(0, 60).map((p) => (p.editorial as { seriesRef: string }).seriesRef)).size;
    const { service } = await load({ base: '/fx' });
    // Without a delay the requests could end before the next one starts, and the peak would say
    // little about the limit. It is set after load(), so the launch is not slowed.
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/mds/*', delayMs: 20 }),
    });
    let inFlight = 0;
    let peak = 0;
    const posterUrls: string[] = [];
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Decoded so that the JSON inside the query can be matched as plain text below.
      const url = decodeURIComponent(input instanceof Request ? input.url : input.toString());
      // The fixture route's own requests to `/mds` pass through this spy as well; counting them
      // would count one lookup twice.
      if (!url.includes('/fx/')) return real(input, init);
      if (url.includes('"type":"series"')) posterUrls.push(url);
      inFlight++;
      peak = Math.max(peak, inFlight);
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and lower
        // the count while the request is still under way.
        return await real(input, init);
      } finally {
        inFlight--;
      }
    });
    const result = await service.fetchSearch('many');
    expect(result.all.size).toBe(60);
    expect(peak).toBeGreaterThan(1);
    // Six is LOOKUPS_IN_FLIGHT. The check above shows that requests do overlap, so this bound is
    // not met merely by running them one by one.
    expect(peak).toBeLessThanOrEqual(6);
    // one request names every series once; each member carries what its series' own look-ups answer
    expect(posterUrls).toHaveLength(1);
    // The hyphen in the pattern leaves out the word "series" of the type filter, so only ids are
    // caught. Comparing both the list and its set with the expected count shows that no series is
    // missing or named twice.
    const named = [...(posterUrls[0] ?? '').matchAll(/"(series-[^"]+)"/g)].map((match) => match[1]);
    expect([named.length, new Set(named).size]).toEqual([seriesCount, seriesCount]);
    // The comparison lookups below must not run through the counting spy.
    vi.restoreAllMocks();
    const btv = (await import('../app/registry')).getChannelsService();
    const members60 = result.all.toArray() as unknown as {
      seriesId?: string;
      seriesTitle?: string;
      episodeCount?: number;
    }[];
    // Asks for each series again on its own, through the methods for a single series, and expects
    // the batched search to have given its members the same title and count.
    for (const seriesId of new Set(members60.map((item) => item.seriesId ?? ''))) {
      const alone = {
        seriesTitle: (await btv.fetchBtvSeriesPosterData(seriesId)).Title,
        episodeCount: Number(await btv.fetchEpisodesCountForSeries(seriesId)),
      };
      for (const item of members60.filter((member) => member.seriesId === seriesId)) {
        expect({ seriesTitle: item.seriesTitle, episodeCount: item.episodeCount }).toEqual(alone);
      }
    }
  });

  it('asks for the kinds of record side by side, and for a broadcast series poster and count together', async () => {
    const { onAir, ofSeries } = pickProgrammes();
    const [editorial] = vodCollections(sample.server.data).editorials.filter((e) => e.locale === 'en_GB');
    // One hit per path: an on-demand record, a plain broadcast, and a series member, which is what
    // sets off the poster and count lookups.
    fixtureDocs = [
      { id: editorial?.id, scope: 'vod', entity: 'editorial' },
      { id: onAir.id, scope: 'btv', entity: 'programme' },
      { id: ofSeries.id, scope: 'btv', entity: 'programme' },
    ];
    const { service } = await load({ base: '/fx' });
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/mds/*', delayMs: 20 }),
    });
    // The order of the tests matters: a programmes request that asks only for the series reference
    // is a count, and must be recognised before the general programmes test.
    const kindOf = (url: string) =>
      url.includes('/vod/editorials')
        ? 'editorials'
        : url.includes('"type":"series"')
          ? 'poster'
          : url.includes('fields=["editorial.seriesRef"]')
            ? 'count'
            : url.includes('/btv/programmes')
              ? 'programmes'
              : 'other';
    const inFlight = new Set<string>();
    const together = new Set<string>();
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = decodeURIComponent(input instanceof Request ? input.url : input.toString());
      if (!url.includes('/fx/metadata/delivery')) return real(input, init);
      const kind = kindOf(url);
      inFlight.add(kind);
      // Notes which other kinds are under way when a request starts. Sorting the pair gives one
      // name whichever came first: a poster started during a count is still "count with poster".
      for (const other of inFlight) if (other !== kind) together.add([kind, other].sort().join(' with '));
      try {
        return await real(input, init);
      } finally {
        inFlight.delete(kind);
      }
    });
    const result = await service.fetchSearch('side by side');
    expect(ids(result.all)).toEqual(expect.arrayContaining([onAir.id, ofSeries.id]));
    expect([...together]).toEqual(expect.arrayContaining(['editorials with programmes', 'count with poster']));
  });

  it.each([
    ['the index fails', '/fx/metadata/solr/vumo/search'],
    ['a poster lookup fails', '/mds/metadata/delivery/vumo/btv/series'],
  ])('answers the empty result with its keyword, marked failed, when %s', async (_name, path) => {
    const { ofSeries } = pickProgrammes();
    // A series member is needed, because a plain broadcast asks for no poster and the second case
    // would then never meet its failure.
    fixtureDocs = [{ id: ofSeries.id, scope: 'btv', entity: 'programme' }];
    const { service } = await load({ base: '/fx' });
    // The index is failed on the `/fx` route itself, the poster on the `/mds` path to which that
    // route passes it on.
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path, status: 500, body: '{}' }),
    });
    const result = await service.fetchSearch('goal');
    // The rest takes every other field of the result, so the last check covers all eleven lists
    // and would also notice a field that is not a list.
    const { keyword, failed, ...lists } = result;
    expect(keyword).toBe('goal');
    // told apart from a search that matched nothing
    expect(failed).toBe(true);
    expect(Object.values(lists).map((list) => list.size)).toEqual(Array<number>(11).fill(0));
  });

  it('resolves two overlapping searches each with its own keyword', async () => {
    const { service } = await load();
    // Both run on one service. Each call makes its own slots and lookups, so neither can close the
    // other's requests or answer with its keyword. `failed` is undefined on success, not false.
    const [first, second] = await Promise.all([service.fetchSearch('Academy'), service.fetchSearch('Pit Lane')]);
    expect([first.keyword, ids(first.all), first.failed]).toEqual(['Academy', ['vod-series-academy'], undefined]);
    expect([second.keyword, ids(second.all)]).toEqual(['Pit Lane', ['vod-series-pit-lane']]);
  });

  it('takes the configured bucket order when the feature asks for it', async () => {
    const { onAir, future } = pickProgrammes();
    // The hits come as live, future, on demand, the exact reverse of the result expected, so the
    // configured order must have been applied.
    fixtureDocs = [
      { id: onAir.id, scope: 'btv', entity: 'programme' },
      { id: future[0]?.id, scope: 'btv', entity: 'programme' },
      { id: 'vod-movie-eleven', scope: 'vod', entity: 'editorial' },
    ];
    const { service } = await load({
      base: '/fx',
      change: (config) => {
        // The spread keeps the feature flags that load() has already set.
        config.features = { ...config.features, SEARCH_SORTING_ORDER: true };
        // "nonsense" names no bucket and must be passed over without disturbing the others. The
        // cast is needed because the config type declares a record here, not a list.
        config.sortingOrderConfig = ['vod', 'future', 'nonsense', 'live'] as unknown as Record<string, unknown>;
      },
    });
    expect(ids((await service.fetchSearch('x')).all)).toEqual(['vod-movie-eleven', future[0]?.id, onAir.id]);
  });
});

describe('recent searches', () => {
  // The stored key is the provider from load(), an underscore and RECENT_SEARCH_KEY.
  const KEY = 'vumo_recentSearch';

  it('stores the terms as a JSON array under "recentSearch" and reads them back', async () => {
    const { service, shell } = await load();
    await expect(service.setRecentSearch(['goal', 'final'])).resolves.toEqual(['goal', 'final']);
    expect(shell.stores.AsyncStorage.data.get(KEY)).toBe('["goal","final"]');
    expect((await service.getRecentSearch()).toArray()).toEqual(['goal', 'final']);
    expect((await service.clearRecentSearch()).size).toBe(0);
    // Clearing removes the key itself; an empty list is written only when the removal fails, as
    // the last test shows.
    expect(shell.stores.AsyncStorage.data.has(KEY)).toBe(false);
  });

  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '["goal"'],
    ['JSON that is not a list', '{"a":1}'],
  ])('reads %s as an empty list', async (_name, stored) => {
    const { service, shell } = await load();
    // Written straight into the store, since setRecentSearch could not produce such texts. For the
    // first case the key stays absent.
    if (stored !== undefined) shell.stores.AsyncStorage.data.set(KEY, stored);
    expect((await service.getRecentSearch()).size).toBe(0);
  });

  it('writes an empty list when the terms cannot be removed, and rejects a failed store', async () => {
    const { service, shell } = await load();
    const store = shell.stores.AsyncStorage;
    store.data.set(KEY, '["goal"]');
    // With removal failing, clearRecentSearch falls back to writing "[]", so the old terms do not
    // come back at the next read.
    vi.spyOn(store, 'removeItem').mockRejectedValue(new Error('disk'));
    expect((await service.clearRecentSearch()).size).toBe(0);
    expect(store.data.get(KEY)).toBe('[]');
    // Mocked only now, because the fallback checked above needs a working setItem. setRecentSearch
    // does not catch the failure, so its caller learns that the terms were not kept.
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('disk'));
    await expect(service.setRecentSearch(['x'])).rejects.toThrow('disk');
  });
});
