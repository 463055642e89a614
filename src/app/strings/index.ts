import { PlatformConfig } from '../config/platformConfig';
import { getLocalizedJson } from './localisation';
import { createStrings } from './StringsTable';

export type { Strings } from './StringsTable';
export { TEXT_KEYS, type TextKey } from './textKeys';

/**
 * The one text table, built once over the merged localisation. Until the start-up's language choice (the stored
 * language, else the default one) it is in the default language, so nothing drawn or built before that choice
 * comes out in another language than the one the app then shows.
 */
export const strings = createStrings(
  getLocalizedJson(),
  PlatformConfig.defaultLanguage,
  PlatformConfig.defaultLanguage,
);
