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

/** Two entries for the same notification: the same id, time and texts. */
const sameNotification = (a: LocalNotification, b: LocalNotification): boolean =>
  a.id === b.id &&
  a.fireTime === b.fireTime &&
  a.title === b.title &&
  a.subtitle === b.subtitle &&
  a.body === b.body &&
  a.image === b.image;

/**
 * Local notifications of the browser shell: the browser's `Notification` at the fire time, where the viewer
 * allows it; nothing where notifications are denied or the browser has none. Timers only run while the page is
 * open; one whose time passed while the page was closed is dropped on the next load.
 *
 * A device has one scheduler, whichever screen set a notification; the browser may hold the app in several tabs.
 * The stored list is therefore the one record: every change reads it afresh and writes it back, each tab's timers
 * follow it (another tab's change arrives as a storage event), and a timer shows its notification only if it still
 * finds it in the list, taking it out, so a notification cancelled in one tab fires in none and one set in several
 * tabs fires once.
 */
export function createWebLocalNotifications(
  win: Window & typeof globalThis = window,
  storage: Storage = win.localStorage,
): LocalNotificationControllerModule {
  const armed = new Map<string, { notification: LocalNotification; timer: ReturnType<typeof setTimeout> }>();

  const api = (): typeof Notification | undefined => ('Notification' in win ? win.Notification : undefined);

  const write = (list: readonly LocalNotification[]): void => {
    try {
      storage.setItem(PENDING_KEY, JSON.stringify(list));
    } catch {
      // a full or blocked storage only costs the re-arming after a reload
    }
  };

  const disarm = (id: string): void => {
    const held = armed.get(id);
    if (held !== undefined) clearTimeout(held.timer);
    armed.delete(id);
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

  const fire = (notification: LocalNotification): void => {
    const stored = readPending(storage);
    if (!stored.some((entry) => sameNotification(entry, notification))) return;
    write(stored.filter((entry) => entry.id !== notification.id));
    show(notification);
  };

  // Tabs whose timers fire together take turns where the browser has locks, so only the first finds it listed.
  const inTurn = (work: () => void): void => {
    // a page without the Web Locks API (or a window without a navigator) runs the work at once
    const locks: LockManager | undefined = (win.navigator as Navigator | undefined)?.locks;
    if (locks === undefined) {
      work();
      return;
    }
    let done = false;
    const once = (): void => {
      if (done) return;
      done = true;
      work();
    };
    locks.request(PENDING_KEY, once).catch(once);
  };

  const arm = (notification: LocalNotification): void => {
    const wait = notification.fireTime * 1000 - Date.now();
    const timer = setTimeout(
      () => {
        if (wait > MAX_DELAY_MS) {
          arm(notification);
          return;
        }
        armed.delete(notification.id);
        inTurn(() => {
          fire(notification);
        });
      },
      Math.max(0, Math.min(wait, MAX_DELAY_MS)),
    );
    armed.set(notification.id, { notification, timer });
  };

  /** This tab's timers, made to match the stored list. */
  const follow = (list: readonly LocalNotification[]): void => {
    for (const id of [...armed.keys()]) if (!list.some((entry) => entry.id === id)) disarm(id);
    for (const notification of list) {
      const held = armed.get(notification.id);
      if (held !== undefined && sameNotification(held.notification, notification)) continue;
      disarm(notification.id);
      arm(notification);
    }
  };

  const now = Date.now();
  const due = readPending(storage).filter((notification) => notification.fireTime * 1000 > now);
  write(due);
  follow(due);

  win.addEventListener('storage', (event) => {
    if (event.storageArea !== null && event.storageArea !== storage) return;
    if (event.key === PENDING_KEY || event.key === null) follow(readPending(storage));
  });

  return {
    scheduleNotification(notification) {
      const Api = api();
      if (Api === undefined || Api.permission === 'denied') return;
      if (Api.permission === 'default') {
        Api.requestPermission().catch(() => undefined);
      }
      const list = [...readPending(storage).filter((entry) => entry.id !== notification.id), notification];
      write(list);
      follow(list);
    },
    cancelNotification(id) {
      disarm(id);
      const stored = readPending(storage);
      if (!stored.some((entry) => entry.id === id)) return;
      write(stored.filter((entry) => entry.id !== id));
    },
  };
}
