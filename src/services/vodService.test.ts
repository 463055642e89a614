// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../../test/fixtures/config';
import type { GapObject } from './model';
import { signedOn } from '../../test/fakes/services';

/**
 * Date.UTC counts months from zero, so 6 means July. The sample server runs on this moment, and a
 * test whose queries depend on the current time must set its own clock to it as well.
 */
const NOW = Date.UTC(2026, 6, 1, 10, 2, 0);
const HOUR = 3600000;
const sample = withSampleServer({ now: () => NOW });

/**
 * Builds the service under test against the sample server. The registry is imported here, after
 * freshLaunch has been given the config, the texts and the signed-on session, and not at the top
 * of the file.
 */
async function load() {
  const config = makeConfig();
  Object.assign(config, {
    baseUrl: `${sample.server.origin}/mds`,
    provider: 'vumo',
    locale: 'en_GB',
    localeMap: {},
    socuBuffer: 6 * HOUR,
    platformVersion: 3,
  });
  // The spread keeps the other feature switches of the fixture and pins only these two.
  config.features = { ...config.features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
  await freshLaunch(createFakeShell(), config, {
    texts: {
      ...LOCALISATION,
      en: { ...LOCALISATION.en, season: 'Season', otherEpisodes: 'Other episodes', favorites: 'Favourites' },
    },
    services: { signon: signedOn('tok') },
  });
  return (await import('../app/registry')).getVODService();
}

/**
 * Only the fields listed here exist; the cast through unknown switches off the check against
 * GapObject.
 */
const GAP = {
  title: 'gap',
  promoImageURL: '',
  parentalRating: [],
  promoImageObject: {},
  contentType: 2,
} as unknown as GapObject;

/** The decoded addresses the service asked, in order. */
function recordRequests(): string[] {
  // The caller gets this very array, and it goes on filling with later requests. Call the helper
  // after load(), so that index 0 is the first request of the service call under test.
  const urls: string[] = [];
  // Taken before the spy is installed: reading globalThis.fetch inside the mock would find the
  // mock itself and recurse without end.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Decoding lets the expectations spell out quotes and braces as plain text instead of percent
    // codes.
    urls.push(decodeURIComponent(input instanceof Request ? input.url : input.toString()));
    return real(input, init);
  });
  return urls;
}

