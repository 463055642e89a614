import type { UrlOpenerModule } from '../../src/native/urlOpener';

/**
 * The browser shell's URL opener: a new tab without a handle back to the app (no opener, no referrer), which is
 * where a phone's browser or mail app would take the address.
 */
export function createWebUrlOpener(win: Window = window): UrlOpenerModule {
  return {
    openURL(url) {
      // with "noopener" the browser answers null even when the tab opened, so nothing more can be told here
      win.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
