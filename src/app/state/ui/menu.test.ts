/*
 * Checks the menu reducer by folding short action sequences from the default state and reading the
 * result through the root selectors. Opening touches only the open flag, while a close sets both
 * the open and the animating flag; the back handler is held beside them and changes by its own
 * action.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isMenuAnimatingToNewScreen,
  isMenuOpen,
  isSubScreen,
  menuUiReducer,
  selectMenuCloseSimpleAction,
  selectMenuOpenSimpleAction,
  selectSubScreen,
  setSubscreen,
  type MenuUiState,
} from './menu';
import type { Action } from '../../store/actions';

const INIT = { type: '@@INIT' };

/**
 * Starts from the defaults unless a record is given, so a test can continue from an earlier
 * result.
 */
const run = (actions: Action[], from?: MenuUiState) =>
  actions.reduce(menuUiReducer, from ?? menuUiReducer(undefined, INIT));
/**
 * The pair is always in the order open, animating.
 */
const flags = (menu: MenuUiState) => [isMenuOpen({ ui: { menu } }), isMenuAnimatingToNewScreen({ ui: { menu } })];

const open = selectMenuOpenSimpleAction();
const closeToScreen = selectMenuCloseSimpleAction({ newScreen: true });
const closeSettled = selectMenuCloseSimpleAction({ newScreen: false });

describe('menuUiReducer', () => {
  // The sixth row gives true for both flags: the close sets animating, and the open that follows
  // leaves it alone. Only a close with `newScreen` false resets it, as the last row shows.
  it.each([
    ['nothing', [], [false, false]],
    ['an open', [open], [true, false]],
    ['an open with a title', [selectMenuOpenSimpleAction('Menu')], [true, false]],
    ['a close towards a new screen', [open, closeToScreen], [false, true]],
    ['that close, then the drawer reporting it closed', [open, closeToScreen, closeSettled], [false, false]],
    ['an open while still closing towards a new screen', [closeToScreen, open], [true, true]],
    ['that open, then a settled close', [closeToScreen, open, closeSettled], [false, false]],
  ])('after %s: open and animating are %j', (_case, actions, expected) => {
    expect(flags(run(actions))).toEqual(expected);
  });

  // `toBe` compares identity, so setting a field to the value it already has must not produce a
  // new record.
  it('keeps the very record for an open menu opened again, a settled close when settled, and other actions', () => {
    const opened = run([open]);
    expect(menuUiReducer(opened, open)).toBe(opened);
    const settled = run([closeSettled]);
    expect(menuUiReducer(settled, closeSettled)).toBe(settled);
    expect(menuUiReducer(opened, { type: 'MENU_TOGGLE' })).toBe(opened);
  });

  it('registers a back handler apart from the open flag, and clears it without one', () => {
    const goBack = vi.fn();
    // The handler is registered between an open and a close, to show that neither flag change
    // drops it.
    const registered = run([open, selectSubScreen(goBack), closeSettled]);
    expect(isSubScreen({ ui: { menu: registered } })).toBe(goBack);
    // The reducer only stores the function; calling it is left to whoever reads it.
    expect(goBack).not.toHaveBeenCalled();
    // The action carries no handler here, and the reducer turns that undefined into null.
    expect(isSubScreen({ ui: { menu: run([selectSubScreen()], registered) } })).toBeNull();
  });

  it('setSubscreen dispatches the registration with what it was given', () => {
    const dispatch = vi.fn();
    const goBack = () => undefined;
    setSubscreen(goBack)(dispatch);
    setSubscreen()(dispatch);
    expect(dispatch.mock.calls).toEqual([[selectSubScreen(goBack)], [selectSubScreen()]]);
  });
});
