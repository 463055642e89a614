/**
 * Locks held across the app's instances running at the same time over the same storage: the browser's other tabs
 * of the web edition. A device runs the app once, and its shell offers no module.
 */
export interface InstanceLocksModule {
  /**
   * Waits until no instance holds the lock of the name, then holds it for this one until the release given is
   * called (or the instance ends). Fails when the platform cannot lock.
   */
  hold(name: string): Promise<() => void>;
}
