import { OS, PLATFORM_INFORMATION } from '../../../app/scaling';

/** A font of the geo-block page: the installed one, else the app's own file (Android's asset folder). */
export function fontFace(name: string): string {
  const folder = PLATFORM_INFORMATION.os === OS.ANDROID ? 'file:///android_asset/fonts/' : '';
  return `@font-face { font-family: '${name}'; src: local('${name}'), url('${folder}${name}.ttf') format('truetype'); }`;
}

/** Where the page may load fonts from, besides itself. */
export const FONT_SOURCES = PLATFORM_INFORMATION.os === OS.ANDROID ? " 'self' file:" : " 'self'";
