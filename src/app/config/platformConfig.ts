import { getConfig } from '../launch/holders';
import type { PlatformConfigObject } from './types';
import { getOSType, OS } from './os';

function takeConfig(): PlatformConfigObject {
  const config = getConfig();
  // Reading the configuration before the shell handed it over is an ordering fault of the launch.
  if (config === undefined) throw new Error('PlatformConfig was read before the configuration hand-off');
  return config;
}

/** The shell's configuration object: the same object, read-only but for `locale`. */
export const PlatformConfig: PlatformConfigObject = takeConfig();

export const ENCODERS = { HARMONIC: 'HARMONIC', BROADPEAK: 'BROADPEAK' } as const;

/** The device type written into metadata queries and request bodies. */
export const CONFIG_DEVICE_TYPE: 'IOS' | 'Android' = getOSType() === OS.IOS ? 'IOS' : 'Android';

/** A switch of `features` that is on only when set to true. */
export function isFeatureOn(name: keyof PlatformConfigObject['features']): boolean {
  return PlatformConfig.features[name] === true;
}

/** A switch of `features` that is on unless set to false (the readers that say so). */
export function isFeatureOnUnlessFalse(name: keyof PlatformConfigObject['features']): boolean {
  return PlatformConfig.features[name] !== false;
}
