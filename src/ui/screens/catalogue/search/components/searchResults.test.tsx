/*
 * Draws the search results against a launched UI and a store, then checks what appears and what a
 * press reports: tabs, rows, loader, panels, folded series and the explore screen's strips. The
 * cases draw through drawResults, which launches, stores an answer if one is given, and draws, in
 * that order. A case then moves on by clicking, by dispatching another answer to the returned
 * store, or by redrawing with other props. Presses on rows and view-all links land in two arrays
 * that the case can compare whole.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../../../../app/config/types';
import type { SearchResultItem, SearchResultSet } from '../../../../../services/search/searchItems';
import { resultSet } from '../testSupport';
import { makeConfig } from '../../../../../../test/fixtures/config';
import { createDrawInStore } from '../../../../testing/drawInStore';
import { IPHONE, launchUi } from '../../../../testing/launchUi';
import type { PassedData, SearchResultsProps } from './SearchResults';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The title is built from the id, so a drawn row can be traced to its hit: hit('od') reads "T od".
 * Fields are spread last and may replace the defaults.
 */
const hit = (contentId: string, fields: Record<string, unknown> = {}) =>
  ({ contentId, title: `T ${contentId}`, type: 1, ...fields }) as unknown as SearchResultItem;
const many = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => hit(`${prefix}${String(i)}`));

interface DrawOptions {
  config?: Partial<PlatformConfigObject>;
  /** The stored answer; none yet when absent. */
  answer?: SearchResultSet;
  props?: Partial<SearchResultsProps>;
}

/**
 * The launch has to come before the component is loaded. The top-level import of SearchResults is
 * type-only, so the module is first asked for here, after launchUi has received the config and
 * texts that it may read while loading.
 */
async function drawResults({ config = {}, answer, props = {} }: DrawOptions = {}) {
  await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable, config });
  const { SearchResults } = await import('./SearchResults');
  const { receiveSearchKeyword } = await import('../../../../../state/ui/searchUi');
  const { store, draw } = await createDrawInStore();
  if (answer !== undefined) store.dispatch(receiveSearchKeyword(answer));
  const selected: unknown[] = [];
  const seeAll: [string, string][] = [];
  // Later spreads win: a case's props replace the defaults, and a redraw's props replace both.
  // Each redraw starts again from the case's props, so values from an earlier redraw do not carry
  // over.
  const element = (more: Partial<SearchResultsProps> = {}) => (
    <SearchResults
      keyword="k"
      selectSearchItemForMediaCard={(record) => selected.push(record)}
      onClickSeeAll={(key, text) => seeAll.push([key, text])}
      {...props}
      {...more}
    />
  );
  const view = draw(element());
  return {
    store,
    selected,
    seeAll,
    redraw: (more: Partial<SearchResultsProps>) => {
      view.redraw(element(more));
    },
    receiveSearchKeyword,
  };
}

const tabs = () => screen.queryAllByTestId(/^search_categories_/).map((tab) => [tab.dataset.testid, tab.textContent]);
/**
 * The prefix media_assetList_item_ is 21 characters long, so slice(21) leaves the title:
 * media_assetList_item_T od becomes "T od".
 */
const rows = () => screen.queryAllByTestId(/^media_assetList_item_/).map((row) => row.dataset.testid?.slice(21));

