/*
 * Checks what a single plotting pass sends to the renderer and when the plotter reports a new day.
 * A test sets up channels and programmes, plots or scrolls to a time, and decodes the cells of the
 * last batch into named text fields. The view is 310 points wide, or 31 minutes at 10 points a
 * minute, so two half-hour programmes of a row usually show.
 */
import { describe, expect, it, vi } from 'vitest';
import { channelOf, gridEvent, HOUR, MIN, readCell, S } from '../../guideTestSupport';
import { atStart, setUp, titles, VIEW } from './gridPlotterTestSupport';

atStart();

describe('a plotting pass', () => {
  it('places the rows from one above the view, each from its first programme in view, in one batch', async () => {
    const { plotter, last, renderer } = await setUp({ rows: 2 });
    plotter.plot();
    expect(renderer.batches).toHaveLength(1);
    // rows 0 and 1 (row −1 is none), the view from 12:00 for 310 points: 12:00 to 12:30 and 12:30 to 13:00
    expect(last().cellPositions.map((cell) => readCell(cell).top)).toEqual(['0', '0', '60', '60']);
    expect(titles(last())).toEqual(['svc-001 at 10:00', 'svc-001 at 10:30', 'svc-002 at 10:00', 'svc-002 at 10:30']);
    // The strip positions run against the scroll, so home yields −0, which the matcher tells apart
    // from 0.
    expect(last()).toMatchObject({ timeBarPosition: -0, reverse: false, channelBarPosition: -0 });
  });

  it('sends the title of a newly given tile with its plain width, and of a tile that only moves none and four decimals', async () => {
    const { plotter, last, scrollTo } = await setUp({ rows: 1 });
    plotter.plot();
    expect(readCell(last().cellPositions[0] ?? { cl: { t: '', cx: '', cId: 0 } })).toMatchObject({
      t: 'svc-001 at 10:00',
      width: '300',
    });
    // The view now runs from 12:10 to 12:41, so the same two programmes stay and keep their tiles.
    // An empty title tells that a cell is only a move.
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
    // These grids shift titles only to the left; a tile that ends inside the view gets no shift.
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
    // Returns one short code per cell: the past digit, the catch-up digit, then an "i" if the cell
    // names an icon view.
    const marks = async (reverse: boolean, rTol: boolean, icons: boolean) => {
      const { last, scrollTo } = await setUp({ reverse, rTol, channels, data, rows: 1, icons });
      scrollTo(rTol ? S + 11 * MIN : S - 30 * MIN);
      return last()
        .cellPositions.map(readCell)
        .map(({ past, catchUp, cUId }) => `${past ?? ''}${catchUp ?? ''}${cUId === undefined ? '' : 'i'}`);
    };
    // left to right the reverse grid shows the past; right to left the forward grid does
    expect(await marks(true, false, true)).toEqual(['11i', '10i', '10i']);
    // The past digit is 1 even for the programme yet to start, because it follows from the grid
    // and not from the programme.
    expect(await marks(false, true, false)).toEqual(['11', '10', '10']);
    // A grid that shows the future marks nothing, even for the first programme, which has ended
    // and allows catch-up.
    expect(await marks(false, false, false)).toEqual(['00', '00', '00']);
    expect(await marks(true, true, false)).toEqual(['00', '00', '00']);
  });

  it('gives no tile to a programme shorter than six seconds', async () => {
    const channels = [channelOf(0)];
    // Six seconds make one point, so 5999 ms falls just under the smallest width that gets a tile.
    const data = [[gridEvent('svc-001', S, S + 5999), gridEvent('svc-001', S + 5999, S + HOUR)]];
    const { plotter, last } = await setUp({ channels, data, rows: 1 });
    plotter.plot();
    expect(last().cellPositions).toHaveLength(1);
  });

  it('places the last programme of a row where none is reached', async () => {
    const channels = [channelOf(0)];
    // Both programmes end an hour or more before the view starts; the later one is still given a
    // tile.
    const data = [[gridEvent('svc-001', S - 3 * HOUR, S - 2 * HOUR), gridEvent('svc-001', S - 2 * HOUR, S - HOUR)]];
    const { plotter, last } = await setUp({ channels, data, rows: 1 });
    plotter.plot();
    expect(titles(last())).toEqual(['svc-001 at 08:00']);
  });

  it('sends no batch and names no day without channels', async () => {
    // Without channels the pass ends before it builds a batch, and the day is worked out only
    // after that.
    const { plotter, renderer, days } = await setUp({ channels: [], data: [] });
    plotter.plot();
    expect([renderer.batches.length, days.length]).toEqual([0, 0]);
  });
});

describe('the day at the view', () => {
  it.each([
    ['left to right', false],
    ['right to left', true],
  ])('is reported once as the view crosses local midnight, %s, by the active grid only', async (_name, rTol) => {
    const { scrollTo, days, plotter, inputs } = await setUp({ rows: 1, rTol });
    // Midnight in a zone two hours ahead of UTC; the expected hour of 0 below relies on the tests
    // running in such a zone.
    const midnight = Date.parse('2026-07-01T22:00:00Z');
    // Thirteen steps of 20 minutes, one of which lands on midnight itself, so the reported time
    // has the hour 0.
    for (let t = midnight - 2 * HOUR; t <= midnight + 2 * HOUR; t += 20 * MIN) scrollTo(t);
    // the first pass reports the day it starts on, the crossing the next one
    expect(days).toHaveLength(2);
    expect(new Date(days[1] ?? 0).getHours()).toBe(0);
    // The pass still runs after this, but an inactive grid skips the day check.
    inputs.isActive = false;
    plotter.link({ x: 0, y: 0 });
    expect(days).toHaveLength(2);
  });

  it('turns at the midnight of the day in view, in summer time though the grid was made in winter time', async () => {
    // made in January, when the zone lies an hour ahead of UTC; the view crosses a July midnight, two hours ahead
    vi.setSystemTime(Date.parse('2026-01-15T12:00:00Z'));
    const { scrollTo, days } = await setUp({ rows: 1 });
    const midnight = Date.parse('2026-07-01T22:00:00Z');
    for (let t = midnight - 2 * HOUR; t <= midnight + 2 * HOUR; t += 20 * MIN) scrollTo(t);
    expect(days).toHaveLength(2);
    expect(new Date(days[1] ?? 0).getHours()).toBe(0);
  });
});
