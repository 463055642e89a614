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

function schedules(from: number, length: (next: () => number) => number): GridEvent[][] {
  const next = random(7);
  return Array.from({ length: CHANNELS }, (_, row) => {
    const events: GridEvent[] = [];
    for (let start = from; start < from + DAYS * DAY;) {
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
}

it(`the layout of a visible window of the guide, ${String(CHANNELS)} channels × ${String(DAYS)} days: the grid's pass and the renderer's layout, against placing every programme`, async () => {
  await launchUi({ config: {} });
  const { GridPlotter } = await import('../src/ui/screens/guide/components/grid/GridPlotter');
  const geometry = await import('../src/ui/screens/guide/components/grid/geometry');
  const { cellText } = await import('../src/ui/screens/guide/components/grid/cellText');
  const { eventTileSetup } = await import('../src/ui/screens/guide/components/eventTileMetrics');
  const setup: CellSetup = { ...(JSON.parse(eventTileSetup()) as Omit<CellSetup, 'rightToLeft'>), rightToLeft: false };
  const span = geometry.getTimeSpanOfGrid();
  const pageWidth = geometry.getPixelValueForTimeStamp(geometry.getTimeSpanOfPage());

  // the guide starts at a half hour; its schedules from half a day before it
  const start = Date.parse('2026-07-01T10:00:00Z');
  const channels = Array.from({ length: CHANNELS }, (_, row) => ({ serviceId: `svc-${String(row)}` }));
  const datasets = [
    {
      name: 'typical schedules (30 to 60 min)',
      data: schedules(start - DAY / 2, (next) => (30 + Math.floor(next() * 7) * 5) * MIN),
    },
    { name: 'dense schedules (5 min)', data: schedules(start - DAY / 2, () => 5 * MIN) },
  ];

  // down the rows and on through the days: about 23 minutes and three quarters of a row a window
  const steps = Array.from({ length: WINDOWS }, (_, i) => ({
    x: i * 231,
    y: Math.min(i * 44, CHANNELS * ROW - VIEWPORT_HEIGHT),
  }));
  const last = steps.at(-1) ?? { x: 0, y: 0 };
  // the script crosses pages and local midnights, not only rows
  expect(last.x).toBeGreaterThan(pageWidth);
  expect(last.y / ROW).toBeGreaterThan(CHANNELS - 20);

  for (const { name, data } of datasets) {
    let laidOut = 0;
    let days = 0;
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
        laidOut += layoutBatch(batch, setup).tiles.length;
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
        days += 1;
      },
      adopted: () => undefined,
    });
    plotter.addTiles(45);
    plotter.adoptStartTime(start);

    const scroll = () => {
      for (const step of steps) plotter.link(step);
      // back home, for the next round
      plotter.link({ x: 0, y: 0 });
    };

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
    const placed = laidOut;
    const crossed = days;
    laidOut = 0;
    placeAll();
    const programmes = laidOut;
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
