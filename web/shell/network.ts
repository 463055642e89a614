/*
 * Reports the browser's connection state to a listener at once and again on each online or offline
 * event, until the returned function removes both handlers.
 */
import type { NetworkReachabilityModule, ReachabilityReport } from '../../src/native/networkReachability';

interface ConnectionInfo extends EventTarget {
  type?: string;
}

/** Reachability from the browser: online or not, and the connection's kind where the browser tells it. */
export function createWebReachability(): NetworkReachabilityModule {
  const report = (): ReachabilityReport => {
    if (!navigator.onLine) return { type: 'none' };
    const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
    // Without connection information, or with a kind other than cellular, an online browser counts
    // as wifi.
    return { type: connection?.type === 'cellular' ? 'cellular' : 'wifi' };
  };
  return {
    addEventListener(listener) {
      const notify = (): void => {
        listener(report());
      };
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      // The first report arrives before addEventListener returns.
      notify();
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}
