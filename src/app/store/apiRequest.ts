import { call, put } from 'typed-redux-saga';
import type { ActionCreator, PayloadAction } from './actions';
import { requestError } from './sharedActions';

/**
 * A worker that turns a service call into a result action: the call's result is put with the result creator and
 * returned; a failed call puts `requestError` instead, and nothing else.
 */
export function* apiRequest<P, R>(
  serviceCall: (payload: P) => Promise<R> | R,
  resultCreator: ActionCreator<R>,
  action: PayloadAction<P>,
): Generator<unknown, R | undefined, unknown> {
  let result: R;
  try {
    result = (yield* call(serviceCall, action.payload)) as R;
  } catch (error) {
    yield* put(requestError(error));
    return undefined;
  }
  yield* put((resultCreator as unknown as (payload: R) => PayloadAction<R>)(result));
  return result;
}
