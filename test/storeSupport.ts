import { takeEvery } from 'typed-redux-saga';
import type { Action } from '../src/app/store/actions';
import type { AppStore } from '../src/app/store/createStore';

/** Every action that reaches the store from now on, in order (workflows' puts included). */
export function recordActions(store: AppStore): Action[] {
  const seen: Action[] = [];
  store.runSaga(function* () {
    yield* takeEvery('*', (action: Action) => {
      seen.push(action);
    });
  });
  return seen;
}

/** The same, by type text only. */
export function recordActionTypes(store: AppStore): string[] {
  const types: string[] = [];
  store.runSaga(function* () {
    yield* takeEvery('*', (action: Action) => {
      types.push(action.type);
    });
  });
  return types;
}

/**
 * Half a minute past a full one. A running store refreshes the clock and what is on now at every full minute: a
 * test that records every action starts its clock here, so those refreshes fall outside what it records whatever
 * the hour it runs at.
 */
export const HALF_PAST_A_MINUTE = Date.UTC(2026, 5, 1, 10, 0, 30);
