import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBatchEpgViews } from '../../../../../../test/fakes/batchEpgViews';
import type { Channel, GridEvent } from '../../../../../services/model';
import { channelOf, DAY, gridEvent, HOUR, launchGuide, MIN, readCell, S, schedule } from '../../guideTestSupport';
import type { GridInputs } from './GridPlotter';

const G = 3 * DAY;
const ROW = 60;
// an iPhone's screen: the view is the screen less the bar
const SCREEN = 414;
const BAR = 104;
const VIEW = SCREEN - BAR;

beforeEach(() => {
  vi.useFakeTimers({ now: S });
});

afterEach(() => {
  vi.useRealTimers();
});

interface Setup {
  reverse?: boolean;
  rTol?: boolean;
  channels?: readonly Channel[];
  data?: readonly (readonly GridEvent[])[];
  rows?: number;
  /** Tiles whose views have mounted. */
  tags?: number;
  icons?: boolean;
  isActive?: boolean;
}

async function setUp({
  reverse = false,
  rTol = false,
  channels,
  data,
  rows = 5,
  tags = 45,
  icons = false,
  isActive = true,
}: Setup = {}) {
  await launchGuide();
  const { GridPlotter } = await import('./GridPlotter');
  const geometry = await import('./geometry');
  const renderer = createFakeBatchEpgViews();
  const days: number[] = [];
  const shown: number[] = [];
  const rowChannels = channels ?? Array.from({ length: 20 }, (_, i) => channelOf(i));
  const inputs: { -readonly [K in keyof GridInputs]: GridInputs[K] } = {
    channels: rowChannels,
    epgData: data ?? rowChannels.map((c) => schedule(c.serviceId, S - DAY, S + DAY, 30 * MIN)),
    channelHeight: ROW,
    channelBarWidth: BAR,
    viewportWidth: SCREEN,
    viewportHeight: rows * ROW,
    gridWidth: SCREEN,
    isActive,
  };
  const plotter = new GridPlotter(reverse, rTol, {
    inputs: () => inputs,
    renderer: () => renderer,
    showTiles: (count) => shown.push(count),
    reportDay: (time) => days.push(time),
    adopted: () => undefined,
  });
  plotter.addTiles(45);
  const mount = (from: number, to: number) => {
    for (let i = from; i < to; i++) {
      plotter.addTileTag(1000 + i);
      if (icons) plotter.addIconTag(5000 + i);
    }
  };
  mount(0, tags);
  plotter.adoptStartTime(S);
  const last = () => {
    const batch = renderer.batches.at(-1);
    if (batch === undefined) throw new Error('no batch sent');
    return batch;
  };
  /** The plotting x of a view whose left edge is at that time (left to right) or that ends there (right to left). */
  const xAt = (time: number) =>
    rTol ? geometry.getPixelValueForTimeStamp(S + G - time) : geometry.getPixelValueForTimeStamp(time - (S - G));
  /** The scroll offset that puts the view's left edge at that time, for this grid. */
  const scrollTo = (time: number, y = 0) => {
    const x = xAt(time);
    plotter.link({ x: reverse ? x : x - geometry.getPixelValueForTimeStamp(G), y });
  };
  return { plotter, renderer, inputs, days, shown, last, mount, scrollTo, geometry };
}

const titles = (batch: { cellPositions: { cl: { t: string } }[] }) => batch.cellPositions.map(({ cl }) => cl.t);

