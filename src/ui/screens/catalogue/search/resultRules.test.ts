/*
 * Checks the rules that turn search hits into what is drawn: the order, the series folding, the
 * metadata line, the tabs and the row keys. Each case gets the rules module from loadRules, which
 * launches with the case's configuration before importing it. Hits are small plain records passed
 * through casts, and ids reduces a result to a short list that shows order and folding at once.
 * The metadata cases pass in their own current time.
 */
import { List } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../../../app/config/types';
import type { SearchResultItem } from '../../../../services/search/searchItems';
import { resultSet } from './testSupport';
import { launchUi } from '../../../testing/launchUi';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function loadRules(config: Partial<PlatformConfigObject> = {}) {
  await launchUi({ texts: localisation as LocalisationTable, config });
  return import('./resultRules');
}

type Hit = Record<string, unknown>;
const hit = (contentId: string, fields: Hit = {}): Hit => ({ contentId, title: contentId, ...fields });
/**
 * A series entry has an empty contentId, so it is named by its series instead, with a prefix that
 * sets it apart from a hit.
 */
const ids = (records: readonly Hit[]) =>
  records.map((r) => (r.entity === 'series' ? `S:${String(r.seriesId)}` : r.contentId));

describe('the order and the series folding', () => {
  it('puts the latest start first and folds a series where its latest hit stood', async () => {
    const { arrangeResults } = await loadRules();
    // By start the order is s1-b (30), film (25), s1-c (20), s1-a (10). Folding puts S1 in the
    // place of s1-b and drops the two older episodes. The empty seriesId leaves film a record of
    // its own.
    const hits = [
      hit('s1-a', { seriesId: 'S1', period: { start: 10 } }),
      hit('s1-b', { seriesId: 'S1', period: { start: 30 }, seriesTitle: 'Series One', title: 'Ep B' }),
      hit('s1-c', { seriesId: 'S1', period: { start: 20 } }),
      hit('film', { seriesId: '', period: { start: 25 } }),
    ];
    const arranged = arrangeResults(hits as never);
    expect(ids(arranged)).toEqual(['S:S1', 'film']);
    expect(arranged[0]).toMatchObject({ title: 'Series One', contextTitle: 'Ep B', contentId: '', startTime: 0 });
  });

  it('keeps records without a numeric start after the dated ones, in the order they came', async () => {
    const { orderByLatestStart } = await loadRules();
    const records = [
      hit('none'),
      hit('early', { period: { start: 5 } }),
      hit('text', { period: { start: '40' } }),
      hit('late', { period: { start: 50 } }),
      hit('nan', { period: { start: Number.NaN } }),
      hit('mid', { period: { start: 20 } }),
    ];
    // Only 50, 20 and 5 are numeric starts. The text '40' is not converted, and NaN, which would
    // upset the sort's comparisons, counts as no start.
    expect(ids(orderByLatestStart(records as never))).toEqual(['late', 'mid', 'early', 'none', 'text', 'nan']);
  });

  it('never merges records without a series id, whatever their titles, and folds series summaries with episodes', async () => {
    const { groupResultsBySeries } = await loadRules();
    // Grouping does no sorting, so the given order is kept. The summary is the first record of S2
    // and is rebuilt as its entry; the episode after it is dropped.
    const records = [
      hit('a', { title: 'Same' }),
      hit('b', { title: 'Same', seriesId: null }),
      hit('summary', { entity: 'series', seriesId: 'S2' }),
      hit('episode', { seriesId: 'S2' }),
    ];
    expect(ids(groupResultsBySeries(records as never))).toEqual(['a', 'b', 'S:S2']);
  });

  it('builds the series entry from the representative hit: its series, none of its own playback', async () => {
    const { buildSeriesEntry } = await loadRules();
    const representative = hit('ep', {
      title: 'Ep 1',
      seriesTitle: '',
      seriesId: 'S9',
      type: 2,
      serviceId: 'ch-1',
      tmsId: 'EP1',
      description: 'About',
      contentType: 'show',
      products: [{ id: 'p' }],
      period: { start: 1, end: 2 },
      year: 2020,
      episodeCount: 7,
      promoImageObject: { a: 'b' },
      startTime: 99,
      isCatchUp: true,
    });
    const entry = buildSeriesEntry(representative);
    expect(entry).toMatchObject({
      entity: 'series',
      // no series title: the hit's own title stands for it, and stays as the context
      title: 'Ep 1',
      contextTitle: 'Ep 1',
      seriesTitle: '',
      seriesId: 'S9',
      episodeCount: 7,
      products: [{ id: 'p' }],
      period: { start: 1, end: 2 },
      promoImageObject: { a: 'b' },
      promoImages: { image4x3: '404' },
      // the episode's own identity and times are not the series'
      contentId: '',
      startTime: 0,
      endTime: 0,
      episode: '',
      episodeName: '',
    });
    // The entry is built field by field, so a flag such as isCatchUp does not carry over from the
    // hit. A channelId is kept only when the hit has one, and this hit has just a serviceId.
    expect(entry).not.toHaveProperty('isCatchUp');
    expect(entry).not.toHaveProperty('channelId');
  });

  it('orders and folds one stored list once, however often it is drawn', async () => {
    const { arrangeResults } = await loadRules();
    const list = List([hit('a', { period: { start: 1 } }), hit('b', { period: { start: 2 } })]);
    const first = arrangeResults(list as never);
    expect(ids(first)).toEqual(['b', 'a']);
    // toBe asks for the same array, not an equal one, because the result is remembered by the
    // identity of the list. A list changed in place after its first draw would still give the
    // earlier arrangement.
    expect(arrangeResults(list as never)).toBe(first);
  });
});

