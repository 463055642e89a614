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
  /** The last call whose map listed it. */
  seen: number;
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
  return { serviceId, channel, events, position: 0, seen: 0, objects, from, until, invalid };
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

  add(objects: readonly LiveObject[], by: 1 | -1): void {
    for (const object of objects) {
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


/** Where a share's object goes among the others: rank, start, then the share's place in the map. */
function compareEntries(a: Share, x: LiveObject, b: Share, y: LiveObject): number {
  return rankOf(x) - rankOf(y) || compareInstants(startOf(x), startOf(y)) || a.position - b.position;
}

/** The first place in the sorted entries, from `low` on, whose entry does not sort before this one. */
function placeOf(sorted: Sorted, low: number, share: Share, object: LiveObject): number {
  let high = sorted.objects.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareEntries(sorted.shares[middle] as Share, sorted.objects[middle] as LiveObject, share, object) < 0)
      low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The sorted entries, edited in place: the objects of the shares no longer held taken out and those of the new
 * shares put in, each found by bisection, so that a poll of one channel costs about its own objects' sort. The
 * removed shares still carry the places they had when the entries were sorted; the kept and new ones carry their
 * places now, in the same order among the kept.
 */
function spliceShares(sorted: Sorted, removed: readonly Share[], added: readonly Share[], replace: () => void): void {
  for (const share of removed) {
    for (const object of share.objects) {
      let at = placeOf(sorted, 0, share, object);
      // the share's objects with the same keys lie together, in the share's order
      while (sorted.objects[at] !== object) at++;
      sorted.shares.splice(at, 1);
      sorted.objects.splice(at, 1);
    }
  }
  replace();
  // the new objects in one stable sort, so those of one share keep their order where they tie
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
    compareEntries(newShares[a] as Share, newObjects[a] as LiveObject, newShares[b] as Share, newObjects[b] as LiveObject),
  );
  let from = 0;
  for (const at of order) {
    const share = newShares[at] as Share;
    const object = newObjects[at] as LiveObject;
    from = placeOf(sorted, from, share, object);
    sorted.shares.splice(from, 0, share);
    sorted.objects.splice(from, 0, object);
    from++;
  }
}

/**
 * Above this share of the list in objects taken out and put in (and this many), one sort of the whole is cheaper
 * than splicing each into place.
 */
const SPLICED_SHARE = 1 / 64;
const SPLICED_ALWAYS = 64;

/** The events of each channel by its service id, as the live slice's map gives them. */
export interface EventsByServiceId {
  // A map's own walk: its entries in turn without a pair made for each (tens of thousands of channels).
  forEach(each: (events: Events, serviceId: string) => void): unknown;
}

/**
 * The list maker: from the events by channel service id and the channel list, the live objects of the events
 * of listed channels (the first channel of a service id), the ended ones first, then the rest, each by start,
 * in the order of the map and of each channel's events where they tie; one object per event id, the first in
 * that order. It keeps the shares of the list it made last, and that list sorted, for the next one: the shares
 * made again are spliced into it.
 */
export function createLiveSportList(
  build: Build,
): (eventsByChannelId: EventsByServiceId, channels: readonly Channel[], now: number) => LiveObject[] {
  // the shares of the last call in the order of its map, each at its position, and by service id
  const shares: Share[] = [];
  const byServiceId = new Map<string, Share>();
  let sorted: Sorted = { shares: [], objects: [] };
  // the held sort came from keys that order every pair: merging into it gives what a whole sort would
  let sortedSound = true;
  let list: LiveObject[] = [];
  // counted only once a poll is merged in: a list sorted whole tells its repeated ids apart as it sorts
  let idCounts: IdCounts | undefined;
  let channelsOf: readonly Channel[] | undefined;
  let channelOf = new Map<string, Channel>();
  let call = 0;
  return (eventsByChannelId, channels, now) => {
    call += 1;
    const newChannels = channels !== channelsOf;
    if (newChannels) {
      channelsOf = channels;
      channelOf = new Map();
      for (const channel of channels) {
        if (!channelOf.has(channel.serviceId)) channelOf.set(channel.serviceId, channel);
      }
    }
    // The shares are rewritten in place as the map is walked: a call that changes nothing writes nothing, and
    // one that changes a channel touches its own place. Each share written over is kept aside, to be told from
    // one that moved.
    const made: Share[] = [];
    const displaced: Share[] = [];
    let count = 0;
    let lastKept = -1;
    let keptInOrder = true;
    let moved = false;
    eventsByChannelId.forEach((events, serviceId) => {
      const there = shares[count];
      let share = there !== undefined && there.serviceId === serviceId ? there : byServiceId.get(serviceId);
      // a service id met twice in one walk is a share of its own the second time
      if (share !== undefined && share.seen === call) share = undefined;
      const channel = share !== undefined && !newChannels ? share.channel : channelOf.get(serviceId);
      if (channel === undefined) return;
      if (
        share === undefined ||
        share.channel !== channel ||
        now < share.from ||
        now >= share.until ||
        (share.events !== events && !sameEvents(share.events, events))
      ) {
        share = shareOf(build, serviceId, channel, events, now);
        share.position = count;
        made.push(share);
      } else {
        // the next call finds the held events at once
        if (share.events !== events) share.events = events;
        if (share.position < lastKept) keptInOrder = false;
        lastKept = share.position;
        if (share.position !== count) moved = true;
      }
      share.seen = call;
      if (share !== there) {
        if (there !== undefined) displaced.push(there);
        shares[count] = share;
      }
      count += 1;
    });
    for (let at = count; at < shares.length; at++) displaced.push(shares[at] as Share);
    shares.length = count;
    // nothing changed: the list made last stays, so that what draws it draws nothing again
    if (made.length === 0 && displaced.length === 0) return list;

    const removed = displaced.filter((share) => share.seen !== call);
    for (const share of removed) if (byServiceId.get(share.serviceId) === share) byServiceId.delete(share.serviceId);
    for (const share of made) byServiceId.set(share.serviceId, share);
    // a new share stands at its place already, a kept one only if none before it came or went
    const place = () => {
      if (moved) shares.forEach((share, at) => (share.position = at));
    };
    let edits = 0;
    for (const share of removed) edits += share.objects.length;
    for (const share of made) edits += share.objects.length;
    const mergeable =
      sortedSound &&
      keptInOrder &&
      made.length < count &&
      edits <= Math.max(SPLICED_ALWAYS, sorted.objects.length * SPLICED_SHARE) &&
      !made.some((share) => share.invalid);
    let repeated: boolean;
    if (mergeable) {
      if (idCounts === undefined) {
        idCounts = new IdCounts();
        idCounts.add(sorted.objects, 1);
      }
      for (const share of removed) idCounts.add(share.objects, -1);
      for (const share of made) idCounts.add(share.objects, 1);
      spliceShares(sorted, removed, made, place);
      repeated = idCounts.repeated > 0;
    } else {
      place();
      idCounts = undefined;
      const whole = sortWhole(shares);
      sorted = whole;
      sortedSound = !shares.some((share) => share.invalid);
      repeated = whole.repeated;
    }
    list = repeated ? firstOfEachId(sorted.objects) : sorted.objects.slice();
    return list;
  };
}
