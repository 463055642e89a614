/*
 * Holds notifications in a map by id and logs each scheduling and cancelling in `calls`, without
 * ever delivering one.
 */
import type { LocalNotification, LocalNotificationControllerModule } from '../../src/native/localNotifications';

export interface FakeLocalNotifications extends LocalNotificationControllerModule {
  /** What is scheduled now, by id, as a device would hold it. */
  readonly scheduled: Map<string, LocalNotification>;
}

export function createFakeLocalNotifications(calls: string[] = []): FakeLocalNotifications {
  const scheduled = new Map<string, LocalNotification>();
  return {
    scheduled,
    scheduleNotification(notification) {
      calls.push(`LocalNotificationController.scheduleNotification:${notification.id}`);
      // Scheduling an id again replaces its notification, so the map keeps one entry while `calls`
      // shows both.
      scheduled.set(notification.id, notification);
    },
    cancelNotification(id) {
      calls.push(`LocalNotificationController.cancelNotification:${id}`);
      scheduled.delete(id);
    },
  };
}
