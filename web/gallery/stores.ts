import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { SettingsState } from '../../src/account/state';
import { reducer, type Action, type AppState } from '../../src/app/store/reducer';

export type GalleryStore = Store<AppState, Action>;

/** A store of the app's state without its workflows: the widgets only read it and dispatch to it. */
export function createGalleryStore(): GalleryStore {
  return legacy_createStore(reducer, applyMiddleware(thunk));
}

/** The same store, read as if the viewer had chosen a right-to-left language. */
export function readRightToLeft(store: GalleryStore): GalleryStore {
  let read: AppState | undefined;
  let shown: AppState | undefined;
  const getState = (): AppState => {
    const state = store.getState();
    if (state !== read || shown === undefined) {
      read = state;
      const settings = Object.assign(Object.create(state.settings) as SettingsState, { isRTL: true });
      shown = { ...state, settings };
    }
    return shown;
  };
  return { ...store, getState };
}
