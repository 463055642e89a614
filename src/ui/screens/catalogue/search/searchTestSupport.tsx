/*
 * Mounts the search layer over a real store, with the search, usage and analytics services spied
 * on, and gives tests the helpers to drive it. A test needs setUpEach first, so that the timers
 * started by launchSearch land on the fake clock; type and submit then act on the field, and pass
 * moves time. The helpers share the one rendered document, and cleanUpEach puts the real timers
 * and services back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import type { SearchResultItem } from '../../../../services/search/searchItems';
import { resultSet } from './testSupport';
import { IPHONE, launchUi } from '../../../testing/launchUi';
import type { DeviceFacts } from '../../../../../test/fakes/nativeShell';

/**
 * The given fields are spread last and win over the defaults: hit('1', { type: 2 }) is titled
 * "Title 1" and has type 2. The title matters, as tests find the drawn row by it.
 */
export const hit = (contentId: string, fields: Record<string, unknown> = {}) =>
  ({ contentId, title: `Title ${contentId}`, type: 1, ...fields }) as unknown as SearchResultItem;

interface LaunchOptions {
  facts?: Partial<DeviceFacts>;
  /**
   * True mounts the search as a page, false as the overlay.
   */
  page?: boolean;
  /** The hits of a term; none by default. */
  hits?: (term: string) => SearchResultItem[];
  /**
   * Terms written to storage before mounting; when undefined, storage is left as it is.
   */
  stored?: string[];
}

/** The search over a real store, with the search index answering `hits` and the usage reports recorded. */
export async function launchSearch({ facts = IPHONE, page = true, hits = () => [], stored }: LaunchOptions = {}) {
  const { shell } = await launchUi({ facts, texts: localisation as LocalisationTable });
  const registry = await import('../../../../app/registry');
  const search = registry.getSearchService();
  if (stored !== undefined) await search.setRecentSearch(stored);
  // Set before the layer mounts, so its first calls are recorded too. getRecentSearch still runs
  // for real, while the other three are replaced; a term's hits fill both the "all" and "ondemand"
  // lists.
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
  // Lets the work begun on mounting, such as reading the stored terms, settle before the test
  // acts.
  await pass(0);
  return {
    store,
    shell,
    spies,
    PlayerController,
    ui,
    screens,
    ScreenName,
    // Takes out the layer but keeps the providers and the store, so state can still be read
    // afterwards.
    unmount: () => {
      view.rerender(tree(false));
    },
    recent: () => ui.getRecentSearch(store.getState()),
    // Every term asked for, in order and with repeats.
    searched: () => spies.fetch.mock.calls.map(([term]) => term),
  };
}

/**
 * The async advance also runs promise callbacks, so pass(0) settles answers without moving the
 * clock, and act applies the resulting renders.
 */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export const input = () => screen.getByTestId<HTMLInputElement>('search-input');

/**
 * Replaces the field's whole text rather than adding to it, so a burst is written as "a", "ab",
 * "abc".
 */
export async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
    await Promise.resolve();
  });
}

export async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await Promise.resolve();
  });
}

export const setUpEach = () => {
  vi.useFakeTimers();
};

/**
 * Without the restore, spies on the services would carry over into the next test.
 */
export const cleanUpEach = () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
};
