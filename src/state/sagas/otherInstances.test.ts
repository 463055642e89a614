/*
 * Plays several browser tabs against one store: the test acts as the other tabs by writing
 * straight into the fake storage and telling the fake `AppInstances` module which name changed.
 * `launch` builds the app and returns the helpers; a test then usually signs a viewer on, draws
 * the main frame, which starts the following, waits until the wanted name is listened to, and only
 * then makes the change. The store, or the reads recorded by the favourites fake, show whether the
 * change was taken over. Without the module, the app runs as on a device.
 */
import type { LocalisationTable } from '../../app/config/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppInstances, type FakeAppInstances } from '../../../test/fakes/appInstances';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import localisation from '../../../web/config/localisation.json';

/**
 * Months count from 0, so this is 1 June 2024, 12:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;

// The favourites service of the signed-on account; its reads are recorded and answer nothing.
const favourites = vi.hoisted(() => {
  // The service hands out this one object, so changing it in place at sign-on and sign-out decides
  // what the following reads next.
  const detail = { favouriteListId: 'list', accountId: '', isAnonymous: true as boolean | undefined };
  const reads: string[] = [];
  const read = (name: string) => () => {
    reads.push(name);
    return Promise.resolve([]);
  };
  return {
    detail,
    reads,
    service: {
      getFavouriteServiceDetail: () => detail,
      fetchUloFavouritesVOD: read('vod'),
      fetchUloFavouritesBTVChannel: read('channels'),
      fetchUloFavouritesBTVEvent: read('events'),
      fetchRawFavourites: read('raw'),
    },
  };
});

/**
 * The uid ends the account's storage keys, as in vumo_reminder-u1; the number names its favourites
 * changes, as in favourites:100001.
 */
type Viewer = { kind: 'account'; uid: string; number: string } | { kind: 'anonymous' };

