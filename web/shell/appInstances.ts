import type { AppInstancesModule } from '../../src/native/appInstances';

/** The channel the app's tabs of one origin tell each other on. */
export const INSTANCES_CHANNEL = 'vumo.appInstances';

/**
 * The app's other tabs of this origin: a name announced reaches them over a broadcast channel, and another tab's
 * write of a stored item reaches the listeners of its key as the browser's storage event. A browser without
 * broadcast channels only tells of stored items.
 */
export function createWebAppInstances(
  win: Window & typeof globalThis = window,
  storage: Storage = win.localStorage,
): AppInstancesModule {
  const listeners = new Map<string, Set<() => void>>();
  const tell = (name: string | null): void => {
    // a storage cleared in another tab (a null key) changed every stored item
    for (const [listened, set] of listeners)
      if (name === null || name === listened) for (const listener of [...set]) listener();
  };
  const channel = typeof win.BroadcastChannel === 'function' ? new win.BroadcastChannel(INSTANCES_CHANNEL) : undefined;
  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') tell(event.data);
  });
  win.addEventListener('storage', (event) => {
    if (event.storageArea === storage) tell(event.key);
  });
  return {
    announce(name) {
      channel?.postMessage(name);
    },
    addListener(name, listener) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
    },
    removeListener(name, listener) {
      const set = listeners.get(name);
      set?.delete(listener);
      if (set?.size === 0) listeners.delete(name);
    },
  };
}
