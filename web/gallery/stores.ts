import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { thunk } from 'redux-thunk';
import { setRtlLayout } from '../../src/account/state';
import { isolate } from '../../src/app/store/isolate';
import { browseWorkflow } from '../../src/app/store/laterWorkflows';
import { reducer, type Action, type AppState } from '../../src/app/store/reducer';

export type GalleryStore = Store<AppState, Action>;

/** A store of the app's state without its workflows: the widgets only read it and dispatch to it. */
export function createGalleryStore({ rightToLeft = false } = {}): GalleryStore {
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  // as the choice of a right-to-left language sets it
  if (rightToLeft) store.dispatch(setRtlLayout(true));
  return store;
}

/** A store that runs the app's browse workflows against the sample back-end, as the catalogue panes use them. */
export function createBrowseGalleryStore({ rightToLeft = false } = {}): GalleryStore {
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(reducer, applyMiddleware(thunk, sagas));
  sagas.run(isolate('runBrowseSagas', browseWorkflow));
  if (rightToLeft) store.dispatch(setRtlLayout(true));
  return store;
}
