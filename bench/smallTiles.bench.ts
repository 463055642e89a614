import { act, render } from '@testing-library/react';
import { createElement, Profiler } from 'react';
import { Provider } from 'react-redux';
import { expect, it, vi } from 'vitest';
import { launchUi } from '../src/ui/testing/launchUi';
import { reportBenchmark, runAtBenchEpoch } from './harness';
import { BENCH_EPOCH } from './instant';

const TILES = 400;
const DISPATCHES = 100;
const MIN = 60000;
const HOUR = 60 * MIN;
/** The list subscribes to the store once for all its tiles: its dispatches cost at most this much more. */
const TARGET = 3;

async function load() {
  await launchUi({ facts: { systemName: 'iOS', model: 'iPhone 8', isTablet: false, bundleId: 'com.orvan.ulo.yent' } });
  const { createAppStore } = await import('../src/app/store/createStore');
  const kit = await import('../src/ui/components');
  const { receiveResultsPayload } = await import('../src/state/results');
  const { selectCurrentUrl } = await import('../src/playback/state/player');
  const { updateTime } = await import('../src/app/state/clock');
  const { receiveReminders } = await import('../src/state/reminder');
  return { createAppStore, kit, receiveResultsPayload, selectCurrentUrl, updateTime, receiveReminders };
}

// past, live and coming races in turn; the coming ones draw their reminder indicator
const STARTS = [-3 * HOUR, -30 * MIN, 2 * HOUR];

function races(now: number) {
  return Array.from({ length: TILES }, (_, i) => {
    const start = now + (STARTS[i % 3] ?? 0) + i * 1000;
    return { eventId: `race-${String(i)}`, title: `Race ${String(i)}`, period: { start, end: start + HOUR } };
  });
}

it(`${String(TILES)} race tiles in a list redraw nothing for ${String(DISPATCHES)} dispatches that change nothing they show`, async () => {
  runAtBenchEpoch();
  const { createAppStore, kit, receiveResultsPayload, selectCurrentUrl, updateTime, receiveReminders } = await load();
  const mounted = createAppStore();
  const bare = createAppStore();
  const now = BENCH_EPOCH;
  const data = races(now);
  // some of the coming races carry a reminder already
  mounted.dispatch(
    receiveReminders(data.filter((_, i) => i % 9 === 2).map((r) => ({ eventId: r.eventId, reminderTime: now }))),
  );

  let commits = 0;
  const list = createElement(kit.MediaAssetList<(typeof data)[number]>, {
    data,
    activeTabFilter: kit.LIVE_VIDEO_TAB,
    assetKeyExtractor: (row: unknown, index: number) => String(index),
    titleExtractor: (row) => row.title,
    promoImageURLExtractor: () => ({ uri: '' }),
    testId: 'bench-list',
  });
  const view = render(
    createElement(Provider, {
      store: mounted,
      children: createElement(Profiler, { id: 'tiles', onRender: () => (commits += 1) }, list),
    }),
  );
  // the list as laid out on a screen tall enough for every row: jsdom lays nothing out
  const scroller = view.getByTestId('bench-list') as HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
  act(() => {
    scroller.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 414, height: TILES * 160 } } });
  });
  // the list draws its rows in batches
  const tiles = () => scroller.querySelectorAll('[role="button"]').length;
  for (let wait = 0; wait < 200 && tiles() < TILES; wait++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
  expect(tiles()).toBe(TILES);
  const indicators = view.queryAllByTestId('remind_off').length;
  let round = 0;

  const dispatches = (store: typeof mounted) => () => {
    act(() => {
      for (let i = 0; i < DISPATCHES / 4; i++) {
        round += 1;
        // results pushes, player notifications and clock ticks within the minute
        store.dispatch(receiveResultsPayload({ lapsCompleted: round }));
        store.dispatch(selectCurrentUrl(`https://cdn.example/${String(round)}.m3u8`));
        store.dispatch(receiveResultsPayload({ lapsCompleted: -round }));
        store.dispatch(updateTime(new Date(now)));
      }
    });
  };

  // each dispatch drawn on its own, as the store notifies: one commit per dispatch that redraws anything
  const indicatorRenders = vi.spyOn(kit.RemindButtonComponent.prototype, 'render');
  const before = commits;
  for (let i = 0; i < DISPATCHES; i++) {
    round += 1;
    act(() => {
      mounted.dispatch(
        [
          receiveResultsPayload({ lapsCompleted: round }),
          selectCurrentUrl(`https://cdn.example/${String(round)}.m3u8`),
          updateTime(new Date(now)),
        ][i % 3] ?? updateTime(new Date(now)),
      );
    });
  }
  const redraws = commits - before;
  console.log(
    `${String(TILES)} race tiles (${String(indicators)} reminder indicators), ${String(DISPATCHES)} dispatches: ` +
      `${String(redraws)} commits of the list, ${String(indicatorRenders.mock.calls.length)} indicator redraws`,
  );
  expect([redraws, indicatorRenders.mock.calls.length]).toEqual([0, 0]);
  indicatorRenders.mockRestore();

  const ratio = await reportBenchmark({
    name: `${String(DISPATCHES)} dispatches, ${String(TILES)} race tiles mounted / no tiles mounted`,
    iterations: 20,
    setup: () => ({ subject: dispatches(mounted), baseline: dispatches(bare) }),
  });
  // nor while they were timed
  expect(commits - before).toBe(0);
  expect(ratio).toBeLessThanOrEqual(TARGET);
  view.unmount();
});
