/**
 * Notifications the device shows at a set time while the app may not be running (reminders). The shell keeps
 * what is scheduled across restarts of the app; the app only schedules and cancels by id.
 */
export interface LocalNotification {
  /** Scheduling again under the same id replaces the earlier notification. */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  /** Address of a picture shown with the notification. */
  readonly image?: string;
  /** When it is shown: epoch seconds. */
  readonly fireTime: number;
}

export interface LocalNotificationControllerModule {
  scheduleNotification(notification: LocalNotification): void;
  /** Nothing happens for an id that is not scheduled. */
  cancelNotification(id: string): void;
}

/** Whether a value read back from storage is a whole notification. */
export function isLocalNotification(value: unknown): value is LocalNotification {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.subtitle === 'string' &&
    typeof entry.body === 'string' &&
    (entry.image === undefined || typeof entry.image === 'string') &&
    typeof entry.fireTime === 'number' &&
    Number.isFinite(entry.fireTime)
  );
}
