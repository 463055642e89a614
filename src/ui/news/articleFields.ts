/** What the news views show of an article's loose fields. */
import type { NewsArticle } from '../../services/news';
import { nonEmptyText } from '../../services/model/raw';

/** The headline when it has text, else the title. */
export function articleTitle(article: NewsArticle): string {
  return nonEmptyText(article.headline) ?? nonEmptyText(article.title) ?? '';
}

/** The picture address; empty when the article has none. */
export function articleImage(article: NewsArticle): string {
  const image = article.image;
  if (typeof image !== 'object' || image === null) return '';
  const source = (image as { source?: unknown }).source;
  return typeof source === 'string' ? source : '';
}

/** The article's date when it has a real one. */
export function articleDate(article: NewsArticle): Date | undefined {
  const { timestamp } = article as { timestamp?: unknown };
  return timestamp instanceof Date && !Number.isNaN(timestamp.getTime()) ? timestamp : undefined;
}
