import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import type { SearchResultItem } from '../../../../services/search/searchItems';
import { resultSet } from './testSupport';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../../testing/launchUi';
import type { DeviceFacts } from '../../../../../test/fakes/nativeShell';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hit = (contentId: string, fields: Record<string, unknown> = {}) =>
  ({ contentId, title: `Title ${contentId}`, type: 1, ...fields }) as unknown as SearchResultItem;

interface LaunchOptions {
  facts?: Partial<DeviceFacts>;
  page?: boolean;
  /** The hits of a term; none by default. */
  hits?: (term: string) => SearchResultItem[];
  stored?: string[];
}

/** The search over a real store, with the search index answering `hits` and the usage reports recorded. */
async function launchSearch({ facts = IPHONE, page = true, hits = () => [], stored }: LaunchOptions = {}) {
  const { shell } = await launchUi({ facts, texts: localisation as LocalisationTable });
  const registry = await import('../../../../app/registry');
  const search = registry.getSearchService();
  if (stored !== undefined) await search.setRecentSearch(stored);
  const spies = {
    fetch: vi
      .spyOn(search, 'fetchSearch')
      .mockImplementation((term) => Promise.resolve(resultSet({ all: hits(term), ondemand: hits(term) }, term))),
    readRecent: vi.spyOn(search, 'getRecentSearch'),
    report: vi.spyOn(registry.getAppUsageStatsService(), 'reportEvent').mockImplementation(() => undefined),
    track: vi.spyOn(registry.getAnalyticsService(), 'track').mockResolvedValue(undefined),
  };
  const { PlayerController } = await import('../../../../playback/playerController');
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../../../../app/store/createStore');
  const { SearchLayer } = await import('./index');
  const ui = await import('../../../../state/ui/searchUi');
  const screens = await import('../../../../app/state/ui/screen');
  const { ScreenName } = await import('../../../../app/state/ui/screenName');
  const store = createAppStore();
  const tree = (shown: boolean) => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <Provider store={store}>{shown && <SearchLayer isSearchMenuVisible={page} />}</Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(tree(true));
  await pass(0);
  return {
    store,
    shell,
    spies,
    PlayerController,
    ui,
    screens,
    ScreenName,
    unmount: () => {
      view.rerender(tree(false));
    },
    recent: () => ui.getRecentSearch(store.getState()),
    searched: () => spies.fetch.mock.calls.map(([term]) => term),
  };
}

async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const input = () => screen.getByTestId<HTMLInputElement>('search-input');

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
    await Promise.resolve();
  });
}

async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await Promise.resolve();
  });
}

describe('the debounced search', () => {
  it('sends one search for the last text of a burst, 500 ms after the last change, a single letter too', async () => {
    const { searched } = await launchSearch();
    await type('a');
    await pass(200);
    await type('ab');
    await pass(200);
    await type('abc');
    await pass(499);
    expect(searched()).toEqual([]);
    await pass(1);
    expect(searched()).toEqual(['abc']);
    await type('x');
    await pass(500);
    expect(searched()).toEqual(['abc', 'x']);
  });

  it('ignores a blank typed into the empty field and sends blanks typed after text, untrimmed', async () => {
    const { searched } = await launchSearch();
    await type(' ');
    await pass(600);
    expect(searched()).toEqual([]);
    expect(input().value).toBe('');
    await type('ab ');
    await pass(500);
    expect(searched()).toEqual(['ab ']);
  });

  it('shows the recent terms at once when the text is deleted and clears the results 500 ms later without a search', async () => {
    const { searched, store, ui } = await launchSearch({ hits: () => [hit('1')], stored: ['earlier'] });
    await type('ab');
    await pass(500);
    expect(ui.getIsSearchResultVisible(store.getState())).toBe(true);
    expect(screen.getByTestId('flexContainerSearchResult')).toBeTruthy();
    await type('');
    expect(screen.queryByTestId('flexContainerSearchResult')).toBeNull();
    expect(screen.getByTestId('recent_search_listearlier')).toBeTruthy();
    await pass(500);
    expect(searched()).toEqual(['ab']);
    expect(ui.getIsSearchResultVisible(store.getState())).toBe(false);
  });

  it('drops a pending search when the search goes away, so it neither runs nor reports', async () => {
    const { searched, unmount, spies } = await launchSearch({ hits: () => [hit('1')] });
    await type('football');
    await pass(300);
    unmount();
    await pass(1000);
    expect(searched()).toEqual([]);
    expect(spies.track).not.toHaveBeenCalled();
  });

  it('reports a search of more than three letters to analytics once its answer is in', async () => {
    const { spies } = await launchSearch({ hits: () => [hit('1')] });
    await type('golf');
    await pass(500);
    expect(spies.track).toHaveBeenCalledWith('search', expect.objectContaining({ search_term: 'golf' }));
  });
});

