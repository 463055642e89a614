import { call, put } from 'typed-redux-saga';
import { receiveReminders } from '../reminder';
import { lockReminders, pruneStoredReminders } from '../reminderActions';

/** At start: the stored reminders reach the store, those whose time has passed removed. */
export function* runRemindersSaga(): Generator<unknown, void, unknown> {
  const release = yield* call(lockReminders);
  try {
    const reminders = yield* call(pruneStoredReminders, Date.now());
    yield* put(receiveReminders(reminders));
  } finally {
    release();
  }
}
