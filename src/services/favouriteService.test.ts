// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import type { PlatformConfigObject } from '../app/config/types';
import { addFault, FREE, PREMIUM, sampleConfig, signOn } from './recordings/testSupport';
import { signedOn } from '../../test/fakes/services';

/**
 * An object rather than a plain value handed over once: the sign-on fake and listsOf read the
 * token from it when they need it, so they follow the latest sign-on.
 */
const auth = { token: '' };
const sample = withSampleServer({});

/**
 * Signs on as the given user, lets `change` alter the configuration before the launch reads it,
 * then launches. The service comes back with its account set and not anonymous, but with no list
 * looked up: a test that needs the list id asks for it first.
 */
async function load(
  user: { username: string; password: string; account: string } = PREMIUM,
  change = (_c: PlatformConfigObject) => {},
) {
  const origin = sample.server.origin;
  auth.token = await signOn(origin, user.username, user.password);
  const config = sampleConfig(origin);
  change(config);
  await freshLaunch(createFakeShell(), config, { services: { signon: signedOn(() => auth.token) } });
  const registry = await import('../app/registry');
  // The bookmark service keeps an account of its own. It needs the same one, as the favourite
  // assets are filled in with bookmarks.
  registry.getBookmarkService().setAccountNumber(user.account);
  return { service: registry.getFavouriteService().setAccountId(user.account).setIsAnonymous(false), registry };
}

/**
 * Asks the server directly, past the service, so that a test sees the lists that are stored and
 * not what the service remembers.
 */
const listsOf = async (account: string): Promise<{ id: string; name: string }[]> => {
  const url = `${sample.server.origin}/uav/clientdata/account/${account}/favouriteslists?token=${auth.token}`;
  return ((await (await fetch(url)).json()) as { favouritesLists: { id: string; name: string }[] }).favouritesLists;
};

