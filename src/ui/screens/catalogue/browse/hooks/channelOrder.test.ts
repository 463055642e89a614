/*
 * Pins down the channel orders: the collated A-to-Z list with its grouping, and the plain
 * character-code lists of one category. Channels are compared by service id, so each expectation
 * shows the order directly, including where titles are equal.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { makeChannel } from '../../../../../state/channelTestSupport';
import type { Channel } from '../../../../../services/model';
import { launchUi } from '../../../../testing/launchUi';

let order: typeof import('./channelOrder');
let categorizeData: typeof import('../../../../components/alphaScroller').categorizeData;
beforeAll(async () => {
  // The interface is launched before either module is imported; the sort reads its locale from the
  // app's strings.
  await launchUi();
  order = await import('./channelOrder');
  ({ categorizeData } = await import('../../../../components/alphaScroller'));
});

const channel = (serviceId: string, title: string, changes: Partial<Channel> = {}) =>
  makeChannel(serviceId, { title, ...changes });
const ids = (channels: readonly Channel[]) => channels.map((c) => c.serviceId);

describe('the A-to-Z order of the networks', () => {
  // the received order is shuffled on purpose: none of it may survive but for equal keys
  const received = [
    channel('zulu', 'Zulu Sport'),
    channel('nine', '9 News'),
    channel('blank', '  Bravo'),
    channel('empty', ''),
    channel('eclair', 'Éclair'),
    channel('alpha', 'alpha One'),
    channel('one', '1 Sport'),
    channel('star', '*Star'),
    channel('beta', 'Beta'),
    channel('space', ' space'),
  ];

  it('sorts by trimmed upper-cased titles in collation and leaves the store list as it came', () => {
    // Taken before the sort, to show that it returns a new list and does not reorder its input.
    const before = ids(received);
    const sorted = order.sortForAlphaList(received);
    expect(ids(received)).toEqual(before);
    // "  Bravo" sorts as "BRAVO" beside "Beta"; the accented capital follows its letter in collation
    expect(ids(sorted).indexOf('blank')).toBe(ids(sorted).indexOf('beta') + 1);
    expect(ids(sorted).indexOf('eclair')).toBeLessThan(ids(sorted).indexOf('zulu'));
  });

  // a precomposed and a decomposed "É" collate alike but differ in character codes
  it.each([
    ['precomposed first', ['pre', 'de'], ['Éclair', 'E\u0301clair']],
    ['decomposed first', ['de', 'pre'], ['E\u0301clair', 'Éclair']],
  ])(
    'keeps titles that collate alike in the order they came (%s), whatever their character codes',
    (_, order_, titles) => {
      // The code-order pass puts the decomposed title first, since plain "E" has a lower code than
      // "É". The collator then calls the two equal, and only the comparison of positions brings
      // back the order they came in, as the first row demands.
      const came = titles.map((title, index) => channel(order_[index] ?? '', title));
      expect(ids(order.sortForAlphaList([channel('zulu', 'Zulu'), ...came, channel('alpha', 'Alpha')]))).toEqual([
        'alpha',
        ...order_,
        'zulu',
      ]);
    },
  );

  it('groups by first character: the empty title first, a space by code, letters, an accent after Z, "#" last', () => {
    // Sorting trims the title but the group does not: "  Bravo" sorts as "BRAVO" yet falls under "
    // ", ahead of " space". The digits share "#", where "1 Sport" precedes "9 News".
    const groups = categorizeData(order.sortForAlphaList(received), order.getChannelCategory, true);
    expect(groups.map((group) => [group.category, ids(group.items)]).toArray()).toEqual([
      ['', ['empty']],
      [' ', ['blank', 'space']],
      ['*', ['star']],
      ['A', ['alpha']],
      ['B', ['beta']],
      ['Z', ['zulu']],
      ['É', ['eclair']],
      ['#', ['one', 'nine']],
    ]);
  });
});

describe('the plain lists of one category', () => {
  // Two channels are titled "Able", with a2 first, to show that ties keep this order; a2 also
  // lacks catch-up. One channel has no categories at all and must be passed over without an error.
  const channels = [
    channel('b', 'beta', { categories: ['News'], catchUpSupport: true }),
    channel('z', 'Zulu', { categories: ['News', 'Sport'], catchUpSupport: true }),
    channel('none', 'Alpha', { categories: undefined as unknown as string[], catchUpSupport: true }),
    channel('a2', 'Able', { categories: ['News'] }),
    channel('a1', 'Able', { categories: ['News'], catchUpSupport: true }),
  ];

  // "Zulu" precedes "beta" because "Z" has a lower code than "b". The match is exact, so "news"
  // finds nothing.
  it.each([
    // capitals before lower case; equal titles keep the store's order
    ['News', ['a2', 'a1', 'z', 'b']],
    ['Sport', ['z']],
    ['news', []],
    ['Uncategorised', []],
  ])('networks under %s', (filter, expected) => {
    expect(ids(order.getFilteredChannels(channels, filter))).toEqual(expected);
  });

  // "all" skips the category test, so the channel without categories appears there but not under
  // "News". "Able" precedes "Alpha" because "b" comes before "l".
  it.each([
    ['all', ['a1', 'none', 'z', 'b']],
    ['News', ['a1', 'z', 'b']],
    ['Sport', ['z']],
  ])('catch-up channels under %s, never those without catch-up', (filter, expected) => {
    expect(ids(order.getCatchUpChannels(channels, filter))).toEqual(expected);
  });
});
