/*
 * Logs each `setLanguage` call as text, so "ar" with true gives
 * "LanguageLayout.setLanguage:ar:true", and appends the same pair to `told`, repeats included.
 */
import type { LanguageLayoutModule } from '../../src/native/languageLayout';

export interface FakeLanguageLayout extends LanguageLayoutModule {
  /** What the app told the shell, newest last. */
  readonly told: { language: string; rightToLeft: boolean }[];
}

export function createFakeLanguageLayout(calls: string[] = []): FakeLanguageLayout {
  const told: FakeLanguageLayout['told'] = [];
  return {
    told,
    setLanguage(language, rightToLeft) {
      calls.push(`LanguageLayout.setLanguage:${language}:${String(rightToLeft)}`);
      told.push({ language, rightToLeft });
    },
  };
}
