/**
 * The fixture every end-to-end spec takes `test` and `expect` from (through e2e/support.ts).
 *
 * Time is the road's parameter: each Playwright worker starts a sample back-end of its own whose clock starts at
 * the run's instant (e2e/instants.ts), and every test begins with that back-end's clock set back to the instant, its
 * data laid afresh, and the page's clock installed at the same instant with time flowing. `advance(ms)` moves both
 * clocks on together, so a road goes through a window (the controls hiding, token lifetimes, a polling period)
 * instead of waiting it out. The page and `request` talk to the worker's back-end (`baseURL` follows it).
 */
import { spawn } from 'node:child_process';
import { expect as baseExpect, test as base, type BrowserContext, type Page } from '@playwright/test';
import type { VumoTestHooks } from '../web/testHooks';
import { runInstant } from './instants';
import { returningViewer } from './viewerState';

export interface BackEnd {
  /** e.g. `http://127.0.0.1:40123`, without a trailing slash. */
  readonly origin: string;
  /** POSTs a JSON body to `/__control/<path>`; throws on a refusal. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** The back-end's time, in ms. */
  now(): Promise<number>;
  stop(): void;
}

/**
 * A sample back-end of its own on a free port, its clock starting at `epoch` (by default the wall clock); stopped by
 * `stop()`.
 */
