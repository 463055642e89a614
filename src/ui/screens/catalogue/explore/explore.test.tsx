import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { List, OrderedMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import type { ExploreCategory } from '../../../../state/explore';
import type { LiveObject } from '../../../../state/liveObjects';
import type { VodAsset } from '../../../../services/vodRecords';
import { IPHONE, launchUi } from '../../../testing/launchUi';
import type { ResultRecord } from '../search/resultRules';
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
  const { getRecentSearch, getIsSearchResultVisible } = await import('../../../../state/ui/searchUi');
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
    recent: () => getRecentSearch(t.store.getState()),
    resultsShown: () => getIsSearchResultVisible(t.store.getState()),
    backHandler: () => isSubScreen(t.store.getState()),
    unmount: () => {
      view.unmount();
    },
  };
}

const pressCategory = (value: string) => {
  fireEvent.click(screen.getByTestId(`media_mosaic_list_item_${value}`));
};

const input = () => screen.getByTestId<HTMLInputElement>('search-input');

async function type(text: string): Promise<void> {
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
    await Promise.resolve();
  });
}

/** The answers of a category's two loads, highlights first. */
async function answer(t: { asked: Deferred[] }, highlights: VodAsset[], replays: VodAsset[]): Promise<void> {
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

const assets = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => asset(`${prefix}-${i}`));
const mosaicCells = () => screen.queryAllByTestId(/^media_mosaic_list_item_/).length;

describe('the landing search', () => {
  it('searches 500 ms after the last change, still after a cancel; blanks into the empty field do nothing', async () => {
    const t = await launch();
    fireEvent.focus(input());
    await pass(0);
    await type(' ');
    await pass(600);
    expect(t.searched()).toEqual([]);
    await type('Cu');
    await pass(300);
    await type('Cup');
    await pass(499);
    expect(t.searched()).toEqual([]);
    fireEvent.click(screen.getByTestId('search_cancel'));
    await pass(1);
    expect(t.searched()).toEqual(['Cup']);
    expect(screen.getByTestId('explore_landing')).toBeTruthy();
  });

  it('keeps a submitted term among the recent ones at once; a tapped recent term is searched, not added again', async () => {
    const t = await launch();
    fireEvent.focus(input());
    await pass(0);
    await type('Cup');
    await act(async () => {
      fireEvent.keyDown(input(), { key: 'Enter', code: 'Enter', keyCode: 13 });
      await Promise.resolve();
    });
    expect(t.recent()).toEqual(['Cup']);
    expect(t.searched()).toEqual([]);
    // erasing the term shows the recent terms and clears the results once its search falls due
    await pass(500);
    expect(t.resultsShown()).toBe(true);
    await type('');
    expect(screen.getByTestId('recent_search_listCup')).toBeTruthy();
    await pass(500);
    expect(t.resultsShown()).toBe(false);
    fireEvent.click(screen.getByTestId('recent_search_listCup'));
    await pass(500);
    expect(t.searched()).toEqual(['Cup', 'Cup']);
    expect(t.recent()).toEqual(['Cup']);
  });
});

describe('a category view', () => {
  it('opens a strip whole from its see-all, and Back returns to the tabs on the video tab', async () => {
    const t = await launch();
    pressCategory('Coastal Open');
    await pass(0);
    fireEvent.click(screen.getByTestId('search_categories_schedule'));
    fireEvent.click(screen.getByTestId('search_categories_video'));
    await answer(t, assets('h', 3), assets('r', 11));
    const replays = screen.getByTestId('search_result_strip_replays');
    // a strip shows its first ten, and a see-all link only over more than ten
    expect(
      screen.getByTestId('search_result_strip_highlights').querySelector('[data-testid="content-header-view-all"]'),
    ).toBeNull();
    fireEvent.click(replays.querySelector('[data-testid="content-header-view-all"]') as Element);
    expect(screen.queryByTestId('favourite_record_view')).toBeNull();
    expect(mosaicCells()).toBe(11);
    act(() => {
      t.backHandler()?.();
    });
    expect(screen.getByTestId('search_categories_video').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('search_result_strip_replays')).toBeTruthy();
    // Back again: the landing, with the search cleared
    act(() => {
      t.backHandler()?.();
    });
    expect(screen.getByTestId('explore_landing')).toBeTruthy();
    expect(t.resultsShown()).toBe(false);
  });

  it('shows the lists of an earlier visit at once and replaces them when the new answers arrive', async () => {
    const t = await launch();
    pressCategory('Coastal Open');
    await pass(0);
    await answer(t, assets('old', 1), []);
    act(() => {
      t.backHandler()?.();
    });
    pressCategory('Coastal Open');
    await pass(0);
    expect(screen.queryAllByText('old-0')).not.toHaveLength(0);
    await answer(t, assets('new', 1), []);
    expect(screen.queryAllByText('old-0')).toHaveLength(0);
    expect(screen.queryAllByText('new-0')).not.toHaveLength(0);
  });

  it.each([
    ['replays only: the replays whole, not a strip', [], assets('r', 12), 12, false],
    ['nothing at all: no items, once the category search has answered', [], [], 0, true],
  ])('with nothing live, %s', async (_what, highlights, replays, cells, noItems) => {
    const t = await launch();
    pressCategory('Coastal Open');
    await pass(0);
    await answer(t, highlights, replays);
    expect(screen.queryByTestId('search_result_strip_replays')).toBeNull();
    expect(mosaicCells()).toBe(cells);
    expect(screen.queryByText('Nothing to show here yet.') !== null).toBe(noItems);
  });
});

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

