/**
 * The script the article page runs to report its height, and the reading of its report. The web edition's page
 * policy allows this one inline script by its hash, so its text is a constant.
 */
import { PAGE_POST_FUNCTION } from '../../native/webView';

/** The typed message the height script posts. */
export const ARTICLE_HEIGHT_MESSAGE = 'vumo-article-height';
export const HEIGHT_REPORT_DELAY_MS = 1000;
/** No page is taller than this; a larger report is cut to it. */
export const MAX_ARTICLE_HEIGHT = 200_000;

/** Run in the page once it has loaded: its full height, a second later, as a typed message. */
export const ARTICLE_HEIGHT_SCRIPT = [
  '(function () {',
  '  setTimeout(function () {',
  `    ${PAGE_POST_FUNCTION}(JSON.stringify({ type: '${ARTICLE_HEIGHT_MESSAGE}', height: document.documentElement.offsetHeight }));`,
  `  }, ${String(HEIGHT_REPORT_DELAY_MS)});`,
  '})();',
  'true;',
].join('\n');

/** The height in a message of the height script, kept between 0 and the largest page; nothing for any other. */
export function readArticleHeight(data: string): number | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, height } = message as { type?: unknown; height?: unknown };
  if (type !== ARTICLE_HEIGHT_MESSAGE || typeof height !== 'number' || !Number.isFinite(height)) return undefined;
  return Math.min(MAX_ARTICLE_HEIGHT, Math.max(0, height));
}
