/*
 * Checks the tabs, lists, keys and status lines derived from the saved list, and the episode list
 * drawn from a series group. Builder functions make plain favourites, recordings and groups, and
 * tests pass them straight to the functions, so no screen is drawn. Every test goes through load
 * first, which fixes the date, launches the UI with the real localisation table and only then
 * imports the two modules. Expected texts therefore depend on both that table and the fixed date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalisationTable, PlatformConfigObject } from '../../../../app/config/types';
import localisation from '../../../../../web/config/localisation.json';
import { launchUi } from '../../../testing/launchUi';
import type {
  SavedCategory,
  SavedFavouriteItem,
  SavedItem,
  SavedRecordingItem,
  SavedSeries,
} from '../../../../state/saved';

// load replaces Date in each test, so the real clock is put back here; otherwise the fixed date
// would outlast the test that asked for it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from 0, so this is 13 June 2026 at noon, local time. formatDate reads the local day
 * as well, so the expected dates hold in whatever zone the tests run.
 */
const NOW = new Date(2026, 5, 13, 12, 0).getTime();
/**
 * Milliseconds, as the event and expiry dates need; the duration and bookmark fields of the
 * builders are in seconds.
 */
const HOUR = 3_600_000;

type Tag = SavedCategory;

/**
 * The FAVOURITES tag is put in front of the given tags, so callers pass only the watched tag.
 * Changes are spread last and win over every default; a tags entry among them would replace the
 * whole list, FAVOURITES included.
 */
const favourite = (contentId: string, tags: Tag[], changes: Partial<SavedFavouriteItem> = {}): SavedItem => ({
  title: `Title ${contentId}`,
  promoImageObject: {},
  bookmark: 0,
  bookmarkTag: '',
  duration: 1800,
  contentId,
  type: 'VOD',
  seriesId: '',
  seriesTitle: '',
  categoryType: 'FAVOURITES',
  tags: ['FAVOURITES', ...tags],
  ...changes,
});

/**
 * By default the event began 48 hours before NOW and ended 47 hours before it, one hour that
 * agrees with the duration of 3600 seconds. Unlike favourite, no category tag is added, so each
 * caller lists RECORDINGS or SCHEDULED_RECORDINGS itself. The cast through unknown switches off
 * the compiler's check of these fields, so a change to the recording type will not show up here.
 */
const recording = (
  eventId: string,
  status: string,
  tags: Tag[],
  changes: Partial<SavedRecordingItem> = {},
): SavedItem =>
  ({
    id: `cdvr-${eventId}`,
    eventId,
    eventStartDate: NOW - 2 * 24 * HOUR,
    eventEndDate: NOW - 47 * HOUR,
    expiryDate: NOW + 30 * 24 * HOUR,
    title: `Recording ${eventId}`,
    status,
    duration: 3600,
    bookmark: 0,
    bookmarkTag: '',
    promoImageObject: {},
    categoryType: 'RECORDINGS',
    tags,
    ...changes,
  }) as unknown as SavedRecordingItem;

/**
 * The title is a fixed word unlike any episode's series title, so a test can tell whether a cut
 * group took its title from its first matching episode.
 */
const series = (seriesId: string, episodes: SavedItem[]): SavedSeries => ({
  seriesId,
  episodes,
  title: 'Group',
  promoImageObject: {},
  type: 'SERIES',
});

const episode = (contentId: string, seriesId: string, watched: Tag, changes: Partial<SavedFavouriteItem> = {}) =>
  favourite(contentId, [watched], { seriesId, seriesTitle: `Series ${seriesId}`, ...changes });

/**
 * The given features are laid over the fixture's, so a test names only the switches it cares
 * about.
 */
async function load(features: Partial<PlatformConfigObject['features']> = {}) {
  // Only Date is faked. Real timers keep running, so awaited work that relies on them is not left
  // hanging.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const base = (await import('../../../../../test/fixtures/config')).makeConfig();
  await launchUi({ texts: localisation as LocalisationTable, config: { features: { ...base.features, ...features } } });
  return {
    list: await import('./savedList'),
    episodes: await import('./savedEpisodes'),
  };
}