describe('a plotting pass', () => {
  it('places the rows from one above the view, each from its first programme in view, in one batch', async () => {
    const { plotter, last, renderer } = await setUp({ rows: 2 });
    plotter.plot();
    expect(renderer.batches).toHaveLength(1);
    // rows 0 and 1 (row −1 is none), the view from 12:00 for 310 points: 12:00 to 12:30 and 12:30 to 13:00
    expect(last().cellPositions.map((cell) => readCell(cell).top)).toEqual(['0', '0', '60', '60']);
    expect(titles(last())).toEqual(['svc-001 at 10:00', 'svc-001 at 10:30', 'svc-002 at 10:00', 'svc-002 at 10:30']);
    expect(last()).toMatchObject({ timeBarPosition: -0, reverse: false, channelBarPosition: -0 });
  });

  it('sends the title of a newly given tile with its plain width, and of a tile that only moves none and four decimals', async () => {
    const { plotter, last, scrollTo } = await setUp({ rows: 1 });
    plotter.plot();
    expect(readCell(last().cellPositions[0] ?? { cl: { t: '', cx: '', cId: 0 } })).toMatchObject({
      t: 'svc-001 at 10:00',
      width: '300',
    });
    scrollTo(S + 10 * MIN);
    expect(
      last()
        .cellPositions.map(readCell)
        .map(({ t, width }) => [t, width]),
    ).toEqual([
      ['', '300.0000'],
      ['', '300.0000'],
    ]);
  });

  it('shifts a forward tile that starts left of the view by its hidden part, so its title stays in view', async () => {
    const { last, scrollTo } = await setUp({ rows: 1 });
    // the view starts 15 minutes into the 12:00 programme: 150 points of it are hidden
    scrollTo(S + 15 * MIN);
    expect(readCell(last().cellPositions[0] ?? { cl: { t: '', cx: '', cId: 0 } })).toMatchObject({
      shift: '150',
      x: '-150',
    });
  });

  it.each([
    ['reverse grid, left to right', true, false],
    ['forward grid, right to left', false, true],
  ])('shifts a %s tile by the part beyond the view on the right', async (_name, reverse, rTol) => {
    const { last, scrollTo } = await setUp({ rows: 1, reverse, rTol });
    // right to left the view ends at that time; left to right it starts there
    scrollTo(rTol ? S + 20 * MIN : S - 20 * MIN);
    const cells = last().cellPositions.map(readCell);
    const beyond = cells.find((cell) => Number(cell.x) + 300 > VIEW);
    expect(beyond).toBeDefined();
    expect(Number(beyond?.shift)).toBe(-(Number(beyond?.x) + 300 - VIEW));
    expect(cells.every((cell) => Number(cell.shift) <= 0)).toBe(true);
  });

  it('marks past and catch-up programmes only on the grid that shows the past', async () => {
    const channels = [channelOf(0)];
    const data = [
      [
        gridEvent('svc-001', S - 40 * MIN, S - 20 * MIN, { isCatchUp: true }),
        gridEvent('svc-001', S - 20 * MIN, S + 1, { isCatchUp: false }),
        // not started yet: no catch-up
        gridEvent('svc-001', S + 1, S + 20 * MIN, { isCatchUp: true }),
      ],
    ];
    const marks = async (reverse: boolean, rTol: boolean, icons: boolean) => {
      const { last, scrollTo } = await setUp({ reverse, rTol, channels, data, rows: 1, icons });
      scrollTo(rTol ? S + 11 * MIN : S - 30 * MIN);
      return last()
        .cellPositions.map(readCell)
        .map(({ past, catchUp, cUId }) => `${past ?? ''}${catchUp ?? ''}${cUId === undefined ? '' : 'i'}`);
    };
    // left to right the reverse grid shows the past; right to left the forward grid does
    expect(await marks(true, false, true)).toEqual(['11i', '10i', '10i']);
    expect(await marks(false, true, false)).toEqual(['11', '10', '10']);
    expect(await marks(false, false, false)).toEqual(['00', '00', '00']);
    expect(await marks(true, true, false)).toEqual(['00', '00', '00']);
  });

  it('gives no tile to a programme shorter than six seconds', async () => {
    const channels = [channelOf(0)];
    const data = [[gridEvent('svc-001', S, S + 5999), gridEvent('svc-001', S + 5999, S + HOUR)]];
    const { plotter, last } = await setUp({ channels, data, rows: 1 });
    plotter.plot();
    expect(last().cellPositions).toHaveLength(1);
  });

  it('places the last programme of a row where none is reached', async () => {
    const channels = [channelOf(0)];
    const data = [[gridEvent('svc-001', S - 3 * HOUR, S - 2 * HOUR), gridEvent('svc-001', S - 2 * HOUR, S - HOUR)]];
    const { plotter, last } = await setUp({ channels, data, rows: 1 });
    plotter.plot();
    expect(titles(last())).toEqual(['svc-001 at 08:00']);
  });

  it('sends no batch and names no day without channels', async () => {
    const { plotter, renderer, days } = await setUp({ channels: [], data: [] });
    plotter.plot();
    expect([renderer.batches.length, days.length]).toEqual([0, 0]);
  });
});

describe('the tile pool', () => {
  it('gives a programme scrolled out of view its tile back in the same pass, listed free until given again', async () => {
    const channels = [channelOf(0)];
    const data = [[gridEvent('svc-001', S, S + 30 * MIN), gridEvent('svc-001', S + 30 * MIN, S + 10 * HOUR)]];
    const { plotter, last, scrollTo } = await setUp({ channels, data, rows: 1 });
    plotter.plot();
    const [gone, kept] = last().cellPositions.map(({ cl }) => cl.cId);
    const free = () => last().outOfViewCells.map(({ cl }) => cl.cId);
    scrollTo(S + 31 * MIN);
    expect(last().cellPositions.map(({ cl }) => cl.cId)).toEqual([kept]);
    expect(free()).toContain(gone);
    expect(free()).toEqual([...free()].sort((a, b) => a - b));
    scrollTo(S + 32 * MIN);
    // every batch lists every free tile, not only those just freed
    expect(free()).toContain(gone);
    expect(free()).not.toContain(kept);
  });

  it('releases the row just below the plotted rows', async () => {
    const { plotter, last, inputs } = await setUp({ rows: 3.5 });
    plotter.plot();
    const row3 = last().cellPositions.filter((cell) => readCell(cell).top === '180');
    expect(row3).toHaveLength(2);
    // a shorter view: row 3 is the end row now
    inputs.viewportHeight = 2.5 * ROW;
    plotter.link({ x: 0, y: 1 });
    const free = last().outOfViewCells.map(({ cl }) => cl.cId);
    expect(row3.every(({ cl }) => free.includes(cl.cId))).toBe(true);
  });

  it('grows by five when no tile is free, skipping the programme until the new views mount', async () => {
    // 45 rows of one programme each fill the pool
    const channels = Array.from({ length: 46 }, (_, i) => channelOf(i));
    const data = channels.map((c) => [gridEvent(c.serviceId, S - DAY, S + DAY)]);
    const { plotter, last, shown, mount } = await setUp({ channels, data, rows: 45 });
    plotter.link({ x: 0, y: ROW });
    expect(last().cellPositions).toHaveLength(45);
    expect(shown.at(-1)).toBe(50);
    expect(plotter.tileCount).toBe(50);
    mount(45, 50);
    plotter.link({ x: 0, y: ROW + 1 });
    expect(last().cellPositions.at(-1)?.cl).toMatchObject({ cId: 1045, t: 'svc-046 at 10:00' });
    expect(plotter.tileCount).toBe(50);
  });
});

