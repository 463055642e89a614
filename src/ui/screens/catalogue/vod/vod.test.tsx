/*
 * Runs the connected on-demand screen on the app's real store over a fake service, and checks what
 * is drawn, what the service was asked and what the store holds. Each test launches its own
 * catalogue, draws the screen, and calls `settle` so that the answers land before it looks at the
 * result. Checks made before `settle` see the loading state. The fake's call log shows how often a
 * page was requested, and its `failing` set turns chosen operations into failures until it is
 * cleared.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Entity } from '../../../../services/model/itemTypes';
import { asset, launchCatalogue } from './testSupport';

/** The entity of a list entry standing for a whole series. */
const SERIES = 'series' as unknown as Entity.SERIES;

// `screen` searches the whole document, so a tree left mounted by one test would be found by the
// queries of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Launches the catalogue with the given filters for the "vod" strip and adds readers for the drawn
 * screen. They are functions because each call must query the document as it is at that moment.
 */
async function launchVod(filters: string[] = ['all', 'Drama', '...categories']) {
  const t = await launchCatalogue((config) => {
    config.vodCategories = [{ name: 'vod', filters }];
  });
  const { Vod } = await import('./index');
  const spinners = () => screen.queryAllByRole('progressbar').length;
  const rows = () => screen.queryAllByTestId(/^media_assetList_item_/).length;
  // More than one route's header can be mounted at once, so the last one is read as that of the
  // top route. Its text runs title and subtitle together, as in "Academy Days 3 Episodes".
  const header = () => screen.queryAllByTestId('header-string-title-container').at(-1)?.textContent;
  return { ...t, Vod, spinners, rows, header };
}