describe('the saved filter tabs', () => {
  // NPVR governs both recording tabs and FAVOURITES its own, while the two watched tabs need just
  // one of the switches on; they vanish only in the last row.
  it.each([
    ['every switch unset', {}, ['RECORDINGS', 'SCHEDULED_RECORDINGS', 'FAVOURITES', 'UNWATCHED', 'PARTIALLY_WATCHED']],
    ['no recordings', { NPVR: false }, ['FAVOURITES', 'UNWATCHED', 'PARTIALLY_WATCHED']],
    ['no favourites', { FAVOURITES: false }, ['RECORDINGS', 'SCHEDULED_RECORDINGS', 'UNWATCHED', 'PARTIALLY_WATCHED']],
    ['neither', { NPVR: false, FAVOURITES: false }, []],
  ] as const)('with %s offers its tabs in the fixed order, none selected', async (_, features, ids) => {
    const { list } = await load(features);
    const tabs = list.getSavedFilterOptions(true);
    expect(tabs.map((t) => t.tabId)).toEqual(ids);
    expect(tabs.every((t) => !t.selected && t.disabled)).toBe(true);
    expect(tabs.map((t) => t.tabText).slice(0, 1)).toEqual(ids.length === 0 ? [] : [expect.any(String)]);
  });

  it('enables the tabs whose tags some item carries, unselects the others, and keeps the list when nothing changes', async () => {
    const { list } = await load();
    const items = [
      recording('e1', 'RECORDED', ['RECORDINGS', 'UNWATCHED']),
      series('s', [episode('a', 's', 'PARTIALLY_WATCHED')]),
    ];
    // Each tab starts enabled and selected, so a tab that comes back unselected can only have been
    // changed by the call under test.
    const tabs = list.getSavedFilterOptions(false).map((t) => ({ ...t, selected: true }));
    const allowed = list.disableEmptyFilterOptions(tabs, items);
    expect(allowed.map((t) => [t.tabId, !t.disabled, t.selected])).toEqual([
      ['RECORDINGS', true, true],
      ['SCHEDULED_RECORDINGS', false, false],
      ['FAVOURITES', true, true],
      ['UNWATCHED', true, true],
      ['PARTIALLY_WATCHED', true, true],
    ]);
    // The input must stay untouched: SCHEDULED_RECORDINGS was unselected in the result, yet the
    // tab passed in is still selected.
    expect(tabs[1]?.selected).toBe(true);
    // Compares identity, not content: a second pass over settled tabs must hand back the very same
    // array, so that callers can tell by reference that nothing changed.
    expect(list.disableEmptyFilterOptions(allowed, items)).toBe(allowed);
  });

  // The empty selection needs its own row, because every() is true for an empty array and the
  // length check alone makes the answer false.
  it.each([
    [[], false],
    [['RECORDINGS'], true],
    [['SCHEDULED_RECORDINGS'], true],
    [['RECORDINGS', 'SCHEDULED_RECORDINGS'], true],
    [['RECORDINGS', 'FAVOURITES'], false],
  ] as [Tag[], boolean][])('the storage indicator for %j: %s', async (selection, shown) => {
    const { list } = await load();
    expect(list.showCloudStorageIndicator(selection)).toBe(shown);
  });
});

