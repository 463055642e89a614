/*
 * Draws the saved screen over a store filled with known favourites and checks what the viewer sees
 * and which actions go out. launch fills the store, records failed loads and only then mounts the
 * screen, because the tests look at what happens on opening. Nothing is laid out in jsdom, so most
 * tests report a size through layOut before they read the rows or press one. The screen's modules
 * are imported dynamically, after launchUi has set up the device, since some of them read the
 * platform while loading. The last group draws the tabs and the storage indicator alone, without
 * the screen around them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import type { VodAsset } from '../../../../services/vodRecords';
import type { SavedSource } from '../../../../state/ui/savedUi';
import { IPHONE, launchUi } from '../../../testing/launchUi';
import { recordActionTypes } from '../../../../../test/storeSupport';
import { warmUp } from '../../../../../test/warmUp';

warmUp(async () => {
  // Has to finish before the imports below: the screen's style modules work out their sizes for
  // the device as they are evaluated, and a module is evaluated only once.
  await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
  await Promise.all([import('../../../testing/cardStore'), import('./index')]);
});

// Undoes what single tests change: the drawn tree, the held clock and the spy on the store's
// dispatch.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default an unwatched film: a duration of 1800 with the bookmark at 0. The changes are spread
 * last, so they override any default.
 */
const asset = (id: string, changes: Partial<VodAsset> = {}) =>
  ({
    id,
    Title: `Film ${id}`,
    title: `Film ${id}`,
    duration: 1800,
    promoImageObject: {},
    bookmark: 0,
    bookmarkTag: '',
    technicals: [],
    Rating: [],
    products: [],
    ...changes,
  }) as unknown as VodAsset;

const FILM = asset('film-1');
/**
 * The shared SeriesRef makes the list fold both into one row under the series title. A bookmark of
 * 300 out of 1800 makes ep-1 partly watched while ep-2 stays unwatched, so the filters can tell
 * them apart.
 */
const EPISODES = [
  asset('ep-1', { SeriesRef: 'series-1', seriesTitle: 'Academy Days', bookmark: 300 }),
  asset('ep-2', { SeriesRef: 'series-1', seriesTitle: 'Academy Days' }),
];
/**
 * Counts back from a fixed day instead of the clock, so the order never depends on when the tests
 * run. A larger daysAgo is older: the film at 0 is the newest entry, and its row is expected
 * first.
 */
const entry = (contentId: string, daysAgo: number) => ({
  contentId,
  contentType: 'VOD',
  creationDate: new Date(Date.UTC(2026, 5, 10 - daysAgo)).toISOString(),
});

/**
 * The saved screen over a real store, holding a film and two episodes of one series as favourites (or nothing),
 * after the loads of the given parts failed.
 */
async function launch({ quota = 0, animating = false, favourites = true, failed = [] as readonly SavedSource[] } = {}) {
  const { shell } = await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
  const { createCardStore } = await import('../../../testing/cardStore');
  const { receiveFavourites } = await import('../../../../state/favourite');
  const { receiveQuotaUsage } = await import('../../../../state/npvr');
  const { getIsMediaCardVisible } = await import('../../../../playback/state/mediaCardSelectors');
  const { Saved } = await import('./index');
  const t = createCardStore();
  const types: string[] = [];
  // Bound before the spy is installed. Calling t.store.dispatch from inside the mock would call
  // the mock again without end.
  const dispatch = t.store.dispatch.bind(t.store);
  vi.spyOn(t.store, 'dispatch').mockImplementation((action) => {
    // Thunks are functions and have no type, so only plain actions are noted; both kinds are
    // passed on.
    if (typeof action === 'object' && 'type' in action) types.push(action.type);
    return dispatch(action);
  });
  const { savedLoadEnded } = await import('../../../../state/ui/savedUi');
  // The quota must be in the store before the screen mounts, because the storage warning is
  // checked as it opens.
  t.store.dispatch(receiveQuotaUsage(quota));
  if (favourites) {
    t.store.dispatch(
      receiveFavourites({
        vod: [FILM, ...EPISODES],
        btvChannels: [],
        btvEvents: [],
        favourites: [entry('film-1', 0), entry('ep-1', 1), entry('ep-2', 2)],
      }),
    );
  }
  // Recorded after the favourites and before the first drawing, so the screen opens with the
  // failure already known.
  for (const source of failed) t.store.dispatch(savedLoadEnded({ source, failed: true }));
  const view = render(t.wrap(<Saved isMenuAnimatingToNewScreen={animating} />));
  // A zero timeout inside act lets promises and effects started by mounting settle before a test
  // looks at the result.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return {
    ...t,
    shell,
    types,
    // Draws into the same root with the same store, so the screen is updated and not mounted a
    // second time.
    redraw: (menuAnimating: boolean) => {
      view.rerender(t.wrap(<Saved isMenuAnimatingToNewScreen={menuAnimating} />));
    },
    // Reads the store at each call, so a test can ask before and after a press.
    cardVisible: () => getIsMediaCardVisible(t.store.getState()),
  };
}

