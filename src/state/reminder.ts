import { List } from 'immutable';
import type { Reducer } from 'redux';
import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { MediaCardItem } from '../playback/state/mediaCardItem';

/** One reminder: the id it was set under (an event id, or a content id) and when it fires (epoch ms). */
export interface Reminder {
  readonly eventId: string;
  readonly reminderTime: number;
}

interface ReminderFields {
  /** In the order they were set; the same as stored under "reminder". */
  reminders: List<Reminder>;
}

export class ReminderState extends StateRecord<ReminderFields>({ reminders: List() }, 'ReminderState') {}

/** The reminders as they now stand in storage, in full. */
export const receiveReminders = ActionFactory.create<readonly Reminder[]>('RECEIVE_REMINDERS');

export const reminderReducer: Reducer<ReminderState, Action> = (state = new ReminderState(), action) => {
  if (receiveReminders.is(action)) return state.set('reminders', List(action.payload));
  return state;
};

interface ReminderRoot {
  readonly reminder: ReminderState;
}

interface MediaCardRoot extends ReminderRoot {
  readonly ui: { readonly mediaCard: { readonly activeItem?: MediaCardItem } };
}

/** The id a reminder of the item is set and removed under: a broadcast event's own id, else its content id. */
export function getReminderId(item: Pick<MediaCardItem, 'type' | 'eventId' | 'contentId'>): string | undefined {
  const id = item.type === 'BTV_EVENT' && item.eventId ? item.eventId : item.contentId;
  return id === '' ? undefined : id;
}

export const getReminders = createSelector(
  [(state: ReminderRoot) => state.reminder.reminders],
  (reminders): readonly Reminder[] => reminders.toArray(),
);

const hasReminder = (state: ReminderRoot, id: string | undefined): boolean =>
  id !== undefined && state.reminder.reminders.some((reminder) => reminder.eventId === id);

/** A reminder is set for the event of a small tile. */
export function getIsReminderForSmallTileItem(
  state: ReminderRoot,
  item: { readonly eventId?: string } | null | undefined,
): boolean {
  return item != null && hasReminder(state, item.eventId);
}

/** A reminder is set for the media card's item, when that item is a broadcast. */
export function getIsReminderForCurrentMediaCardItem(state: MediaCardRoot): boolean {
  const item = state.ui.mediaCard.activeItem;
  if (item === undefined) return false;
  const broadcast = item.type === 'BTV_EVENT' || (item.type === 'SERIES' && item.scope === 'BTV_EVENT');
  return broadcast && hasReminder(state, getReminderId(item));
}
