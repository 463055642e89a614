import type { InstanceLocksModule } from '../../src/native/instanceLocks';

/**
 * The browser's locks of the origin, shared by its tabs; a tab closed while it holds one lets it go. A browser
 * without them has no lock to give, and each tab orders only its own work.
 */
export function createWebInstanceLocks(
  // absent outside a secure context and from older browsers, whatever the types say
  { locks }: { readonly locks?: LockManager } = navigator,
): InstanceLocksModule {
  return {
    hold(name) {
      if (locks === undefined) return Promise.reject(new Error('no locks across tabs'));
      return new Promise((granted, refused) => {
        // the lock is held until the promise its callback gives is settled
        locks
          .request(
            name,
            () =>
              new Promise<void>((release) => {
                granted(() => {
                  release();
                });
              }),
          )
          .catch(refused);
      });
    },
  };
}
