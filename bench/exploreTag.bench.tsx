/*
 * Times the explore screen from the press on a tag's chip to the first cell in the page, for a tag
 * of 2,000 editorials and one of 25, both served by a sample back-end. A warm-up opening of each
 * tag records the addresses it fetches. Seven rounds then time the openings, and the recorded
 * addresses are fetched again on their own, so the printed line can split request time from the
 * rest. No time is held to a goal: the assertions are on requests and cells.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { OrderedMap } from 'immutable';
import { expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../src/app/config/types';
import { IPHONE, launchUi } from '../src/ui/testing/launchUi';
import localisation from '../web/config/localisation.json';
import { runAtBenchEpoch } from './harness';
import { BENCH_EPOCH } from './instant';
import { backEndConfig, startSampleBackEnd } from './sampleBackEnd';

const LARGE = 2000;
const SMALL = 25;
const ROUNDS = 7;
const LARGE_TAG = 'Archive';
const SMALL_TAG = 'Shorts';
const CELL = '[data-testid^="media_mosaic_list_item_"]';
/**
 * Sorts a copy; seven rounds give index 3, the fourth smallest. An empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

it(`a tag of ${String(LARGE)} editorials opened until its first cells show, against a tag of ${String(SMALL)}`, async () => {
  runAtBenchEpoch();
  const server = await startSampleBackEnd(BENCH_EPOCH, {
    taggedEditorials: { [LARGE_TAG]: LARGE, [SMALL_TAG]: SMALL },
  });
  try {
    await launchUi({
      facts: IPHONE,
      texts: localisation as LocalisationTable,
      config: backEndConfig(server),
    });
    // Imported here because a static import would evaluate these modules before `launchUi` is
    // called.
    const { createCardStore } = await import('../src/ui/testing/cardStore');
    const { receiveExploreData } = await import('../src/state/explore');
    const { Explore } = await import('../src/ui/screens/catalogue/explore');
    const t = createCardStore();
    // the explore data as loaded: the tags' chips; no categories are needed to open a tag
    t.store.dispatch(
      receiveExploreData({
        tags: [LARGE_TAG, SMALL_TAG],
        categoryField: 'tournament_name',
        categoriesByValue: OrderedMap(),
      }),
    );

    /** A fresh screen (the loaded lists live with it), the tag's chip pressed, until the view shows a cell. */
    const open = async (tag: string): Promise<{ ms: number; cells: number }> => {
      const view = render(t.wrap(<Explore />));
      const start = performance.now();
      fireEvent.click(view.getByTestId(`explore_tag_${tag}`));
      // Polls every millisecond: the library's default of 50 ms could blur a short opening.
      await waitFor(
        () => {
          expect(view.container.querySelector(CELL)).not.toBeNull();
        },
        { timeout: 60000, interval: 1 },
      );
      // Read before the cells are counted, which keeps that query out of the figure.
      const ms = performance.now() - start;
      const cells = view.container.querySelectorAll(CELL).length;
      // The queries of `render` search the whole body, so a screen left mounted would give the
      // next opening two matching chips.
      cleanup();
      return { ms, cells };
    };

    // a first opening of each, so that neither pays for the modules' first use; the addresses each one asked
    const asked = new Map<string, string[]>();
    // Kept before the spy goes in: its implementation calls this, where the global `fetch` would
    // call the spy again.
    const real = globalThis.fetch.bind(globalThis);
    for (const tag of [SMALL_TAG, LARGE_TAG]) {
      const urls: string[] = [];
      const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        urls.push(input instanceof Request ? input.url : input.toString());
        return real(input, init);
      });
      await open(tag);
      // Taken off before the timed rounds, so recording adds nothing to them.
      spy.mockRestore();
      asked.set(tag, urls);
    }
    const large: number[] = [];
    const small: number[] = [];
    let drawn = { large: 0, small: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      // The two tags alternate within a round, so a drift in the machine's speed falls on both.
      const one = await open(LARGE_TAG);
      const other = await open(SMALL_TAG);
      large.push(one.ms);
      small.push(other.ms);
      drawn = { large: one.cells, small: other.cells };
    }
    // the same requests on their own, answers read and parsed: what the opening cannot do without
    const requestMs = async (tag: string): Promise<number> => {
      const walls: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const start = performance.now();
        // Sent together, so the wall time follows the slowest answer, not the sum.
        await Promise.all((asked.get(tag) ?? []).map(async (url) => (await real(url)).json() as Promise<unknown>));
        walls.push(performance.now() - start);
      }
      return median(walls);
    };
    const requests = { large: await requestMs(LARGE_TAG), small: await requestMs(SMALL_TAG) };
    const opened = { large: median(large), small: median(small) };
    // The remainder is a difference of two medians from separate series, not a time measured
    // directly.
    console.log(
      `a tag of ${String(LARGE)} editorials opened to its first cells / a tag of ${String(SMALL)}: ratio ${(opened.large / opened.small).toFixed(2)} ` +
        `(${opened.large.toFixed(1)} ms against ${opened.small.toFixed(1)} ms; ${String(drawn.large)} and ${String(drawn.small)} cells drawn); ` +
        `the requests alone ${requests.large.toFixed(1)} and ${requests.small.toFixed(1)} ms, the rest of the opening ` +
        `(mapping, screen state, drawing) ${(opened.large - requests.large).toFixed(1)} and ${(opened.small - requests.small).toFixed(1)} ms`,
    );
    expect(asked.get(LARGE_TAG)).toHaveLength(1);
    expect(drawn.small).toBeGreaterThan(0);
    // the mosaic draws what fits the screen, however long the list
    expect(drawn.large).toBe(drawn.small);
  } finally {
    server.close();
  }
});