describe('the on-demand screen', () => {
  it('opens on the strip and page 1 of "all", and asks for the next page at the end of the list', async () => {
    const t = await launchVod();
    t.draw(<t.Vod isMenuAnimatingToNewScreen={false} />);
    expect(t.header()).toBe('On Demand');
    // Nothing has been answered yet, so the first page is still loading.
    expect(t.spinners()).toBe(1);
    await t.settle();
    // The third configured filter, "...categories", adds no button in this setup, hence the null
    // at index 2.
    expect(['0', '1', '2'].map((i) => screen.queryByTestId(`vod_menu_categories_${i}`)?.textContent ?? null)).toEqual([
      'ALL',
      'DRAMA',
      null,
    ]);
    // the pane's own ask and the pager's: the workflow serves the latest
    expect(t.fake.calls.filter((call) => call.startsWith('content'))).toEqual([
      'content all 1 movies',
      'content all 1 movies',
    ]);
    expect(t.store.getState().ui.browse.movies.tag).toBe('fetched');
    // a later page: one loading row in place of the rows, then the longer list
    const { requestBrowseVODContentForCategory } = await import('../../../../state/browse');
    act(() => {
      // Dispatched directly, in place of scrolling to the end of the list.
      t.store.dispatch(requestBrowseVODContentForCategory({ category: 'all', page: 2, type: 'movies' }));
    });
    expect(t.rows()).toBe(0);
    expect(screen.getByText('Loading…')).toBeTruthy();
    await t.settle();
    expect(screen.queryByText('Loading…')).toBeNull();
    const movies = t.store.getState().ui.browse.movies;
    // The fake answers page n with the first 25 × n entries, not just the new ones, so page 2 of
    // the 60 in "all" holds 50. The tag is checked first because `data` can only be read once the
    // union is narrowed.
    expect(movies.tag === 'fetched' ? movies.data.size : 0).toBe(50);
  });

  it('shows the spinner for a new category, then its rows; the active one again asks nothing', async () => {
    const t = await launchVod();
    t.draw(<t.Vod isMenuAnimatingToNewScreen={false} />);
    await t.settle();
    const before = t.fake.calls.length;
    act(() => {
      fireEvent.click(screen.getByTestId('vod_menu_categories_1'));
    });
    expect(t.spinners()).toBe(1);
    await t.settle();
    // The same pair as on opening: the pane's effect and the pager remounted under the new key
    // each ask for page 1.
    expect(t.fake.calls.slice(before)).toEqual(['content Drama 1 movies', 'content Drama 1 movies']);
    expect(screen.getByTestId('media_assetList_item_Film d1')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('vod_menu_categories_1'));
    });
    await t.settle();
    // The second press on "Drama" leaves the filter as it was, so the count stays at the two calls
    // of the first press.
    expect(t.fake.calls.length).toBe(before + 2);
  });

  it('lists "all" without a strip record, and says so for an empty category', async () => {
    // "all" is left out of the strip on purpose: the pane starts on it regardless, so rows must
    // still appear. "Empty" has no entry in the fake's catalogue and is answered with an empty
    // list, which is a success and not a failure.
    const t = await launchVod(['Empty']);
    t.draw(<t.Vod isMenuAnimatingToNewScreen={false} />);
    await t.settle();
    expect(t.rows()).toBeGreaterThan(0);
    act(() => {
      fireEvent.click(screen.getByTestId('vod_menu_categories_0'));
    });
    await t.settle();
    expect(screen.getByTestId('no_content_headline').textContent).toBe('No titles in this category');
  });

  it('opens a series as its episodes with their count, an episode in the card, and goes back', async () => {
    const t = await launchVod();
    t.draw(<t.Vod isMenuAnimatingToNewScreen={false} />);
    await t.settle();
    const row = screen.getByTestId('media_assetList_item_Academy Days');
    expect(row.textContent).toContain('3 Episodes');
    act(() => {
      fireEvent.click(row);
    });
    await t.settle();
    expect(t.fake.calls).toContain('episodes s1');
    expect(t.header()).toBe('Academy Days 3 Episodes');
    act(() => {
      fireEvent.click(screen.getByTestId('media_assetList_item_Episode 1'));
    });
    await t.settle();
    // Pressing an episode opens the card, whereas pressing the series row opened a route.
    expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(true);
    const { selectHideMediaCard } = await import('../../../../playback/mediaCardActions');
    act(() => {
      t.store.dispatch(selectHideMediaCard());
    });
    await t.settle();
    // The episode route has to outlive the card: hiding the card must lead back to the episodes
    // and not to the list.
    expect(screen.getByTestId('media_assetList_item_Episode 1')).toBeTruthy();
    act(() => {
      // The last such button is taken, as it belongs to the route on top.
      fireEvent.click(screen.getAllByTestId('button-content-list-close').at(-1) as HTMLElement);
    });
    await t.settle();
    expect(screen.queryByTestId('episode_list')).toBeNull();
    expect(t.header()).toBe('On Demand');
    // the episodes were cleared as their pane went
    expect(t.store.getState().ui.browse.seriesEpisodes.tag).toBe('notStarted');
  });

  it('shows a spinner in place of the stack while the menu animates, then a fresh stack on the list', async () => {
    const t = await launchVod();
    const view = t.draw(<t.Vod isMenuAnimatingToNewScreen />);
    expect(screen.queryByTestId('vod_menu_categories_0')).toBeNull();
    expect(t.spinners()).toBe(1);
    view.redraw(<t.Vod isMenuAnimatingToNewScreen={false} />);
    await t.settle();
    expect(screen.getByTestId('vod_menu_categories_0')).toBeTruthy();
  });

  // Calls the mapped property without drawing the screen. The card is shown first, so that the
  // final false comes from the call and not from the initial state.
  it('hides the card when asked to show one without an item', async () => {
    const t = await launchVod();
    const { mapDispatchToProps } = await import('./index');
    const { selectShowMediaCardSimpleAction } = await import('../../../../playback/state/mediaCardUi');
    t.store.dispatch(selectShowMediaCardSimpleAction());
    mapDispatchToProps(t.store.dispatch).setMediaCardVisibility(true, undefined, undefined);
    expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(false);
  });
});

describe('a list whose load fails', () => {
  // `failing` names the fake's operation and is also the first word of its log entries, so it
  // serves both to cause the failure and to count the requests. In the episodes case the list
  // itself still loads, which is needed to reach the series row.
  it.each([
    { what: 'the list of "all"', failing: 'content', series: false, row: 'Academy Days' },
    { what: "a series' episodes", failing: 'episodes', series: true, row: 'Episode 1' },
  ])('says $what could not be loaded, and lists it once a retry finds the service back', async (road) => {
    const t = await launchVod();
    // The failure has to last: opening the list asks for page 1 twice, and a failure for one call
    // only would be used up by the first request while the second succeeded.
    t.fake.failing.add(road.failing);
    t.draw(<t.Vod isMenuAnimatingToNewScreen={false} />);
    await t.settle();
    if (road.series) {
      act(() => {
        fireEvent.click(screen.getByTestId('media_assetList_item_Academy Days'));
      });
      await t.settle();
    }
    const asked = () => t.fake.calls.filter((call) => call.startsWith(road.failing)).length;
    expect(t.spinners()).toBe(0);
    expect(screen.getByTestId('no_content_headline').textContent).toBe('This list could not be loaded');
    const retry = () => {
      act(() => {
        fireEvent.click(within(screen.getByTestId('load_failed_retry')).getByRole('button'));
      });
    };
    // still failing: asked again, and said again after the spinner
    const before = asked();
    retry();
    expect(t.spinners()).toBe(1);
    await t.settle();
    // asked once: the list waiting under the notice asks for nothing of its own
    expect(asked()).toBe(before + 1);
    expect(screen.getByTestId('no_content_headline').textContent).toBe('This list could not be loaded');
    t.fake.failing.clear();
    retry();
    await t.settle();
    expect(screen.getByTestId(`media_assetList_item_${road.row}`)).toBeTruthy();
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
  });
});

