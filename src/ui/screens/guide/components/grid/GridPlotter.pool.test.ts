import { describe, expect, it, vi } from 'vitest';
import { channelOf, DAY, gridEvent, HOUR, MIN, readCell, S } from '../../guideTestSupport';
import { atStart, ROW, setUp, titles } from './gridPlotterTestSupport';

atStart();

describe('the tile pool', () => {
  it('gives a programme scrolled out of view its tile back in the same pass, listed free until given again', async () => {
    const channels = [channelOf(0)];
    // The second programme outlasts both scrolls, so its tile must stay in use while the first
    // one's is freed.
    const data = [[gridEvent('svc-001', S, S + 30 * MIN), gridEvent('svc-001', S + 30 * MIN, S + 10 * HOUR)]];
    const { plotter, last, scrollTo } = await setUp({ channels, data, rows: 1 });
    plotter.plot();
    const [gone, kept] = last().cellPositions.map(({ cl }) => cl.cId);
    const free = () => last().outOfViewCells.map(({ cl }) => cl.cId);
    scrollTo(S + 31 * MIN);
    expect(last().cellPositions.map(({ cl }) => cl.cId)).toEqual([kept]);
    expect(free()).toContain(gone);
    // Free tiles are listed in ascending order of their tags.
    expect(free()).toEqual([...free()].sort((a, b) => a - b));
    scrollTo(S + 32 * MIN);
    // every batch lists every free tile, not only those just freed
    expect(free()).toContain(gone);
    expect(free()).not.toContain(kept);
  });

  it('releases the row just below the plotted rows', async () => {
    // Three and a half rows show rows 0 to 3; row 3 has its top at 3 × 60 = 180.
    const { plotter, last, inputs } = await setUp({ rows: 3.5 });
    plotter.plot();
    const row3 = last().cellPositions.filter((cell) => readCell(cell).top === '180');
    expect(row3).toHaveLength(2);
    // a shorter view: row 3 is the end row now
    inputs.viewportHeight = 2.5 * ROW;
    // The y differs by one point because the plotter ignores an offset equal to the last one.
    plotter.link({ x: 0, y: 1 });
    const free = last().outOfViewCells.map(({ cl }) => cl.cId);
    expect(row3.every(({ cl }) => free.includes(cl.cId))).toBe(true);
  });

  it('grows by five when no tile is free, skipping the programme until the new views mount', async () => {
    // 45 rows of one programme each fill the pool
    const channels = Array.from({ length: 46 }, (_, i) => channelOf(i));
    // A programme from a day before to a day after fills the view, so a row takes exactly one
    // tile.
    const data = channels.map((c) => [gridEvent(c.serviceId, S - DAY, S + DAY)]);
    const { plotter, last, shown, mount } = await setUp({ channels, data, rows: 45 });
    // Scrolled down one row, the pass covers rows 0 to 45, since the row above the view is plotted
    // too. That is 46 programmes for 45 tiles, so the last one is left out.
    plotter.link({ x: 0, y: ROW });
    expect(last().cellPositions).toHaveLength(45);
    expect(shown.at(-1)).toBe(50);
    expect(plotter.tileCount).toBe(50);
    // Gives the five new tiles, 45 to 49, their views; before that they have no tag to send.
    mount(45, 50);
    plotter.link({ x: 0, y: ROW + 1 });
    // Tile 45 carries tag 1045, and the title is sent because the tile is newly given.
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
    // A second report at 50 ms restarts the wait, so the recovery falls due at 50 + 85 = 135 ms.
    plotter.link({ x: 1, y: 0 });
    // Lets the recovery pass succeed; another failure would schedule one more.
    renderer.answer = 'OK';
    const sent = renderer.batches.length;
    await vi.advanceTimersByTimeAsync(84);
    expect(renderer.batches).toHaveLength(sent);
    await vi.advanceTimersByTimeAsync(1);
    expect(renderer.batches).toHaveLength(sent + 1);
    // Titles are present again because the recovery forgot which tiles were given.
    expect(titles(last())).toEqual(['svc-001 at 10:00', 'svc-001 at 10:30']);
    await vi.advanceTimersByTimeAsync(500);
    expect(renderer.batches).toHaveLength(sent + 1);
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
    // Three quarters of 300 points is 225, and the strip moves against the scroll, hence the
    // negative position.
    expect(Math.abs(last().timeBarPosition + 225)).toBeLessThan(3);
    await vi.advanceTimersByTimeAsync(1100);
    expect(plotter.isAdvancing).toBe(false);
    // The slide ends at 300; the new time base takes 300 off again, which leaves x at 0.
    expect([plotter.startTime, plotter.offsets.x]).toEqual([S + 30 * MIN, 0]);
    // the 12:30 programme stands at the left edge, its tile only moved
    expect(readCell(last().cellPositions[0] ?? { cl: { t: '?', cx: '', cId: 0 } })).toMatchObject({
      cId: later,
      x: '0',
      t: '',
    });
  });

  // The last two numbers are x before and after. Left to right the step is −300, right to left
  // +300. The forward grid measures its distance from 0, the reverse grid from its resting x: 2000
  // − 1000 = 1000, well over 300.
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
    // No batch goes out: the inactive grid adopts the time without a pass.
    expect([plotter.startTime, renderer.batches.length]).toEqual([S + 30 * MIN, 0]);
  });
});
