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
