import { call, put, select, take } from 'typed-redux-saga';
import { SIGNON_STATUS } from '../../account/state/signon';
import { receiveSignon, receiveSignonAccount } from '../../account/state/signonActions';
import type { Action } from '../../app/store/actions';
import { getReminders, receiveReminders } from '../reminder';
import { lockReminders, pruneStoredReminders, withdrawReminders } from '../reminderActions';
import { isViewerGone } from './viewerBound';

type Saga = Generator<unknown, void, unknown>;

/** A viewer is known: an account signed on (the storage names it by then), or an anonymous use began. */
const isViewerKnown = (action: Action): boolean =>
  receiveSignonAccount.is(action) || (receiveSignon.is(action) && action.payload === SIGNON_STATUS.ANONYMOUS_SIGNED_ON);

/** The viewer's stored reminders reach the store, those whose time has passed removed. */
export function* loadViewerReminders(): Saga {
  const release = yield* call(lockReminders);
  try {
    const reminders = yield* call(pruneStoredReminders, Date.now());
    yield* put(receiveReminders(reminders));
  } finally {
    release();
  }
}

/** The leaving viewer's reminders leave the store and the device's notifications. */
export function* withdrawViewerReminders(): Saga {
  const release = yield* call(lockReminders);
  try {
    const reminders = yield* select(getReminders);
    withdrawReminders(reminders);
    yield* put(receiveReminders([]));
  } finally {
    release();
  }
}

/**
 * Reminders belong to the viewer who set them: they are loaded at each sign-on (and at the start's sign-on), and
 * withdrawn at each sign-out, so the next viewer of the device never sees them.
 */
export function* runRemindersSaga(): Saga {
  for (;;) {
    const action = yield* take((a: Action) => isViewerKnown(a) || isViewerGone(a));
    try {
      if (isViewerKnown(action)) yield* call(loadViewerReminders);
      else yield* call(withdrawViewerReminders);
    } catch (failure) {
      // the next sign-on tries again
      console.warn(`reminders: ${failure instanceof Error ? failure.name : typeof failure}`);
    }
  }
}
