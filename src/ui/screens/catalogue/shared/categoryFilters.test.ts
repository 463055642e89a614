/*
 * Checks how a configured category record and fetched categories become the list of a strip's
 * filters, in sorted and in configured order. The table cases run one record through both orders
 * and, where categories were fetched, again as an immutable list. The later tests cover lookup by
 * name, the collation of the shown language and configuration read afresh at a call. Modules are
 * imported inside the tests, after the UI has been launched, because sorting reads the current
 * locale from the shared strings.
 */
import { List } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUi } from '../../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Launches before importing, so the filter module is loaded once the launch has set up the strings
 * whose locale it sorts by.
 */
async function load() {
  await launchUi();
  return import('./categoryFilters');
}

/**
 * Puts a record of another name in front, so a lookup that ignored the name would return "x" and
 * fail.
 */
const browse = (record: object) => [
  { name: 'other', filters: ['x'] },
  { name: 'btv', ...record },
];

describe('the filters of a category strip', () => {
  it.each([
    {
      what: 'fetched categories admitted and sorted, "all" in front, the entries keeping their own text',
      record: { filters: ['featured', '...categories', 'all'], excludedCategories: ['Cycling'] },
      fetched: [' tennis', 'Basketball', 'Cycling'],
      sorted: ['all', 'Basketball', 'featured', ' tennis'],
      configured: ['featured', ' tennis', 'Basketball', 'all'],
    },
    {
      what: 'no fetched categories',
      record: { filters: ['featured', '...categories', 'all'], excludedCategories: ['Cycling'] },
      fetched: undefined,
      sorted: ['all', 'featured'],
      configured: ['featured', 'all'],
    },
    {
      what: 'only the included categories',
      record: { filters: ['all', '...categories'], includedCategories: ['Football'] },
      fetched: ['Golf', 'Football'],
      sorted: ['all', 'Football'],
      configured: ['all', 'Football'],
    },
    {
      what: 'exclusion winning over inclusion, fixed entries never tested against either list',
      record: { filters: ['Golf', '...categories'], includedCategories: ['Golf'], excludedCategories: ['Golf'] },
      fetched: ['Golf'],
      sorted: ['Golf'],
      configured: ['Golf'],
    },
    {
      what: 'All with a capital sorted with the rest, a duplicate kept, equal keys in their walked order',
      record: { filters: ['zone', 'All', 'Tennis', '...categories', 'all'] },
      fetched: ['tennis', 'Tennis'],
      sorted: ['all', 'All', 'Tennis', 'tennis', 'Tennis', 'zone'],
      configured: ['zone', 'All', 'Tennis', 'tennis', 'Tennis', 'all'],
    },
    { what: 'a record without filters', record: {}, fetched: ['Golf'], sorted: [], configured: [] },
  ])('$what', async ({ record, fetched, sorted, configured }) => {
    const { getCategoryFilters } = await load();
    // Leaves out the order, which also pins the default to sorted. In the first case " tennis" is
    // compared as "TENNIS", so it lands after "featured" yet comes back with its leading space.
    expect(getCategoryFilters(browse(record), 'btv', fetched)).toEqual(sorted);
    expect(getCategoryFilters(browse(record), 'btv', fetched, 'configured')).toEqual(configured);
    // an immutable list of the fetched categories reads as the array
    if (fetched !== undefined) expect(getCategoryFilters(browse(record), 'btv', List(fetched))).toEqual(sorted);
  });

  it('gives nothing without the record or the list, and takes the first record of a name', async () => {
    const { getCategoryFilters, findCategoryConfig } = await load();
    expect(getCategoryFilters(undefined, 'btv', ['Golf'])).toEqual([]);
    expect(getCategoryFilters(browse({ filters: ['all'] }), 'vod', ['Golf'])).toEqual([]);
    expect(getCategoryFilters(browse({ filters: ['all'] }), undefined)).toEqual([]);
    // Two records share a name, and the last one has none: it is dropped on reading, so it can't
    // match a lookup.
    const twice = [
      { name: 'sport', filters: ['first'], catalogueIds: ['node-a'] },
      { name: 'sport', filters: ['second'] },
      { filters: ['nameless'] },
    ];
    expect(getCategoryFilters(twice, 'sport')).toEqual(['first']);
    expect(findCategoryConfig(twice, 'sport')?.catalogueIds).toEqual(['node-a']);
  });

  it('sorts by the collation of the language shown', async () => {
    await launchUi({ texts: { sv: { locale: 'sv-SE' }, en: { locale: 'en-GB' } } });
    const { getCategoryFilters } = await import('./categoryFilters');
    const { strings } = await import('../../../../app/strings');
    const records = [{ name: 'btv', filters: ['Ö', 'Z', 'Å'] }];
    // The collator is made within the call, so switching language between two calls on the same
    // records is enough to change the order. English sorts Å and Ö as forms of A and O, before Z;
    // Swedish has them as letters of their own after Z.
    strings.setLanguage('en');
    expect(getCategoryFilters(records, 'btv')).toEqual(['Å', 'Ö', 'Z']);
    strings.setLanguage('sv');
    expect(getCategoryFilters(records, 'btv')).toEqual(['Z', 'Å', 'Ö']);
  });

  it('reads the configuration at each call', async () => {
    const { createCategoryFilters } = await load();
    let records: unknown = undefined;
    // Takes a function rather than the records: the reassignment below reaches the same strip
    // filter, which would stay empty had it kept the first value.
    const stripFilters = createCategoryFilters(() => records, 'sorted');
    expect(stripFilters('btv')).toEqual([]);
    records = [{ name: 'btv', filters: ['b', 'all', 'a'] }];
    expect(stripFilters('btv')).toEqual(['all', 'a', 'b']);
  });
});
