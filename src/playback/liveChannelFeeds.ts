/**
 * The camera feeds of a multi-feed live event, read from its editorial's keys "feed<N>_<name>": one record per
 * feed number, each name part a property with the editorial's value.
 */
import { asRecord } from '../services/model/raw';
import type { LiveChannelFeed } from './state/mediaCardItem';
import { isRecord } from '../../wire/records';

// Not global: each key is searched from its start, whatever the key before it matched.
const FEED_KEY = /feed(\d+)_([\s\S]+)/;
const PLAIN_NUMBER = /^(0|[1-9]\d*)$/;

/** Plain feed numbers rising (compared as numbers of any length), then the other forms in the order first seen. */
function feedOrder(a: string, b: string): number {
  const plainA = PLAIN_NUMBER.test(a);
  const plainB = PLAIN_NUMBER.test(b);
  if (plainA !== plainB) return plainA ? -1 : 1;
  if (!plainA) return 0;
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** The feeds of the item's editorial, by rising feed number; none without an editorial. */
export function getLiveChannelsArray(item: { readonly editorial?: unknown }): LiveChannelFeed[] {
  if (!isRecord(item.editorial)) return [];
  const groups = new Map<string, Record<string, unknown>>();
  for (const [key, value] of Object.entries(asRecord(item.editorial))) {
    if (!key.includes('feed')) continue;
    const match = FEED_KEY.exec(key);
    if (match === null) continue;
    const [, feedNumber = '', name = ''] = match;
    let group = groups.get(feedNumber);
    if (group === undefined) {
      group = {};
      groups.set(feedNumber, group);
    }
    group[name] = value;
  }
  // a stable sort keeps the first-seen order among the forms that are not plain numbers
  return [...groups.entries()].sort(([a], [b]) => feedOrder(a, b)).map(([, group]) => group as LiveChannelFeed);
}
