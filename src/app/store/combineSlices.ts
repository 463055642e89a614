import { combineReducers, type Reducer, type ReducersMapObject, type StateFromReducersMapObject } from 'redux';
import type { Action } from './actions';

/**
 * Redux's `combineReducers`, with the same results, minus its cost on the path every dispatch takes: for a
 * state this combination made itself, the slices are run without building a new object unless one of them
 * changes, and without the development checks of the state's shape (a state it made has exactly its keys).
 * Any other state (the first, one handed in from outside) goes through `combineReducers` itself, with all of
 * its checks and warnings; so does a slice that returns undefined, for its error.
 */
export function combineSlices<M extends ReducersMapObject>(
  slices: M,
): Reducer<StateFromReducersMapObject<M>, Action, Partial<StateFromReducersMapObject<M>>> {
  type State = StateFromReducersMapObject<M>;
  const standard = combineReducers(slices) as unknown as (state: State | undefined, action: Action) => State;
  const keys = Object.keys(slices);
  const reducers = keys.map((key) => slices[key] as (state: unknown, action: Action) => unknown);
  const count = keys.length;
  // the states this combination returned, and so knows the shape of; the last one at hand
  const made = new WeakSet<object>();
  let last: object | undefined;

  function combination(state: State | undefined, action: Action): State {
    if (state === undefined || (state !== last && !made.has(state))) {
      const result = standard(state, action);
      made.add(result);
      last = result;
      return result;
    }
    const held = state as Record<string, unknown>;
    let changedAt = -1;
    let value: unknown;
    for (let i = 0; i < count; i++) {
      const previous = held[keys[i] as string];
      value = (reducers[i] as (state: unknown, action: Action) => unknown)(previous, action);
      if (value !== previous) {
        changedAt = i;
        break;
      }
    }
    if (changedAt < 0) return state;
    if (value === undefined) return standard(state, action);
    const next: Record<string, unknown> = {};
    for (let i = 0; i < changedAt; i++) next[keys[i] as string] = held[keys[i] as string];
    next[keys[changedAt] as string] = value;
    for (let i = changedAt + 1; i < count; i++) {
      const key = keys[i] as string;
      const slice = (reducers[i] as (state: unknown, action: Action) => unknown)(held[key], action);
      if (slice === undefined) return standard(state, action);
      next[key] = slice;
    }
    made.add(next);
    last = next;
    return next as State;
  }
  return combination as Reducer<State, Action, Partial<State>>;
}
