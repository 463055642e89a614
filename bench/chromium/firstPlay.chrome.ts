/**
 * The first play after a launch in Chromium: a returning signed-on viewer (the premium account, whose plays meet no
 * ad) launches the app on a film's card and presses its play button; the time from the press to the first video
 * frame drawn, median of five launches, against a bare page that loads hls.js and plays the same stream address
 * the app played, from its start to its first frame. One launch's requests after the press are printed, each with
 * when it was asked and answered, to show where the wait goes.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  loadNote,
  median,
  RUNS,
  signOnThroughForm,
  startChromiumBench,
  type BenchWindow,
  type ChromiumBench,
} from './harness';

const FILM = 'vod-movie-final-whistle';
/** Press to first frame within this share of hls.js alone on the same stream. */
const GOAL_RATIO = 1.5;

interface PlayWindow extends BenchWindow {
  __benchFirstFrame?: Promise<number>;
  __benchStartAt?: number;
}

interface Fetched {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

interface Play {
  /** From the start (the press, in the app) to the first frame. */
  readonly ms: number;
  readonly position: number;
  /** Every address the page fetched. */
  readonly names: readonly string[];
  /** What the page fetched from the start on, and the stream library's chunk, in ms after the start. */
  readonly fetched: readonly Fetched[];
}

const LIBRARY_CHUNK = /\/assets\/hls-[^/]*\.js$/;

let bench: ChromiumBench;
let context: BrowserContext;
beforeAll(async () => {
  bench = await startChromiumBench();
  context = await bench.newViewer();
  const page = await context.newPage();
  await page.goto(`${bench.server.origin}/`);
  await signOnThroughForm(page);
  await page.close();
});
afterAll(async () => {
  await context.close();
  await bench.close();
});

/**
 * Watches, in the page, for the first frame `selector`'s video draws (its first position past 0 without rVFC),
 * clicks `start` and waits for the frame.
 */
async function untilFirstFrame(page: Page, selector: string, start: () => Promise<void>): Promise<Play> {
  await page.evaluate((videoSelector) => {
    const w = window as unknown as PlayWindow;
    const video = document.querySelector(videoSelector) as HTMLVideoElement;
    // the start reaches the page with its click
    window.addEventListener(
      'click',
      () => {
        w.__benchStartAt ??= w.__benchNow();
      },
      { capture: true, once: true },
    );
    w.__benchFirstFrame = new Promise<number>((resolve) => {
      // a browser without rVFC declares it all the same
      if (typeof (video as Partial<HTMLVideoElement>).requestVideoFrameCallback === 'function') {
        video.requestVideoFrameCallback(() => {
          resolve(w.__benchNow());
        });
        return;
      }
      const moved = () => {
        if (video.currentTime <= 0) return;
        video.removeEventListener('timeupdate', moved);
        resolve(w.__benchNow());
      };
      video.addEventListener('timeupdate', moved);
    });
  }, selector);
  await start();
  return page.evaluate(
    async ({ videoSelector, chunk }) => {
      const w = window as unknown as PlayWindow;
      const frame = await (w.__benchFirstFrame ?? Promise.reject(new Error('no frame watched')));
      const startAt = w.__benchStartAt ?? NaN;
      const library = new RegExp(chunk);
      const resources = w.__benchEntries('resource') as PerformanceResourceTiming[];
      return {
        ms: frame - startAt,
        position: (document.querySelector(videoSelector) as HTMLVideoElement).currentTime,
        names: resources.map(({ name }) => name),
        fetched: resources
          .filter((entry) => entry.responseEnd >= startAt || library.test(entry.name))
          .map(({ name, startTime, responseEnd }) => ({
            name,
            startTime: startTime - startAt,
            responseEnd: responseEnd - startAt,
          })),
      };
    },
    { videoSelector: selector, chunk: LIBRARY_CHUNK.source },
  );
}

/** One launch on the film's card, its play button pressed as soon as it shows, until the first frame. */
async function playInApp(): Promise<Play> {
  const page = await context.newPage();
  await page.goto(`${bench.server.origin}/?link=${encodeURIComponent(`vumo://content/vod/${FILM}`)}`);
  const button = page.getByTestId('playButton');
  await button.waitFor();
  await page.getByTestId('player-video').waitFor({ state: 'attached' });
  const play = await untilFirstFrame(page, '[data-testid="player-video"]', () => button.click());
  await page.close();
  return play;
}

/** The stream the app played and the library it played it with, from one launch's addresses. */
function streamOf(play: Play): { stream: string; library: string } {
  const stream = play.names.find((name) => /\.m3u8(\?|$)/.test(name));
  const library = play.names.find((name) => LIBRARY_CHUNK.test(name));
  if (stream === undefined || library === undefined) throw new Error('the app played no stream through hls.js');
  return { stream, library };
}

/**
 * A bare page of the same origin: a `<video>` and the build's hls.js chunk playing the stream from the position the
 * app's first frame showed; from the click to the first frame. The library is imported on the click, as nothing
 * but a press loads it, or (`loaded`) before it, the least a start can take.
 */
async function playBare(app: Play, loaded: boolean): Promise<Play> {
  const { stream, library } = streamOf(app);
  const page = await context.newPage();
  const address = `${bench.server.origin}/__bench/bare-player`;
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><video data-testid="bare-video" playsinline></video><button id="go">play</button>
<script type="module">
  const loading = ${loaded ? `import(${JSON.stringify(library)})` : 'undefined'};
  window.__benchReady = loading === undefined || loading.then(() => true);
  document.getElementById('go').addEventListener('click', async () => {
    const { default: Hls } = await (loading ?? import(${JSON.stringify(library)}));
    const video = document.querySelector('video');
    const hls = new Hls({ startPosition: ${String(app.position)} });
    hls.loadSource(${JSON.stringify(stream)});
    hls.attachMedia(video);
    video.play();
  });
</script>`,
    }),
  );
  await page.goto(address);
  await page.waitForFunction(() => (window as unknown as { __benchReady?: unknown }).__benchReady);
  const play = await untilFirstFrame(page, '[data-testid="bare-video"]', () => page.locator('#go').click());
  await page.close();
  return play;
}

/** What was fetched after the start (and the library's chunk), by path, when asked and answered (ms after the start). */
function requestsOf(play: Play): string {
  return [...play.fetched]
    .sort((a, b) => a.startTime - b.startTime)
    .map(({ name, startTime, responseEnd }) => {
      const { pathname, search } = new URL(name);
      const path = `${pathname}${search}`.slice(0, 90);
      return `  ${startTime.toFixed(0).padStart(5)} → ${responseEnd.toFixed(0).padStart(5)} ms  ${path}`;
    })
    .concat(`  ${play.ms.toFixed(0).padStart(14)} ms  the first frame`)
    .join('\n');
}

const timesOf = (plays: readonly Play[]) => plays.map(({ ms }) => ms);
const show = (plays: readonly Play[]) =>
  `median ${median(timesOf(plays)).toFixed(0)} ms (${timesOf(plays)
    .map((at) => at.toFixed(0))
    .join(', ')})`;

it('the first play after launch: press to first frame, against hls.js alone on the same stream', async () => {
  const app: Play[] = [];
  for (let run = 0; run < RUNS; run++) app.push(await playInApp());
  const last = app[app.length - 1] as Play;
  const bare: Play[] = [];
  const loaded: Play[] = [];
  for (let run = 0; run < RUNS; run++) {
    bare.push(await playBare(last, false));
    loaded.push(await playBare(last, true));
  }
  const ratio = median(timesOf(app)) / median(timesOf(bare));
  const least = median(timesOf(app)) / median(timesOf(loaded));
  console.log(
    `first play, press to first frame: ${show(app)}; hls.js alone on the same stream ${show(bare)}: ${ratio.toFixed(2)}× (goal ≤ ${String(GOAL_RATIO)}×); hls.js alone, loaded before the start, ${show(loaded)}: ${least.toFixed(2)}×; ${loadNote()}
the last launch's requests after the press:
${requestsOf(last)}
hls.js alone, loaded before the start, its last run:
${requestsOf(loaded[loaded.length - 1] as Play)}`,
  );
  expect(ratio).toBeLessThanOrEqual(GOAL_RATIO);
});
