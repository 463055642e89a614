/*
 * Polls one page of catch-up events of one channel: the worker fetches, stores the answer, waits
 * and fetches again. The payload of the request fixes channel, page and filter for the whole loop,
 * so another choice needs a new request, which ends the running loop.
 */
import { call, delay, put } from 'typed-redux-saga';
import { getChannelsService } from '../../app/registry';
import type { PayloadAction } from '../../app/store/actions';
import { isolate } from '../../app/store/isolate';
import { latestFrom, type ActionSource } from '../../app/store/onFirstAction';
import { requestError } from '../../app/store/sharedActions';
import {
  catchupPageFailed,
  receiveCatchupChannelEvents,
  requestCatchupChannelEvents,
  type CatchupEventsRequest,
} from '../replay';

export const CATCHUP_REFRESH_MS = 60000;

/** Loads the requested catch-up events and keeps them fresh until the next request replaces this one. */
export function* catchupEventsWorker(action: PayloadAction<CatchupEventsRequest>): Generator<unknown, void, unknown> {
  const { channel, page, filter } = action.payload;
  // Filter 0 sends no day at all; a filter of 2 goes out as day 2.
  const day = filter === 0 ? undefined : filter;
  for (;;) {
    try {
      const events = yield* call(() =>
        getChannelsService().fetchCatchUpEvents(channel.serviceId, new Date(), page, day),
      );
      yield* put(receiveCatchupChannelEvents(events));
    } catch (error) {
      // A failed refresh ends the loop just as a failed first load does; polling resumes only with
      // a new request.
      yield* put(requestError(error));
      yield* put(catchupPageFailed());
      return;
    }
    // Counted from the stored answer, so fetches start 60 seconds plus the duration of a fetch
    // apart.
    yield* delay(CATCHUP_REFRESH_MS);
  }
}

/** The latest catch-up request from the source is served, each run isolated. */
export function* runReplaySagas(actions: ActionSource): Generator<unknown, void, unknown> {
  yield* latestFrom(
    actions,
    requestCatchupChannelEvents.type,
    isolate(requestCatchupChannelEvents.type, (action: PayloadAction<CatchupEventsRequest>) =>
      catchupEventsWorker(action),
    ),
  );
}
