/*
 * Covers the older discover screen and the thunk behind its tile presses. The shared setup
 * launches the app for a device, builds a store that records its actions and hands back helpers
 * that draw the screen, mark its data as loaded and count its requests. The screen tests draw and
 * then set that flag by hand, as the stubbed request never answers. The tile tests draw nothing:
 * they dispatch the thunk straight to the store or call the tile conversion directly.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordActions } from '../../../../../test/storeSupport';
import { IPAD, IPHONE, launchUi } from '../../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

async function discover(facts = IPHONE) {
  // the discover request is answered by nothing here: the tests set the loaded flag themselves
  await launchUi({ facts, services: { discover: { fetchDiscoverData: () => new Promise(() => {}) } } });
  const { createAppStore } = await import('../../../../app/store/createStore');
  const store = createAppStore();
  // Recording starts before anything is drawn, so the request the screen sends on mounting is in
  // the list.
  const actions = recordActions(store);
  const { Discover } = await import('./index');
  const { getDeviceInfo } = await import('../../../../app/state/device');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  // A function, so that each call builds a new tree over the same store; a second visit therefore
  // finds the state the first one left.
  const element = (): ReactNode => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <Provider store={store}>
        <Discover deviceInfo={getDeviceInfo(store.getState())} isMenuAnimatingToNewScreen={false} isLoading={false} />
      </Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const discoverState = await import('../../../../state/discover');
  const loaded = () => {
    act(() => {
      store.dispatch(discoverState.selectIsDiscoverDataLoaded(true));
    });
  };
  // Counts afresh on each call, so a test can compare the number before and after a second mount.
  const requests = () => actions.filter((action) => action.type === 'REQUEST_DISCOVER').length;
  return { store, actions, element, loaded, requests };
}

describe('the discover screen', () => {
  it('asks for the data on each mount: a spinner first, then its header; the header at once on a later visit', async () => {
    const { element, loaded, requests } = await discover();
    const first = render(element());
    expect(requests()).toBe(1);
    expect(screen.queryByTestId('discover-screen')).toBeNull();
    loaded();
    expect(screen.getByTestId('header-string-title-container').textContent).toBe('discover');
    first.unmount();
    // The loaded flag stays in the store after the unmount, so the screen is there at once,
    // although the mount sends its request again and the count goes from 1 to 2.
    render(element());
    expect(requests()).toBe(2);
    expect(screen.getByTestId('discover-screen')).toBeTruthy();
  });

  it.each([
    ['a phone draws the overlapping header, its backdrop transparent', IPHONE, '0'],
    ['a tablet draws the plain header', IPAD, null],
  ])('%s', async (_name, facts, backdropOpacity) => {
    const { element, loaded } = await discover(facts);
    render(element());
    loaded();
    expect(screen.getByTestId('header-string-title-container')).toBeTruthy();
    const backdrop = screen.queryByTestId('header-backdrop');
    // Null stands for a header without a backdrop, as on the tablet. The check comes first because
    // getComputedStyle needs an element; it gives the opacity as text, hence '0' in the phone's
    // row.
    expect(backdrop === null ? null : getComputedStyle(backdrop).opacity).toBe(backdropOpacity);
  });

  it('draws the browse overlay while it is open', async () => {
    const { element, loaded, store } = await discover();
    render(element());
    loaded();
    const browse = await import('../../../../state/browse');
    // the overlay's chunk made ready first: on a loaded machine its first transform alone outlasts a wait for drawing
    await import('../../catalogue/browse');
    act(() => {
      store.dispatch(browse.selectShowBrowseScreenOverlay(true));
    });
    // The overlay appears only after its import promise has settled, so the test has to wait for
    // it. Closing needs no wait and is checked at once.
    expect(await screen.findByTestId('browse-screen', {}, { timeout: 10_000 })).toBeTruthy();
    act(() => {
      store.dispatch(browse.selectShowBrowseScreenOverlay(false));
    });
    expect(screen.queryByTestId('browse-screen')).toBeNull();
  });

  it('draws the throw popups only while one of them is up, over the card', async () => {
    const { element, loaded, store } = await discover();
    render(element());
    loaded();
    expect(screen.queryByTestId('dlna-popups')).toBeNull();
    const ui = await import('../../../../playback/state/mediaCardUi');
    act(() => {
      store.dispatch(ui.selectShowConnectingPopup());
    });
    const screenRoot = screen.getByTestId('discover-screen');
    const children = [...screenRoot.children].map((child) => child.getAttribute('data-testid'));
    // Siblings later in the document are painted over earlier ones when nothing else sets their
    // stacking, so the popups must be the last child; the media card's slide is then somewhere
    // before them.
    expect(children.at(-1)).toBe('dlna-popups');
    expect(children).toContain('discover-media-card-slide');
  });
});

describe('the tile press of the discover screen', () => {
  const TILE = { contentId: 'c-1', type: 2, typeName: 1, channelId: 'svc-9', title: 'Derby' };

  // Runs one press on a fresh store without drawing the screen, and returns the action types it
  // caused along with the card state it left.
  async function press(
    show: boolean,
    tile: Record<string, unknown>,
    context: { isMenuOpen: boolean; blocked: string[] },
  ) {
    const { store, actions } = await discover();
    const { setMediaCardVisibility } = await import('./hooks/mediaCardVisibility');
    // Emptied in place, because the recorder holds this same array; a new one would stay empty.
    // What was recorded before the press is dropped.
    actions.length = 0;
    await store.dispatch(
      setMediaCardVisibility(show, tile, { isMenuOpen: context.isMenuOpen, blockedChannels: context.blocked }),
    );
    return { types: actions.map((action) => action.type), card: store.getState().ui.mediaCard };
  }

  // The expected types are complete lists. The open menu returns before anything is dispatched,
  // even with show set. In the last row svc-9 is the tile's own channel, so the thunk stops after
  // the popup and never reaches the tile's selection or the showing of the card.
  it.each([
    ['does nothing while the side menu is open', true, { isMenuOpen: true, blocked: [] }, []],
    ['hides the card', false, { isMenuOpen: false, blocked: [] }, ['MEDIA_CARD_HIDE']],
    [
      'raises the restricted-content popup for a blocked channel without making its item the card item',
      true,
      { isMenuOpen: false, blocked: ['svc-9'] },
      ['POPUP_SHOW'],
    ],
  ])('%s', async (_name, show, context, types) => {
    const { types: seen, card } = await press(show, TILE, context);
    expect(seen).toEqual(types);
    expect(card.activeItem).toBeUndefined();
  });

  it('opens a series entry of a content strip as the series', async () => {
    await discover();
    const { asSeriesTile } = await import('./hooks/mediaCardVisibility');
    const episode = { contentId: 'e-1', seriesId: 's-1', typeName: 3, season: '2', duration: 50, contentUrl: 'u' };
    // The episode has a seriesId and comes from a content strip, so its own fields are blanked:
    // season goes from '2' to empty text and duration from 50 to 0, while seriesId is carried
    // over.
    expect(asSeriesTile(episode)).toMatchObject({
      contentId: '',
      contentUrl: '',
      season: '',
      drmId: '',
      technicalId: '',
      entity: 'series',
      parentalRating: [],
      duration: 0,
      seriesId: 's-1',
    });
    const anchor = { ...episode, typeName: 1 };
    // With another typeName the seriesId alone is not enough: the very same object comes back, not
    // a copy, which is why this compares identity.
    expect(asSeriesTile(anchor)).toBe(anchor);
  });
});
