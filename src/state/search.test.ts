/*
 * Tests the search feature through a launched store: the overlay's flags, the search request, the
 * filtering of hits by channel, the list of recent terms and the header button. startStore() gives
 * each test a new store with spies on the services behind it; a test sets the answers it needs,
 * dispatches actions and reads the slice or the spies. Some spies call through to the real
 * service, so the recent-search tests can work on the stored list itself. Spies are put back after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { List } from 'immutable';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import type { SearchResultItem, SearchResultSet } from '../services/search/searchItems';
import { makeChannel } from './channelTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves the `serviceId` key out when none is given, which differs from an empty one; the filter
 * test uses both. The cast is there because a hit carries just the fields these tests need.
 */
const hit = (contentId: string, serviceId?: string) =>
  ({ contentId, ...(serviceId === undefined ? {} : { serviceId }) }) as unknown as SearchResultItem;
/** A broadcast programme's hit: it names its channel as `channelId`. */
const programmeHit = (contentId: string, channelId: string) =>
  ({ contentId, type: 2, channelId }) as unknown as SearchResultItem;

/**
 * Puts the same hits in every category, so any difference between categories in a test comes from
 * the code that filters them.
 */
function resultSet(keyword: string, items: SearchResultItem[] = []): SearchResultSet {
  const list = List(items);
  return {
    all: list,
    movies: list,
    tvshow: list,
    free: list,
    live: list,
    highlights: list,
    replayVideo: list,
    liveVideo: list,
    upcoming: list,
    ondemand: list,
    replay: list,
    keyword,
  };
}

function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: `resolve` is assigned before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** A launched store with the search, usage and analytics services watched. */
async function startStore() {
  const config = makeConfig();
  config.features = { ...config.features, SEGMENT: true };
  // Store, registry and actions are imported after this launch, so that the spies sit on the same
  // service objects the actions use.
  await freshLaunch(createFakeShell(), config);
  const { createAppStore } = await import('../app/store/createStore');
  const registry = await import('../app/registry');
  const store = createAppStore();
  const search = registry.getSearchService();
  const analytics = registry.getAnalyticsService();
  // The first four call through to the real search service until a test gives them an answer; the
  // analytics and usage calls are replaced from the start.
  const spies = {
    fetchSearch: vi.spyOn(search, 'fetchSearch'),
    getRecent: vi.spyOn(search, 'getRecentSearch'),
    setRecent: vi.spyOn(search, 'setRecentSearch'),
    clearRecent: vi.spyOn(search, 'clearRecentSearch'),
    track: vi.spyOn(analytics, 'track').mockResolvedValue(undefined),
    screen: vi.spyOn(analytics, 'screen').mockResolvedValue(undefined),
    report: vi.spyOn(registry.getAppUsageStatsService(), 'reportEvent').mockImplementation(() => undefined),
  };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const ui = await import('./ui/searchUi');
  // Reads the state anew on each call: the slice is replaced on change, so a kept reference would
  // show old values.
  const slice = () => store.getState().ui.search;
  return { store, spies, ui, slice, actions: await import('./searchActions'), registry };
}

describe('search slice', () => {
  it('opens, stores answers, clears and closes as the overlay expects', async () => {
    const { store, ui, slice, actions, spies } = await startStore();
    // Whether the overlay is open, then whether results are shown in it.
    const flags = () => [ui.getIsSearchVisible(store.getState()), ui.getIsSearchResultVisible(store.getState())];
    expect(slice().toJS()).toMatchObject({
      recentSearch: null,
      isSearchVisible: false,
      isSearchResultVisible: false,
      isRecentSearchVisible: false,
      isLoading: false,
    });
    store.dispatch(actions.selectSearchScreen());
    expect(flags()).toEqual([true, false]);
    spies.fetchSearch.mockResolvedValue(resultSet('goal', [hit('v1')]));
    await store.dispatch(actions.requestSearchData('goal'));
    expect(flags()).toEqual([true, true]);
    expect(slice().searchData.all.size).toBe(1);
    store.dispatch(ui.clearSearchResult());
    // Clearing drops the results but leaves the overlay open.
    expect(flags()).toEqual([true, false]);
    expect(slice().searchData.all.size).toBe(0);
    // Searches again, so that the close has shown results to take away.
    await store.dispatch(actions.requestSearchData('goal'));
    store.dispatch(actions.selectSearchScreenClose());
    expect(flags()).toEqual([false, false]);
    // Kept to compare by identity: closing a closed overlay must return the same slice object, not
    // an equal copy.
    const closed = slice();
    store.dispatch(actions.selectSearchScreenClose());
    expect(slice()).toBe(closed);

    // The whole list is compared, so the order and the number of reports count as well as their
    // content.
    expect(spies.report.mock.calls.map(([event]) => event)).toEqual([
      { type: 1, subType: 'Search', additionalInfo: 1 },
      { type: 1, subType: 'Search', additionalInfo: 2 },
      { type: 1, subType: 'Search', additionalInfo: 2 },
    ]);
    expect(spies.screen).toHaveBeenCalledWith('Search');
  });

  it('opens and closes the overlay when the usage report throws', async () => {
    const { store, ui, actions, spies } = await startStore();
    spies.report.mockImplementation(() => {
      throw new Error('no statistics');
    });
    // An error escaping from the report would be thrown out of this dispatch and fail the test
    // before the flag is read.
    store.dispatch(actions.selectSearchScreen());
    expect(ui.getIsSearchVisible(store.getState())).toBe(true);
    store.dispatch(actions.selectSearchScreenClose());
    expect(ui.getIsSearchVisible(store.getState())).toBe(false);
  });
});

