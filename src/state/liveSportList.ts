/**
 * The list of every live event with its channel, put together channel by channel. A live poll replaces the
 * events of the channels it polled and leaves the other channels' lists as they were, so each channel's share
 * of the list (its live objects) is kept, and made again only when that channel's events,
 * its channel record, or the type of one of its objects (which turns on the time now) has changed. A share made
 * again for changed events keeps the objects of those that came back as they were, so that what draws them
 * draws nothing again.
 */
import { isEqual } from 'es-toolkit';
import type { List } from 'immutable';
import { compareDateTime, PLACEHOLDER_EVENT_ID, type Channel } from '../services/model';
import type { LiveEvent, LiveObject } from './liveObjects';
import {
  EMPTY_SEQUENCE,
  edited,
  flatten,
  indexOf,
  LiveSequence,
  placeOf,
  sequenceOf,
  treeOf,
  type Node as SequenceNode,
} from './liveSequence';

type Events = List<LiveEvent | null | undefined>;
type Build = (channel: Channel, event: LiveEvent, now: number) => LiveObject;

/**
 * A channel's live objects in the order of its events, with what tells the share apart.
 *
 * What holds a list's objects and is dropped a call or so later (a share, a sorted list) is made by a constructor,
 * never by a literal: the engine learns to make a literal whose objects tend to outlive a collection of the young
 * generation straight in the old one, and such a holder left there once dropped keeps the young objects it points
 * to alive at every collection of the young generation until a full one. Each list of a whole load would then be
 * copied once and moved on to the old generation as well, and fill it for full collections to clear.
 */
class Share {
  /** Where the share stands among the shares of the last list made, which breaks ties of the sort keys. */
  position = 0;
  /** The last call whose map listed it. */
  seen = 0;
  /** Where the share stands in the heap of when the shares' types end; -1 out of it. */
  heapAt = -1;

  constructor(
    readonly serviceId: string,
    readonly channel: Channel,
    /** Replaced by equal events in new objects, so that the share stays the one the sorted list holds. */
    public events: Events,
    readonly objects: readonly LiveObject[],
    /** The call that made the share, whose made keys hold those of its objects from `keysAt`. */
    readonly madeIn: number,
    readonly keysAt: number,
    /** The types of the objects are those of any time now in [from, until). */
    readonly from: number,
    readonly until: number,
    /** Some start is not an instant: it ties with every other, so only a whole sort orders the list as it would. */
    readonly invalid: boolean,
  ) {}
}

// Held here, as the sort calls it some hundred thousand times: a call through a module's live binding can cost
// more than the comparison itself where bindings are getters (the test runner's).
const compareInstants = compareDateTime;
const PLACEHOLDER = PLACEHOLDER_EVENT_ID;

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

/** The room for made keys held between calls. */
const MADE_ROOM = 1024;

/**
 * The sort keys and id hashes of the objects one call makes, side by side in arrays kept from call to call: read
 * once as each object is made, while it and its event are at hand, and held outside the shares, which outlive the
 * call (every array a share held would be one more for the collector to move on).
 */
class MadeKeys {
  ranks = new Uint8Array(MADE_ROOM);
  starts = new Float64Array(MADE_ROOM);
  hashes = new Int32Array(MADE_ROOM);
  length = 0;
  call = 0;
  /** What the first reads of the events add up to, kept so that the engine cannot leave them out. */
  reads = 0;

  begin(call: number): void {
    // the room a whole load took is let go once the calls after it make far fewer objects
    if (this.ranks.length > MADE_ROOM && 4 * this.length < this.ranks.length) {
      this.ranks = new Uint8Array(MADE_ROOM);
      this.starts = new Float64Array(MADE_ROOM);
      this.hashes = new Int32Array(MADE_ROOM);
    }
    this.call = call;
    this.length = 0;
  }

  push(rank: number, start: number, hash: number): void {
    const at = this.length;
    if (at === this.ranks.length) {
      const ranks = new Uint8Array(2 * at);
      const starts = new Float64Array(2 * at);
      const hashes = new Int32Array(2 * at);
      ranks.set(this.ranks);
      starts.set(this.starts);
      hashes.set(this.hashes);
      this.ranks = ranks;
      this.starts = starts;
      this.hashes = hashes;
    }
    this.ranks[at] = rank;
    this.starts[at] = start;
    this.hashes[at] = hash;
    this.length = at + 1;
  }
}

