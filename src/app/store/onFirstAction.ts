import { buffers, stdChannel, type MulticastChannel, type Task } from 'redux-saga';
import { actionChannel, call, cancel, fork, take } from 'typed-redux-saga';
import { ofTypes, type Action } from './actions';
import { isolate, type Workflow } from './isolate';

/**
 * The actions a workflow started on its first one takes: every action of its types since the store started, in
 * the order they were dispatched, those dispatched while its code was loading included.
 */
export type ActionSource = MulticastChannel<Action>;

/** A workflow that takes its actions from a source instead of from the store. */
export type SourcedWorkflow = (actions: ActionSource) => Generator<unknown, unknown, unknown>;

/**
 * A workflow whose code loads with the first action of its types, so that the start code does not carry the
 * workflows of screens a viewer may never open. Until the code is in, the actions of those types wait in order;
 * the workflow then takes them, and every later one, from its source. A failed load is tried again with the next
 * action of those types, nothing taken meanwhile being dropped.
 */
export function startOnFirstAction(
  name: string,
  types: readonly string[],
  load: () => Promise<SourcedWorkflow>,
): Workflow & { readonly preload: () => Promise<void> } {
  const pattern = ofTypes(types);
  const started = function* startedOnFirstAction() {
    // opened before anything is dispatched: no action of these types passes unseen
    const arrived = yield* actionChannel(pattern, buffers.expanding<Action>());
    let workflow: SourcedWorkflow | undefined;
    while (workflow === undefined) {
      yield* take(pattern);
      try {
        workflow = yield* call(load);
      } catch (failure) {
        console.warn(`Workflow ${name} did not load`, failure);
      }
    }
    const source = stdChannel<Action>();
    yield* fork(isolate(name, workflow), source);
    for (;;) source.put(yield* take(arrived));
  };
  // the code ahead of the first action (the first action still waits for the load's answer)
  const preload = async (): Promise<void> => {
    await load();
  };
  return Object.assign(started, { preload });
}

/** Serves the latest action of the type from the source, cancelling the run it overtakes (as `takeLatest` does). */
export function latestFrom<A extends Action>(
  actions: ActionSource,
  type: string,
  worker: Workflow<[A]>,
): ReturnType<typeof fork> {
  return fork(function* latest() {
    let running: Task | undefined;
    for (;;) {
      const action = (yield* take(actions, (candidate: Action) => candidate.type === type)) as A;
      if (running !== undefined) yield* cancel(running);
      running = yield* fork(worker, action);
    }
  });
}
