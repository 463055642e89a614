/*
 * Drives loadOnce through scripted sequences of asks, successes, failures and returns online, and
 * compares the complete outcome of a sequence with a table row. The run helper plays the steps one
 * after another against loads that it settles by hand, while the hook, the warnings and the
 * callers write to one shared log. Because that log is a single list, a row fixes the order
 * between those three and not merely what each of them said. The number of loads started shows
 * whether a call shared a load or began a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

/** What a test does: a caller asks, the latest load succeeds or fails, the browser comes back online. */
type Step = 'ask' | 'succeed' | 'fail' | 'online';

/**
 * Holds the place of the settle functions until the promise executor, which runs at once, assigns
 * the real ones; it also swallows either outcome where a step merely waits.
 */
const ignore = (): void => undefined;

/**
 * Runs the steps against a load the test settles itself: the nth load gives `v<n>` or fails with `offline <n>`.
 * One log holds what the hook was told, the warnings and what each caller was answered, in the order it happened.
 */
async function run(steps: readonly Step[], waiting: boolean | undefined) {
  // Grows by one with each call of the load function, so its length at the end is the number of
  // loads really started.
  const loads: { promise: Promise<string>; succeed: () => void; fail: () => void }[] = [];
  const log: string[] = [];
  // Warnings go into the same log instead of the console, which shows that a failure is warned of
  // before its callers are refused.
  vi.spyOn(console, 'warn').mockImplementation((text: string, error: Error) => {
    log.push(`${text}: ${error.message}`);
  });
  const loader = loadOnce(
    () => {
      // Taken before the push below, so the first load is number 1 and gives v1 or offline 1.
      const n = loads.length + 1;
      let succeed = ignore;
      let fail = ignore;
      const promise = new Promise<string>((resolve, reject) => {
        succeed = () => {
          resolve(`v${String(n)}`);
        };
        fail = () => {
          reject(new Error(`offline ${String(n)}`));
        };
      });
      loads.push({ promise, succeed, fail });
      return promise;
    },
    {
      onLoaded: (value) => log.push(`loaded ${value}`),
      name: 'the lamp',
      ...(waiting === undefined ? {} : { againOnline: () => waiting }),
    },
  );
  const asked: Promise<void>[] = [];
  for (const step of steps) {
    if (step === 'ask') {
      // Not awaited here, since the load may be settled by a later step. Both outcomes are
      // handled, so a refused caller becomes a log entry and not an unhandled rejection.
      asked.push(
        loader().then(
          (value) => void log.push(`answer ${value}`),
          (error: unknown) => void log.push(`refused ${(error as Error).message}`),
        ),
      );
    } else if (step === 'online') {
      // Listeners run during the dispatch, so a retry has already added its load when the next
      // step looks for the latest one.
      window.dispatchEvent(new Event('online'));
    } else {
      // Settling the newest load lets a row fail the first try and then settle the retry with the
      // same two words.
      const latest = loads.at(-1);
      if (latest === undefined) throw new Error('no load to settle');
      latest[step]();
      // handlers run in the order they were added: the loader's own have run once this one has
      await latest.promise.then(ignore, ignore);
    }
  }
  // Callers are answered some turns after the loader's own handlers, so the log is complete only
  // after this wait. A row that asks must also settle that load, or the wait never ends.
  await Promise.all(asked);
  return { loads: loads.length, log, loaded: loader.loaded() };
}

describe('loadOnce', () => {
  afterEach(() => {
    // Gives console.warn back, so that the next row's spy does not write to an earlier log.
    vi.restoreAllMocks();
  });

  it.each<{
    name: string;
    steps: readonly Step[];
    /** What againOnline answers: whether someone still waits; undefined, no retry when back online. */
    waiting?: boolean;
    /**
     * Loads started in total. For ask, fail, online, succeed with someone waiting it is 2: the ask
     * starts one and the return online the other.
     */
    loads: number;
    log: readonly string[];
    /**
     * What the synchronous getter gives after the last step: undefined as long as no load has
     * succeeded.
     */
    loaded: string | undefined;
  }>([
    { name: 'loads nothing before it is asked', steps: [], waiting: true, loads: 0, log: [], loaded: undefined },
    {
      name: 'shares a pending load, tells the hook before the callers, and answers later asks with its value',
      steps: ['ask', 'ask', 'succeed', 'ask', 'online'],
      waiting: true,
      loads: 1,
      log: ['loaded v1', 'answer v1', 'answer v1', 'answer v1'],
      loaded: 'v1',
    },
    {
      name: 'fails the callers of a failed load and loads again for the next ask',
      steps: ['ask', 'ask', 'fail', 'ask', 'succeed'],
      loads: 2,
      log: [
        'the lamp could not be loaded yet: offline 1',
        'refused offline 1',
        'refused offline 1',
        'loaded v2',
        'answer v2',
      ],
      loaded: 'v2',
    },
    {
      name: 'loads again when back online after a failure, while someone waits',
      steps: ['ask', 'fail', 'online', 'succeed'],
      waiting: true,
      loads: 2,
      log: ['the lamp could not be loaded yet: offline 1', 'refused offline 1', 'loaded v2'],
      loaded: 'v2',
    },
    {
      name: 'waits for the next time online after a failed retry, then succeeds',
      steps: ['ask', 'fail', 'online', 'fail', 'online', 'succeed', 'online'],
      waiting: true,
      loads: 3,
      log: [
        'the lamp could not be loaded yet: offline 1',
        'refused offline 1',
        'the lamp could not be loaded yet: offline 2',
        'loaded v3',
      ],
      loaded: 'v3',
    },
    {
      name: 'starts no second load when back online while a retry runs',
      steps: ['ask', 'fail', 'ask', 'online', 'succeed', 'online'],
      waiting: true,
      loads: 2,
      log: ['the lamp could not be loaded yet: offline 1', 'refused offline 1', 'loaded v2', 'answer v2'],
      loaded: 'v2',
    },
    {
      name: 'loads nothing when back online with nobody waiting',
      steps: ['ask', 'fail', 'online'],
      waiting: false,
      loads: 1,
      log: ['the lamp could not be loaded yet: offline 1', 'refused offline 1'],
      loaded: undefined,
    },
    {
      name: 'loads nothing when back online unless asked to',
      steps: ['ask', 'fail', 'online'],
      loads: 1,
      log: ['the lamp could not be loaded yet: offline 1', 'refused offline 1'],
      loaded: undefined,
    },
  ])('$name', async ({ steps, waiting, loads, log, loaded }) => {
    await expect(run(steps, waiting)).resolves.toEqual({ loads, log, loaded });
  });
});
