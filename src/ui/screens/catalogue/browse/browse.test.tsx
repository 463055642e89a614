/*
 * Checks the browse screen in two ways: drawn with a real store, to follow the menu, the overlay
 * and the media card, and through the navigation functions alone, to pin down the first route, the
 * header and the back gesture of each route. Every test starts with launchBrowse, which takes the
 * categories to configure, and loads further modules only after that. The expectations about first
 * routes and headers depend on those categories and on the initial category, so a case has to set
 * both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanUpEach, record, THREE, launchBrowse } from './browseTestSupport';

afterEach(cleanUpEach);

describe('the browse screen', () => {
  it('opens on the menu of the configured categories; a pick pushes its route under the child header', async () => {
    const t = await launchBrowse();
    t.draw(<t.Browse />);
    expect(screen.getByTestId('browse_menu_title').textContent).toContain('Browse by');
    // A third row is looked up on purpose and has to be missing: these categories give two menu
    // rows.
    expect([0, 1, 2].map((i) => screen.queryByTestId(`browse_menu_${String(i)}`)?.textContent ?? null)).toEqual([
      'On demand',
      'Networks',
      null,
    ]);
    act(() => {
      fireEvent.click(screen.getByTestId('browse_menu_1'));
    });
    expect(screen.getByTestId('browse-pane-networks')).toBeTruthy();
    act(() => {
      // Takes the last close button in document order, so the press still lands on the pushed pane
      // should an earlier one have a button too.
      fireEvent.click(screen.getAllByTestId('button-content-list-close').at(-1) as HTMLElement);
    });
    expect(screen.queryByTestId('browse-pane-networks')).toBeNull();
  });

  it('without a configuration shows the menu title and no rows', async () => {
    const t = await launchBrowse(null);
    t.draw(<t.Browse />);
    expect(screen.getByTestId('browse_menu_title')).toBeTruthy();
    expect(screen.queryByTestId('browse_menu_0')).toBeNull();
  });

  it('shows the spinner and no stack while the side menu animates, and a new stack at the menu after', async () => {
    const t = await launchBrowse();
    const view = t.draw(<t.Browse isMenuAnimatingToNewScreen />);
    expect(t.panes()).toEqual([]);
    // The rerender replaces the whole tree, so the Provider is given again with the same store;
    // otherwise the screen would lose its state.
    view.rerender(
      <t.Provider store={t.store}>
        <t.Browse isMenuAnimatingToNewScreen={false} />
      </t.Provider>,
    );
    expect(t.panes()).toEqual(['browse_menu_title']);
  });

  it('as the overlay starts at its category, whose back only records the screen and clears the overlay', async () => {
    const t = await launchBrowse();
    // Category and overlay flag are stored before drawing, because the stack picks its first route
    // when it is created.
    t.store.dispatch(t.browse.selectInitialBrowseCategory('networks'));
    t.store.dispatch(t.browse.selectShowBrowseScreenOverlay(true));
    const view = t.draw(<t.Browse shouldRenderMediaCard={false} />);
    expect(t.panes()).toEqual(['browse-pane-networks']);
    expect(screen.queryByTestId('button-menu-open')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('button-content-list-close'));
    });
    // Back on the first route of the overlay has no earlier route to return to, so it clears the
    // flag, and the recorded screen is the discover home.
    expect(t.store.getState().ui.browse.showBrowseOverlay).toBe(false);
    expect(t.screens).toEqual([['DISCOVER HOME', 'DiscoverComponent']]);
    view.unmount();
    // the screen switch's browse opens on its menu, though the category stays stored
    t.draw(<t.Browse />);
    expect(t.panes()).toEqual(['browse_menu_title']);
    expect(t.store.getState().ui.browse.initialCategory).toBe('networks');
  });

  it('closes a card opened on it when it goes', async () => {
    const t = await launchBrowse();
    const { selectShowMediaCardSimpleAction } = await import('../../../../playback/state/mediaCardUi');
    const view = t.draw(<t.Browse />);
    act(() => {
      t.store.dispatch(selectShowMediaCardSimpleAction());
    });
    // Makes sure the card was really open, since the last expectation would otherwise hold without
    // the unmount doing anything.
    expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(true);
    view.unmount();
    expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(false);
  });
});

describe('the browse stack', () => {
  // The menu is the first route unless it would offer a single category, which then opens
  // directly. An initial category with a route of its own wins over the menu; one without a route,
  // such as "nowhere", falls back to it.
  it.each([
    { what: 'two menu categories', categories: THREE, initial: 'browse', first: 'browse' },
    {
      what: 'one menu category',
      categories: [record('networks'), record('channel')],
      initial: 'browse',
      first: 'networks',
    },
    { what: 'an overlay category', categories: THREE, initial: 'networks', first: 'networks' },
    { what: 'no configuration', categories: null, initial: 'browse', first: 'browse' },
    { what: 'a category without a route', categories: THREE, initial: 'nowhere', first: 'browse' },
  ])('starts at the right route with $what', async ({ categories, initial, first }) => {
    await launchBrowse(categories);
    const { getInitialRouteName } = await import('./navigation/BrowseNavigation');
    expect(getInitialRouteName(initial)).toBe(first);
  });

  const handle = (name: string, params: Record<string, unknown> = {}) => ({
    name,
    key: `${name}-1`,
    params,
    navigate: () => undefined,
    goBack: () => undefined,
    getParam: (param: string) => params[param],
    setParams: () => undefined,
  });

  // The expected header depends on where the route stands. With a lone vod category, episodes
  // still gets the menu header, while a channel above a lone networks gets the child header. The
  // gesture is off in one case only, the root reached through an initial category; the cases with
  // isOverlay set keep it on.
  it.each([
    { what: 'the menu', categories: THREE, initial: 'browse', route: 'browse', header: 'menu', gesture: true },
    {
      what: 'a route pushed from the menu',
      categories: THREE,
      initial: 'browse',
      route: 'vod',
      header: 'child',
      gesture: true,
    },
    {
      what: 'the overlay root',
      categories: THREE,
      initial: 'networks',
      route: 'networks',
      header: 'overlay',
      gesture: false,
    },
    {
      what: 'a channel from the overlay',
      categories: THREE,
      initial: 'networks',
      route: 'channel',
      header: 'child',
      gesture: true,
    },
    {
      what: 'the only category',
      categories: [record('vod'), record('episodes')],
      initial: 'browse',
      route: 'vod',
      header: 'menu',
      gesture: true,
    },
    {
      what: 'a route above the only one',
      categories: [record('vod'), record('episodes')],
      initial: 'browse',
      route: 'episodes',
      header: 'menu',
      gesture: true,
    },
    {
      what: 'a channel above the only one',
      categories: [record('networks')],
      initial: 'browse',
      route: 'channel',
      header: 'child',
      gesture: true,
    },
    // laid over a discover screen, the first route closes the overlay, be it the menu
    {
      what: 'the menu over home',
      categories: THREE,
      initial: 'browse',
      route: 'browse',
      header: 'overlay',
      gesture: true,
      isOverlay: true,
    },
    {
      what: 'a route pushed from the menu over home',
      categories: THREE,
      initial: 'browse',
      route: 'vod',
      header: 'child',
      gesture: true,
      isOverlay: true,
    },
    {
      what: 'the only category over home',
      categories: [record('vod'), record('episodes')],
      initial: 'browse',
      route: 'vod',
      header: 'overlay',
      gesture: true,
      isOverlay: true,
    },
    {
      what: 'a route above the only one over home',
      categories: [record('vod'), record('episodes')],
      initial: 'browse',
      route: 'episodes',
      header: 'menu',
      gesture: true,
      isOverlay: true,
    },
  ])('gives $what the $header header', async ({ categories, initial, route, header, gesture, isOverlay }) => {
    await launchBrowse(categories);
    const nav = await import('./navigation/BrowseNavigation');
    const hide = vi.fn();
    const back = vi.fn();
    // Both ways back are spies, so the header can be told apart by the one its button calls. The
    // cast lets this partial object stand for the full screen properties.
    const screenProps = { initialCategory: initial, hideBrowseOverlay: hide, goBack: back, isOverlay } as never;
    const got = nav.getBrowseHeader(handle(route, { subtitle: '(3)' }), screenProps);
    const { Icons } = await import('../../../components/theme/theme');
    const kind = got.primaryButton?.icon === Icons.MENU ? 'menu' : undefined;
    // A header does not name its kind, so its button is pressed: the menu is known by its icon,
    // the overlay by a call to hide and the child by a call to back. A header that does none of
    // these gives "none", which matches no case and fails the test.
    if (got.primaryButton !== undefined && 'onBack' in got.primaryButton) got.primaryButton.onBack();
    const seen = kind ?? (hide.mock.calls.length > 0 ? 'overlay' : back.mock.calls.length > 0 ? 'child' : 'none');
    expect(seen).toBe(header);
    // The menu header leaves the subtitle out even though the route carries one.
    expect(got.subtitle).toBe(header === 'menu' ? undefined : '(3)');
    // The child header passes on the route's key together with its navigation object, so the stack
    // knows which route to leave.
    if (header === 'child') expect(back).toHaveBeenCalledWith(`${route}-1`, expect.objectContaining({ name: route }));
    expect(nav.isBrowseGestureEnabled(handle(route), screenProps)).toBe(gesture);
  });

  it('has a custom route for each custom category, titled by its text or by nothing', async () => {
    await launchBrowse([record('sport'), record('vod'), record('unnamed'), record('channel')]);
    const nav = await import('./navigation/BrowseNavigation');
    const { strings } = await import('../../../../app/strings');
    // Only "sport" has a text here, so "unnamed" stands for a category whose title is not
    // configured.
    vi.spyOn(strings, 'getString').mockImplementation((key) => (key === 'sport' ? 'Sport' : undefined));
    // Object keys keep their insertion order, so the custom routes follow the first eight. The
    // configured vod and channel are absent from the tail because they add no custom route. A
    // change in the number of routes before the custom ones has to be matched in the slice.
    expect(Object.keys(nav.getBrowseRoutes()).slice(8)).toEqual(['sport', 'unnamed']);
    const screenProps = { initialCategory: 'browse', goBack: () => undefined } as never;
    expect(nav.getBrowseHeader(handle('sport'), screenProps).title).toBe('Sport');
    // A missing text leaves the title undefined; the category's own name is not used in its place.
    expect(nav.getBrowseHeader(handle('unnamed'), screenProps).title).toBeUndefined();
  });
});
