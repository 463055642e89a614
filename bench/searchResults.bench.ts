/*
 * Checks that store changes unrelated to the search leave the drawn results alone, then times such
 * changes against a first drawing. One store serves everything: the keyword's results go in once,
 * `livePoll` changes only the clock and the live slice, and the baseline mounts a second copy of
 * the results over the same store. The render spy and the identity check on the arranged list come
 * before the timing.
 */
import { act, render } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { createElement } from 'react';
import { expect, it, vi } from 'vitest';
import type { ScheduleEvent } from '../src/state/model';
import type { SearchResultItem } from '../src/services/search/searchItems';
import { resultSet } from '../src/ui/screens/catalogue/search/testSupport';
import { launchUi } from '../src/ui/testing/launchUi';
import { reportBenchmark } from './harness';

/**
 * Hits 0 to 99 form 50 series of two (hits 6 and 7 both belong to `series-3`); hits 100 to 199
 * have an empty series id.
 */
const HITS = 200;
const SERIES = 50;
const PER_SERIES = 2;

// the first hits are members of a series, two each; the others stand alone
const hits: SearchResultItem[] = Array.from(
  { length: HITS },
  (_, i) =>
    ({
      contentId: `hit-${String(i)}`,
      title: `Hit ${String(i)}`,
      type: 1,
      seriesId: i < SERIES * PER_SERIES ? `series-${String(Math.floor(i / PER_SERIES))}` : '',
      seriesTitle: i < SERIES * PER_SERIES ? `Series ${String(Math.floor(i / PER_SERIES))}` : '',
      episodeCount: 6,
      period: { start: Date.UTC(2026, 0, 1) + i * 60000, end: Date.UTC(2026, 0, 1) + i * 60000 + 3600000 },
      promoImageObject: {},
      promoImages: { image4x3: '404' },
    }) as unknown as SearchResultItem,
);

it(`${String(HITS)} hits with ${String(SERIES)} series drawn: a store change beside the search against the first drawing`, async () => {
  await launchUi({ config: { activeSearchTabs: ['all', 'ondemand'] } });
  const { SearchResults, SearchResultComponent } =
    await import('../src/ui/screens/catalogue/search/components/SearchResults');
  const { createDrawInStore } = await import('../src/ui/testing/drawInStore');
  const { receiveSearchKeyword } = await import('../src/state/ui/searchUi');
  const { updateEvents } = await import('../src/state/live');
  const { updateTime } = await import('../src/app/state/clock');
  const { store, draw } = await createDrawInStore();
  const { Provider } = await import('react-redux');
  store.dispatch(receiveSearchKeyword(resultSet({ all: hits, ondemand: hits }, 'hit')));
  const results = () => createElement(SearchResults, { keyword: 'hit', selectSearchItemForMediaCard: () => undefined });

  draw(results());
  // Installed after the first drawing, which therefore is not counted. Spying on the prototype
  // also reaches the instance already mounted.
  const drawings = vi.spyOn(SearchResultComponent.prototype, 'render');
  let poll = 0;
  // a minute tick and a live poll: the clock and the live slice change, the search does not
  const livePoll = () => {
    // The growing counter gives each call a new minute and moves on to the next of seven channels,
    // so no call repeats the clock value of the last.
    poll += 1;
    act(() => {
      store.dispatch(updateTime(new Date(Date.UTC(2026, 0, 1) + poll * 60000)));
      store.dispatch(updateEvents(ImmutableMap([[`ch-${String(poll % 7)}`, List<ScheduleEvent>()]])));
    });
  };
  const { arrangeResults } = await import('../src/ui/screens/catalogue/search/resultRules');
  const { getSearchData } = await import('../src/state/searchSelectors');
  // Kept from before the poll, to be compared by identity afterwards: an equal but rebuilt list
  // would fail.
  const drawn = arrangeResults(getSearchData(store.getState()).all);
  // Each pair of episodes becomes one row: 200 - 100 + 50 = 150.
  expect(drawn).toHaveLength(HITS - SERIES * PER_SERIES + SERIES);
  livePoll();
  expect(drawings).not.toHaveBeenCalled();
  // the list drawn is the one folded at the first drawing
  expect(arrangeResults(getSearchData(store.getState()).all)).toBe(drawn);
  // Removed before the timing, so that recording calls adds nothing to the baseline's drawings.
  drawings.mockRestore();

  const ratio = await reportBenchmark({
    name: `a minute tick and a live poll beside ${String(HITS)} drawn hits with ${String(SERIES)} series / their first drawing and removal`,
    iterations: 20,
    setup: () => ({
      subject: livePoll,
      // Unmounting in each run keeps the store from gathering subscribers, which would slow the
      // subject as the rounds go on.
      baseline: () => {
        const view = render(createElement(Provider, { store, children: results() }));
        act(() => {
          view.unmount();
        });
      },
    }),
  });
  expect(ratio).toBeGreaterThan(0);
});
