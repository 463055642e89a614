/*
 * Checks how ad rows are placed into content lists and how ad records are made and recognised.
 * Placement cases run numbered entries through injectAdsIntoList and compare the result as a
 * string of e and AD. Other cases check object identity, adUnitId and adIndex, which that string
 * leaves out. The named placements come from the default remote config, so changing those defaults
 * changes the lists expected here.
 */
import { describe, expect, it } from 'vitest';
import { AD_TYPE, getAdConfig, injectAdsIntoList, isAd, type AdItem } from './adSlots';
import { DEFAULT_REMOTE_CONFIG, type AdPlacementConfig } from '../../../../wire/adPlacements';

const placements = DEFAULT_REMOTE_CONFIG.ad_config;
const entries = (n: number): { id: number }[] => Array.from({ length: n }, (_, id) => ({ id }));
/** The list written as e for an entry and AD for an ad. */
const shape = (list: readonly unknown[]): string => list.map((item) => (isAd(item) ? 'AD' : 'e')).join(' ');
const every = (interval: number): AdPlacementConfig => ({ enabled: true, fixed: [], interval });

describe('placing ads in a list', () => {
  // Interval 4 over 10 entries asks for indexes 4, 9 and 14, from (k + 1) * 5 - 1. The list has
  // grown to 12 items when 14 comes up, so that one is dropped. With 8 entries, index 9 meets a
  // list of 9 items and is dropped too, so no interval ad ends the list.
  it.each([
    ['interval 4, 10 entries', every(4), 10, 'e e e e AD e e e e AD e e'],
    ['interval 4, 8 entries: none at the end', every(4), 8, 'e e e e AD e e e e'],
    ['home_strips, 8 entries', placements.home_strips, 8, 'e AD e e AD e e e e AD e'],
    ['explore_category_list, 5 entries', placements.explore_category_list, 5, 'e AD e AD e e e'],
    ['news_list, 2 entries', placements.news_list, 2, 'e AD e AD'],
    ['news_list, 1 entry', placements.news_list, 1, 'e AD'],
    ['home_carousel, 3 pages', placements.home_carousel, 3, 'AD e e e AD'],
    ['event_list, 5 entries', placements.event_list, 5, 'AD e e e e AD e'],
    ['fixed positions 0 and at the end add nothing', { enabled: true, fixed: [0, 3, 7] }, 3, 'e e e'],
    [
      'positions that are not whole numbers are left out',
      { enabled: true, fixed: ['2', 1.5, { index: '1' }, null] as never, interval: 'x' as never },
      3,
      'e e e',
    ],
  ] as const)('%s', (_name, placement, n, expected) => {
    expect(shape(injectAdsIntoList(entries(n), placement as AdPlacementConfig))).toBe(expected);
  });

  it('counts positions in the list as it grows, so a fixed ad shifts the later interval ads forward', () => {
    // Indexes 2, 4 and 9 are applied in turn to the growing list: the ad at 2 pushes the entries
    // back, leaving one entry before the ad at 4.
    expect(shape(injectAdsIntoList(entries(9), { enabled: true, fixed: [2], interval: 4 }))).toBe(
      'e e AD e AD e e e e AD e e',
    );
  });

  it.each([
    ['an absent placement', undefined, 3, false],
    ['a disabled placement', { ...placements.home_strips, enabled: false }, 3, false],
    [
      'a placement enabled by something else than true',
      { ...placements.home_strips, enabled: 'yes' as never },
      3,
      false,
    ],
    ['an empty list without force', placements.home_carousel, 0, false],
  ] as const)('returns the given list itself for %s', (_name, placement, n, force) => {
    const list = entries(n);
    // toBe compares by reference, so an equal copy would fail.
    expect(injectAdsIntoList(list, placement, force)).toBe(list);
  });

  it.each([
    ['leading and trailing ad: exactly one', placements.home_carousel, 'AD'],
    ['a trailing ad only', { enabled: true, fixed: [], interval: 0, prefix: false, postfix: true }, 'AD'],
    ['neither', placements.home_strips, ''],
  ] as const)('places on a forced empty list %s', (_name, placement, expected) => {
    // No index fits into an empty list, so only the prefix and postfix can add an ad, and a prefix
    // ad rules out the postfix one.
    const placed = injectAdsIntoList([], placement as AdPlacementConfig, true);
    expect(shape(placed)).toBe(expected);
    if (placed.length > 0) expect(placed[0]).toEqual({ type: AD_TYPE, adIndex: 0 });
  });

  it('keeps the entries themselves and makes every ad a new record numbered in list order', () => {
    const list = entries(8);
    const placed = injectAdsIntoList(list, placements.home_strips);
    expect(placed.filter((item) => !isAd(item))).toEqual(list);
    placed
      .filter((item) => !isAd(item))
      .forEach((item, i) => {
        // The toEqual above would accept copies; toBe demands the same objects.
        expect(item).toBe(list[i]);
      });
    expect(placed.filter(isAd).map((ad) => ad.adIndex)).toEqual([0, 1, 2]);
  });

  it('renumbers the ads a list already holds and puts no ad right after one', () => {
    // The ad placed at 1 moves this one from index 4 to 5, so position 6 finds an ad just before
    // it and is skipped. Renumbering works on a copy, which is why the original still says 7 at
    // the end.
    const held: AdItem = { type: AD_TYPE, adUnitId: 'held', adIndex: 7 };
    const list = [{ id: 0 }, { id: 1 }, { id: 2 }, { id: 3 }, held, { id: 4 }, { id: 5 }];
    // position 6 falls right after the held ad
    const placed = injectAdsIntoList(list, { enabled: true, fixed: [1, 6], postfix: true });
    expect(shape(placed)).toBe('e AD e e e AD e e AD');
    expect(placed.filter(isAd)).toEqual([
      { type: AD_TYPE, adIndex: 0 },
      { type: AD_TYPE, adUnitId: 'held', adIndex: 1 },
      { type: AD_TYPE, adIndex: 2 },
    ]);
    expect(held.adIndex).toBe(7);
  });

  it('gives ads the unit of their position, of the placement, or of the leading record', () => {
    // The prefix is added after the fixed ads, so it does not shift indexes 1 and 3.
    const placed = injectAdsIntoList(entries(4), {
      enabled: true,
      adUnitId: 'placement',
      fixed: [1, { index: 3, adUnitId: 'own' }],
      prefix: { adUnitId: 'leading' },
      postfix: true,
    });
    expect(placed.filter(isAd).map((ad) => ad.adUnitId)).toEqual(['leading', 'placement', 'own', 'placement']);
  });

  it('drops a repeated number and a repeated record', () => {
    // Repeats are caught by a Set, which compares records by reference, hence one object listed
    // twice.
    const record = { index: 4, adUnitId: 'own' };
    const placed = injectAdsIntoList(entries(8), { enabled: true, fixed: [1, 1, record, record, 6] });
    expect(shape(placed)).toBe('e AD e e AD e AD e e e e');
    expect(placed.filter(isAd).map((ad) => ad.adUnitId)).toEqual([undefined, 'own', undefined]);
  });
});

describe('ad items', () => {
  it.each([
    ['unit-1', { type: 'AD', adUnitId: 'unit-1' }],
    ['', { type: 'AD' }],
    [undefined, { type: 'AD' }],
  ])('getAdConfig(%j) is %j, without an index', (unit, expected) => {
    expect(getAdConfig(unit)).toEqual(expected);
  });

  it.each([
    [{ type: 'AD' }, true],
    [{ type: 'VOD' }, false],
    [null, false],
    [undefined, false],
  ])('isAd(%j) is %s', (item, expected) => {
    expect(isAd(item)).toBe(expected);
  });
});
