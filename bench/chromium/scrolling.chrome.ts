/**
 * Frames per second while a viewer scrolls, with the browser's CPU slowed four times (a slower device's): the
 * programme guide dragged by a finger, the live list and a 2,000-row on-demand list flicked down and back up. Each
 * figure is the median of five scrolls, held at 55 fps with no frame over 50 ms.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  emptyRowsWhile,
  nextFrame,
  profiled,
  scrollWithin,
  slowCpu,
  startFrames,
  stopFrames,
  type FrameFigures,
} from './frames';
import { loadNote, median, RUNS, signOnThroughForm, startChromiumBench, type ChromiumBench } from './harness';

const CPU_SLOWDOWN = 4;
const FPS_GOAL = 55;
const LONGEST_FRAME_GOAL_MS = 50;
const LONG_LIST_ROWS = 2000;
/**
 * The share of looked-at frames of a list's scroll that may show an empty place where a row belongs: a row drawn
 * after its box may show empty for a frame at the window's edge, not as the list scrolls on.
 */
const EMPTY_ROWS_GOAL = 0.05;
/** The race of the sample whose events the live list shows. */
const LIVE_RACE = 'Grand Prix Series';

let bench: ChromiumBench;
beforeAll(async () => {
  bench = await startChromiumBench();
});
afterAll(async () => {
  await bench.close();
});

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function open(path: string, ready: (page: Page) => Promise<void>, signOn = true): Promise<Opened> {
  const context = await bench.newViewer({ hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${bench.server.origin}${path}`);
  if (signOn) await signOnThroughForm(page);
  await ready(page);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Five scrolls with the CPU slowed, each timed by its own frames; the median of each figure, printed and held. */
async function measure(name: string, { page, cdp, context }: Opened, scroll: (run: number) => Promise<void>) {
  await slowCpu(cdp, CPU_SLOWDOWN);
  const runs: FrameFigures[] = [];
  await profiled(cdp, name.replace(/\W+/g, '-'), async () => {
    for (let run = 0; run < RUNS; run++) {
      await startFrames(page);
      await scroll(run);
      runs.push(await stopFrames(page));
    }
  });
  await slowCpu(cdp, 1);
  await context.close();
  const fps = median(runs.map((one) => one.fps));
  // whole milliseconds, as printed: a frame of three display refreshes is timed a fraction over 50 ms or under it
  const longest = Math.round(median(runs.map((one) => one.longestMs)));
  const each = runs.map((one) => `${one.fps.toFixed(0)} fps/${one.longestMs.toFixed(0)} ms`).join(', ');
  console.log(
    `${name}, CPU slowed ${String(CPU_SLOWDOWN)}×: median ${fps.toFixed(1)} fps, longest frame ${longest.toFixed(0)} ms ` +
      `(${each}; goal ≥ ${String(FPS_GOAL)} fps, ≤ ${String(LONGEST_FRAME_GOAL_MS)} ms); ${loadNote()}`,
  );
  // a figure off its goal shows what ran in the frames that missed their deadline (a profile: `profiled`)
  if (fps < FPS_GOAL || longest > LONGEST_FRAME_GOAL_MS) {
    runs.forEach((one, run) => {
      for (const frame of one.longFrames) console.log(`  ${name}, scroll ${String(run + 1)}: ${frame}`);
    });
  }
  return { fps, longest };
}

/**
 * A flick down and back up with the CPU slowed, untimed, looking for rows shown empty; printed and held. Drawing
 * a row's content after its box must not leave the viewer looking at empty rows.
 */
async function holdRowsDrawn(name: string, opened: Opened, root: string): Promise<void> {
  await slowCpu(opened.cdp, CPU_SLOWDOWN);
  const share = await emptyRowsWhile(opened.page, root, async () => {
    for (const down of [true, false]) await scrollWithin(opened.page, root, { down });
  });
  await slowCpu(opened.cdp, 1);
  console.log(
    `${name}: rows shown empty in ${(share * 100).toFixed(1)}% of the frames looked at (goal ≤ ${String(EMPTY_ROWS_GOAL * 100)}%)`,
  );
  expect(share).toBeLessThanOrEqual(EMPTY_ROWS_GOAL);
}

/** A finger's drag over the guide's grid, one step a frame. */
async function drag(page: Page, cdp: CDPSession, dx: number, dy: number, steps = 10): Promise<void> {
  const box = await page.getByTestId('gridContainer').boundingBox();
  if (box === null) throw new Error('the guide is not laid out');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + (dx * at) / steps, y: y + (dy * at) / steps }],
    });
  await touch('touchStart', 0);
  for (let at = 1; at <= steps; at++) {
    await nextFrame(page);
    await touch('touchMove', at);
  }
  await touch('touchEnd', steps);
}

it('the programme guide dragged over its channels and hours', async () => {
  const opened = await open('/?launch=EPG', async (page) => {
    await page.getByTestId('gridContainer').waitFor();
    await page.getByTestId('epg-row').first().waitFor();
    await page.getByTestId('epg-spinner').waitFor({ state: 'detached' });
  });
  const { page, cdp } = opened;
  const { fps, longest } = await measure('guide', opened, async (run) => {
    // up the channels and back, then along the hours and back, a flick each way
    const way = run % 2 === 0 ? -1 : 1;
    for (let drags = 0; drags < 3; drags++) await drag(page, cdp, 0, way * 300);
    for (let drags = 0; drags < 3; drags++) await drag(page, cdp, way * 200, 0);
    // the fling's last frames
    for (let frames = 0; frames < 30; frames++) await nextFrame(page);
  });
  expect(fps).toBeGreaterThanOrEqual(FPS_GOAL);
  expect(longest).toBeLessThanOrEqual(LONGEST_FRAME_GOAL_MS);
});

it('the live list flicked down and back up', async () => {
  const opened = await open('/?launch=LIVE', async (page) => {
    await page.getByTestId('live-scroller').waitFor();
    await page.getByTestId('live-scroller_loading-indicator').waitFor({ state: 'detached' });
    // the schedule pane opens over the list: a race chosen, its day sections are what the viewer scrolls
    await page.getByTestId('live_filter_test_id').getByTestId(`list_item_${LIVE_RACE}`).click();
    await page.getByTestId('live_filter_test_id').waitFor({ state: 'detached' });
    await page.getByTestId('live_event_list').locator('[data-testid^="live_list_section_"]').first().waitFor();
    // a viewer's flick begins with a finger on the list, which drops the list's placement on today when it is still
    // due; the flicks here move the scroll position alone, and without the finger the list would jump to today and
    // back in the middle of the first, for a frame of rows not yet drawn there. The finger is put down and taken
    // off again (a cancelled touch, no tap).
    const list = page.getByTestId('live_event_list');
    await list.dispatchEvent('touchstart');
    await list.dispatchEvent('touchcancel');
  });
  await holdRowsDrawn('live list', opened, '[data-testid="live_event_list"]');
  const { fps, longest } = await measure('live list', opened, async (run) => {
    await scrollWithin(opened.page, '[data-testid="live_event_list"]', { down: run % 2 === 0 });
  });
  expect(fps).toBeGreaterThanOrEqual(FPS_GOAL);
  expect(longest).toBeLessThanOrEqual(LONGEST_FRAME_GOAL_MS);
});

it(`an on-demand list of ${String(LONG_LIST_ROWS)} rows flicked down and back up`, async () => {
  const opened = await open(
    `/gallery?longList=${String(LONG_LIST_ROWS)}`,
    (page) => page.getByTestId('gallery-long-list').waitFor(),
    false,
  );
  await holdRowsDrawn('on-demand list', opened, '[data-testid="gallery-long-list"]');
  const { fps, longest } = await measure('on-demand list', opened, async (run) => {
    await scrollWithin(opened.page, '[data-testid="gallery-long-list"]', { down: run % 2 === 0 });
  });
  expect(fps).toBeGreaterThanOrEqual(FPS_GOAL);
  expect(longest).toBeLessThanOrEqual(LONGEST_FRAME_GOAL_MS);
});
