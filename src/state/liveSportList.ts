/**
 * The list of every live event with its channel, put together channel by channel. A live poll replaces the
 * events of the channels it polled and leaves the other channels' lists as they were, so each channel's share
 * of the list (its live objects) is kept, and made again only when that channel's events,
 * its channel record, or the type of one of its objects (which turns on the time now) has changed.
 */
import { isEqual } from 'es-toolkit';
import type { List } from 'immutable';
import { compareDateTime, PLACEHOLDER_EVENT_ID, type Channel } from '../services/model';
import type { LiveEvent, LiveObject } from './liveObjects';

type Events = List<LiveEvent | null | undefined>;
type Build = (channel: Channel, event: LiveEvent, now: number) => LiveObject;

/** A channel's live objects in the order of its events, with what tells the share apart. */
interface Share {
  readonly serviceId: string;
  readonly channel: Channel;
  /** Replaced by equal events in new objects, so that the share stays the one the sorted list holds. */
  events: Events;
  /** Where the share stands among the shares of the last list made, which breaks ties of the sort keys. */
  position: number;
  readonly objects: readonly LiveObject[];
  /** The types of the objects are those of any time now in [from, until). */
  readonly from: number;
  readonly until: number;
  /** Some start is not an instant: it ties with every other, so only a whole sort orders the list as it would. */
  readonly invalid: boolean;
}

// Held here, as the sort calls it some hundred thousand times: a call through a module's live binding can cost
// more than the comparison itself where bindings are getters (the test runner's).
const compareInstants = compareDateTime;

/** The start as epoch milliseconds; one that is not an instant sorts as an invalid date does, tied with all. */
function startOf(object: LiveObject): number {
  const start: unknown = object.period.start;
  if (typeof start === 'number') return start;
  return start instanceof Date ? start.getTime() : NaN;
}

/** 0 for an ended event, which comes first; 1 for the others. */
function rankOf(object: LiveObject): number {
  return object.type === 'VOD' ? 0 : 1;
}

function shareOf(build: Build, serviceId: string, channel: Channel, events: Events, now: number): Share {
  const objects: LiveObject[] = [];
  // A type compares the time now with the event's start and end only, so it can change only where now reaches
  // one of them: the share holds from the last such instant at or before now until the next one after it.
  let from = -Infinity;
  let until = Infinity;
  let invalid = false;
  events.forEach((event) => {
    if (event === null || event === undefined || event.eventId === PLACEHOLDER_EVENT_ID) return;
    const object = build(channel, event, now);
    // outside input: an instant may come as anything
    const times: { readonly startTime: unknown; readonly endTime: unknown } = event;
    const startTime = Number(times.startTime);
    const endTime = Number(times.endTime);
    // an instant that is not a number bounds nothing (NaN fails both comparisons)
    if (startTime <= now) from = startTime > from ? startTime : from;
    else if (startTime < until) until = startTime;
    if (endTime <= now) from = endTime > from ? endTime : from;
    else if (endTime < until) until = endTime;
    if (Number.isNaN(startOf(object))) invalid = true;
    objects.push(object);
  });
  return { serviceId, channel, events, position: 0, objects, from, until, invalid };
}

/** A poll maps every event afresh: the same events in new objects are no change. */
function sameEvents(held: Events, next: Events): boolean {
  return held.size === next.size && held.every((event, i) => isEqual(event, next.get(i)));
}

/** The list before one object per event id is kept: each object beside the share it belongs to. */
interface Sorted {
  readonly shares: Share[];
  readonly objects: LiveObject[];
}

/** Counts of event ids over the shares, and how many ids more than one share or event carries. */
class IdCounts {
  private readonly counts = new Map<string, number>();
  repeated = 0;

  add(share: Share, by: 1 | -1): void {
    for (const object of share.objects) {
      const id = object.eventId;
      const before = this.counts.get(id) ?? 0;
      const after = before + by;
      if (after === 0) this.counts.delete(id);
      else this.counts.set(id, after);
      if (before < 2 && after >= 2) this.repeated += 1;
      else if (before >= 2 && after < 2) this.repeated -= 1;
    }
  }
}

const WORD = 2 ** 32;
const DIGIT_BITS = 8;
const DIGITS = 2 ** DIGIT_BITS;

/**
 * Every position in order of its rank and start, ties in the order of the positions: a stable radix sort of each
 * key (rank and start in one exact integer) a byte at a time, the bytes all keys share skipped. None when a key
 * would not fit in the integers a double holds exactly (starts that are no whole milliseconds, or too far apart),
 * nor when some start is no instant.
 */
