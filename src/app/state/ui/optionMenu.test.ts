/*
 * Checks the option menu reducer, whose open flag, choices and title are changed in different
 * combinations by four actions. Opening and closing set the flag and the choices, while adding and
 * removing items set the choices and the title. The tests therefore read all three together after
 * each step, to show what an action leaves alone as well as what it changes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getOptionMenuTitle,
  getOptions,
  isOptionMenuOpen,
  optionMenuClose,
  optionMenuOpen,
  optionMenuUiReducer,
  selectAddOptionMenuItems,
  selectOptionMenuClose,
  selectOptionMenuOpen,
  selectRemoveOptionMenuItems,
  type OptionMenuItem,
  type OptionMenuUiState,
} from './optionMenu';

const INIT = { type: '@@INIT' };
/**
 * The click functions are compared by reference, so expectations must reuse this same array rather
 * than an equal copy.
 */
const OPTIONS: OptionMenuItem[] = [
  { id: 'record', text: 'Record', isDisabled: false, onClick: () => undefined },
  { id: 'series', text: 'Record series', isDisabled: true, onClick: () => undefined },
];

/**
 * Reads through the root selectors, which covers their path through `ui` and `optionMenu` as well.
 */
function read(optionMenu: OptionMenuUiState) {
  const root = { ui: { optionMenu } };
  return { open: isOptionMenuOpen(root), options: getOptions(root), title: getOptionMenuTitle(root) };
}

describe('optionMenuUiReducer', () => {
  // Filling and emptying leave the open flag as it was: false stays false, then true stays true.
  it('fills choices and title on a closed menu without opening it, and empties both without closing', () => {
    const filled = optionMenuUiReducer(undefined, selectAddOptionMenuItems({ options: OPTIONS, header: 'Options' }));
    expect(read(filled)).toEqual({ open: false, options: OPTIONS, title: 'Options' });
    const opened = optionMenuUiReducer(filled, optionMenuOpen({ options: OPTIONS }));
    expect(read(optionMenuUiReducer(opened, selectRemoveOptionMenuItems()))).toEqual({
      open: true,
      options: [],
      title: '',
    });
  });

  it('opens with the given choices, and closing empties them but keeps the title', () => {
    // Adding items is the only way to set a title, so it is done first, with no choices, to see
    // whether the title outlives the open and the close.
    const titled = optionMenuUiReducer(undefined, selectAddOptionMenuItems({ options: [], header: 'Options' }));
    const opened = optionMenuUiReducer(titled, optionMenuOpen({ options: OPTIONS }));
    expect(read(opened)).toEqual({ open: true, options: OPTIONS, title: 'Options' });
    expect(read(optionMenuUiReducer(opened, optionMenuClose()))).toEqual({
      open: false,
      options: [],
      title: 'Options',
    });
  });

  // Holds because the reducer puts back one shared empty list; a new empty array each time would
  // count as a change.
  it('keeps the very record when emptying or closing what is already empty and closed, and for other actions', () => {
    const initial = optionMenuUiReducer(undefined, INIT);
    expect(optionMenuUiReducer(initial, selectRemoveOptionMenuItems())).toBe(initial);
    expect(optionMenuUiReducer(initial, optionMenuClose())).toBe(initial);
    expect(optionMenuUiReducer(initial, { type: 'OPTION_MENU_TOGGLE' })).toBe(initial);
    // The menu is opened and closed first, so this shows that a close restores the shared list and
    // not merely an equal one. The title was never set, so removing the items has nothing to
    // change.
    const closedAgain = optionMenuUiReducer(
      optionMenuUiReducer(initial, optionMenuOpen({ options: OPTIONS })),
      optionMenuClose(),
    );
    expect(optionMenuUiReducer(closedAgain, selectRemoveOptionMenuItems())).toBe(closedAgain);
  });

  // The creators return functions that take `dispatch`; they are called directly here, so no store
  // or middleware is needed.
  it('the asynchronous open and close dispatch their actions', () => {
    const dispatch = vi.fn();
    selectOptionMenuOpen({ options: OPTIONS })(dispatch);
    selectOptionMenuClose()(dispatch);
    expect(dispatch.mock.calls).toEqual([[optionMenuOpen({ options: OPTIONS })], [optionMenuClose()]]);
  });
});
