/*
 * Checks that the explore answer agrees with the rest of the sample data, since its categories and
 * tags are only useful if events, editorials and news carry the same names. One data set is built
 * up front and shared by the tests, which only read it; the extra-tag test builds a second one to
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { vodCollections } from '../mds/vodRecords';
import { sampleNews } from '../sample/news';
import { createSampleData } from '../sampleData';
import { sampleExplore } from './explore';

/**
 * Seed and instant are fixed so that each run sees the same data; months count from 0, so this is
 * noon UTC on 1 June 2026.
 */
const data = createSampleData({ seed: 7, now: Date.UTC(2026, 5, 1, 12) });
const explore = sampleExplore(data);
/**
 * Editorials have one record per locale, so one locale is picked to count each of them once.
 */
const editorials = vodCollections(data).editorials.filter((record) => record.locale === 'en_GB');
const technicalNames = new Set(
  editorials.flatMap((record) =>
    ((record.technicals as { tournament_name?: string }[] | undefined) ?? []).map((t) => t.tournament_name),
  ),
);
/**
 * An article holds its categories as one text parted by semicolons.
 */
const newsCategories = sampleNews(data).flatMap((article) => article.categories.split(';'));

describe('the sample explore data', () => {
  it('names categories that the live events, the editorials and the news all carry', () => {
    const values = explore.primaryCategory.values.map((category) => category.value);
    expect(values.length).toBeGreaterThan(0);
    for (const value of values) {
      expect(data.events.some((event) => event.league === value)).toBe(true);
      expect(technicalNames.has(value)).toBe(true);
    }
    // Events and editorials must know each category, but the news need only cover at least one.
    expect(values.filter((value) => newsCategories.includes(value)).length).toBeGreaterThan(0);
  });

  it('gives every category a large picture and an id, and one category no logo', () => {
    for (const category of explore.primaryCategory.values) {
      expect(category.backgroundImageLarge).toMatch(/-large\.jpg$/);
      expect(category.contentId).not.toBe('');
    }
    // An empty logo address is how a category says it has none; the explore data leaves it empty
    // for the last league.
    expect(explore.primaryCategory.values.filter((category) => category.foregroundImage === '')).toHaveLength(1);
  });

  it('names tags by the editorials filed under them, one of them with hundreds', () => {
    const filed = (tag: string) =>
      editorials.filter((record) => (record.Categories as string[] | undefined)?.includes(tag)).length;
    for (const tag of explore.tags) expect(filed(tag)).toBeGreaterThan(0);
    expect(Math.max(...explore.tags.map(filed))).toBeGreaterThanOrEqual(200);
  });

  it('files as many editorials under each extra tag as asked, one record per locale, and names the tags', () => {
    // Seed and instant match the shared data, so the extra tags are the only difference asked for.
    const tagged = createSampleData({ seed: 7, now: data.now, taggedEditorials: { Bulk: 40, Few: 3 } });
    const records = vodCollections(tagged).editorials;
    const filed = (tag: string, locale: string) =>
      records.filter(
        (record) => record.locale === locale && (record.Categories as string[] | undefined)?.includes(tag),
      );
    expect(filed('Bulk', 'en_GB')).toHaveLength(40);
    expect(filed('Few', 'es_ES')).toHaveLength(3);
    // The length alone would also pass with one editorial repeated, so the ids must be 40
    // different ones.
    expect(new Set(filed('Bulk', 'en_GB').map((record) => record.id)).size).toBe(40);
    expect(sampleExplore(tagged).tags).toEqual(expect.arrayContaining(['Bulk', 'Few']));
    // the default data files nothing under them
    expect(explore.tags).not.toContain('Bulk');
  });
});
