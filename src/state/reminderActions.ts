/**
 * Setting, removing and loading reminders. Storage is the record of what is set: every change reads the stored
 * list, changes it and writes it back, one change at a time, and only then shows the list in the store and tells
 * the device's notifications, so that a change that could not be stored never shows as made. Reminders belong to
 * the viewer who set them: they are stored under the signed-on account, and their notifications are scheduled
 * only while that viewer is signed on.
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
import { isLocalNotification, type LocalNotification } from '../native/localNotifications';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { getContentType } from '../services/model/itemTypes';
import { getReminderId, receiveReminders, type Reminder } from './reminder';

export const REMINDER_KEY = 'reminder';

type ReminderThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

// Stored as the entries' JSON texts joined by the separator.
const SEPARATOR = '%%';

/** A stored reminder also keeps its notification, so that it is scheduled again when its viewer signs on again. */
interface StoredReminder extends Reminder {
  readonly notification?: LocalNotification;
}

function isReminder(value: unknown): value is Reminder {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.eventId === 'string' && typeof entry.reminderTime === 'number';
}

function decode(text: string | null): StoredReminder[] {
  const reminders: StoredReminder[] = [];
  for (const part of (text ?? '').split(SEPARATOR)) {
    if (part === '') continue;
    try {
      const entry: unknown = JSON.parse(part);
      if (!isReminder(entry)) continue;
      const { notification } = entry as { notification?: unknown };
      reminders.push({
        eventId: entry.eventId,
        reminderTime: entry.reminderTime,
        ...(isLocalNotification(notification) ? { notification } : {}),
      });
    } catch {
      // an unreadable entry names no reminder
    }
  }
  return reminders;
}

/** A "%" inside an entry is written as its JSON escape, so that an id cannot hold the separator. */
function encode(reminders: readonly StoredReminder[]): string {
  return reminders
    .map((r) =>
      JSON.stringify({
        eventId: r.eventId,
        reminderTime: r.reminderTime,
        ...(r.notification === undefined ? {} : { notification: r.notification }),
      }).replace(/%/g, '\\u0025'),
    )
    .join(SEPARATOR);
}

/** What the store shows of the stored reminders. */
const shown = (reminders: readonly StoredReminder[]): Reminder[] =>
  reminders.map(({ eventId, reminderTime }) => ({ eventId, reminderTime }));

let tail: Promise<void> = Promise.resolve();

// The lock the app's instances over the same storage (the browser's tabs) take the stored list by.
const INSTANCES_LOCK = 'vumo.reminders';

/** The stored list held against the other instances of the app; a platform that cannot lock holds it for none. */
async function holdAgainstOtherInstances(): Promise<() => void> {
  try {
    return (await findNativeModule('InstanceLocks')?.hold(INSTANCES_LOCK)) ?? (() => undefined);
  } catch {
    return () => undefined;
  }
}

/**
 * Waits until every earlier holder has released the stored list, here and in the app's other instances, then gives
 * the release. Whoever reads, changes and writes the list holds it from the read until the store shows the result,
 * so changes never overlap: another tab's change made at the same moment is written after this one, over the list
 * this one wrote.
 */
export function lockReminders(): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const turn = tail.then(async () => {
    const releaseOthers = await holdAgainstOtherInstances();
    return () => {
      releaseOthers();
      release();
    };
  });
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

async function readStored(): Promise<StoredReminder[]> {
  return decode(await getStorageService().getItem(REMINDER_KEY, Scope.ACCOUNT));
}

/** The signed-on viewer's reminders as they stand in storage, in full. Call it holding the lock. */
export async function readStoredReminders(): Promise<Reminder[]> {
  return shown(await readStored());
}

