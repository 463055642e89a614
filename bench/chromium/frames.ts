import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import type { BenchWindow } from './harness';

/** What a scroll's frames came to: frames per second over it and its longest frame. */
export interface FrameFigures {
  readonly fps: number;
  readonly longestMs: number;
  readonly frames: number;
  /** The main thread's frames over 50 ms, each with the scripts that ran in it (Chromium's long animation frames). */
  readonly longFrames: readonly string[];
}

/** A long animation frame as Chromium reports it, with the parts read here. */
interface LongFrame {
  readonly duration: number;
  readonly scripts: readonly { invoker: string; sourceURL: string; sourceFunctionName: string; duration: number }[];
}

const LONG_FRAME_MS = 50;

/** Starts noting every frame the browser draws in the page, by its own frame clock (not the page clock). */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate((longMs) => {
    const bench = window as unknown as BenchWindow & { __benchLongFrames?: string[] };
    const frames: number[] = [];
    bench.__benchFrames = frames;
    bench.__benchRecording = true;
    const long: string[] = [];
    bench.__benchLongFrames = long;
    // what ran in each frame that missed its deadline, to find the cause without a profile
    new PerformanceObserver((list, observer) => {
      if (bench.__benchRecording !== true) observer.disconnect();
      for (const entry of list.getEntries() as unknown as LongFrame[]) {
        if (entry.duration <= longMs) continue;
        const scripts = entry.scripts.map(
          (script) =>
            `${script.invoker} ${script.sourceURL.split('/').pop() ?? ''} ${script.sourceFunctionName} ${script.duration.toFixed(0)} ms`,
        );
        long.push(`${entry.duration.toFixed(0)} ms: ${scripts.join('; ')}`);
      }
    }).observe({ type: 'long-animation-frame' });
    const tick = (at: number) => {
      if (bench.__benchRecording !== true) return;
      frames.push(at);
      bench.__benchFrame(tick);
    };
    bench.__benchFrame(tick);
  }, LONG_FRAME_MS);
}

export async function stopFrames(page: Page): Promise<FrameFigures> {
  const { frames, longFrames } = await page.evaluate(() => {
    const bench = window as unknown as BenchWindow & { __benchLongFrames?: string[] };
    bench.__benchRecording = false;
    return { frames: bench.__benchFrames ?? [], longFrames: bench.__benchLongFrames ?? [] };
  });
  const first = frames[0] ?? 0;
  const last = frames[frames.length - 1] ?? 0;
  let longestMs = 0;
  for (let i = 1; i < frames.length; i++) longestMs = Math.max(longestMs, (frames[i] ?? 0) - (frames[i - 1] ?? 0));
  const fps = frames.length > 1 ? ((frames.length - 1) * 1000) / (last - first) : 0;
  return { fps, longestMs, frames: frames.length, longFrames };
}

/** Resolves at the page's next frame, by the browser's frame clock. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        (window as unknown as BenchWindow).__benchFrame(() => {
          resolve();
        });
      }),
  );
}

/**
 * Scrolls the tallest scrolling element under `root` at a finger's flick speed, frame by frame, down or back up,
 * for `durationMs` or to its end: the list draws the rows coming into view as a viewer's scroll makes it.
 */
export async function scrollWithin(
  page: Page,
  root: string,
  { down, pxPerMs = 1.5, durationMs = 4000 }: { down: boolean; pxPerMs?: number; durationMs?: number },
): Promise<number> {
  return page.evaluate(
    ({ root, down, pxPerMs, durationMs }) =>
      new Promise<number>((resolve, reject) => {
        const bench = window as unknown as BenchWindow;
        const scrollers = [...document.querySelectorAll<HTMLElement>(`${root}, ${root} *`)].filter((element) => {
          const { overflowY } = getComputedStyle(element);
          return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
        });
        const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (scroller === undefined) {
          reject(new Error(`nothing scrolls under ${root}`));
          return;
        }
        const from = scroller.scrollTop;
        const planned = pxPerMs * durationMs;
        const below = scroller.scrollHeight - scroller.clientHeight - from;
        // at an end (a list may be placed at its last day), the other way
        const downwards = down ? below >= planned || below >= from : from < planned && from < below;
        const distance = Math.min(downwards ? below : from, planned);
        let start: number | undefined;
        const step = (at: number) => {
          start ??= at;
          const moved = Math.min(distance, (at - start) * pxPerMs);
          scroller.scrollTop = downwards ? from + moved : from - moved;
          if (moved < distance) bench.__benchFrame(step);
          else resolve(distance);
        };
        bench.__benchFrame(step);
      }),
    { root, down, pxPerMs, durationMs },
  );
}