function radixOrder(ranks: Uint8Array, starts: Float64Array): Uint32Array | undefined {
  const count = starts.length;
  let low = Infinity;
  let high = -Infinity;
  for (let at = 0; at < count; at++) {
    const start = starts[at] as number;
    if (!Number.isInteger(start)) return undefined;
    if (start < low) low = start;
    if (start > high) high = start;
  }
  const span = count === 0 ? 1 : high - low + 1;
  if (2 * span > Number.MAX_SAFE_INTEGER) return undefined;
  // each key in two words, read a byte at a time from the lowest
  const words = [new Uint32Array(count), new Uint32Array(count)] as const;
  let order = new Uint32Array(count);
  for (let at = 0; at < count; at++) {
    const key = (ranks[at] as number) * span + ((starts[at] as number) - low);
    const upper = Math.floor(key / WORD);
    words[1][at] = upper;
    words[0][at] = key - upper * WORD;
    order[at] = at;
  }
  let next = new Uint32Array(count);
  const counts = new Uint32Array(DIGITS);
  for (const word of words) {
    for (let shift = 0; shift < 32; shift += DIGIT_BITS) {
      counts.fill(0);
      for (let k = 0; k < count; k++) {
        const digit = ((word[order[k] as number] as number) >>> shift) & (DIGITS - 1);
        counts[digit] = (counts[digit] as number) + 1;
      }
      // a byte every key shares leaves the order as it is
      if (count === 0 || counts[((word[0] as number) >>> shift) & (DIGITS - 1)] === count) continue;
      let sum = 0;
      for (let digit = 0; digit < DIGITS; digit++) {
        const here = counts[digit] as number;
        counts[digit] = sum;
        sum += here;
      }
      for (let k = 0; k < count; k++) {
        const position = order[k] as number;
        const digit = ((word[position] as number) >>> shift) & (DIGITS - 1);
        next[counts[digit] as number] = position;
        counts[digit] = (counts[digit] as number) + 1;
      }
      [order, next] = [next, order];
    }
  }
  return order;
}

/**
 * Every share's objects in one stable sort of their keys, in the order of the shares and of their objects, and
 * whether some event id is carried by more than one of them.
 */
function sortWhole(shares: readonly Share[]): Sorted & { readonly repeated: boolean } {
  // The keys side by side in flat arrays, and the positions sorted by them: the same order as a stable sort of
  // the objects by the same comparisons, at a fraction of the cost.
  let count = 0;
  for (const share of shares) count += share.objects.length;
  const ranks = new Uint8Array(count);
  const starts = new Float64Array(count);
  const objects = new Array<LiveObject>(count);
  const ofShare = new Array<Share>(count);
  // The ids are told apart here, in the order the objects were made, which reads them from memory in turn: the
  // same reads in sorted order miss the cache on nearly every object.
  const ids = new Set<string>();
  let at = 0;
  for (const share of shares) {
    for (const object of share.objects) {
      ranks[at] = rankOf(object);
      starts[at] = startOf(object);
      objects[at] = object;
      ofShare[at] = share;
      ids.add(object.eventId);
      at++;
    }
  }
  let order: ArrayLike<number> | undefined = radixOrder(ranks, starts);
  if (order === undefined) {
    // a start that is not an instant ties with every other, as the comparison of instants has it
    const positions = Array.from({ length: count }, (_, position) => position);
    positions.sort(
      (a, b) =>
        (ranks[a] as number) - (ranks[b] as number) || compareInstants(starts[a] as number, starts[b] as number),
    );
    order = positions;
  }
  const sortedShares = new Array<Share>(count);
  const sortedObjects = new Array<LiveObject>(count);
  for (let k = 0; k < count; k++) {
    const position = order[k] as number;
    sortedShares[k] = ofShare[position] as Share;
    sortedObjects[k] = objects[position] as LiveObject;
  }
  return { shares: sortedShares, objects: sortedObjects, repeated: ids.size < count };
}

/**
 * The held sorted list without the shares no longer held, and the new shares' objects merged in: each new
 * object is sought in the held run by bisection, so a poll of one channel costs its own objects' sort and the
 * copying of the list. The keys are those of the whole sort, with ties in the order of the shares and objects.
 */
function mergeInto(held: Sorted, isHeld: (share: Share) => boolean, added: readonly Share[]): Sorted {
  const keptShares: Share[] = [];
  const keptObjects: LiveObject[] = [];
  for (let k = 0; k < held.shares.length; k++) {
    const share = held.shares[k] as Share;
    if (!isHeld(share)) continue;
    keptShares.push(share);
    keptObjects.push(held.objects[k] as LiveObject);
  }
  // objects of one share never meet here but in the stable sort of the new ones, which keeps their order
  const compare = (a: Share, x: LiveObject, b: Share, y: LiveObject): number =>
    rankOf(x) - rankOf(y) || compareInstants(startOf(x), startOf(y)) || a.position - b.position;
  const newShares: Share[] = [];
  const newObjects: LiveObject[] = [];
  for (const share of added) {
    for (const object of share.objects) {
      newShares.push(share);
      newObjects.push(object);
    }
  }
  const order = newShares.map((_, at) => at);
  order.sort((a, b) =>
    compare(newShares[a] as Share, newObjects[a] as LiveObject, newShares[b] as Share, newObjects[b] as LiveObject),
  );
  const shares: Share[] = [];
  const objects: LiveObject[] = [];
  let from = 0;
  for (const at of order) {
    const share = newShares[at] as Share;
    const object = newObjects[at] as LiveObject;
    // the first kept entry that sorts after this one
    let low = from;
    let high = keptShares.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compare(keptShares[middle] as Share, keptObjects[middle] as LiveObject, share, object) < 0) low = middle + 1;
      else high = middle;
    }
    for (; from < low; from++) {
      shares.push(keptShares[from] as Share);
      objects.push(keptObjects[from] as LiveObject);
    }
    shares.push(share);
    objects.push(object);
  }
  for (; from < keptShares.length; from++) {
    shares.push(keptShares[from] as Share);
    objects.push(keptObjects[from] as LiveObject);
  }
  return { shares, objects };
}

