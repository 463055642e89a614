/**
 * The list of every live event with its channel, put together channel by channel. A live poll replaces the
 * events of the channels it polled and leaves the other channels' lists as they were, so each channel's share
 * of the list (its live objects and their sort keys) is kept, and made again only when that channel's events,
 * its channel record, or the type of one of its objects (which turns on the time now) has changed.
 */
import { isEqual } from 'es-toolkit';
import type { List } from 'immutable';
import { compareDateTime, PLACEHOLDER_EVENT_ID, type Channel } from '../services/model';
import type { LiveEvent, LiveObject } from './liveObjects';

type Events = List<LiveEvent | null | undefined>;
type Build = (channel: Channel, event: LiveEvent, now: number) => LiveObject;

/** A channel's live objects in the order of its events, with what each is sorted and told apart by. */
interface Share {
  readonly channel: Channel;
  readonly events: Events;
  readonly objects: readonly LiveObject[];
  /** 0 for an ended event, which comes first; 1 for the others. */
  readonly ranks: readonly number[];
  readonly starts: readonly number[];
  readonly ids: readonly string[];
  /** The types of the objects are those of any time now in [from, until). */
  readonly from: number;
  readonly until: number;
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

function shareOf(build: Build, channel: Channel, events: Events, now: number): Share {
  const objects: LiveObject[] = [];
  const ranks: number[] = [];
  const starts: number[] = [];
  const ids: string[] = [];
  // A type compares the time now with the event's start and end only, so it can change only where now reaches
  // one of them: the share holds from the last such instant at or before now until the next one after it.
  let from = -Infinity;
  let until = Infinity;
  const bound = (value: unknown) => {
    const instant = Number(value);
    if (Number.isNaN(instant)) return;
    if (instant <= now) from = Math.max(from, instant);
    else until = Math.min(until, instant);
  };
  for (const event of events) {
    if (event === null || event === undefined || event.eventId === PLACEHOLDER_EVENT_ID) continue;
    const object = build(channel, event, now);
    bound(event.startTime);
    bound(event.endTime);
    objects.push(object);
    ranks.push(object.type === 'VOD' ? 0 : 1);
    starts.push(startOf(object));
    ids.push(object.eventId);
  }
  return { channel, events, objects, ranks, starts, ids, from, until };
}

/** A poll maps every event afresh: the same events in new objects are no change. */
function sameEvents(held: Events, next: Events): boolean {
  return held.size === next.size && held.every((event, i) => isEqual(event, next.get(i)));
}

/**
 * The list maker: from the events by channel service id and the channel list, the live objects of the events
 * of listed channels (the first channel of a service id), the ended ones first, then the rest, each by start,
 * in the order of the map and of each channel's events where they tie; one object per event id, the first in
 * that order. It keeps the shares of the list it made last for the next one.
 */
export function createLiveSportList(
  build: Build,
): (eventsByChannelId: Iterable<readonly [string, Events]>, channels: readonly Channel[], now: number) => LiveObject[] {
  let held = new Map<string, Share>();
  let heldOrder: string[] = [];
  let heldList: LiveObject[] = [];
  return (eventsByChannelId, channels, now) => {
    const byServiceId = new Map<string, Channel>();
    for (const channel of channels) {
      if (!byServiceId.has(channel.serviceId)) byServiceId.set(channel.serviceId, channel);
    }
    const shares: Share[] = [];
    const kept = new Map<string, Share>();
    const order: string[] = [];
    let rebuilt = false;
    let count = 0;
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
        share = shareOf(build, channel, events, now);
        rebuilt = true;
      } else if (share.events !== events) {
        // the next call finds the held events at once
        share = { ...share, events };
      }
      kept.set(serviceId, share);
      shares.push(share);
      order.push(serviceId);
      count += share.objects.length;
    }
    held = kept;
    // nothing changed: the list made last stays, so that what draws it draws nothing again
    const sameOrder = order.length === heldOrder.length && order.every((id, i) => id === heldOrder[i]);
    heldOrder = order;
    if (!rebuilt && sameOrder) return heldList;

    // The keys side by side in flat arrays, and the positions sorted by them: the same comparisons as over the
    // objects, in the same order, so the same stable order comes out, at a fraction of the cost.
    const ranks = new Uint8Array(count);
    const starts = new Float64Array(count);
    const objects: LiveObject[] = [];
    const ids: string[] = [];
    const positions: number[] = [];
    for (const share of shares) {
      for (let i = 0; i < share.objects.length; i++) {
        ranks[objects.length] = share.ranks[i] as number;
        starts[objects.length] = share.starts[i] as number;
        positions.push(objects.length);
        objects.push(share.objects[i] as LiveObject);
        ids.push(share.ids[i] as string);
      }
    }
    positions.sort(
      (a, b) =>
        (ranks[a] as number) - (ranks[b] as number) || compareInstants(starts[a] as number, starts[b] as number),
    );

    const seen = new Set<string>();
    const list: LiveObject[] = [];
    for (const position of positions) {
      const id = ids[position] as string;
      if (seen.has(id)) continue;
      seen.add(id);
      list.push(objects[position] as LiveObject);
    }
    heldList = list;
    return list;
  };
}