/** The titles of the rows drawn, in order. */
const rows = () =>
  screen
    .queryAllByTestId(/^media_assetList_item_/)
    .map((node) => node.dataset.testid?.replace('media_assetList_item_', ''));
/**
 * Rows are found by title, not by id: a series row answers to the series title. A missing row
 * throws, so a press cannot pass unnoticed.
 */
const press = (title: string) => {
  fireEvent.click(screen.getByTestId(`media_assetList_item_${title}`));
};

/** What the list's scroll view would report once laid out: jsdom lays nothing out. */
function layOut(testId: string): void {
  // React Native for Web keeps the layout callback on the DOM node under this name. Calling it
  // with a size of 400 by 800 gives the list a height to draw rows into. A node without the
  // callback is left alone without an error.
  const node: HTMLElement & { __reactLayoutHandler?: (event: unknown) => void } = screen.getByTestId(testId);
  act(() => {
    node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } }, timeStamp: 0 });
  });
}
const tab = (text: string) => screen.getByTestId(`multi_select_tab_${text}`);

describe('the saved screen', () => {
  it('asks for every favourite as it mounts, and shows only the spinner while the menu closes', async () => {
    const t = await launch({ animating: true });
    expect(t.types).toContain('REQUEST_FAVOURITES');
    expect(screen.queryByTestId('saved_content_strip_scrollViewer')).toBeNull();
    // The same screen with the animation over: the stack is mounted only now, although the request
    // went out before.
    t.redraw(false);
    expect(await screen.findByTestId('saved_content_strip_scrollViewer')).toBeTruthy();
    layOut('saved_list');
    // Three favourites give two rows, as the two episodes stand under their series.
    expect(rows()).toEqual(['Film film-1', 'Academy Days']);
  });

  it('filters by the union of the selected tabs, and clears them all', async () => {
    await launch();
    await screen.findByTestId('saved_content_strip_scrollViewer');
    layOut('saved_list');
    const clearAll = screen.getByTestId('multi_select_tab_clear_all');
    // no recordings: their tabs are disabled, and nothing is selected yet
    expect(clearAll.getAttribute('aria-disabled')).toBe('true');
    // Pressing a disabled tab must leave the selection empty, so the full list remains.
    fireEvent.click(tab('Recordings'));
    expect(rows()).toEqual(['Film film-1', 'Academy Days']);

    // The film has no bookmark and drops out. The series stays because of ep-1 and counts just
    // that one episode.
    fireEvent.click(tab('Partly watched'));
    expect(rows()).toEqual(['Academy Days']);
    expect(screen.getByText('1 episode')).toBeTruthy();
    // A second tab widens the list: the film and ep-2 are unwatched, so both rows return and the
    // series counts two. Requiring both states at once would have left no row.
    fireEvent.click(tab('Unwatched'));
    expect(rows()).toEqual(['Film film-1', 'Academy Days']);
    expect(screen.getByText('2 Episodes')).toBeTruthy();
    expect(screen.queryByTestId('cloud_storage_indicator')).toBeNull();

    // Clear all is disabled while nothing is selected, so finding it disabled again shows that
    // both tabs were released.
    fireEvent.click(screen.getByTestId('multi_select_tab_clear_all'));
    expect(screen.getByTestId('multi_select_tab_clear_all').getAttribute('aria-disabled')).toBe('true');
  });

  it('tells a screen reader which tabs are ticked and which cannot be, as they are pressed', async () => {
    await launch();
    await screen.findByTestId('saved_content_strip_scrollViewer');
    // The accessible name is the upper-cased label, so the name looked for is raised in the same
    // way. The box is looked up at each call and therefore shows the state after the latest press.
    const box = (name: string) => screen.getByRole('checkbox', { name: name.toLocaleUpperCase('en') });
    const said = (name: string) => ({
      checked: box(name).getAttribute('aria-checked') === 'true',
      disabled: box(name).getAttribute('aria-disabled') === 'true',
    });
    // no recordings: their tab cannot be ticked
    expect(said('Recordings')).toEqual({ checked: false, disabled: true });
    expect(said('Partly watched')).toEqual({ checked: false, disabled: false });
    fireEvent.click(box('Partly watched'));
    expect(said('Partly watched')).toEqual({ checked: true, disabled: false });
    expect(said('Unwatched')).toEqual({ checked: false, disabled: false });
    // A second press on the same tab takes the tick away again.
    fireEvent.click(box('Partly watched'));
    expect(said('Partly watched')).toEqual({ checked: false, disabled: false });
  });

  it('opens a series in the episodes route with the selection it carries, and its back returns', async () => {
    await launch();
    // The selection is made before the series is opened, so it has to travel with the press for
    // the episodes route to apply it.
    fireEvent.click(await screen.findByTestId('multi_select_tab_Partly watched'));
    press('Academy Days');
    const route = await screen.findByTestId('saved_content_episode_strip_scrollViewer');
    layOut('saved_episodes_list');
    expect(within(route).getByTestId('saved-episodes-title').textContent).toBe('ACADEMY DAYS');
    // One of the two episodes passes the partly watched filter, and the subtitle counts what is
    // listed.
    expect(within(route).getByTestId('saved-episodes-subtitle').textContent).toBe('(1 episode)');
    expect(rows()).toContain('Film ep-1');
    expect(rows()).not.toContain('Film ep-2');
    // one episode: back navigates to the categories
    fireEvent.click(within(route).getByTestId('#tid search_results_back_button'));
    expect(await screen.findByTestId('saved_content_strip_scrollViewer')).toBeTruthy();
  });

  it('opens a pressed film in the card, and a second press within the builders\u2019 window opens nothing else', async () => {
    const t = await launch();
    // the window is measured on the clock: held still, so that a slow drawing of the episodes leaves it open
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is held. Timers keep running, which the findBy queries need in order to wait.
    await screen.findByTestId('saved_list');
    layOut('saved_list');
    press('Film film-1');
    expect(t.cardVisible()).toBe(true);
    const { getMediaCardItem } = await import('../../../../playback/state/mediaCardSelectors');
    expect(getMediaCardItem(t.store.getState())).toMatchObject({ contentId: 'film-1' });
    const { selectHideMediaCard } = await import('../../../../playback/mediaCardActions');
    // The card is hidden through the store, so a card that opened at the next press would turn the
    // flag true again and fail the last check.
    t.dispatch(selectHideMediaCard());
    press('Academy Days');
    await screen.findByTestId('saved_episodes_list');
    layOut('saved_episodes_list');
    // No time has passed on the held clock since the film was pressed, so this press still falls
    // within the window.
    press('Film ep-2');
    // ignored by the builders: neither the film before nor anything else shows
    expect(t.cardVisible()).toBe(false);
  });

  // The limit itself counts: 90 warns, while 89.9 is not rounded up to it.
  it.each([
    [90, true],
    [89.9, false],
  ])('with %s per cent of the cloud storage used warns once as it opens: %s', async (quota, warned) => {
    const t = await launch({ quota });
    await screen.findByTestId('saved_content_strip_scrollViewer');
    // Only alerts with this title are counted, so an unrelated one would not disturb the result. A
    // length of 1 also rules out a repeated warning.
    const warnings = t.shell.alerts.filter((alert) => alert.title === 'Storage almost full');
    expect(warnings).toHaveLength(warned ? 1 : 0);
  });
});