describe('the list a selection shows', () => {
  const recorded = () => recording('r1', 'RECORDED', ['RECORDINGS', 'WATCHED']);
  const scheduled = () => recording('r2', 'SCHEDULED', ['SCHEDULED_RECORDINGS', 'UNWATCHED']);
  const watchedFilm = () => favourite('f1', ['WATCHED']);
  const group = () =>
    series('s1', [
      episode('e1', 's1', 'UNWATCHED'),
      episode('e2', 's1', 'PARTIALLY_WATCHED'),
      episode('e3', 's1', 'WATCHED'),
    ]);

  it.each([
    ['nothing', [], ['r1', 'r2', 'f1', 'SERIES_s1']],
    ['recordings', ['RECORDINGS'], ['r1']],
    ['scheduled', ['SCHEDULED_RECORDINGS'], ['r2']],
    ['recordings and favourites', ['RECORDINGS', 'FAVOURITES'], ['r1', 'f1', 'SERIES_s1']],
    ['unwatched', ['UNWATCHED'], ['r2', 'SERIES_s1']],
  ] as [string, Tag[], string[]][])('with %s selected, in the saved order', async (_, selection, shown) => {
    const { list } = await load();
    // The group's episodes all carry FAVOURITES, so it shows under that tab as well. With
    // UNWATCHED, r2 matches by its own tag and the group stays because of e1, while r1 and f1 are
    // watched and drop out.
    const rows = list.getListForSelection([recorded(), scheduled(), watchedFilm(), group()], selection);
    expect(
      rows.map((row) =>
        'seriesId' in row && 'episodes' in row
          ? `SERIES_${row.seriesId}`
          : 'eventId' in row
            ? row.eventId
            : row.contentId,
      ),
    ).toEqual(shown);
  });

  it('cuts a series group to its matching episodes, named by the first of them, and drops one without any', async () => {
    const { list } = await load();
    const [cut] = list.getListForSelection([group()], ['PARTIALLY_WATCHED']);
    expect(cut).toMatchObject({ seriesId: 's1', title: 'Series s1', episodes: [{ contentId: 'e2' }] });
    // The unit word is borrowed from episodeCountText, so this pins the count of the cut group, 1
    // instead of 3, and not the wording.
    expect(list.metadataExtractor(cut as SavedSeries)).toBe(`1 ${list.episodeCountText(1).split(' ')[1] ?? ''}`);
    expect(list.getListForSelection([series('s2', [episode('x', 's2', 'WATCHED')])], ['UNWATCHED'])).toEqual([]);
  });

  it('keeps, in a group led by a recording, only the recordings when the recording matches first', async () => {
    const { list } = await load();
    // Both episodes match UNWATCHED, but the recording comes first and yields no series id. The
    // favourite's id s3 differs from that, so it is dropped, and the title becomes empty.
    const mixed = series('s3', [
      recording('r9', 'RECORDED', ['RECORDINGS', 'UNWATCHED']),
      episode('e9', 's3', 'UNWATCHED'),
    ]);
    const [cut] = list.getListForSelection([mixed], ['UNWATCHED']) as SavedSeries[];
    expect(cut?.episodes.map((e) => e.categoryType)).toEqual(['RECORDINGS']);
    expect(cut?.title).toBe('');
  });

  it('keys a programme that is recorded and a favourite twice, by kind', async () => {
    const { list } = await load();
    // The recording and the favourite share the id ev-1 on purpose; only the prefixes RECORDINGS_
    // and FAVOURITES_ keep their keys apart.
    const keys = [recording('ev-1', 'RECORDED', []), favourite('ev-1', [], { type: 'BTV_EVENT' }), group()].map(
      list.assetKeyExtractor,
    );
    expect(new Set(keys).size).toBe(3);
  });
});

describe('the status lines', () => {
  it.each([
    ['dd/MM/yyyy', '13/06/2026'],
    ['d.M.yyyy', '13.6.2026'],
    ['yyyy-MM-dd', '2026-06-13'],
    ['', ''],
  ])('formatDate in %j gives %j', async (format, text) => {
    const { list } = await load();
    expect(list.formatDate({ date: new Date(NOW), format })).toBe(text);
  });

  it('formatDate without a pattern reads the localisation', async () => {
    const { list } = await load();
    expect(list.formatDate({ date: new Date(NOW) })).toBe('13/06/2026');
  });

  // Hours left are rounded up, so 3 h 10 min reads as 4 hours, while 30 hours is given as a date:
  // noon on the 13th plus 30 hours falls on the 14th. For the favourite, 1800 less 600 seconds
  // leaves 20 minutes; a bookmark of 2400 would leave less than nothing, so the line is empty.
  it.each([
    ['a series of two', series('s', [episode('a', 's', 'UNWATCHED'), episode('b', 's', 'UNWATCHED')]), '2 Episodes'],
    [
      'a scheduled recording',
      recording('e', 'SCHEDULED', [], { eventStartDate: NOW + 26 * HOUR }),
      'Scheduled to record on 14/06/2026',
    ],
    ['a recording in progress', recording('e', 'RECORDING', []), 'Recording now'],
    [
      'a recording expiring in 3 h 10 min',
      recording('e', 'RECORDED', [], { expiryDate: NOW + 3 * HOUR + 600_000 }),
      'Recorded on 11/06/2026, expires in 4 hours',
    ],
    [
      'a recording expiring in 30 h',
      recording('e', 'RECORDED', [], { expiryDate: NOW + 30 * HOUR }),
      'Recorded on 11/06/2026, expires on 14/06/2026',
    ],
    ['a failed recording', recording('e', 'FAILED', []), 'Recording failed'],
    ['a watched favourite', favourite('f', [], { bookmarkTag: 'Completed', bookmark: 1800 }), 'Watched'],
    ['a partly watched favourite', favourite('f', [], { bookmark: 600, duration: 1800 }), `20m left`],
    ['a partly watched one without a duration', favourite('f', [], { bookmark: 600, duration: 0 }), ''],
    ['a bookmark beyond the duration', favourite('f', [], { bookmark: 2400, duration: 1800 }), ''],
    ['an unwatched favourite', favourite('f', []), 'Unwatched'],
  ] as [string, SavedItem | SavedSeries, string][])('%s', async (_, entry, text) => {
    const { list } = await load();
    const line = list.metadataExtractor(entry);
    // The remaining time is matched loosely, since its spacing and what follows the minutes come
    // from the time formatter; the other texts must match exactly.
    if (text.endsWith(' left')) expect(line).toMatch(/^20\s?m.* left$/);
    else expect(line).toBe(text);
  });
});

