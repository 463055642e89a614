/** Which main screen the screen switch shows, and whether the loading overlay covers it. */
import { List } from 'immutable';
import { hasLoadedInitialEvents, type LiveState } from '../../../state/live';
import { PlatformConfig } from '../../config/platformConfig';
import { ActionFactory, StateRecord, type Action } from '../../store/actions';
import { getLaunchScreen, ScreenName } from './screenName';
import { lift, type WithUi } from './selectorLevels';

export class ScreenUiState extends StateRecord(
  {
    // Read when this module loads, which the launch allows only after the configuration hand-off.
    currentScreen: getLaunchScreen(PlatformConfig.launchScreen),
    loadingScreenVisible: false,
    /** Declared for a screen history; nothing reads or writes it. */
    screenStack: List<ScreenName>(),
  },
  'ScreenUiState',
) {}

export const setCurrentScreen = ActionFactory.create<{ readonly screenId: ScreenName }>('SET_CURRENT_SCREEN');
export const setLoadingScreen = ActionFactory.create<{ readonly loadingScreenVisible: boolean }>('SET_LOADING_SCREEN');

export function screenUiReducer(state: ScreenUiState = new ScreenUiState(), action: Action): ScreenUiState {
  if (setCurrentScreen.is(action)) return state.set('currentScreen', action.payload.screenId);
  if (setLoadingScreen.is(action)) return state.set('loadingScreenVisible', action.payload.loadingScreenVisible);
  return state;
}

export interface WithScreenUi {
  readonly screen: ScreenUiState;
}

/** Readers of the record itself. */
export const screenUiFields = {
  getCurrentScreen: (screen: ScreenUiState): ScreenName => screen.currentScreen,
  getLoadingScreen: (screen: ScreenUiState): boolean => screen.loadingScreenVisible,
};

/** The same readers on the `ui` state. */
export const screenUiSelectors = lift(screenUiFields, (ui: WithScreenUi) => ui.screen);

export const { getCurrentScreen, getLoadingScreen } = lift(
  screenUiSelectors,
  (state: WithUi<WithScreenUi>) => state.ui,
);

/** The live screen waits behind a spinner until its first events have arrived; no other screen does. */
export function isCurrentScreenLoading(state: WithUi<WithScreenUi> & { readonly live: LiveState }): boolean {
  return getCurrentScreen(state) === ScreenName.LIVE && !hasLoadedInitialEvents(state);
}