describe('a further page that fails', () => {
  /** The rows the list holds (the list draws only those in view). */
  const held = (t: Awaited<ReturnType<typeof launchVod>>) => {
    // A request that has not started carries no data; the other states do, so the size can also be
    // read after a failure.
    const movies = t.store.getState().ui.browse.movies;
    return movies.tag === 'notStarted' ? 0 : movies.data.size;
  };
  it('keeps the rows, says more could not be loaded, and the retry asks that page again', async () => {
    const t = await launchVod();
    t.draw(<t.Vod isMenuAnimatingToNewScreen={false} />);
    await t.settle();
    expect(held(t)).toBe(25);
    t.fake.failing.add('content');
    const { requestBrowseVODContentForCategory } = await import('../../../../state/browse');
    // what the end of the list asks for
    act(() => {
      t.store.dispatch(requestBrowseVODContentForCategory({ category: 'all', page: 2, type: 'movies' }));
    });
    await t.settle();
    // The failed page leaves the 25 rows of page 1 in the store.
    expect(held(t)).toBe(25);
    const more = screen.getByTestId('load_more_failed');
    expect(more.textContent).toContain('More could not be loaded');
    t.fake.failing.clear();
    const before = t.fake.calls.length;
    act(() => {
      fireEvent.click(within(more).getByRole('button'));
    });
    await t.settle();
    // The retry sends exactly one request, for page 2 and not page 1. Its answer holds the first
    // 50 entries and replaces the 25 held.
    expect(t.fake.calls.slice(before)).toEqual(['content all 2 movies']);
    expect(held(t)).toBe(50);
    expect(screen.queryByTestId('load_more_failed')).toBeNull();
  });

  // Neither notice fits here: the full one would hide rows that are still held, and the one for
  // further pages would speak of a page nobody asked for.
  it('says nothing when the first page asked again fails while its rows are shown', async () => {
    const t = await launchVod();
    t.draw(<t.Vod isMenuAnimatingToNewScreen={false} />);
    await t.settle();
    t.fake.failing.add('content');
    const { requestBrowseVODContentForCategory } = await import('../../../../state/browse');
    act(() => {
      t.store.dispatch(requestBrowseVODContentForCategory({ category: 'all', page: 1, type: 'movies' }));
    });
    await t.settle();
    expect(held(t)).toBe(25);
    expect(screen.queryByTestId('load_more_failed')).toBeNull();
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
  });
});

describe('the list route', () => {
  // Without a count the field is left out altogether, which exercises the fallback to 0.
  const series = (episodeCount?: number) =>
    asset('s', { entity: SERIES, ...(episodeCount === undefined ? {} : { episodeCount }) });
  // Durations are in seconds: 5400 is 90 minutes, shown as "1h 30min". From right to left the
  // parts change places, while the text within each part stays as it is.
  it.each([
    { what: 'a series of five', item: series(5), rtl: false, line: '5 Episodes' },
    { what: 'a series of one', item: series(1), rtl: false, line: '1 episode' },
    { what: 'a series without a count', item: series(), rtl: false, line: '0 Episodes' },
    { what: 'a film without year or duration', item: asset('f'), rtl: false, line: '' },
    { what: 'a film', item: asset('f', { year: 2021, duration: 5400 }), rtl: false, line: '2021 | 1h 30min' },
    {
      what: 'a film right to left',
      item: asset('f', { year: 2021, duration: 5400 }),
      rtl: true,
      line: '1h 30min | 2021',
    },
  ])('gives $what the line "$line"', async ({ item, rtl, line }) => {
    await launchVod();
    const { getVodEventMetadata, metadataIconExtractor } = await import('./components/VodEvents');
    expect(getVodEventMetadata(item, rtl)).toBe(line);
    expect(metadataIconExtractor(item)).toBe(item.entity === SERIES ? 'folder' : undefined);
  });
});
