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

/**
 * The screen's turn as the page meets it: the window's shape decides portrait or landscape (a browser that turns
 * its window reports no screen turn, and an emulated one keeps reporting the screen's last turn); the screen's report
 * only tells which side, where it agrees with the window.
 */
export function pageOrientation(): PlatformOrientation {
  const window = windowOrientation();
  const reported =
    ORIENTATIONS[
      typeof screen === 'undefined' ? '' : ((screen.orientation as ScreenOrientation | undefined)?.type ?? '')
    ];
  if (reported === undefined) return window;
  const reportedLandscape = reported === 'LANDSCAPE-LEFT' || reported === 'LANDSCAPE-RIGHT';
  return reportedLandscape === (window === 'LANDSCAPE-LEFT') ? reported : window;
}

export function createWebDeviceOrientation(): DeviceOrientationModule {
  return {
    addOrientationListener(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
      let last = pageOrientation();
      const onChange = () => {
        const now = pageOrientation();
        if (now === last) return;
        last = now;
        listener(now);
      };
      orientation?.addEventListener('change', onChange);
      window.addEventListener('resize', onChange);
      return () => {
        orientation?.removeEventListener('change', onChange);
        window.removeEventListener('resize', onChange);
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
