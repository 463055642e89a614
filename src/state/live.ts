import { List, Map as ImmutableMap } from 'immutable';
import type { Reducer } from 'redux';
import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { Channel as ModelChannel } from '../services/model';
import type { LiveEvent, NowAndNextPair } from './liveObjects';
import type { Channel, ScheduleEvent } from './model';

/** The event on air and the one after it; either may be missing. */
export type NowAndNext = readonly [ScheduleEvent | null, ScheduleEvent | null];

/** By channel `serviceId`, that channel's events with the gaps filled. */
export type EventsByChannelId = ImmutableMap<string, List<ScheduleEvent>>;

interface LiveFields {
  /** Channels whose events are polled again. */
  channelsToUpdate: List<Channel>;
  hasLoadedInitialEvents: boolean;
  nowAndNextEvents: ImmutableMap<Channel, NowAndNext>;
  /** By `serviceId`: the ended part and the rest of the day, gaps filled with placeholders. */
  eventsByChannelId: EventsByChannelId;
  hasLoadedEvents: boolean;
  /** The latest load of every channel's events failed; polling asks again, and a success clears it. */
  hasLoadFailed: boolean;
  /** Screens that started live updating and have not stopped it: the polling ends with the last one's stop. */
  liveUpdateRequests: number;
}

export class LiveState extends StateRecord<LiveFields>(
  {
    channelsToUpdate: List(),
    hasLoadedInitialEvents: false,
    nowAndNextEvents: ImmutableMap(),
    eventsByChannelId: ImmutableMap(),
    hasLoadedEvents: false,
    hasLoadFailed: false,
    liveUpdateRequests: 0,
  },
  'LiveState',
) {}

export const stopLiveEventUpdating = ActionFactory.create('STOP_LIVE_EVENT_UPDATING');
/** The events of every channel for the active filters; they replace what was held. */
export const receiveEvents = ActionFactory.create<EventsByChannelId>('RECEIVE_EVENTS');
/** Fresh events of the polled channels; the other channels keep theirs. */
export const updateEvents = ActionFactory.create<EventsByChannelId>('UPDATE_EVENTS');
export const setHasLoadedEvents = ActionFactory.create<boolean>('SET_HAS_LOADED_EVENTS');
/** A load of every channel's events failed: the screens waiting for them say so. */
export const liveEventsLoadFailed = ActionFactory.create('LIVE_EVENTS_LOAD_FAILED');
export const receiveChannelsToUpdate = ActionFactory.create<List<Channel>>('RECEIVE_CHANNELS_TO_UPDATE');
export const startLiveEventUpdating = ActionFactory.create('START_LIVE_EVENT_UPDATING');

interface RestartOnly extends Action {
  readonly restartOnly: true;
}

/**
 * The start a channel load ends with: it reloads the updates the screens hold and holds none itself, so a load
 * that finishes after the last screen stopped starts nothing.
 */
export const restartLiveEventUpdating = (): RestartOnly => ({ ...startLiveEventUpdating(), restartOnly: true });

export const isRestartOnly = (action: Action): boolean => (action as Partial<RestartOnly>).restartOnly === true;

export const requestLiveLeagueFilters = ActionFactory.create<unknown>('REQUEST_LIVE_LEAGUE_FILTER');
/** The event on air and the one after it, by channel, worked out from the events held. */
export const receiveNowAndNext = ActionFactory.create<ImmutableMap<Channel, NowAndNext>>('RECEIVE_NOW_AND_NEXT');

interface TimedScheduleEvent extends ScheduleEvent {
  readonly startTime: number;
  readonly endTime: number;
}

const isRealTimedEvent = (event: ScheduleEvent | null | undefined): event is TimedScheduleEvent =>
  event !== null &&
  event !== undefined &&
  // a gap placeholder is no programme
  event.eventId !== '-1' &&
  typeof (event as Partial<TimedScheduleEvent>).startTime === 'number' &&
  typeof (event as Partial<TimedScheduleEvent>).endTime === 'number';

/**
 * The programme on air at `now` on each listed channel and the first one starting after it (after `now` when
 * nothing is on), in the channel list's order; a channel without either is left out.
 */
export function nowAndNextOf(
  channels: readonly Channel[],
  events: EventsByChannelId,
  now: number,
): ImmutableMap<Channel, NowAndNext> {
  return ImmutableMap<Channel, NowAndNext>().withMutations((map) => {
    for (const channel of channels) {
      const list = events.get(channel.serviceId);
      if (list === undefined) continue;
      let current: TimedScheduleEvent | null = null;
      let next: TimedScheduleEvent | null = null;
      for (const event of list) {
        if (!isRealTimedEvent(event)) continue;
        if (event.startTime <= now && now < event.endTime) current ??= event;
      }
      const after = current === null ? now : current.endTime;
      for (const event of list) {
        if (!isRealTimedEvent(event) || event.startTime < after || event === current) continue;
        if (next === null || event.startTime < next.startTime) next = event;
      }
      if (current !== null || next !== null) map.set(channel, [current, next]);
    }
  });
}

