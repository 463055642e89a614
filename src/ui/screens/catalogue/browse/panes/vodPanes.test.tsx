/*
 * Opens the browse stack on the on-demand route or a custom category over a fake catalogue, and
 * checks the labels, headers, notices, store state and catalogue calls that follow. launchBrowseAt
 * sets the configuration and returns the helpers; nothing is drawn until a test calls its open,
 * which leaves room to change the fake's series or make a request fail first. Taps and retries
 * then act on the drawn panes, and settle lets the answers land before the next check. The calls
 * are compared as short strings, such as "content all 1 movies" for kind, filter, page and type.
 * The two metadata formatters are called directly, without drawing.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asset, launchCatalogue } from '../../vod/testSupport';
import { warmUp } from '../../../../../../test/warmUp';

warmUp(async () => {
  await launchCatalogue();
  await import('../index');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The "...categories" entry is the place of the categories fetched at run time; the other filters
 * are fixed. Only sport has catalogueIds, and its node-sports comes back in the calls that pane
 * makes.
 */
const CATEGORIES = [
  { name: 'vod', filters: ['featured', 'all', '...categories'] },
  { name: 'sport', filters: ['featured', '...categories'], catalogueIds: ['node-sports'] },
  { name: 'episodes', filters: ['...categories'] },
];
const ANALYTICS = 'BROWSE_REQUEST_SCREEN_ANALYTICS';

