/*
 * Runs the reminder slice and its thunks inside a whole app launch over a fake native shell, with
 * only the date faked. `launch` loads the modules, builds a store and signs a viewer on;
 * `restarted` carries the stored data into a new shell, so that a second `launch` behaves as the
 * app opened again on the same device. The tests then compare the places a reminder shows up: the
 * store, the stored text and the scheduled notifications. Loading and withdrawing happen under the
 * reminder lock, so the sign-on and sign-out helpers wait for that lock before anything is
 * checked.
 */
import type { LocalisationTable } from '../app/config/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeInstanceLocks } from '../../test/fakes/instanceLocks';
import type { FakeLocalNotifications } from '../../test/fakes/localNotifications';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import localisation from '../../web/config/localisation.json';
import type { MediaCardItem } from '../playback/state/mediaCardItem';

/**
 * The faked clock starts here and the start and fire times below are offsets from it, so no result
 * depends on the day the tests run.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const MINUTE = 60_000;
const BUFFER = 5 * MINUTE;

/**
 * Carries both an event id and a content id, so that a test can tell which of the two a reminder
 * was keyed under.
 */
const match: MediaCardItem = {
  type: 'BTV_EVENT',
  eventId: 'ev-1',
  contentId: 'content-1',
  title: 'Final',
  channelName: 'Sport One',
  startTime: NOW + 60 * MINUTE,
  promoImage: 'https://img.example/final.jpg',
};

const VIEWER = 'uid-viewer';

/**
 * A launch of the app over the given shell, signed on as the viewer; its storage is what an earlier launch left
 * in it.
 */
async function launch(shell: FakeShell = createFakeShell(), viewer = VIEWER) {
  // Has to come before the dynamic imports below: `reminderActions` keeps the tail of its lock
  // queue at module level, and a static import would load it before this launch's shell and
  // configuration are in place.
  await freshLaunch(shell, makeConfig({ reminderBuffer: BUFFER }), {
    texts: localisation as unknown as LocalisationTable,
  });
  const { createAppStore } = await import('../app/store/createStore');
  const { getStorageService } = await import('../app/registry');
  const { Scope } = await import('../app/storage');
  const { setActiveMediaCardItem } = await import('../playback/state/mediaCardUi');
  const slice = await import('./reminder');
  const actions = await import('./reminderActions');
  const signon = await import('../account/state/signonActions');
  const store = createAppStore();
  const storage = getStorageService();
  /** A sign-on as the sign-on flow makes it: the storage names the account, then the store hears of it. */
  const signOn = async (account: string) => {
    // The load reads with `Scope.ACCOUNT`, so the account must be named before the dispatch; the
    // other way round it could read the previous viewer's list.
    storage.setAccount(account);
    store.dispatch(signon.receiveSignonAccount({ userName: `${account}@example.org`, context: null }));
    // the load holds the stored list until it has reached the store
    (await actions.lockReminders())();
  };
  const signOut = async () => {
    store.dispatch(signon.notifySignout());
    // Calls the release as soon as the lock is granted. Without that second call the queue's tail
    // would stay pending and every later change in this launch would wait forever.
    (await actions.lockReminders())();
  };
  // Awaited before returning, so the stored reminders are already in the store when a test first
  // reads `ids()`.
  await signOn(viewer);
  return {
    shell,
    store,
    storage,
    ...slice,
    ...actions,
    notifications: shell.modules.LocalNotificationController as FakeLocalNotifications,
    signOn,
    signOut,
    /** The reminders stored for the signed-on viewer, as the store shows them; null when none was ever stored. */
    stored: async () => {
      // Stricter than the app's own `decode`: a part that is not JSON throws and fails the test.
      // Splitting the raw text works because `encode` escapes each "%" inside an entry. The
      // notification is left out, so that comparisons cover the id and the time alone.
      const text = await storage.getItem('reminder', Scope.ACCOUNT);
      return (
        text?.split('%%').map((part) => {
          const { eventId, reminderTime } = JSON.parse(part) as { eventId: string; reminderTime: number };
          return { eventId, reminderTime };
        }) ?? null
      );
    },
    // Writes raw text past both the lock and `encode`; the store does not show it until a later
    // load or change reads the list.
    store_: (text: string) => storage.setItem('reminder', text, Scope.ACCOUNT),
    storeForDevice: (text: string) => storage.setItem('reminder', text, Scope.GLOBAL),
    storedForDevice: () => storage.getItem('reminder', Scope.GLOBAL),
    openCard: (item: MediaCardItem) =>
      store.dispatch(setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false })),
    // Reads the store, not storage, and keeps order and duplicates. Use `stored` to check what was
    // written.
    ids: () => slice.getReminders(store.getState()).map((r) => r.eventId),
  };
}

