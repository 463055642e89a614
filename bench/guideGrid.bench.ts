import { expect, it } from 'vitest';
import type { BatchEpgViewsModule, BatchRecord } from '../src/native/batchEpgViews';
import type { GridEvent } from '../src/services/model';
import { launchUi } from '../src/ui/testing/launchUi';
import { layoutBatch, type CellSetup } from '../web/shell/batchEpgLayout';
import { runBenchmark } from './harness';

const CHANNELS = 300;
const DAYS = 7;
const MIN = 60_000;
const DAY = 24 * 60 * MIN;
// an iPhone: the screen, the channel bar, the rows and the viewport below the header and the time bar
const SCREEN = 414;
const BAR = 104;
const ROW = 60;
const VIEWPORT_HEIGHT = 640;
const WINDOWS = 400;
/** What a visible window may take. */
const TARGET_MS = 4;
/** What a visible window may take with a hundred times the days loaded, or ten times the dense ones. */
const LONG_TARGET_MS = 0.5;
/** Distinct schedules of the long loads: each row holds its own list, of the events of one of them. */
const LONG_SCHEDULES = 10;

/** A small fast PRNG, so that every run lays out the same schedules. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function schedules(
  from: number,
  length: (next: () => number) => number,
  days = DAYS,
  distinct = CHANNELS,
): GridEvent[][] {
  const next = random(7);
  const made = Array.from({ length: distinct }, (_, row) => {
    const events: GridEvent[] = [];
    for (let start = from; start < from + days * DAY;) {
      const end = start + length(next);
      events.push({
        eventId: `e${String(row)}-${String(start)}`,
        title: `Programme ${String(row)} at ${String(start / MIN)}`,
        parentalRating: [],
        startTime: start,
        endTime: end,
        airingStartTime: start,
        airingEndTime: end,
        channelId: `svc-${String(row)}`,
        isCatchUp: row % 5 !== 4,
        isNPVR: false,
        contentType: 'TV_SHOW',
        isLTCU: false,
        isSTCU: false,
      } as unknown as GridEvent);
      start = end;
    }
    return events;
  });
  return Array.from({ length: CHANNELS }, (_, row) => (made[row % distinct] as GridEvent[]).slice());
}

type Geometry = typeof import('../src/ui/screens/guide/components/grid/geometry');

async function loadGrid() {
  await launchUi({ config: {} });
  const { GridPlotter } = await import('../src/ui/screens/guide/components/grid/GridPlotter');
  const geometry: Geometry = await import('../src/ui/screens/guide/components/grid/geometry');
  const { cellText } = await import('../src/ui/screens/guide/components/grid/cellText');
  const { eventTileSetup } = await import('../src/ui/screens/guide/components/eventTileMetrics');
  const setup: CellSetup = { ...(JSON.parse(eventTileSetup()) as Omit<CellSetup, 'rightToLeft'>), rightToLeft: false };
  const pageWidth = geometry.getPixelValueForTimeStamp(geometry.getTimeSpanOfPage());
  const channels = Array.from({ length: CHANNELS }, (_, row) => ({ serviceId: `svc-${String(row)}` }));
  // down the rows and on through the days: about 23 minutes and three quarters of a row a window
  const steps = Array.from({ length: WINDOWS }, (_, i) => ({
    x: i * 231,
    y: Math.min(i * 44, CHANNELS * ROW - VIEWPORT_HEIGHT),
  }));

  /** A forward grid over the schedules, laid out by the renderer's own layout; `scroll` runs the script. */
  function gridOver(data: GridEvent[][]) {
    const counts = { laidOut: 0, days: 0 };
    const renderer: BatchEpgViewsModule = {
      setupCells: () => undefined,
      setFontColour: () => undefined,
      setGridColour: () => undefined,
      setIsRightToLeftEpg: () => undefined,
      setDayBarId: () => undefined,
      setRevDayBarId: () => undefined,
      setChannelBarID: () => undefined,
      updateChannelBar: () => undefined,
      batchUpdateCells: (batch: BatchRecord, callback) => {
        counts.laidOut += layoutBatch(batch, setup).tiles.length;
        callback('OK');
      },
    };
    let tags = 0;
    const plotter = new GridPlotter(false, false, {
      inputs: () => ({
        channels,
        epgData: data,
        channelHeight: ROW,
        channelBarWidth: BAR,
        viewportWidth: SCREEN,
        viewportHeight: VIEWPORT_HEIGHT,
        gridWidth: SCREEN,
        isActive: true,
      }),
      renderer: () => renderer,
      // the new tiles' views mount before the next pass
      showTiles: (count) => {
        for (; tags < count; tags++) plotter.addTileTag(1000 + tags);
      },
      reportDay: () => {
        counts.days += 1;
      },
      adopted: () => undefined,
    });
    plotter.addTiles(45);
    plotter.adoptStartTime(START);
    const scroll = () => {
      for (const step of steps) plotter.link(step);
      // back home, for the next round
      plotter.link({ x: 0, y: 0 });
    };
    return { plotter, renderer, counts, scroll };
  }
  return { geometry, cellText, pageWidth, steps, gridOver };
}