describe('a tag without a view', () => {
  it('frees everything and sends every visible title again 85 ms after the last of such reports', async () => {
    const { plotter, renderer, last } = await setUp({ rows: 1 });
    renderer.answer = 'NULL_VIEW_ENCOUNTERED';
    plotter.plot();
    await vi.advanceTimersByTimeAsync(50);
    plotter.link({ x: 1, y: 0 });
    renderer.answer = 'OK';
    const sent = renderer.batches.length;
    await vi.advanceTimersByTimeAsync(84);
    expect(renderer.batches).toHaveLength(sent);
    await vi.advanceTimersByTimeAsync(1);
    expect(renderer.batches).toHaveLength(sent + 1);
    expect(titles(last())).toEqual(['svc-001 at 10:00', 'svc-001 at 10:30']);
    await vi.advanceTimersByTimeAsync(500);
    expect(renderer.batches).toHaveLength(sent + 1);
  });
});

describe('the day at the view', () => {
  it.each([
    ['left to right', false],
    ['right to left', true],
  ])('is reported once as the view crosses local midnight, %s, by the active grid only', async (_name, rTol) => {
    const { scrollTo, days, plotter, inputs } = await setUp({ rows: 1, rTol });
    const midnight = Date.parse('2026-07-01T22:00:00Z');
    for (let t = midnight - 2 * HOUR; t <= midnight + 2 * HOUR; t += 20 * MIN) scrollTo(t);
    // the first pass reports the day it starts on, the crossing the next one
    expect(days).toHaveLength(2);
    expect(new Date(days[1] ?? 0).getHours()).toBe(0);
    inputs.isActive = false;
    plotter.link({ x: 0, y: 0 });
    expect(days).toHaveLength(2);
  });
});

describe('the advance of the start time', () => {
  it('slides the active grid by half an hour over two seconds, then takes the new time base in place', async () => {
    const { plotter, renderer, last } = await setUp({ rows: 1 });
    plotter.plot();
    // the tile of the 12:30 programme
    const later = last().cellPositions[1]?.cl.cId;
    const sent = renderer.batches.length;
    plotter.advance(S + 30 * MIN, true);
    expect(plotter.isAdvancing).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // a pass every frame; ease-out: three quarters of the way after half the time
    expect(renderer.batches.length - sent).toBeGreaterThan(30);
    expect(Math.abs(last().timeBarPosition + 225)).toBeLessThan(3);
    await vi.advanceTimersByTimeAsync(1100);
    expect(plotter.isAdvancing).toBe(false);
    expect([plotter.startTime, plotter.offsets.x]).toEqual([S + 30 * MIN, 0]);
    // the 12:30 programme stands at the left edge, its tile only moved
    expect(readCell(last().cellPositions[0] ?? { cl: { t: '?', cx: '', cId: 0 } })).toMatchObject({
      cId: later,
      x: '0',
      t: '',
    });
  });

  it.each([
    ['forward grid, left to right', false, false, 600, 300],
    ['forward grid, right to left', false, true, 600, 900],
    ['reverse grid, left to right', true, false, 1000, 700],
  ])('keeps the picture of a %s far from home with one step', async (_name, reverse, rTol, x, after) => {
    const { plotter, renderer } = await setUp({ rows: 1, reverse, rTol });
    plotter.restingX = reverse ? 2000 : 0;
    plotter.link({ x, y: 0 });
    const sent = renderer.batches.length;
    plotter.advance(S + 30 * MIN, true);
    expect([plotter.offsets.x, plotter.startTime, renderer.batches.length - sent, plotter.isAdvancing]).toEqual([
      after,
      S + 30 * MIN,
      1,
      false,
    ]);
  });

  it('makes the inactive grid take the new start at once', async () => {
    const { plotter, renderer } = await setUp({ rows: 1, isActive: false });
    plotter.advance(S + 30 * MIN, false);
    expect([plotter.startTime, renderer.batches.length]).toEqual([S + 30 * MIN, 0]);
  });
});
