/** The localised texts handed over at launch: the main table, the first-guide texts and the analytics texts. */
import type { FirstGuideTexts, LanguageTable, LocalisationTable, PlatformConfigObject } from '../config/types';
import { findNativeModule } from '../../native';

let firstGuideTexts: FirstGuideTexts | Record<string, unknown> | undefined;
let localisation: LocalisationTable = {};
let analyticsTexts: LanguageTable = {};
/** The languages whose texts the shell has handed over, and the overrides kept for those it hands over later. */
let handedOver = new Set<string>();
let laterOverrides: LocalisationTable = {};
const loading = new Map<string, Promise<boolean>>();

/**
 * Keeps the first-guide table of the device's language (when the configuration supports it, else English).
 * Without a device locale all languages are kept as handed over.
 */
export function setLocalizationJsonForFirstGuide(
  config: Pick<PlatformConfigObject, 'supportedLanguages'>,
  texts: FirstGuideTexts | null | undefined,
  deviceLocale: string | null | undefined,
): void {
  firstGuideTexts = texts ?? undefined;
  if (texts && deviceLocale) {
    const language = deviceLocale.slice(0, 2);
    const chosen = config.supportedLanguages.includes(language) ? language : 'en';
    firstGuideTexts = texts[chosen];
  }
}

export function getFirstGuideLocalizedStrings(): FirstGuideTexts | Record<string, unknown> | undefined {
  return firstGuideTexts;
}

/** Keeps the localisation with each language's overrides laid over it, one level deep. */
export function setLocalizationJson(table: LocalisationTable, overrides?: LocalisationTable | null): void {
  const merged: LocalisationTable = { ...table };
  for (const [language, override] of Object.entries(overrides ?? {})) {
    merged[language] = { ...table[language], ...override };
  }
  localisation = merged;
  handedOver = new Set(Object.keys(table));
  laterOverrides = overrides ?? {};
  loading.clear();
}

/**
 * Makes sure the texts of a language are in the table, asking the shell for them when it handed over only the
 * launch's languages; true when they are. They join the table the texts are read from, so a language can be made
 * current once this answers.
 */
export function loadLanguageTexts(language: string): Promise<boolean> {
  if (handedOver.has(language)) return Promise.resolve(true);
  const provider = findNativeModule('ConfigProvider');
  if (provider?.loadLanguage === undefined) return Promise.resolve(Object.hasOwn(localisation, language));
  const known = loading.get(language);
  if (known !== undefined) return known;
  const table = localisation;
  const texts = provider.loadLanguage(language).then(
    (loaded) => {
      // a table handed over since has its own languages
      if (loaded === null || table !== localisation) return Object.hasOwn(localisation, language);
      table[language] = { ...loaded, ...laterOverrides[language] };
      handedOver.add(language);
      return true;
    },
    (error: unknown) => {
      loading.delete(language);
      throw error;
    },
  );
  loading.set(language, texts);
  return texts;
}

export function getLocalizedJson(): LocalisationTable {
  return localisation;
}

/** Takes the merged table of the given language once; later language changes do not reach it. */
export function setLocalizedJsonForAnalytics(language: string): void {
  analyticsTexts = localisation[language] ?? {};
}

export function getLocalizedJsonForAnalytics(): LanguageTable {
  return analyticsTexts;
}
