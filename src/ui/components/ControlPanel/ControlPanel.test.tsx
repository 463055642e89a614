/*
 * Runs the drawer's content against the store of a launched frame and checks the labels, the
 * colours and what a tap dispatches. loadPanel puts the store into a known state with the menu
 * open, draws the panel and empties the record of action types. A test then clicks an entry and
 * compares the recorded types and the menu state read from the store. The sliding drawer around
 * the content is not drawn here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rgb } from '../../testing/colours';
import { launchFrame } from '../../../app/frame/frameTesting';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sets the viewer and opens the menu before the panel is drawn, so the first drawing already has
 * the right account entries and a later closed menu can only be the result of the test's own
 * steps.
 */
async function loadPanel({ anonymous }: { anonymous: boolean }) {
  const frame = await launchFrame();
  const { ControlPanel } = await import('./ControlPanel');
  const screens = await import('../../../app/state/ui/screen');
  const menu = await import('../../../app/state/ui/menu');
  const { ScreenName } = await import('../../../app/state/ui/screenName');
  const { setIsAnonymous } = await import('../../../account/state/settingsActions');
  frame.dispatch(setIsAnonymous(anonymous));
  frame.dispatch(menu.selectMenuOpenSimpleAction(undefined));
  frame.draw(<ControlPanel />);
  // Throws away the types recorded during the set-up, so that the next call returns just what the
  // test itself caused.
  frame.takeTypes();
  // Reads the rows in document order, so a comparison checks the sequence of the entries as well
  // as their labels.
  const entries = () => screen.getAllByTestId(/^drawer_button_/).map((row) => row.textContent);
  // A function, not a value: each call reads the store as it is then, which allows a comparison of
  // before and after a click.
  const menuState = () => ({
    open: menu.isMenuOpen(frame.store.getState()),
    spinner: menu.isMenuAnimatingToNewScreen(frame.store.getState()),
    screen: screens.getCurrentScreen(frame.store.getState()),
  });
  return { ...frame, screens, ScreenName, entries, menuState };
}

describe('ControlPanel', () => {
  it.each([
    ['an anonymous viewer', true, ['Watch', 'Arcade', 'Store', 'Settings', 'Register']],
    ['a signed-on viewer', false, ['Watch', 'Arcade', 'Store', 'Settings', 'Log out']],
  ])('shows %s the top entries and the account entries', async (_name, anonymous, labels) => {
    const { entries } = await loadPanel({ anonymous });
    expect(entries()).toEqual(labels);
    // the same name line for everybody
    expect(screen.getByText('Guest')).not.toBeNull();
  });

  it('draws Register in the accent colour and the current screen selected', async () => {
    const { dispatch, screens, ScreenName, config } = await loadPanel({ anonymous: true });
    const colour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    // Register has its own extraColor, which wins over the selected and idle colours.
    expect(colour('Register')).toBe(rgb(config.colourTheme.accent ?? ''));
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.STREAM }));
    // Watch carries the STREAM value, so it is the selected row here and Settings falls back to
    // the idle colour; the second dispatch moves the selection to Settings.
    expect(colour('Watch')).toBe(rgb(config.colourTheme.bottomNavTextFocusColor ?? ''));
    expect(colour('Settings')).toBe(rgb(config.colourTheme.bottomNavTextIdleColor ?? ''));
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.SETTINGS }));
    expect(colour('Settings')).toBe(rgb(config.colourTheme.bottomNavTextFocusColor ?? ''));
  });

  it.each(['arcade', 'store'])('does nothing for %s and stays open', async (value) => {
    const { takeTypes, menuState } = await loadPanel({ anonymous: false });
    const before = menuState();
    fireEvent.click(screen.getByTestId(`drawer_button_${value}`));
    // These two values return before any dispatch, so even the closing of the menu must be absent.
    expect(takeTypes()).toEqual([]);
    expect(menuState()).toEqual(before);
  });

  it('closes towards a new screen and switches to it, also to the screen already shown', async () => {
    const { dispatch, screens, ScreenName, takeTypes, menuState } = await loadPanel({ anonymous: false });
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.SETTINGS }));
    // Drops the SET_CURRENT_SCREEN of the line above; otherwise it would stand first in the list
    // compared after the click.
    takeTypes();
    fireEvent.click(screen.getByTestId('drawer_button_settings'));
    expect(takeTypes()).toEqual(['MENU_CLOSE', 'SET_CURRENT_SCREEN']);
    expect(menuState()).toEqual({ open: false, spinner: true, screen: ScreenName.SETTINGS });
  });

  it('leaves no spinner behind for Register, whose sign-on page replaces the drawer', async () => {
    const { ScreenName, menuState } = await loadPanel({ anonymous: true });
    fireEvent.click(screen.getByTestId('drawer_button_signon'));
    // Register closes with newScreen false, in contrast to Settings, which is why the spinner
    // stays off although the screen changes.
    expect(menuState()).toEqual({ open: false, spinner: false, screen: ScreenName.SIGNON });
  });

  it('closes the menu on Log out and signs out', async () => {
    const { ScreenName, menuState, takeTypes } = await loadPanel({ anonymous: false });
    fireEvent.click(screen.getByTestId('drawer_button_signout'));
    // Only the first three types are pinned, so further actions of the sign-out do not matter. The
    // menu has to close before the sign-out starts.
    expect(takeTypes().slice(0, 3)).toEqual(['MENU_CLOSE', 'SET_LOADING_SCREEN', 'SET_CURRENT_SCREEN']);
    expect(menuState()).toEqual({ open: false, spinner: false, screen: ScreenName.SIGNON });
  });
});
