import type { OrientationLockModule } from '../../src/native/orientationLock';

interface LockableOrientation {
  readonly type: string;
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/**
 * The browser's screen-orientation lock. Most browsers refuse it outside full screen; the page then simply keeps
 * following the window, which is what a desktop browser does anyway.
 */
export function createWebOrientationLock(): OrientationLockModule {
  const orientation = (): LockableOrientation | undefined =>
    (screen as Screen & { orientation?: LockableOrientation }).orientation;
  return {
    lock() {
      const current = orientation();
      current?.lock?.(current.type).catch(() => undefined);
    },
    unlock() {
      try {
        orientation()?.unlock?.();
      } catch {
        // nothing was locked
      }
    },
  };
}
