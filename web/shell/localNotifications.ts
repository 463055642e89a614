import {
  isLocalNotification,
  type LocalNotification,
  type LocalNotificationControllerModule,
} from '../../src/native/localNotifications';

/** Where the shell keeps what is scheduled, so that a reload of the page arms it again as a device would. */
export const PENDING_KEY = 'shell.localNotifications';

// setTimeout takes at most a signed 32-bit delay; a longer one would fire at once.
const MAX_DELAY_MS = 2 ** 31 - 1;

function readPending(storage: Storage): LocalNotification[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(PENDING_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter(isLocalNotification) : [];
  } catch {
    return [];
  }
}

/**
 * Local notifications of the browser shell: the browser's `Notification` at the fire time, where the viewer
 * allows it; nothing where notifications are denied or the browser has none. Timers only run while the page is
 * open; one whose time passed while the page was closed is dropped on the next load.
 */
export function createWebLocalNotifications(
  win: Window & typeof globalThis = window,
  storage: Storage = win.localStorage,
): LocalNotificationControllerModule {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const pending = new Map<string, LocalNotification>();

  const api = (): typeof Notification | undefined => ('Notification' in win ? win.Notification : undefined);

  const save = (): void => {
    try {
      storage.setItem(PENDING_KEY, JSON.stringify([...pending.values()]));
    } catch {
      // a full or blocked storage only costs the re-arming after a reload
    }
  };

  const forget = (id: string): void => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
    pending.delete(id);
  };

  const show = (notification: LocalNotification): void => {
    const Api = api();
    if (Api?.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new Api(notification.title, {
        body: notification.body,
        tag: notification.id,
        ...(notification.image === undefined ? {} : { icon: notification.image }),
      });
    } catch {
      // some browsers (Android's) show notifications only through a service worker
      return;
    }
    shown.onclick = () => {
      win.focus();
      shown.close();
    };
  };

  const arm = (notification: LocalNotification): void => {
    const wait = notification.fireTime * 1000 - Date.now();
    const timer = setTimeout(
      () => {
        if (wait > MAX_DELAY_MS) {
          arm(notification);
          return;
        }
        forget(notification.id);
        save();
        show(notification);
      },
      Math.max(0, Math.min(wait, MAX_DELAY_MS)),
    );
    timers.set(notification.id, timer);
  };

  const add = (notification: LocalNotification): void => {
    forget(notification.id);
    pending.set(notification.id, notification);
    arm(notification);
  };

  const now = Date.now();
  for (const notification of readPending(storage)) {
    if (notification.fireTime * 1000 > now) add(notification);
  }
  save();

  return {
    scheduleNotification(notification) {
      const Api = api();
      if (Api === undefined || Api.permission === 'denied') return;
      if (Api.permission === 'default') {
        Api.requestPermission().catch(() => undefined);
      }
      add(notification);
      save();
    },
    cancelNotification(id) {
      if (!pending.has(id)) return;
      forget(id);
      save();
    },
  };
}