describe('searching', () => {
  it('drops the answer of an older term that arrives after a newer one', async () => {
    const { store, slice, actions, spies } = await startStore();
    const slow = deferred<SearchResultSet>();
    const fast = deferred<SearchResultSet>();
    // Answers are handed out in call order: `gol` gets the slow promise, `goal` the fast one.
    spies.fetchSearch.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    const older = store.dispatch(actions.requestSearchData('gol'));
    const newer = store.dispatch(actions.requestSearchData('goal'));
    fast.resolve(resultSet('goal', [hit('new')]));
    await newer;
    // The older answer comes last and holds two hits, so storing it would change both the keyword
    // and the list checked below.
    slow.resolve(resultSet('gol', [hit('old'), hit('older')]));
    await older;
    expect(slice().searchData.keyword).toBe('goal');
    expect(
      slice()
        .searchData.all.map((item) => item.contentId)
        .toArray(),
    ).toEqual(['new']);
  });

  // Spaces do not make a term long enough: `a  b` is four characters as typed but has two letters
  // and is not tracked, while three letters spread over many spaces are.
  it.each([
    ['goal', true],
    ['  a   b  c ', true],
    ['  ab  ', false],
    ['a  b', false],
  ])('tracks the search of %j: %s', async (term, tracked) => {
    const { store, actions, spies } = await startStore();
    spies.fetchSearch.mockResolvedValue(resultSet(term));
    await store.dispatch(actions.requestSearchData(term));
    // The term is tracked as typed, with its spaces. For an untracked term the list must be empty,
    // so no other event may be sent either.
    expect(spies.track.mock.calls).toEqual(tracked ? [['search', { search_term: term, locale: 'en' }]] : []);
  });

  it('keeps channel hits only on channels the viewer has, and while subscribed-only on entitled ones', async () => {
    const { store, actions, spies } = await startStore();
    const { getSearchData } = await import('./searchSelectors');
    const { receiveChannels } = await import('./channels');
    const { receiveEntitlements } = await import('../account/state/acquiredProducts');
    const { receiveStoredSettings } = await import('../account/state/settingsActions');
    // Two channels in different products; the entitlement below covers `p1`, which makes `held`
    // entitled and `open` merely listed. Channel `gone` is in no list.
    store.dispatch(
      receiveChannels({
        channels: [makeChannel('held', { productRefs: ['p1'] }), makeChannel('open', { productRefs: ['p2'] })],
        version: null,
      }),
    );
    store.dispatch(receiveEntitlements([{ productId: 'p1' }]));
    // Covers hits with an empty channel, with none, and with each of the three channels, named
    // once as `serviceId` and once as `channelId`.
    spies.fetchSearch.mockResolvedValue(
      resultSet('x', [
        hit('vod', ''),
        hit('plain'),
        hit('a', 'held'),
        hit('b', 'open'),
        hit('c', 'gone'),
        programmeHit('p-held', 'held'),
        programmeHit('p-open', 'open'),
        programmeHit('p-gone', 'gone'),
      ]),
    );
    await store.dispatch(actions.requestSearchData('x'));
    const ids = (list: 'all' | 'replay' | 'highlights') => {
      const data = getSearchData(store.getState());
      return data[list].map((item) => item.contentId).toArray();
    };
    const kept = ['vod', 'plain', 'a', 'b', 'p-held', 'p-open'];
    // `all` and `replay` lose the two hits on `gone`; `highlights` keeps all eight, as it is not
    // filtered by channel.
    expect([ids('all'), ids('replay'), ids('highlights')]).toEqual([
      kept,
      kept,
      ['vod', 'plain', 'a', 'b', 'c', 'p-held', 'p-open', 'p-gone'],
    ]);
    // The selector applies the setting to the results already stored, without a new search: the
    // two hits on `open` go, and those without a channel stay.
    store.dispatch(receiveStoredSettings({ subscribedOnly: true }));
    expect(ids('all')).toEqual(['vod', 'plain', 'a', 'p-held']);
    expect(getSearchData(store.getState()).keyword).toBe('x');
  });
});

