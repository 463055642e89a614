/*
 * Builds the surroundings the info card tests draw in and returns them with helpers for drawing
 * and inspection. setUp launches the UI with a fake on-demand service, loads the banner
 * configuration, installs fake native views, and then creates a store with a signed-in account.
 * This order matters: configuration, views and account have to be in place before a card is drawn.
 * The service and the returned object share one request log, so entries added after setUp are
 * visible to the test.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { LocalisationTable } from '../../../app/config/types';
import localisation from '../../../../web/config/localisation.json';
import { makeConfig } from '../../../../test/fixtures/config';
import { createFakeRefreshControl } from '../../../../test/fakes/nativeViews';
import { createFakeWebView } from '../../../../test/fakes/webView';
import { IPHONE, launchUi } from '../../testing/launchUi';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { settle } from '../../../../test/settle';
import { DEFAULT_REMOTE_CONFIG } from '../../../../wire/adPlacements';

/**
 * An asset whose on-demand item id follows from its own: a-1 carries vi-a-1 in the first item of
 * the first product of the first technical, where vodItemIdOf looks. The extra fields are spread
 * last, so a test can replace any default, technicals included.
 */
export const asset = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Video ${id}`,
  Title: `Video ${id}`,
  TmsId: `tms-${id}`,
  technicals: [{ products: [{ voditems: [{ id: `vi-${id}` }] }] }],
  promoImageObject: {},
  duration: 125,
  ...extra,
});

export const FILM: MediaCardItem = { type: 'VOD', contentId: 'c-1', title: 'Card title', description: 'About it.' };

/** Each load's answer, made when it is asked for. */
interface Loads {
  /**
   * A function and not a ready promise: a rejection made ahead of the request would have no
   * handler yet and would count as unhandled.
   */
  asset?: () => Promise<unknown[]>;
  related?: () => Promise<unknown>;
}

/** The edition's cards over the app's store, the on-demand service answering as the test says. */
export async function setUp({
  loads = {},
  features = {},
  rightToLeft = false,
}: {
  loads?: Loads;
  features?: Record<string, boolean>;
  rightToLeft?: boolean;
} = {}) {
  // Requests in the order they are made, as "asset:" with the ids or "related:" with the item id
  // and the account number.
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
          // Without a load from the test, any id is answered with the same single asset, a-1.
          return loads.asset?.() ?? Promise.resolve([asset('a-1')]);
        },
        getLowestPriceForProducts: () => '',
        fetchRelatedAssetsForContentId: (id: string, account: string) => {
          calls.push(`related:${id}:${account}`);
          // The default is an empty list, which counts as a successful answer and so differs from
          // a refusal.
          return loads.related?.() ?? Promise.resolve([]);
        },
      },
    },
  });
  const remote = await import('../../../app/remoteConfig/remoteConfig');
  // Has to be replaced before setupRemoteConfig runs below. The value is handed over as JSON text
  // behind asString, and it supplies the placements that put adverts in the cards.
  shell.modules.RemoteConfig.getAll = () => ({
    ad_config: { asString: () => JSON.stringify(DEFAULT_REMOTE_CONFIG.ad_config) },
  });
  await remote.setupRemoteConfig();
  const web = createFakeWebView();
  (await import('../../../native/webView')).installWebView(web.View);
  const refresh = createFakeRefreshControl();
  (await import('../../../native/refreshControl')).installRefreshControlView(refresh.View);
  const { FlatList } = await import('react-native');
  // The spy still calls the real render; it is there to record the list instances, from which
  // relatedRows reads the data last given.
  const lists = vi.spyOn(FlatList.prototype, 'render');
  const { reducer } = await import('../../../app/store/reducer');
  const { setRtlLayout } = await import('../../../account/state');
  const { Provider } = await import('react-redux');
  const { applyMiddleware, legacy_createStore } = await import('redux');
  const { thunk } = await import('redux-thunk');
  // The thunk middleware lets the cards dispatch functions and get their promises back, as the
  // racing card's refresh does.
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  if (rightToLeft) store.dispatch(setRtlLayout(true));
  const draw = (element: ReactNode) => render(<Provider store={store}>{element}</Provider>);
  const { receiveSignonAccount } = await import('../../../account/state/signonActions');
  // The account number given here is the one that appears at the end of each "related:" entry in
  // the log.
  store.dispatch(receiveSignonAccount({ userName: 'viewer', context: { accountUid: 'u', accountNumber: '4711' } }));
  const cards = await import('./index');
  return {
    store,
    calls,
    web,
    refresh,
    settle,
    ...cards,
    // Waits after the first drawing, so answers that are already resolved have been taken up by
    // the time the test looks at the screen.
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

/**
 * Puts the real FlatList render back, together with any method a test has spied on itself.
 */
export const cleanUpEach = () => {
  vi.restoreAllMocks();
};
