/*
 * Drives the browser notification shell on a fake clock and reads back two things: the
 * notifications constructed and the ids left in the stored list. The first suite uses one page
 * over localStorage, with a fake Notification class that must be in place before anything is
 * scheduled. The second opens several shells over one shared map, where a write in one dispatches
 * a storage event to the others, to check that timers in different tabs follow the same list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '../../src/native/localNotifications';
import { createWebLocalNotifications, PENDING_KEY } from './localNotifications';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

interface Shown {
  title: string;
  options: NotificationOptions;
}

/** The browser's notifications with the permission the test sets; what is shown is recorded. */
function stubNotifications(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: Shown[] = [];
  const requested = vi.fn(() => Promise.resolve(answer));
  class FakeNotification {
    static permission = permission;
    static requestPermission = requested;
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    }
    close(): void {
      // nothing to close in the fake
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, requested, grant: () => (FakeNotification.permission = 'granted') };
}

/**
 * fireTime is in seconds while the offset is in milliseconds: five minutes ahead is NOW / 1000 +
 * 300, which the shell multiplies by 1000 again.
 */
const reminder = (id: string, inMs: number): LocalNotification => ({
  id,
  title: `Match ${id}`,
  subtitle: 'About to start',
  body: 'S1 E2 About to start',
  image: 'https://img.example/p.jpg',
  fireTime: (NOW + inMs) / 1000,
});

const pendingIds = () =>
  (JSON.parse(localStorage.getItem(PENDING_KEY) ?? '[]') as LocalNotification[]).map((entry) => entry.id);

describe('web local notifications', () => {
  beforeEach(() => {
    // The clock is faked together with the timers, since the shell computes each delay from
    // fireTime and Date.now().
    vi.useFakeTimers({ now: NOW });
    localStorage.clear();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows a notification at its time, not before, and a cancelled one never', () => {
    const { shown } = stubNotifications('granted');
    const shell = createWebLocalNotifications();
    shell.scheduleNotification(reminder('a', 5 * MINUTE));
    shell.scheduleNotification(reminder('b', 5 * MINUTE));
    shell.cancelNotification('b');
    vi.advanceTimersByTime(5 * MINUTE - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([
      {
        title: 'Match a',
        options: { body: 'S1 E2 About to start', tag: 'a', icon: 'https://img.example/p.jpg' },
      },
    ]);
    expect(pendingIds()).toEqual([]);
  });

  it('keeps a reminder weeks ahead waiting instead of firing it at once', () => {
    const { shown } = stubNotifications('granted');
    // Forty days are 3,456,000,000 ms, above the 2,147,483,647 ms that setTimeout takes. The shell
    // first waits that maximum, about 24.8 days, then arms the remaining 1,308,516,353 ms.
    createWebLocalNotifications().scheduleNotification(reminder('far', 40 * DAY));
    vi.advanceTimersByTime(39 * DAY);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(DAY);
    expect(shown.map((s) => s.options.tag)).toEqual(['far']);
  });

  it('schedules again under the same id in place of the earlier one', () => {
    const { shown } = stubNotifications('granted');
    const shell = createWebLocalNotifications();
    shell.scheduleNotification(reminder('a', MINUTE));
    // The time and title differ, so the shell clears the first timer before arming the new one;
    // three minutes cover both times.
    shell.scheduleNotification({ ...reminder('a', 2 * MINUTE), title: 'Moved' });
    vi.advanceTimersByTime(3 * MINUTE);
    expect(shown.map((s) => s.title)).toEqual(['Moved']);
  });

  it('does nothing where notifications are denied or missing', () => {
    const { shown } = stubNotifications('denied');
    createWebLocalNotifications().scheduleNotification(reminder('a', MINUTE));
    vi.advanceTimersByTime(2 * MINUTE);
    expect(shown).toEqual([]);
    expect(pendingIds()).toEqual([]);

    vi.stubGlobal('Notification', undefined);
    // Deleting the property makes the shell's check for it false, as in a browser that has no such
    // API.
    Reflect.deleteProperty(globalThis, 'Notification');
    expect(() => {
      createWebLocalNotifications().scheduleNotification(reminder('b', MINUTE));
      vi.advanceTimersByTime(2 * MINUTE);
    }).not.toThrow();
  });

  it('asks for permission when not yet asked, and shows what it may show by the time it fires', async () => {
    const stub = stubNotifications('default', 'granted');
    // The reminder is stored and armed without waiting for the answer.
    createWebLocalNotifications().scheduleNotification(reminder('a', MINUTE));
    expect(stub.requested).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    stub.grant();
    vi.advanceTimersByTime(MINUTE);
    expect(stub.shown.map((s) => s.options.tag)).toEqual(['a']);
  });

  it('arms what is still to come after a reload and drops what fired while the page was closed', () => {
    const { shown } = stubNotifications('granted');
    const before = createWebLocalNotifications();
    before.scheduleNotification(reminder('soon', 10 * MINUTE));
    before.scheduleNotification(reminder('later', 60 * MINUTE));
    vi.clearAllTimers(); // the page is closed

    // Setting the time moves the clock without running timers. At thirty minutes the ten-minute
    // reminder is past and is dropped, while the sixty-minute one has thirty left.
    vi.setSystemTime(NOW + 30 * MINUTE);
    createWebLocalNotifications();
    expect(pendingIds()).toEqual(['later']);
    vi.advanceTimersByTime(30 * MINUTE);
    expect(shown.map((s) => s.options.tag)).toEqual(['later']);
  });

  it('starts with nothing scheduled from an unreadable or foreign stored value', () => {
    const { shown } = stubNotifications('granted');
    // Text that does not parse, an object instead of an array, and an array whose entries fail the
    // check for a notification. Creating the shell writes the empty list back, without which
    // pendingIds would throw on the first text.
    for (const text of ['{not json', '{"id":"x"}', JSON.stringify([{ id: 'x', fireTime: 'soon' }, 7])]) {
      localStorage.setItem(PENDING_KEY, text);
      createWebLocalNotifications();
      expect(pendingIds()).toEqual([]);
    }
    vi.advanceTimersByTime(DAY);
    expect(shown).toEqual([]);
  });
});

/**
 * Tabs of one browser: each its own window, all over one storage; a write in one tab reaches the others as the
 * browser's storage event, never the tab that wrote.
 */
function browserTabs(count: number) {
  const windows = Array.from({ length: count }, () => Object.assign(new EventTarget(), { focus: () => undefined }));
  const values = new Map<string, string>();
  const tell = (writer: number, key: string) => {
    windows.forEach((win, index) => {
      // A null storageArea passes the shell's filter. The dispatch is synchronous, so the other
      // tabs have followed the list before setItem returns.
      if (index !== writer) win.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: null }));
    });
  };
  const storageOf = (tab: number): Storage =>
    ({
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        values.set(key, value);
        tell(tab, key);
      },
      removeItem: (key: string) => {
        values.delete(key);
        tell(tab, key);
      },
    }) as unknown as Storage;
  const open = (tab: number) => {
    const win = windows[tab];
    if (win === undefined) throw new Error(`no tab ${String(tab)}`);
    // The Notification class is copied at opening, so it has to be stubbed earlier. These windows
    // have no navigator, hence no locks, and a due timer does its work at once.
    Object.assign(win, { Notification: globalThis.Notification });
    return createWebLocalNotifications(win as unknown as Window & typeof globalThis, storageOf(tab));
  };
  const stored = () =>
    (JSON.parse(values.get(PENDING_KEY) ?? '[]') as LocalNotification[]).map((entry) => entry.id).sort();
  return { open, stored };
}

