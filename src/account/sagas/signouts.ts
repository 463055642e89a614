import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, delay, race, take } from 'typed-redux-saga';
import { getSignonService } from '../../app/registry';
import { notifyConnectionStateChange } from '../../app/state/network';
import type { Action } from '../../app/store/actions';
import { dropPendingSignout, readPendingSignouts } from '../signon/pendingSignouts';
import type { SignoutTokens } from '../signon/signonService';
import { requestPendingSignouts } from '../state/signonActions';
import { quietly } from '../actions/thunk';

/** A sign-out the identity service did not confirm is told again soon, then ever later, at most every 5 minutes. */
export const SIGNOUT_FIRST_RETRY_MS = 2000;
export const SIGNOUT_MAX_RETRY_MS = 300_000;

type Saga<R = void> = Generator<unknown, R, unknown>;

/** The wait before the next try after that many failed rounds in a row. */
export function signoutRetryDelay(failures: number): number {
  return Math.min(SIGNOUT_FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), SIGNOUT_MAX_RETRY_MS);
}

/**
 * A 401 says the identity service accepts neither token: an earlier try revoked them and its answer was lost, or
 * they lapsed. Nothing is left to revoke. Any other failure (no answer, a server error, a 404) says nothing.
 */
function isSettled(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { status?: unknown }).status === 401;
}

/** Tells the identity service of one kept sign-out; true once it is confirmed and no longer kept. */
export function* revokeSignon(tokens: SignoutTokens): Saga<boolean> {
  try {
    yield* call(() => getSignonService().signout(tokens));
  } catch (failure) {
    if (!isSettled(failure)) return false;
  }
  yield* call(dropPendingSignout, tokens);
  return true;
}

/** Every kept sign-out, oldest first; true when none is left unconfirmed. */
export function* revokePendingSignons(): Saga<boolean> {
  const pending = yield* call(readPendingSignouts);
  let confirmed = true;
  for (const tokens of pending) {
    if (!(yield* revokeSignon(tokens))) confirmed = false;
  }
  return confirmed;
}

/** A new sign-out, or the network coming back. */
const isWakeUp = (action: Action): boolean =>
  requestPendingSignouts.is(action) || (notifyConnectionStateChange.is(action) && action.payload.isOnline);

/**
 * At start and at every sign-out, the sign-outs kept in secure storage are told to the identity service until it
 * confirms each; while it fails they are tried again with a growing wait, and at once when the network returns.
 */
export function* runSignoutRevocationSaga(): Saga {
  // a wake-up during a round is kept, so a sign-out kept meanwhile is told right after it
  const wakeUps = (yield* actionChannel(isWakeUp, buffers.sliding<Action>(1))) as Channel<Action>;
  let failures = 0;
  for (;;) {
    let confirmed = false;
    try {
      confirmed = yield* revokePendingSignons();
    } catch (failure) {
      // the secure storage failed: tried again like an unanswered sign-out
      quietly('reading the kept sign-outs')(failure);
    }
    if (confirmed) {
      failures = 0;
      yield* take(wakeUps);
      continue;
    }
    failures += 1;
    const { woken } = yield* race({ wait: delay(signoutRetryDelay(failures)), woken: take(wakeUps) });
    if (woken !== undefined) failures = 0;
  }
}
