/** The reading of the article page's height report; the report itself is the wire's (wire/articleHeight.ts). */
import { ARTICLE_HEIGHT_MESSAGE } from '../../../wire/articleHeight';

/** No page is taller than this; a larger report is cut to it. */
export const MAX_ARTICLE_HEIGHT = 200_000;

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
