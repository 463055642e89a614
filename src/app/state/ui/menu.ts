/** The main menu: open or not, closing towards a new screen, and the current screen's back handler. */
import type { Dispatch } from 'redux';
import { ActionFactory, StateRecord, type Action } from '../../store/actions';
import { lift, type WithUi } from './selectorLevels';

/**
 * What the hardware back button calls as its last resort before leaving the app. A handler that can tell returns
 * false when it found nothing to go back from.
 */
export type BackHandler = () => unknown;

export class MenuUiState extends StateRecord(
  {
    menuOpen: false,
    /** Closed in order to show another screen, and not yet reported closed: screens show a spinner meanwhile. */
    menuAnimatingToNewScreen: false,
    // Held only to be called, never persisted or compared.
    subScreen: null as BackHandler | null,
  },
  'MenuUiState',
) {}

export interface MenuClosePayload {
  readonly newScreen: boolean;
}

/** The title some callers pass is not read by the reducer. */
export const selectMenuOpenSimpleAction = ActionFactory.create<string | undefined>('MENU_OPEN');
export const selectMenuCloseSimpleAction = ActionFactory.create<MenuClosePayload>('MENU_CLOSE');
/** Without a handler it clears the registered one. */
export const selectSubScreen = ActionFactory.create<BackHandler | null | undefined>('SET_SUBSCREEN');

export function menuUiReducer(state: MenuUiState = new MenuUiState(), action: Action): MenuUiState {
  if (selectMenuOpenSimpleAction.is(action)) return state.set('menuOpen', true);
  if (selectMenuCloseSimpleAction.is(action)) {
    const { newScreen } = action.payload;
    return state.withMutations((menu) => menu.set('menuOpen', false).set('menuAnimatingToNewScreen', newScreen));
  }
  if (selectSubScreen.is(action)) return state.set('subScreen', action.payload ?? null);
  return state;
}

/** Registers the current screen's back handler, or clears it when called without one. */
export function setSubscreen(handler?: BackHandler | null) {
  return (dispatch: Dispatch<Action>): void => {
    dispatch(selectSubScreen(handler));
  };
}

export interface WithMenuUi {
  readonly menu: MenuUiState;
}

/** Readers of the record itself. */
export const menuUiFields = {
  isMenuOpen: (menu: MenuUiState): boolean => menu.menuOpen,
  isMenuAnimatingToNewScreen: (menu: MenuUiState): boolean => menu.menuAnimatingToNewScreen,
  /** The handler itself, not a flag. */
  isSubScreen: (menu: MenuUiState): BackHandler | null => menu.subScreen,
};

/** The same readers on the `ui` state. */
export const menuUiSelectors = lift(menuUiFields, (ui: WithMenuUi) => ui.menu);

export const { isMenuOpen, isMenuAnimatingToNewScreen, isSubScreen } = lift(
  menuUiSelectors,
  (state: WithUi<WithMenuUi>) => state.ui,
);
