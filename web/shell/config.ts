import type { LocalisationTable, PlatformConfigObject } from '../../src/app/config/types';
import type { ConfigProviderModule } from '../../src/native/modules';
import baseConfig from '../config/config.json';
import editions from '../config/editions.json';
import firstGuide from '../config/first-guide.json';
import localisation from '../config/localisation.json';
import type { ShellSettings } from './settings';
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

export function createConfigProvider(settings: ShellSettings, deviceId: () => string): ConfigProviderModule {
  return {
    getConfig(callback) {
      if (settings.silent) return;
      const overrides = (editions as Record<string, EditionFiles>)[settings.edition]?.overrides ?? null;
      const config = editionConfig(settings.edition, window.location.origin);
      if (settings.cast) config.features = { ...config.features, CAST: true };
      if (settings.launch !== '') config.launchScreen = settings.launch;
      setTimeout(() => {
        callback(
          null,
          config,
          localisation as LocalisationTable,
          overrides,
          withOrigin(firstGuide, window.location.origin),
        );
      }, 0);
    },
    getDeviceId: () => Promise.resolve(deviceId()),
  };
}
