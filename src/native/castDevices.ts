/**
 * The shell's cast-dongle module and its event source. Every callback gets an error first and a result second;
 * the app reads only the result. Results come from outside the app, so their shapes are checked by the caller.
 */
import type { Subscription } from './modules';

export type NativeCallback<T> = (error: unknown, result: T) => void;

export interface CastDevicesControllerModule {
  /** Plays the address on the dongle of that device id. */
  playContentFromUrl(deviceId: string, url: string): void;
  stop(): void;
  pause(): void;
  resume(): void;
  /** Seconds, possibly with a fraction. */
  seekToTime(seconds: number): void;
  setLooping(flag: boolean): void;
  /** The dongles in reach, as records with at least the fields of a cast-dongle renderer. */
  getDeviceList(callback: NativeCallback<unknown>): void;
  /** The play position in seconds, as a number or a numeric text. */
  getCurrentPosition(callback: NativeCallback<unknown>): void;
  /** "Play", "Pause", "Stop", "Idle", "finished" or another state text. */
  getPlayerState(callback: NativeCallback<unknown>): void;
}

/** What the shell says of the dongles: a notification with a message such as "CAST_DEVICE_LIST_UPDATED". */
export const CAST_DEVICE_NOTIFICATION = 'castDeviceNotification';

/** The shell's native event source. */
export interface EventsModule {
  addListener(event: string, listener: (payload: unknown) => void): Subscription;
}
