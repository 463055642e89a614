import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { List, OrderedMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import type { ExploreCategory } from '../../../../state/explore';
import type { VodAsset } from '../../../../services/vodRecords';
import { IPHONE, launchUi } from '../../../testing/launchUi';
import { resultSet } from '../search/testSupport';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const category = (value: string, changes: Partial<ExploreCategory> = {}): ExploreCategory => ({
  value,
  title: value,
  contentId: `id-${value}`,
  backgroundImage: `https://pictures.test/${value}.jpg`,
  backgroundImageLarge: `https://pictures.test/${value}-large.jpg`,
  foregroundImage: `https://pictures.test/${value}-logo.png`,
  ...changes,
});

const asset = (id: string) =>
  ({
    id,
    Title: id,
    title: id,
    duration: 60,
    promoImageObject: {},
    technicals: [],
    products: [],
  }) as unknown as VodAsset;

interface Deferred {
  resolve: (list: readonly VodAsset[]) => void;
  payload: Record<string, unknown>;
}

async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The explore screen over a real store holding explore data; the on-demand answers wait until resolved. */
async function launch(categories: ExploreCategory[] = [category('Coastal Open')]) {
  await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
  const registry = await import('../../../../app/registry');
  const asked: Deferred[] = [];
  vi.spyOn(registry.getVODService(), 'fetchVideoContentForCategory').mockImplementation(
    (payload) =>
      new Promise((resolve) => {
        asked.push({
          payload: { ...payload },
          resolve: (list) => {
            resolve(List(list));
          },
        });
      }),
  );
  const search = vi
    .spyOn(registry.getSearchService(), 'fetchSearch')
    .mockImplementation((term) => Promise.resolve(resultSet({}, term)));
  const { createCardStore } = await import('../../../testing/cardStore');
  const { receiveExploreData } = await import('../../../../state/explore');
  const { isSubScreen } = await import('../../../../app/state/ui/menu');
  const { Explore } = await import('./index');
  const t = createCardStore();
  t.store.dispatch(
    receiveExploreData({
      tags: ['Football', 'Golf'],
      categoryField: 'tournament_name',
      categoriesByValue: OrderedMap(categories.map((one) => [one.value, one] as const)),
    }),
  );
  const view = render(t.wrap(<Explore />));
  await pass(0);
  return {
    ...t,
    asked,
    searched: () => search.mock.calls.map(([term]) => term),
    backHandler: () => isSubScreen(t.store.getState()),
    unmount: () => {
      view.unmount();
    },
  };
}

const pressCategory = (value: string) => {
  fireEvent.click(screen.getByTestId(`media_mosaic_list_item_${value}`));
};

describe('the explore screen', () => {
  it('opens a category: searches at once, loads highlights before replays, and Back returns to the landing', async () => {
    const t = await launch();
    expect(screen.getByTestId('explore_tag_Football')).toBeTruthy();
    expect(t.backHandler()).toBeNull();
    pressCategory('Coastal Open');
    await pass(0);
    expect(t.searched()).toEqual(['Coastal Open']);
    expect(t.asked.map((one) => one.payload)).toEqual([
      { category: 'Highlights', league: 'Coastal Open', page: 1, type: 'videos', subcategory: 'Coastal Open' },
    ]);
    expect(screen.getByTestId('explore_band').style.height).toBe('200px');
    expect(screen.getByTestId('search_categories_schedule').textContent).toBe('Schedule');
    await act(async () => {
      t.asked[0]?.resolve([asset('h-1')]);
      await Promise.resolve();
    });
    expect(t.asked[1]?.payload).toMatchObject({ category: 'Replays', league: 'Coastal Open' });
    await act(async () => {
      t.asked[1]?.resolve([asset('r-1')]);
      await Promise.resolve();
    });
    expect(screen.getByTestId('search_result_strip_highlights')).toBeTruthy();
    // the hardware back key reaches the open view
    const back = t.backHandler();
    expect(back).not.toBeNull();
    act(() => {
      back?.();
    });
    expect(screen.getByTestId('explore_landing')).toBeTruthy();
    expect(t.backHandler()).toBeNull();
  });

  it('opens a category without a large picture on the slim band', async () => {
    await launch([category('Seven Nations', { backgroundImageLarge: '', foregroundImage: '' })]);
    pressCategory('Seven Nations');
    await pass(0);
    expect(screen.getByTestId('explore_band').style.height).toBe('70px');
    expect(screen.getByTestId('search_categories_video')).toBeTruthy();
  });

  it('opens a tag with one request for all its videos', async () => {
    const t = await launch();
    fireEvent.click(screen.getByTestId('explore_tag_Golf'));
    await pass(0);
    expect(t.asked.map((one) => one.payload)).toEqual([
      { category: 'GolfFORCED', page: 1, type: 'videos', subcategory: 'On Demand' },
    ]);
    expect(t.searched()).toEqual([]);
    expect(screen.queryByTestId('favourite_record_view')).toBeNull();
  });

  it('drops a search still pending when the screen goes', async () => {
    const t = await launch();
    fireEvent.focus(screen.getByTestId('search-input'));
    await pass(0);
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'Cup' } });
    await pass(100);
    t.unmount();
    await pass(1000);
    expect(t.searched()).toEqual([]);
    expect(t.backHandler()).toBeNull();
  });
});
