/**
 * One grid's plotter for its tests: a launched guide, twenty channels of half-hour programmes around the start, a
 * recording batch renderer, a pool of 45 tiles whose views have mounted, and steps that scroll the view to a time.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { createFakeBatchEpgViews } from '../../../../../../test/fakes/batchEpgViews';
import type { Channel, GridEvent } from '../../../../../services/model';
import { channelOf, DAY, launchGuide, MIN, S, schedule } from '../../guideTestSupport';
import type { GridInputs } from './GridPlotter';

export const G = 3 * DAY;
export const ROW = 60;
// an iPhone's screen: the view is the screen less the bar
export const SCREEN = 414;
export const BAR = 104;
export const VIEW = SCREEN - BAR;

/** Each test at the start on the fake clock. */
export function atStart(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: S });
  });

  afterEach(() => {
    vi.useRealTimers();
  });
}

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

export async function setUp({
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

export const titles = (batch: { cellPositions: { cl: { t: string } }[] }) => batch.cellPositions.map(({ cl }) => cl.t);
