/**
 * A returning viewer's start in Chromium, median of five reloads each (the build's files in the browser's cache, as
 * a returning viewer has them): signed on, until the main frame is drawn; signed out, until the sign-on page is.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { drawnAt, noteWhenDrawn } from './drawn';
import { loadNote, median, RUNS, signOnThroughForm, startChromiumBench, type ChromiumBench } from './harness';

/** The sign-on page's first drawing: its splash or its form. */
const SIGNON_PAGE = ['signon_login', 'signon-form'];
const MAIN_FRAME = ['screen-frame'];
/** The sign-on page drawn within this of the navigation's start. */
const SIGNON_GOAL_MS = 400;
// the start with nothing cached does not reach it yet: it is held where it stands, with room for a loaded machine
const SIGNON_COLD_HELD_MS = 1500;

let bench: ChromiumBench;
beforeAll(async () => {
  bench = await startChromiumBench();
});
afterAll(async () => {
  await bench.close();
});

async function reloads(start: (page: import('@playwright/test').Page) => Promise<void>, drawn: string[]) {
  const context = await bench.newViewer();
  await noteWhenDrawn(context, drawn);
  const page = await context.newPage();
  await page.goto(`${bench.server.origin}/`);
  await start(page);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    times.push(await drawnAt(page, drawn));
  }
  await context.close();
  return times;
}

const show = (times: readonly number[]) => times.map((at) => at.toFixed(0)).join(', ');

it('a returning signed-on viewer: the main frame drawn', async () => {
  const times = await reloads(signOnThroughForm, MAIN_FRAME);
  console.log(
    `signed-on start, main frame drawn: median ${median(times).toFixed(0)} ms (${show(times)}); ${loadNote()}`,
  );
  expect(times).toHaveLength(RUNS);
});

it('a returning signed-out viewer: the sign-on page drawn', async () => {
  const times = await reloads((page) => drawnAt(page, SIGNON_PAGE).then(() => undefined), SIGNON_PAGE);
  // the same, each in a browser of its own with nothing cached: the page's files come over the wire
  const cold: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await bench.newViewer();
    await noteWhenDrawn(context, SIGNON_PAGE);
    const page = await context.newPage();
    await page.goto(`${bench.server.origin}/`);
    cold.push(await drawnAt(page, SIGNON_PAGE));
    await context.close();
  }
  const middle = median(times);
  console.log(
    `signed-out start, sign-on page drawn: median ${middle.toFixed(0)} ms (${show(times)}), nothing cached ${median(cold).toFixed(0)} ms (${show(cold)}); goal ≤ ${String(SIGNON_GOAL_MS)} ms (nothing cached: held at ≤ ${String(SIGNON_COLD_HELD_MS)} ms); ${loadNote()}`,
  );
  expect(middle).toBeLessThanOrEqual(SIGNON_GOAL_MS);
  expect(median(cold)).toBeLessThanOrEqual(SIGNON_COLD_HELD_MS);
});
