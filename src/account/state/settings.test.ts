/*
 * Checks how the settings reducer treats the two version fields. An empty core version falls back
 * to the text fixed when the module loaded, while the app version is simply stored.
 */
import { describe, expect, it } from 'vitest';
import type { LocalisationTable } from '../../app/config/types';
import localisation from '../../../web/config/localisation.json';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';

/** The settings modules loaded while this language is current. */
async function loadSettings(language: string) {
  await freshLaunch(createFakeShell(), makeConfig(), {
    texts: localisation as unknown as LocalisationTable,
    // The language is set during the launch, before the settings are imported below, so that the
    // record's defaults are in this language.
    handOff: async () => {
      (await import('../../app/strings')).strings.setLanguage(language);
    },
  });
  const { strings } = await import('../../app/strings');
  return { ...(await import('./settings')), ...(await import('./settingsActions')), strings };
}

describe('versions in the settings', () => {
  it('set the core version, and restore the start text for an empty one, whatever the language now', async () => {
    const m = await loadSettings('es');
    const start = new m.SettingsState();
    const set = m.settingsReducer(start, m.setCoreVersion('3.4.1'));
    expect(set.coreVersion).toBe('3.4.1');
    // The switch to English comes after the load. A reducer that read `strings.unknown` anew would
    // now give the English text, and the check for `desconocido` would fail.
    m.strings.setLanguage('en');
    for (const empty of ['', null, undefined]) {
      const restored = m.settingsReducer(set, m.setCoreVersion(empty));
      expect(restored.coreVersion, String(empty)).toBe('desconocido');
      expect(restored.equals(start)).toBe(true);
    }
    // The field is already at its default, so removing it changes nothing and the same record
    // comes back.
    expect(m.settingsReducer(start, m.setCoreVersion(''))).toBe(start);
  });

  it('set the app version alone, and keep the record when it is unchanged', async () => {
    const m = await loadSettings('en');
    // `isAnonymous` differs from its default, so a reducer that rebuilt the record from the
    // version alone would be caught.
    const state = new m.SettingsState({ isAnonymous: true });
    const next = m.settingsReducer(state, m.setVersion('1.2.0'));
    expect(next.toObject()).toEqual({ ...state.toObject(), version: '1.2.0' });
    expect(m.settingsReducer(next, m.setVersion('1.2.0'))).toBe(next);
  });
});
