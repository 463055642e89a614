/*
 * Checks how getCategoryFilters expands the configured filters in 'configured' mode.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { launchUi } from '../../../testing/launchUi';

/**
 * Only the type is taken here; the function arrives in beforeAll, after launchUi has finished.
 */
let getCategoryFilters: typeof import('../shared/categoryFilters').getCategoryFilters;
beforeAll(async () => {
  await launchUi();
  ({ getCategoryFilters } = await import('../shared/categoryFilters'));
});

// the replay strips keep the configured order, unlike the browse strips
describe('the replay strips filters', () => {
  // Only the first record excludes 'Adult', so the same category must vanish from one strip and
  // stay in the other.
  const records = [
    { name: 'replay', filters: ['...categories', 'all'], excludedCategories: ['Adult'] },
    { name: 'replayEvent', filters: ['all', '...categories'] },
  ];
  // An unknown record name gives an empty list, while no fetched categories still leaves "all".
  it.each([
    ['replay', ['Kids', 'Movies', 'Adult'], ['Kids', 'Movies', 'all']],
    ['replayEvent', ['1700000000000', '1699999999999', 'Adult'], ['all', '1700000000000', '1699999999999', 'Adult']],
    ['replay', [], ['all']],
    ['elsewhere', ['Kids'], []],
  ])('%s over %j', (name, fetched, expected) => {
    expect(getCategoryFilters(records, name, fetched, 'configured')).toEqual(expected);
  });
});