/** The browse screen's stack opened on one route, over the fake catalogue. */
async function launchBrowseAt(route: string, metadataSource = 'mds') {
  const t = await launchCatalogue((config) => {
    config.browseByCategories = CATEGORIES;
    config.metadataSource = metadataSource;
  });
  const { Browse } = await import('../index');
  const browse = await import('../../../../../state/browse');
  // The last title container is that of the pane on top. Its textContent runs title and subtitle
  // together, hence expected values such as "Academy Days 3 Episodes".
  const header = () => screen.queryAllByTestId('header-string-title-container').at(-1)?.textContent;
  // The id has to end in digits straight after the prefix, so browse_menu_vod finds
  // browse_menu_vod_0 but no longer id that merely starts the same way.
  const labels = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}_\\d+$`)).map((label) => label.textContent);
  const tap = (testId: string) => {
    act(() => {
      fireEvent.click(screen.getAllByTestId(testId).at(-1) as HTMLElement);
    });
  };
  /** Opens the stack on the route; unsettled, before any answer has landed. */
  const open = async ({ settled = true } = {}) => {
    // Route and overlay are set before the draw, so the first render already finds them. The store
    // outlives the view: after cleanup, a second open draws over the state the first one left.
    t.store.dispatch(browse.selectInitialBrowseCategory(route));
    t.store.dispatch(browse.selectShowBrowseScreenOverlay(true));
    const view = t.draw(<Browse shouldRenderMediaCard={false} />);
    if (settled) await t.settle();
    return view;
  };
  const spinners = () => screen.queryAllByRole('progressbar').length;
  const failedHeadline = () => screen.queryByTestId('no_content_headline')?.textContent;
  const retry = (testId: string) => {
    act(() => {
      fireEvent.click(within(screen.getByTestId(testId)).getByRole('button'));
    });
  };
  return { ...t, browse, header, labels, tap, open, spinners, failedHeadline, retry };
}

describe('the on-demand pane', () => {
  it.each([
    { source: 'mds', movies: 'All' },
    { source: 'gracenote', movies: 'Movies' },
  ])('under $source offers "$movies" and shows, and opens the movies titled "Movies"', async ({ source, movies }) => {
    const t = await launchBrowseAt('vod', source);
    await t.open();
    expect(t.labels('browse_menu_vod')).toEqual([expect.stringContaining(movies), expect.stringContaining('Shows')]);
    // The actions are compared in order: the analytics event first, then the two fetches the menu
    // is filled from. Nothing has been tapped yet, so opening the route alone sends them.
    expect(t.sent(ANALYTICS, 'REQUEST_VOD_MOVIE_CATEGORIES_DATA', 'REQUEST_BROWSE_SERIES')).toEqual([
      [ANALYTICS, { screenName: 'vod', screenClassName: 'VODPaneComponent' }],
      ['REQUEST_VOD_MOVIE_CATEGORIES_DATA', ''],
      ['REQUEST_BROWSE_SERIES', undefined],
    ]);
    t.tap('browse_menu_vod_0');
    await t.settle();
    expect(t.header()).toBe('Movies');
    expect(t.labels('browse_movie_list_categories')).toEqual(['ALL', 'FEATURED']);
    // the strip starts on its first filter, and "featured" would be asked as "all"
    expect(t.fake.calls.filter((call) => call.startsWith('content'))).toContain('content all 1 movies');
    expect(screen.getByTestId('media_assetList_item_Academy Days')).toBeTruthy();
    expect(t.sent(ANALYTICS).at(-1)?.[1]).toEqual({
      screenName: 'vodContent/movies',
      screenClassName: 'VODPaneComponent',
    });
  });

  it('sends "featured" as "all" and starts on "all" the next time', async () => {
    const t = await launchBrowseAt('vod');
    // Emptied before open, because the series decide what the route shows: with some there is the
    // menu, with none the movie list.
    t.fake.seriesList = [];
    await t.open();
    // no series: the movie list at once, asked without a type
    expect(t.fake.calls).toContain('content all 1 -');
    // Position 1 is FEATURED. The store keeps the filter as it was sent, all, and that is what the
    // second opening starts from.
    t.tap('browse_movie_list_categories_1');
    await t.settle();
    expect(t.fake.calls.at(-1)).toBe('content all 1 -');
    expect(t.store.getState().ui.browse.currentMovieCategory).toBe('all');
    cleanup();
    await t.open();
    const marked = screen.getByTestId('browse_movie_list_categories_0');
    expect(marked.textContent).toBe('ALL');
  });

  it('draws the spinner until the series are fetched again, on every opening', async () => {
    const t = await launchBrowseAt('vod');
    await t.open();
    expect(t.spinners()).toBe(0);
    cleanup();
    // The store still holds the series of the first opening, yet the menu must not be drawn from
    // them. Unsettled, the view is caught before the new answer lands.
    await t.open({ settled: false });
    expect(t.spinners()).toBe(1);
    expect(screen.queryByTestId('browse_menu_vod_0')).toBeNull();
    await t.settle();
    expect(screen.getByTestId('browse_menu_vod_0')).toBeTruthy();
  });

  it('lists the shows, whose strip only moves its marker, and opens a series as its episodes', async () => {
    const t = await launchBrowseAt('vod');
    await t.open();
    t.tap('browse_menu_vod_1');
    await t.settle();
    expect(t.header()).toBe('Shows');
    // The number of calls so far; if it is unchanged after the strip is tapped and settled, the
    // tap fetched nothing.
    const asked = t.fake.calls.length;
    t.tap('browse_show_list_categories_1');
    await t.settle();
    expect(t.fake.calls.length).toBe(asked);
    t.tap('media_assetList_item_Academy Days');
    await t.settle();
    expect(t.fake.calls.at(-1)).toBe('episodes s1');
    expect(t.header()).toBe('Academy Days 3 Episodes');
    expect(t.sent(ANALYTICS).at(-1)?.[1]).toEqual({ screenName: 'episodes', screenClassName: 'EpisodePaneComponent' });
  });

  it('says so when there are no shows', async () => {
    const t = await launchBrowseAt('vod');
    await t.open();
    t.tap('browse_menu_vod_1');
    // The fake is emptied only after the tap, and this first visit still shows no empty notice.
    // Closing the pane and opening it again is what brings the empty list to the screen.
    t.fake.seriesList = [];
    await t.settle();
    expect(screen.queryByTestId('no_content_headline')).toBeNull();
    t.tap('button-content-list-close');
    t.tap('browse_menu_vod_1');
    await t.settle();
    // the menu pane was shown with series; the shows route fetched the empty list anew
    expect(screen.getByTestId('no_content_headline').textContent).toBe('No shows to watch on demand');
  });
});

describe('the episode pane', () => {
  // One episode takes the singular, and zero takes the plural. For the series with an episode no
  // notice is drawn, so the optional chain gives undefined, which is the expected value of empty.
  it.each([
    { series: 'solo', subtitle: '1 episode', empty: undefined },
    { series: 'none', subtitle: '0 Episodes', empty: 'Nothing to watch here yet' },
  ])('titles $series with "$subtitle"', async ({ series, subtitle, empty }) => {
    const t = await launchBrowseAt('vod');
    t.fake.seriesList = [{ id: series, Title: 'Series' }];
    await t.open();
    t.tap('browse_menu_vod_1');
    await t.settle();
    t.tap('media_assetList_item_Series');
    await t.settle();
    expect(t.header()).toBe(`Series ${subtitle}`);
    expect(screen.queryByTestId('no_content_headline')?.textContent).toBe(empty);
  });

  it('writes no subtitle while the episodes fail to come, and clears them as it goes', async () => {
    const t = await launchBrowseAt('vod');
    await t.open();
    t.tap('browse_menu_vod_1');
    await t.settle();
    // Set after the series have loaded, so that just the episodes request fails and the row to tap
    // is there.
    t.fake.failNext.add('episodes');
    t.tap('media_assetList_item_Academy Days');
    await t.settle();
    expect(t.header()).toBe('Academy Days');
    // the failed load is said, not left spinning
    expect(t.spinners()).toBe(0);
    expect(screen.getByTestId('no_content_headline').textContent).toBe('This list could not be loaded');
    const { receiveEpisodesForSeries } = t.browse;
    const { List } = await import('immutable');
    act(() => {
      // A list arriving after the failure still completes the header: one asset makes the subtitle
      // "1 episode".
      t.store.dispatch(receiveEpisodesForSeries(List([asset('x')])));
    });
    expect(t.header()).toBe('Academy Days 1 episode');
    // Closing the pane puts the episodes back to notStarted, so the next series does not begin
    // with those of this one.
    t.tap('button-content-list-close');
    expect(t.store.getState().ui.browse.seriesEpisodes.tag).toBe('notStarted');
  });

  // Parts are joined with " | " and missing ones leave no separator behind; season 0 and an empty
  // episode count as missing. A duration of 1800 seconds is written 30min. Right to left reverses
  // the order of the parts, not the words inside them: season 1 with 1800 seconds gives "30min |
  // Season 1".
  it.each([
    {
      what: 'every part',
      item: { season: 2, episode: 3, year: 2022, duration: 1800 },
      rtl: false,
      line: 'Season 2 | episode 3 | 2022 | 30min',
    },
    {
      what: 'every part right to left',
      item: { season: 2, episode: 3, year: 2022, duration: 1800 },
      rtl: true,
      line: '30min | 2022 | episode 3 | Season 2',
    },
    { what: 'no numbers', item: { year: 2022, duration: 1800 }, rtl: false, line: '2022 | 30min' },
    { what: 'a missing part right to left', item: { season: 1, duration: 1800 }, rtl: true, line: '30min | Season 1' },
    { what: 'nothing', item: { season: 0, episode: '' }, rtl: false, line: '' },
  ])('writes the line of $what', async ({ item, rtl, line }) => {
    await launchBrowseAt('vod');
    const { getEpisodeMetadata } = await import('./EpisodePane');
    expect(getEpisodeMetadata(asset('e', item), rtl)).toBe(line);
  });
});

describe('the custom-category pane', () => {
  it('lists its catalogue by category, the fetched ones joining its fixed filters', async () => {
    const t = await launchBrowseAt('sport');
    await t.open();
    expect(t.fake.calls).toContain('categories node-sports');
    expect(t.sent(ANALYTICS)).toEqual([[ANALYTICS, { screenName: 'sport', screenClassName: 'CustomPaneComponent' }]]);
    expect(t.labels('browse_custom_list_categories')).toEqual(['FEATURED', 'GOLF', 'TENNIS']);
    // The strip stands on FEATURED, its first filter, but the request names all, as the movie list
    // does too.
    expect(t.fake.calls.filter((call) => call.startsWith('custom'))).toContain('custom node-sports all 1');
    const row = screen.getByTestId('media_assetList_item_Academy Days');
    expect(row).toBeTruthy();
  });

  it("offers only its own filters until its categories arrive, though the store holds another route's", async () => {
    const t = await launchBrowseAt('sport');
    // Categories left over from another route. The pane's own fetch is made to fail so that it
    // cannot overwrite them, which shows that the pane leaves them out by itself.
    t.store.dispatch(t.browse.receiveCustomBrowseCategories(['Sailing', 'Rowing']));
    t.fake.failNext.add('categories');
    await t.open();
    expect(t.labels('browse_custom_list_categories')).toEqual(['FEATURED']);
    act(() => {
      // Handed over as Tennis, Golf but drawn as GOLF, TENNIS: the fetched categories are sorted
      // and follow the fixed filter.
      t.store.dispatch(t.browse.receiveCustomBrowseCategories(['Tennis', 'Golf']));
    });
    expect(t.labels('browse_custom_list_categories')).toEqual(['FEATURED', 'GOLF', 'TENNIS']);
  });

  it('records the first filter when leaving it, and asks for each pick', async () => {
    const t = await launchBrowseAt('sport');
    await t.open();
    t.tap('browse_custom_list_categories_1');
    await t.settle();
    expect(t.fake.calls.at(-1)).toBe('custom node-sports Golf 1');
    expect(t.store.getState().ui.browse.selectedBrowseCategoriesStatus).toMatchObject({ sport: 'featured' });
    // Clears the record made by leaving featured. The next tap goes from Golf to Tennis, and since
    // the status then stays empty, leaving a later filter records nothing.
    t.store.dispatch(t.browse.resetSelectedBrowseCategories(t.browse.NO_SELECTED_BROWSE_CATEGORIES));
    t.tap('browse_custom_list_categories_2');
    await t.settle();
    expect(t.fake.calls.at(-1)).toBe('custom node-sports Tennis 1');
    expect(t.store.getState().ui.browse.selectedBrowseCategoriesStatus).toEqual(t.browse.NO_SELECTED_BROWSE_CATEGORIES);
  });

  // 5400 seconds is one hour and 1800 seconds, written "1h 30min". The categories form a single
  // part, so right to left moves them ahead of the duration but keeps Golf before Tennis. With
  // neither value the line is empty.
  it.each([
    {
      what: 'duration and categories',
      item: { duration: 5400, categories: ['Golf', 'Tennis'] },
      rtl: false,
      line: '1h 30min | Golf, Tennis',
    },
    {
      what: 'the same right to left',
      item: { duration: 5400, categories: ['Golf', 'Tennis'] },
      rtl: true,
      line: 'Golf, Tennis | 1h 30min',
    },
    { what: 'neither', item: {}, rtl: false, line: '' },
  ])('writes the line of $what', async ({ item, rtl, line }) => {
    await launchBrowseAt('sport');
    const { getCustomMetadata } = await import('./CustomPane');
    expect(getCustomMetadata(asset('a', item), rtl)).toBe(line);
  });
});

describe('a browse list whose first load fails', () => {
  // In each case, failing is both the request the fake refuses and the prefix by which its calls
  // are counted; row is an element that can be drawn only once that request has been answered.
  it.each([
    {
      what: 'the series, which every route of the on-demand pane waits on',
      route: 'vod',
      failing: 'series',
      noSeries: false,
      row: 'browse_menu_vod_0',
    },
    {
      what: 'the movies of a catalogue without series',
      route: 'vod',
      failing: 'content',
      noSeries: true,
      row: 'media_assetList_item_Academy Days',
    },
    {
      what: "a custom category's assets",
      route: 'sport',
      failing: 'custom',
      noSeries: false,
      row: 'media_assetList_item_Academy Days',
    },
  ])('says $what could not be loaded, and lists them once a retry finds the service back', async (road) => {
    const t = await launchBrowseAt(road.route);
    if (road.noSeries) t.fake.seriesList = [];
    // Stays in force until cleared, so the first retry fails as well; it is added before open so
    // that the very first load is hit.
    t.fake.failing.add(road.failing);
    await t.open();
    const asked = () => t.fake.calls.filter((call) => call.startsWith(road.failing)).length;
    expect(t.spinners()).toBe(0);
    expect(t.failedHeadline()).toBe('This list could not be loaded');
    expect(screen.queryByTestId(road.row)).toBeNull();
    // still failing: asked again, the spinner meanwhile, then said again
    const before = asked();
    t.retry('load_failed_retry');
    // Checked before settling, while the retried request is still unanswered; afterwards the
    // notice would be back in the spinner's place.
    expect(t.spinners()).toBe(1);
    await t.settle();
    // each retry asks once: the list waiting under the notice asks for nothing of its own
    expect(asked()).toBe(before + 1);
    expect(t.failedHeadline()).toBe('This list could not be loaded');
    t.fake.failing.clear();
    t.retry('load_failed_retry');
    await t.settle();
    // Two retries, two requests: one that failed and one that was answered.
    expect(asked()).toBe(before + 2);
    expect(screen.getByTestId(road.row)).toBeTruthy();
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
  });
});

describe('a further browse page that fails', () => {
  it.each([
    {
      what: 'the movies',
      route: 'vod',
      failing: 'content',
      list: 'movies' as const,
      // The action creators come from a module that is imported during the test, so each case
      // takes that module as an argument instead of reaching for it while the table is built.
      askPage2: (b: typeof import('../../../../../state/browse')) =>
        b.requestBrowseVODContentForCategory({ category: 'all', page: 2 }),
      call: 'content all 2 -',
    },
    {
      what: "a custom category's assets",
      route: 'sport',
      failing: 'custom',
      list: 'customAssets' as const,
      askPage2: (b: typeof import('../../../../../state/browse')) =>
        b.requestCustomAssetsForCategory({ catalogueIds: ['node-sports'], category: 'featured', page: 2 }),
      call: 'custom node-sports all 2',
    },
  ])('keeps the rows of $what, says more could not be loaded, and the retry asks that page again', async (road) => {
    const t = await launchBrowseAt(road.route);
    // Without series the vod route opens straight on the movie list, which is why its calls end in
    // "-" for no type. The custom category is opened the same way, with its own list.
    t.fake.seriesList = [];
    await t.open();
    // The number of rows in the store. A list in the notStarted state is counted as 0 before its
    // data is read.
    const held = () => {
      const list = t.store.getState().ui.browse[road.list];
      return list.tag === 'notStarted' ? 0 : list.data.size;
    };
    expect(held()).toBe(25);
    // Added only after page 1 has loaded, so the 25 rows are there to be kept when page 2 fails.
    t.fake.failing.add(road.failing);
    // what the end of the list asks for
    act(() => {
      t.store.dispatch(road.askPage2(t.browse));
    });
    await t.settle();
    expect(held()).toBe(25);
    expect(screen.getByTestId('load_more_failed').textContent).toContain('More could not be loaded');
    t.fake.failing.clear();
    const before = t.fake.calls.length;
    t.retry('load_more_failed');
    await t.settle();
    // Comparing the whole slice shows that the retry asks for page 2 alone and does not load page
    // 1 again; the rows then go from 25 to 50. For the custom category, featured is once more sent
    // as all.
    expect(t.fake.calls.slice(before)).toEqual([road.call]);
    expect(held()).toBe(50);
    expect(screen.queryByTestId('load_more_failed')).toBeNull();
  });
});
