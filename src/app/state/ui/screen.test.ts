/*
 * Checks which screen the slice starts on, how its two actions change it, and when the live screen
 * counts as loading. The slice takes its launch screen from the configuration while its module is
 * evaluated, so nothing here imports it statically. A test launches first with the wanted
 * configuration, then imports the module, and from there works on plain state objects without a
 * store.
 */
import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../../../../test/fakes/freshModules';
import { createFakeShell } from '../../../../test/fakes/nativeShell';
import { makeConfig } from '../../../../test/fixtures/config';
import { LiveState } from '../../../state/live';

/**
 * Matches neither action creator, so the reducer falls through and returns its default state.
 */
const INIT = { type: '@@INIT' };

/** The screen module of a fresh launch with this configured launch screen. */
async function loadScreen(launchScreen: string) {
  // Must finish before the import below, because the default of currentScreen is computed during
  // that import and stays fixed afterwards.
  await freshLaunch(createFakeShell(), makeConfig({ launchScreen }));
  return { screen: await import('./screen'), names: await import('./screenName') };
}

describe('screenUiReducer', () => {
  it('starts on the configured launch screen, without the loading overlay', async () => {
    const { screen, names } = await loadScreen('EPG');
    const state = { ui: { screen: screen.screenUiReducer(undefined, INIT) } };
    expect(screen.getCurrentScreen(state)).toBe(names.ScreenName.EPG);
    expect(screen.getLoadingScreen(state)).toBe(false);
    expect(state.ui.screen.screenStack.size).toBe(0);
  });

  it('reads the configuration once, when the module loads', async () => {
    const { screen, names } = await loadScreen('LIVE');
    const holders = await import('../../launch/holders');
    // Comes after the import, so the default is already LIVE and the new value SAVED has no effect
    // on it.
    holders.setConfig(makeConfig({ launchScreen: 'SAVED' }));
    expect(screen.screenUiReducer(undefined, INIT).currentScreen).toBe(names.ScreenName.LIVE);
  });

  it('fails to load before the configuration hand-off', async () => {
    await freshLaunch(createFakeShell());
    // The import itself rejects: the record's defaults are evaluated at the top level of the
    // module, before a reducer could be called.
    await expect(import('./screen')).rejects.toThrow('before the configuration hand-off');
  });

  it('switches screen and overlay, and keeps the very record for equal values and other actions', async () => {
    const { screen, names } = await loadScreen('DISCOVER');
    const live = screen.screenUiReducer(undefined, screen.setCurrentScreen({ screenId: names.ScreenName.LIVE }));
    expect(live.currentScreen).toBe(names.ScreenName.LIVE);
    expect(screen.screenUiReducer(live, screen.setCurrentScreen({ screenId: names.ScreenName.LIVE }))).toBe(live);
    // The overlay flag is already false by default, so this set changes nothing and the record
    // keeps its identity.
    expect(screen.screenUiReducer(live, screen.setLoadingScreen({ loadingScreenVisible: false }))).toBe(live);
    // One letter longer than the real type; types are compared as whole texts, not by prefix.
    expect(screen.screenUiReducer(live, { type: 'SET_CURRENT_SCREENS' })).toBe(live);
    const loading = screen.screenUiReducer(live, screen.setLoadingScreen({ loadingScreenVisible: true }));
    expect([loading.currentScreen, loading.loadingScreenVisible]).toEqual([names.ScreenName.LIVE, true]);
  });

  it('offers each reader on the record, on the ui state and on the root state', async () => {
    const { screen, names } = await loadScreen('STREAM');
    const record = screen.screenUiReducer(undefined, screen.setLoadingScreen({ loadingScreenVisible: true }));
    expect(screen.screenUiFields.getCurrentScreen(record)).toBe(names.ScreenName.STREAM);
    expect(screen.screenUiSelectors.getLoadingScreen({ screen: record })).toBe(true);
    expect(screen.getLoadingScreen({ ui: { screen: record } })).toBe(true);
  });
});

describe('isCurrentScreenLoading', () => {
  // Only LIVE without its first events gives true; the other screens give false even though their
  // events have not arrived either.
  it.each([
    ['LIVE', false, true],
    ['LIVE', true, false],
    ['EPG', false, false],
    ['SAVED', false, false],
  ])('on %s with first events loaded %s: %s', async (launchScreen, loaded, expected) => {
    await freshLaunch(createFakeShell(), makeConfig({ launchScreen }));
    const screen = await import('./screen');
    // A new record already stands on the configured launch screen, so no action is needed to get
    // there.
    const state = {
      ui: { screen: new screen.ScreenUiState() },
      live: new LiveState({ hasLoadedInitialEvents: loaded }),
    };
    expect(screen.isCurrentScreenLoading(state)).toBe(expected);
  });
});
