import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../app/store/actions';

/** Will hold reminders; its fields come with the workflows that fill it. */
export class ReminderState extends StateRecord({}, 'ReminderState') {}

export const reminderReducer: Reducer<ReminderState, Action> = (state = new ReminderState()) => state;
