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
  const lockTo = (type: (current: LockableOrientation) => string): void => {
    const current = orientation();
    if (current === undefined) return;
    try {
      current.lock?.(type(current)).catch(() => undefined);
    } catch {
      // a browser without the lock throws at once
    }
  };
  return {
    lock() {
      lockTo((current) => current.type);
    },
    lockToPortrait() {
      lockTo(() => 'portrait');
    },
    lockToLandscape() {
      lockTo(() => 'landscape');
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
