/** Values the shell hands over at launch, kept for the whole run. */
import type { PlatformConfigObject } from '../config/types';
import type { LaunchRequest } from './launchRequest';

let config: PlatformConfigObject | undefined;
let deviceInformation: string | undefined;
let androidNotchTop = 0;
let launchMediaCb: ((request: LaunchRequest) => void) | undefined;

export function setConfig(value: PlatformConfigObject): void {
  config = value;
}

/** The configuration object itself (shared, not copied), or undefined before the hand-off. */
export function getConfig(): PlatformConfigObject | undefined {
  return config;
}

export function setDeviceInformation(text: string): void {
  // Only the first occurrence: the shell spells the member in lower case once, in the player's description.
  deviceInformation = text.replace('"secureplayer"', '"securePlayer"');
}

/** The device-information text, or an empty object before the shell has answered. */
export function getDeviceInformation(): string | Record<string, never> {
  return deviceInformation ?? {};
}

export function setAndroidNotchTop(value: number | string): void {
  const height = typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
  androidNotchTop = Number.isNaN(height) ? 0 : height - 8;
}

export function getAndroidNotchTop(): number {
  return androidNotchTop;
}

export function setLaunchMediaCb(callback: (request: LaunchRequest) => void): void {
  launchMediaCb = callback;
}

export function getLaunchMediaCb(): ((request: LaunchRequest) => void) | undefined {
  return launchMediaCb;
}

/** Forgets everything handed over (tests). */
export function resetHolders(): void {
  config = undefined;
  deviceInformation = undefined;
  androidNotchTop = 0;
  launchMediaCb = undefined;
}
