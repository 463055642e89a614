/*
 * Checks which languages' texts the shell's config provider hands over at launch and which it
 * loads on request. A case stores its launch language through the language layout before it builds
 * the provider. That order matters, because the provider reads the stored key once, when it is
 * created.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LocalisationTable } from '../../src/app/config/types';
import localisation from '../config/localisation.json';
import { createConfigProvider } from './config';
import { createWebLanguageLayout, LAUNCH_LANGUAGE_KEY } from './languageLayout';
import { DEFAULT_SETTINGS } from './settings';

/**
 * Stays pending if the provider is silent or a launch text fails to load, since the callback is
 * then not called and the test times out.
 */
function handedOver(): Promise<LocalisationTable> {
  const provider = createConfigProvider(DEFAULT_SETTINGS, () => 'device');
  return new Promise((resolve) => {
    provider.getConfig((_error, _config, texts) => {
      resolve(texts);
    });
  });
}

describe("the shell's texts of a launch", () => {
  afterEach(() => {
    // A language left in storage would join the next case's launch texts.
    localStorage.clear();
  });

  it.each([
    ['no language chosen yet', undefined, ['en']],
    ['Spanish chosen last', 'es', ['en', 'es']],
    ['Arabic chosen last', 'ar', ['en', 'ar']],
    ['the default chosen last', 'en', ['en']],
    ['a language the shell has no texts for', 'fr', ['en']],
  ])('with %s hands over %j', async (_case, chosen, languages) => {
    if (chosen !== undefined) createWebLanguageLayout(document.createElement('html')).setLanguage(chosen, false);
    expect(localStorage.getItem(LAUNCH_LANGUAGE_KEY)).toBe(chosen ?? null);
    const texts = await handedOver();
    // French is stored, but its load gives null and is filtered out, leaving English alone.
    expect(Object.keys(texts).sort()).toEqual([...languages].sort());
    for (const language of languages) expect(texts[language]).toEqual(localisation[language as 'en']);
  });

  it("gives another language's texts when asked, and none for a language it lacks", async () => {
    const provider = createConfigProvider(DEFAULT_SETTINGS, () => 'device');
    await expect(provider.loadLanguage?.('ar')).resolves.toEqual(localisation.ar);
    await expect(provider.loadLanguage?.('fr')).resolves.toBeNull();
  });
});
