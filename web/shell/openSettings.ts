import type { OpenSettingsModule } from '../../src/native/openSettings';

/** A browser has no settings page of the app: the request is only logged. */
export function createWebOpenSettings(): OpenSettingsModule {
  return {
    openAppSettings() {
      console.info('[vumo] app settings: the browser has no settings page of the app');
    },
  };
}