describe('favourites over the sample user-activity server', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });
  // The tests share one server, so lists and faults left by one of them would change what the next
  // finds.
  beforeEach(async () => {
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });

  it('takes the first list named "ULO" and reads its entries by type', async () => {
    const { service } = await load();
    // The account has three lists; the chosen one is the second, so the name decides and not the
    // position.
    expect(await service.getFavouriteListCreated()).toBe('fav-100001-2');
    expect(service.getFavouriteServiceDetail()).toEqual({
      favouriteListId: 'fav-100001-2',
      accountId: '100001',
      isAnonymous: false,
    });
    expect(await service.fetchFavouriteIdsByType('VOD')).toEqual([
      'vod-movie-long-season',
      'vod-series-academy-s1e1',
      'vod-series-academy-s1e2',
      'vod-movie-final-whistle',
    ]);
    const channels = await service.fetchUloFavouritesBTVChannel();
    expect(channels).toHaveLength(3);
    // the content type is not compared
    expect(await service.isFavourite(channels[0] ?? '')).toBe(true);
    expect(await service.isFavourite('vod-movie-eleven')).toBe(false);
    const raw = await service.fetchRawFavourites();
    expect(raw.every((entry) => entry.creationDate !== '' && entry.contentId !== '')).toBe(true);
  });

  it.each(['[]', '{"favouritesLists":{}}', '{"favouritesLists":null}', '{}'])(
    'takes a lists answer of the wrong shape (%s) as a failed lookup, not as no list',
    async (body) => {
      const { service } = await load(FREE);
      // Only one answer is spoilt, and the service's own lookup must use it up: listsOf reads
      // through the same path just after and needs a proper answer.
      await addFault(sample.server.origin, { path: '/uav/*', method: 'GET', status: 200, body, times: 1 });
      expect(await service.getFavouriteListCreated()).toBe('');
      // Had the odd answer passed for "no list", a new "ULO" list would stand beside this one.
      expect(await listsOf(FREE.account)).toEqual([{ id: 'fav-100002-1', name: 'Watch later' }]);
      // the next lookup, answered in form, makes the one list
      expect(await service.getFavouriteListCreated()).not.toBe('');
      expect((await listsOf(FREE.account)).filter((list) => list.name === 'ULO')).toHaveLength(1);
    },
  );

  it('fills in the favourite assets and programmes with bookmarks and series titles', async () => {
    const { service, registry } = await load();
    // Position 600 of 1200, halfway through, which is why the episode below reads 'In Progress'
    // with a bookmark of 600. The film without a bookmark gets 0 and an empty tag.
    await registry.getBookmarkService().setBookmark(600, 1200, 'vod-series-academy-s1e1', 'vod');
    const assets = await service.fetchUloFavouritesVOD();
    expect(assets.map((a) => a.id).sort()).toEqual([
      'vod-movie-final-whistle',
      'vod-movie-long-season',
      'vod-series-academy-s1e1',
      'vod-series-academy-s1e2',
    ]);
    const episode = assets.find((a) => a.id === 'vod-series-academy-s1e1');
    expect(episode).toMatchObject({ bookmark: 600, bookmarkTag: 'In Progress', seriesTitle: 'academy days' });
    expect(assets.find((a) => a.id === 'vod-movie-long-season')).toMatchObject({ bookmark: 0, bookmarkTag: '' });
    // The member is absent for an asset outside a series, not present with an undefined value.
    expect(assets.find((a) => a.id === 'vod-movie-long-season')).not.toHaveProperty('seriesTitle');

    const events = await service.fetchUloFavouritesBTVEvent();
    expect(events.length).toBeGreaterThan(0);
    // Both sides are sorted because the order is not promised: what counts is that each favourite
    // event is found in the catalogue.
    expect(events.map((e) => e.eventId).sort()).toEqual((await service.fetchFavouriteIdsByType('BTV_EVENT')).sort());
    for (const event of events) {
      expect(event).toMatchObject({ bookmark: 0, bookmarkTag: '' });
      expect('seriesTitle' in event).toBe(event.seriesId !== undefined);
    }
  });

  it('makes the list of an account without one, and keeps its id', async () => {
    const { service } = await load(FREE);
    const id = await service.getFavouriteListCreated();
    expect(id).not.toBe('');
    expect(service.getFavouriteServiceDetail().favouriteListId).toBe(id);
    // The existing list has another name, so it is left alone and the new one is added after it.
    expect(await listsOf(FREE.account)).toEqual([
      { id: 'fav-100002-1', name: 'Watch later' },
      { id, name: 'ULO' },
    ]);
    // no on-demand entries: the catalogue is not asked (it would fail)
    await addFault(sample.server.origin, { path: '/mds/*', status: 500 });
    expect(await service.fetchUloFavouritesVOD()).toEqual([]);
  });

  it('reports a list that could not be made, and makes it on the next add', async () => {
    const { service } = await load(FREE);
    // The fault is spent after two POSTs. The failed attempts come first, so the add further down
    // gets through to the server and can make the list.
    await addFault(sample.server.origin, {
      path: '/uav/clientdata/account/100002/favouriteslists',
      method: 'POST',
      status: 503,
      times: 2,
    });
    expect(await service.createUloFavouriteList()).toBe('');
    expect(await service.checkFavouriteListCreated()).toBe(false);
    // With no list, the reads answer empty or false instead of rejecting; only an add has to fail
    // when it cannot get one.
    expect(await service.fetchRawFavourites()).toEqual([]);
    expect(await service.isFavourite('x')).toBe(false);
    expect(await service.fetchFavouriteIdsByType('VOD')).toEqual([]);

    await service.addFavouriteToUloList({ contentId: 'vod-movie-eleven', contentType: 'VOD' });
    const id = service.getFavouriteServiceDetail().favouriteListId;
    expect(id).not.toBe('');
    expect(await listsOf(FREE.account)).toContainEqual({ id, name: 'ULO' });
    expect(await service.fetchFavouriteIdsByType('VOD')).toEqual(['vod-movie-eleven']);
  });

  it('fails an add that still has no list to go in', async () => {
    const { service } = await load(FREE);
    // No limit on the number of times here, so the attempt made by the add itself fails as well.
    // It then rejects in the shape of a transport failure, which callers can test like any other.
    await addFault(sample.server.origin, {
      path: '/uav/clientdata/account/100002/favouriteslists',
      method: 'POST',
      status: 503,
    });
    await expect(service.addFavouriteToUloList({ contentId: 'v', contentType: 'VOD' })).rejects.toMatchObject({
      ok: false,
      statusText: 'No favourites list',
    });
    expect(await listsOf(FREE.account)).toEqual([{ id: 'fav-100002-1', name: 'Watch later' }]);
  });

  it('answers from a known list id without a request, and falls back when the lists cannot be read', async () => {
    const { service } = await load();
    await addFault(sample.server.origin, { path: '/uav/*', status: 500 });
    expect(await service.getFavouriteListCreated()).toBe('');
    expect(await service.checkFavouriteListCreated()).toBe(false);
    // With an id set by hand the check answers true although every request to this server still
    // fails, which shows that it sends none. Reading the entries does need a request, hence the
    // empty list.
    service.setFavouriteListId('fav-100001-2');
    expect(await service.checkFavouriteListCreated()).toBe(true);
    expect(await service.fetchFavouritesFromUloList()).toEqual([]);
  });

  it('adds and removes entries, encoding ids and refusing ones that are no path segment', async () => {
    const { service } = await load();
    await service.getFavouriteListCreated();
    // This id holds a slash, a question mark and an equals sign. Encoded it is the single segment
    // odd%2Fid%3Fx%3D1; left as it is, it would split the path and start a query. The service
    // still reports it in its plain form.
    const added = await service.addFavouriteToUloList({ contentId: 'odd/id?x=1', contentType: 'BTV_EVENT' });
    expect(added).toMatchObject({ favouriteListId: 'fav-100001-2', contentId: 'odd/id?x=1', contentType: 'BTV_EVENT' });
    expect(service.getFavouriteItemUrl('odd/id?x=1')).toContain('/content/odd%2Fid%3Fx%3D1?token=');
    expect(await service.fetchFavouriteIdsByType('BTV_EVENT')).toContain('odd/id?x=1');
    expect(await service.removeFavouriteFromUloList('odd/id?x=1')).toEqual({ status: 'OK' });
    expect(await service.fetchFavouriteIdsByType('BTV_EVENT')).not.toContain('odd/id?x=1');
    // A second removal does reach the server, and its 404 is passed on to the caller.
    await expect(service.removeFavouriteFromUloList('odd/id?x=1')).rejects.toMatchObject({ status: 404 });
    // Encoding cannot help with these: it leaves dots as they are, and a URL drops '.' and steps
    // up at '..', so the request would go to another address. The status -1, which is no HTTP
    // status, marks a refusal before sending.
    for (const id of ['', '.', '..']) {
      await expect(service.addFavouriteToUloList({ contentId: id, contentType: 'VOD' })).rejects.toMatchObject({
        status: -1,
      });
    }
    expect(await service.clearUloListFromFavourites()).toBe('OK');
    // The id has to go with the list, or the next add would aim at a list that no longer exists.
    expect(service.getFavouriteServiceDetail().favouriteListId).toBe('');
    expect((await listsOf(PREMIUM.account)).map((l) => l.id)).toEqual(['fav-100001-1', 'fav-100001-3']);
  });

  it('asks nothing once the account has left, also in a load that began before the sign-out', async () => {
    const { service } = await load();
    await service.getFavouriteListCreated();
    // Deliberately not awaited: the account is reset while this load is still under way, so the
    // load has to notice that before its next request.
    const loading = service.fetchUloFavouritesVOD();
    service.resetFavouriteService();
    // Set after the reset, so it counts only what is sent from then on. The spy still lets calls
    // through to the real fetch.
    const sent = vi.spyOn(globalThis, 'fetch');
    expect(await loading).toEqual([]);
    expect(await service.fetchRawFavourites()).toEqual([]);
    expect(await service.isFavourite('vod-movie-eleven')).toBe(false);
    expect(await service.getFavouriteListCreated()).toBe('');
    await expect(service.addFavouriteToUloList({ contentId: 'vod-movie-eleven', contentType: 'VOD' })).rejects.toEqual(
      expect.objectContaining({ status: -1 }),
    );
    // fetch accepts a string, a URL or a Request, so each is turned into text before the filter.
    const urls = sent.mock.calls.map(([url]) => (url instanceof Request ? url.url : url.toString()));
    expect(urls.filter((url) => url.includes('/uav/'))).toEqual([]);
  });

  it("cannot reach another account's lists", async () => {
    const { service } = await load(FREE);
    // The token still belongs to the first user while the service now names the other account. The
    // refusal comes back as no list and no entries, not as a rejection.
    service.setAccountId(PREMIUM.account);
    expect(await service.getFavouriteListCreated()).toBe('');
    expect(await service.fetchFavouriteIdsByType('VOD')).toEqual([]);
  });

  it.each([
    ['allowed', true, true],
    ['not allowed', false, false],
    ['not configured', undefined, undefined],
  ])('is anonymous after a reset as configured: %s', async (_name, flag, expected) => {
    const { service } = await load(PREMIUM, (config) => {
      // The flag is deleted rather than set to undefined, to stand for a configuration that does
      // not mention it. The result is then undefined as well, not false.
      if (flag === undefined) Reflect.deleteProperty(config.features, 'ALLOW_ANONYMOUS_SIGNON');
      else config.features.ALLOW_ANONYMOUS_SIGNON = flag;
    });
    // Looks the list up first, so that the reset has an id to clear. The load also set isAnonymous
    // to false, so the value true in the first case can only come from the configuration.
    await service.getFavouriteListCreated();
    service.resetFavouriteService();
    expect(service.getFavouriteServiceDetail()).toEqual({ favouriteListId: '', accountId: '', isAnonymous: expected });
  });
});
