/**
 * The explore screen over a real store holding explore data for its tests: the on-demand answers wait until a test
 * resolves or fails them, the search answers at once, and the fake clock runs only as a test passes time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { List, OrderedMap } from 'immutable';
import { afterEach, beforeEach, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import type { ExploreCategory } from '../../../../state/explore';
import type { VodAsset } from '../../../../services/vodRecords';
import { IPHONE, launchUi } from '../../../testing/launchUi';
import { resultSet } from '../search/testSupport';

/** Each test on the fake clock, drawn afresh. */
export function onFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export const category = (value: string, changes: Partial<ExploreCategory> = {}): ExploreCategory => ({
  value,
  title: value,
  contentId: `id-${value}`,
  backgroundImage: `https://pictures.test/${value}.jpg`,
  backgroundImageLarge: `https://pictures.test/${value}-large.jpg`,
  foregroundImage: `https://pictures.test/${value}-logo.png`,
  ...changes,
});

export const asset = (id: string) =>
  ({
    id,
    Title: id,
    title: id,
    duration: 60,
    promoImageObject: {},
    technicals: [],
    products: [],
  }) as unknown as VodAsset;

export interface Deferred {
  resolve: (list: readonly VodAsset[]) => void;
  /** Fails the request as the service does when the server answers with an error. */
  reject: (failure: unknown) => void;
  payload: Record<string, unknown>;
}

export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export interface LaunchOptions {
  /**
   * The explore data's requests answered by this in place of the store holding the data from the start; the
   * screen asks for it as it opens.
   */
  readonly exploreAnswer?: () => Promise<unknown>;
}

/** The explore screen over a real store holding explore data; the on-demand answers wait until resolved. */
export async function launch(categories: ExploreCategory[] = [category('Coastal Open')], options: LaunchOptions = {}) {
  await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
  const registry = await import('../../../../app/registry');
  const asked: Deferred[] = [];
  vi.spyOn(registry.getVODService(), 'fetchVideoContentForCategory').mockImplementation(
    (payload) =>
      new Promise((resolve, reject) => {
        asked.push({
          payload: { ...payload },
          resolve: (list) => {
            resolve(List(list));
          },
          reject,
        });
      }),
  );
  const search = vi
    .spyOn(registry.getSearchService(), 'fetchSearch')
    .mockImplementation((term) => Promise.resolve(resultSet({}, term)));
  const { createCardStore } = await import('../../../testing/cardStore');
  const { getRecentSearch, getIsSearchResultVisible } = await import('../../../../state/ui/searchUi');
  const { receiveExploreData } = await import('../../../../state/explore');
  const { isSubScreen } = await import('../../../../app/state/ui/menu');
  const { Explore } = await import('./index');
  const t = createCardStore();
  const { exploreAnswer } = options;
  const exploreAsked = vi.fn(exploreAnswer ?? (() => Promise.reject(new Error('explore data held'))));
  if (exploreAnswer === undefined) {
    t.store.dispatch(
      receiveExploreData({
        tags: ['Football', 'Golf'],
        categoryField: 'tournament_name',
        categoriesByValue: OrderedMap(categories.map((one) => [one.value, one] as const)),
      }),
    );
  } else {
    const { EXPLORE_PATH } = await import('../../../../state/exploreActions');
    const transport = registry.getTransportService();
    const fetchJson = transport.fetchJson.bind(transport);
    vi.spyOn(transport, 'fetchJson').mockImplementation((url, ...rest) =>
      url.endsWith(EXPLORE_PATH) ? exploreAsked() : fetchJson(url, ...rest),
    );
  }
  const view = render(t.wrap(<Explore />));
  await pass(0);
  return {
    ...t,
    asked,
    exploreAsked,
    searched: () => search.mock.calls.map(([term]) => term),
    recent: () => getRecentSearch(t.store.getState()),
    resultsShown: () => getIsSearchResultVisible(t.store.getState()),
    backHandler: () => isSubScreen(t.store.getState()),
    unmount: () => {
      view.unmount();
    },
  };
}

export const pressCategory = (value: string) => {
  fireEvent.click(screen.getByTestId(`media_mosaic_list_item_${value}`));
};

export const input = () => screen.getByTestId<HTMLInputElement>('search-input');

export async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
    await Promise.resolve();
  });
}

/** The answers of a category's two loads, highlights first. */
export async function answer(t: { asked: Deferred[] }, highlights: VodAsset[], replays: VodAsset[]): Promise<void> {
  const pending = t.asked.slice(-1)[0];
  await act(async () => {
    pending?.resolve(highlights);
    await Promise.resolve();
  });
  await act(async () => {
    t.asked.at(-1)?.resolve(replays);
    await Promise.resolve();
  });
}

export const assets = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => asset(`${prefix}-${i}`));
export const mosaicCells = () => screen.queryAllByTestId(/^media_mosaic_list_item_/).length;
