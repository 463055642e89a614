/**
 * The JavaScript heap of a signed-on viewer moving between the bottom bar's screens for five minutes
 * (`VUMO_BENCH_HEAP_MINUTES` shortens it, for a quick look): after a fifth of the time and at the end, each after a
 * full collection. What the screens keep must not grow with the moves.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { nextFrame } from './frames';
import { loadNote, signOnThroughForm, startChromiumBench, type ChromiumBench } from './harness';

const MINUTES = Number(process.env.VUMO_BENCH_HEAP_MINUTES ?? '5');
/** The heap at the end at most this much above the first reading (leaving room for caches still filling). */
const GROWTH_GOAL = 1.15;
/** Frames a screen is left drawing before the next move. */
const FRAMES_ON_A_SCREEN = 20;

let bench: ChromiumBench;
beforeAll(async () => {
  bench = await startChromiumBench();
});
afterAll(async () => {
  await bench.close();
});

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

it(
  `the JavaScript heap over ${String(MINUTES)} minutes of moving between screens`,
  async () => {
    const context = await bench.newViewer();
    const page = await context.newPage();
    await page.goto(`${bench.server.origin}/`);
    await signOnThroughForm(page);
    await page.getByTestId('bottomNav').waitFor();
    const tabs = await page
      .locator('[data-testid^="bottomNav_button_"]')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-testid') ?? ''));
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const started = await heap();
    const totalMs = MINUTES * 60_000;
    const firstAt = totalMs / 5;
    const begun = performance.now();
    let first: number | undefined;
    let moves = 0;
    for (;;) {
      const tab = tabs[moves % tabs.length] ?? '';
      await page.getByTestId(tab).click();
      for (let frames = 0; frames < FRAMES_ON_A_SCREEN; frames++) await nextFrame(page);
      moves += 1;
      // read on the same screen each time, the last of the bar's: what one screen holds is not a growth
      const onLast = moves % tabs.length === 0;
      if (onLast && first === undefined && performance.now() - begun >= firstAt) first = await heap();
      if (onLast && performance.now() - begun >= totalMs) break;
    }
    const last = await heap();
    await context.close();
    const firstReading = first ?? started;
    console.log(
      `JS heap moving between ${String(tabs.length)} screens: ${mb(started)} signed on, ${mb(firstReading)} after ` +
        `${(firstAt / 60_000).toFixed(1)} min, ${mb(last)} after ${String(MINUTES)} min (${String(moves)} moves; ` +
        `${(last / firstReading).toFixed(2)}×, goal ≤ ${String(GROWTH_GOAL)}×); ${loadNote()}`,
    );
    expect(last / firstReading).toBeLessThanOrEqual(GROWTH_GOAL);
  },
  MINUTES * 60_000 + 180_000,
);
