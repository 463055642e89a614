import type * as device from './geoFonts';

/** A font of the geo-block page: the web edition ships no font files beside the page, so the installed one only. */
export function fontFace(name: string): string {
  return `@font-face { font-family: '${name}'; src: local('${name}'); }`;
}

export const FONT_SOURCES = " 'self'";

// the same exports, of the same types, as on a device
({ fontFace, FONT_SOURCES }) satisfies typeof device;
