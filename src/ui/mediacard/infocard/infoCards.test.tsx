import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../../../app/config/types';
import localisation from '../../../../web/config/localisation.json';
import { makeConfig } from '../../../../test/fixtures/config';
import { createFakeRefreshControl } from '../../../../test/fakes/nativeViews';
import { createFakeWebView } from '../../../../test/fakes/webView';
import { IPHONE, launchUi } from '../../testing/launchUi';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { settle } from '../../../../test/settle';
import { DEFAULT_REMOTE_CONFIG } from '../../../../wire/adPlacements';

afterEach(() => {
  vi.restoreAllMocks();
});

const asset = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Video ${id}`,
  Title: `Video ${id}`,
  TmsId: `tms-${id}`,
  technicals: [{ products: [{ voditems: [{ id: `vi-${id}` }] }] }],
  promoImageObject: {},
  duration: 125,
  ...extra,
});

const FILM: MediaCardItem = { type: 'VOD', contentId: 'c-1', title: 'Card title', description: 'About it.' };

/** Each load's answer, made when it is asked for. */
interface Loads {
  asset?: () => Promise<unknown[]>;
  related?: () => Promise<unknown>;
}

/** The edition's cards over the app's store, the on-demand service answering as the test says. */
async function setUp({
  loads = {},
  features = {},
  rightToLeft = false,
}: {
  loads?: Loads;
  features?: Record<string, boolean>;
  rightToLeft?: boolean;
} = {}) {
  const calls: string[] = [];
  const { shell } = await launchUi({
    facts: IPHONE,
    texts: localisation as LocalisationTable,
    config: {
      features: { ...makeConfig().features, ...features },
      matchSiteOrigin: 'https://matches.example',
    },
    services: {
      vod: {
        fetchVODAssetsByEditorialIds: (ids: readonly string[]) => {
          calls.push(`asset:${ids.join(',')}`);
          return loads.asset?.() ?? Promise.resolve([asset('a-1')]);
        },
        getLowestPriceForProducts: () => '',
        fetchRelatedAssetsForContentId: (id: string, account: string) => {
          calls.push(`related:${id}:${account}`);
          return loads.related?.() ?? Promise.resolve([]);
        },
      },
    },
  });
  const remote = await import('../../../app/remoteConfig/remoteConfig');
  shell.modules.RemoteConfig.getAll = () => ({
    ad_config: { asString: () => JSON.stringify(DEFAULT_REMOTE_CONFIG.ad_config) },
  });
  await remote.setupRemoteConfig();
  const web = createFakeWebView();
  (await import('../../../native/webView')).installWebView(web.View);
  const refresh = createFakeRefreshControl();
  (await import('../../../native/refreshControl')).installRefreshControlView(refresh.View);
  const { FlatList } = await import('react-native');
  const lists = vi.spyOn(FlatList.prototype, 'render');
  const { reducer } = await import('../../../app/store/reducer');
  const { setRtlLayout } = await import('../../../account/state');
  const { Provider } = await import('react-redux');
  const { applyMiddleware, legacy_createStore } = await import('redux');
  const { thunk } = await import('redux-thunk');
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  if (rightToLeft) store.dispatch(setRtlLayout(true));
  const draw = (element: ReactNode) => render(<Provider store={store}>{element}</Provider>);
  const { receiveSignonAccount } = await import('../../../account/state/signonActions');
  store.dispatch(receiveSignonAccount({ userName: 'viewer', context: { accountUid: 'u', accountNumber: '4711' } }));
  const cards = await import('./index');
  return {
    store,
    calls,
    web,
    refresh,
    settle,
    ...cards,
    drawKov: async (item: MediaCardItem) => {
      const view = draw(<cards.InfoCardKov mediaItem={item} />);
      await settle();
      return view;
    },
    drawMorvath: async (item: MediaCardItem) => {
      const view = draw(<cards.InfoCardMorvath mediaItem={item} />);
      await settle();
      return view;
    },
    /** The rows the related list was given, last drawing: an advert as "AD", a video by its id. */
    relatedRows: () =>
      (
        (lists.mock.contexts.at(-1) as InstanceType<typeof FlatList>).props.data as { id?: string; type?: string }[]
      ).map((row) => (row.type === 'AD' ? 'AD' : (row.id ?? ''))),
  };
}

describe('the field-hockey info card', () => {
  it.each(['NPVR', 'SERIES'] as const)('draws nothing for a %s item, and still loads its asset', async (type) => {
    const t = await setUp();
    const { container } = await t.drawKov({ type, contentId: 'c-1', title: 'Recording' });
    expect(container.textContent).toBe('');
    expect(t.calls[0]).toBe('asset:c-1');
  });

  it('loads the asset by content id, then the related videos by its on-demand item and the account', async () => {
    const related = Array.from({ length: 9 }, (_, i) => asset(`r-${String(i + 1)}`));
    const t = await setUp({
      loads: {
        asset: () => Promise.resolve([asset('a-1', { Title: 'Asset Title', title: 'asset title' })]),
        related: () => Promise.resolve(related),
      },
    });
    await t.drawKov({ ...FILM, match_start: '202606011930' });
    expect(t.calls).toEqual(['asset:c-1', 'related:vi-a-1:4711']);
    // the display title, not the editorial's sort key
    expect(screen.getByTestId('media-card-title').textContent).toBe('Asset Title');
    // 19:30 UTC, shown in the device's zone (summer time in Berlin)
    expect(screen.getByTestId('media-card-date-line').textContent).toBe('01 Jun 21:30');
    expect(screen.getByTestId('description_text').textContent).toBe('About it.');
    expect(screen.getByText('RELATED')).toBeTruthy();
    expect(t.relatedRows()).toEqual([
      ...['r-1', 'r-2', 'r-3', 'r-4', 'AD'],
      ...['r-5', 'r-6', 'r-7', 'r-8', 'AD'],
      ...['r-9', 'AD'],
    ]);
    expect(screen.getAllByText('2m 5s').length).toBeGreaterThan(0);
  });

  it('stops the player, then opens the chosen video in the card', async () => {
    const t = await setUp({ loads: { related: () => Promise.resolve([asset('r-1'), asset('r-2')]) } });
    const { PlayerController } = await import('../../../playback/playerController');
    const { getMediaCardItem } = await import('../../../playback/state/mediaCardSelectors');
    const seen: unknown[] = [];
    vi.spyOn(PlayerController, 'stop').mockImplementation((...args: unknown[]) => {
      seen.push([args, getMediaCardItem(t.store.getState())?.contentId]);
    });
    await t.drawKov(FILM);
    fireEvent.click(screen.getByTestId('media_assetList_item_Video r-1'));
    await t.settle();
    expect(seen).toEqual([[[], undefined]]);
    expect(getMediaCardItem(t.store.getState())?.title).toBe('Video r-1');
  });

  it.each([
    {
      name: 'an empty related list shows the heading and the no-items headline',
      loads: { related: () => Promise.resolve([]) },
      heading: true,
      requests: ['asset:c-1', 'related:vi-a-1:4711'],
      title: 'Video a-1',
    },
    {
      name: 'a refused related request draws no related section',
      loads: { related: () => Promise.reject(new Error('refused')) },
      heading: false,
      requests: ['asset:c-1', 'related:vi-a-1:4711'],
      title: 'Video a-1',
    },
    {
      name: 'an on-demand item listed by its id alone is asked for the same way',
      loads: { asset: () => Promise.resolve([asset('a-1', { technicals: [{ products: [{ voditems: ['vi-7'] }] }] })]) },
      heading: true,
      requests: ['asset:c-1', 'related:vi-7:4711'],
      title: 'Video a-1',
    },
    {
      name: 'an asset without an on-demand item asks for no related videos',
      loads: { asset: () => Promise.resolve([asset('a-1', { technicals: [{ products: [{}] }] })]) },
      heading: false,
      requests: ['asset:c-1'],
      title: 'Video a-1',
    },
    {
      name: 'a failed asset load keeps the item’s title and asks for nothing more',
      loads: { asset: () => Promise.reject(new Error('down')) },
      heading: false,
      requests: ['asset:c-1'],
      title: 'Card title',
    },
  ])('$name', async ({ loads, heading, requests, title }) => {
    const t = await setUp({ loads });
    await t.drawKov(FILM);
    expect(t.calls).toEqual(requests);
    expect(screen.queryByText('RELATED') !== null).toBe(heading);
    expect(screen.queryByTestId('no_content_headline')?.textContent).toBe(
      heading ? 'Nothing to show here yet.' : undefined,
    );
    expect(screen.getByTestId('media-card-title').textContent).toBe(title);
  });

  it('drops an answer that comes after the card went', async () => {
    let answer: (assets: unknown[]) => void = () => undefined;
    const t = await setUp({ loads: { asset: () => new Promise((resolve) => (answer = resolve)) } });
    const view = await t.drawKov(FILM);
    view.unmount();
    answer([asset('a-1')]);
    await t.settle();
    expect(t.calls).toEqual(['asset:c-1']);
  });

  it.each([
    {
      name: 'a match id on the item',
      item: { ...FILM, MatchID: 'm-42/b' },
      loads: {},
      address: 'https://matches.example/matchdetails/m-42%2Fb',
    },
    {
      name: 'a match id on the asset',
      item: FILM,
      loads: { asset: () => Promise.resolve([asset('a-1', { MatchID: 'm-7' })]) },
      address: 'https://matches.example/matchdetails/m-7',
    },
  ])('shows only the match page for $name', async ({ item, loads, address }) => {
    const t = await setUp({ loads, features: { MEDIACARD_STATISTICS: true } });
    await t.drawKov({ ...item, type: 'BTV_EVENT' });
    expect(t.web.latest().source).toEqual({ uri: address });
    expect(t.web.latest().domStorageEnabled).toBe(true);
    expect(screen.queryByTestId('mediacard_sport_container')).toBeNull();
    expect(screen.getByTestId('match-details-loading')).toBeTruthy();
    act(() => {
      t.web.load();
    });
    expect(screen.queryByTestId('match-details-loading')).toBeNull();
  });

  it('leaves the info region empty for a match with match pages switched off', async () => {
    const t = await setUp();
    const { container } = await t.drawKov({ ...FILM, MatchID: 'm-42' });
    expect(container.textContent).toBe('');
    expect(t.web.drawings).toHaveLength(0);
  });
});

describe('the racing info card', () => {
  const RACE: MediaCardItem = {
    type: 'BTV_EVENT',
    contentId: 'c-9',
    eventId: 'ev-9',
    title: 'Grand Prix',
    description: '',
    period: { start: Date.UTC(2026, 5, 1, 12, 0), end: Date.UTC(2026, 5, 1, 14, 30) },
    startTime: Date.UTC(2026, 5, 1, 12, 0),
    endTime: Date.UTC(2026, 5, 1, 14, 30),
  };

  it.each(['NPVR', 'SERIES'] as const)('draws nothing for a %s item', async (type) => {
    const t = await setUp({ features: { LIVE_TIMINGS: true } });
    const { container } = await t.drawMorvath({ ...RACE, type });
    expect(container.textContent).toBe('');
  });

  it.each([
    {
      name: 'a live event with live timings on',
      item: RACE,
      features: { LIVE_TIMINGS: true },
      timeLine: '01 JUN, 02:00 PM - 04:30 PM',
      leaderboard: true,
    },
    {
      name: 'an on-demand video with live timings on',
      item: { ...RACE, type: 'VOD' as const },
      features: { LIVE_TIMINGS: true },
      timeLine: '01 JUN, 02:00 PM - 04:30 PM',
      leaderboard: false,
    },
    {
      name: 'a highlights video',
      item: { ...RACE, type: 'VOD' as const, categories: ['Highlights'] },
      features: { LIVE_TIMINGS: true },
      timeLine: '01 JUN, 02:00 PM',
      leaderboard: false,
    },
    {
      name: 'a live event with live timings off',
      item: RACE,
      features: { LIVE_TIMINGS: false },
      timeLine: '01 JUN, 02:00 PM - 04:30 PM',
      leaderboard: false,
    },
  ])('shows for $name the title, the time line and the leaderboard $leaderboard', async (c) => {
    const t = await setUp({ features: c.features });
    await t.drawMorvath(c.item);
    expect(screen.getByTestId('titleLiveMediacardMorvath').textContent).toBe('Grand Prix');
    expect(screen.getByTestId('media-card-time-line').textContent).toBe(c.timeLine);
    expect(screen.queryByTestId('live-timings') !== null).toBe(c.leaderboard);
    // an empty description still has its block
    expect(screen.getByTestId('description_view').textContent).toBe('');
    expect(t.refresh.drawings.length > 0).toBe(c.features.LIVE_TIMINGS);
  });

  it('has no time line without a period, and no description block without a description', async () => {
    const t = await setUp();
    await t.drawMorvath({ ...RACE, period: undefined, description: undefined });
    expect(screen.queryByTestId('media-card-time-line')).toBeNull();
    expect(screen.queryByTestId('description_view')).toBeNull();
  });

  it('reloads the results of the connected event on a pull, showing the refresh while it runs', async () => {
    let answer: (body: unknown) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise((resolve) => {
            answer = (body) => {
              resolve(new Response(JSON.stringify(body)));
            };
          }),
      ),
    );
    const t = await setUp({ features: { LIVE_TIMINGS: true } });
    await t.drawMorvath({ ...RACE, startTime: Date.now() + 3_600_000 * 3, endTime: Date.now() + 3_600_000 * 4 });
    const results = await import('../../../state/results');
    act(() => {
      t.store.dispatch(results.connectResultsChannel({ eventId: 'ev-9' }));
    });
    expect(t.refresh.latest().refreshing).toBe(false);
    act(() => {
      t.refresh.pull();
    });
    expect(t.refresh.latest().refreshing).toBe(true);
    await act(async () => {
      answer({ status: 'UNDERWAY', flag: 'GREEN', standings: [] });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(t.refresh.latest().refreshing).toBe(false);
    expect(screen.getByText('Flag: GREEN')).toBeTruthy();
    vi.unstubAllGlobals();
  });
});
