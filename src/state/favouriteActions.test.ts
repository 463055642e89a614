import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchStore } from './channelTestSupport';

// The favourites server as a queue of outcomes, each settled when the test says so.
const fake = vi.hoisted(() => {
  const pending: { call: string; resolve: () => void; reject: (e: unknown) => void }[] = [];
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
  return {
    pending,
    service: {
      addFavouriteToUloList: (entry: { contentId: string; contentType: string }) =>
        ask(`add ${entry.contentId} ${entry.contentType}`),
      removeFavouriteFromUloList: (id: string) => ask(`remove ${id}`),
    },
  };
});

const offline = { ok: false, status: 0, statusText: 'Network request failed' };

async function start(held: string[] = []) {
  const app = await launchStore(undefined, { services: { favourite: fake.service } });
  const actions = await import('./favouriteActions');
  const favourite = await import('./favourite');
  const { store } = app;
  store.dispatch(favourite.receiveFavouritesBTVChannel(held));
  return {
    ...app,
    actions,
    favourite,
    channels: () => favourite.getFavouritesBTVChannelList(store.getState()),
    settle: async (outcome: 'ok' | 'fail') => {
      const next = fake.pending.shift();
      if (outcome === 'ok') next?.resolve();
      else next?.reject(offline);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

type App = Awaited<ReturnType<typeof start>>;

beforeEach(() => {
  vi.useFakeTimers();
  fake.pending.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('favourite channels of the guide', () => {
  it('shows an add at once and keeps it when the server takes it', async () => {
    const app = await start(['rink']);
    const done = app.store.dispatch(app.actions.selectAddFavouriteEPG('court', 'BTV'));
    expect(app.channels()).toEqual(['rink', 'court']);
    expect(fake.pending.map((p) => p.call)).toEqual(['add court BTV']);
    await app.settle('ok');
    await done;
    expect(app.channels()).toEqual(['rink', 'court']);
    expect(app.seen).not.toContain('REQUEST_ERROR');
  });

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

  it('undoes only its own change: a refused add of a channel already held keeps it', async () => {
    const app = await start(['rink']);
    const done = app.store.dispatch(app.actions.selectAddFavouriteEPG('rink', 'BTV'));
    await app.settle('fail');
    await done;
    expect(app.channels()).toEqual(['rink']);
  });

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
