/** Programmes grouped per channel, the holes of a window filled with placeholders, as immutable schedules. */
import { List, OrderedMap } from 'immutable';
import type { Instant } from './dateTime';
import { asList, asText, type Raw } from './raw';
import { mapGridProgramme, mapMdsProgramme } from './recordMapping';
import {
  PLACEHOLDER_EVENT_ID,
  type BtvEvent,
  type ChannelEventMap,
  type ChannelSchedule,
  type GapObject,
  type GridEvent,
  type GridPlaceholderEvent,
  type PlaceholderEvent,
  type ScheduleSlot,
} from './records';
import { isRecord } from '../../../wire/records';

/**
 * Map entries come in insertion order. A plain object lists integer-like keys first, in ascending
 * order, so channels '10' and '2' come out as '2', '10'; use a Map where the channel order
 * matters.
 */
function entriesOf<T>(map: ChannelEventMap<T>): Iterable<readonly [string, readonly T[]]> {
  return map instanceof Map ? map.entries() : Object.entries(map as Readonly<Record<string, readonly T[]>>);
}

function eventsOf<T>(map: ChannelEventMap<T>, channelId: string): readonly T[] | undefined {
  if (map instanceof Map) return (map as ReadonlyMap<string, readonly T[]>).get(channelId);
  const record = map as Readonly<Record<string, readonly T[]>>;
  // The own-property check keeps an id such as 'constructor' from finding something inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(record, channelId) ? record[channelId] : undefined;
}

/** Exactly the given channels, in their order (an id given twice once, at its first place), each with its events. */
export function addMissingChannels<T>(map: ChannelEventMap<T>, channelIds: readonly string[]): Map<string, T[]> {
  const result = new Map<string, T[]>();
  for (const channelId of channelIds) {
    // The spread makes a new array per channel, so adding to the result leaves the source map's
    // lists alone; the events themselves are shared. A channel the source lacks gets an empty
    // list.
    if (!result.has(channelId)) result.set(channelId, [...(eventsOf(map, channelId) ?? [])]);
  }
  return result;
}

/** Programmes of channels that were not asked for are dropped before they are mapped. */
function groupProgrammes<T>(
  channelIds: readonly string[],
  programmes: unknown,
  map: (programme: Raw, channelId: string) => T,
): Map<string, T[]> {
  // Every requested channel is present before any programme is read, so the keys follow the
  // request order. A repeated id keeps its first position, and replacing its list loses nothing
  // because the lists are still empty.
  const grouped = new Map<string, T[]>(channelIds.map((channelId) => [channelId, []]));
  for (const programme of asList(programmes)) {
    if (!isRecord(programme)) continue;
    const channelId = asText(programme.serviceRef);
    // When the channel was not requested, `?.` skips the whole call, including the evaluation of
    // `map(...)`. Programmes are appended in input order and not sorted; since fillChannel
    // compares neighbours, the input should already run by start time.
    grouped.get(channelId)?.push(map(programme, channelId));
  }
  return grouped;
}

/**
 * The wrapper passes on the programme alone; the channel id that groupProgrammes also supplies
 * does not reach mapMdsProgramme.
 */
export function createChannelMap(channelIds: readonly string[], programmes: unknown): Map<string, BtvEvent[]> {
  return groupProgrammes(channelIds, programmes, (programme) => mapMdsProgramme(programme));
}

export function createGridChannelMap(
  channelIds: readonly string[],
  catchUpByChannel: ReadonlyMap<string, boolean> | Readonly<Record<string, boolean>>,
  programmes: unknown,
): Map<string, GridEvent[]> {
  // Only an exact `true` counts, so a channel missing from the table has no catch-up. The
  // own-property check serves the same purpose as in eventsOf.
  const supportsCatchUp = (channelId: string): boolean =>
    catchUpByChannel instanceof Map
      ? catchUpByChannel.get(channelId) === true
      : Object.prototype.hasOwnProperty.call(catchUpByChannel, channelId) &&
        (catchUpByChannel as Readonly<Record<string, boolean>>)[channelId] === true;
  return groupProgrammes(channelIds, programmes, (programme, channelId) =>
    mapGridProgramme(programme, supportsCatchUp(channelId)),
  );
}

/**
 * Builds a full broadcast event for one hole, with times in milliseconds: a hole of ten minutes
 * gets a period duration of 600,000. The rating list and image object are the template's own,
 * shared by all placeholders made from it, so they must not be changed in place. isEnriched is the
 * text 'false', which is truthy, so compare it as text.
 */
function placeholderEvent(gap: GapObject, startTime: number, endTime: number, channelId: string): PlaceholderEvent {
  return {
    title: gap.title,
    promoImageURL: gap.promoImageURL,
    parentalRating: gap.parentalRating,
    startTime,
    endTime,
    channelId,
    eventId: PLACEHOLDER_EVENT_ID,
    description: '',
    promoImageObject: gap.promoImageObject,
    tmsId: '',
    isNPVR: false,
    isCatchUp: false,
    isStartOver: false,
    categories: [],
    type: 'BTV_EVENT',
    bookmark: 0,
    bookmarkTag: '',
    contentType: gap.contentType,
    season: '',
    episode: '',
    episodeName: '',
    airingEndTime: gap.airingEndTime,
    airingStartTime: gap.airingStartTime,
    match_start: '',
    match_end: '',
    local_goals: '0',
    away_goals: '0',
    away_name: '',
    period: { duration: endTime - startTime, start: startTime, end: endTime },
    local_team_flag: '',
    eventStatusCodes: '',
    local_name: '',
    local_country: '',
    away_country: '',
    Definition: '',
    isFreemium: false,
    isEnriched: 'false',
    away_team_flag: '',
    isLTCU: gap.isLTCU === true,
    isSTCU: gap.isSTCU === true,
    ProgrammeEndDate: '',
    ProgrammeStartDate: '',
  };
}

