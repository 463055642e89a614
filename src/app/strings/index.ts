import { PlatformConfig } from '../config/platformConfig';
import { getDeviceLocale } from '../launch/deviceLocale';
import { getLocalizedJson } from './localisation';
import { createStrings } from './StringsTable';

export type { Strings } from './StringsTable';
export { TEXT_KEYS, type TextKey } from './textKeys';

/** The one text table, built once over the merged localisation; starts in the device's language when it has one. */
export const strings = createStrings(
  getLocalizedJson(),
  getDeviceLocale().slice(0, 2) || PlatformConfig.defaultLanguage,
  PlatformConfig.defaultLanguage,
);