function shareOf(
  build: Build,
  serviceId: string,
  channel: Channel,
  events: Events,
  now: number,
  keys: MadeKeys,
  lent?: readonly (LiveObject | undefined)[],
): Share {
  const size = events.size;
  // the events by place first, then the live objects over them, in the same array: no array more for each share
  const slots = new Array<LiveObject | LiveEvent | null | undefined>(size);
  let made = 0;
  const keysAt = keys.length;
  // A type compares the time now with the event's start and end only, so it can change only where now reaches
  // one of them: the share holds from the last such instant at or before now until the next one after it.
  let from = -Infinity;
  let until = Infinity;
  let invalid = false;
  let reads = 0;
  // read by place rather than walked: no call of a closure for each event
  for (let at = 0; at < size; at++) slots[at] = events.get(at);
  // The first reads of the events (their times, ids and periods) in a pass of their own, short enough that the
  // processor waits on the memory of many events at once: in the pass that makes the objects, each event's
  // first read would wait alone.
  for (let at = 0; at < size; at++) {
    const event = slots[at] as LiveEvent | null | undefined;
    if (event === null || event === undefined || event.eventId === PLACEHOLDER) continue;
    // outside input: an instant may come as anything
    const times: { readonly startTime: unknown; readonly endTime: unknown } = event;
    const startTime = Number(times.startTime);
    const endTime = Number(times.endTime);
    // an instant that is not a number bounds nothing (NaN fails both comparisons)
    if (startTime <= now) from = startTime > from ? startTime : from;
    else if (startTime < until) until = startTime;
    if (endTime <= now) from = endTime > from ? endTime : from;
    else if (endTime < until) until = endTime;
    const id: unknown = event.eventId;
    const period: unknown = event.period;
    if (typeof id === 'string') reads += id.length;
    // a number as a field's value may be a box of its own to read
    const start = typeof period === 'object' && period !== null ? (period as { readonly start?: unknown }).start : 0;
    if (typeof start === 'number') reads += start;
  }
  keys.reads = reads;
  for (let at = 0; at < size; at++) {
    const event = slots[at] as LiveEvent | null | undefined;
    if (event === null || event === undefined || event.eventId === PLACEHOLDER) continue;
    const object = lent?.[at] ?? build(channel, event, now);
    // the keys and the id's hash read here, while the object and its event are at hand
    const start = startOf(object);
    if (Number.isNaN(start)) invalid = true;
    // a place at or before this event's, whose event has been read
    slots[made++] = object;
    keys.push(rankOf(object), start, hashOf(object.eventId));
  }
  const objects = slots as LiveObject[];
  // the gaps and placeholders left out
  if (made < size) objects.length = made;
  return new Share(serviceId, channel, events, objects, keys.call, keysAt, from, until, invalid);
}

/**
 * Equal as data: the same primitives (NaN equal to NaN) in arrays and plain objects of the same shape, walked
 * without the generic comparison's bookkeeping (a poll compares every event of the channels it polled). Anything
 * else takes the generic comparison.
 */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a !== a && b !== b;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let at = 0; at < a.length; at++) if (!sameData(a[at], b[at])) return false;
    return true;
  }
  const prototype: unknown = Object.getPrototypeOf(a);
  if ((prototype !== Object.prototype && prototype !== null) || Array.isArray(b)) return isEqual(a, b);
  if (Object.getPrototypeOf(b) !== prototype) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys) if (!Object.hasOwn(right, key) || !sameData(left[key], right[key])) return false;
  return true;
}

/** How many events in turn that lend nothing make a list taken for a new one. */
const SOUGHT_BEFORE_NEW = 8;

/** The share's objects by the place of their event in its list; none at a dropped event. */
function objectsByPlace(share: Share): (LiveObject | undefined)[] {
  const { events, objects } = share;
  const byPlace = new Array<LiveObject | undefined>(events.size);
  let made = 0;
  for (let at = 0; at < events.size; at++) {
    const event = events.get(at);
    if (event === null || event === undefined || event.eventId === PLACEHOLDER) continue;
    byPlace[at] = objects[made++];
  }
  return byPlace;
}

/**
 * A poll maps every event afresh, and most of a polled channel's events come back as they were: what the share
 * made again may take of the held one's objects, each once, for each of the new events: the object of an equal
 * held event in the same place, else of the equal one with its id. None when every event equals the one held in
 * its place: the held share stands. Only for a share whose channel and types still hold. A list that lends
 * nothing of its first events is taken for a new one (a change of window or filters), and its rest not sought.
 */
