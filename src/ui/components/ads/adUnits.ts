/** Which ad unit a banner shows and which devices are served test ads. */
import { IS_PROD } from '../../../app/config/edition';
import { PlatformConfig } from '../../../app/config/platformConfig';
import type { PlatformConfigObject } from '../../../app/config/types';
import { OS, PLATFORM_INFORMATION } from '../../../app/scaling';

/** The screens of the unit table; "HOME" is each table's fallback. */
export type AdScreenKey = 'HOME' | 'LIVE' | 'VIDEO' | 'NEWS' | 'STATISTICS';

export const NO_COUNTRY = 'NO_COUNTRY';
export const EMULATOR = 'EMULATOR';

/**
 * The caller's unit, else the unit of the viewer's location for the screen (its "HOME" unit when it has none for
 * the screen), else the "NO_COUNTRY" units. A location entry without either key gives no unit.
 */
export function chooseAdUnitId(
  adUnitId: string | null | undefined,
  location: string | null | undefined,
  screen: string,
  table: Partial<PlatformConfigObject['adUnitId']> | undefined = (PlatformConfig as Partial<PlatformConfigObject>)
    .adUnitId,
  os: OS = PLATFORM_INFORMATION.os,
): string | undefined {
  if (adUnitId) return adUnitId;
  const platform = os === OS.ANDROID ? table?.android : table?.ios;
  const own =
    location != null && platform !== undefined && Object.hasOwn(platform, location) ? platform[location] : undefined;
  const entry = own ?? platform?.[NO_COUNTRY];
  return entry?.[screen] ?? entry?.HOME;
}

/** Outside production every device with an id asks for test ads; in production only staff devices do. */
export function getTestDeviceIdentifiers(deviceId: string | null | undefined, isInternalUser: boolean): string[] {
  const testing = deviceId && (!IS_PROD || isInternalUser);
  return testing ? [EMULATOR, deviceId] : [EMULATOR];
}