/**
 * What the reducer knows of each map of events it stored, kept beside the state rather than in it (never saved
 * nor compared): a mark of its own, and for a map a poll merged into the one before, that map's mark and the
 * service ids whose lists the poll replaced. Held by the maps' identity, and naming the map before only by its
 * mark, so that a map let go takes its note with it and no run of polls holds the maps before.
 */
interface EventsNote {
  readonly mark: number;
  readonly after: number | undefined;
  readonly polled: readonly string[];
}

const NOTHING_POLLED: readonly string[] = [];
const notes = new WeakMap<EventsByChannelId, EventsNote>();
let lastMark = 0;

function noteEvents(map: EventsByChannelId, before: EventsByChannelId | undefined, polled: readonly string[]): void {
  const after = before === undefined ? undefined : notes.get(before)?.mark;
  lastMark += 1;
  notes.set(map, { mark: lastMark, after, polled });
}

/**
 * The service ids whose event lists differ between `before` and `after`, when the reducer made `after` by
 * merging one poll into `before` (none for the same map); undefined when that cannot be told: `after` came
 * another way, from another map, by a whole load, or with channels new to the map. The same keys then stand in
 * the same order in both.
 */
export function polledSince(before: object, after: object): readonly string[] | undefined {
  if (before === after) return NOTHING_POLLED;
  const note = notes.get(after as EventsByChannelId);
  if (note?.after === undefined) return undefined;
  return notes.get(before as EventsByChannelId)?.mark === note.after ? note.polled : undefined;
}

const samePairs = (a: ImmutableMap<Channel, NowAndNext>, b: ImmutableMap<Channel, NowAndNext>): boolean =>
  a.size === b.size &&
  a.every((pair, channel) => {
    const other = b.get(channel);
    return other !== undefined && other[0] === pair[0] && other[1] === pair[1];
  });

export const liveReducer: Reducer<LiveState, Action> = (state = new LiveState(), action) => {
  if (startLiveEventUpdating.is(action)) {
    return isRestartOnly(action) ? state : state.set('liveUpdateRequests', state.liveUpdateRequests + 1);
  }
  if (stopLiveEventUpdating.is(action)) {
    return state.set('liveUpdateRequests', Math.max(0, state.liveUpdateRequests - 1));
  }
  if (receiveEvents.is(action)) {
    noteEvents(action.payload, undefined, NOTHING_POLLED);
    return state.merge({ eventsByChannelId: action.payload, hasLoadedInitialEvents: true, hasLoadFailed: false });
  }
  if (updateEvents.is(action)) {
    const held = state.eventsByChannelId;
    const merged = held.merge(action.payload);
    if (merged === held) return state;
    // a channel new to the map may stand anywhere in its order: the map is told apart from the last as a whole
    let added = false as boolean;
    const polled: string[] = [];
    action.payload.forEach((events, serviceId) => {
      const before = held.get(serviceId);
      if (before === undefined && !held.has(serviceId)) added = true;
      else if (before !== events) polled.push(serviceId);
    });
    noteEvents(merged, added ? undefined : held, polled);
    return state.set('eventsByChannelId', merged);
  }
  // a load that starts again, or one that has come, ends the failure of the one before
  if (setHasLoadedEvents.is(action)) return state.merge({ hasLoadedEvents: action.payload, hasLoadFailed: false });
  if (liveEventsLoadFailed.is(action)) return state.set('hasLoadFailed', true);
  if (receiveChannelsToUpdate.is(action)) return state.set('channelsToUpdate', action.payload);
  if (receiveNowAndNext.is(action)) {
    // the same programmes keep the held map, so the screens reading it draw nothing again
    return samePairs(state.nowAndNextEvents, action.payload) ? state : state.set('nowAndNextEvents', action.payload);
  }
  return state;
};

interface LiveRoot {
  readonly live: LiveState;
}

/** The slice's fields, memoised: the same slice gives the identical result. */
const liveOf = (state: LiveRoot): LiveState => state.live;

export const getChannelsToUpdate = createSelector([liveOf], (live) => live.channelsToUpdate);
export const getLiveEvents = createSelector(
  [liveOf],
  (live) => live.nowAndNextEvents as unknown as ImmutableMap<ModelChannel, NowAndNextPair>,
);
export const getEventsByChannelId = createSelector(
  [liveOf],
  (live) => live.eventsByChannelId as unknown as ImmutableMap<string, List<LiveEvent | null | undefined>>,
);
export const hasLoadedInitialEvents = createSelector([liveOf], (live) => live.hasLoadedInitialEvents);
export const hasLoadedInitialLiveEvents = hasLoadedInitialEvents;
export const hasLoadedEvents = createSelector([liveOf], (live) => live.hasLoadedEvents);
export const hasLoadedLiveEvents = hasLoadedEvents;
export const hasLiveEventsLoadFailed = (state: LiveRoot): boolean => state.live.hasLoadFailed;

/** How many screens still want live updates. */
export const getLiveUpdateRequests = (state: LiveRoot): number => state.live.liveUpdateRequests;
