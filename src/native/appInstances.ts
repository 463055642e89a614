/**
 * The app's other instances running at the same time over the same storage and sign-on: the browser's other tabs
 * of the web edition. A device runs the app once, and its shell offers no module.
 */
export interface AppInstancesModule {
  /** Tells the other instances that what goes by the name changed here; nothing else is sent with it. */
  announce(name: string): void;
  /**
   * From now on calls the listener when another instance announces the name, or writes or removes the stored item
   * whose key (as stored) is the name.
   */
  addListener(name: string, listener: () => void): void;
  removeListener(name: string, listener: () => void): void;
}
