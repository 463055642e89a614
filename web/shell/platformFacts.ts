/** The browser's stand-ins for the device orientation, the app-tracking permission and the store-version check. */
import type { AppTrackingModule } from '../../src/native/appTracking';
import type { DeviceOrientationModule, PlatformOrientation } from '../../src/native/deviceOrientation';
import type { StoreVersionModule } from '../../src/native/storeVersion';

const ORIENTATIONS: Readonly<Record<string, PlatformOrientation>> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAITUPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

export function createWebDeviceOrientation(): DeviceOrientationModule {
  return {
    addOrientationListener(listener) {
      const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
      if (orientation === undefined) return () => undefined;
      const onChange = () => {
        listener(ORIENTATIONS[orientation.type] ?? 'UNKNOWN');
      };
      orientation.addEventListener('change', onChange);
      return () => {
        orientation.removeEventListener('change', onChange);
      };
    },
  };
}

/** A browser asks no app-tracking permission. */
export function createWebAppTracking(): AppTrackingModule {
  return { check: () => Promise.resolve('unavailable'), request: () => Promise.resolve('unavailable') };
}

export const WEB_STORE_URL = 'https://apps.example.org/vumo';

export function createWebStoreVersion(updateAvailable: boolean): StoreVersionModule {
  return { check: () => Promise.resolve({ needsUpdate: updateAvailable, url: WEB_STORE_URL }) };
}
