import { act, render } from '@testing-library/react';
import type { List as ImmutableList } from 'immutable';
import { expect, it } from 'vitest';
import type { LocalisationTable } from '../src/app/config/types';
import type { VodAsset } from '../src/services/vodRecords';
import localisation from '../web/config/localisation.json';
import { sampleConfig } from '../test/sampleConfig';
import { launchUi } from '../src/ui/testing/launchUi';
import { reportBenchmark, runAtBenchEpoch } from './harness';
import { startSampleBackEnd } from './sampleBackEnd';

const ROUTE = 'classics';
const CATALOGUE = ['node-classics'];
/** The sample back-end's category of 520 films. */
const CATEGORY = 'Classics';
const LAST_PAGE = 20;

it(`a category's page ${String(LAST_PAGE)} (500 assets) from its answer to its rows drawn, against page 1`, async () => {
  runAtBenchEpoch();
  const server = await startSampleBackEnd();
  try {
    const config = sampleConfig(server.origin);
    config.features = { ...config.features, MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
    config.browseByCategories = [{ name: ROUTE, filters: ['...categories'], catalogueIds: CATALOGUE }];
    await launchUi({ config, texts: localisation as LocalisationTable });
    const { getCustomAssetsByCategory } = await import('../src/services/mds/vodUrls');
    const { encodeMdsUrl } = await import('../src/services/mds/query');
    const { mapVodEditorials } = await import('../src/services/vodRecords');
    const { List } = await import('immutable');
    const browse = await import('../src/state/browse');
    const { createCardStore } = await import('../src/ui/testing/cardStore');
    const { Browse } = await import('../src/ui/screens/catalogue/browse');

    // the sample back-end's answers to the custom pane's own query: the first 25 and the first 500 of the category
    const answer = async (page: number): Promise<unknown> => {
      const url = encodeMdsUrl(getCustomAssetsByCategory(CATALOGUE, CATEGORY, page, ''));
      return ((await (await fetch(url)).json()) as { editorials: unknown }).editorials;
    };
    const first = await answer(1);
    const last = await answer(LAST_PAGE);

    const t = createCardStore();
    t.dispatch(browse.receiveCustomBrowseCategories([CATEGORY]));
    t.dispatch(browse.selectInitialBrowseCategory(ROUTE));
    t.dispatch(browse.selectShowBrowseScreenOverlay(true));
    const view = render(t.wrap(<Browse shouldRenderMediaCard={false} />));
    const request = (page: number) =>
      browse.requestCustomAssetsForCategory({ catalogueIds: CATALOGUE, category: CATEGORY, page });
    t.dispatch(request(1));
    const rowsDrawn = () => view.container.querySelectorAll('[data-testid^="media_assetList_item_"]').length;
    const held = () => {
      const assets = browse.getCustomBrowseAssets(t.store.getState());
      return assets.tag === 'fetched' ? assets.data.size : 0;
    };

    /** A further page asked (the loading row alone stands in the list), then the page stored and its rows drawn. */
    const pageStored = (assets: ImmutableList<VodAsset>) => () => {
      t.dispatch(request(2));
      t.dispatch(browse.receiveCustomAssetsForCategory(assets));
    };
    /** The same from the answer: its editorials mapped to assets as the service does, then stored and drawn. */
    const pageAnswered = (editorials: unknown) => () => {
      pageStored(List(mapVodEditorials(editorials)))();
    };
    pageAnswered(last)();
    expect(held()).toBe(500);
    const drawnOfLast = rowsDrawn();
    pageAnswered(first)();
    expect(held()).toBe(25);
    expect(rowsDrawn()).toBe(drawnOfLast);

    const answered = await reportBenchmark({
      name: `category page ${String(LAST_PAGE)} (500 assets) / page 1 (25), from the answer to the rows drawn`,
      iterations: 10,
      setup: () => ({ subject: pageAnswered(last), baseline: pageAnswered(first) }),
    });
    // the mapping of the answer grows with its editorials; the drawing must not grow with the rows held
    const stored = await reportBenchmark({
      name: `category page ${String(LAST_PAGE)} (500 assets) / page 1 (25), from the stored page to the rows drawn`,
      iterations: 10,
      setup: () => ({
        subject: pageStored(List(mapVodEditorials(last))),
        baseline: pageStored(List(mapVodEditorials(first))),
      }),
    });
    act(() => {
      view.unmount();
    });
    // rows are virtualised: page 20 draws as many as page 1, not its 500
    expect(drawnOfLast).toBeGreaterThan(0);
    expect(drawnOfLast).toBeLessThanOrEqual(25);
    expect(answered).toBeGreaterThan(0);
    expect(stored).toBeGreaterThan(0);
  } finally {
    server.close();
  }
});
