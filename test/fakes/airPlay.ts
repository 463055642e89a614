import { type AirPlayListenerModule, type AirPlayModule, type AirplayConnectedEvent } from '../../src/native/airPlay';

export interface FakeAirPlay {
  readonly AirPlay: AirPlayModule;
  readonly AirPlayListener: AirPlayListenerModule;
  /** A route connecting or going, as the bridge reports it. */
  route(connected: boolean): void;
  listenerCount(): number;
}

/** The AirPlay bridge: scans are recorded as "AirPlay.startScan", listeners as "AirPlayListener.addListener". */
export function createFakeAirPlay(calls: string[] = []): FakeAirPlay {
  const listeners = new Set<(event: AirplayConnectedEvent) => void>();
  return {
    AirPlay: { startScan: () => calls.push('AirPlay.startScan') },
    AirPlayListener: {
      addListener(event, listener) {
        calls.push(`AirPlayListener.addListener:${event}`);
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    },
    route(connected) {
      for (const listener of [...listeners]) listener({ connected });
    },
    listenerCount: () => listeners.size,
  };
}
