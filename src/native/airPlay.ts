/**
 * The AirPlay bridge of iOS: it looks for AirPlay receivers for the system's route picker and says when the video
 * is routed to one. The route picker itself is the system's.
 */
import type { Subscription } from './modules';

export const AIRPLAY_CONNECTED = 'airplayConnected';

/** Whether the video now goes to an AirPlay receiver. */
export interface AirplayConnectedEvent {
  readonly connected: boolean;
}

export interface AirPlayModule {
  /** Starts looking for AirPlay receivers. */
  startScan(): void;
}

export interface AirPlayListenerModule {
  addListener(event: typeof AIRPLAY_CONNECTED, listener: (event: AirplayConnectedEvent) => void): Subscription;
}