describe('the recent terms', () => {
  it('puts a submitted term first once when it has hits, and not at all without hits', async () => {
    const { recent } = await launchSearch({ hits: (term) => (term === 'none' ? [] : [hit('1')]), stored: ['Golf'] });
    await type('golf');
    await submit();
    await pass(500);
    expect(recent()).toEqual(['golf']);
    await submit();
    await pass(0);
    expect(recent()).toEqual(['golf']);
    await type('tennis');
    await pass(500);
    await submit();
    await pass(0);
    expect(recent()).toEqual(['tennis', 'golf']);
    await type('none');
    await submit();
    await pass(500);
    expect(recent()).toEqual(['tennis', 'golf']);
  });

  it('adds the term when a hit opens, without a submit, and not for typing alone', async () => {
    const { recent } = await launchSearch({ hits: () => [hit('1')], stored: [] });
    await type('darts');
    await pass(500);
    expect(recent()).toEqual([]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('media_assetList_item_Title 1'));
      await Promise.resolve();
    });
    await pass(0);
    expect(recent()).toEqual(['darts']);
  });

  it('searches a picked term without reordering the list, and reads the stored list once per run', async () => {
    const { recent, searched, spies, unmount } = await launchSearch({ hits: () => [hit('1')], stored: ['one', 'two'] });
    expect(spies.readRecent).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('recentSearchHeadingText').textContent).toBe('Recent searches');
    await act(async () => {
      fireEvent.click(screen.getByTestId('recent_search_listtwo'));
      await Promise.resolve();
    });
    expect(input().value).toBe('two');
    expect(screen.getByTestId('flexContainerSearchResult')).toBeTruthy();
    await pass(500);
    expect(searched()).toEqual(['two']);
    expect(recent()).toEqual(['one', 'two']);
    unmount();
    expect(spies.readRecent).toHaveBeenCalledTimes(1);
  });

  it('clears the list at once and draws nothing without terms', async () => {
    const { recent } = await launchSearch({ stored: ['one'] });
    fireEvent.click(screen.getByTestId('clearRecentSearchView'));
    expect(recent()).toEqual([]);
    expect(screen.queryByTestId('recentSearchHeading')).toBeNull();
    expect(screen.queryByTestId('clearRecentSearchView')).toBeNull();
  });
});

