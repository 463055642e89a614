/** The system settings page of the app: where a viewer allows or forbids its notifications. */
import { findNativeModule, getNativeModule } from './registry';

/** Android's module that opens the app's page of the system settings. */
export interface OpenSettingsModule {
  openAppSettings(): void;
}

/** The address iOS opens as the app's page of the system settings. */
export const APP_SETTINGS_URL = 'app-settings:';

/**
 * Opens the app's page of the system settings: on iOS by handing "app-settings:" to the URL opener, on Android
 * through the OpenSettings module. Nothing is awaited: a refusal leaves the app as it was.
 */
export function openAppSettings(): void {
  if (getNativeModule('DeviceFacts').getSystemName() === 'iOS') {
    void findNativeModule('UrlOpener')
      ?.openURL(APP_SETTINGS_URL)
      .catch(() => undefined);
    return;
  }
  findNativeModule('OpenSettings')?.openAppSettings();
}
