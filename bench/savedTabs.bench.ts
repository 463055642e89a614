/*
 * Times a click on a tab of the saved screen against mounting and removing the whole screen. The
 * store is filled once with generated favourites, and both sides draw from it. The mounted screen
 * lives through the benchmark, while each baseline run makes and drops its own.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { expect, it } from 'vitest';
import type { LocalisationTable } from '../src/app/config/types';
import localisation from '../web/config/localisation.json';
import { launchUi } from '../src/ui/testing/launchUi';
import { reportBenchmark } from './harness';

const SINGLES = 400;
const GROUPS = 50;

/** 400 films and 50 series of two episodes: 500 favourites, every third partly watched. */
function favourites() {
  // The index restarts for the episodes, so 134 films and 34 episodes carry a bookmark.
  const asset = (id: string, index: number, series?: string) => ({
    id,
    Title: `Asset ${id}`,
    title: `Asset ${id}`,
    duration: 1800,
    promoImageObject: {},
    bookmark: index % 3 === 0 ? 300 : 0,
    bookmarkTag: index % 3 === 0 ? 'In Progress' : '',
    technicals: [],
    Rating: [],
    products: [],
    ...(series === undefined ? {} : { SeriesRef: series, seriesTitle: `Series ${series}` }),
  });
  // Episode numbers wrap at 50: `ep-0` and `ep-50` both belong to `series-0`.
  const vod = [
    ...Array.from({ length: SINGLES }, (_, i) => asset(`film-${String(i)}`, i)),
    ...Array.from({ length: GROUPS * 2 }, (_, i) => asset(`ep-${String(i)}`, i, `series-${String(i % GROUPS)}`)),
  ];
  // Each favourite is one minute older than the one before it, so no two share a creation date.
  const entries = vod.map((v, i) => ({
    contentId: v.id,
    contentType: 'VOD',
    creationDate: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString(),
  }));
  return { vod, entries };
}

it(`toggling a tab of the saved screen over ${String(SINGLES + GROUPS * 2)} items, against its first drawing`, async () => {
  await launchUi({ texts: localisation as LocalisationTable });
  const { createCardStore } = await import('../src/ui/testing/cardStore');
  const { receiveFavourites } = await import('../src/state/favourite');
  const { getSavedItems } = await import('../src/state/saved');
  const { Saved } = await import('../src/ui/screens/catalogue/saved');
  const t = createCardStore();
  const { vod, entries } = favourites();
  t.store.dispatch(receiveFavourites({ vod: vod as never, btvChannels: [], btvEvents: [], favourites: entries }));
  // The two episodes of a series fold into one saved item: 400 films + 50 series = 450 items from
  // 500 favourites.
  expect(getSavedItems(t.store.getState())).toHaveLength(SINGLES + GROUPS);
  const screen = () => t.wrap(createElement(Saved, { isMenuAnimatingToNewScreen: false }));

  const mounted = render(screen());
  const tab = mounted.getByTestId('multi_select_tab_Partly watched');
  const ratio = await reportBenchmark({
    name: 'saved tab toggle vs first drawing',
    iterations: 20,
    // The same tab is clicked every time, so successive runs switch it back and forth rather than
    // repeat one direction.
    setup: () => ({
      subject: () => {
        act(() => {
          fireEvent.click(tab);
        });
      },
      baseline: () => {
        const view = render(screen());
        view.unmount();
      },
    }),
  });
  mounted.unmount();
  expect(ratio).toBeGreaterThan(0);
});