// the guide starts at a half hour; its schedules from half a day before it
const START = Date.parse('2026-07-01T10:00:00Z');
const typical = (next: () => number) => (30 + Math.floor(next() * 7) * 5) * MIN;
const dense = () => 5 * MIN;

it(`the layout of a visible window of the guide, ${String(CHANNELS)} channels × ${String(DAYS)} days: the grid's pass and the renderer's layout, against placing every programme`, async () => {
  const { geometry, cellText, pageWidth, steps, gridOver } = await loadGrid();
  const span = geometry.getTimeSpanOfGrid();
  const start = START;
  const datasets = [
    { name: 'typical schedules (30 to 60 min)', data: schedules(start - DAY / 2, typical) },
    { name: 'dense schedules (5 min)', data: schedules(start - DAY / 2, dense) },
  ];
  const last = steps.at(-1) ?? { x: 0, y: 0 };
  // the script crosses pages and local midnights, not only rows
  expect(last.x).toBeGreaterThan(pageWidth);
  expect(last.y / ROW).toBeGreaterThan(CHANNELS - 20);

  for (const { name, data } of datasets) {
    const { plotter, renderer, counts, scroll } = gridOver(data);

    // every programme of every channel placed, with neither pool nor culling
    const placeAll = () => {
      const cells: BatchRecord['cellPositions'] = [];
      const [wS, wE] = [start - span, start + span];
      const x = geometry.getPixelValueForTimeStamp(span);
      data.forEach((events, row) => {
        for (const event of events) {
          const { top, left, width } = geometry.calcSizeAndPosition(ROW, event, wS, wE, row, { x, y: 0 }, false);
          if (width < 1) continue;
          const edge = left - width / 2;
          cells.push({
            cl: { t: event.title, cx: cellText(edge < 0 ? -edge : 0, edge, top, false, false, width, false), cId: row },
          });
        }
      });
      renderer.batchUpdateCells(
        { timeBarPosition: 0, reverse: false, cellPositions: cells, outOfViewCells: [], channelBarPosition: 0 },
        () => undefined,
      );
    };

    scroll();
    const placed = counts.laidOut;
    const crossed = counts.days;
    counts.laidOut = 0;
    placeAll();
    const programmes = counts.laidOut;
    const { subjectMs, baselineMs } = await runBenchmark({
      name,
      iterations: 1,
      setup: () => ({ subject: scroll, baseline: placeAll }),
    });
    const perWindow = subjectMs / (WINDOWS + 1);
    const perPlacement = baselineMs;
    console.log(
      `guide grid, ${name}, ${String(CHANNELS)} channels × ${String(DAYS)} days: ` +
        `${perWindow.toFixed(3)} ms per visible window (${String(WINDOWS + 1)} windows, ${String(Math.round(placed / (WINDOWS + 1)))} tiles ` +
        `each, the day label changed ${String(crossed)} times, a pool of ${String(plotter.tileCount)} tiles), ratio ${(perWindow / perPlacement).toFixed(5)} ` +
        `against placing all ${String(programmes)} programmes at once (${perPlacement.toFixed(1)} ms); target ≤ ${String(TARGET_MS)} ms per visible window`,
    );
    expect(perWindow).toBeLessThanOrEqual(TARGET_MS);
  }
});

it(`the layout of a visible window of the guide with 100 times the days loaded, or 10 times the dense days, against the same window over ${String(DAYS)} days`, async () => {
  const { gridOver } = await loadGrid();
  const loads = [
    { name: 'typical schedules (30 to 60 min)', length: typical, days: 100 * DAYS },
    { name: 'dense schedules (5 min)', length: dense, days: 10 * DAYS },
  ];
  for (const { name, length, days } of loads) {
    // the days added lie half before the guide's start, half after the week
    const long = gridOver(schedules(START - DAY / 2 - ((days - DAYS) / 2) * DAY, length, days, LONG_SCHEDULES));
    const short = gridOver(schedules(START - DAY / 2, length, DAYS, LONG_SCHEDULES));
    const { ratio, subjectMs } = await runBenchmark({
      name,
      iterations: 1,
      setup: () => ({ subject: long.scroll, baseline: short.scroll }),
    });
    const perWindow = subjectMs / (WINDOWS + 1);
    console.log(
      `guide grid, ${name}, ${String(CHANNELS)} channels × ${String(days)} days: ${perWindow.toFixed(3)} ms per visible window, ` +
        `ratio ${ratio.toFixed(2)} against the same windows over ${String(DAYS)} days; target ≤ ${String(LONG_TARGET_MS)} ms per visible window`,
    );
    expect(perWindow).toBeLessThanOrEqual(LONG_TARGET_MS);
  }
});
