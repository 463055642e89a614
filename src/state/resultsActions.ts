import type { ThunkAction } from 'redux-thunk';
import { PlatformConfig } from '../app/config/platformConfig';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { receiveResultsPayload, type ResultsPayload } from './results';
import { isRecord } from '../../wire/records';

/** The push topic of the live-timing results; its messages name the event they belong to. */
export const LIVE_TIMING_RESULTS_TOPIC = 'orvan.sports.morvath.results';

/** The address of the live-timing stream of the results topic. */
export function resultsStreamAddress(): string {
  return `${PlatformConfig.liveTimingStreamEndPoint}?topic=${encodeURIComponent(LIVE_TIMING_RESULTS_TOPIC)}`;
}

/**
 * The event's current results from the content-management server. The body is read whatever the status, since
 * the service answers some states of an event with an error status and a payload; a body that is not a JSON
 * record fails.
 */
export async function fetchResultsPayload(eventId: string): Promise<ResultsPayload> {
  // The live-timing service is called directly, without the viewer's credentials.
  const address = `${PlatformConfig.ecms.baseUrl}/api/live-timing.php?event_id=${encodeURIComponent(eventId)}`;
  const response = await fetch(address, { headers: { Accept: 'application/json' } });
  const body: unknown = JSON.parse(await response.text());
  if (!isRecord(body)) throw new Error('Live-timing results are not a record');
  return body;
}

/**
 * The results a message of the results stream carries for that event: the message is {eventId, payload}, the
 * payload the text of a record with `standings` or `status`. Anything else is none.
 */
export function readResultsMessage(data: string, eventId: string): ResultsPayload | undefined {
  try {
    const message: unknown = JSON.parse(data);
    if (!isRecord(message) || message.eventId !== eventId || typeof message.payload !== 'string') return undefined;
    const payload: unknown = JSON.parse(message.payload);
    if (!isRecord(payload) || !('standings' in payload || 'status' in payload)) return undefined;
    return payload;
  } catch {
    return undefined;
  }
}

/** Loads the event's current live-timing results and stores them; fails, storing nothing, when that fails. */
export function requestInitialResultsPayload(eventId: string): ThunkAction<Promise<void>, AppState, undefined, Action> {
  return async (dispatch) => {
    dispatch(receiveResultsPayload(await fetchResultsPayload(eventId)));
  };
}
