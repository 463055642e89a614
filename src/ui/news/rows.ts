/** Which articles a listing keeps, and how it groups them into rows by device. */
import type { NewsArticle } from '../../services/news';

export interface NewsRow {
  readonly isLarge: boolean;
  readonly numColumns: number;
  readonly articles: readonly NewsArticle[];
}

/** Filling: pages are loaded one after another until at least this many articles are listed. */
export const MIN_LISTED_ARTICLES = 10;

function categoryEntries(categories: unknown): readonly string[] | undefined {
  if (typeof categories === 'string') return categories.split(';');
  if (Array.isArray(categories)) return categories.filter((entry): entry is string => typeof entry === 'string');
  return undefined;
}

/**
 * The articles whose categories hold the filter as a whole entry, in any letter case; all of them without a
 * filter; nothing before the first page.
 */
export function filterArticles(
  data: readonly NewsArticle[] | undefined,
  filter: string | undefined,
): readonly NewsArticle[] | undefined {
  if (data === undefined) return undefined;
  if (filter === undefined || filter === '') return data;
  const wanted = filter.toLowerCase();
  return data.filter(
    (article) => categoryEntries(article.categories)?.some((entry) => entry.toLowerCase() === wanted) ?? false,
  );
}

const LEADING = { tablet: [2, 3], phone: [1] } as const;
const LATER = { tablet: 2, phone: 1 } as const;

/** Rows in order: the leading sizes first (drawn large), then the later size. */
export function groupRows(articles: readonly NewsArticle[] | undefined, isTablet: boolean): NewsRow[] | undefined {
  if (articles === undefined) return undefined;
  const leading: readonly number[] = isTablet ? LEADING.tablet : LEADING.phone;
  const later = isTablet ? LATER.tablet : LATER.phone;
  const rows: { isLarge: boolean; numColumns: number; articles: NewsArticle[] }[] = [];
  for (const article of articles) {
    const last = rows.at(-1);
    if (last !== undefined && last.articles.length < last.numColumns) {
      last.articles.push(article);
      continue;
    }
    const index = rows.length;
    rows.push({ isLarge: index < leading.length, numColumns: leading[index] ?? later, articles: [article] });
  }
  return rows;
}

export function isNewsRow(entry: unknown): entry is NewsRow {
  return typeof entry === 'object' && entry !== null && Array.isArray((entry as { articles?: unknown }).articles);
}