describe('the metadata line', () => {
  const NOW = Date.UTC(2026, 5, 10, 12, 0);
  const MIN = 60000;
  const HOUR = 60 * MIN;

  // The first matching rule gives the line, so a series entry of type 1 must pass over the
  // on-demand date to reach its episode count. On air, 1 minute left gives the context title and 3
  // minutes left the showing text.
  it.each([
    [
      'catch-up aired two hours ago',
      { isCatchUp: true, type: 2, startTime: NOW - 2 * HOUR, endTime: NOW - HOUR },
      /^Aired .+ ago$/,
    ],
    [
      'broadcast on air, ending within 2 minutes',
      { type: 2, startTime: NOW - 2 * HOUR, endTime: NOW + MIN, contextTitle: 'Ctx' },
      'Ctx',
    ],
    [
      'broadcast on air, ending in 3 minutes',
      { type: 2, startTime: NOW - 2 * HOUR, endTime: NOW + 3 * MIN },
      'Currently showing',
    ],
    [
      'broadcast starting within the airing limit',
      { type: 2, startTime: NOW + 10 * MIN, endTime: NOW + HOUR },
      /^Coming up today at /,
    ],
    [
      'broadcast starting beyond the airing limit',
      { type: 2, startTime: NOW + 2 * HOUR, endTime: NOW + 3 * HOUR, contextTitle: 'Later' },
      'Later',
    ],
    [
      'on-demand hit with a period start',
      { type: 1, period: { start: Date.UTC(2026, 0, 5, 12) }, contextTitle: 'x' },
      'January 05, 2026',
    ],
    ['on-demand hit without a period start', { type: 1, contextTitle: 'x' }, ''],
    ['series entry without a count', { entity: 'series', seriesId: 'S', type: 1 }, 'Series'],
    ['series entry with no episode', { entity: 'series', seriesId: 'S', episodeCount: 0 }, ''],
    ['series entry with one episode', { entity: 'series', seriesId: 'S', episodeCount: 1 }, '1 episode'],
    ['series entry with twelve episodes', { entity: 'series', seriesId: 'S', episodeCount: 12 }, '12 Episodes'],
    ['explore asset record', { title: 'Asset', duration: 30 }, ''],
  ] as const)('%s', async (_name, fields, expected) => {
    // The limit of 30 minutes lies between the two starts tested: 10 minutes ahead is coming up, 2
    // hours ahead falls through to the context title.
    const { getMetadata } = await loadRules({ airingInTimeLimit: 30 * MIN });
    const line = getMetadata(fields as never, NOW);
    if (typeof expected === 'string') expect(line).toBe(expected);
    else expect(line).toMatch(expected);
  });

  // A missing count becomes NaN, which is not above 0, so it gives no icon, just as 0 does.
  it.each([
    [{ entity: 'series', episodeCount: 0 }, undefined],
    [{ entity: 'series', episodeCount: 1 }, 'folder'],
    [{ entity: 'series' }, undefined],
    [{ episodeCount: 3 }, undefined],
  ])('gives %j the folder icon %j', async (fields, icon) => {
    const { metadataIconExtractor } = await loadRules();
    expect(metadataIconExtractor(fields)).toBe(icon);
  });
});

describe('the tabs', () => {
  // The last three words have no entry, so they get a capitalised label and no hits. For
  // constructor a plain property lookup would find an inherited member, which is why only own keys
  // may count.
  it.each([
    ['all', 'All', 'all'],
    ['shows', 'Shows', 'tvshow'],
    ['movies', 'Movies', 'movies'],
    ['free', 'Free', 'free'],
    ['live', 'Schedule', 'live'],
    ['highlights', 'Videos', 'highlights'],
    ['replayVideo', 'Replay video', 'replayVideo'],
    ['liveVideo', 'Live video', 'liveVideo'],
    ['upcoming', 'Upcoming', 'upcoming'],
    ['ondemand', 'On demand', 'ondemand'],
    ['replay', 'Replay', 'replay'],
    ['sports', 'Sports', undefined],
    ['replays', 'Replays', undefined],
    ['constructor', 'Constructor', undefined],
  ] as const)('labels %s %j and shows the list %s', async (word, label, list) => {
    const { tabLabel, tabList } = await loadRules();
    expect(tabLabel(word)).toBe(label);
    // Only the expected list is filled, so a word mapped to another list would come back without
    // the hit.
    const data = resultSet(list === undefined ? {} : { [list]: [hit(word) as unknown as SearchResultItem] });
    const shown = tabList(data, word);
    expect(Array.isArray(shown) ? shown : (shown as List<SearchResultItem>).toArray()).toEqual(
      list === undefined ? [] : [hit(word)],
    );
  });

  it.each([
    ['configured', ['live', 'all'], ['live', 'all']],
    ['missing', undefined, []],
    ['not a list', 'all', []],
    ['with a stray entry', ['all', 3, 'live'], ['all', 'live']],
  ])('reads the tab words %s', async (_name, configured, expected) => {
    const { getActiveSearchTabs } = await loadRules({ activeSearchTabs: configured as never });
    expect(getActiveSearchTabs()).toEqual(expected);
  });

  it('keys rows by index and content id', async () => {
    const { keyExtractor } = await loadRules();
    // The index keeps keys apart where contentId is empty, as it is for series entries.
    expect(keyExtractor({ contentId: 'c-1' }, 3)).toBe('search_result_list_3_c-1');
    expect(keyExtractor({ contentId: '' }, 0)).toBe('search_result_list_0_');
  });
});
