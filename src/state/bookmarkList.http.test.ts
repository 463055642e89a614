// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { SERVER_WAIT } from '../../test/serverWait';
import { launchAsPremium, PREMIUM } from '../services/recordings/testSupport';

const auth = { token: '' };
const sample = withSampleServer({});

/** The bookmarked on-demand asset the tests put on the server before the start, as another device would. */
const WATCHED = 'vod-movie-long-season';

/**
 * Writes straight to the server, past the app's own bookmark service, so the app learns of the
 * bookmark only by reading the list.
 */
async function putBookmark(contentId: string): Promise<void> {
  await fetch(`${sample.server.origin}/uav/clientdata/account/${PREMIUM.account}/bookmarks/${contentId}?`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      contentId,
      position: 600,
      contentType: 'vod',
      account: PREMIUM.account,
      tags: ['In Progress'],
    }),
  });
}

/** A signed-on start's personal lists in a real store: the favourites first, then the continue-watching strip. */
async function start() {
  // The launch comes before the dynamic imports below, and the account is set on the favourites
  // service before the store is created.
  const registry = await launchAsPremium(sample.server.origin, auth);
  registry.getFavouriteService().setAccountId(PREMIUM.account).setIsAnonymous(false);
  const { createAppStore } = await import('../app/store/createStore');
  const favourite = await import('./favourite');
  const vod = await import('./vod');
  const { fetchContinueWatchingData } = await import('./vodActions');
  const { SHARED_LIST_FRESH_MS } = await import('../services/bookmarkService');
  const store = createAppStore();
  // Installed after the launch, so requests made while starting are not counted. It has no mock
  // implementation, so calls still reach the sample server.
  const asked = vi.spyOn(globalThis, 'fetch');
  const paths = () =>
    asked.mock.calls.map(([input]) => {
      const url = new URL(String(input instanceof Request ? input.url : input));
      return `${url.pathname}?${decodeURIComponent(url.search)}`;
    });
  // The dispatch does not hand back the loaded list, so the store is polled until favourites
  // appear.
  const favouritesLoaded = async () => {
    store.dispatch(favourite.requestFavourites());
    await vi.waitFor(() => {
      expect(favourite.getFavouritesVOD(store.getState()).length).toBeGreaterThan(0);
    }, SERVER_WAIT);
  };
  return {
    store,
    favouritesLoaded,
    continueWatching: () => store.dispatch(fetchContinueWatchingData()),
    continueWatchingIds: () => vod.getContinueWatchingVods(store.getState())?.map((asset) => asset.id),
    favouriteVods: () => favourite.getFavouritesVOD(store.getState()),
    bookmarks: registry.getBookmarkService(),
    freshFor: SHARED_LIST_FRESH_MS,
    // The question mark right after bookmarks selects reads of the whole list. Writes of a single
    // bookmark have an id in the path and are not counted.
    listReads: () => paths().filter((path) => path.startsWith(`/uav/clientdata/account/${PREMIUM.account}/bookmarks?`)),
    seriesReads: () => paths().filter((path) => path.startsWith('/mds/metadata/delivery/vumo/vod/series?')),
  };
}

describe('a signed-on start reads the bookmark list and each series once', () => {
  beforeEach(async () => {
    // Only Date is faked, and it stands still until a test moves it. A list that was read
    // therefore cannot age by accident, while waitFor and the network keep their real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
    // Must follow the reset, which would otherwise wipe the bookmark.
    await putBookmark(WATCHED);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('the continue-watching list takes the list the favourites read, and two episodes of one series ask its title once', async () => {
    const app = await start();
    await app.favouritesLoaded();
    await app.continueWatching();
    // Two consumers, the favourites and the strip, but one request.
    expect(app.listReads()).toHaveLength(1);
    expect(app.continueWatchingIds()).toEqual([WATCHED]);
    // the favourites are two episodes of one series among other assets: each got its title and its bookmark
    const episodes = app.favouriteVods().filter((asset) => asset.SeriesRef !== undefined);
    // Fewer distinct series than episodes means that at least two episodes share one. Without
    // that, the check for repeated requests would prove nothing.
    expect(new Set(episodes.map((asset) => asset.SeriesRef)).size).toBeLessThan(episodes.length);
    for (const episode of episodes) expect(episode.seriesTitle).toEqual(expect.any(String));
    expect(app.favouriteVods().find((asset) => asset.id === WATCHED)).toMatchObject({ bookmark: 600 });
    // Pulls the series id out of the decoded query of each series request.
    const seriesIds = app.seriesReads().map((path) => /"id":"([^"]+)"/.exec(path)?.[1]);
    // Equal to its own copy without duplicates, so no series was asked for twice; the next line
    // rules out an empty list, which would pass too.
    expect(seriesIds).toEqual([...new Set(seriesIds)]);
    expect(seriesIds.length).toBeGreaterThan(0);
  });

  it('the continue-watching list shares the list read still in flight', async () => {
    const app = await start();
    // a look-up starts the read; the strip asks before its answer is in
    const lookUp = app.bookmarks.getBookmark(WATCHED);
    // The look-up is deliberately not awaited before this, so that both callers overlap on one
    // read.
    await app.continueWatching();
    expect(await lookUp).toEqual({ position: 600, tag: 'In Progress' });
    expect(app.listReads()).toHaveLength(1);
    expect(app.continueWatchingIds()).toEqual([WATCHED]);
  });

  // each of these asks the continue-watching list anew: what the list read before holds may be out of date
  it.each([
    [
      'the strip mounted again',
      async (app: Awaited<ReturnType<typeof start>>) => {
        // This first strip uses the list the favourites read, without a request. Only the second
        // one, in the test body, must read anew, which makes two reads in total.
        await app.continueWatching();
      },
    ],
    [
      'a play stored a bookmark since',
      async (app: Awaited<ReturnType<typeof start>>) => {
        // The write goes through the app's service this time, which is how the app can know that
        // its held list is out of date.
        await app.bookmarks.setBookmark(300, 1000, 'vod-movie-final-whistle', 'vod');
      },
    ],
    [
      'the favourites read the list long before',
      async (app: Awaited<ReturnType<typeof start>>) => {
        // One millisecond past the time for which a list may be shared.
        vi.setSystemTime(Date.now() + app.freshFor + 1);
        await Promise.resolve();
      },
    ],
  ] as const)('reads the list again when %s', async (_, between) => {
    const app = await start();
    await app.favouritesLoaded();
    await between(app);
    // Changes the server behind the app's back. A strip built from the earlier list could not
    // contain this asset, so the last check proves that the second answer was used.
    await putBookmark('vod-movie-above-the-rim');
    await app.continueWatching();
    expect(app.listReads()).toHaveLength(2);
    expect(app.continueWatchingIds()).toContain('vod-movie-above-the-rim');
  });
});
