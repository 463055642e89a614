/** The orders of the channel lists: the A-to-Z list's, and the plain lists' of one category. */
import { strings } from '../../../../../app/strings';
import type { Channel } from '../../../../../services/model';

/** Plain character-code order, case-sensitive and untrimmed. */
export const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const collators = new Map<string, Intl.Collator>();

function collatorOf(locale: string): Intl.Collator {
  let collator = collators.get(locale);
  if (collator === undefined) {
    collator = new Intl.Collator(locale);
    collators.set(locale, collator);
  }
  return collator;
}

/**
 * The A-to-Z list's order: trimmed upper-cased titles in the locale's collation, as a new list; titles that collate
 * alike keep the order they came in.
 */
export function sortForAlphaList(channels: readonly Channel[]): Channel[] {
  const collator = collatorOf(strings.locale);
  const count = channels.length;
  // the channels are sorted as their positions, each title's key made once: no record a channel, no key made at
  // each of the n log n comparisons
  const keys = new Array<string>(count);
  const keyOf = (position: number): string => keys[position] as string;
  // character-code order is cheap and leaves the titles in runs that collation keeps, which its sort then takes
  // in about one comparison a title. It sorts the titles of each first character apart, in the order of those
  // characters: fewer comparisons. Its sort is stable, so equal titles keep their positions and the first pass
  // leaves no trace of its own; the collation's ties are settled by position
  const byFirst = new Map<number, number[]>();
  for (let position = 0; position < count; position++) {
    const key = (channels[position] as Channel).title.trim().toUpperCase();
    keys[position] = key;
    const first = key.charCodeAt(0) || 0;
    const same = byFirst.get(first);
    if (same === undefined) byFirst.set(first, [position]);
    else same.push(position);
  }
  const byCode = (a: number, b: number): number => compareCodeUnits(keyOf(a), keyOf(b));
  const inCodeOrder: number[] = [];
  for (const first of [...byFirst.keys()].sort((a, b) => a - b)) {
    for (const position of (byFirst.get(first) as number[]).sort(byCode)) inCodeOrder.push(position);
  }
  return inCodeOrder
    .sort((a, b) => collator.compare(keyOf(a), keyOf(b)) || a - b)
    .map((position) => channels[position] as Channel);
}

/** A channel's group in the A-to-Z list: its title's first character upper-cased ("" for an empty title). */
export function getChannelCategory(channel: Channel): string {
  return channel.title.charAt(0).toUpperCase();
}

// a channel may come without categories
const inCategory = (channel: Channel, filter: string): boolean =>
  (channel.categories as readonly string[] | undefined)?.includes(filter) === true;

/** The channels listing the category exactly, by title in character-code order (equal titles keep store order). */
export function getFilteredChannels(channels: readonly Channel[], filter: string): Channel[] {
  return channels.filter((channel) => inCategory(channel, filter)).sort((a, b) => compareCodeUnits(a.title, b.title));
}

/** The catch-up channels, of the category unless "all", by title in character-code order. */
export function getCatchUpChannels(channels: readonly Channel[], filter: string): Channel[] {
  return channels
    .filter((channel) => channel.catchUpSupport && (filter === 'all' || inCategory(channel, filter)))
    .sort((a, b) => compareCodeUnits(a.title, b.title));
}
