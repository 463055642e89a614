/*
 * Drives the language thunks in an app launched on a fake shell, then compares the store, the live
 * strings and what the shell was told. The first group has the texts of every language from
 * launch. The second starts with English alone and holds back each later load, so that a test
 * decides when and in which order texts arrive. App modules are imported inside the helpers, after
 * launchUi; a static import would load them before the launch.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../../app/config/types';
import { launchUi } from '../../ui/testing/launchUi';
import type { FakeLanguageLayout } from '../../../test/fakes/languageLayout';
import { makeConfig } from '../../../test/fixtures/config';
import localisation from '../../../web/config/localisation.json';

async function chooseLanguages(rtlSwitch: boolean, languages: string[]) {
  const base = makeConfig();
  // Spreading the base features keeps the other switches at their defaults, so only RTL differs
  // between runs.
  const { shell } = await launchUi({
    config: { features: { ...base.features, RTL: rtlSwitch } },
    texts: localisation as LocalisationTable,
  });
  const { createAppStore } = await import('../../app/store/createStore');
  const { selectLanguage } = await import('./settings');
  const { getIsRTL } = await import('../state/settings');
  const store = createAppStore();
  const seen: boolean[] = [];
  for (const language of languages) {
    // Each choice must finish before the next: selectLanguage drops a choice that a later one has
    // overtaken, and its entry would then be missing from `told`.
    await store.dispatch(selectLanguage(language));
    seen.push(getIsRTL(store.getState()));
  }
  return { told: (shell.modules.LanguageLayout as FakeLanguageLayout).told, seen };
}

describe('the choice of a language', () => {
  it('mirrors the layout for Arabic and tells the shell the language and its direction each time', async () => {
    const { told, seen } = await chooseLanguages(true, ['ar', 'es', 'en']);
    expect(told).toEqual([
      { language: 'ar', rightToLeft: true },
      { language: 'es', rightToLeft: false },
      { language: 'en', rightToLeft: false },
    ]);
    expect(seen).toEqual([true, false, false]);
  });

  it('keeps the layout left to right when the configuration switches right to left off', async () => {
    const { told, seen } = await chooseLanguages(false, ['ar']);
    // The shell still hears the language; only the direction is held at left to right, since the
    // flag is combined with the feature switch.
    expect(told).toEqual([{ language: 'ar', rightToLeft: false }]);
    expect(seen).toEqual([false]);
  });
});

const TEXTS = localisation as LocalisationTable;

/** A shell that hands over English alone and gives each other language's texts when the test lets it. */
async function launchWithEnglishOnly(overrides: LocalisationTable = {}) {
  const { shell } = await launchUi({
    config: { features: { ...makeConfig().features, RTL: true } },
    texts: { en: localisation.en } as LocalisationTable,
    overrides,
  });
  // One resolver per language; a second request for the same language would replace the first.
  const pending = new Map<string, () => void>();
  const asked: string[] = [];
  const provider = shell.modules.ConfigProvider;
  provider.loadLanguage = (language) => {
    asked.push(language);
    return new Promise((resolve) => {
      pending.set(language, () => {
        // A language without texts in the table resolves to null.
        resolve(TEXTS[language] ?? null);
      });
    });
  };
  const { createAppStore } = await import('../../app/store/createStore');
  const { requestStoredSettings, selectLanguage } = await import('./settings');
  const { getLanguage, getIsRTL } = await import('../state/settings');
  const { strings } = await import('../../app/strings');
  const { getStorageService } = await import('../../app/registry');
  const { languageKey } = await import('../keys');
  const store = createAppStore();
  // The raw key lets a test read and write the device's data directly, past the storage service,
  // as another tab would.
  const storedLanguage = getStorageService().getStorageKey(languageKey);
  return {
    asked,
    choose: (language: string) => store.dispatch(selectLanguage(language)),
    /** The settings as stored, read again (as when another tab stored them). */
    readStored: () => store.dispatch(requestStoredSettings()),
    /** What the device's storage holds as the chosen language; written by another tab when the test sets it. */
    stored: {
      get: () => shell.stores.AsyncStorage.data.get(storedLanguage),
      set: (language: string) => shell.stores.AsyncStorage.data.set(storedLanguage, language),
    },
    /** Hands over the texts of a language the app asked for. */
    give: (language: string) => {
      // Does nothing for a language not yet asked for, so the request has to come first.
      pending.get(language)?.();
    },
    // A function, so each call reads the strings and the state as they are at that moment.
    shown: () => ({
      ok: strings.ok,
      cancel: strings.cancel,
      state: getLanguage(store.getState()),
      rightToLeft: getIsRTL(store.getState()),
      told: (shell.modules.LanguageLayout as FakeLanguageLayout).told.map(({ language }) => language),
    }),
  };
}

describe('the choice of a language whose texts the shell has not handed over', () => {
  it('takes effect once its texts are in, neither in keys nor half in it before', async () => {
    const app = await launchWithEnglishOnly();
    const chosen = app.choose('ar');
    // Lets queued continuations run, so a choice applied too early would show up in the next
    // checks.
    await Promise.resolve();
    expect(app.asked).toEqual(['ar']);
    expect(app.shown()).toEqual({ ok: 'OK', cancel: 'Cancel', state: 'en', rightToLeft: false, told: [] });
    app.give('ar');
    await chosen;
    expect(app.shown()).toEqual({
      ok: localisation.ar.ok,
      cancel: localisation.ar.cancel,
      state: 'ar',
      rightToLeft: true,
      told: ['ar'],
    });
    // back to the language handed over, and to the one loaded before: nothing more is asked
    await app.choose('en');
    // Were Arabic asked for again, nobody would hand its texts over and this await would never
    // settle.
    await app.choose('ar');
    expect(app.asked).toEqual(['ar']);
    expect(app.shown().ok).toBe(localisation.ar.ok);
  });

  it('keeps the latest choice when an earlier one’s texts come after it', async () => {
    const app = await launchWithEnglishOnly();
    const first = app.choose('es');
    const second = app.choose('ar');
    // Works without waiting because choosing a language asks the shell in the same turn.
    app.give('ar');
    await second;
    // The Spanish choice took number n and the Arabic one n + 1, so when the Spanish texts arrive
    // the numbers differ and the thunk returns before it touches strings, state or shell.
    app.give('es');
    await first;
    expect(app.shown()).toMatchObject({ ok: localisation.ar.ok, state: 'ar', told: ['ar'] });
  });

  it('takes a language read from storage without writing it back over a later choice stored meanwhile', async () => {
    const app = await launchWithEnglishOnly();
    // Differs from the current English, which is what makes the stored settings select a language
    // at all.
    app.stored.set('es');
    const read = app.readStored();
    // Several storage reads come before the language request, so handing over the texts at once
    // would find no resolver.
    await vi.waitFor(() => {
      expect(app.asked).toEqual(['es']);
    });
    // another tab's next choice, stored while this tab loads the texts of the one before
    app.stored.set('ar');
    app.give('es');
    await read;
    expect(app.shown().state).toBe('es');
    // A write-back of the language read would have left 'es' here.
    expect(app.stored.get()).toBe('ar');
  });

  it('lays the edition’s overrides over the texts that come later', async () => {
    // Only `ok` is overridden, so `cancel` shows that the rest still comes from the loaded texts.
    const app = await launchWithEnglishOnly({ es: { ok: 'Vale' } });
    const chosen = app.choose('es');
    app.give('es');
    await chosen;
    expect(app.shown()).toMatchObject({ ok: 'Vale', cancel: localisation.es.cancel, state: 'es' });
  });
});
