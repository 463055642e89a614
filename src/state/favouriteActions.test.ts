/*
 * Runs the add and remove thunks for favourite channels against a launched store and a favourites
 * service whose answers the test holds back. A case dispatches a thunk, looks at the list while
 * the request is open, settles the request and then awaits the thunk. That makes the optimistic
 * state, the rollback and the message to other app instances visible one after another. The
 * service fake is shared by the cases, so its queue and account are reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppInstances } from '../../test/fakes/appInstances';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { launchStore } from './channelTestSupport';

// The favourites server as a queue of outcomes, each settled when the test says so.
const fake = vi.hoisted(() => {
  const pending: { call: string; resolve: () => void; reject: (e: unknown) => void }[] = [];
  // Records the call and leaves its promise open, so the thunk stays at its await until the test
  // settles it.
  const ask = (call: string) =>
    new Promise<unknown>((resolve, reject) => {
      pending.push({
        call,
        resolve: () => {
          resolve({ status: 'OK' });
        },
        reject,
      });
    });
  const detail = { favouriteListId: 'list', accountId: '100001', isAnonymous: false };
  return {
    pending,
    detail,
    service: {
      getFavouriteServiceDetail: () => detail,
      addFavouriteToUloList: (entry: { contentId: string; contentType: string }) =>
        ask(`add ${entry.contentId} ${entry.contentType}`),
      removeFavouriteFromUloList: (id: string) => ask(`remove ${id}`),
    },
  };
});

const offline = { ok: false, status: 0, statusText: 'Network request failed' };

/**
 * Launches the app with the favourites fake in place, then fills the channel list with the given
 * ids as a reload would, replacing whatever was there.
 */
async function start(held: string[] = []) {
  const shell = createFakeShell();
  const instances = createFakeAppInstances();
  shell.modules.AppInstances = instances;
  const app = await launchStore(undefined, { shell, services: { favourite: fake.service } });
  const actions = await import('./favouriteActions');
  const favourite = await import('./favourite');
  const { store } = app;
  store.dispatch(favourite.receiveFavouritesBTVChannel(held));
  return {
    ...app,
    instances,
    actions,
    favourite,
    channels: () => favourite.getFavouritesBTVChannelList(store.getState()),
    // Settles the oldest open request, first in, first out. With an empty queue nothing is
    // settled, and a thunk awaited afterwards would not finish.
    settle: async (outcome: 'ok' | 'fail') => {
      const next = fake.pending.shift();
      if (outcome === 'ok') next?.resolve();
      else next?.reject(offline);
      // Advancing the fake clock by zero gives the promise callbacks a chance to run, so the thunk
      // can carry on after its await.
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

type App = Awaited<ReturnType<typeof start>>;

beforeEach(() => {
  vi.useFakeTimers();
  fake.pending.length = 0;
  // One case sets the account to an empty text on this shared object, which would otherwise carry
  // over to the next case.
  fake.detail.accountId = '100001';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('favourite channels of the guide', () => {
  it('shows an add at once and keeps it when the server takes it', async () => {
    const app = await start(['rink']);
    const done = app.store.dispatch(app.actions.selectAddFavouriteEPG('court', 'BTV'));
    // Can be read without awaiting, because the thunk dispatches the change before its first
    // await.
    expect(app.channels()).toEqual(['rink', 'court']);
    expect(fake.pending.map((p) => p.call)).toEqual(['add court BTV']);
    await app.settle('ok');
    await done;
    expect(app.channels()).toEqual(['rink', 'court']);
    expect(app.seen).not.toContain('REQUEST_ERROR');
  });

  // The removal goes from rink to an empty list and back to rink: the channel was held and the
  // call was a removal, so the two differ and the undo is dispatched.
  it.each([
    ['an add', (app: App) => app.actions.selectAddFavouriteEPG('court', 'BTV'), ['rink', 'court']],
    ['a removal', (app: App) => app.actions.selectRemoveFavouriteEPG('rink'), []],
  ])('puts back %s the server refuses, and reports it', async (_, thunk, shown) => {
    const app = await start(['rink']);
    const done = app.store.dispatch(thunk(app));
    expect(app.channels()).toEqual(shown);
    await app.settle('fail');
    await done;
    expect(app.channels()).toEqual(['rink']);
    expect(app.seen.filter((t) => t === 'REQUEST_ERROR')).toHaveLength(1);
  });

  it.each([
    ['an add the server takes', 'add', 'ok', '100001', ['favourites:100001']],
    ['a removal the server takes', 'remove', 'ok', '100001', ['favourites:100001']],
    ['an add the server refuses', 'add', 'fail', '100001', []],
    ['a removal the server refuses', 'remove', 'fail', '100001', []],
    ['a change after the account left', 'add', 'ok', '', []],
  ] as const)(
    'tells the account of %s to the other instances of the app',
    async (_, change, outcome, account, told) => {
      const app = await start(['rink']);
      // Set after the launch but before the change. The thunk reads the account only once the
      // server has answered, and an empty one means that nothing is announced.
      fake.detail.accountId = account;
      const done = app.store.dispatch(
        change === 'add'
          ? app.actions.selectAddFavouriteEPG('court', 'BTV')
          : app.actions.selectRemoveFavouriteEPG('rink'),
      );
      // nothing is told before the server has answered
      expect(app.instances.announced).toEqual([]);
      await app.settle(outcome);
      await done;
      expect(app.instances.announced).toEqual(told);
    },
  );

  it('keeps a change the server took when the other instances cannot be told of it', async () => {
    const app = await start();
    // The thunk catches this error and only warns, so the promise still resolves and no rollback
    // follows.
    vi.spyOn(app.instances, 'announce').mockImplementation(() => {
      throw new Error('no channel between tabs');
    });
    const done = app.store.dispatch(app.actions.selectAddFavouriteEPG('court', 'BTV'));
    await app.settle('ok');
    await expect(done).resolves.toBeUndefined();
    expect(app.channels()).toEqual(['court']);
  });

  // Here the channel was held and the call is an add, so the first dispatch changed nothing and
  // the undo is skipped. Undoing regardless would remove a favourite that the viewer already had.
  it('undoes only its own change: a refused add of a channel already held keeps it', async () => {
    const app = await start(['rink']);
    const done = app.store.dispatch(app.actions.selectAddFavouriteEPG('rink', 'BTV'));
    await app.settle('fail');
    await done;
    expect(app.channels()).toEqual(['rink']);
  });

  // The list goes from empty to court, then to rink through the reload, and ends as rink and court
  // because the thunk applies its change a second time after success.
  it('shows an accepted add again when a reload replaced the list while it was under way', async () => {
    const app = await start([]);
    const done = app.store.dispatch(app.actions.selectAddFavouriteEPG('court', 'BTV'));
    // a channel reload read before the add reached the server
    app.store.dispatch(app.favourite.receiveFavouritesBTVChannel(['rink']));
    await app.settle('ok');
    await done;
    expect(app.channels()).toEqual(['rink', 'court']);
  });
});
