/**
 * What the Chromium benchmarks share: the built web edition served by a sample back-end at the benchmarks' instant,
 * a Chromium driven through Playwright's library API, a page clock at the back-end's time, the browser's own frame
 * clock kept for measuring, and the median of a series of runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { FIRST_LAUNCH_DONE } from '../../e2e/viewerState';
import { startServer, type RunningServer, type StartOptions } from '../../server/app';
import { clockFrom } from '../instant';

export interface ChromiumBench {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** A returning viewer's context (past the first launch), its page clock at the back-end's time. */
  newViewer(options?: BrowserContextOptions): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** Builds the web edition, serves it from a back-end at the benchmarks' instant, and launches Chromium. */
export async function startChromiumBench(
  options: Pick<StartOptions, 'channels' | 'taggedEditorials'> = {},
): Promise<ChromiumBench> {
  const out = mkdtempSync(join(tmpdir(), 'vumo-bench-chromium-'));
  // the build a viewer gets: the test runner's NODE_ENV would make it a development build of React
  // a profile's function names are the source's when the code is not minified
  const readable = process.env.VUMO_BENCH_PROFILE || process.env.VUMO_BENCH_TRACE ? ['--minify', 'false'] : [];
  execFileSync('npx', ['vite', 'build', '--outDir', out, '--logLevel', 'warn', ...readable], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  const server = await startServer({ ...options, port: 0, distDir: out, now: clockFrom() });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  return {
    server,
    browser,
    async newViewer(contextOptions = {}) {
      const context = await browser.newContext({ viewport: { width: 414, height: 736 }, ...contextOptions });
      // the browser's own clocks, kept before the page clock stands in for them: frames are timed by these
      await context.addInitScript(() => {
        const kept = window as unknown as BenchWindow;
        kept.__benchFrame = window.requestAnimationFrame.bind(window);
        kept.__benchNow = performance.now.bind(performance);
        kept.__benchEntries = performance.getEntriesByType.bind(performance);
      });
      // the page's clock flows from the back-end's, so the app asks for the windows the sample data lies in
      await context.clock.install({ time: server.ctx.now() });
      await context.addInitScript(({ name, value }) => {
        if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
      }, FIRST_LAUNCH_DONE);
      return context;
    },
    async close() {
      await browser.close();
      await server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** The page's window with the clocks kept for the benchmarks. */
export interface BenchWindow extends Window {
  __benchFrame: (callback: FrameRequestCallback) => number;
  __benchNow: () => number;
  __benchEntries: (type: string) => PerformanceEntryList;
  __benchFrames?: number[];
  __benchRecording?: boolean;
}

/** Signs on as the premium sample account through the sign-on page's form, as a viewer does, until the main frame. */
export async function signOnThroughForm(page: Page): Promise<void> {
  const form = page.getByTestId('signon-form');
  const login = page.getByTestId('signon_login');
  // the sign-on page opens on its splash or on the form
  await form.or(login).first().waitFor();
  if (!(await form.isVisible())) await login.click();
  await page.getByTestId('input_username').fill('premium@example.org');
  await page.getByTestId('input_password').fill('premium-pass');
  await page.getByTestId('signonForm_signonButton').click();
  await page.getByTestId('screen-frame').waitFor();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** How many runs each Chromium figure is the median of. */
export const RUNS = 5;

/** The machine's load, printed beside figures that a loaded machine moves. */
export function loadNote(): string {
  const [one, five] = loadavg();
  return `load ${(one ?? 0).toFixed(1)} (1 min), ${(five ?? 0).toFixed(1)} (5 min) on ${String(cpus().length)} cores`;
}
