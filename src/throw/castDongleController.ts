/** The one controller over the shell's cast-dongle module: device list, delayed start, transport commands. */
import { findNativeModule } from '../native';
import { CAST_DEVICE_NOTIFICATION, type CastDevicesControllerModule } from '../native/castDevices';
import type { Subscription } from '../native/modules';
import type { CastDongleEntity } from './state/dlnaTypes';

export enum CAST_DONGLE_PLAYING_STATE {
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
  BUFFERING = 4,
}

export const CAST_DEVICE_LIST_UPDATED = 'CAST_DEVICE_LIST_UPDATED';

export type DeviceListCallback = (devices: CastDongleEntity[]) => void;

/** The dongle records of a native list: anything else the shell hands over is left out. */
function dongleRecords(list: unknown): CastDongleEntity[] {
  // Anything but an array counts as no devices, so callers can store and pass on the result
  // without a check.
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is CastDongleEntity =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as Record<string, unknown>).deviceInfo === 'CastDongle' &&
      typeof (entry as Record<string, unknown>).friendlyName === 'string' &&
      typeof (entry as Record<string, unknown>).UDN === 'string',
  );
}

/**
 * The message sits one level down, under `castDeviceNotification`. Any other shape gives
 * undefined, which deviceListUpdate ignores.
 */
function messageOf(notification: unknown): unknown {
  if (typeof notification !== 'object' || notification === null) return undefined;
  const inner = (notification as Record<string, unknown>).castDeviceNotification;
  return typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>).message : undefined;
}

/**
 * Holds one chosen device, one pending start at most and one list callback. `playerState` follows
 * the commands given here, even without a native module; the dongle's own report comes from
 * getPlayerState.
 */
export class CastDongleControllerClass {
  playerState = CAST_DONGLE_PLAYING_STATE.STOPPED;
  delayTimer: ReturnType<typeof setTimeout> | 0 = 0;
  deviceList: CastDongleEntity[] = [];
  someDevice: string | undefined = undefined;
  private deviceListCallback: DeviceListCallback | undefined = undefined;
  /** Kept for the life of the app. */
  readonly subscription: Subscription | undefined;

  constructor(
    private readonly native: CastDevicesControllerModule | undefined = findNativeModule('CastDevicesController'),
  ) {
    this.subscription = findNativeModule('Events')?.addListener(CAST_DEVICE_NOTIFICATION, (event) => {
      this.deviceListUpdate(event);
    });
  }

  /** The delayed start: plays on the chosen dongle, if one was chosen. */
  readonly playVideoCallback = (url: string): void => {
    this.delayTimer = 0;
    // The device is read when the timer fires, so one chosen during the delay is the one that
    // plays.
    if (this.someDevice === undefined) return;
    this.native?.playContentFromUrl(this.someDevice, url);
    this.playerState = CAST_DONGLE_PLAYING_STATE.PLAYING;
  };

  /**
   * There is a single callback: a later registration replaces the earlier one. The list is
   * requested at once, so the new callback need not wait for the next change notification.
   */
  registerlistnerForDeviceListUpdate(callback: DeviceListCallback): void {
    this.deviceListCallback = callback;
    this.getDeviceList();
  }

  deviceListUpdate(notification: unknown): void {
    if (messageOf(notification) !== CAST_DEVICE_LIST_UPDATED) return;
    // Emptied before asking, so the old devices are not kept while the answer is outstanding.
    this.deviceList = [];
    this.getDeviceList();
  }

  setCastDevice(deviceId: string): void {
    this.someDevice = deviceId;
  }

  /**
   * A new start replaces the pending one: with a delay of 500 and a second call 200 ms later, only
   * the second URL plays, 700 ms after the first call.
   */
  playContentFromUrl(delay: number, url: string): void {
    this.clearVideoTimer();
    // The callback is passed unbound; being an arrow function field, it keeps its `this`.
    this.delayTimer = setTimeout(this.playVideoCallback, delay, url);
  }

  clearVideoTimer(): void {
    if (this.delayTimer !== 0) clearTimeout(this.delayTimer);
    this.delayTimer = 0;
  }

  setLooping(flag: boolean): void {
    this.native?.setLooping(flag);
  }

  stop(): void {
    // A start still waiting has to be cancelled too, or it would begin playing after the stop.
    this.clearVideoTimer();
    this.native?.stop();
    this.playerState = CAST_DONGLE_PLAYING_STATE.STOPPED;
  }

  pause(): void {
    this.native?.pause();
    this.playerState = CAST_DONGLE_PLAYING_STATE.PAUSED;
  }

  play(): void {
    this.native?.resume();
    this.playerState = CAST_DONGLE_PLAYING_STATE.PLAYING;
  }

  seekToTime(seconds: number): void {
    this.native?.seekToTime(seconds);
  }

  getDeviceList(): void {
    this.native?.getDeviceList((_error, list) => {
      // The error argument is not looked at: a failure that brings no array is filed as an empty
      // list, and the callback still hears of it.
      this.deviceList = dongleRecords(list);
      this.deviceListCallback?.(this.deviceList);
    });
  }

  /** The whole seconds of the native position; 0 when it reads as no number or the shell has no module. */
  getCurrentPosition(): Promise<number> {
    return new Promise((resolve) => {
      // With no module there is no callback to wait for, so the promise is resolved here or it
      // would stay pending.
      if (this.native === undefined) {
        resolve(0);
        return;
      }
      this.native.getCurrentPosition((_error, position) => {
        // Going through text reads numbers and numeric strings alike and cuts the fraction: 12.9
        // gives 12, while undefined gives NaN and so 0.
        const seconds = parseInt(String(position), 10);
        resolve(Number.isNaN(seconds) ? 0 : seconds);
      });
    });
  }

  getPlayerState(): Promise<string> {
    return new Promise((resolve) => {
      if (this.native === undefined) {
        resolve('');
        return;
      }
      this.native.getPlayerState((_error, state) => {
        resolve(typeof state === 'string' ? state : '');
      });
    });
  }
}

let controller: CastDongleControllerClass | undefined;

/** The one controller, made on first use. */
export function getCastDongleController(): CastDongleControllerClass {
  // The constructor adds a native listener, so it runs on the first call, not on import. Later
  // calls share that instance with its chosen device, timer and callback.
  controller ??= new CastDongleControllerClass();
  return controller;
}
