/*
 * Runs `startOnFirstAction` and `latestFrom` in a real store with fake timers, around a small
 * workflow whose code takes a fixed time to load. Dispatched steps pass the reducer, wait in the
 * channel while the code loads, and then reach the workflow, which logs them. The tests compare
 * these logs with what was dispatched, before, during and after loading, and after a load that
 * fails.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { delay, take } from 'typed-redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from './actions';
import { latestFrom, startOnFirstAction, type ActionSource, type SourcedWorkflow } from './onFirstAction';

const LOAD_MS = 100;

type Step = { type: string; payload?: unknown };
const act = (type: string, payload?: unknown): Step => ({ type, payload });

/**
 * A store running one workflow started on its first action of the types 'A' and 'B'. Its code loads in LOAD_MS,
 * or fails while `failures` lasts; the workflow notes every action it takes, and serves 'A' as `takeLatest` would
 * with a run of 50 ms that notes its end.
 */
function startStore({ failures = 0 } = {}) {
  // `taken` logs each action the workflow receives, `served` the payloads of runs that reached
  // their end, and `reduced` what the reducer saw.
  const taken: Step[] = [];
  const served: unknown[] = [];
  const reduced: string[] = [];
  let loads = 0;
  let failing = failures;
  const workflow: SourcedWorkflow = function* (actions: ActionSource) {
    // Forked before the loop below, so both listen on the source: an 'A' is served here and also
    // noted there.
    yield* latestFrom(actions, 'A', function* (action: Action & { payload?: unknown }) {
      yield* delay(50);
      served.push(action.payload);
    });
    for (;;) {
      const { type, payload } = (yield* take(actions, '*')) as Action & { payload?: unknown };
      taken.push(act(type, payload));
    }
  };
  const load = () => {
    // Counted when the load is asked for, not when it settles, so a test can check it right after
    // a dispatch.
    loads += 1;
    return new Promise<SourcedWorkflow>((resolve, reject) => {
      setTimeout(() => {
        if (failing > 0) {
          failing -= 1;
          reject(new Error('chunk not found'));
        } else resolve(workflow);
      }, LOAD_MS);
    });
  };
  const sagas = createSagaMiddleware();
  const store = createStore((state: null = null, action: Action) => {
    // Redux's own start action begins with '@@' and is no step of a test.
    if (!action.type.startsWith('@@')) reduced.push(action.type);
    return state;
  }, applyMiddleware(sagas));
  // The workflow runs up to its first wait here, so its channel is open before a test can
  // dispatch.
  sagas.run(startOnFirstAction('fixture', ['A', 'B'], load));
  const dispatch = (...steps: Step[]) => {
    for (const step of steps) store.dispatch(step);
  };
  return { dispatch, taken, served, reduced, loads: () => loads };
}

describe('a workflow started on its first action', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for no code until an action of its types comes', async () => {
    const app = startStore();
    app.dispatch(act('C'), act('D'));
    await vi.advanceTimersByTimeAsync(10 * LOAD_MS);
    expect(app.loads()).toBe(0);
    app.dispatch(act('B'));
    expect(app.loads()).toBe(1);
  });

  it.each([
    {
      name: 'dispatched while its code loads, in their order, and none of another type',
      before: [act('B', 1), act('C'), act('A', 2), act('B', 3), act('A', 4)],
      after: [act('B', 5)],
    },
    {
      name: 'all of one type while it loads, then another',
      before: [act('A', 1), act('A', 2), act('A', 3)],
      after: [act('B', 4), act('A', 5)],
    },
  ])('takes every action of its types $name', async ({ before, after }) => {
    const app = startStore();
    app.dispatch(...before);
    // At 99 ms the load is still pending; the one millisecond further down completes it.
    await vi.advanceTimersByTimeAsync(LOAD_MS - 1);
    expect(app.taken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    app.dispatch(...after);
    // 'C' is the only type in the tables that the workflow was not started for.
    const ours = [...before, ...after].filter((step) => step.type !== 'C');
    expect(app.taken).toEqual(ours);
    // the reducers saw each action once, when it was dispatched
    expect(app.reduced).toEqual([...before, ...after].map((step) => step.type));
  });

  it('serves the latest of the actions that waited, as it serves those that come later', async () => {
    const app = startStore();
    app.dispatch(act('A', 'first'), act('A', 'overtaken'), act('A', 'latest'));
    // The code arrives at 100 ms and all three waiting actions are handed over at once. Each run
    // is cancelled by the next while in its delay, so only the last one ends, at 150 ms.
    await vi.advanceTimersByTimeAsync(LOAD_MS + 50);
    expect(app.served).toEqual(['latest']);
    app.dispatch(act('A', 'next'));
    // 'next' would end after 50 ms but is overtaken at 20 ms; 'last' then ends at 70 ms.
    await vi.advanceTimersByTimeAsync(20);
    app.dispatch(act('A', 'last'));
    await vi.advanceTimersByTimeAsync(50);
    expect(app.served).toEqual(['latest', 'last']);
  });

  it('asks for its code again with the next action after a failed load, keeping every action in order', async () => {
    const app = startStore({ failures: 1 });
    app.dispatch(act('A', 1), act('B', 2));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(console.warn).toHaveBeenCalledWith('Workflow fixture did not load', expect.any(Error));
    expect(app.taken).toEqual([]);
    // Time alone brings no second attempt: the count stays at 1 until another action of the types
    // comes.
    await vi.advanceTimersByTimeAsync(10 * LOAD_MS);
    expect(app.loads()).toBe(1);

    // This action starts the second load. The 'A' after it arrives during that load and starts no
    // third one.
    app.dispatch(act('B', 3));
    app.dispatch(act('A', 4));
    await vi.advanceTimersByTimeAsync(LOAD_MS);
    expect(app.loads()).toBe(2);
    expect(app.taken).toEqual([act('A', 1), act('B', 2), act('B', 3), act('A', 4)]);
    await vi.advanceTimersByTimeAsync(50);
    // 'A' with 1 was handed over as well, but 4 followed in the same go and cancelled its run.
    expect(app.served).toEqual([4]);
  });
});
