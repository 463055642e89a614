// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../../test/fixtures/config';
import { signedOn } from '../../test/fakes/services';

/**
 * Months count from zero here, so this is 1 July 2026, 10:02 UTC. The server's clock and the faked
 * Date both stand at it, which keeps "ended" and "still lasts" the same on either side.
 */
const NOW = Date.UTC(2026, 6, 1, 10, 2, 0);
const DAY = 86400000;
let server: RunningServer;
// what the fixture metadata server answers
const fixture: { editorials: unknown[]; programmes: unknown[] } = { editorials: [], programmes: [] };

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => NOW });
  // These two routes answer with the current fixture whatever series is asked for, so a test fills
  // the fixture before it calls the service. Only a load with the base '/fx' reaches them.
  server.router
    .get('/fx/metadata/delivery/:provider/vod/editorials', () => ({ editorials: fixture.editorials }))
    .get('/fx/metadata/delivery/:provider/btv/programmes', () => ({ programmes: fixture.programmes }));
});
afterAll(async () => {
  await server.close();
});

/**
 * Launches against the running server and hands back the service from the registry. The registry
 * is imported after the launch, so that the service works with the configuration and sign-on just
 * set.
 */
async function load(base = '/mds', platformVersion = 3) {
  const config = makeConfig();
  Object.assign(config, {
    baseUrl: `${server.origin}${base}`,
    provider: 'vumo',
    locale: 'en_GB',
    localeMap: {},
    platformVersion,
    recommendationsEndPoint: `${server.origin}/recommendations/`,
    uavEndPoint: `${server.origin}/uav/`,
  });
  config.features = { ...config.features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
  await freshLaunch(createFakeShell(), config, {
    texts: {
      ...LOCALISATION,
      en: { ...LOCALISATION.en, season: 'Season', otherEpisodes: 'Other episodes' },
    },
    services: { signon: signedOn('tok') },
  });
  return (await import('../app/registry')).getContentDiscoveryService();
}

/**
 * Reads back the requests the server noted for the recommendation engine, which lets a test check
 * a body that was sent, or that none was.
 */
const reports = async (): Promise<unknown[]> => {
  const url = `${server.origin}/__control/reports?collector=recommendations`;
  return ((await (await fetch(url)).json()) as { entries: unknown[] }).entries;
};

/**
 * Members in `technical` go into the single technical and may replace its id or device type; those
 * in `extra` go on the editorial itself.
 */
const editorial = (id: string, technical: Record<string, unknown>, extra: object = {}) => ({
  id,
  Title: id,
  SeasonNumber: '1',
  episodeNumber: '1',
  technicals: [{ id: `${id}-t`, deviceType: ['IOS'], ...technical }],
  ...extra,
});
/**
 * Lasts one hour up to `endMs`, with the period in seconds. Its contentRef 'E' ties it to the
 * editorial of that id. The spread of `extra` is shallow: an `editorial` given there replaces the
 * whole default one, technicals included.
 */
const programme = (id: string, endMs: number, extra: object = {}) => ({
  id,
  Title: id,
  SeasonNumber: '1',
  contentRef: 'E',
  period: { start: (endMs - 3600000) / 1000, end: endMs / 1000 },
  editorial: { id: `ed-${id}`, episodeNumber: '2', technicals: [{ deviceType: ['IOS'], isLTCU: true }] },
  ...extra,
});
const ids = (groups: { strip: { id: unknown }[] }[]) => groups.flatMap((g) => g.strip.map((i) => i.id));

describe('content discovery', () => {
  beforeEach(async () => {
    // Only Date is faked. The tests make real HTTP calls, and faked timers could leave those
    // waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await fetch(`${server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks the recommendation engine and reads the related assets from the catalogue', async () => {
    const service = await load();
    const related = await service.fetchRelatedRecommendations('acc-1', 'vi-vod-series-academy-s1e1', 'vod');
    expect(related.length).toBeGreaterThan(0);
    expect(related.every((a) => a.SeriesRef === 'vod-series-academy' || a.id !== 'vod-series-academy-s1e1')).toBe(true);
    const [request] = (await reports()) as { account: string; body: { contexts: Record<string, unknown>[] } }[];
    expect(request?.account).toBe('acc-1');
    expect(request?.body.contexts[0]).toMatchObject({
      contentId: 'vi-vod-series-academy-s1e1',
      deviceType: 'IOS',
      dataType: 'vod',
    });
    // Another data type gives an empty list even though the engine was asked: the answer is
    // dropped before the catalogue lookup.
    expect(await service.fetchRelatedRecommendations('acc-1', 'x', 'btv')).toEqual([]);
  });

  it('rejects when the recommendation engine fails, rather than answering that nothing is related', async () => {
    const service = await load();
    await fetch(`${server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/recommendations/acc-1', status: 500, body: '{}' }),
    });
    await expect(service.fetchRelatedRecommendations('acc-1', 'vi-vod-series-academy-s1e1', 'vod')).rejects.toThrow();
  });

  it('sends no request under the platform version without related content', async () => {
    const service = await load('/mds', 2);
    // The rejection carries no reason at all, so its value is checked rather than a message.
    await expect(service.fetchRelatedRecommendations('acc-1', 'x', 'vod')).rejects.toBeUndefined();
    expect(await reports()).toEqual([]);
  });

  it('lists the seasons of a series rising, episodes rising', async () => {
    const service = await load();
    const groups = await service.fetchSeasonsEpisodes('vod-series-academy');
    expect(groups.map((g) => g.title)).toEqual(['Season 1', 'Season 2']);
    expect(groups[1]?.strip.map((i) => i.episode)).toEqual(['1', '2', '3']);
    expect(groups[0]).toMatchObject({ currentSeasonNumber: 1, currentEpisodeId: 'vod-series-academy-s1e1' });
  });

  it.each([
    ['without media: the broadcast copy', {}, ['P']],
    ['with media: the on-demand copy', { media: { AV_PlaylistName: { fileName: 'e.m3u8' } } }, ['E']],
  ])('settles a catch-up item held twice %s', async (_name, media, expected) => {
    // P ends a day from now, so it passes the time test and only the pairing decides. Without
    // media, E is removed because P refers to it; with media, P is removed because its contentRef
    // is E.
    fixture.editorials = [editorial('E', { isLTCU: true, ...media })];
    fixture.programmes = [programme('P', NOW + DAY)];
    expect(ids(await (await load('/fx')).fetchSeasonsEpisodes('s'))).toEqual(expected);
  });

  it('keeps an ended programme only while its catch-up copy lasts, and one per editorial', async () => {
    const end = NOW - DAY;
    // The technical's end date must equal the programme's end exactly to count as its copy;
    // `periodEnd` then says how long that copy can be watched.
    const catchup = (periodEnd: number) => ({
      editorial: {
        id: 'ed-old',
        technicals: [
          { deviceType: ['IOS'], ProgrammeEndDate: new Date(end).toISOString(), period: { end: periodEnd / 1000 } },
        ],
      },
    });
    fixture.editorials = [];
    // 'old' ended a day ago but its copy lasts another day, so it stays. The copy of 'gone' ran
    // out a second ago. 'twin' has not ended, yet shares the editorial id 'ed-old' with an earlier
    // entry, and 'bare' has no editorial to be told apart by.
    fixture.programmes = [
      programme('old', end, catchup(NOW + DAY)),
      programme('gone', end, {
        ...catchup(NOW - 1000),
        editorial: { ...catchup(NOW - 1000).editorial, id: 'ed-gone' },
      }),
      programme('twin', NOW + DAY, { editorial: { id: 'ed-old' } }),
      programme('bare', NOW + DAY, { editorial: undefined }),
    ];
    expect(ids(await (await load('/fx')).fetchSeasonsEpisodes('s'))).toEqual(['old']);
  });
});
