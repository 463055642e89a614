import type { UrlOpenerModule } from '../../src/native/urlOpener';

// what a browser tab can open; an app's own scheme ("twitter:") or the system's ("app-settings:") has nothing behind
// it here
const TAB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/**
 * The browser shell's URL opener: a new tab without a handle back to the app (no opener, no referrer), which is
 * where a phone's browser or mail app would take the address. Another kind of address is only logged and fails,
 * as on a phone without an app for it.
 */
export function createWebUrlOpener(win: Window = window): UrlOpenerModule {
  return {
    openURL(url) {
      const scheme = URL.canParse(url) ? new URL(url).protocol : '';
      if (!TAB_SCHEMES.has(scheme)) {
        console.info(`[vumo] url opener: a browser has nothing that opens ${scheme || 'that address'}`);
        return Promise.reject(new Error('Nothing opens the address'));
      }
      // with "noopener" the browser answers null even when the tab opened, so nothing more can be told here
      win.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
