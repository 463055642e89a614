import languages from 'virtual:localisation';
import type { LanguageTable, LocalisationTable, PlatformConfigObject } from '../../src/app/config/types';
import type { ConfigProviderModule } from '../../src/native/modules';
import baseConfig from '../config/config.json';
import editions from '../config/editions.json';
import firstGuide from '../config/first-guide.json';
import type { ShellSettings } from './settings';
import { LAUNCH_LANGUAGE_KEY } from './languageLayout';
import { isRecord } from '../../wire/records';

interface EditionFiles {
  config?: Record<string, unknown>;
  overrides?: LocalisationTable;
}

/**
 * The subscriber-management portal's origin: the same loopback server under its other name, so that its pages are
 * of another origin than the app and cannot reach into it from the web view.
 */
export function portalOriginFor(origin: string): string {
  if (!URL.canParse(origin)) return origin;
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** Every "{{ORIGIN}}" in the texts of a value replaced by the page's origin, "{{PORTAL_ORIGIN}}" by the portal's. */
export function withOrigin<T>(value: T, origin: string): T {
  const text = JSON.stringify(value)
    .replaceAll('{{ORIGIN}}', origin)
    .replaceAll('{{PORTAL_ORIGIN}}', portalOriginFor(origin));
  return JSON.parse(text) as T;
}

/** The edition's configuration: the base with the edition's groups laid over it one group deep. */
export function editionConfig(edition: string, origin: string): PlatformConfigObject {
  const extra = (editions as Record<string, EditionFiles>)[edition]?.config ?? {};
  const config: Record<string, unknown> = { ...baseConfig };
  for (const [key, value] of Object.entries(extra)) {
    const base = config[key];
    config[key] = isRecord(base) && isRecord(value) ? { ...base, ...value } : value;
  }
  return withOrigin(config as unknown as PlatformConfigObject, origin);
}

/** Each language's texts, loaded once; a load that fails is tried again when next asked. */
function languageLoader(): (language: string) => Promise<LanguageTable | null> {
  const loads = new Map<string, Promise<LanguageTable | null>>();
  return (language) => {
    const known = loads.get(language);
    if (known !== undefined) return known;
    const load = Object.hasOwn(languages, language) ? languages[language] : undefined;
    const texts: Promise<LanguageTable | null> = load === undefined ? Promise.resolve(null) : load();
    loads.set(language, texts);
    texts.catch(() => loads.delete(language));
    return texts;
  };
}

/**
 * The shell hands over the texts of the languages a launch shows: the default one, which every other falls back on,
 * and the one the app chose last. Their loads start with the shell, beside the app's code; another language's texts
 * load when the app asks for them.
 */
export function createConfigProvider(settings: ShellSettings, deviceId: () => string): ConfigProviderModule {
  const loadLanguage = languageLoader();
  const launchLanguages = [
    ...new Set([
      editionConfig(settings.edition, window.location.origin).defaultLanguage,
      localStorage.getItem(LAUNCH_LANGUAGE_KEY) ?? '',
    ]),
  ];
  const launchTexts = Promise.all(
    launchLanguages.map(async (language) => [language, await loadLanguage(language)] as const),
  ).then((entries) =>
    Object.fromEntries(entries.filter((entry): entry is [string, LanguageTable] => entry[1] !== null)),
  );
  // a launch that fails here fails on the launcher's wait for the shell's answer
  launchTexts.catch(() => undefined);
  return {
    loadLanguage,
    getConfig(callback) {
      if (settings.silent) return;
      const overrides = (editions as Record<string, EditionFiles>)[settings.edition]?.overrides ?? null;
      const config = editionConfig(settings.edition, window.location.origin);
      if (settings.cast) config.features = { ...config.features, CAST: true };
      if (settings.launch !== '') config.launchScreen = settings.launch;
      launchTexts.then(
        (localisation: LocalisationTable) => {
          callback(null, config, localisation, overrides, withOrigin(firstGuide, window.location.origin));
        },
        (error: unknown) => {
          console.error('the shell could not load the texts of the launch', error);
        },
      );
    },
    getDeviceId: () => Promise.resolve(deviceId()),
  };
}
