export const BUNDLE_ID_ERROR = 'Unexpected bundle id structure. Expected com.orvan.ulo.{appIdentifier}(.{buildType})?';

// Case is ignored in the search, the words keep their case; a word ends at anything but a letter, digit or "_".
const BUNDLE_ID_PATTERN = /com\.orvan\.ulo\.(\w*)(?:\.(\w+))?/i;

export interface Edition {
  appIdentifier: string;
  buildType: string;
}

/** The edition word and build type of an application identifier. */
export function parseBundleId(bundleId: string): Edition {
  const match = BUNDLE_ID_PATTERN.exec(bundleId);
  if (match === null) throw new Error(BUNDLE_ID_ERROR);
  return { appIdentifier: match[1] ?? '', buildType: match[2] ?? 'production' };
}
