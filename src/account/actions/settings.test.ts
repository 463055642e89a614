import { describe, expect, it } from 'vitest';
import type { LocalisationTable } from '../../app/config/types';
import { launchUi } from '../../ui/testing/launchUi';
import type { FakeLanguageLayout } from '../../../test/fakes/languageLayout';
import { makeConfig } from '../../../test/fixtures/config';
import localisation from '../../../web/config/localisation.json';

async function chooseLanguages(rtlSwitch: boolean, languages: string[]) {
  const base = makeConfig();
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
    expect(told).toEqual([{ language: 'ar', rightToLeft: false }]);
    expect(seen).toEqual([false]);
  });
});
