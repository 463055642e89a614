/**
 * Setting, removing and loading reminders. Storage is the record of what is set: every change reads the stored
 * list, changes it and writes it back, one change at a time, and only then shows the list in the store and tells
 * the device's notifications, so that a change that could not be stored never shows as made.
 */
import type { ThunkAction } from 'redux-thunk';
import { getLanguage } from '../account/state/settings';
import { FirebaseAnalyticsEvents } from '../app/config/analyticsEvents';
import { PlatformConfig } from '../app/config/platformConfig';
import { getAnalyticsService, getStorageService } from '../app/registry';
import { Scope } from '../app/storage';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { strings } from '../app/strings';
import { findNativeModule } from '../native';
import type { LocalNotification } from '../native/localNotifications';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { getContentType } from '../services/model/itemTypes';
import { getReminderId, receiveReminders, type Reminder } from './reminder';

export const REMINDER_KEY = 'reminder';

type ReminderThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

// Stored as the entries' JSON texts joined by the separator.
const SEPARATOR = '%%';

function isReminder(value: unknown): value is Reminder {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.eventId === 'string' && typeof entry.reminderTime === 'number';
}

function decode(text: string | null): Reminder[] {
  const reminders: Reminder[] = [];
  for (const part of (text ?? '').split(SEPARATOR)) {
    if (part === '') continue;
    try {
      const entry: unknown = JSON.parse(part);
      if (isReminder(entry)) reminders.push({ eventId: entry.eventId, reminderTime: entry.reminderTime });
    } catch {
      // an unreadable entry names no reminder
    }
  }
  return reminders;
}

/** A "%" inside an entry is written as its JSON escape, so that an id cannot hold the separator. */
function encode(reminders: readonly Reminder[]): string {
  return reminders
    .map((r) => JSON.stringify({ eventId: r.eventId, reminderTime: r.reminderTime }).replace(/%/g, '\\u0025'))
    .join(SEPARATOR);
}

let tail: Promise<void> = Promise.resolve();

/**
 * Waits until every earlier holder has released the stored list, then gives the release. Whoever reads, changes
 * and writes the list holds it from the read until the store shows the result, so changes never overlap.
 */
export function lockReminders(): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const turn = tail.then(() => release);
  tail = tail.then(() => held);
  return turn;
}

async function holding<T>(job: () => Promise<T>): Promise<T> {
  const release = await lockReminders();
  try {
    return await job();
  } finally {
    release();
  }
}

async function readStored(): Promise<Reminder[]> {
  return decode(await getStorageService().getItem(REMINDER_KEY, Scope.GLOBAL));
}

function writeStored(reminders: readonly Reminder[]): Promise<void> {
  return getStorageService().setItem(REMINDER_KEY, encode(reminders), Scope.GLOBAL);
}

// A shell without local notifications still keeps the reminders.
const notifications = () => findNativeModule('LocalNotificationController');

function notificationOf(item: MediaCardItem, id: string, reminderTime: number): LocalNotification {
  const marks = [item.season ? `S${item.season}` : '', item.episode ? `E${item.episode}` : ''].filter((m) => m);
  const image = item.promoImage && item.promoImage !== '404' ? item.promoImage : undefined;
  return {
    id,
    title: item.title ?? '',
    subtitle: strings.aboutToStart,
    body: [...marks, strings.aboutToStart].join(' '),
    ...(image === undefined ? {} : { image }),
    fireTime: reminderTime / 1000,
  };
}

function trackReminder(item: MediaCardItem, id: string, language: string): void {
  try {
    getAnalyticsService()
      .track(FirebaseAnalyticsEvents.SET_REMINDER, {
        content_type: getContentType(item),
        event_id: id,
        channel_name: item.channelName ?? '',
        language,
      })
      .catch(() => undefined);
  } catch {
    // no analytics back-end is switched on
  }
}

// The configuration may lack the key; a reminder then fires at the start itself.
function reminderBuffer(): number {
  const buffer: unknown = PlatformConfig.reminderBuffer;
  return typeof buffer === 'number' && Number.isFinite(buffer) ? buffer : 0;
}

/**
 * Sets a reminder for the item: it fires the configured buffer before the item's start. An item without an id or
 * a start time gets none. Fails, leaving everything as it was, when the reminder cannot be stored.
 */
export function addEventReminder(item: MediaCardItem): ReminderThunk {
  return async (dispatch, getState) => {
    const id = getReminderId(item);
    if (id === undefined || typeof item.startTime !== 'number' || !Number.isFinite(item.startTime)) return;
    const reminderTime = item.startTime - reminderBuffer();
    await holding(async () => {
      const reminders = [...(await readStored()), { eventId: id, reminderTime }];
      await writeStored(reminders);
      dispatch(receiveReminders(reminders));
    });
    trackReminder(item, id, getLanguage(getState()));
    notifications()?.scheduleNotification(notificationOf(item, id, reminderTime));
  };
}

/** Removes every reminder set under the id and its notification. Fails, changing nothing, when storage does. */
export function removeReminder(id: string): ReminderThunk {
  return async (dispatch) => {
    await holding(async () => {
      const reminders = (await readStored()).filter((r) => r.eventId !== id);
      await writeStored(reminders);
      dispatch(receiveReminders(reminders));
    });
    notifications()?.cancelNotification(id);
  };
}

/**
 * The stored reminders whose time is still to come; past ones are removed from storage and their notifications
 * cancelled. Call it holding the lock. A failed read is passed on; a failed removal keeps them stored.
 */
export async function pruneStoredReminders(now: number): Promise<Reminder[]> {
  const stored = await readStored();
  const reminders = stored.filter((r) => r.reminderTime >= now);
  if (reminders.length === stored.length) return reminders;
  try {
    await writeStored(reminders);
  } catch {
    // they are left out of the store all the same, and removed on a later start
  }
  const module = notifications();
  for (const id of new Set(stored.filter((r) => r.reminderTime < now).map((r) => r.eventId))) {
    // a notification is kept while a reminder to come still uses its id
    if (!reminders.some((r) => r.eventId === id)) module?.cancelNotification(id);
  }
  return reminders;
}
