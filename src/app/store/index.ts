import { createAppStore } from './createStore';

export type { AppDispatch, AppStore } from './createStore';
export type { AppState, UiState } from './reducer';
export {
  ActionFactory,
  createImmutable,
  StateRecord,
  type Action,
  type ActionCreator,
  type PayloadAction,
} from './actions';
export { apiRequest } from './apiRequest';

/** The one store of the app, made when this module first loads (after the configuration hand-off). */
export const store = createAppStore();