describe('the search results', () => {
  it('shows the configured tabs with their labels, the loader before an answer, then the first tab', async () => {
    const { store, receiveSearchKeyword } = await drawResults({
      config: { activeSearchTabs: ['ondemand', 'sports', 'all'] },
    });
    expect(tabs()).toEqual([
      ['search_categories_ondemand', 'On demand'],
      ['search_categories_sports', 'Sports'],
      ['search_categories_all', 'All'],
    ]);
    expect(screen.getByTestId('search-activity-indicator')).toBeTruthy();
    store.dispatch(receiveSearchKeyword(resultSet({ ondemand: [hit('od')], all: [hit('a')] })));
    await waitFor(() => {
      expect(rows()).toEqual(['T od']);
    });
    // The word sports has no entry in SEARCH_TABS: its label is the capitalised word, and there is
    // no list behind it to draw, although the answer holds two hits.
    fireEvent.click(screen.getByTestId('search_categories_sports'));
    expect(screen.getByTestId('search-error-message').textContent).toBe(
      'No results found. Check the spelling or try another word.',
    );
    expect(tabs()).toHaveLength(3);
    fireEvent.click(screen.getByTestId('search_categories_all'));
    await waitFor(() => {
      expect(rows()).toEqual(['T a']);
    });
  });

  it('keeps the selected tab for a new keyword and follows the store', async () => {
    const { store, redraw, receiveSearchKeyword } = await drawResults({
      config: { activeSearchTabs: ['all', 'live'] },
      answer: resultSet({ all: [hit('a')], live: [hit('l1')] }),
    });
    // The live tab is the second one, so a selection reset by the new keyword would show "T a"
    // from the first. Both answers hold that hit and only l1 changes to l2, so "T l2" proves the
    // kept tab and the fresh answer together.
    fireEvent.click(screen.getByTestId('search_categories_live'));
    redraw({ keyword: 'kk' });
    store.dispatch(receiveSearchKeyword(resultSet({ all: [hit('a')], live: [hit('l2')] })));
    await waitFor(() => {
      expect(rows()).toEqual(['T l2']);
    });
  });

  it.each([
    // Space chooses as Enter does, and is kept from scrolling the page
    ['Enter', 'Enter', true],
    ['Space', ' ', true],
    ['a letter', 'l', false],
  ])(
    'is a tab list of its tabs, the selected one marked for a screen reader; a key on a tab: %s',
    async (_name, key, chooses) => {
      await drawResults({
        config: { activeSearchTabs: ['all', 'live'] },
        answer: resultSet({ all: [hit('a')], live: [hit('l1')] }),
      });
      const strip = within(screen.getByRole('tablist'));
      const selected = () =>
        strip.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
      expect(selected()).toEqual([
        ['All', 'true'],
        ['Schedule', 'false'],
      ]);
      // the selected tab is the list's one Tab stop; the arrow moves to the live tab, named by its label, and
      // chooses nothing
      const all = strip.getByRole('tab', { name: 'All' });
      const live = strip.getByRole('tab', { name: 'Schedule' });
      expect([all.tabIndex, live.tabIndex]).toEqual([0, -1]);
      act(() => {
        all.focus();
      });
      fireEvent.keyDown(all, { key: 'ArrowRight' });
      expect(live.ownerDocument.activeElement).toBe(live);
      expect(selected()).toEqual([
        ['All', 'true'],
        ['Schedule', 'false'],
      ]);
      // fireEvent returns false when a handler has called preventDefault, which must happen for
      // Space alone; Enter and the letter keep their default action. The keyUp completes the
      // press, whichever half of it the tab acts on.
      const allowed = fireEvent.keyDown(live, { key });
      fireEvent.keyUp(live, { key });
      expect(allowed).toBe(key !== ' ');
      expect(selected()).toEqual([
        ['All', String(!chooses)],
        ['Schedule', String(chooses)],
      ]);
      await waitFor(() => {
        expect(rows()).toEqual([chooses ? 'T l1' : 'T a']);
      });
    },
  );

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('with the tab words %s shows no tab and the no-result panel', async (_name, activeSearchTabs) => {
    // The answer does hold a hit, so the panel comes from the absence of tabs and not from an
    // empty result.
    await drawResults({
      config: { activeSearchTabs: activeSearchTabs as never },
      answer: resultSet({ all: [hit('a')] }),
    });
    expect(tabs()).toEqual([]);
    expect(screen.getByTestId('search-error')).toBeTruthy();
  });

  it('folds a series and hands the series entry to the press handler', async () => {
    // Both hits belong to series S. With start 30, e2 is newer than e1 with start 10, so it
    // represents the series: the entry takes its tmsId EP2 and keeps its title "T e2" as context.
    const { selected } = await drawResults({
      config: { activeSearchTabs: ['all'] },
      answer: resultSet({
        all: [
          hit('e1', { seriesId: 'S', seriesTitle: 'The Show', period: { start: 10 }, tmsId: 'EP1' }),
          hit('e2', { seriesId: 'S', seriesTitle: 'The Show', period: { start: 30 }, tmsId: 'EP2' }),
        ],
      }),
    });
    await waitFor(() => {
      expect(rows()).toEqual(['The Show']);
    });
    fireEvent.click(screen.getByTestId('media_assetList_item_The Show'));
    expect(selected).toEqual([
      expect.objectContaining({ entity: 'series', contentId: '', seriesId: 'S', tmsId: 'EP2', contextTitle: 'T e2' }),
    ]);
  });

  // After the name come the SEARCH_MOSAIC switch, the forceMosaic prop, the one configured tab and
  // the expected layout. The switch reaches even the live tab, while the prop spares live and
  // liveVideo.
  it.each([
    ['the mosaic switch draws the live tab as a mosaic', true, false, 'live', 'mosaic'],
    ['forced, the live tab stays rows', false, true, 'live', 'rows'],
    ['forced, the live-video tab stays rows', false, true, 'liveVideo', 'rows'],
    ['forced, another tab is a mosaic', false, true, 'all', 'mosaic'],
    ['neither, every tab is rows', false, false, 'all', 'rows'],
  ] as const)('%s', async (_name, mosaicSwitch, forceMosaic, tab, drawn) => {
    const features = { ...makeConfig().features, SEARCH_MOSAIC: mosaicSwitch };
    await drawResults({
      config: { activeSearchTabs: [tab], features },
      answer: resultSet({ [tab]: [hit('x')] }),
      props: { forceMosaic },
    });
    expect(screen.queryByTestId('search_result_mosaic_list') !== null).toBe(drawn === 'mosaic');
    expect(screen.queryByTestId('search_result_list') !== null).toBe(drawn === 'rows');
  });
});