function lentObjects(held: Share, events: Events): (LiveObject | undefined)[] | undefined {
  const heldEvents = held.events;
  const size = events.size;
  let at = 0;
  if (heldEvents.size === size) {
    while (at < size && sameData(heldEvents.get(at), events.get(at))) at++;
    if (at === size) return undefined;
  }
  const byPlace = objectsByPlace(held);
  const lent = byPlace.slice(0, at);
  const taken = new Set<LiveObject>();
  for (const object of lent) if (object !== undefined) taken.add(object);
  let byId: Map<unknown, number> | undefined;
  const firstSought = at;
  for (; at < size; at++) {
    if (taken.size === 0 && at - firstSought >= SOUGHT_BEFORE_NEW) return [];
    const event = events.get(at);
    if (event === null || event === undefined || event.eventId === PLACEHOLDER) continue;
    const there = heldEvents.get(at);
    let place = -1;
    if (there !== null && there !== undefined && sameId(there.eventId, event.eventId)) {
      if (sameData(there, event)) place = at;
    } else {
      if (byId === undefined) {
        byId = new Map();
        for (let k = 0; k < heldEvents.size; k++) {
          const id = heldEvents.get(k)?.eventId;
          if (!byId.has(id)) byId.set(id, k);
        }
      }
      const found = byId.get(event.eventId);
      if (found !== undefined && sameData(heldEvents.get(found), event)) place = found;
    }
    const object = place === -1 ? undefined : byPlace[place];
    if (object !== undefined && !taken.has(object)) {
      taken.add(object);
      lent[at] = object;
    }
  }
  return lent;
}

/**
 * The list before one object per event id is kept, and beside each object the position of its share. Never
 * changed once made, so that the list given out may be this very array: the next one is made anew. Made by a
 * constructor, as a share is.
 */
class Sorted {
  constructor(
    readonly objects: LiveObject[],
    readonly positions: Uint32Array,
  ) {}
}

/**
 * A hash of an event id, to tell ids apart before comparing them: every character counts, so ids alike but for
 * a few characters anywhere rarely share one. Kept to 30 bits, a small integer on every engine. An id that is
 * not text (outside input) hashes as 0, and is compared by its value.
 */
function hashOf(id: unknown): number {
  if (typeof id !== 'string') return 0;
  let hash = 0x811c9dc5 ^ id.length;
  for (let at = 0; at < id.length; at++) hash = Math.imul(hash ^ id.charCodeAt(at), 0x01000193);
  return hash >>> 2;
}

/** Equal as a map's keys are: NaN is NaN. */
function sameId(a: unknown, b: unknown): boolean {
  return a === b || (a !== a && b !== b);
}

/**
 * The event ids of one pass over the list, in a table of open addressing over their hashes: each holds the
 * position of the first object met with that hash there, and only ids of equal hashes are compared. Made anew
 * for each pass at twice the list's size, so a pass costs the same whatever ids the last one held.
 */
class IdTable {
  private readonly slots: Int32Array;
  private readonly mask: number;

  constructor(count: number) {
    let size = 16;
    while (size < 2 * count) size *= 2;
    this.slots = new Int32Array(size);
    this.mask = size - 1;
  }

  /** Whether an object before `at` (in `objects`, hashes in `hashes`) carries the id of the one at `at`. */
  met(at: number, objects: readonly LiveObject[], hashes: Int32Array): boolean {
    const hash = hashes[at] as number;
    const slots = this.slots;
    let slot = hash & this.mask;
    for (let held = slots[slot] as number; held !== 0; held = slots[slot] as number) {
      const other = held - 1;
      if (hashes[other] === hash && sameId((objects[other] as LiveObject).eventId, (objects[at] as LiveObject).eventId))
        return true;
      slot = (slot + 1) & this.mask;
    }
    slots[slot] = at + 1;
    return false;
  }
}

/**
 * Counts of event ids over the shares, and how many ids more than one share or event carries. An id no longer
 * carried keeps its entry, at 0, until they are many: a large map whose entries are deleted and others added,
 * a few at a time (a poll), is rehashed again and again by the engine, at the cost of its whole table each time.
 */
class IdCounts {
  private counts = new Map<string, number>();
  private unused = 0;
  repeated = 0;

  add(objects: readonly LiveObject[], by: 1 | -1): void {
    const { counts } = this;
    for (const object of objects) {
      const id = object.eventId;
      const held = counts.get(id);
      const before = held ?? 0;
      const after = before + by;
      counts.set(id, after);
      if (after === 0) this.unused += 1;
      else if (held === 0) this.unused -= 1;
      if (before < 2 && after >= 2) this.repeated += 1;
      else if (before >= 2 && after < 2) this.repeated -= 1;
    }
    if (this.unused > UNUSED_IDS_HELD && 2 * this.unused > counts.size) {
      const held = new Map<string, number>();
      for (const [id, count] of counts) if (count !== 0) held.set(id, count);
      this.counts = held;
      this.unused = 0;
    }
  }
}

/** How many ids no longer carried are kept at least before they are cleared. */
const UNUSED_IDS_HELD = 1024;

const WORD = 2 ** 32;
const DIGIT_BITS = 11;
const DIGITS = 2 ** DIGIT_BITS;
const DIGIT_MASK = DIGITS - 1;
/** Where each digit of a key lies: the word it is read from, and how far up in it. */
const DIGIT_WORD = [0, 0, 0, 1, 1] as const;
const DIGIT_SHIFT = [0, DIGIT_BITS, 2 * DIGIT_BITS, 0, DIGIT_BITS] as const;

