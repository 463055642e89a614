// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../../test/sampleServer';
import { addFault, launchAsPremium, PREMIUM } from '../../services/recordings/testSupport';
import { SERVER_WAIT } from '../../../test/serverWait';
import { recordActionTypes } from '../../../test/storeSupport';
import { createFakeAppInstances } from '../../../test/fakes/appInstances';

const auth = { token: '' };
const sample = withSampleServer({});

/**
 * Prepares one signed-on store per test. The account and the non-anonymous mark are set on the
 * service first, since the load worker returns at once when the account id is empty or the
 * favourites are anonymous. The store and state modules are imported only after the launch has
 * resolved.
 */
async function launch() {
  const { origin } = sample.server;
  const registry = await launchAsPremium(origin, auth);
  const service = registry.getFavouriteService().setAccountId(PREMIUM.account).setIsAnonymous(false);
  const { createAppStore } = await import('../../app/store/createStore');
  const store = createAppStore();
  return {
    store,
    service,
    favourite: await import('../favourite'),
    actions: await import('../favouriteActions'),
    requestFavourites: (await import('../favourite')).requestFavourites,
  };
}

describe('favourites over the sample back-end', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The tests share one sample back-end, and some of them add faults or write favourites there,
    // so its state is put back before each test rather than at the end of one.
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });

  it('loads the account favourites after the channels, newest first', async () => {
    const { store, favourite, requestFavourites, service } = await launch();
    store.dispatch(requestFavourites());
    // The dispatch returns before the load is over. All four lists are stored by a single action,
    // so once more than three favourites show, the other lists checked below are in the state too.
    await vi.waitFor(() => {
      expect(favourite.getFavourites(store.getState()).length).toBeGreaterThan(3);
    }, SERVER_WAIT);
    const state = store.getState();
    expect(favourite.getFavouritesBTVChannelList(state)).toEqual(
      sample.server.data.channels.slice(0, 3).map((c) => c.serviceId),
    );
    // Only membership counts here, so both sides are sorted; the service is asked directly for its
    // ids as an independent answer.
    expect(
      favourite
        .getFavouritesBTVEvent(state)
        .map((e) => e.eventId)
        .sort(),
    ).toEqual((await service.fetchFavouriteIdsByType('BTV_EVENT')).sort());
    // The creation dates are looked up by content id in the raw list, then read in the order
    // shown. An item without a date gives an empty text, which the reversed sort puts last.
    const created = new Map(favourite.getFavouritesRawList(state).map((e) => [e.contentId, e.creationDate]));
    const dates = favourite.getFavourites(state).map((f) => created.get(favourite.favouriteContentId(f)) ?? '');
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // The third column names the list that must end up empty. Editorials and series titles both feed
  // the on-demand list, so either failure empties it as a whole.
  it.each([
    ['the on-demand editorials', '/mds/metadata/delivery/vumo/vod/editorials', 'vod'],
    ['the programmes', '/mds/metadata/delivery/vumo/btv/programmes', 'btvEvents'],
    ['the series titles', '/mds/metadata/delivery/vumo/vod/series', 'vod'],
  ] as const)('one failing request for %s hides only its own part', async (_, path, failed) => {
    const { store, favourite, requestFavourites } = await launch();
    await addFault(sample.server.origin, { path, status: 500, body: '{}' });
    store.dispatch(requestFavourites());
    // The raw list has 11 entries and is stored together with the other parts, so its length marks
    // the end of the load even though one part failed.
    await vi.waitFor(() => {
      expect(favourite.getFavouritesRawList(store.getState())).toHaveLength(11);
    }, SERVER_WAIT);
    const state = store.getState();
    expect(favourite.getFavouritesBTVChannelList(state)).toHaveLength(3);
    const shown = { vod: favourite.getFavouritesVOD(state), btvEvents: favourite.getFavouritesBTVEvent(state) };
    expect(shown[failed]).toEqual([]);
    // The part that did not fail must still hold something; otherwise a load that lost everything
    // would pass as well.
    expect(shown[failed === 'vod' ? 'btvEvents' : 'vod'].length).toBeGreaterThan(0);
  });

  it('a failing read of the list keeps the favourites loaded before', async () => {
    const { store, favourite, requestFavourites } = await launch();
    const types = recordActionTypes(store);
    store.dispatch(requestFavourites());
    await vi.waitFor(() => {
      expect(favourite.getFavourites(store.getState()).length).toBeGreaterThan(3);
    }, SERVER_WAIT);
    const before = store.getState().favourite;
    await addFault(sample.server.origin, { path: '/uav/*', method: 'GET', status: 502 });
    store.dispatch(requestFavourites());
    // The state is expected not to change, so it cannot show when the second load is over. The
    // second RECEIVE_FAVOURITES does: it is sent even when the parts fail, then carrying the lists
    // already held.
    await vi.waitFor(() => {
      expect(types.filter((type) => type === 'RECEIVE_FAVOURITES')).toHaveLength(2);
    }, SERVER_WAIT);
    expect(store.getState().favourite.toJS()).toEqual(before.toJS());
  });

  it('keeps an accepted channel favourite, and puts back one the server fails', async () => {
    const { store, favourite, actions, service } = await launch();
    // Skips the first three channels, which the sample account already has as favourites on the
    // server, and takes the next two.
    const [, , , fourth, fifth] = sample.server.data.channels.map((c) => c.serviceId);
    if (fourth === undefined || fifth === undefined) throw new Error('the sample data has too few channels');
    await store.dispatch(actions.selectAddFavouriteEPG(fourth, 'BTV'));
    expect(favourite.getFavouritesBTVChannelList(store.getState())).toContain(fourth);

    // Only PUT is made to fail, so the list can still be read back from the server below.
    await addFault(sample.server.origin, { path: '/uav/*', method: 'PUT', status: 503 });
    await store.dispatch(actions.selectAddFavouriteEPG(fifth, 'BTV'));
    // Nothing was loaded in this test, so the store knows only the accepted channel, not the three
    // the server held before. The fifth must be gone again.
    expect(favourite.getFavouritesBTVChannelList(store.getState())).toEqual([fourth]);
    const onServer = await service.fetchUloFavouritesBTVChannel();
    expect(onServer).toContain(fourth);
    expect(onServer).not.toContain(fifth);
  });

  it('reads again from the server a change another tab of the account tells of, and shows it without a reload', async () => {
    const { store, favourite, requestFavourites, service } = await launch();
    const instances = createFakeAppInstances();
    (await import('../../native/registry')).installNativeModules({ AppInstances: instances });
    const { receiveSignon } = await import('../../account/state/signonActions');
    const { SIGNON_STATUS } = await import('../../account/state/signon');
    const { mainFrameDrawn } = await import('../../app/state/ui/frame');
    await (await import('./otherInstancesLater')).followOtherInstancesLater.preload();
    store.dispatch(receiveSignon(SIGNON_STATUS.SIGNED_ON));
    store.dispatch(mainFrameDrawn());
    store.dispatch(requestFavourites());
    await vi.waitFor(() => {
      expect(favourite.getFavouritesBTVChannelList(store.getState()).length).toBeGreaterThan(0);
    }, SERVER_WAIT);
    const held = favourite.getFavouritesBTVChannelList(store.getState());
    // A channel not held yet is chosen, so that its later appearance can come only from a new read
    // of the server.
    const added = sample.server.data.channels.map((c) => c.serviceId).find((id) => !held.includes(id)) ?? '';

    // the other tab's add reaches the server; this tab hears only that the account's favourites changed
    await service.addFavouriteToUloList({ contentId: added, contentType: 'BTV' });
    expect(favourite.getFavouritesBTVChannelList(store.getState())).not.toContain(added);
    // The change is announced only once this account's key is listened to; an earlier announcement
    // would reach no listener and the last wait would run out.
    await vi.waitFor(() => {
      expect(instances.listened()).toContain(`favourites:${PREMIUM.account}`);
    });
    instances.changeElsewhere(`favourites:${PREMIUM.account}`);
    await vi.waitFor(() => {
      expect(favourite.getFavouritesBTVChannelList(store.getState())).toContain(added);
    }, SERVER_WAIT);
  });
});