/** The objects in their order, each but the first of its event id left out. */
function firstOfEachId(objects: readonly LiveObject[]): LiveObject[] {
  const list: LiveObject[] = [];
  const seen = new Set<string>();
  for (const object of objects) {
    const size = seen.size;
    seen.add(object.eventId);
    if (seen.size > size) list.push(object);
  }
  return list;
}

/**
 * The list maker: from the events by channel service id and the channel list, the live objects of the events
 * of listed channels (the first channel of a service id), the ended ones first, then the rest, each by start,
 * in the order of the map and of each channel's events where they tie; one object per event id, the first in
 * that order. It keeps the shares of the list it made last, and that list sorted, for the next one: the shares
 * made again are merged into it.
 */
export function createLiveSportList(
  build: Build,
): (eventsByChannelId: Iterable<readonly [string, Events]>, channels: readonly Channel[], now: number) => LiveObject[] {
  let held = new Map<string, Share>();
  let heldOrder: string[] = [];
  let heldList: LiveObject[] = [];
  let heldSorted: Sorted = { shares: [], objects: [] };
  // counted only once a poll is merged in: a list sorted whole tells its repeated ids apart as it sorts
  let idCounts: IdCounts | undefined;
  let channelsOf: readonly Channel[] | undefined;
  let byServiceId = new Map<string, Channel>();
  return (eventsByChannelId, channels, now) => {
    if (channels !== channelsOf) {
      channelsOf = channels;
      byServiceId = new Map();
      for (const channel of channels) {
        if (!byServiceId.has(channel.serviceId)) byServiceId.set(channel.serviceId, channel);
      }
    }
    const shares: Share[] = [];
    const kept = new Map<string, Share>();
    const order: string[] = [];
    const made: Share[] = [];
    for (const [serviceId, events] of eventsByChannelId) {
      const channel = byServiceId.get(serviceId);
      if (channel === undefined) continue;
      let share = held.get(serviceId);
      if (
        share === undefined ||
        share.channel !== channel ||
        now < share.from ||
        now >= share.until ||
        (share.events !== events && !sameEvents(share.events, events))
      ) {
        share = shareOf(build, serviceId, channel, events, now);
        made.push(share);
      } else if (share.events !== events) {
        // the next call finds the held events at once
        share.events = events;
      }
      share.position = shares.length;
      kept.set(serviceId, share);
      shares.push(share);
      order.push(serviceId);
    }
    const previous = held;
    held = kept;
    // nothing changed: the list made last stays, so that what draws it draws nothing again
    const sameOrder = order.length === heldOrder.length && order.every((id, i) => id === heldOrder[i]);
    const previousOrder = heldOrder;
    heldOrder = order;
    if (made.length === 0 && sameOrder) return heldList;

    const isHeld = (share: Share) => kept.get(share.serviceId) === share;
    const remade = new Set(made);
    // the shares kept must keep their order among themselves for the held sort to hold
    const keptInOrder = () => {
      const keptBefore = previousOrder.filter((id) => {
        const share = previous.get(id);
        return share !== undefined && isHeld(share);
      });
      const keptNow = order.filter((id) => !remade.has(kept.get(id) as Share));
      return keptBefore.length === keptNow.length && keptBefore.every((id, i) => id === keptNow[i]);
    };
    const mergeable =
      made.length < shares.length && !shares.some((share) => share.invalid) && (sameOrder || keptInOrder());
    let repeated: boolean;
    if (mergeable) {
      if (idCounts === undefined) {
        idCounts = new IdCounts();
        for (const share of previous.values()) idCounts.add(share, 1);
      }
      for (const share of previous.values()) if (!isHeld(share)) idCounts.add(share, -1);
      for (const share of made) idCounts.add(share, 1);
      heldSorted = mergeInto(heldSorted, isHeld, made);
      repeated = idCounts.repeated > 0;
    } else {
      idCounts = undefined;
      const whole = sortWhole(shares);
      heldSorted = whole;
      repeated = whole.repeated;
    }
    heldList = repeated ? firstOfEachId(heldSorted.objects) : heldSorted.objects.slice();
    return heldList;
  };
}