describe('the saved screen after a part of its list failed to load', () => {
  const note = () => screen.queryByTestId('saved_load_note');
  // Undefined when the empty view is not drawn, which is what the table below expects for a filled
  // list.
  const emptyView = () => screen.queryByTestId('no_content_headline')?.textContent;

  // After the description, each row gives whether favourites are stored, which parts failed,
  // whether the note is expected and the headline of the empty view. An empty list after a failure
  // gets the headline alone: the note is kept for lists that have something to show.
  it.each([
    ['what loaded, under a note that some is missing', true, ['cloudRecordings'], true, undefined],
    [
      'an empty list as not loaded, without the note as well',
      false,
      ['favourites'],
      false,
      'Your saved items could not be loaded',
    ],
    ['what loaded without a note while nothing failed', true, [], false, undefined],
    ['an empty list as nothing saved while nothing failed', false, [], false, 'Nothing saved yet'],
  ] as const)('shows %s', async (_, favourites, failed, noted, empty) => {
    await launch({ favourites, failed });
    await screen.findByTestId('saved_list');
    layOut('saved_list');
    expect(rows()).toEqual(favourites ? ['Film film-1', 'Academy Days'] : []);
    expect(note() !== null).toBe(noted);
    // textContent joins the note and the label of its retry button without a space.
    if (noted) expect(note()?.textContent).toBe('Some of your saved items could not be loadedTry again');
    expect(emptyView()).toBe(empty);
  });

  it('asks again for the failed part alone from the note, which goes once that part has loaded', async () => {
    const t = await launch({ failed: ['cloudRecordings'] });
    await screen.findByTestId('saved_load_note');
    const { savedLoadEnded } = await import('../../../../state/ui/savedUi');
    // the favourites the screen asked for as it opened have come
    act(() => {
      t.dispatch(savedLoadEnded({ source: 'favourites', failed: false }));
    });
    // Recording starts after the screen has opened, so its own request for favourites is not among
    // the types seen and only the retry counts.
    const seen = recordActionTypes(t.store);
    fireEvent.click(within(screen.getByTestId('saved_retry')).getByRole('button'));
    expect(seen.filter((type) => type.startsWith('REQUEST_'))).toEqual(['REQUEST_CLOUD_RECORDINGS']);
    // still short until the answer comes
    expect(note()).not.toBeNull();
    // The note depends on the recorded failure, not on the press: it goes when the part is
    // reported as loaded.
    act(() => {
      t.dispatch(savedLoadEnded({ source: 'cloudRecordings', failed: false }));
    });
    expect(note()).toBeNull();
    layOut('saved_list');
    expect(rows()).toEqual(['Film film-1', 'Academy Days']);
  });
});

