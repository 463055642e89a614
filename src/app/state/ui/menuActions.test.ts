/*
 * Runs the menu thunks against a real store and checks both the resulting flags and the usage
 * events. Each thunk reports first and dispatches second, so the reports are counted apart from
 * state changes, and a throwing report must not stop the dispatch. The store, registry and menu
 * modules are imported after the launch, inside `startStore`.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../../../test/fakes/freshModules';
import { createFakeShell } from '../../../../test/fakes/nativeShell';
import { makeConfig } from '../../../../test/fixtures/config';

/** A store of a fresh launch, with the usage-statistics reports recorded. */
async function startStore() {
  await freshLaunch(createFakeShell(), makeConfig());
  const { createAppStore } = await import('../../store/createStore');
  const registry = await import('../../registry');
  const menu = await import('./menuActions');
  const state = await import('./menu');
  // The spy sits on the service object the registry returns, the same one the thunks ask for when
  // they run. Without a replacement it still calls the real method.
  const report = vi.spyOn(registry.getAppUsageStatsService(), 'reportEvent');
  const store = createAppStore();
  const flags = () => [state.isMenuOpen(store.getState()), state.isMenuAnimatingToNewScreen(store.getState())];
  return { store, menu, report, flags };
}

/**
 * Written as plain numbers, so the test also pins the values behind the enum names: entry is 1 and
 * exit is 2.
 */
const entry = { type: 1, subType: 'MAIN_MENU', additionalInfo: 1 };
const exit = { type: 1, subType: 'MAIN_MENU', additionalInfo: 2 };

describe('menu actions', () => {
  it('report the main menu on every call, also when nothing changes', async () => {
    const { store, menu, report, flags } = await startStore();
    store.dispatch(menu.selectMenuOpen('Menu'));
    const opened = store.getState().ui.menu;
    store.dispatch(menu.selectMenuOpen());
    // The second open leaves the very same menu record, yet it is reported, as the event list
    // below shows.
    expect(store.getState().ui.menu).toBe(opened);
    expect(flags()).toEqual([true, false]);

    store.dispatch(menu.selectMenuClose({ newScreen: true }));
    expect(flags()).toEqual([false, true]);
    store.dispatch(menu.selectMenuClose({ newScreen: false }));
    expect(flags()).toEqual([false, false]);
    // Two opens and two closes give four events in call order; the title and `newScreen` leave no
    // trace in them.
    expect(report.mock.calls.map(([event]) => event)).toEqual([entry, entry, exit, exit]);
  });

  it('still open and close the menu when the report throws', async () => {
    const { store, menu, report, flags } = await startStore();
    report.mockImplementation(() => {
      throw new Error('no statistics');
    });
    // The thunk catches the error and warns instead; the stub keeps that out of the test output
    // and lets it be counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(menu.selectMenuOpen());
    expect(flags()).toEqual([true, false]);
    store.dispatch(menu.selectMenuClose({ newScreen: false }));
    expect(flags()).toEqual([false, false]);
    // One warning for the open and one for the close.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
