/*
 * Checks how search records are sorted into buckets and how the joined list is split, without any
 * server. Each test loads the modules anew after a launch with a test configuration, and builds
 * its records through the same mappers the search uses. The date is frozen before each test and
 * released afterwards, because the split compares end times with the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { makeConfig } from '../../../test/fixtures/config';
import type { VodAsset } from '../vodRecords';
import type { SearchResultItem } from './searchItems';

/**
 * Date.UTC counts months from 0, so 6 is July, the `07` in the match times further down.
 */
const NOW = Date.UTC(2026, 6, 1, 10, 0, 0);
const HOUR = 3600000;

async function load() {
  await freshLaunch(createFakeShell(), makeConfig({ vodVideoPath: 'https://video.example/' }));
  const buckets = await import('./buckets');
  const items = await import('./searchItems');
  const { mapVodEditorial, mapVodTechnical } = await import('../vodRecords');
  // Builds an asset with a single technical. The spreads come last, so a test can override the
  // defaults: a film id 'MV1' and the device type 'IOS'.
  const asset = (id: string, extra: Record<string, unknown>, technical: Record<string, unknown>): VodAsset =>
    mapVodEditorial({ id, Title: id, TmsId: 'MV1', ...extra }, [
      mapVodTechnical({ id: `${id}-t`, deviceType: ['IOS'], media: {}, ...technical }),
    ]);
  return { ...buckets, ...items, asset };
}

describe('search buckets', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so asynchronous work in `load` cannot stall on
    // a clock that stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['MV123', 1],
    ['EP1', 2],
    ['SH9', 2],
    ['XX1', 0],
  ])('tells the category of %j', async (tmsId, category) => {
    const { getContentCategory } = await load();
    // The leading letters decide: MV gives 1, EP and SH give 2, and a missing, empty or unknown id
    // gives 0.
    expect(getContentCategory(tmsId)).toBe(category);
  });

  it('places on-demand assets by category and price, and none without a technical for this platform', async () => {
    const { asset, emptyBuckets, handleVODAsset } = await load();
    const records = [
      asset('film', { Categories: ['Drama'] }, { products: [{ price: { value: 0, currency: 'EUR' } }] }),
      asset('show', { TmsId: 'EP1' }, { products: [{ price: { value: 2, currency: 'EUR' } }] }),
      asset('android-only', {}, { deviceType: ['Android'] }),
    ];
    const buckets = emptyBuckets();
    const movies: SearchResultItem[] = [];
    const tv: SearchResultItem[] = [];
    const free: SearchResultItem[] = [];
    for (const id of ['film', 'show', 'android-only']) {
      // The handler is made for one hit and shown every record; it places just the one with the
      // same id. The lists therefore follow the order of the ids, not of the records.
      records.forEach(handleVODAsset({ id, scope: 'vod' }, buckets, movies, tv, free));
    }
    const idsOf = (list: readonly SearchResultItem[]) => list.map((i) => i.contentId);
    expect(idsOf(buckets.vod)).toEqual(['film', 'show']);
    // The price of 0 puts 'film' among the free items, while 'show' at 2 stays out. 'android-only'
    // reaches no list, as it has no technical for this platform.
    expect([idsOf(movies), idsOf(tv), idsOf(free)]).toEqual([['film'], ['show'], ['film']]);
  });

  it('takes the period of an asset without categories from its match times', async () => {
    const { asset, mapSearchResponseAndVodAsset } = await load();
    // No `Categories` here, so the match times win over the period: '202607010900' is read as
    // 09:00 UTC, and the 1 and 2 are ignored.
    const record = asset(
      'm',
      {},
      { match_start: '202607010900', match_end: '202607011045', period: { start: 1, end: 2 } },
    );
    const technical = record.technicals[0];
    if (technical === undefined) throw new Error('no technical');
    expect(mapSearchResponseAndVodAsset(record, technical, { id: 'm' }).period).toEqual({
      start: Date.UTC(2026, 6, 1, 9, 0),
      end: Date.UTC(2026, 6, 1, 10, 45),
    });
    // An empty category list is enough to keep the technical's own period. All three numbers turn
    // from seconds into milliseconds, the duration included.
    const withCategories = asset('c', { Categories: [] }, { period: { start: 1, end: 2, duration: 1 } });
    const own = withCategories.technicals[0];
    if (own === undefined) throw new Error('no technical');
    expect(mapSearchResponseAndVodAsset(withCategories, own, { id: 'c' }).period).toEqual({
      start: 1000,
      end: 2000,
      duration: 1000,
    });
  });

  it('splits the joined list into highlights, replays and live or coming broadcasts', async () => {
    const { filterAllResult } = await load();
    // Holds just the fields the split reads, hence the cast. Type 2 is a broadcast, type 1 is not.
    const item = (contentId: string, type: number, isLive: boolean, end: number) =>
      ({ contentId, type, isLive, period: { start: 0, end } }) as unknown as SearchResultItem;
    const { highlightsResult, replayResult, futureBtvEvent } = filterAllResult([
      item('btv-ended', 2, true, NOW - HOUR),
      item('highlight', 1, false, 0),
      item('replay', 1, true, 0),
      item('btv-on', 2, true, NOW + HOUR),
      item('btv-plain', 2, false, NOW + HOUR),
    ]);
    const ids = (list: readonly SearchResultItem[]) => list.map((i) => i.contentId);
    // 'btv-plain' is a broadcast but not live, so it appears nowhere. 'replay' comes before
    // 'btv-ended' although the input has them the other way round, because ended broadcasts are
    // appended after the other replays.
    expect([ids(highlightsResult), ids(replayResult), ids(futureBtvEvent)]).toEqual([
      ['highlight'],
      ['replay', 'btv-ended'],
      ['btv-on'],
    ]);
  });
});
