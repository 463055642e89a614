import { type AirPlayListenerModule, type AirPlayModule, type AirplayConnectedEvent } from '../../src/native/airPlay';

/**
 * The page event that stands for a route change: the browser has no AirPlay route of its own, so the end-to-end
 * tests raise it on the window as a route would ({connected} in `detail`).
 */
export const AIRPLAY_ROUTE_EVENT = 'vumo:airplay-route';

function connectedOf(event: Event): AirplayConnectedEvent | undefined {
  const detail: unknown = (event as CustomEvent).detail;
  if (typeof detail !== 'object' || detail === null) return undefined;
  const { connected } = detail as { connected?: unknown };
  return typeof connected === 'boolean' ? { connected } : undefined;
}

/** The AirPlay bridge of the browser shell (iOS edition): scanning finds nothing; routes come as page events. */
export function createWebAirPlay(target: EventTarget = window): {
  AirPlay: AirPlayModule;
  AirPlayListener: AirPlayListenerModule;
} {
  return {
    AirPlay: {
      startScan() {
        // no receiver can be found from a browser page
      },
    },
    AirPlayListener: {
      // the one event of the bridge, "airplayConnected"
      addListener(_event, listener) {
        const handler = (raised: Event): void => {
          const connected = connectedOf(raised);
          if (connected !== undefined) listener(connected);
        };
        target.addEventListener(AIRPLAY_ROUTE_EVENT, handler);
        return {
          remove: () => {
            target.removeEventListener(AIRPLAY_ROUTE_EVENT, handler);
          },
        };
      },
    },
  };
}
