import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchStore, makeChannel } from '../../../../state/channelTestSupport';

// The saved list's services: every call is recorded by its name; each answers what the test holds, after a delay,
// or fails while its name is among the failing ones.
const fake = vi.hoisted(() => {
  const state = { calls: [] as string[], failing: new Set<string>(), delayMs: 0 };
  const answer =
    <T>(name: string, value: () => T) =>
    (): Promise<T> => {
      state.calls.push(name);
      return new Promise<T>((resolve, reject) => {
        setTimeout(() => {
          if (state.failing.has(name)) reject(new Error(`${name} failed`));
          else resolve(value());
        }, state.delayMs);
      });
    };
  const film = { id: 'film-1', Title: 'Film', title: 'Film', duration: 1800, promoImageObject: {}, technicals: [] };
  const recording = {
    id: 'rec-1',
    eventId: 'ev-1',
    start: '2026-03-10T17:00:00Z',
    end: '2026-03-10T18:00:00Z',
    channelId: 'rink',
    images: {},
    status: 'RECORDED',
    availability: { end: '2026-04-10T18:00:00Z' },
    duration: 3600,
    metadata: { en_GB: { title: 'Recorded match' } },
    playback: { IOS: { uri: 'u', drmId: 'd' }, Android: { uri: 'u', drmId: 'd' } },
    bookmark: 0,
    bookmarkTag: '',
  };
  return {
    state,
    favourite: {
      getFavouriteServiceDetail: () => ({ favouriteListId: 'list', accountId: '100001', isAnonymous: false }),
      fetchUloFavouritesVOD: answer('vod', () => [{ ...film, bookmark: 0, bookmarkTag: '' }]),
      fetchUloFavouritesBTVChannel: answer('channels', () => []),
      fetchUloFavouritesBTVEvent: answer('events', () => []),
      fetchRawFavourites: answer('raw', () => [
        { contentId: 'film-1', contentType: 'VOD', creationDate: '2026-03-01T10:00:00Z' },
      ]),
    },
    cdvr: {
      getRecordings: answer('cloud', () => List([recording])),
      getQuotaUsage: answer('quota', () => 10),
    },
    recordings: { getRecordings: answer('network', () => List([{ id: 'net-1' }])) },
    btv: { fetchChannelsVersion: () => Promise.resolve('v1') },
    signon: { getToken: () => 'token' },
  };
});

const NOW = Date.parse('2026-03-10T20:00:00Z');
const DELAY_MS = 300;
const FAVOURITES = ['vod', 'channels', 'events', 'raw'];
const CLOUD = ['cloud', 'quota'];

/**
 * A signed-on premium viewer whose lists are loaded as the sign-on loads them, with the given reads failing; by
 * default every load has ended when it returns.
 */
async function signOn(failing: readonly string[], waitMs = FAVOURITES.length * DELAY_MS) {
  const app = await launchStore(
    (config) => {
      config.features.NPVR = true;
    },
    { services: fake },
  );
  const { receiveChannels } = await import('../../../../state/channels');
  const { receiveSignonAccount } = await import('../../../../account/state/signonActions');
  const { requestCloudRecordings, requestRecordings } = await import('../../../../state/npvr');
  const { requestFavourites } = await import('../../../../state/favourite');
  const { getSavedItems } = await import('../../../../state/saved');
  const { getHasSavedLoadFailed } = await import('../../../../state/ui/savedUi');
  const { mapDispatchToProps } = await import('./components/SavedCategories');
  const { store } = app;
  store.dispatch(receiveChannels({ channels: [makeChannel('rink')], version: 'v1' }));
  store.dispatch(receiveSignonAccount({ userName: 'u', context: { accountUid: 'uid', accountNumber: '100001' } }));
  fake.state.failing = new Set(failing);
  store.dispatch(requestRecordings());
  store.dispatch(requestCloudRecordings());
  store.dispatch(requestFavourites(undefined));
  await vi.advanceTimersByTimeAsync(waitMs);
  return {
    ...app,
    titles: () => getSavedItems(store.getState()).map((item) => item.title),
    short: () => getHasSavedLoadFailed(store.getState()),
    /** The retry the saved screen offers; what it asks for is recorded from here on. */
    retry: () => {
      fake.state.calls = [];
      mapDispatchToProps(store.dispatch).reload();
    },
    settle: () => vi.advanceTimersByTimeAsync(FAVOURITES.length * DELAY_MS),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  fake.state.calls = [];
  fake.state.delayMs = DELAY_MS;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a saved list with a part that failed to load', () => {
  it.each([
    ['the cloud recordings', ['cloud'], ['Film'], true, CLOUD],
    ['one of the favourites lists', ['events'], ['Recorded match', 'Film'], true, FAVOURITES],
    ['every favourites list', FAVOURITES, ['Recorded match'], true, FAVOURITES],
    // the network recorder's list is not on the saved screen: nothing is missing there
    ['the network recordings', ['network'], ['Recorded match', 'Film'], false, []],
  ])(
    'without %s shows the rest, is short while it fails, and the retry asks for that part alone',
    async (_, failing, shown, short, retried) => {
      const app = await signOn(failing);
      expect(app.titles()).toEqual(shown);
      expect(app.short()).toBe(short);

      fake.state.failing.clear();
      app.retry();
      expect(app.short()).toBe(short);
      await app.settle();
      expect(fake.state.calls).toEqual(retried);
      expect(app.titles()).toEqual(['Recorded match', 'Film']);
      expect(app.short()).toBe(false);
    },
  );

  it('stays short while a retry fails again, and after it keeps the note of the part that fails next', async () => {
    const app = await signOn(['vod']);
    app.retry();
    await app.settle();
    expect(app.short()).toBe(true);

    // the favourites come; meanwhile the cloud list is asked for again (a recording was added) and fails
    fake.state.failing = new Set(['cloud']);
    const { requestCloudRecordings } = await import('../../../../state/npvr');
    app.store.dispatch(requestCloudRecordings());
    app.retry();
    await app.settle();
    expect(app.titles()).toEqual(['Recorded match', 'Film']);
    expect(app.short()).toBe(true);

    // the retry now asks for the cloud list alone, and the list is whole
    fake.state.failing.clear();
    app.retry();
    await app.settle();
    expect(fake.state.calls).toEqual(CLOUD);
    expect(app.short()).toBe(false);
  });

  it('asks again for a part still loading when the retry comes, as that part may fail yet', async () => {
    // the cloud list has failed; the favourites' first read has failed too, and their other reads are under way
    const app = await signOn(['cloud', 'vod'], DELAY_MS);
    expect(app.short()).toBe(true);
    fake.state.failing.clear();
    app.retry();
    await app.settle();
    expect([...fake.state.calls].sort()).toEqual([...CLOUD, ...FAVOURITES].sort());
    expect(app.titles()).toEqual(['Recorded match', 'Film']);
    expect(app.short()).toBe(false);
  });

  it('forgets the failures of an account that signs out', async () => {
    const app = await signOn(['cloud', 'vod']);
    expect(app.short()).toBe(true);
    const { notifySignout } = await import('../../../../account/state/signonActions');
    app.store.dispatch(notifySignout());
    expect(app.short()).toBe(false);
  });
});
