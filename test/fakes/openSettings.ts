import type { OpenSettingsModule } from '../../src/native/openSettings';

/** Counts the requests in `calls` as "OpenSettings.openAppSettings". */
export function createFakeOpenSettings(calls: string[] = []): OpenSettingsModule {
  return {
    openAppSettings() {
      calls.push('OpenSettings.openAppSettings');
    },
  };
}