/**
 * Every position in order of its rank and start, ties in the order of the positions: a stable radix sort of each
 * key (rank and start in one exact integer) eleven bits at a time, the digits all keys share skipped, and the
 * upper word of the keys left out when every key fits in the lower. None when a key would not fit in the
 * integers a double holds exactly (starts that are no whole milliseconds, or too far apart), nor when some start
 * is no instant.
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
  // each key in one word when they all fit in one (the keys run up to twice the span), else in two
  const lower = new Uint32Array(count);
  const upper = 2 * span > WORD ? new Uint32Array(count) : undefined;
  let order = new Uint32Array(count);
  for (let at = 0; at < count; at++) {
    const key = (ranks[at] as number) * span + ((starts[at] as number) - low);
    if (upper === undefined) lower[at] = key;
    else {
      const top = Math.floor(key / WORD);
      upper[at] = top;
      lower[at] = key - top * WORD;
    }
    order[at] = at;
  }
  const words = [lower, upper ?? lower] as const;
  const digits = upper === undefined ? 3 : 5;
  // The counts of every digit in one pass over the keys (they do not turn on the order), then a pass for each
  // digit in which the keys differ, from the lowest: a digit every key shares leaves the order as it is.
  const counts = new Uint32Array(digits * DIGITS);
  for (let at = 0; at < count; at++) {
    const word = lower[at] as number;
    const first = word & DIGIT_MASK;
    const second = DIGITS + ((word >>> DIGIT_BITS) & DIGIT_MASK);
    const third = 2 * DIGITS + (word >>> (2 * DIGIT_BITS));
    counts[first] = (counts[first] as number) + 1;
    counts[second] = (counts[second] as number) + 1;
    counts[third] = (counts[third] as number) + 1;
  }
  if (upper !== undefined) {
    for (let at = 0; at < count; at++) {
      const word = upper[at] as number;
      const fourth = 3 * DIGITS + (word & DIGIT_MASK);
      const fifth = 4 * DIGITS + (word >>> DIGIT_BITS);
      counts[fourth] = (counts[fourth] as number) + 1;
      counts[fifth] = (counts[fifth] as number) + 1;
    }
  }
  let next = new Uint32Array(count);
  for (let digitAt = 0; digitAt < digits && count > 0; digitAt++) {
    const word = words[DIGIT_WORD[digitAt] as 0 | 1];
    const shift = DIGIT_SHIFT[digitAt] as number;
    const base = digitAt * DIGITS;
    if (counts[base + (((word[0] as number) >>> shift) & DIGIT_MASK)] === count) continue;
    let sum = 0;
    for (let digit = base; digit < base + DIGITS; digit++) {
      const here = counts[digit] as number;
      counts[digit] = sum;
      sum += here;
    }
    for (let k = 0; k < count; k++) {
      const position = order[k] as number;
      const digit = base + (((word[position] as number) >>> shift) & DIGIT_MASK);
      next[counts[digit] as number] = position;
      counts[digit] = (counts[digit] as number) + 1;
    }
    [order, next] = [next, order];
  }
  return order;
}

/**
 * Every share's objects in one stable sort of their keys, in the order of the shares and of their objects, and
 * whether some event id is carried by more than one of them.
 */