describe('on-demand service over the sample metadata server', () => {
  beforeEach(async () => {
    // The tests share one server, so what one of them posts to it, such as the 404 rule of the
    // last test, has to be cleared before the next begins.
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });
  afterEach(() => {
    // Takes the fetch spy off again; the next line gives back the real Date after the test that
    // fakes it.
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('collapses the episodes of a series into one entry at the place of its first asset', async () => {
    const service = await load();
    const list = (
      await service.fetchCustomAssetsForCategory({ catalogueIds: ['node-series'], category: 'all', page: 1 })
    ).toArray();
    // Title and count are not the first episode's own: they come from the series' poster record
    // and from the total of its episode query.
    expect(list.map((a) => [a.Title, a.entity, a.episodeCount, a.SeriesRef])).toEqual([
      ['Academy Days', 'series', 6, 'vod-series-academy'],
      ['Pit Lane Stories', 'series', 4, 'vod-series-pit-lane'],
    ]);
  });

  it('pages the classics category 25 at a time up to 500 films, some without a year or a running time', async () => {
    const service = await load();
    const catalogue = { catalogueIds: ['node-classics'], category: 'Classics' };
    // A page number asks for everything up to that page, not for a slice: page 1 gives 25 films,
    // and page 20 gives 20 × 25 = 500.
    expect((await service.fetchCustomAssetsForCategory({ ...catalogue, page: 1 })).size).toBe(25);
    const films = (await service.fetchCustomAssetsForCategory({ ...catalogue, page: 20 })).toArray();
    expect(films).toHaveLength(500);
    expect(films.every((film) => film.categories?.includes('Classics') === true)).toBe(true);
    expect(films.some((film) => film.year === undefined)).toBe(true);
    expect(films.some((film) => film.duration === undefined)).toBe(true);
    // the node also holds films filed under no category
    expect(await service.fetchCustomBrowseCategories(['node-classics'])).toEqual([
      'Classics',
      'Golden Age',
      'New Wave',
      'Silent Era',
    ]);
    // Asking for "all" also brings back records without any category, and page 30 leaves room for
    // 750 entries, beyond the 500 classics.
    const all = (
      await service.fetchCustomAssetsForCategory({ catalogueIds: ['node-classics'], category: 'all', page: 30 })
    )
      .toArray()
      .filter((film) => film.categories?.length === 0);
    expect(all.map((film) => film.Title)).toEqual(['Reel Without Label', 'Unsorted Footage']);
  });

  it('gives running times, not availability windows, as durations; the newest list opens on the magazine series', async () => {
    const service = await load();
    const newest = (await service.fetchVODContentForCategory({ category: 'all', page: 1 })).toArray();
    expect(newest.length).toBeGreaterThan(0);
    // Series are collapsed after the page has been fetched, so a page can shrink below 25 entries
    // but not exceed it.
    expect(newest.length).toBeLessThanOrEqual(25);
    expect(newest[0]).toMatchObject({ Title: 'Access All Areas', entity: 'series', episodeCount: 6 });
    const films = await service.fetchCustomAssetsForCategory({ catalogueIds: [], category: 'all', page: 100 });
    // Films without a running time are left out first; Number(undefined) is NaN and would fail the
    // range check below.
    const durations = films.map((film) => film.duration).filter((duration) => duration !== undefined);
    expect(durations.size).toBeGreaterThan(500);
    // from a short highlight to a long match, never the weeks a record stays available
    expect(durations.every((duration) => Number(duration) >= 5 * 60 && Number(duration) <= 4 * 3600)).toBe(true);
  });

  it('asks "featured" as "all", 25 a page, and keeps every catch-up entry', async () => {
    // Only Date is faked; the real timers stay in place for the requests to the server.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The catch-up query is built from new Date(), so the client has to agree with the server's
    // clock.
    vi.setSystemTime(NOW);
    const service = await load();
    const urls = recordRequests();
    const featured = await service.fetchVODContentForCategory({ category: 'featured', page: 2 });
    expect(urls[0]).toContain('"editorial.isLive":"true"');
    // Page 2 at 25 a page becomes a limit of 50.
    expect(urls[0]).toContain('&limit=50&');
    expect(featured.size).toBeGreaterThan(0);
    const catchup = await service.fetchVODContentForCategory({ category: 'catchup', page: 4 });
    expect(catchup.size).toBeGreaterThan(0);
    // Catch-up entries skip the collapsing step, the one that would mark an asset as a series.
    expect(catchup.every((a) => a.entity === undefined)).toBe(true);
    const titles = catchup.map((a) => String(a.Title)).toArray();
    // The copy matters: sort works in place, and sorting titles itself would compare the array
    // with itself.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'en-GB')));
  });

  it('files each replay under its own channel, with placeholders in the gaps', async () => {
    const service = await load();
    const channels = ['svc-arena-1', 'svc-hoops', 'svc-nowhere'];
    const start = new Date(NOW - 6 * HOUR);
    const schedule = await service.fetchVideoContentForReplay(channels, start, new Date(NOW), GAP);
    // The rows follow the order of the channels asked for, and a channel without replays still has
    // its row.
    expect([...schedule.keys()]).toEqual(channels);
    for (const channelId of ['svc-arena-1', 'svc-hoops']) {
      const replays = (schedule.get(channelId)?.toArray() ?? []) as { eventId: string; startTime: number }[];
      // The id '-1' marks a placeholder that fills a gap; what remains are real replays.
      const real = replays.filter((e) => e.eventId !== '-1');
      expect(real.length).toBeGreaterThan(0);
      expect(real.every((e) => e.eventId.startsWith(`replay-${channelId}-`))).toBe(true);
    }
    const none = (schedule.get('svc-nowhere')?.toArray() ?? []) as { eventId: string }[];
    // A channel with no replay at all gets a single placeholder for the whole window.
    expect(none.map((e) => e.eventId)).toEqual(['-1']);
  });

  it('groups the episodes of a series by season, highest first, episodes rising', async () => {
    const service = await load();
    const episodes = (await service.fetchEpisodesForSeries('vod-series-academy')).toArray();
    expect(episodes.map((a) => `${String(a.season)}-${String(a.episode)}`)).toEqual([
      '2-1',
      '2-2',
      '2-3',
      '1-1',
      '1-2',
      '1-3',
    ]);
    expect(await service.fetchEpisodesCountForSeries('vod-series-academy')).toBe(6);
    // This reads the record's lower-case title field; the collapsed entries above take Title,
    // which is 'Academy Days' for the same series.
    expect(await service.fetchVodSeriesPosterTitle('vod-series-academy')).toBe('academy days');
    // An unknown series resolves to an empty record and does not reject.
    expect(await service.fetchVodSeriesPosterData('no-such-series')).toEqual({});
  });

  it('reads assets by voditem ids, with technicals and prices', async () => {
    const service = await load();
    // The lookup goes by voditem id, which differs from the id the returned asset carries.
    const [asset] = await service.fetchVODAssetsByVodItemIds(['vi-vod-movie-final-whistle']);
    expect(asset).toMatchObject({ id: 'vod-movie-final-whistle', Title: 'Final Whistle', contentType: 1 });
    expect(asset?.technicals).toHaveLength(2);
    expect(service.getLowestPriceForProducts(asset?.products ?? [])).toBe('USD5');
    expect(service.getPlaylistObjectForMedia(asset?.technicals[0]?.media).fileName).toBe(
      'movies/HLS/final-whistle/index.m3u8',
    );
    expect(await service.fetchCustomBrowseCategories(['node-films'])).toEqual([
      'Adventure',
      'Comedy',
      'Documentary',
      'Drama',
    ]);
  });

  it('rejects a failed lookup with the failure and no fallback', async () => {
    const service = await load();
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/mds/metadata/delivery/*', status: 404, body: '{"code":7}' }),
    });
    // The catch turns the rejection into a value to inspect. Had the lookup succeeded, failure
    // would be the asset array and the next check would fail.
    const failure: unknown = await service.fetchVODAssetsByEditorialIds(['x']).catch((e: unknown) => e);
    // The errorCode 7 is the code from the faked response body.
    expect(failure).toMatchObject({ ok: false, status: 404, errorCode: 7 });
    // Checks that the key itself is present, which reading the property could not tell from a
    // missing one.
    expect(failure).toHaveProperty('safeResponse', undefined);
  });
});