describe('opening a hit and leaving the search', () => {
  it.each([
    ['a hit of a blocked channel raises the restriction popup', { serviceId: 'ch-9' }, true, false],
    ['a hit of another channel opens the card', { serviceId: 'ch-1' }, false, true],
    [
      'a broadcast hit naming a blocked channel as its channel id raises the popup',
      { type: 2, channelId: 'ch-9' },
      true,
      false,
    ],
    ['an on-demand hit with a stray channel id opens the card', { type: 1, channelId: 'ch-9' }, false, true],
    [
      'the series entry of a blocked channel raises the popup',
      { type: 2, channelId: 'ch-9', seriesId: 'S', seriesTitle: 'Title 1' },
      true,
      false,
    ],
    ['an on-demand hit opens the card', {}, false, true],
  ])('%s', async (_name, fields, restricted, cardShown) => {
    const { store } = await launchSearch({ hits: () => [hit('1', fields)] });
    const { receiveBlockedChannels } = await import('../../../../account/state/parentalControls');
    const { receiveChannels } = await import('../../../../state/channels');
    const { makeChannel } = await import('../../../../state/channelTestSupport');
    store.dispatch(receiveChannels({ channels: [makeChannel('ch-1'), makeChannel('ch-9')], version: '1' }));
    store.dispatch(receiveBlockedChannels(['ch-9']));
    await type('x');
    await pass(500);
    fireEvent.click(screen.getByTestId('media_assetList_item_Title 1'));
    await pass(0);
    const { getPopup } = await import('../../../../app/state/ui/popup');
    const { PopupType } = await import('../../../../account/state/popupType');
    const { getIsMediaCardVisible } = await import('../../../../playback/state/mediaCardSelectors');
    const shown = getPopup(store.getState());
    expect(shown.tag === 'show' ? shown.popupType : undefined).toBe(
      restricted ? PopupType.CONTENT_RESTRICTED : undefined,
    );
    expect(getIsMediaCardVisible(store.getState())).toBe(cardShown);
  });

  it('shows nothing for a hit opened again within 500 ms, which the card ignores', async () => {
    const { store } = await launchSearch({ hits: () => [hit('1', { serviceId: 'ch-9' })] });
    const { receiveBlockedChannels } = await import('../../../../account/state/parentalControls');
    const { receiveChannels } = await import('../../../../state/channels');
    const { makeChannel } = await import('../../../../state/channelTestSupport');
    const { getPopup, setPopupHide } = await import('../../../../app/state/ui/popup');
    const { getIsMediaCardVisible } = await import('../../../../playback/state/mediaCardSelectors');
    store.dispatch(receiveChannels({ channels: [makeChannel('ch-9')], version: '1' }));
    store.dispatch(receiveBlockedChannels(['ch-9']));
    await type('x');
    await pass(500);
    const open = async () => {
      fireEvent.click(screen.getByTestId('media_assetList_item_Title 1'));
      await pass(0);
    };
    await open();
    expect(getPopup(store.getState()).tag).toBe('show');
    // the PIN popup dismissed, the same hit is tapped again at once
    store.dispatch(setPopupHide());
    await pass(100);
    await open();
    expect(getPopup(store.getState()).tag).toBe('hide');
    expect(getIsMediaCardVisible(store.getState())).toBe(false);
    await pass(600);
    await open();
    expect(getPopup(store.getState()).tag).toBe('show');
  });

  it('cancels the search page towards the home screen, keeping the stored results', async () => {
    const { store, screens, ScreenName, ui, spies } = await launchSearch({ hits: () => [hit('1')] });
    await type('x');
    await pass(500);
    fireEvent.click(screen.getByTestId('search_cancel'));
    expect(screens.getCurrentScreen(store.getState())).toBe(ScreenName.DISCOVER_HOME);
    expect(input().value).toBe('');
    expect(ui.getStoredSearchData(store.getState()).all.size).toBe(1);
    expect(spies.report).not.toHaveBeenCalled();
  });

  it('cancels the overlay by closing it and reporting the usage exit', async () => {
    const { store, ui, spies } = await launchSearch({ page: false });
    const { selectSearchScreen } = await import('../../../../state/searchActions');
    store.dispatch(selectSearchScreen());
    spies.report.mockClear();
    fireEvent.click(screen.getByTestId('search_cancel'));
    expect(ui.getIsSearchVisible(store.getState())).toBe(false);
    const { EntryExit, EventType } = await import('../../../../analytics/usageEvents');
    expect(spies.report.mock.calls).toEqual([
      [{ type: EventType.PAIRED, subType: 'Search', additionalInfo: EntryExit.EXIT }],
    ]);
  });
});

describe('the player and the orientation around the search', () => {
  it.each([
    ['playing', 'PLAYING', false, true],
    ['paused', 'PAUSED', false, false],
    ['stopped', 'STOPPED', false, false],
    ['playing to an AirPlay route', 'PLAYING', true, false],
  ] as const)('a player %s is resumed on leaving: %s', async (_name, before, airplaying, resumed) => {
    await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
    const { PlayerController } = await import('../../../../playback/playerController');
    const { UloAirplayManager } = await import('../../../../playback/airplayManager');
    vi.spyOn(UloAirplayManager.getInstance(), 'getIsAirplaying').mockReturnValue(airplaying);
    PlayerController.playerState = before as never;
    const stop = vi.spyOn(PlayerController, 'stop');
    const play = vi.spyOn(PlayerController, 'play');
    const { Provider } = await import('react-redux');
    const { createAppStore } = await import('../../../../app/store/createStore');
    const { Search } = await import('./Search');
    const store = createAppStore();
    const view = render(
      <Provider store={store}>
        <Search isSearchMenuVisible />
      </Provider>,
    );
    expect(stop).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(play).toHaveBeenCalledTimes(resumed ? 1 : 0);
  });

  it.each([
    ['the programme guide frees the orientation', 'EPG', ['OrientationLock.lock', 'OrientationLock.unlock']],
    ['any other screen keeps it held', 'DISCOVER_HOME', ['OrientationLock.lock']],
  ] as const)('leaving the search over %s', async (_name, current, calls) => {
    const { shell, store, screens, ScreenName, unmount } = await launchSearch({ page: false, facts: ANDROID_PHONE });
    store.dispatch(screens.setCurrentScreen({ screenId: ScreenName[current] }));
    await pass(0);
    unmount();
    expect(shell.calls.filter((call) => call.startsWith('OrientationLock.'))).toEqual(calls);
  });
});