function sortWhole(shares: readonly Share[], made: MadeKeys): { readonly sorted: Sorted; readonly repeated: boolean } {
  // The keys side by side in flat arrays, and the positions sorted by them: the same order as a stable sort of
  // the objects by the same comparisons, at a fraction of the cost.
  let count = 0;
  // all made in this call, one after another from the first keys made (a whole load): the keys stand in order
  let inPlace = true;
  for (const share of shares) {
    if (share.madeIn !== made.call || share.keysAt !== count) inPlace = false;
    count += share.objects.length;
  }
  const ranks = inPlace ? made.ranks.subarray(0, count) : new Uint8Array(count);
  const starts = inPlace ? made.starts.subarray(0, count) : new Float64Array(count);
  const hashes = inPlace ? made.hashes.subarray(0, count) : new Int32Array(count);
  const objects = new Array<LiveObject>(count);
  const ofShare = new Uint32Array(count);
  const ids = new IdTable(count);
  let repeated = false;
  let at = 0;
  for (const share of shares) {
    const { objects: own, position } = share;
    const from = at;
    if (inPlace) {
      // nothing to copy
    } else if (share.madeIn === made.call) {
      // made in this call: the keys read as its objects were made
      const end = share.keysAt + own.length;
      ranks.set(made.ranks.subarray(share.keysAt, end), at);
      starts.set(made.starts.subarray(share.keysAt, end), at);
      hashes.set(made.hashes.subarray(share.keysAt, end), at);
    } else {
      for (let k = 0; k < own.length; k++) {
        const object = own[k] as LiveObject;
        ranks[from + k] = rankOf(object);
        starts[from + k] = startOf(object);
        hashes[from + k] = hashOf(object.eventId);
      }
    }
    ofShare.fill(position, from, from + own.length);
    for (let k = 0; k < own.length; k++) {
      objects[at] = own[k] as LiveObject;
      // one repeated id is enough to know
      if (!repeated && ids.met(at, objects, hashes)) repeated = true;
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
  const positions = new Uint32Array(count);
  const sortedObjects = new Array<LiveObject>(count);
  for (let k = 0; k < count; k++) {
    const position = order[k] as number;
    positions[k] = ofShare[position] as number;
    sortedObjects[k] = objects[position] as LiveObject;
  }
  return { sorted: new Sorted(sortedObjects, positions), repeated };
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

/** Whether the object of a share at `p` sorts before that of a share at `q`: rank, start, then the share's place. */
function sortsBefore(x: LiveObject, p: number, y: LiveObject, q: number): boolean {
  return (rankOf(x) - rankOf(y) || compareInstants(startOf(x), startOf(y)) || p - q) < 0;
}

/**
 * The sorted list with the objects of the shares no longer held taken out and those of the new shares put in,
 * each found by bisection: a poll of a few channels costs their own objects' sort and one copy of the list. The
 * removed shares carry the positions the list was sorted with; `renumber` maps those of the kept shares to where
 * they stand now, when some have moved (in the same order among themselves), and the new shares carry theirs.
 * None when an object to take out is not where its keys say, which a whole sort puts right.
 */
function mergeShares(
  sorted: Sorted,
  removed: readonly Share[],
  added: readonly Share[],
  renumber: Int32Array | undefined,
): Sorted | undefined {
  const { objects } = sorted;
  const count = objects.length;
  const gone: number[] = [];
  for (const share of removed) {
    for (const object of share.objects) {
      let low = 0;
      let high = count;
      while (low < high) {
        const middle = (low + high) >>> 1;
        if (sortsBefore(objects[middle] as LiveObject, sorted.positions[middle] as number, object, share.position))
          low = middle + 1;
        else high = middle;
      }
      // the share's objects with the same keys lie together, in the share's order
      while (low < count && objects[low] !== object) low++;
      if (low === count) return undefined;
      gone.push(low);
    }
  }
  gone.sort((a, b) => a - b);
  let positions = sorted.positions;
  if (renumber !== undefined) {
    positions = new Uint32Array(count);
    for (let at = 0; at < count; at++) positions[at] = renumber[sorted.positions[at] as number] as number;
  }
  // the new objects in one stable sort, so those of one share keep their order where they tie
  const newObjects: LiveObject[] = [];
  const newPositions: number[] = [];
  for (const share of added) {
    for (const object of share.objects) {
      newObjects.push(object);
      newPositions.push(share.position);
    }
  }
  const order = newObjects.map((_, at) => at);
  order.sort((a, b) => {
    const x = newObjects[a] as LiveObject;
    const y = newObjects[b] as LiveObject;
    const p = newPositions[a] as number;
    const q = newPositions[b] as number;
    return sortsBefore(x, p, y, q) ? -1 : sortsBefore(y, q, x, p) ? 1 : 0;
  });
  // Each new object goes before the first kept one that does not sort before it. The kept ones are sought by
  // their rank among the kept: the one of rank j stands at j plus the taken-out ones before it, those whose
  // place less the taken-out ones before them is at most j (a count that only grows along them).
  const keptCount = count - gone.length;
  const shifted = gone.map((place, skipped) => place - skipped);
  const heldAt = (kept: number): number => {
    let low = 0;
    let high = shifted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((shifted[middle] as number) <= kept) low = middle + 1;
      else high = middle;
    }
    return kept + low;
  };
  const places: number[] = [];
  let from = 0;
  for (const at of order) {
    const object = newObjects[at] as LiveObject;
    const position = newPositions[at] as number;
    let low = from;
    let high = keptCount;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const held = heldAt(middle);
      if (sortsBefore(objects[held] as LiveObject, positions[held] as number, object, position)) low = middle + 1;
      else high = middle;
    }
    from = low;
    places.push(low === keptCount ? count : heldAt(low));
  }
  if (gone.length === 0 && places.length === 0) return new Sorted(objects, positions);
  // only the span between the first and last change is written anew; the rest is copied as it stands
  const first = Math.min(gone[0] ?? count, places[0] ?? count);
  const last = Math.max((gone[gone.length - 1] ?? -1) + 1, places[places.length - 1] ?? 0);
  const spanObjects: LiveObject[] = [];
  const spanPositions: number[] = [];
  let next = 0;
  let goneAt = 0;
  for (let held = first; held <= last; held++) {
    while (next < order.length && places[next] === held) {
      const at = order[next] as number;
      spanObjects.push(newObjects[at] as LiveObject);
      spanPositions.push(newPositions[at] as number);
      next++;
    }
    if (held === last) break;
    if (gone[goneAt] === held) goneAt++;
    else {
      spanObjects.push(objects[held] as LiveObject);
      spanPositions.push(positions[held] as number);
    }
  }
  const size = count - gone.length + order.length;
  let merged: LiveObject[];
  if (spanObjects.length === last - first) {
    merged = objects.slice();
    for (let k = 0; k < spanObjects.length; k++) merged[first + k] = spanObjects[k] as LiveObject;
  } else {
    merged = objects.slice(0, first).concat(spanObjects, objects.slice(last));
  }
  const mergedPositions = new Uint32Array(size);
  mergedPositions.set(positions.subarray(0, first));
  mergedPositions.set(spanPositions, first);
  mergedPositions.set(positions.subarray(last), first + spanPositions.length);
  return new Sorted(merged, mergedPositions);
}

/** Above this share of the list in objects taken out and put in (and this many), one sort of the whole is cheaper. */
const MERGED_SHARE = 1 / 64;
const MERGED_ALWAYS = 64;

/** The events of each channel by its service id, as the live slice's map gives them. */
export interface EventsByServiceId {
  // A map's own walk: its entries in turn without a pair made for each (tens of thousands of channels).
  forEach(each: (events: Events, serviceId: string) => void): unknown;
  get(serviceId: string): Events | undefined;
}

/**
 * The service ids whose lists differ between two maps, when the second was made from the first by replacing
 * those lists and nothing else (the same keys in the same order); undefined when that cannot be told.
 */
export type PolledSince = (before: EventsByServiceId, after: EventsByServiceId) => readonly string[] | undefined;

/**
 * The shares in a binary heap by the end of the time their types hold, the soonest first, each knowing its place
 * in it: a share made again takes the place of the one it replaces, so that the heap never holds a share let go.
 */
function place(heap: Share[], share: Share, at: number): void {
  heap[at] = share;
  share.heapAt = at;
}

function siftUp(heap: Share[], at: number): void {
  const share = heap[at] as Share;
  while (at > 0) {
    const parent = (at - 1) >> 1;
    const above = heap[parent] as Share;
    if (above.until <= share.until) break;
    place(heap, above, at);
    at = parent;
  }
  place(heap, share, at);
}

function siftDown(heap: Share[], at: number): void {
  const share = heap[at] as Share;
  const size = heap.length;
  for (;;) {
    let child = 2 * at + 1;
    if (child >= size) break;
    const right = child + 1;
    if (right < size && (heap[right] as Share).until < (heap[child] as Share).until) child = right;
    const below = heap[child] as Share;
    if (below.until >= share.until) break;
    place(heap, below, at);
    at = child;
  }
  place(heap, share, at);
}

function heapOf(shares: readonly Share[]): Share[] {
  const heap: Share[] = [];
  for (const share of shares) {
    share.heapAt = -1;
    if (share.until !== Infinity) place(heap, share, heap.length);
  }
  for (let at = (heap.length >> 1) - 1; at >= 0; at--) siftDown(heap, at);
  return heap;
}

/** The share at `at` taken out of the heap. */
function takeOut(heap: Share[], at: number): void {
  const share = heap[at] as Share;
  share.heapAt = -1;
  const last = heap.pop() as Share;
  if (last === share) return;
  place(heap, last, at);
  siftUp(heap, at);
  siftDown(heap, last.heapAt);
}

/** `made` in the heap in place of `held`, or at its own place when `held` is not there. */
function replaceIn(heap: Share[], held: Share, made: Share): void {
  const at = held.heapAt;
  if (at >= 0 && heap[at] === held) {
    if (made.until === Infinity) {
      takeOut(heap, at);
      return;
    }
    held.heapAt = -1;
    place(heap, made, at);
    siftUp(heap, at);
    siftDown(heap, made.heapAt);
  } else if (made.until !== Infinity) {
    place(heap, made, heap.length);
    siftUp(heap, heap.length - 1);
  }
}

/**
 * The list maker: from the events by channel service id and the channel list, the live objects of the events
 * of listed channels (the first channel of a service id), the ended ones first, then the rest, each by start,
 * in the order of the map and of each channel's events where they tie; one object per event id, the first in
 * that order. It keeps the shares of the list it made last, and that list sorted, for the next one: the shares
 * made again are merged into it. Told by `polledSince` which channels a map changed from the last one, it reads
 * only theirs (and those whose types the clock has turned) and edits the held sequence in place of a new list.
 */
export function createLiveSportList(
  build: Build,
  polledSince?: PolledSince,
): (eventsByChannelId: EventsByServiceId, channels: readonly Channel[], now: number) => LiveSequence {
  // the shares of the last call in the order of its map, each at its position
  const shares: Share[] = [];
  // the held sorted list, with the position of each object's share; also flat while no edit has been made to it
  let tree: SequenceNode = treeOf([]);
  // how many objects edits have taken out of the tree and put in since it was laid out
  let editedSince = 0;
  let flat: Sorted | undefined = new Sorted([], new Uint32Array(0));
  // the held sort came from keys that order every pair: merging into it gives what a whole sort would
  let sortedSound = true;
  let list: LiveSequence = EMPTY_SEQUENCE;
  // counted only once a poll is merged in: a list sorted whole tells its repeated ids apart as it sorts
  let idCounts: IdCounts | undefined;
  const madeKeys = new MadeKeys();
  let channelsOf: readonly Channel[] | undefined;
  let channelOf = new Map<string, Channel>();
  let call = 0;
  // the map and the time of the last call
  let lastMap: EventsByServiceId | undefined;
  let lastNow = -Infinity;
  // For the calls told what changed: the shares by service id, and in a heap by when their types end. Made by the
  // first such call after a walk of the map and dropped by the next walk, which rewrites the shares.
  let polledShares: Map<string, Share> | undefined;
  let expiries: Share[] | undefined;

  /** The held list's ids counted, as a merge of changed shares needs them. */
  const counts = (): IdCounts => {
    if (idCounts === undefined) {
      idCounts = new IdCounts();
      idCounts.add(flat?.objects ?? flatten(tree, false).objects, 1);
    }
    return idCounts;
  };

  /** The list given out for the held one: one object per event id. */
  const given = (objects: readonly LiveObject[] | undefined, repeated: boolean): LiveSequence => {
    if (!repeated) return new LiveSequence(tree, objects);
    return sequenceOf(firstOfEachId(objects ?? flatten(tree, false).objects));
  };

  /**
   * The list after a map that differs from the last call's only in the lists of the service ids `polled`: the
   * shares of those and of the ones whose types have ended made again, and merged into the held sequence. None
   * when that cannot be done soundly or cheaply, before anything is changed: the map is walked then.
   */
  const afterPoll = (map: EventsByServiceId, polled: readonly string[], now: number): LiveSequence | undefined => {
    polledShares ??= new Map(shares.map((share) => [share.serviceId, share]));
    const index = polledShares;
    expiries ??= heapOf(shares);
    const heap = expiries;
    const due = polled.slice();
    while (heap.length > 0 && (heap[0] as Share).until <= now) {
      const share = heap[0] as Share;
      takeOut(heap, 0);
      due.push(share.serviceId);
    }
    if (due.length > Math.max(MERGED_ALWAYS, shares.length * MERGED_SHARE)) return undefined;
    const pairs: (readonly [Share, Share])[] = [];
    const met = new Set<string>();
    // past this many objects taken out and put in, a whole sort is cheaper: known before any share is made
    const most = Math.max(MERGED_ALWAYS, tree.size * MERGED_SHARE);
    let edits = 0;
    for (const serviceId of due) {
      if (met.has(serviceId)) continue;
      met.add(serviceId);
      const share = index.get(serviceId);
      if (share === undefined) {
        // a channel not in the channel list has no share
        if (channelOf.has(serviceId)) return undefined;
        continue;
      }
      const events = map.get(serviceId);
      if (events === undefined || shares[share.position] !== share) return undefined;
      const current = now >= share.from && now < share.until;
      if (current && share.events === events) continue;
      if (edits + share.objects.length + events.size > most) return undefined;
      const lent = current ? lentObjects(share, events) : undefined;
      if (current && lent === undefined) {
        share.events = events;
        continue;
      }
      const made = shareOf(build, serviceId, share.channel, events, now, madeKeys, lent);
      if (made.invalid) return undefined;
      made.position = share.position;
      made.seen = call;
      pairs.push([share, made]);
      edits += share.objects.length + made.objects.length;
    }
    if (pairs.length === 0) return list;
    // each object of a share let go sought by its keys among the objects of the same keys, in its share's order
    const removed: number[] = [];
    for (const [held] of pairs) {
      const { position } = held;
      for (const object of held.objects) {
        const at = indexOf(tree, sortsBefore, object, position);
        if (at === -1) return undefined;
        removed.push(at);
      }
    }
    removed.sort((a, b) => a - b);
    // the new objects in one stable sort, each put in after the held ones that do not sort after it
    const added: { readonly object: LiveObject; readonly position: number }[] = [];
    for (const [, made] of pairs) for (const object of made.objects) added.push({ object, position: made.position });
    added.sort((a, b) =>
      sortsBefore(a.object, a.position, b.object, b.position)
        ? -1
        : sortsBefore(b.object, b.position, a.object, a.position)
          ? 1
          : 0,
    );
    const at = added.map(({ object, position }) => placeOf(tree, sortsBefore, object, position, true));
    const ids = counts();
    let next = edited(tree, removed, {
      at,
      objects: added.map((entry) => entry.object),
      positions: added.map((entry) => entry.position),
    });
    // Edits leave leaves short or split them, and never join them: once they have replaced a good share of the
    // objects, the tree is laid out again, at a cost that share of edits pays many times over.
    editedSince += removed.length + added.length;
    if (editedSince > next.size) {
      const { objects, positions } = flatten(next);
      next = treeOf(objects, positions);
      editedSince = 0;
    }
    tree = next;
    flat = undefined;
    for (const [held, made] of pairs) {
      shares[made.position] = made;
      index.set(made.serviceId, made);
      replaceIn(heap, held, made);
      ids.add(held.objects, -1);
      ids.add(made.objects, 1);
    }
    list = given(undefined, ids.repeated > 0);
    return list;
  };

  const walk = (eventsByChannelId: EventsByServiceId, channels: readonly Channel[], now: number): LiveSequence => {
    polledShares = undefined;
    expiries = undefined;
    const previousCount = shares.length;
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
    // set within the walk, which the compiler does not follow
    let keptInOrder = true as boolean;
    let moved = false;
    // The last call's shares by service id, for a channel not at its place (channels came, went or moved): made
    // only then, from those written over so far and those not reached yet, and dropped with the call. A map kept
    // from call to call, whose table every whole load rewrites, keeps shares it let go alive to the collections
    // of the young generation, as a dropped share made by a literal does.
    let byServiceId: Map<string, Share> | undefined;
    const heldShare = (serviceId: string): Share | undefined => {
      if (byServiceId === undefined) {
        byServiceId = new Map();
        for (const share of displaced.concat(shares.slice(count)))
          if (!byServiceId.has(share.serviceId)) byServiceId.set(share.serviceId, share);
      }
      return byServiceId.get(serviceId);
    };
    eventsByChannelId.forEach((events, serviceId) => {
      const there = shares[count];
      let share = there !== undefined && there.serviceId === serviceId ? there : heldShare(serviceId);
      // a service id met twice in one walk is a share of its own the second time
      if (share !== undefined && share.seen === call) share = undefined;
      const channel = share !== undefined && !newChannels ? share.channel : channelOf.get(serviceId);
      if (channel === undefined) return;
      const current = share !== undefined && share.channel === channel && now >= share.from && now < share.until;
      const lent = current && share !== undefined && share.events !== events ? lentObjects(share, events) : undefined;
      if (!current || share === undefined || lent !== undefined) {
        share = shareOf(build, serviceId, channel, events, now, madeKeys, lent);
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
    // A new share stands at its place already, a kept one only if none before it came or went; the list was
    // sorted with the places they had, which the table maps to those they have now.
    const place = (): Int32Array | undefined => {
      if (!moved) return undefined;
      const renumber = new Int32Array(previousCount).fill(-1);
      const madeNow = new Set(made);
      shares.forEach((share, at) => {
        if (!madeNow.has(share)) renumber[share.position] = at;
        share.position = at;
      });
      return renumber;
    };
    let edits = 0;
    for (const share of removed) edits += share.objects.length;
    for (const share of made) edits += share.objects.length;
    const mergeable =
      sortedSound &&
      keptInOrder &&
      made.length < count &&
      edits <= Math.max(MERGED_ALWAYS, tree.size * MERGED_SHARE) &&
      !made.some((share) => share.invalid);
    const renumber = place();
    let merged: Sorted | undefined;
    if (mergeable) {
      if (flat === undefined) {
        const { objects, positions } = flatten(tree);
        flat = new Sorted(objects, positions);
      }
      merged = mergeShares(flat, removed, made, renumber);
    }
    let sorted: Sorted;
    let repeated: boolean;
    if (merged !== undefined) {
      const ids = counts();
      for (const share of removed) ids.add(share.objects, -1);
      for (const share of made) ids.add(share.objects, 1);
      sorted = merged;
      repeated = ids.repeated > 0;
    } else {
      idCounts = undefined;
      const whole = sortWhole(shares, madeKeys);
      sorted = whole.sorted;
      sortedSound = !shares.some((share) => share.invalid);
      repeated = whole.repeated;
    }
    // the sorted list is never changed once made: its array is the sequence's own
    flat = sorted;
    tree = treeOf(sorted.objects, sorted.positions);
    editedSince = 0;
    list = given(sorted.objects, repeated);
    return list;
  };

  return (eventsByChannelId, channels, now) => {
    call += 1;
    madeKeys.begin(call);
    const polled =
      polledSince !== undefined && lastMap !== undefined && channels === channelsOf && now >= lastNow && sortedSound
        ? polledSince(lastMap, eventsByChannelId)
        : undefined;
    let made = polled === undefined ? undefined : afterPoll(eventsByChannelId, polled, now);
    if (made === undefined) {
      if (polled !== undefined) {
        // a call of its own: what the poll made is dropped
        call += 1;
        madeKeys.begin(call);
      }
      made = walk(eventsByChannelId, channels, now);
    }
    lastMap = eventsByChannelId;
    lastNow = now;
    return made;
  };
}
