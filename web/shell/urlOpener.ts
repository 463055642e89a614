import type { UrlOpenerModule } from '../../src/native/urlOpener';

/** What a browser opens: web pages, and mail in the mail app it knows. */
const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/**
 * The browser shell's URL opener: a new tab without a handle back to the app (no opener, no referrer), which is
 * where a phone's browser or mail app would take the address. A browser has no app of another scheme to hand an
 * address to, so it reports those as unopenable, as a phone without the app would.
 */
export function createWebUrlOpener(win: Window = window): UrlOpenerModule {
  return {
    openURL(url) {
      if (!URL.canParse(url) || !BROWSER_SCHEMES.has(new URL(url).protocol)) {
        return Promise.reject(new Error('No app opens this address'));
      }
      // with "noopener" the browser answers null even when the tab opened, so nothing more can be told here
      win.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