describe('the caller lists of the explore screen', () => {
  // The visible flag decides only whether an answer is stored. That answer names no hits, as the
  // lists come through passedData; it marks that the search has replied.
  const strip = async (passedData: PassedData, singleResult: boolean, visible = true) => {
    const drawn = await drawResults({
      props: { isStripDisplay: true, passedData, singleResult, hideFilter: true },
      ...(visible ? { answer: resultSet({}) } : {}),
    });
    return drawn;
  };

  // Ten is the edge: 12 highlights give 10 tiles and a link, while exactly 10 fit and get no link.
  it.each([
    [12, true],
    [10, false],
  ])('draws %i highlights as a strip of 10 tiles, with the view-all link %s', async (count, link) => {
    const { seeAll } = await strip({ highlights: many(count, 'h'), replays: [] }, false);
    expect(screen.getByTestId('search_result_strip_highlights')).toBeTruthy();
    expect(screen.getAllByText(/^T h\d+$/)).toHaveLength(10);
    expect(screen.queryByTestId('search_result_strip_replays')).toBeNull();
    const viewAll = screen.queryByTestId('content-header-view-all');
    expect(viewAll !== null).toBe(link);
    if (viewAll !== null) fireEvent.click(viewAll);
    expect(seeAll).toEqual(link ? [['highlights', 'Highlights']] : []);
  });

  it('shows one strip alone as the full grouped list under a blank band', async () => {
    await strip({ highlights: many(12, 'h'), replays: [] }, true);
    expect(tabs()).toEqual([]);
    expect(screen.getByTestId('search_result_list')).toBeTruthy();
    expect(screen.queryByTestId('search_result_strip_highlights')).toBeNull();
  });

  // The two flags are singleResult and whether an answer is stored. With singleResult false the
  // empty lists stay silent, so the last case expects neither the loader nor the panel.
  it.each([
    ['before an answer, the loader', true, false, 'search-activity-indicator'],
    ['after one, the no-items panel', true, true, 'search-error'],
    ['beside other content, nothing', false, true, undefined],
  ] as const)('with both lists empty shows %s', async (_name, singleResult, visible, shown) => {
    await strip({ highlights: [], replays: [] }, singleResult, visible);
    expect(screen.queryByTestId('search-activity-indicator') !== null).toBe(shown === 'search-activity-indicator');
    expect(screen.queryByTestId('search-error') !== null).toBe(shown === 'search-error');
    if (shown === 'search-error')
      expect(screen.getByTestId('search-error-message').textContent).toBe('Nothing to show here yet.');
  });

  it('shows the no-result panel for a list still loading, then the list once it arrives', async () => {
    // No answer is stored and the caller's list is null, yet the panel is expected here and not
    // the loader.
    const { redraw } = await drawResults({ props: { overrideFilter: 'all', passedData: { all: null } } });
    expect(screen.getByTestId('search-error')).toBeTruthy();
    redraw({ passedData: { all: [hit('a')] } });
    await waitFor(() => {
      expect(rows()).toEqual(['T a']);
    });
  });
});