type Shell = ReturnType<typeof createWebLocalNotifications>;

describe('web local notifications in several tabs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<{ name: string; steps: (a: Shell, b: Shell) => void; fired: string[]; kept: string[] }>([
    {
      name: 'set in both tabs, it fires once',
      // Both tabs hold a timer for the same moment; whichever runs first takes the entry out, and
      // the storage event clears the other's.
      steps: (a, b) => {
        a.scheduleNotification(reminder('match', 5 * MINUTE));
        b.scheduleNotification(reminder('match', 5 * MINUTE));
      },
      fired: ['match'],
      kept: ['match'],
    },
    {
      name: 'cancelled in one tab, it fires in none',
      steps: (a, b) => {
        a.scheduleNotification(reminder('match', 5 * MINUTE));
        b.scheduleNotification(reminder('match', 5 * MINUTE));
        a.cancelNotification('match');
      },
      fired: [],
      kept: [],
    },
    {
      name: 'a later change in the other tab neither brings back a cancelled one nor drops one it did not set',
      steps: (a, b) => {
        a.scheduleNotification(reminder('cancelled', 5 * MINUTE));
        b.scheduleNotification(reminder('cancelled', 5 * MINUTE));
        a.scheduleNotification(reminder('kept', 6 * MINUTE));
        a.cancelNotification('cancelled');
        // The second tab reads the stored list afresh, finds kept there and cancelled gone, and
        // appends other.
        b.scheduleNotification(reminder('other', 7 * MINUTE));
      },
      fired: ['kept', 'other'],
      kept: ['kept', 'other'],
    },
  ])('$name', ({ steps, fired, kept }) => {
    const { shown } = stubNotifications('granted');
    const tabs = browserTabs(2);
    const a = tabs.open(0);
    const b = tabs.open(1);
    steps(a, b);
    expect(tabs.stored()).toEqual(kept);
    vi.advanceTimersByTime(10 * MINUTE);
    expect(shown.map((s) => s.options.tag).sort()).toEqual(fired);
    expect(tabs.stored()).toEqual([]);
  });
});
