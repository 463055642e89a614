/**
 * The guide's scale and the device-keyed sizes of its rows and channel bar, shared by the grids, the channel bar
 * and the guide's viewport.
 */
import { getScaledHeight, getScaledWidth, platformMap, PLATFORM_DEVICE } from '../../../app/scaling';

export { PIXELS_PER_MINUTE } from './timeScale';

/** The value of this device's class; iPhone and iPhone X share one. */
export function byDevice<T>(androidPhone: T, androidTablet: T, iPad: T, iPhone: T): T {
  const value = platformMap(
    () => androidPhone,
    () => androidTablet,
    () => iPad,
    () => iPhone,
    () => iPhone,
    PLATFORM_DEVICE,
  );
  if (value === undefined) throw new Error(`No guide size for the device class ${PLATFORM_DEVICE}`);
  return value;
}

// Android design units on the Android build.
export const SCALED_CHANNEL_BAR_WIDTH = getScaledWidth(byDevice(271, 232, 117, 104), true);
export const SCALED_CHANNEL_HEIGHT = getScaledHeight(byDevice(150, 140, 68, 60), true);
export const SCALED_CHANNEL_BAR_BORDER = getScaledWidth(byDevice(3, 2, 1, 1), true);