/**
 * Takes the same parameters as placeholderEvent so that either can serve as the Filler, but leaves
 * out the period, image and airing times, which the grid record does not have.
 */
function gridPlaceholderEvent(
  gap: GapObject,
  startTime: number,
  endTime: number,
  channelId: string,
): GridPlaceholderEvent {
  return {
    title: gap.title,
    parentalRating: gap.parentalRating,
    startTime,
    endTime,
    channelId,
    eventId: PLACEHOLDER_EVENT_ID,
    isCatchUp: false,
    isNPVR: false,
    contentType: gap.contentType,
    isLTCU: gap.isLTCU === true,
    isSTCU: gap.isSTCU === true,
  };
}

/**
 * Lets one gap search produce either placeholder shape; P is whatever the chosen builder returns.
 */
type Filler<P> = (gap: GapObject, startTime: number, endTime: number, channelId: string) => P;

/** One channel's events with placeholders in the holes of the window; events are kept as they come. */
function fillChannel<T extends ScheduleSlot, P>(
  events: readonly T[],
  channelId: string,
  from: number,
  to: number,
  gap: GapObject,
  fill: Filler<P>,
): (T | P)[] {
  const [first] = events;
  // With no events there are no neighbours to compare, so a single placeholder spans the whole
  // window.
  if (first === undefined) return [fill(gap, from, to, channelId)];
  const filled: (T | P)[] = [];
  if (first.startTime > from) filled.push(fill(gap, from, first.startTime, channelId));
  let previous: T | undefined;
  for (const event of events) {
    // The strict comparison means that touching or overlapping events leave no hole: with 0–40
    // followed by 30–60, 30 > 40 is false and nothing is inserted. With 10–20 followed by 30–40, a
    // placeholder for 20–30 goes in before the second event.
    if (previous !== undefined && event.startTime > previous.endTime) {
      // An inner hole takes the channel id of the event that follows it, while those at the
      // window's edges take the map key.
      filled.push(fill(gap, previous.endTime, event.startTime, event.channelId));
    }
    filled.push(event);
    previous = event;
  }
  // The list is not empty at this point, so the fallback only satisfies the type of an indexed
  // read.
  const last = events[events.length - 1] ?? first;
  if (last.endTime < to) filled.push(fill(gap, last.endTime, to, channelId));
  return filled;
}

/**
 * Fills each channel the map contains, in the map's order, into new lists. Channels absent from
 * the map are not added, so run createChannelMap or addMissingChannels first if every requested
 * channel must appear.
 */
function fillMap<T extends ScheduleSlot, P>(
  gap: GapObject,
  from: Instant,
  to: Instant,
  map: ChannelEventMap<T>,
  fill: Filler<P>,
): Map<string, (T | P)[]> {
  // Bounds become plain milliseconds once, here, because fillChannel compares them directly with
  // event times.
  const start = typeof from === 'number' ? from : from.getTime();
  const end = typeof to === 'number' ? to : to.getTime();
  const result = new Map<string, (T | P)[]>();
  for (const [channelId, events] of entriesOf(map)) {
    result.set(channelId, fillChannel(events, channelId, start, end, gap, fill));
  }
  return result;
}

/** Each channel's list with the holes of the window from–to filled by placeholders. */
export function fillGapsInSchedule<T extends ScheduleSlot>(
  gap: GapObject,
  from: Instant,
  to: Instant,
  map: ChannelEventMap<T>,
): Map<string, (T | PlaceholderEvent)[]> {
  return fillMap(gap, from, to, map, placeholderEvent);
}

/** The same with the light placeholders of the programme-guide grid. */
export function fillGapsInGridSchedule<T extends ScheduleSlot>(
  gap: GapObject,
  from: Instant,
  to: Instant,
  map: ChannelEventMap<T>,
): Map<string, (T | GridPlaceholderEvent)[]> {
  return fillMap(gap, from, to, map, gridPlaceholderEvent);
}

export function convertEventMapToImmutable<T>(map: ChannelEventMap<T>): ChannelSchedule<T> {
  // withMutations applies all the insertions to one temporarily mutable copy instead of creating a
  // new map for each channel. OrderedMap is needed because a plain immutable Map does not promise
  // to keep the channel order.
  return OrderedMap<string, List<T>>().withMutations((schedule) => {
    for (const [channelId, events] of entriesOf(map)) schedule.set(channelId, List(events));
  });
}

/**
 * The conversion does not depend on the event shape, so grid schedules go through the same code
 * and keep their own element type.
 */
export function convertGridEventMapToImmutable<T>(map: ChannelEventMap<T>): ChannelSchedule<T> {
  return convertEventMapToImmutable(map);
}