describe('the filter tabs and the storage indicator', () => {
  // Draws single components without the screen, in either reading direction. As above, the device
  // is set up before the components are imported.
  async function draw(rightToLeft: boolean) {
    await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
    const { createDrawInStore } = await import('../../../testing/drawInStore');
    const { MultiSelectTabs } = await import('./components/MultiSelectTabs');
    const { CloudStorageIndicator } = await import('./components/CloudStorageIndicator');
    return { ...(await createDrawInStore({ rightToLeft })), MultiSelectTabs, CloudStorageIndicator };
  }
  // One enabled and one disabled tab, so a single list covers both outcomes of a press.
  const tabs = [
    { tabId: 'RECORDINGS', tabText: 'Recordings', selected: true, disabled: false },
    { tabId: 'FAVOURITES', tabText: 'Favourites', selected: false, disabled: true },
  ] as const;

  it('passes presses of enabled tabs only, and upper-cases the labels', async () => {
    const d = await draw(false);
    const pressed = vi.fn();
    const view = d.draw(<d.MultiSelectTabs multiSelectTabs={tabs} onTabPress={pressed} />);
    // The disabled tab is pressed first. Comparing the whole call list then shows both that it
    // reported nothing and that the enabled one passed on its own tab object, once.
    fireEvent.click(view.getByTestId('multi_select_tab_1'));
    fireEvent.click(view.getByTestId('multi_select_tab_0'));
    expect(pressed.mock.calls).toEqual([[tabs[0]]]);
    expect(view.getByTestId('multi_select_tab_Recordings').textContent).toBe('RECORDINGS');
    // No onClearAll was given, and without it the clear button is not drawn.
    expect(view.queryByTestId('multi_select_tab_clear_all')).toBeNull();
    view.unmount();
  });

  it('draws nothing without tabs', async () => {
    const d = await draw(false);
    // Even with onClearAll given, an empty list of tabs leaves no clear button behind.
    const view = d.draw(<d.MultiSelectTabs multiSelectTabs={[]} onTabPress={vi.fn()} onClearAll={vi.fn()} />);
    expect(view.container.textContent).toBe('');
    view.unmount();
  });

  // Left to right at 37.5 the fill starts at the left edge and its right inset is 100 - 37.5 =
  // 62.5 per cent; the label rounds to 38%. Right to left at 0 the left inset is the full 100 per
  // cent, so nothing is filled.
  it.each([
    [false, 37.5, { right: '62.5%', left: '' }, '38%'],
    [true, 0, { left: '100%', right: '' }, '0%'],
  ])(
    'right to left %s: %s per cent fills from the start edge (the end inset is the rest)',
    async (rightToLeft, percentage, edges, label) => {
      const d = await draw(rightToLeft);
      const view = d.draw(<d.CloudStorageIndicator percentage={percentage} />);
      const filled = view.getByTestId('cloud_storage_filled');
      // An empty string means the edge is not set on the element. Checking both edges makes sure
      // that the start edge carries no inset of its own.
      for (const [edge, value] of Object.entries(edges)) expect(filled.style.getPropertyValue(edge)).toBe(value);
      expect(view.getByTestId('cloud_storage_label').textContent).toBe(label);
      view.unmount();
    },
  );
});
