import type { LocalisationTable } from '../app/config/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import type { FakeLocalNotifications } from '../../test/fakes/localNotifications';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';
import localisation from '../../web/config/localisation.json';
import type { MediaCardItem } from '../playback/state/mediaCardItem';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const MINUTE = 60_000;
const BUFFER = 5 * MINUTE;

const match: MediaCardItem = {
  type: 'BTV_EVENT',
  eventId: 'ev-1',
  contentId: 'content-1',
  title: 'Final',
  channelName: 'Sport One',
  startTime: NOW + 60 * MINUTE,
  promoImage: 'https://img.example/final.jpg',
};

/** A launch of the app over the given shell; its storage is what an earlier launch left in it. */
async function launch(shell: FakeShell = createFakeShell()) {
  await freshLaunch(shell, makeConfig({ reminderBuffer: BUFFER }), {
    texts: localisation as unknown as LocalisationTable,
  });
  const { createAppStore } = await import('../app/store/createStore');
  const { getStorageService } = await import('../app/registry');
  const { Scope } = await import('../app/storage');
  const { setActiveMediaCardItem } = await import('../playback/state/mediaCardUi');
  const slice = await import('./reminder');
  const actions = await import('./reminderActions');
  const store = createAppStore();
  const storage = getStorageService();
  // the start-up load holds the stored list until it has reached the store
  const release = await actions.lockReminders();
  release();
  return {
    shell,
    store,
    storage,
    ...slice,
    ...actions,
    notifications: shell.modules.LocalNotificationController as FakeLocalNotifications,
    stored: () => storage.getItem('reminder', Scope.GLOBAL),
    store_: (text: string) => storage.setItem('reminder', text, Scope.GLOBAL),
    openCard: (item: MediaCardItem) =>
      store.dispatch(setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false })),
    ids: () => slice.getReminders(store.getState()).map((r) => r.eventId),
  };
}

/** A shell whose storage holds what the other one stored: the same device after a restart. */
function restarted(before: FakeShell): FakeShell {
  const after = createFakeShell();
  for (const [name, fake] of Object.entries(before.stores)) {
    for (const [key, value] of fake.data) after.stores[name as keyof FakeShell['stores']].data.set(key, value);
  }
  return after;
}

describe('reminders', () => {
  beforeEach(() => {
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

    await app.store.dispatch(app.addEventReminder({ ...match, season: '2', episode: '5' }));

    const reminderTime = NOW + 60 * MINUTE - BUFFER;
    expect(app.getReminders(app.store.getState())).toEqual([{ eventId: 'ev-1', reminderTime }]);
    expect(await app.stored()).toBe(JSON.stringify({ eventId: 'ev-1', reminderTime }));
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
    await vi.waitFor(() => {
      expect(logEvent).toHaveBeenCalledWith('set_reminder', {
        content_type: 'vod',
        event_id: 'ev-1',
        channel_name: 'Sport One',
        language: app.store.getState().settings.language,
      });
    });
  });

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
    expect(await app.stored()).toBeNull();
    expect(app.notifications.scheduled.size).toBe(0);
  });

  it('removes every reminder of the id and its notification, keeping the others', async () => {
    const app = await launch();
    const other = { ...match, eventId: 'ev-2' };
    for (const item of [match, other, match]) await app.store.dispatch(app.addEventReminder(item));
    expect(app.ids()).toEqual(['ev-1', 'ev-2', 'ev-1']);

    await app.store.dispatch(app.removeReminder('ev-1'));
    expect(app.ids()).toEqual(['ev-2']);
    expect(await app.stored()).toBe(JSON.stringify({ eventId: 'ev-2', reminderTime: NOW + 60 * MINUTE - BUFFER }));
    expect([...app.notifications.scheduled.keys()]).toEqual(['ev-2']);
  });

  it('loses none of several changes made at once', async () => {
    const app = await launch();
    await Promise.all(['a', 'b', 'c'].map((id) => app.store.dispatch(app.addEventReminder({ ...match, eventId: id }))));
    await Promise.all([
      app.store.dispatch(app.removeReminder('b')),
      app.store.dispatch(app.addEventReminder({ ...match, eventId: 'd' })),
    ]);
    expect(app.ids()).toEqual(['a', 'c', 'd']);
    const again = await launch(restarted(app.shell));
    expect(again.ids()).toEqual(['a', 'c', 'd']);
  });

  it('survives a restart, and drops reminders whose time passed while the app was closed', async () => {
    const first = await launch();
    await first.store.dispatch(first.addEventReminder({ ...match, eventId: 'soon', startTime: NOW + 10 * MINUTE }));
    await first.store.dispatch(first.addEventReminder({ ...match, eventId: 'late', startTime: NOW + 90 * MINUTE }));

    vi.setSystemTime(NOW + 30 * MINUTE);
    const second = await launch(restarted(first.shell));
    expect(second.ids()).toEqual(['late']);
    expect(await second.stored()).toBe(JSON.stringify({ eventId: 'late', reminderTime: NOW + 85 * MINUTE }));
    expect(second.shell.calls).toContain('LocalNotificationController.cancelNotification:soon');
    expect(second.shell.calls).not.toContain('LocalNotificationController.cancelNotification:late');
  });

  it('reads what it can of a stored list and keeps an id that holds the separator whole', async () => {
    const shell = createFakeShell();
    const seeded = await launch(shell);
    const later = NOW + 60 * MINUTE;
    await seeded.store_(
      ['{broken', JSON.stringify({ eventId: 'ok', reminderTime: later }), '7', '{"eventId":3}', ''].join('%%'),
    );
    const app = await launch(restarted(shell));
    expect(app.ids()).toEqual(['ok']);

    await app.store.dispatch(app.addEventReminder({ ...match, eventId: 'odd%%id' }));
    const again = await launch(restarted(app.shell));
    expect(again.ids()).toEqual(['ok', 'odd%%id']);
  });

  it('changes nothing, and says so, when the reminder cannot be stored', async () => {
    const app = await launch();
    await app.store.dispatch(app.addEventReminder(match));
    const { AsyncStorage, LocalStorage } = app.shell.stores;
    for (const fake of [AsyncStorage, LocalStorage]) {
      vi.spyOn(fake, 'setItem').mockRejectedValue(new Error('storage full'));
    }
    const before = app.store.getState().reminder;

    await expect(app.store.dispatch(app.addEventReminder({ ...match, eventId: 'ev-2' }))).rejects.toThrow(
      'storage full',
    );
    await expect(app.store.dispatch(app.removeReminder('ev-1'))).rejects.toThrow('storage full');

    expect(app.store.getState().reminder).toBe(before);
    expect([...app.notifications.scheduled.keys()]).toEqual(['ev-1']);
    // a later change that can be stored goes through
    vi.restoreAllMocks();
    await app.store.dispatch(app.removeReminder('ev-1'));
    expect(app.ids()).toEqual([]);
  });
});
