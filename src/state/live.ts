import { List, Map as ImmutableMap } from 'immutable';
import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';
import type { Channel, ScheduleEvent } from './model';

/** The event on air and the one after it; either may be missing. */
export type NowAndNext = readonly [ScheduleEvent | null, ScheduleEvent | null];

interface LiveFields {
  /** Channels whose events are polled again. */
  channelsToUpdate: List<Channel>;
  hasLoadedInitialEvents: boolean;
  nowAndNextEvents: ImmutableMap<Channel, NowAndNext>;
  /** By `serviceId`: the ended part and the rest of the day, gaps filled with placeholders. */
  eventsByChannelId: ImmutableMap<string, List<ScheduleEvent>>;
  hasLoadedEvents: boolean;
}

export class LiveState extends StateRecord<LiveFields>(
  {
    channelsToUpdate: List(),
    hasLoadedInitialEvents: false,
    nowAndNextEvents: ImmutableMap(),
    eventsByChannelId: ImmutableMap(),
    hasLoadedEvents: false,
  },
  'LiveState',
) {}

export const liveReducer: Reducer<LiveState, Action> = (state = new LiveState()) => state;

interface LiveRoot {
  readonly live: LiveState;
}

/** False until the first live events have arrived. */
export const hasLoadedInitialEvents = (state: LiveRoot): boolean => state.live.hasLoadedInitialEvents;
