import { buffers, END, eventChannel, type EventChannel } from 'redux-saga';
import { call, cancel, fork, put, take } from 'typed-redux-saga';
import type { Action, PayloadAction } from '../../app/store/actions';
import { getNativeModule } from '../../native';
import {
  connectResultsChannel,
  disconnectResultsChannel,
  disconnectResultsChannelSuccess,
  receiveResultsPayload,
  resultsConnectionError,
  type ResultsChannelRequest,
} from '../results';
import { fetchResultsPayload, readResultsMessage, resultsStreamAddress } from '../resultsActions';

type StreamEvent = { kind: 'message'; data: string } | { kind: 'error' };

/** The results topic as a stream: opened on subscribe, closed when the channel closes. */
function subscribeToResults(): EventChannel<StreamEvent> {
  return eventChannel<StreamEvent>((emit) => {
    const stream = getNativeModule('ServerSentEvents').open(resultsStreamAddress(), {
      onMessage: (data) => {
        emit({ kind: 'message', data });
      },
      onError: () => {
        emit({ kind: 'error' });
        emit(END);
      },
    });
    return () => {
      stream.close();
    };
  }, buffers.expanding<StreamEvent>(8));
}

function* loadInitialResults(eventId: string) {
  try {
    yield* put(receiveResultsPayload(yield* call(fetchResultsPayload, eventId)));
  } catch {
    // stores nothing: the stream's messages follow
  }
}

function* listenToResults(eventId: string) {
  let channel: EventChannel<StreamEvent>;
  try {
    channel = yield* call(subscribeToResults);
  } catch {
    yield* put(resultsConnectionError({ message: 'Error establishing message connection' }));
    yield* put(resultsConnectionError({ message: 'Connection ended' }));
    return;
  }
  try {
    // Started here, so that a disconnect cancels it: a late answer never lands after the payloads were cleared.
    yield* fork(loadInitialResults, eventId);
    for (;;) {
      const event = yield* take(channel);
      if (event.kind === 'error') {
        yield* put(resultsConnectionError({ message: 'Error establishing message connection' }));
        yield* put(resultsConnectionError({ message: 'Connection ended' }));
        return;
      }
      const payload = readResultsMessage(event.data, eventId);
      if (payload !== undefined) yield* put(receiveResultsPayload(payload));
    }
  } finally {
    channel.close();
  }
}

/**
 * Serves one event at a time: a connect subscribes to the results topic for that event, and only the disconnect of
 * that event ends it. A failed stream stays that event's until its disconnect.
 */
export function* runResultsSaga(): Generator<unknown, void, unknown> {
  for (;;) {
    const { payload } = yield* take<PayloadAction<ResultsChannelRequest>>(connectResultsChannel.type);
    const { eventId } = payload;
    const listening = yield* fork(listenToResults, eventId);
    yield* take((action: Action) => disconnectResultsChannel.is(action) && action.payload.eventId === eventId);
    yield* cancel(listening);
    yield* put(disconnectResultsChannelSuccess());
  }
}
