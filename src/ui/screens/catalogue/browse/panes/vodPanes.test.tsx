import { act, cleanup, fireEvent, screen } from '@testing-library/react';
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
  const header = () => screen.queryAllByTestId('header-string-title-container').at(-1)?.textContent;
  const labels = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}_\\d+$`)).map((label) => label.textContent);
  const tap = (testId: string) => {
    act(() => {
      fireEvent.click(screen.getAllByTestId(testId).at(-1) as HTMLElement);
    });
  };
  const open = async () => {
    t.store.dispatch(browse.selectInitialBrowseCategory(route));
    t.store.dispatch(browse.selectShowBrowseScreenOverlay(true));
    const view = t.draw(<Browse shouldRenderMediaCard={false} />);
    await t.settle();
    return view;
  };
  const spinners = () => screen.queryAllByRole('progressbar').length;
  return { ...t, browse, header, labels, tap, open, spinners };
}

describe('the on-demand pane', () => {
  it.each([
    { source: 'mds', movies: 'All' },
    { source: 'gracenote', movies: 'Movies' },
  ])('under $source offers "$movies" and shows, and opens the movies titled "Movies"', async ({ source, movies }) => {
    const t = await launchBrowseAt('vod', source);
    await t.open();
    expect(t.labels('browse_menu_vod')).toEqual([expect.stringContaining(movies), expect.stringContaining('Shows')]);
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
    t.fake.seriesList = [];
    await t.open();
    // no series: the movie list at once, asked without a type
    expect(t.fake.calls).toContain('content all 1 -');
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
    t.fake.failNext.add('series');
    await t.open();
    expect(t.spinners()).toBe(1);
    expect(screen.queryByTestId('browse_menu_vod_0')).toBeNull();
  });

  it('lists the shows, whose strip only moves its marker, and opens a series as its episodes', async () => {
    const t = await launchBrowseAt('vod');
    await t.open();
    t.tap('browse_menu_vod_1');
    await t.settle();
    expect(t.header()).toBe('Shows');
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
      t.store.dispatch(receiveEpisodesForSeries(List([asset('x')])));
    });
    expect(t.header()).toBe('Academy Days 1 episode');
    t.tap('button-content-list-close');
    expect(t.store.getState().ui.browse.seriesEpisodes.tag).toBe('notStarted');
  });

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
    expect(t.fake.calls.filter((call) => call.startsWith('custom'))).toContain('custom node-sports all 1');
    const row = screen.getByTestId('media_assetList_item_Academy Days');
    expect(row).toBeTruthy();
  });

  it("offers only its own filters until its categories arrive, though the store holds another route's", async () => {
    const t = await launchBrowseAt('sport');
    t.store.dispatch(t.browse.receiveCustomBrowseCategories(['Sailing', 'Rowing']));
    t.fake.failNext.add('categories');
    await t.open();
    expect(t.labels('browse_custom_list_categories')).toEqual(['FEATURED']);
    act(() => {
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
    t.store.dispatch(t.browse.resetSelectedBrowseCategories(t.browse.NO_SELECTED_BROWSE_CATEGORIES));
    t.tap('browse_custom_list_categories_2');
    await t.settle();
    expect(t.fake.calls.at(-1)).toBe('custom node-sports Tennis 1');
    expect(t.store.getState().ui.browse.selectedBrowseCategoriesStatus).toEqual(t.browse.NO_SELECTED_BROWSE_CATEGORIES);
  });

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