describe('the status line of a recording in Arabic and Spanish', () => {
  // a span of hours follows the preposition of a time to run, a date that of a day; Arabic has its own comma
  it.each([
    ['ar', NOW + 3 * HOUR + 600_000, 'سُجّل في 11/06/2026، ينتهي خلال 4 ساعات'],
    ['ar', NOW + 2 * HOUR, 'سُجّل في 11/06/2026، ينتهي خلال ساعتين'],
    ['ar', NOW + 30 * HOUR, 'سُجّل في 11/06/2026، ينتهي في 14/06/2026'],
    ['es', NOW + 30 * HOUR, 'Grabado el 11/06/2026, caduca el 14/06/2026'],
    ['es', NOW + 3 * HOUR + 600_000, 'Grabado el 11/06/2026, caduca en 4 horas'],
  ])('in %s, expiring at %d, reads %j', async (language, expiryDate, text) => {
    const { list } = await load();
    // The language is switched after load, and that is enough because metadataExtractor reads its
    // strings at each call. Exactly two hours takes the Arabic dual form, which has no numeral.
    (await import('../../../../app/strings')).strings.setLanguage(language);
    expect(list.metadataExtractor(recording('e', 'RECORDED', [], { expiryDate }))).toBe(text);
  });
});

describe('the episodes route', () => {
  const store = () => [
    series('s1', [
      episode('e1', 's1', 'UNWATCHED'),
      episode('e2', 's1', 'PARTIALLY_WATCHED', { bookmark: 0, bookmarkTag: 'In Progress' }),
      episode('e3', 's1', 'WATCHED'),
      episode('e4', 's1', 'UNWATCHED'),
    ]),
  ];
  // Each call builds new objects, so the episodes passed as the route's are never the same objects
  // as the store's and can be found only by key.
  const opened = () => (store()[0] as SavedSeries).episodes;

  it.each([
    ['no selection', undefined, ['e1', 'e2', 'e3', 'e4']],
    ['favourites with another tab', ['FAVOURITES', 'UNWATCHED'], ['e1', 'e2', 'e3', 'e4']],
    ['partly watched and unwatched', ['PARTIALLY_WATCHED', 'UNWATCHED'], ['e1', 'e4', 'e2']],
    ['recordings alone', ['RECORDINGS'], []],
    ['scheduled and recordings', ['RECORDINGS', 'SCHEDULED_RECORDINGS'], []],
  ] as [string, Tag[] | undefined, string[]][])('with %s lists %j', async (_, selection, ids) => {
    const { episodes } = await load();
    // Unwatched episodes come before partly watched ones whatever the order of the selection,
    // hence e1, e4, e2. The recording tabs pick nothing here, which leaves the list empty and
    // sends the route back.
    const result = episodes.filterSeriesEpisodes(opened(), store(), selection);
    expect(result.episodes.map((e) => (e as SavedFavouriteItem).contentId)).toEqual(ids);
    expect(result.returnToCategories).toBe(ids.length === 0);
  });

  it('follows the store: a removed episode leaves, and with none left the route goes back', async () => {
    const { episodes } = await load();
    const fewer = [series('s1', [episode('e4', 's1', 'UNWATCHED')])];
    expect(episodes.filterSeriesEpisodes(opened(), fewer, undefined).episodes).toHaveLength(1);
    // A favourite outside any group is skipped, so a store without series groups yields no
    // episodes.
    expect(episodes.filterSeriesEpisodes(opened(), [favourite('other', [])], undefined)).toEqual({
      episodes: [],
      returnToCategories: true,
    });
  });

  it('finds recordings of the group again by their event id', async () => {
    const { episodes } = await load();
    const group = series('s5', [
      recording('r1', 'RECORDED', ['RECORDINGS', 'UNWATCHED']),
      episode('e5', 's5', 'UNWATCHED'),
    ]);
    // Both entries stay, unlike in the cut made for the categories list, where a leading recording
    // pushes the favourites out.
    expect(episodes.filterSeriesEpisodes(group.episodes, [group], ['UNWATCHED']).episodes).toHaveLength(2);
  });
});
