/*
 * Drives the option menu through a real store and a fake shell, and checks what is drawn, which
 * choices ran and how the orientation was held. Each test mounts the overlay with mountMenu,
 * dispatches the menu's own actions and then reads the page, the picked ids and the shell's
 * recorded calls. The calls are compared as a whole list, so an extra or misplaced lock or unlock
 * fails a test too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../web/config/localisation.json';
import { IPAD, IPHONE, launchUi } from '../../ui/testing/launchUi';
import type { LocalisationTable } from '../config/types';
import type { OptionMenuItem } from '../state/ui/optionMenu';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A fresh launch of this device class, with a real store around the bound overlay; the list's code is in
 * beforehand, as it is once the frame is drawn, unless `listLoaded` is false.
 */
async function mountMenu(facts = IPHONE, { listLoaded = true } = {}) {
  // The launch comes before the imports because the panel's styles are computed while its module
  // loads; imported earlier, they would not follow the device class given here.
  const { shell } = await launchUi({ facts, texts: localisation as LocalisationTable });
  const { Provider } = await import('react-redux');
  const { createAppStore } = await import('../store/createStore');
  const state = await import('../state/ui/optionMenu');
  const { OptionMenu } = await import('./index');
  if (listLoaded) await (await import('./OptionMenu')).LazyOptionPanel.preload();
  const store = createAppStore();
  const picked: string[] = [];
  const option = (id: string, isDisabled = false): OptionMenuItem => ({
    id,
    text: `Record ${id}`,
    isDisabled,
    // Notes the id, then closes the menu as a choice has to do for itself, since the button only
    // runs the action.
    onClick: (dispatch) => {
      picked.push(id);
      dispatch(state.optionMenuClose());
    },
  });
  render(
    <Provider store={store}>
      <OptionMenu />
    </Provider>,
  );
  // Wrapped in act so that the redraw and its effects are done when it returns, and the tests can
  // look at the page at once.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => {
    act(() => {
      store.dispatch(action);
    });
  };
  const locks = () => shell.calls.filter((call) => call.startsWith('OrientationLock.'));
  return { store, state, option, picked, dispatch, locks };
}

describe('OptionMenu', () => {
  it('stays hidden while closed, also when choices and a title are added', async () => {
    const { state, option, dispatch, locks, store } = await mountMenu();
    dispatch(state.selectAddOptionMenuItems({ options: [option('a')], header: 'Record' }));
    expect(state.getOptionMenuTitle(store.getState())).toBe('Record');
    expect(screen.queryByTestId('#tid option container')).toBeNull();
    // The one unlock comes from mounting with the menu closed. Adding choices redraws the overlay
    // but leaves the locked flag as it was, so the effect does not run again.
    expect(locks()).toEqual(['OrientationLock.unlock']);
  });

  it('shows the choices in order while open, holding the orientation, and runs a choice with dispatch', async () => {
    const { state, option, picked, dispatch, locks, store } = await mountMenu();
    dispatch(state.optionMenuOpen({ options: [option('a'), option('b', true), option('c')] }));
    const list = screen.getByTestId('view-option-menu');
    expect(screen.getByTestId('#tid option container').contains(list)).toBe(true);
    expect([...list.querySelectorAll('[data-testid$=" option button"]')].map((b) => b.textContent)).toEqual([
      'Record a',
      'Record b',
      'Record c',
    ]);
    expect(locks()).toEqual(['OrientationLock.unlock', 'OrientationLock.lock']);

    // the first row is drawn as selected
    expect(getComputedStyle(screen.getByTestId('Record a')).borderLeftWidth).toBe('2px');
    expect(getComputedStyle(screen.getByTestId('Record c')).borderLeftWidth).not.toBe('2px');

    // The disabled choice is pressed first, while the menu is still open; pressing 'c' closes it
    // and takes the rows away.
    fireEvent.click(screen.getByTestId('#tid Record b option button'));
    expect(picked).toEqual([]);
    fireEvent.click(screen.getByTestId('#tid Record c option button'));
    expect(picked).toEqual(['c']);
    expect(state.isOptionMenuOpen(store.getState())).toBe(false);
    expect(screen.queryByTestId('#tid option container')).toBeNull();
    expect(locks()).toEqual(['OrientationLock.unlock', 'OrientationLock.lock', 'OrientationLock.unlock']);
  });

  // The phone's list adds two offsets, 64 + 40 = 104, while the tablet's has the single 50.
  it.each([
    ['a phone', IPHONE, '104px'],
    ['a tablet', IPAD, '50px'],
  ])('lays the list below the top offset of %s', async (_name, facts, offset) => {
    const { state, option, dispatch } = await mountMenu(facts);
    dispatch(state.optionMenuOpen({ options: [option('a')] }));
    expect(getComputedStyle(screen.getByTestId('view-option-menu')).marginTop).toBe(offset);
  });

  // Without a header the title is empty, and the dialog takes its name from the app's texts
  // instead.
  it.each([
    { header: 'Record', name: 'Record' },
    { header: undefined, name: 'More options' },
  ])(
    'is a dialog named $name that takes the focus, its disabled choice said so, and Escape closes it',
    async ({ header, name }) => {
      const { state, option, dispatch, store } = await mountMenu();
      // The header is stored by an action of its own with no choices, and has to outlast the
      // opening that follows, which carries only choices.
      if (header !== undefined) dispatch(state.selectAddOptionMenuItems({ options: [], header }));
      dispatch(state.optionMenuOpen({ options: [option('a'), option('b', true)] }));
      const dialog = await screen.findByRole('dialog', { name });
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      const focused = dialog.ownerDocument.activeElement;
      expect(focused !== null && dialog.contains(focused)).toBe(true);
      expect(screen.getByRole('button', { name: 'Record b' }).getAttribute('aria-disabled')).toBe('true');
      expect(screen.getByRole('button', { name: 'Record a' }).getAttribute('aria-disabled')).not.toBe('true');
      // Sent to the focused element inside the dialog, as a real key press would be, so this also
      // relies on the focus having moved there.
      if (focused !== null) fireEvent.keyDown(focused, { key: 'Escape' });
      expect(state.isOptionMenuOpen(store.getState())).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('holds the orientation at once when opened before the code of the list is in, and shows the list once it is', async () => {
    const { state, option, dispatch, locks } = await mountMenu(IPHONE, { listLoaded: false });
    dispatch(state.optionMenuOpen({ options: [option('a'), option('b')] }));
    // Checked before anything is awaited: the lock sits beside the lazily loaded panel, not inside
    // it, so it does not wait for the panel's code.
    expect(locks()).toEqual(['OrientationLock.unlock', 'OrientationLock.lock']);
    const list = await screen.findByTestId('view-option-menu');
    expect([...list.querySelectorAll('[data-testid$=" option button"]')].map((b) => b.textContent)).toEqual([
      'Record a',
      'Record b',
    ]);
  });
});