/** The app in a browser tab, its storage shared with the tabs the test plays, its main frame drawn. */
async function launch({ withInstances = true } = {}) {
  const shell = createFakeShell();
  const instances: FakeAppInstances | undefined = withInstances ? createFakeAppInstances() : undefined;
  if (instances !== undefined) shell.modules.AppInstances = instances;
  await freshLaunch(shell, makeConfig(), {
    texts: localisation as unknown as LocalisationTable,
    services: { favourite: favourites.service },
  });
  const { createAppStore } = await import('../../app/store/createStore');
  const { getStorageService } = await import('../../app/registry');
  const { Scope } = await import('../../app/storage');
  const { SIGNON_STATUS } = await import('../../account/state/signon');
  const signon = await import('../../account/state/signonActions');
  const { mainFrameDrawn } = await import('../../app/state/ui/frame');
  const { followOtherInstancesLater } = await import('./otherInstancesLater');
  const { getReminders } = await import('../reminder');
  const { getLanguage } = await import('../../account/state/settings');
  const parental = await import('../../account/state/parentalControls');
  const { lockReminders } = await import('../reminderActions');
  await followOtherInstancesLater.preload();
  const store = createAppStore();
  const storage = getStorageService();
  /** What the tabs store under the viewer's reminders key: the entries' JSON texts joined by "%%". */
  const remindersKey = () => storage.getStorageKey('reminder', Scope.ACCOUNT);
  // The sagas that load, show or withdraw reminders hold this lock until they are done, so getting
  // it and releasing it at once waits for such work already under way.
  const settled = async () => {
    (await lockReminders())();
  };
  // The order matters: the storage must name the viewer before an action makes the reminders load,
  // and the favourites detail must be set before the sign-on status, the action on which following
  // a viewer reads it.
  const signOn = async (viewer: Viewer) => {
    if (viewer.kind === 'account') {
      storage.setAccount(viewer.uid);
      store.dispatch(
        signon.receiveSignonAccount({
          userName: `${viewer.uid}@example.org`,
          context: { accountUid: viewer.uid, accountNumber: viewer.number },
        }),
      );
      Object.assign(favourites.detail, { accountId: viewer.number, isAnonymous: false });
      store.dispatch(signon.receiveSignon(SIGNON_STATUS.SIGNED_ON));
    } else {
      storage.setAccount('anonymous');
      Object.assign(favourites.detail, { accountId: '', isAnonymous: true });
      // An anonymous use has no account action, so this one status both loads the reminders and
      // marks the viewer as one to follow.
      store.dispatch(signon.receiveSignon(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    }
    await settled();
  };
  const signOut = async () => {
    Object.assign(favourites.detail, { accountId: '', isAnonymous: true });
    store.dispatch(signon.notifySignout());
    await settled();
  };
  return {
    shell,
    store,
    instances,
    remindersKey,
    settled,
    signOn,
    signOut,
    drawFrame: () => store.dispatch(mainFrameDrawn()),
    /** Another tab stores the viewer's reminders. */
    storeElsewhere: (key: string, reminders: { eventId: string; reminderTime: number }[]) => {
      // Stored before it is told, because the listener answers by reading storage again. The text
      // replaces the whole entry, so a reminder left out counts as removed.
      shell.stores.AsyncStorage.data.set(key, reminders.map((r) => JSON.stringify(r)).join('%%'));
      instances?.changeElsewhere(key);
    },
    reminders: () => getReminders(store.getState()),
    /** What the store shows of the viewer's settings and parental controls. */
    shown: () => ({
      language: getLanguage(store.getState()),
      parentalControls: parental.getParentalControlsEnabled(store.getState()),
      blockedChannels: parental.getBlockedChannels(store.getState()),
    }),
    /** Another tab stores the text under the key (as stored). */
    storeTextElsewhere: (key: string, text: string) => {
      shell.stores.AsyncStorage.data.set(key, text);
      instances?.changeElsewhere(key);
    },
  };
}

const U1: Viewer = { kind: 'account', uid: 'u1', number: '100001' };
const U2: Viewer = { kind: 'account', uid: 'u2', number: '100002' };
const ANONYMOUS: Viewer = { kind: 'anonymous' };
/**
 * With 2 hours the time is NOW + 7,200,000 ms. It lies ahead of the faked date, so the pruning at
 * sign-on would not drop it.
 */
const match = (id: string, inHours: number) => ({ eventId: id, reminderTime: NOW + inHours * HOUR });

beforeEach(() => {
  // Only the date is faked; timers stay real, so `vi.waitFor` polls in real time.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  favourites.reads.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('following the other tabs of the app', () => {
  // The last column holds parts of names that must not be listened to: an anonymous viewer has no
  // favourites name at all, and after u2 signs on neither u1's uid nor its number may remain.
  it.each([
    ['an account signed on', [U1], ['vumo_reminder-u1', 'vumo_blocked_channels-u1', 'favourites:100001'], []],
    ['an anonymous use', [ANONYMOUS], ['vumo_reminder-anonymous', 'vumo_language_code'], ['favourites:']],
    ['another account after it', [U1, 'out', U2], ['vumo_reminder-u2', 'favourites:100002'], ['u1', '100001']],
  ] as const)(
    'follows what is kept for the viewer of %s, and nothing of anyone else',
    async (_, steps, followed, foreign) => {
      const app = await launch();
      // The steps are over before the frame is drawn, so the following starts from the status
      // already in the store rather than from a later sign-on action.
      for (const step of steps) await (step === 'out' ? app.signOut() : app.signOn(step));
      app.drawFrame();
      await vi.waitFor(() => {
        expect(app.instances?.listened()).toEqual(expect.arrayContaining([...followed]));
      });
      // the follow of the viewer before, if any, has ended by now
      await app.settled();
      const listened = app.instances?.listened() ?? [];
      for (const part of foreign) expect(listened.filter((name) => name.includes(part))).toEqual([]);
    },
  );

  it("shows the viewer's reminders as another tab stores them, set and removed, without a reload", async () => {
    const app = await launch();
    await app.signOn(U1);
    app.drawFrame();
    const key = app.remindersKey();
    await vi.waitFor(() => {
      expect(app.instances?.listened()).toContain(key);
    });
    app.storeElsewhere(key, [match('final', 2), match('semi', 1)]);
    await vi.waitFor(() => {
      expect(app.reminders()).toEqual([match('final', 2), match('semi', 1)]);
    });
    app.storeElsewhere(key, [match('semi', 1)]);
    await vi.waitFor(() => {
      expect(app.reminders()).toEqual([match('semi', 1)]);
    });
  });

  // The language key is global and carries no uid, while the other two belong to u1. Blocked
  // channels are stored as one text joined by "%%" and shown as a list.
  it.each([
    ['the language chosen', 'vumo_language_code', 'es', { language: 'es' }],
    ['parental controls switched on', 'vumo_parental_controls_enabled-u1', 'true', { parentalControls: true }],
    [
      'channels blocked',
      'vumo_blocked_channels-u1',
      'svc-hoops%%svc-rink',
      { blockedChannels: ['svc-hoops', 'svc-rink'] },
    ],
  ])('shows %s in another tab, as it stored it', async (_, key, text, shown) => {
    const app = await launch();
    await app.signOn(U1);
    app.drawFrame();
    await vi.waitFor(() => {
      expect(app.instances?.listened()).toContain(key);
    });
    app.storeTextElsewhere(key, text);
    await vi.waitFor(() => {
      expect(app.shown()).toMatchObject(shown);
    });
  });

  it('takes what another tab stored before this tab followed it, once its frame is drawn', async () => {
    const app = await launch();
    await app.signOn(U1);
    // Written without telling anyone, so only the read that `followViewer` makes when it starts
    // can bring it into the store.
    app.shell.stores.AsyncStorage.data.set(app.remindersKey(), JSON.stringify(match('final', 2)));
    expect(app.reminders()).toEqual([]);
    app.drawFrame();
    await vi.waitFor(() => {
      expect(app.reminders()).toEqual([match('final', 2)]);
    });
  });

  it("asks the favourites service again when another tab of the account tells of a change, and not for another account's", async () => {
    const app = await launch();
    await app.signOn(U1);
    app.drawFrame();
    await vi.waitFor(() => {
      expect(app.instances?.listened()).toContain('favourites:100001');
    });
    // No listener has the other account's name, so no read may follow; the second change shows
    // that the listener itself does work.
    app.instances?.changeElsewhere('favourites:100002');
    await app.settled();
    expect(favourites.reads).toEqual([]);
    app.instances?.changeElsewhere('favourites:100001');
    await vi.waitFor(() => {
      expect(favourites.reads).toEqual(expect.arrayContaining(['vod', 'channels', 'events', 'raw']));
    });
  });

  it('stops following a viewer who signed out: what another tab stores then is not shown', async () => {
    const app = await launch();
    await app.signOn(U1);
    app.drawFrame();
    const key = app.remindersKey();
    await vi.waitFor(() => {
      expect(app.instances?.listened()).toContain(key);
    });
    await app.signOut();
    // Signing out cancels the following, whose channel removes its listeners on closing, so this
    // change reaches nobody and the emptied list stays empty.
    app.storeElsewhere(key, [match('final', 2)]);
    await app.settled();
    expect(app.reminders()).toEqual([]);
  });

  it('on a device, which runs the app once, follows nothing and serves the viewer as before', async () => {
    const app = await launch({ withInstances: false });
    // `onChangeElsewhere` and the reminders saga both report failures as warnings, so no warning
    // means neither caught one.
    const warned = vi.spyOn(console, 'warn');
    await app.signOn(U1);
    app.drawFrame();
    app.shell.stores.AsyncStorage.data.set(app.remindersKey(), JSON.stringify(match('final', 2)));
    await app.settled();
    expect(app.reminders()).toEqual([]);
    expect(warned).not.toHaveBeenCalled();
  });
});
