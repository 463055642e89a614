import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';

/** One car of the running order, as the live-timing service sends it. */
export interface ResultsStanding {
  readonly number: string | number;
  readonly position: string | number;
  readonly name: string;
  readonly lapTimeMs: number;
  readonly diffMs: number;
  readonly class: string;
  readonly laps: number;
  /** Places gained since the previous payload (negative: lost); set by `getResultsWithChanges`. */
  readonly positionChange?: number;
}

/** The live-timing results of one event: the answer of the initial request or one push message. */
export interface ResultsPayload {
  readonly status?: string;
  readonly flag?: string;
  readonly lapsCompleted?: number;
  readonly lapsTotal?: number;
  readonly elapsedTimeMs?: number;
  readonly standings?: readonly ResultsStanding[];
}

export interface ResultsChannelRequest {
  readonly eventId: string;
}

interface ResultsFields {
  /** The event whose results channel is connected, or null. */
  eventId: string | null;
  isConnecting: boolean;
  isWaiting: boolean;
  currentPayload: ResultsPayload | null;
  previousPayload: ResultsPayload | null;
}

export class ResultsState extends StateRecord<ResultsFields>(
  { eventId: null, isConnecting: false, isWaiting: false, currentPayload: null, previousPayload: null },
  'ResultsState',
) {}

export const connectResultsChannel = ActionFactory.create<ResultsChannelRequest>('CONNECT_RESULTS_CHANNEL');
export const disconnectResultsChannel = ActionFactory.create<ResultsChannelRequest>('DISCONNECT_RESULTS_CHANNEL');
export const disconnectResultsChannelSuccess = ActionFactory.create('DISCONNECT_RESULTS_CHANNEL_SUCCESS');
export const receiveResultsPayload = ActionFactory.create<ResultsPayload>('RECEIVE_RESULTS_PAYLOAD');
export const resultsConnectionError = ActionFactory.create<{ message: string }>('CONNECTION_ERROR');

export function resultsReducer(state: ResultsState | undefined = new ResultsState(), action: Action): ResultsState {
  if (connectResultsChannel.is(action)) {
    // The workflow takes no connect while it serves an event: the state keeps naming the event it serves.
    if (state.eventId !== null) return state;
    return state.merge({ isConnecting: true, eventId: action.payload.eventId });
  }
  if (disconnectResultsChannel.is(action)) return state.merge({ isConnecting: false, isWaiting: false });
  if (disconnectResultsChannelSuccess.is(action)) {
    return state.merge({ currentPayload: null, previousPayload: null, eventId: null });
  }
  if (receiveResultsPayload.is(action)) {
    return state.merge({ previousPayload: state.currentPayload, currentPayload: action.payload });
  }
  if (resultsConnectionError.is(action)) return state.set('isConnecting', false);
  return state;
}

interface WithResults {
  readonly results: ResultsState;
}

/** The event whose live-timing results channel is connected, or null. */
export const getActiveResultsEventId = (state: WithResults): string | null => state.results.eventId;

const numbersOf = (payload: ResultsPayload | null): readonly (string | number)[] | undefined => {
  const standings: unknown = payload?.standings;
  return Array.isArray(standings) ? (standings as ResultsStanding[]).map((s) => s.number) : undefined;
};

/**
 * The current payload; when its running order differs from the previous payload's, a copy whose standings carry
 * the places each car gained or lost (none for a car new in this payload).
 */
export const getResultsWithChanges = createSelector(
  [(state: WithResults) => state.results.currentPayload, (state: WithResults) => state.results.previousPayload],
  (current, previous): ResultsPayload | null => {
    const now = numbersOf(current);
    const before = numbersOf(previous);
    if (current === null || now === undefined || before === undefined) return current;
    if (now.length === before.length && now.every((n, i) => n === before[i])) return current;
    return {
      ...current,
      standings: (current.standings ?? []).map((standing, index) => {
        const was = before.indexOf(standing.number);
        return was < 0 ? standing : { ...standing, positionChange: was - index };
      }),
    };
  },
);