/** A shell whose storage holds what the other one stored: the same device after a restart. */
function restarted(before: FakeShell): FakeShell {
  const after = createFakeShell();
  for (const [name, fake] of Object.entries(before.stores)) {
    // Only stored data is carried over. Notifications scheduled in the old shell are not, so those
    // found after a restart were scheduled again from the stored list.
    for (const [key, value] of fake.data) after.stores[name as keyof FakeShell['stores']].data.set(key, value);
  }
  return after;
}

describe('reminders', () => {
  beforeEach(() => {
    // Only `Date` is replaced: real timers keep `vi.waitFor` and asynchronous work going, while
    // the time stands still until `setSystemTime` moves it.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sets a reminder the buffer before the start: stored, shown on the card and tile, notified and tracked', async () => {
    const app = await launch();
    const logEvent = vi.spyOn(app.shell.modules.FirebaseAnalytics, 'logEvent');
    app.openCard(match);
    expect(app.getIsReminderForCurrentMediaCardItem(app.store.getState())).toBe(false);

    // The season and episode become the marks "S2" and "E5" that lead the notification's body.
    await app.store.dispatch(app.addEventReminder({ ...match, season: '2', episode: '5' }));

    // 60 minutes less the 5 of the buffer: 55 minutes after `NOW`. The store and storage hold it
    // in milliseconds, the notification's `fireTime` in seconds.
    const reminderTime = NOW + 60 * MINUTE - BUFFER;
    expect(app.getReminders(app.store.getState())).toEqual([{ eventId: 'ev-1', reminderTime }]);
    expect(await app.stored()).toEqual([{ eventId: 'ev-1', reminderTime }]);
    expect(app.getIsReminderForCurrentMediaCardItem(app.store.getState())).toBe(true);
    expect(app.getIsReminderForSmallTileItem(app.store.getState(), { eventId: 'ev-1' })).toBe(true);
    expect(app.getIsReminderForSmallTileItem(app.store.getState(), { eventId: 'ev-2' })).toBe(false);
    expect(app.getIsReminderForSmallTileItem(app.store.getState(), undefined)).toBe(false);
    expect([...app.notifications.scheduled.values()]).toEqual([
      {
        id: 'ev-1',
        title: 'Final',
        subtitle: 'About to start',
        body: 'S2 E5 About to start',
        image: 'https://img.example/final.jpg',
        fireTime: reminderTime / 1000,
      },
    ]);
    // The thunk does not await its tracking call, so the event may be logged after the dispatch
    // has resolved.
    await vi.waitFor(() => {
      expect(logEvent).toHaveBeenCalledWith('set_reminder', {
        content_type: 'vod',
        event_id: 'ev-1',
        channel_name: 'Sport One',
        language: app.store.getState().settings.language,
      });
    });
  });

  // Each row gives the start and the expected firing as offsets from now. At 3 minutes the buffer
  // would put the firing 2 minutes in the past, so the start itself is used; at exactly 5 minutes
  // it lands on now, which does not count as past.
  it.each([
    ['well ahead', 60 * MINUTE, 55 * MINUTE],
    ['just the buffer ahead', BUFFER, 0],
    ['less than the buffer ahead', 3 * MINUTE, 3 * MINUTE],
    ['at this very moment', 0, 0],
  ])(
    'a programme starting %s reminds the buffer before its start, or at its start, never before now',
    async (_, startsIn, firesIn) => {
      const app = await launch();
      await app.store.dispatch(app.addEventReminder({ ...match, startTime: NOW + startsIn }));
      const reminderTime = NOW + firesIn;
      expect(await app.stored()).toEqual([{ eventId: 'ev-1', reminderTime }]);
      expect(app.notifications.scheduled.get('ev-1')?.fireTime).toBe(reminderTime / 1000);
      // a restart before it fires keeps it
      vi.setSystemTime(reminderTime);
      // The clock stands exactly at the reminder's time, and pruning keeps `reminderTime >= now`;
      // a millisecond later it would be dropped.
      expect((await launch(restarted(app.shell))).ids()).toEqual(['ev-1']);
    },
  );

  // The last row still has the event id "ev-1", but its type is "SERIES", so the content id wins.
  // Setting and looking up share `getReminderId`, which is why the card finds each of them.
  it.each<[string, MediaCardItem, string]>([
    ['a broadcast event under its event id', match, 'ev-1'],
    ['a broadcast event without an event id under its content id', { ...match, eventId: undefined }, 'content-1'],
    ['a broadcast series episode under its content id', { ...match, type: 'SERIES', scope: 'BTV_EVENT' }, 'content-1'],
  ])('keys %s, and the card finds it', async (_what, item, id) => {
    const app = await launch();
    app.openCard(item);
    await app.store.dispatch(app.addEventReminder(item));
    expect(app.ids()).toEqual([id]);
    expect([...app.notifications.scheduled.keys()]).toEqual([id]);
    expect(app.getIsReminderForCurrentMediaCardItem(app.store.getState())).toBe(true);
  });

  it('shows no reminder on the card for an item that is not a broadcast, even under the same id', async () => {
    const app = await launch();
    // Stored under "content-1", the same id the card's item yields below, so only the broadcast
    // check can make the answer false.
    await app.store.dispatch(app.addEventReminder({ ...match, type: 'SERIES', scope: 'BTV_EVENT' }));
    app.openCard({ ...match, type: 'SERIES', scope: 'VOD' });
    expect(app.getIsReminderForCurrentMediaCardItem(app.store.getState())).toBe(false);
  });

  it.each<[string, MediaCardItem]>([
    ['no start time', { ...match, startTime: undefined }],
    ['no id at all', { type: 'BTV_EVENT', title: 'x', startTime: NOW + MINUTE }],
  ])('sets nothing for an item with %s', async (_what, item) => {
    const app = await launch();
    await app.store.dispatch(app.addEventReminder(item));
    expect(app.ids()).toEqual([]);
    // Null rather than an empty list: the thunk returns before it takes the lock, so nothing is
    // written at all.
    expect(await app.stored()).toBeNull();
    expect(app.notifications.scheduled.size).toBe(0);
  });

  it('removes every reminder of the id and its notification, keeping the others', async () => {
    const app = await launch();
    const other = { ...match, eventId: 'ev-2' };
    // Setting the same id twice is not merged: the list keeps both entries, while the
    // notifications hold one per id. Awaiting each add fixes the order.
    for (const item of [match, other, match]) await app.store.dispatch(app.addEventReminder(item));
    expect(app.ids()).toEqual(['ev-1', 'ev-2', 'ev-1']);

    await app.store.dispatch(app.removeReminder('ev-1'));
    expect(app.ids()).toEqual(['ev-2']);
    expect(await app.stored()).toEqual([{ eventId: 'ev-2', reminderTime: NOW + 60 * MINUTE - BUFFER }]);
    expect([...app.notifications.scheduled.keys()]).toEqual(['ev-2']);
  });

  it('loses none of several changes made at once', async () => {
    const app = await launch();
    // All three start before any has written. Each takes its place in the lock queue
    // synchronously, so they run in call order; unqueued, each could read the empty list and the
    // last write would drop the others.
    await Promise.all(['a', 'b', 'c'].map((id) => app.store.dispatch(app.addEventReminder({ ...match, eventId: id }))));
    await Promise.all([
      app.store.dispatch(app.removeReminder('b')),
      app.store.dispatch(app.addEventReminder({ ...match, eventId: 'd' })),
    ]);
    expect(app.ids()).toEqual(['a', 'c', 'd']);
    const again = await launch(restarted(app.shell));
    expect(again.ids()).toEqual(['a', 'c', 'd']);
  });

  it('waits while another tab holds the stored list, and keeps the reminder that tab wrote meanwhile', async () => {
    const shell = createFakeShell();
    const locks = createFakeInstanceLocks(shell.calls);
    shell.modules.InstanceLocks = locks;
    const app = await launch(shell);
    // Taken only after the launch, whose own sign-on waits for this lock and would otherwise never
    // finish.
    const releaseElsewhere = await locks.holdElsewhere('vumo.reminders');
    const adding = app.store.dispatch(app.addEventReminder(match));
    await vi.waitFor(() => {
      expect(shell.calls).toContain('InstanceLocks.hold:vumo.reminders');
    });
    // the other tab's change: its read, then its write of the list with its reminder added
    await app.store_(JSON.stringify({ eventId: 'elsewhere', reminderTime: NOW + 2 * 60 * MINUTE }));
    releaseElsewhere();
    await adding;
    // Both ids are there only if the add read the list after it got the lock; a list read earlier
    // would have been written back as "ev-1" alone.
    expect((await app.stored())?.map((r) => r.eventId)).toEqual(['elsewhere', 'ev-1']);
    expect(locks.isHeld('vumo.reminders')).toBe(false);
  });

  it('still sets and removes reminders where the platform cannot lock across tabs', async () => {
    const shell = createFakeShell();
    // The rejection is caught and replaced by a release that does nothing, so the queue within
    // this instance still orders the changes.
    shell.modules.InstanceLocks = { hold: () => Promise.reject(new Error('no locks')) };
    const app = await launch(shell);
    await app.store.dispatch(app.addEventReminder(match));
    await app.store.dispatch(app.addEventReminder({ ...match, eventId: 'ev-2' }));
    await app.store.dispatch(app.removeReminder('ev-1'));
    expect(app.ids()).toEqual(['ev-2']);
  });

  it('survives a restart, and drops reminders whose time passed while the app was closed', async () => {
    const first = await launch();
    await first.store.dispatch(first.addEventReminder({ ...match, eventId: 'soon', startTime: NOW + 10 * MINUTE }));
    await first.store.dispatch(first.addEventReminder({ ...match, eventId: 'late', startTime: NOW + 90 * MINUTE }));

    // By now "soon", due 5 minutes after `NOW`, has passed, while "late" is due at 85. The clock
    // moves before the launch because pruning happens during it.
    vi.setSystemTime(NOW + 30 * MINUTE);
    const second = await launch(restarted(first.shell));
    expect(second.ids()).toEqual(['late']);
    expect(await second.stored()).toEqual([{ eventId: 'late', reminderTime: NOW + 85 * MINUTE }]);
    // Checked in the call log because the new shell never had "soon" scheduled, so its absence
    // there would prove nothing.
    expect(second.shell.calls).toContain('LocalNotificationController.cancelNotification:soon');
    expect(second.shell.calls).not.toContain('LocalNotificationController.cancelNotification:late');
  });

  it('belongs to the viewer who set it: the next viewer of the device sees none, its owner gets it back', async () => {
    const app = await launch();
    await app.store.dispatch(app.addEventReminder(match));
    await app.signOut();
    expect(app.ids()).toEqual([]);
    // nor is the next viewer told of it
    expect(app.notifications.scheduled.size).toBe(0);
    await app.signOn('uid-next');
    expect(app.ids()).toEqual([]);
    app.openCard(match);
    expect(app.getIsReminderForCurrentMediaCardItem(app.store.getState())).toBe(false);
    // Gives the second viewer a reminder of their own, so that the last check would show the two
    // lists mixing.
    await app.store.dispatch(app.addEventReminder({ ...match, eventId: 'ev-next' }));
    await app.signOut();
    // after a restart too, the owner signs on again and finds only their own, notified again
    const again = await launch(restarted(app.shell));
    expect(again.ids()).toEqual(['ev-1']);
    expect([...again.notifications.scheduled.keys()]).toEqual(['ev-1']);
    // The title can only come from the notification stored with the reminder, as the media item
    // itself is not stored.
    expect(again.notifications.scheduled.get('ev-1')?.title).toBe('Final');
  });

  it('gives a list an earlier version kept for the whole device to the viewer signed on first', async () => {
    const shell = createFakeShell();
    // This launch only provides a storage service to write the device-wide list with; it has
    // already loaded, so the next launch is the one that adopts it.
    const seeded = await launch(shell);
    const later = NOW + 60 * MINUTE;
    await seeded.storeForDevice(JSON.stringify({ eventId: 'old', reminderTime: later }));
    const app = await launch(restarted(shell));
    expect(app.ids()).toEqual(['old']);
    // Removing the device's copy is what keeps the next viewer from adopting it too.
    expect(await app.storedForDevice()).toBeNull();
    await app.signOut();
    await app.signOn('uid-next');
    expect(app.ids()).toEqual([]);
  });

  it('reads what it can of a stored list and keeps an id that holds the separator whole', async () => {
    const shell = createFakeShell();
    const seeded = await launch(shell);
    const later = NOW + 60 * MINUTE;
    // One entry that is not JSON, a good one, a number, an object whose id is not a string, and an
    // empty part. Each is judged alone, so the bad ones do not cost the good one.
    await seeded.store_(
      ['{broken', JSON.stringify({ eventId: 'ok', reminderTime: later }), '7', '{"eventId":3}', ''].join('%%'),
    );
    const app = await launch(restarted(shell));
    expect(app.ids()).toEqual(['ok']);

    // Each "%" is stored as a JSON escape, so splitting finds no separator inside the id and
    // parsing brings it back whole.
    await app.store.dispatch(app.addEventReminder({ ...match, eventId: 'odd%%id' }));
    const again = await launch(restarted(app.shell));
    expect(again.ids()).toEqual(['ok', 'odd%%id']);
  });

  it('changes nothing, and says so, when the reminder cannot be stored', async () => {
    const app = await launch();
    await app.store.dispatch(app.addEventReminder(match));
    const { AsyncStorage, LocalStorage } = app.shell.stores;
    // Both stores fail, so the test does not depend on which one the account's list is written to.
    for (const fake of [AsyncStorage, LocalStorage]) {
      vi.spyOn(fake, 'setItem').mockRejectedValue(new Error('storage full'));
    }
    const before = app.store.getState().reminder;

    await expect(app.store.dispatch(app.addEventReminder({ ...match, eventId: 'ev-2' }))).rejects.toThrow(
      'storage full',
    );
    // Reaching this rejection also shows that the failed add released the lock; otherwise the
    // removal would wait forever.
    await expect(app.store.dispatch(app.removeReminder('ev-1'))).rejects.toThrow('storage full');

    // Compared by identity: the write comes before the dispatch, so a failed write leaves the very
    // same record in place.
    expect(app.store.getState().reminder).toBe(before);
    expect([...app.notifications.scheduled.keys()]).toEqual(['ev-1']);
    // a later change that can be stored goes through
    vi.restoreAllMocks();
    await app.store.dispatch(app.removeReminder('ev-1'));
    expect(app.ids()).toEqual([]);
  });
});
