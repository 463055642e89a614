/** The option menu: a full-window list of choices laid over the current screen, each with its own action. */
import type { Dispatch } from 'redux';
import { ActionFactory, StateRecord, type Action } from '../../store/actions';
import { lift, type WithUi } from './selectorLevels';

export interface OptionMenuItem {
  /** The list key. */
  readonly id: string;
  /** The label, also the test identifier. */
  readonly text: string;
  readonly isDisabled: boolean;
  readonly onClick: (dispatch: Dispatch<Action>) => void;
}

// One shared empty list: the media card empties the choices on every close, mostly when they are empty already.
const NO_OPTIONS: readonly OptionMenuItem[] = [];

export class OptionMenuUiState extends StateRecord(
  {
    optionMenuOpen: false,
    options: NO_OPTIONS,
    /** Held but never drawn. */
    optionMenuTitle: '',
  },
  'OptionMenuUiState',
) {}

export const optionMenuOpen = ActionFactory.create<{ readonly options: readonly OptionMenuItem[] }>('OPTION_MENU_OPEN');
export const optionMenuClose = ActionFactory.create('OPTION_MENU_CLOSE');
export const selectAddOptionMenuItems = ActionFactory.create<{
  readonly options: readonly OptionMenuItem[];
  readonly header: string;
}>('ADD_OPTION_MENU_ITEMS');
export const selectRemoveOptionMenuItems = ActionFactory.create('REMOVE_OPTION_MENU_ITEMS');

export function optionMenuUiReducer(
  state: OptionMenuUiState = new OptionMenuUiState(),
  action: Action,
): OptionMenuUiState {
  if (optionMenuOpen.is(action)) {
    const { options } = action.payload;
    return state.withMutations((menu) => menu.set('optionMenuOpen', true).set('options', options));
  }
  if (optionMenuClose.is(action)) {
    return state.withMutations((menu) => menu.set('optionMenuOpen', false).set('options', NO_OPTIONS));
  }
  if (selectAddOptionMenuItems.is(action)) {
    const { options, header } = action.payload;
    return state.withMutations((menu) => menu.set('options', options).set('optionMenuTitle', header));
  }
  if (selectRemoveOptionMenuItems.is(action)) {
    return state.withMutations((menu) => menu.set('options', NO_OPTIONS).set('optionMenuTitle', ''));
  }
  return state;
}

export function selectOptionMenuOpen(payload: { readonly options: readonly OptionMenuItem[] }) {
  return (dispatch: Dispatch<Action>): void => {
    dispatch(optionMenuOpen(payload));
  };
}

export function selectOptionMenuClose() {
  return (dispatch: Dispatch<Action>): void => {
    dispatch(optionMenuClose());
  };
}

export interface WithOptionMenuUi {
  readonly optionMenu: OptionMenuUiState;
}

/** Readers of the record itself. */
export const optionMenuUiFields = {
  isOptionMenuOpen: (optionMenu: OptionMenuUiState): boolean => optionMenu.optionMenuOpen,
  getOptions: (optionMenu: OptionMenuUiState): readonly OptionMenuItem[] => optionMenu.options,
  getOptionMenuTitle: (optionMenu: OptionMenuUiState): string => optionMenu.optionMenuTitle,
};

/** The same readers on the `ui` state. */
export const optionMenuUiSelectors = lift(optionMenuUiFields, (ui: WithOptionMenuUi) => ui.optionMenu);

export const { isOptionMenuOpen, getOptions, getOptionMenuTitle } = lift(
  optionMenuUiSelectors,
  (state: WithUi<WithOptionMenuUi>) => state.ui,
);