describe('recent searches', () => {
  it('puts a term first once, without regard to case, and stores the list', async () => {
    const { store, slice, actions, spies, registry } = await startStore();
    // Seeds the real storage through the spied method, so this call counts as the first of the
    // three expected at the end.
    await registry.getSearchService().setRecentSearch(['Goal', 'tennis']);
    await store.dispatch(actions.requestRecentSearch());
    expect(slice().recentSearch).toEqual(['Goal', 'tennis']);
    // Replaces `tennis` with the new spelling and moves it to the front, giving TENNIS, Goal;
    // `golf` then goes before both.
    await store.dispatch(actions.selectAddTermToRecentSearch('TENNIS'));
    await store.dispatch(actions.selectAddTermToRecentSearch('golf'));
    await store.dispatch(actions.selectAddTermToRecentSearch(''));
    expect(slice().recentSearch).toEqual(['golf', 'TENNIS', 'Goal']);
    expect(spies.setRecent).toHaveBeenLastCalledWith(['golf', 'TENNIS', 'Goal']);
    // The seed, `TENNIS` and `golf` make three; the empty term is neither added nor written.
    expect(spies.setRecent).toHaveBeenCalledTimes(3);
  });

  it('keeps the terms another tab stored after this one loaded its list', async () => {
    const { store, slice, actions, registry } = await startStore();
    await registry.getSearchService().setRecentSearch(['a']);
    await store.dispatch(actions.requestRecentSearch());
    // the other tab's search, written to the one storage of the browser
    await registry.getSearchService().setRecentSearch(['other', 'a']);
    // The slice still holds only `a`. The term has to be added to the list as stored now, or
    // `other` would be overwritten and lost.
    await store.dispatch(actions.selectAddTermToRecentSearch('b'));
    expect(slice().recentSearch).toEqual(['b', 'other', 'a']);
    expect((await registry.getSearchService().getRecentSearch()).toArray()).toEqual(['b', 'other', 'a']);
  });

  it('adds to the stored list when the slice has not loaded it yet', async () => {
    const { store, slice, actions, registry } = await startStore();
    await registry.getSearchService().setRecentSearch(['earlier', 'older']);
    // No load has been dispatched, so the slice still holds null; starting from an empty list here
    // would wipe the two stored terms.
    await store.dispatch(actions.selectAddTermToRecentSearch('new'));
    expect(slice().recentSearch).toEqual(['new', 'earlier', 'older']);
    expect((await registry.getSearchService().getRecentSearch()).toArray()).toEqual(['new', 'earlier', 'older']);
  });

  it('leaves the slice as it was when the list cannot be stored', async () => {
    const { store, slice, actions, spies } = await startStore();
    spies.getRecent.mockResolvedValue(List(['a']));
    await store.dispatch(actions.requestRecentSearch());
    spies.setRecent.mockRejectedValue(new Error('full'));
    // The dispatch must resolve although the write is rejected. The slice keeps `a` alone, so it
    // never shows a term that was not stored.
    await store.dispatch(actions.selectAddTermToRecentSearch('b'));
    expect(slice().recentSearch).toEqual(['a']);
  });

  it('empties the list at once and removes the stored one', async () => {
    const { store, slice, actions, spies, registry } = await startStore();
    await registry.getSearchService().setRecentSearch(['a']);
    await store.dispatch(actions.requestRecentSearch());
    // Keeps the removal pending, which proves that the slice is emptied without waiting for the
    // storage.
    const removal = deferred<List<string>>();
    spies.clearRecent.mockReturnValueOnce(removal.promise);
    store.dispatch(actions.selectClearRecentSearch());
    expect(slice().recentSearch).toEqual([]);
    expect(spies.clearRecent).toHaveBeenCalledTimes(1);
    // Settles the removal, so that nothing is left waiting when the test ends.
    removal.resolve(List());
  });
});

describe('SearchIcon', () => {
  it('draws the search button, whose press raises the search and loads the recent terms', async () => {
    const { store, slice, spies } = await startStore();
    // Imported after the launch, so that the button dispatches the actions of the same modules the
    // store was built from.
    const { SearchIcon } = await import('../ui/components/header/SearchIcon');
    render(createElement(Provider, { store, children: createElement(SearchIcon) }));
    expect(slice().isSearchVisible).toBe(false);

    // Set before the click, because the press starts the load of the recent terms.
    spies.getRecent.mockResolvedValue(List(['kept']));
    fireEvent.click(screen.getByTestId('header-search-button'));
    expect(slice().isSearchVisible).toBe(true);
    // The overlay opens within the click, but the recent terms come from a promise, so this check
    // is repeated until they are there.
    await vi.waitFor(() => {
      expect(slice().recentSearch).toEqual(['kept']);
    });
  });
});