export async function startBackEnd({ epoch }: { epoch?: number } = {}): Promise<BackEnd> {
  const args = ['--import', 'tsx', 'server/main.ts', '--port', '0'];
  if (epoch !== undefined) args.push('--epoch', String(epoch));
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  const origin = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      reject(new Error('the sample back-end did not start'));
    }, 30000);
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (found?.[1] !== undefined) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error('the sample back-end ended'));
    });
  });
  const control = async (path: string, body: unknown = {}): Promise<unknown> => {
    const answer = await fetch(`${origin}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`control ${path}: ${String(answer.status)} ${await answer.text()}`);
    return answer.json();
  };
  return {
    origin,
    control,
    async now() {
      const answer = await fetch(`${origin}/__control/clock`);
      return ((await answer.json()) as { now: number }).now;
    },
    stop() {
      child.kill('SIGTERM');
    },
  };
}

export interface TestTime {
  /** The instant the test started at (the run's instant), in ms. */
  readonly instant: number;
  /** The back-end's time now, in ms: the instant and what has passed or been advanced since. */
  now(): Promise<number>;
  /**
   * Moves the back-end's clock and the page's on by `ms` together. Up to a minute, the page's timers fire in turn as
   * they would have (an interval as often); a longer step jumps, and the timers due fire once.
   */
  advance(ms: number): Promise<void>;
  /** Installs the test's clock in a browser context the test made itself, before its first page loads. */
  install(context: BrowserContext): Promise<void>;
}

// Steps up to this long run through the page's timers one by one; longer ones jump (a longer run would draw
// thousands of the page's frames at once).
const RUN_THROUGH_MS = 60_000;

interface WorkerFixtures {
  /** The instant the run takes (`VUMO_E2E_EPOCH`, or the default). */
  instant: number;
  /** This worker's sample back-end. */
  backEnd: BackEnd;
}

interface TestFixtures {
  time: TestTime;
  /** `time.advance`. */
  advance: (ms: number) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  instant: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs none of the others
    async ({}, provide) => {
      await provide(runInstant());
    },
    { scope: 'worker' },
  ],
  backEnd: [
    async ({ instant }, provide) => {
      const backEnd = await startBackEnd({ epoch: instant });
      try {
        await provide(backEnd);
      } finally {
        backEnd.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backEnd }, provide) => {
    await provide(backEnd.origin);
  },
  // every spec starts as a returning viewer of its worker's back-end (e2e/viewerState.ts)
  storageState: async ({ backEnd }, provide) => {
    await provide(returningViewer(backEnd.origin));
  },
  time: [
    async ({ backEnd, instant }, provide) => {
      // the test's own back-end state: its clock at the instant and every route's state forgotten; the data laid
      // around that instant is the same for every test (kept, with what was derived from it)
      await backEnd.control('reset', { at: instant });
      const contexts: BrowserContext[] = [];
      const install = async (context: BrowserContext): Promise<void> => {
        const now = await backEnd.now();
        await context.clock.install({ time: now });
        await context.clock.resume();
        contexts.push(context);
      };
      await provide({
        instant,
        now: () => backEnd.now(),
        async advance(ms) {
          // the back-end first, so what the page's timers ask for on firing is answered at the new time
          await backEnd.control('clock', { advance: ms });
          for (const context of contexts) {
            // a short step runs every timer in turn (an interval as often as it would); a long one jumps
            if (ms <= RUN_THROUGH_MS) await context.clock.runFor(ms);
            else await context.clock.fastForward(ms);
          }
        },
        install,
      });
    },
    { auto: true },
  ],
  context: async ({ context, time }, provide) => {
    await time.install(context);
    await provide(context);
  },
  advance: async ({ time }, provide) => {
    await provide((ms) => time.advance(ms));
  },
});

// How often a polled fact is read again: Playwright's own steps (100 ms, then 250, 500 and each second) leave a road
// waiting up to a second after what it waits for has come; reading sooner costs a page round trip each.
const POLL_INTERVALS = [25, 50, 100, 100, 200, 250];

/**
 * With the wait a loaded machine needs (playwright.config.ts sets it), and polls that read again within a quarter
 * second unless a road asks for other intervals.
 */
export const expect = new Proxy(baseExpect, {
  get(target, key, receiver) {
    if (key !== 'poll') return Reflect.get(target, key, receiver) as unknown;
    const poll: typeof baseExpect.poll = (read, options) =>
      target.poll(read, {
        intervals: POLL_INTERVALS,
        ...(typeof options === 'string' ? { message: options } : options),
      });
    return poll;
  },
});

/**
 * The page's window with its hooks, for code the page runs by itself (an init script); a test reaches them with
 * `hooks(page)`.
 */
export type HookedWindow = Window & { __vumo?: VumoTestHooks };

/** The hooks' calls as seen from the test: each resolves with what the page's call resolved with. */
export type RemoteHooks<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : RemoteHooks<T[K]>;
};

/**
 * The page's test hooks (`window.__vumo`, web/testHooks.ts), typed: `await hooks(page).showScreen('saved')`,
 * `await hooks(page).player.events()`. Arguments and answers travel as JSON.
 */
export function hooks(page: Page): RemoteHooks<VumoTestHooks> {
  const at = (path: readonly string[]): unknown =>
    new Proxy(() => undefined, {
      // not a promise itself, so an awaited group of hooks is not called
      get: (_, key) => (typeof key === 'string' && key !== 'then' ? at([...path, key]) : undefined),
      apply: (_, __, args: unknown[]) =>
        page.evaluate(
          async ({ names, values }) => {
            let owner: unknown = undefined;
            let target: unknown = (window as HookedWindow).__vumo;
            if (target === undefined) throw new Error('no test hooks: open the page with ?testHooks');
            for (const name of names) {
              owner = target;
              target = (target as Record<string, unknown>)[name];
            }
            if (typeof target !== 'function') throw new Error(`no test hook ${names.join('.')}`);
            const answer: unknown = await (target as (...a: unknown[]) => unknown).apply(owner, values);
            return answer;
          },
          { names: [...path], values: args },
        ),
    });
  return at([]) as RemoteHooks<VumoTestHooks>;
}

/**
 * Runs `fn` in the page with its test hooks and `arg` (JSON), for a road that reads several answers at once or
 * what the page holds beside them; resolves with what `fn` returns.
 */
export function evaluateHooks<R, A = undefined>(
  page: Page,
  fn: (hooks: VumoTestHooks, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<Awaited<R>> {
  return page.evaluate<Awaited<R>>(
    `(${fn.toString()})(window.__vumo, ${arg === undefined ? 'undefined' : JSON.stringify(arg)})`,
  );
}

/**
 * Resolves once the page has drawn the frame after the next: it has acted on what it had already received (an
 * answer, a scroll, a history move), so a test can check what came of it, or that nothing did.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The page's own clock (the one the test installed), in ms. */
const pageNow = (page: Page): Promise<number> => page.evaluate(() => new Date().valueOf());

/**
 * The page's own clock since the page started (its `performance.now()`, which the installed clock runs), in ms:
 * the time the test hooks stamp the player's events with.
 */
export function pageUptime(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Moments on the page's own clock (its `performance.now()`), in ms. */
export interface PageStamps {
  /** Of each key pressed. */
  readonly keys: readonly number[];
  /** Of each request sent with `fetch` whose address matches. */
  readonly requests: readonly number[];
}

/**
 * Notes when, on the page's own clock, each key is pressed and each request whose address matches `requests` is
 * sent; call it before the page loads. Gives a reader of what was noted so far.
 */
export async function stampPageEvents(page: Page, requests: RegExp): Promise<() => Promise<PageStamps>> {
  await page.addInitScript(
    ({ source, flags }) => {
      const address = new RegExp(source, flags);
      const stamps = { keys: [] as number[], requests: [] as number[] };
      (window as unknown as { __pageStamps: PageStamps }).__pageStamps = stamps;
      document.addEventListener('keydown', () => stamps.keys.push(performance.now()), true);
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        if (address.test(input instanceof Request ? input.url : String(input))) stamps.requests.push(performance.now());
        return send(input, init);
      };
    },
    { source: requests.source, flags: requests.flags },
  );
  return () => page.evaluate(() => (window as unknown as { __pageStamps: PageStamps }).__pageStamps);
}

/**
 * Draws one finger over the page from `from`, by `dx` and `dy` in `steps` moves. The touches carry no time of
 * their own: with the test's clock installed the page stamps every event with that clock as it reads the event, so
 * a speed it measures (a fling) follows the pace at which the moves arrive.
 */
export async function touchDrag(
  page: Page,
  from: { readonly x: number; readonly y: number },
  { dx, dy, steps }: { readonly dx: number; readonly dy: number; readonly steps: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x + (dx * at) / steps, y: from.y + (dy * at) / steps }],
    });
  try {
    await touch('touchStart', 0);
    for (let at = 1; at <= steps; at++) await touch('touchMove', at);
    await touch('touchEnd', steps);
  } finally {
    await cdp.detach();
  }
}

/**
 * Stops the page's clock, a second ahead of the back-end's (it only jumps forward, and the page's moves on while
 * it is asked), so that only `advance` moves it: the gaps a road makes on it are then its own, however busy the
 * machine is.
 */
export async function pausePageClock(page: Page, backEndNow: number): Promise<void> {
  await page.clock.pauseAt(Math.max(backEndNow, await pageNow(page)) + 1000);
}

/** Lets the page's clock flow again, moved on to the back-end's time where it has fallen behind it. */
export async function resumePageClock(page: Page, backEndNow: number): Promise<void> {
  await page.clock.resume();
  const behind = backEndNow - (await pageNow(page));
  if (behind > 0) await page.clock.fastForward(behind);
}

/** A name no other test of the run gives, for accounts, titles and ids a road makes. */
export function uniqueName(prefix: string): string {
  const info = test.info();
  uniqueCount += 1;
  return `${prefix}-${String(info.workerIndex)}-${info.testId.slice(0, 8)}-${String(info.repeatEachIndex)}-${String(uniqueCount)}`;
}
let uniqueCount = 0;

/** The local day, in the zone the tests run in (the browser's too), that an instant falls in. */
export interface LocalDay {
  /** Its midnight, in ms. */
  readonly start: number;
  /** The next midnight, in ms. */
  readonly end: number;
  /** The instant's hour of that day, 0 to 23. */
  readonly hour: number;
}

/** The local day of `instant` (ms), as the page reckons it. */
export function localDayOf(instant: number): LocalDay {
  const start = new Date(instant);
  start.setHours(0, 0, 0, 0);
  const end = new Date(instant);
  end.setHours(24, 0, 0, 0);
  return { start: start.getTime(), end: end.getTime(), hour: new Date(instant).getHours() };
}
