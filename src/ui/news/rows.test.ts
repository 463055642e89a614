/*
 * Calls the row grouping and the category filter directly on small made-up articles, without
 * drawing anything.
 */
import { describe, expect, it } from 'vitest';
import type { NewsArticle } from '../../services/news';
import { filterArticles, groupRows } from './rows';

const article = (uuid: string, categories?: unknown): NewsArticle => ({ uuid, timestamp: new Date(0), categories });
const articles = (count: number) => Array.from({ length: count }, (_, i) => article(`a${String(i)}`));
/**
 * Writes a row as articles held over slots available, so "1/2" is one article in a row for two.
 */
const shape = (rows: ReturnType<typeof groupRows>) =>
  rows?.map((row) => `${String(row.articles.length)}/${String(row.numColumns)}${row.isLarge ? ' large' : ''}`);

describe('news rows', () => {
  it.each([
    [false, 1, ['1/1 large']],
    [false, 3, ['1/1 large', '1/1', '1/1']],
    [true, 5, ['2/2 large', '3/3 large']],
    [true, 6, ['2/2 large', '3/3 large', '1/2']],
    [true, 8, ['2/2 large', '3/3 large', '2/2', '1/2']],
    [true, 0, []],
  ])('tablet %s with %i articles', (isTablet, count, expected) => {
    // Eight articles on a tablet fill rows of 2, 3 and 2, and the last one starts another row for
    // two.
    expect(shape(groupRows(articles(count), isTablet))).toEqual(expected);
  });

  it('keeps the articles in order and gives nothing before the first page', () => {
    const list = articles(6);
    expect(groupRows(list, true)?.flatMap((row) => row.articles)).toEqual(list);
    expect(groupRows(undefined, true)).toBeUndefined();
  });
});

describe('the category filter', () => {
  // Entries are compared untrimmed and whole, so " football" and "Football News" drop out, as do
  // missing or numeric categories.
  const list = [
    article('text', 'football;tennis'),
    article('list', ['Rugby', 'FOOTBALL']),
    article('longer', 'Football News'),
    article('blank', ' football'),
    article('none'),
    article('odd', 42),
  ];

  it('keeps whole entries equal in any case, from a ";" text or a list', () => {
    expect(filterArticles(list, 'Football')?.map((a) => a.uuid)).toEqual(['text', 'list']);
  });

  it.each([undefined, ''])('lists everything for the filter %j', (filter) => {
    // Without a filter the very same array comes back, not a copy.
    expect(filterArticles(list, filter)).toBe(list);
  });

  it('gives nothing before the first page', () => {
    expect(filterArticles(undefined, 'Football')).toBeUndefined();
  });
});
