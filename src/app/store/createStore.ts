import { applyMiddleware, compose, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { findStateInspectorCompose } from '../../native';
import { getCustomUAVTarget, getUavEventMaps } from '../registry';
import type { Action } from './actions';
import { createAnalyticsMiddleware } from './analyticsMiddleware';
import { reducer, type AppState } from './reducer';
import { rootSaga } from './rootSaga';

export type AppDispatch = ThunkDispatch<AppState, undefined, Action>;
export type AppStore = Store<AppState, Action> & {
  dispatch: AppDispatch;
  /** Starts a further workflow on this store (tests and tools). */
  runSaga: (saga: () => Generator<unknown, unknown, unknown>) => Task;
};

/**
 * The store: asynchronous actions first, then the workflow runner, then the analytics middleware; the root
 * workflow starts at once.
 */
export function createAppStore(): AppStore {
  const sagaMiddleware = createSagaMiddleware();
  const chain = applyMiddleware(
    thunk,
    sagaMiddleware,
    createAnalyticsMiddleware(getUavEventMaps(), getCustomUAVTarget()),
  );
  const inspector = findStateInspectorCompose();
  const enhancer = inspector === undefined ? compose(chain) : inspector({ maxAge: 100, serialize: true })(chain);
  const store = createStore(reducer, enhancer) as AppStore;
  store.runSaga = (saga) => sagaMiddleware.run(saga);
  sagaMiddleware.run(rootSaga);
  return store;
}
