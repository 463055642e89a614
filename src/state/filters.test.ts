/*
 * Checks how the chosen channel filter and video category are stored and how the channel filter is
 * restored. Each case launches a store with persistence on or off, sets the current screen and
 * works with the real filter thunks and the storage service of the registry. The screen decides
 * the storage key, so most cases set it before dispatching a thunk. Storage is read back directly,
 * apart from the store, to tell what was saved from what is merely active.
 */
import { describe, expect, it } from 'vitest';
import { ScreenName } from '../app/state/ui/screenName';
import { launchStore } from './channelTestSupport';

async function start(persist = true) {
  const app = await launchStore((config) => {
    config.features.PERSIST_FILTER = persist;
  });
  const filters = await import('./filters');
  const { getActiveFilter, receiveFilters } = await import('../app/state/ui/filter');
  const { setCurrentScreen } = await import('../app/state/ui/screen');
  const { getStorageService } = await import('../app/registry');
  const { Scope } = await import('../app/storage');
  const storage = getStorageService();
  const { store } = app;
  return {
    ...app,
    filters,
    on: (screen: ScreenName) => store.dispatch(setCurrentScreen({ screenId: screen })),
    offer: (list: string[]) => store.dispatch(receiveFilters(list)),
    active: () => getActiveFilter(store.getState()),
    stored: (key: string) => storage.getItem(key, Scope.GLOBAL),
    keep: (key: string, value: string) => storage.setItem(key, value, Scope.GLOBAL),
  };
}

describe('channel filter persistence', () => {
  // The saved screen stands for those other than the guide and the live screen, which share the
  // default key.
  it.each([
    [ScreenName.EPG, 'EPG_FILTER'],
    [ScreenName.LIVE, 'LIVE_FILTER'],
    [ScreenName.SAVED, 'DEFAULT_FILTER'],
  ])('sets the active filter and stores it for the screen %s under %s', async (screen, key) => {
    const app = await start();
    app.on(screen);
    await app.store.dispatch(app.filters.receiveActiveFilter('Sport'));
    expect(app.active()).toBe('Sport');
    expect(await app.stored(key)).toBe('Sport');
  });

  // The league key is still read as a fallback for the live screen, but choosing a channel filter
  // must write only LIVE_FILTER.
  it("keeps the live screen's stored league when a channel filter is chosen there", async () => {
    const app = await start();
    await app.keep('LIVE_LEAGUE_FILTER', 'Premier;20240801;;;');
    app.on(ScreenName.LIVE);
    await app.store.dispatch(app.filters.receiveActiveFilter('Sport'));
    expect(await app.stored('LIVE_LEAGUE_FILTER')).toBe('Premier;20240801;;;');
  });

  it('stores nothing when filters do not persist, and restores all channels', async () => {
    const app = await start(false);
    app.on(ScreenName.EPG);
    // Ice is both stored and offered, so with persistence on it would be restored; getting all
    // channels shows that the stored value is not consulted.
    await app.keep('EPG_FILTER', 'Ice');
    app.offer(['All channels', 'Ice']);
    await app.store.dispatch(app.filters.receiveActiveFilter('Sport'));
    await app.store.dispatch(app.filters.receiveActiveCategoriesFilter('Highlights'));
    expect(await app.stored('EPG_FILTER')).toBe('Ice');
    expect(await app.stored('VIDEO_CATEGORIES_FILTER')).toBeNull();
    await app.store.dispatch(app.filters.requestActiveFilter());
    expect(app.active()).toBe('All channels');
  });

  // Gone is stored but not in the offered list, so it is refused. The saved screen reads
  // DEFAULT_FILTER and therefore does not see the guide's Ice. The live screen turns to the shared
  // key only when its own key holds nothing.
  it.each([
    ['the stored filter the list offers', ScreenName.EPG, { EPG_FILTER: 'Ice' }, 'Ice'],
    [
      'all channels for a stored filter the list no longer offers',
      ScreenName.EPG,
      { EPG_FILTER: 'Gone' },
      'All channels',
    ],
    ['all channels when nothing is stored', ScreenName.SAVED, { EPG_FILTER: 'Ice' }, 'All channels'],
    ['the live filter kept under the older shared key', ScreenName.LIVE, { LIVE_LEAGUE_FILTER: 'Ice' }, 'Ice'],
    ['the own live key first', ScreenName.LIVE, { LIVE_FILTER: 'Indoor', LIVE_LEAGUE_FILTER: 'Ice' }, 'Indoor'],
  ])('restores %s', async (_, screen, stored: Record<string, string>, expected) => {
    const app = await start();
    for (const [key, value] of Object.entries(stored)) await app.keep(key, value);
    // The list has to be offered before the restore, which accepts a stored filter only if the
    // list contains it.
    app.offer(['All channels', 'Favourite channels', 'Ice', 'Indoor']);
    app.on(screen);
    // Starts from another filter, so that a result of all channels comes from the restore and not
    // from the initial state.
    app.store.dispatch({ type: 'SELECT_ACTIVE_FILTER', payload: 'Indoor' });
    await app.store.dispatch(app.filters.requestActiveFilter());
    expect(app.active()).toBe(expected);
  });

  // No screen is set, since the category has one key whatever the screen.
  it('sets and stores the active video category', async () => {
    const app = await start();
    await app.store.dispatch(app.filters.receiveActiveCategoriesFilter('Highlights'));
    expect(app.store.getState().ui.filter.activeCategoriesFilter).toBe('Highlights');
    expect(await app.stored('VIDEO_CATEGORIES_FILTER')).toBe('Highlights');
  });
});
