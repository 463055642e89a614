/** The browser's stand-ins for the device orientation, the app-tracking permission and the store-version check. */
import type { AppTrackingModule } from '../../src/native/appTracking';
import type { DeviceOrientationModule, PlatformOrientation } from '../../src/native/deviceOrientation';
import { ORIENTATION_NOTIFICATION } from '../../src/native/orientationNotification';
import type { StoreVersionModule } from '../../src/native/storeVersion';

const ORIENTATIONS: Readonly<Record<string, PlatformOrientation>> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAITUPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

/** The window's own turn: a window wider than high lies in landscape (a desktop browser reports no screen turn). */
export function windowOrientation(): 'PORTRAIT' | 'LANDSCAPE-LEFT' {
  return window.innerWidth > window.innerHeight ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

/** Calls `changed` with the window's orientation each time a resize turns it. */
export function watchWindowTurns(changed: (orientation: 'PORTRAIT' | 'LANDSCAPE-LEFT') => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let last = windowOrientation();
  const onResize = () => {
    const now = windowOrientation();
    if (now === last) return;
    last = now;
    changed(now);
  };
  window.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
  };
}

export function createWebDeviceOrientation(): DeviceOrientationModule {
  return {
    addOrientationListener(listener) {
      const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
      const onChange = () => {
        listener(ORIENTATIONS[orientation?.type ?? ''] ?? 'UNKNOWN');
      };
      orientation?.addEventListener('change', onChange);
      const stopWatching = watchWindowTurns(listener);
      return () => {
        orientation?.removeEventListener('change', onChange);
        stopWatching();
      };
    },
  };
}

/** The guide's rotation notices: the words of the window's turns, sent on the shell's event source. */
export function emitOrientationNotifications(emit: (event: string, payload: unknown) => void): () => void {
  return watchWindowTurns((orientation) => {
    const word = orientation === 'PORTRAIT' ? 'PORTRAIT' : 'LANDSCAPELEFT';
    emit(ORIENTATION_NOTIFICATION, { orientationNotification: { orientation: word } });
  });
}

/** A browser asks no app-tracking permission. */
export function createWebAppTracking(): AppTrackingModule {
  return { check: () => Promise.resolve('unavailable'), request: () => Promise.resolve('unavailable') };
}

export const WEB_STORE_URL = 'https://apps.example.org/vumo';

export function createWebStoreVersion(updateAvailable: boolean): StoreVersionModule {
  return { check: () => Promise.resolve({ needsUpdate: updateAvailable, url: WEB_STORE_URL }) };
}
