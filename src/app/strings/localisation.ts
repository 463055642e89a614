/** The localised texts handed over at launch: the main table, the first-guide texts and the analytics texts. */
import type { FirstGuideTexts, LanguageTable, LocalisationTable, PlatformConfigObject } from '../config/types';

let firstGuideTexts: FirstGuideTexts | Record<string, unknown> | undefined;
let localisation: LocalisationTable = {};
let analyticsTexts: LanguageTable = {};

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