function writeStored(reminders: readonly StoredReminder[]): Promise<void> {
  return getStorageService().setItem(REMINDER_KEY, encode(reminders), Scope.ACCOUNT);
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
 * When the reminder of an item starting then fires: the buffer before the start. Set within the buffer, that moment
 * has gone (the notification would show at once, and the reminder be dropped as past at the next start of the
 * app), so it fires at the start itself.
 */
function reminderTimeOf(startTime: number, now: number): number {
  const ahead = startTime - reminderBuffer();
  return ahead < now && startTime >= now ? startTime : ahead;
}

/**
 * Sets a reminder for the item: it fires the configured buffer before the item's start, or at the start when less
 * than the buffer is left. An item without an id or a start time gets none. Fails, leaving everything as it was,
 * when the reminder cannot be stored.
 */
export function addEventReminder(item: MediaCardItem): ReminderThunk {
  return async (dispatch, getState) => {
    const id = getReminderId(item);
    if (id === undefined || typeof item.startTime !== 'number' || !Number.isFinite(item.startTime)) return;
    const reminderTime = reminderTimeOf(item.startTime, Date.now());
    const notification = notificationOf(item, id, reminderTime);
    await holding(async () => {
      const reminders = [...(await readStored()), { eventId: id, reminderTime, notification }];
      await writeStored(reminders);
      dispatch(receiveReminders(shown(reminders)));
    });
    trackReminder(item, id, getLanguage(getState()));
    notifications()?.scheduleNotification(notification);
  };
}

/** Removes every reminder set under the id and its notification. Fails, changing nothing, when storage does. */
export function removeReminder(id: string): ReminderThunk {
  return async (dispatch) => {
    await holding(async () => {
      const reminders = (await readStored()).filter((r) => r.eventId !== id);
      await writeStored(reminders);
      dispatch(receiveReminders(shown(reminders)));
    });
    notifications()?.cancelNotification(id);
  };
}

/** The names the remind buttons of the live screens and the card dispatch the two by. */
export const selectAddEventReminder = addEventReminder;
export const selectRemoveReminder = removeReminder;

/**
 * A list an earlier version kept for the whole device joins the reminders of the account signed on first after it
 * (the viewer who was signed on when it was set) and leaves the device's keys.
 */
async function adoptDeviceReminders(): Promise<void> {
  const storage = getStorageService();
  const device = decode(await storage.getItem(REMINDER_KEY, Scope.GLOBAL));
  if (device.length === 0) return;
  const own = await readStored();
  await writeStored([...own, ...device.filter((r) => !own.some((o) => o.eventId === r.eventId))]);
  await storage.removeItem(REMINDER_KEY, Scope.GLOBAL);
}

/**
 * The signed-on viewer's stored reminders whose time is still to come, their notifications scheduled again; past
 * ones are removed from storage and their notifications cancelled. Call it holding the lock. A failed read is
 * passed on; a failed removal keeps them stored.
 */
export async function pruneStoredReminders(now: number): Promise<Reminder[]> {
  await adoptDeviceReminders().catch(() => undefined);
  const stored = await readStored();
  const reminders = stored.filter((r) => r.reminderTime >= now);
  const module = notifications();
  for (const r of reminders) if (r.notification !== undefined) module?.scheduleNotification(r.notification);
  if (reminders.length === stored.length) return shown(reminders);
  try {
    await writeStored(reminders);
  } catch {
    // they are left out of the store all the same, and removed on a later start
  }
  for (const id of new Set(stored.filter((r) => r.reminderTime < now).map((r) => r.eventId))) {
    // a notification is kept while a reminder to come still uses its id
    if (!reminders.some((r) => r.eventId === id)) module?.cancelNotification(id);
  }
  return shown(reminders);
}

/**
 * The leaving viewer's reminders are no one else's: their notifications are cancelled (they stay stored under the
 * account, and come back at its next sign-on). Call it holding the lock.
 */
export function withdrawReminders(reminders: readonly Reminder[]): void {
  const module = notifications();
  for (const id of new Set(reminders.map((r) => r.eventId))) module?.cancelNotification(id);
}
