import type { List } from 'immutable';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { Channel, ScheduleEvent } from './model';
import { fetched, loadingMore, NOT_STARTED, type RequestState } from './requestState';
import { lift, type WithUi } from '../app/state/ui/selectorLevels';

interface ReplayFields {
  /** The catch-up events of the requested channel. */
  events: RequestState<List<ScheduleEvent>>;
  /** A first or further page failed, until the events are asked for again or come: the pane says so. */
  failed: boolean;
}

export class ReplayState extends StateRecord<ReplayFields>({ events: NOT_STARTED, failed: false }, 'ReplayState') {}

export interface CatchupEventsRequest {
  readonly channel: Channel;
  readonly page: number;
  /** 0 for up to now, else the end of the chosen day in epoch ms. */
  readonly filter: number;
}

export const requestCatchupChannelEvents = ActionFactory.create<CatchupEventsRequest>('REPLAY_REQUEST_CHANNEL_EVENTS');
export const receiveCatchupChannelEvents = ActionFactory.create<List<ScheduleEvent>>('REPLAY_RECEIVE_CHANNEL_EVENTS');
/** A load failed: the events held show again in place of the loading row, and the load is marked failed. */
export const catchupPageFailed = ActionFactory.create('REPLAY_PAGE_FAILED');
export const resetReplayDateFilter = ActionFactory.create('RESET_REPLAY_DATE_FILTER');

// Mounted at the root and under `ui`; only the `ui` copy is read.
export function replayReducer(state: ReplayState | undefined = new ReplayState(), action: Action): ReplayState {
  if (requestCatchupChannelEvents.is(action)) {
    const { events } = state;
    const asked = state.set('failed', false);
    return action.payload.page > 1 && events.tag === 'fetched' ? asked.set('events', loadingMore(events.data)) : asked;
  }
  if (receiveCatchupChannelEvents.is(action)) return state.merge({ events: fetched(action.payload), failed: false });
  if (catchupPageFailed.is(action)) {
    const { events } = state;
    // a refresh of the events shown has nothing to say; a first or further page has
    const failed = state.set('failed', events.tag !== 'fetched');
    return events.tag === 'loadingMore' ? failed.set('events', fetched(events.data)) : failed;
  }
  if (resetReplayDateFilter.is(action)) return state.merge({ events: NOT_STARTED, failed: false });
  return state;
}

export interface WithReplayUi {
  readonly replay: ReplayState;
}

/** The replay readers on the record, lifted to the `ui` state and the root state (the `ui` copy is the one read). */
export const replayUiFields = {
  getCatchupEventsData: (replay: ReplayState): RequestState<List<ScheduleEvent>> => replay.events,
  getHaveCatchupEventsFailed: (replay: ReplayState): boolean => replay.failed,
};
export const replayUiSelectors = lift(replayUiFields, (ui: WithReplayUi) => ui.replay);
export const { getCatchupEventsData, getHaveCatchupEventsFailed } = lift(
  replayUiSelectors,
  (state: WithUi<WithReplayUi>) => state.ui,
);
