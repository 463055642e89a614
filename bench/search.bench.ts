// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { startServer } from '../server/app';
import { mdsCollections, type MdsRecord } from '../server/mds/records';
import { parseMdsQuery, runMdsQuery } from '../server/mds/query';
import { vodCollections } from '../server/mds/vodRecords';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../test/fixtures/config';
import { reportBenchmark, runAtBenchEpoch } from './harness';
import { BENCH_EPOCH, clockFrom } from './instant';
import { signedOn } from '../test/fakes/services';

const LATENCY_MS = 50;
const SERIES_COUNT = 10;
/** The round trips a search needs, each waiting for the last: the index, the series, their posters, their counts. */
const DEPENDENT_ROUND_TRIPS = 4;
/**
 * A search's wall time against those round trips taken one after another: the gate. The hits of this search name
 * no series, so it waits for three answers in turn (the index; the on-demand and broadcast records side by side;
 * the series' posters and counts, one request each); the rest of its time is the sample back-end's own work on
 * those answers (finding, writing and compressing the records).
 */
const TARGET = 1.3;
/**
 * Records come in several locales; keeping one stops the same asset from being picked once per
 * language.
 */
const en = (records: MdsRecord[]) => records.filter((r) => r.locale === 'en_GB');
const seriesRefOf = (p: MdsRecord) => (p.editorial as { seriesRef?: string }).seriesRef;
/**
 * Sorts a copy, so the caller's order survives. Five values give index 2, the middle one; an empty
 * list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

it('a search of 100 on-demand and 100 broadcast hits, half series members, with 50 ms latency', async () => {
  runAtBenchEpoch();
  const server = await startServer({ port: 0, channels: 48, now: clockFrom(BENCH_EPOCH) });
  try {
    const vod = vodCollections(server.data);
    const mds = mdsCollections(server.data);
    // the sample catalogue has few series episodes: 50 more, in ten series, copied from a real one
    const [template] = en(vod.editorials).filter((e) => e.seriesRef !== undefined);
    // Without an episode to copy, the spread below would yield records lacking the fields of a
    // real one, so the run stops here.
    if (template === undefined) throw new Error('no episode to copy');
    const extraSeries = Array.from({ length: SERIES_COUNT }, (_, k) => ({
      ...(en(vod.series)[0] ?? {}),
      id: `bench-series-${String(k)}`,
      Title: `Bench Series ${String(k)}`,
    }));
    // The remainder spreads 50 episodes over ten series, five each: `bench-ep-3`, `-13`, `-23`,
    // `-33` and `-43` all point to `bench-series-3`.
    const extraEpisodes = Array.from({ length: 50 }, (_, k) => ({
      ...template,
      id: `bench-ep-${String(k)}`,
      Title: `Bench Episode ${String(k)}`,
      seriesRef: `bench-series-${String(k % SERIES_COUNT)}`,
    }));
    // Keyed by the last two path segments of a delivery request. `member` is the property under
    // which the answer carries its records.
    const collections: Record<string, { member: string; records: MdsRecord[] }> = {
      'vod/editorials': { member: 'editorials', records: [...vod.editorials, ...extraEpisodes] },
      'vod/series': { member: 'series', records: [...vod.series, ...extraSeries] },
      'btv/programmes': { member: 'programmes', records: mds.programmes },
      'btv/series': { member: 'series', records: mds.series },
    };
    const plainVod = en(vod.editorials).filter((e) => e.seriesRef === undefined);
    const programmes = en(mds.programmes);
    // Four blocks of 50: on-demand episodes, on-demand singles, broadcast episodes, broadcast
    // singles.
    const docs = [
      ...extraEpisodes.map((e) => ({ id: e.id, scope: 'vod', entity: 'editorial' })),
      ...plainVod.slice(0, 50).map((e) => ({ id: e.id, scope: 'vod', entity: 'editorial' })),
      ...programmes
        .filter((p) => seriesRefOf(p) !== undefined)
        .slice(0, 50)
        .map((p) => ({ id: p.id, scope: 'btv', entity: 'programme' })),
      ...programmes
        .filter((p) => seriesRefOf(p) === undefined)
        .slice(0, 50)
        .map((p) => ({ id: p.id, scope: 'btv', entity: 'programme' })),
    ];
    // `slice` quietly returns fewer than 50 when the sample data runs short, so the total is
    // checked before anything is timed.
    expect(docs).toHaveLength(200);
    // The index answers with the same 200 documents whatever the search term; the delivery route
    // looks those records up through the sample back-end's own query code.
    server.router
      .get('/bx/metadata/solr/:provider/search', () => ({ response: { docs } }))
      .get('/bx/metadata/delivery/:provider/:family/:collection', (req) => {
        const collection = collections[`${req.params.family ?? ''}/${req.params.collection ?? ''}`];
        if (collection === undefined) return { code: 'NOT_FOUND' };
        const answer = runMdsQuery(collection.records, parseMdsQuery(req.query));
        return answer.values !== undefined
          ? { values: answer.values, total_records: answer.total }
          : { [collection.member]: answer.records, total_records: answer.total };
      });

    const config = makeConfig();
    // The base address ends in `/bx`, the prefix that the two routes above, the delay rule and the
    // request recorder all rely on.
    Object.assign(config, { baseUrl: `${server.origin}/bx`, provider: 'vumo', locale: 'en_GB', localeMap: {} });
    config.features = { ...config.features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
    await freshLaunch(createFakeShell(), config, { texts: LOCALISATION, services: { signon: signedOn('tok') } });
    const registry = await import('../src/app/registry');
    const search = await import('../src/services/searchService');
    const service = registry.getSearchService();

    await fetch(`${server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/bx/*', delayMs: LATENCY_MS }),
    });
    const urls: string[] = [];
    // Taken before the spy is installed; calling `globalThis.fetch` from inside the mock would
    // call the mock again.
    const real = globalThis.fetch.bind(globalThis);
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : input.toString();
      if (url.includes('/bx/')) urls.push(url);
      return real(input, init);
    });

    // the search as built: bounded lookups, each series asked once
    const walls: number[] = [];
    let requests = 0;
    let result: Awaited<ReturnType<typeof service.fetchSearch>> | undefined;
    for (let round = 0; round < 5; round++) {
      // Emptied in place because the spy pushes into this very array. After the loop it holds the
      // requests of the last round only.
      urls.length = 0;
      const start = performance.now();
      result = await service.fetchSearch('bench');
      walls.push(performance.now() - start);
      requests = urls.length;
    }
    // This copy is what the burst baseline replays. With the spy then removed, the baselines' own
    // requests are not recorded.
    const recorded = [...urls];
    spy.mockRestore();
    expect(result?.all.size).toBeGreaterThan(100);

    // baseline: the same requests fired all at once, as an unbounded search would
    const burstWalls: number[] = [];
    for (let round = 0; round < 5; round++) {
      const start = performance.now();
      // Reading each body to its end puts the transfer into the time, not just the arrival of the
      // headers.
      await Promise.all(recorded.map(async (url) => (await fetch(url)).text()));
      burstWalls.push(performance.now() - start);
    }
    // the limit: as many requests as the data needs answers in turn, one after another
    const chainWalls: number[] = [];
    // The first recorded request stands for a single round trip and is repeated below.
    const [indexUrl = ''] = recorded;
    for (let round = 0; round < 5; round++) {
      const start = performance.now();
      // Each fetch waits for the body of the one before, so four trips at 50 ms take at least
      // about 200 ms.
      for (let trip = 0; trip < DEPENDENT_ROUND_TRIPS; trip++) await (await fetch(indexUrl)).text();
      chainWalls.push(performance.now() - start);
    }
    // Medians keep one slow round out of five from deciding the gate.
    const wall = median(walls);
    const burst = median(burstWalls);
    const chain = median(chainWalls);
    // With a chain of 220 ms, for instance, the target of 1.3 allows a search of 286 ms.
    const ratio = wall / chain;
    console.log(
      `search over 200 hits, ${String(LATENCY_MS)} ms latency: ${String(requests)} requests, wall ${wall.toFixed(0)} ms; ` +
        `ratio ${ratio.toFixed(2)} against its ${String(DEPENDENT_ROUND_TRIPS)} dependent round trips (${chain.toFixed(0)} ms), target ≤ ${String(TARGET)}; ` +
        `${(wall / burst).toFixed(2)} against the same requests all at once (${burst.toFixed(0)} ms)`,
    );

    // bucketing on its own, over the records the search fetched (asked again without the latency)
    await fetch(`${server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
    // Fetched outside the timed part, like the records below, so that the bucketing figure holds
    // no network time.
    const hits = await service.fetchSOLRByString('bench');
    const vodService = registry.getVODService();
    const btvService = registry.getChannelsService();
    const vodIds = docs.filter((d) => d.scope === 'vod').map((d) => String(d.id));
    const btvIds = docs.filter((d) => d.scope === 'btv').map((d) => String(d.id));
    const records = {
      vodAssets: await vodService.fetchNonSeriesEditorials(vodIds, []),
      vodSeries: [],
      btvEvents: await btvService.fetchNonSeriesBTVEntities(btvIds, []),
      btvSeries: [],
    };
    // One fixed instant for all iterations, so each run places the hits against the same time.
    const at = Date.now();
    const iterations = 20;
    // Summed by the subject itself, since the ratio alone tells no milliseconds. Twenty iterations
    // make 7 × 20 + 2 = 142 runs, warm-up included, and the sum is divided by that.
    let bucketMs = 0;
    const bucketing = await reportBenchmark({
      name: 'bucketing of 200 hits / mapping each record once',
      iterations,
      setup: () => ({
        subject: () => {
          const start = performance.now();
          search.placeHits('bench', hits, at, records);
          bucketMs += performance.now() - start;
        },
        // Maps each record once without sorting it into any bucket; an on-demand asset without
        // technicals is skipped.
        baseline: () => {
          for (const asset of records.vodAssets) {
            const technical = asset.technicals[0];
            if (technical !== undefined)
              search.createSearchService().mapSearchResponseAndVodAsset(asset, technical, {});
          }
          for (const event of records.btvEvents)
            search.createSearchService().mapSearchResponseAndBTVEvent(event, {}, null);
        },
      }),
    });
    // the harness runs a warm-up tenth and seven rounds
    const perSearch = bucketMs / (iterations * 7 + Math.ceil(iterations / 10));
    console.log(
      `bucketing CPU ${perSearch.toFixed(2)} ms a search: ${((100 * perSearch) / wall).toFixed(1)} % of the search's wall time`,
    );
    // Bucketing only has to yield a ratio; the gate is the wall time below, checked last so that
    // both reports are printed even when it fails.
    expect(bucketing).toBeGreaterThan(0);
    expect(ratio).toBeLessThanOrEqual(TARGET);
  } finally {
    // Runs after a failed expectation too, so the server does not outlive the test.
    await server.close();
  }
});
