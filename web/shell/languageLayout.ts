import type { LanguageLayoutModule } from '../../src/native/languageLayout';

/** The language the app last chose, kept by the shell so that the next launch loads its texts up front. */
export const LAUNCH_LANGUAGE_KEY = 'shell.language';

/**
 * The page's language and direction follow the app's, for the browser's fonts and hyphenation and for screen
 * readers. The app lays itself out mirrored already, so its root keeps the left-to-right box layout (index.html).
 */
export function createWebLanguageLayout(page: HTMLElement = document.documentElement): LanguageLayoutModule {
  return {
    setLanguage(language, rightToLeft) {
      page.lang = language;
      page.dir = rightToLeft ? 'rtl' : 'ltr';
      localStorage.setItem(LAUNCH_LANGUAGE_KEY, language);
    },
  };
}
