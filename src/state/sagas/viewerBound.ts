import { call, race, take } from 'typed-redux-saga';
import { notifySignout, resetUser } from '../../account/state/signonActions';
import type { Action } from '../../app/store/actions';
import type { Workflow } from '../../app/store/isolate';

/** The viewer the store serves leaves: a sign-out, or a new location that resets the account. */
export const isViewerGone = (action: Action): boolean => notifySignout.is(action) || resetUser.is(action);

/**
 * The same workflow, ended when its viewer leaves: an answer that comes after would put the leaving viewer's lists
 * or failures in the store the next viewer of the device reads.
 */
export function endedWithViewer<A extends unknown[]>(saga: Workflow<A>): Workflow<A> {
  return function* boundToViewer(...args: A) {
    yield* race({ done: call(saga, ...args), gone: take(isViewerGone) });
  };
}
