/** The icon tray's sizes by device class (Android design pixels turned into units). */
import { androidDesignTranslate, PLATFORM_DEVICE, platformMap } from '../../../app/scaling';

function byDevice(android: number, iOS: number): number {
  const translated = () => androidDesignTranslate(android);
  const own = () => iOS;
  return platformMap(translated, translated, own, own, own, PLATFORM_DEVICE) ?? iOS;
}

export const ICON_TRAY_WIDTH_START = byDevice(100, 30);
export const ICON_TRAY_WIDTH = byDevice(360, 150);
export const ICON_TRAY_HEIGHT = byDevice(100, 30);