/**
 * While `scroll` runs, how often the list under `root` showed the viewer an empty place where a row belongs: every
 * fourth frame, points down the list's visible box are looked at, and a point on no row (the list's own spacer
 * beyond its drawn rows) or on a row's box still empty of its content counts. The share of the looked-at frames
 * with such a point.
 */
export async function emptyRowsWhile(page: Page, root: string, scroll: () => Promise<void>): Promise<number> {
  await page.evaluate((root) => {
    const bench = window as unknown as BenchWindow & { __benchEmpty?: { looked: number; empty: number; on: boolean } };
    const list = document.querySelector(root);
    if (list === null) throw new Error(`no list ${root}`);
    const seen = { looked: 0, empty: 0, on: true };
    bench.__benchEmpty = seen;
    let frame = 0;
    const empty = (element: Element) =>
      element.getBoundingClientRect().height > 200 ||
      (element.childElementCount === 0 && element.textContent === '' && element.parentElement?.childElementCount === 1);
    const look = () => {
      if (!seen.on) return;
      frame += 1;
      if (frame % 4 === 0) {
        const box = list.getBoundingClientRect();
        const points: [number, number][] = [];
        for (let y = box.top + 5; y < box.bottom - 5; y += 24) {
          points.push([box.left + box.width * 0.3, y], [box.left + box.width * 0.6, y]);
        }
        seen.looked += 1;
        const hit = points.some(([x, y]) => {
          const element = document.elementFromPoint(x, y);
          return element !== null && list.contains(element) && empty(element);
        });
        if (hit) seen.empty += 1;
      }
      bench.__benchFrame(look);
    };
    bench.__benchFrame(look);
  }, root);
  await scroll();
  const { looked, empty } = await page.evaluate(() => {
    const seen = (window as unknown as { __benchEmpty: { looked: number; empty: number; on: boolean } }).__benchEmpty;
    seen.on = false;
    return seen;
  });
  return looked === 0 ? 0 : empty / looked;
}

/** The browser's CPU slowed `rate` times, as a slower device's. */
export async function slowCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * With `VUMO_BENCH_PROFILE` naming a folder, a CPU profile of what `work` makes the page do is kept there as
 * `<name>.cpuprofile`, and with `VUMO_BENCH_TRACE` naming one, a trace of the browser's main threads as
 * `<name>.trace.json` (both open in Chromium's performance panel: the trace names the style, layout, paint and
 * collection work that a profile folds into "(program)"); without either, `work` alone.
 */
export async function profiled<T>(cdp: CDPSession, name: string, work: () => Promise<T>): Promise<T> {
  const profileFolder = process.env.VUMO_BENCH_PROFILE;
  const traceFolder = process.env.VUMO_BENCH_TRACE;
  const profiling = profileFolder !== undefined && profileFolder !== '';
  const tracing = traceFolder !== undefined && traceFolder !== '';
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  if (tracing) {
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: TRACE_CATEGORIES, excludedCategories: ['*'] },
    });
  }
  try {
    return await work();
  } finally {
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(join(profileFolder, `${name}.cpuprofile`), JSON.stringify(profile));
    }
    if (tracing) writeFileSync(join(traceFolder, `${name}.trace.json`), await endTrace(cdp));
  }
}

/** What the performance panel draws a frame's work from. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

async function endTrace(cdp: CDPSession): Promise<string> {
  const complete = new Promise<string>((resolve) => {
    cdp.once('Tracing.tracingComplete', ({ stream }) => {
      resolve(stream ?? '');
    });
  });
  await cdp.send('Tracing.end');
  const handle = await complete;
  const chunks: string[] = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle });
    chunks.push(base64Encoded === true ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  return chunks.join('');
}