describe('opening items of the explore screen', () => {
  async function component() {
    await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
    const { ExploreComponent } = await import('./index');
    const calls: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push(`${name}${args.length > 0 ? ` ${JSON.stringify(args.at(-1))}` : ''}`);
      };
    const props = {
      isMediaCardVisible: false,
      isRTL: false,
      liveEvents: [
        { eventId: 'e-open', channelId: 'svc-open', type: 'BTV_EVENT' },
        { eventId: 'e-blocked', channelId: 'svc-kids', type: 'VOD' },
      ] as unknown as LiveObject[],
      categoryField: 'tournament_name',
      blockedChannels: ['svc-kids'],
      setMediaCardVisibilityTitleMatches: record('live'),
      setMediaCardVisibilityBrowse: record('browse'),
      setMediaCardVisibilityNews: record('news'),
      setMediaCardVisibilitySearch: record('search'),
      deleteSRMSession: record('deleteSRMSession'),
      clearRecentSearchTerms: record('clearRecent'),
      searchScreenClose: record('close'),
      onClearSearch: record('clearSearch'),
      onPressSearchButton: record('searchNow'),
      registerRecentSearch: record('recent'),
      setSubScreenLocal: record('subScreen'),
      startUpdatingLiveEvents: record('start'),
      stopUpdatingLiveEvents: record('stop'),
      onFetchExploreData: record('fetchExplore'),
    };
    return { explore: new ExploreComponent(props), calls };
  }

  it.each([
    ['an event of an open channel', 'e-open', ['deleteSRMSession', 'live false']],
    // a catch-up event is still a programme of its channel, and needs the PIN there
    ['an event of a blocked channel', 'e-blocked', ['deleteSRMSession', 'live true']],
    ['an event no longer listed', 'e-gone', ['deleteSRMSession', 'live false']],
  ])('a schedule tile of %s ends the stream session first', async (_what, eventId, calls) => {
    const t = await component();
    t.explore.smallTileClickHandler(eventId);
    expect(t.calls).toEqual(calls);
  });

  it('stops the player, starts the live updating and asks for the explore data on mount; undoes them in order', async () => {
    const t = await component();
    const { PlayerController } = await import('../../../../playback/playerController');
    const { PLAYING_STATE } = await import('../../../../playback/state/playerTypes');
    let state = PLAYING_STATE.PLAYING;
    vi.spyOn(PlayerController, 'getPlayerState').mockImplementation(() => state);
    vi.spyOn(PlayerController, 'stop').mockImplementation(() => {
      t.calls.push('player stop');
      state = PLAYING_STATE.STOPPED;
    });
    vi.spyOn(PlayerController, 'play').mockImplementation(() => {
      t.calls.push('player play');
    });
    t.explore.componentDidMount();
    expect(t.calls).toEqual(['player stop', 'start', 'fetchExplore']);
    expect(t.explore.eventEmitter.listenerCount('NEWS_SELECT')).toBe(1);
    t.calls.length = 0;
    t.explore.componentWillUnmount();
    expect(t.calls).toEqual(['subScreen', 'player play', 'stop']);
    expect(t.explore.eventEmitter.listenerCount('NEWS_SELECT')).toBe(0);
  });

  it.each([
    ['a search hit of an open channel', { promoImages: [], serviceId: 'svc-open' }, 'search false'],
    ['a search hit of a blocked channel', { promoImages: [], serviceId: 'svc-kids' }, 'search true'],
    ['a broadcast hit naming a blocked channel', { promoImages: [], type: 2, channelId: 'svc-kids' }, 'search true'],
    ['an on-demand asset', { id: 'vod-1' }, 'browse {"id":"vod-1"}'],
  ])('%s opens through its builder, with the PIN where the channel is blocked', async (_what, item, call) => {
    const t = await component();
    t.explore.selectSearchItemForMediaCard(item as ResultRecord);
    expect(t.calls).toEqual([call]);
  });
});

describe('the player around the explore screen', () => {
  it.each([
    ['resumes the player it stopped', true, 1],
    ['leaves alone a player that was not playing', false, 0],
  ])('%s', async (_what, playing, resumed) => {
    const t = await launch();
    t.unmount();
    const { PlayerController } = await import('../../../../playback/playerController');
    const { PLAYING_STATE } = await import('../../../../playback/state/playerTypes');
    vi.spyOn(PlayerController, 'getPlayerState')
      .mockReturnValueOnce(playing ? PLAYING_STATE.PLAYING : PLAYING_STATE.STOPPED)
      .mockReturnValue(PLAYING_STATE.STOPPED);
    const play = vi.spyOn(PlayerController, 'play').mockImplementation(() => undefined);
    vi.spyOn(PlayerController, 'stop').mockImplementation(() => undefined);
    const { Explore } = await import('./index');
    const view = render(t.wrap(<Explore />));
    await pass(0);
    view.unmount();
    expect(play).toHaveBeenCalledTimes(resumed);
  });
});
