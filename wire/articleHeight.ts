/**
 * The script an article page runs to report its height: the app's web view runs it, and the sample match site's
 * pages carry the same report. The web edition's page policy allows this one inline script by its hash, so its text
 * is a constant.
 */

/**
 * The function every web view gives its page to post a text to the app (the browser shell's bridge defines it;
 * on a device the shell installs it before the page's scripts run).
 */
export const PAGE_POST_FUNCTION = 'window.vumoWebView.postMessage';

/** The typed message the height script posts. */
export const ARTICLE_HEIGHT_MESSAGE = 'vumo-article-height';
const HEIGHT_REPORT_DELAY_MS = 1000;

/** Run in the page once it has loaded: its full height, a second later, as a typed message. */
export const ARTICLE_HEIGHT_SCRIPT = [
  '(function () {',
  '  setTimeout(function () {',
  `    ${PAGE_POST_FUNCTION}(JSON.stringify({ type: '${ARTICLE_HEIGHT_MESSAGE}', height: document.documentElement.offsetHeight }));`,
  `  }, ${String(HEIGHT_REPORT_DELAY_MS)});`,
  '})();',
  'true;',
].join('\n');
