/*
 * Tests screen navigation at three levels: the chooser alone, the banner and navigator slots
 * without a frame, and the connected frame driven by store actions. Two loaders prepare the
 * ground, one launching the app and drawing single screens, the other mounting the whole frame
 * with chosen feature switches. Both launch first and import the app's modules afterwards, because
 * those modules may read the configuration while they load. Both also preload the screens' chunks,
 * so that a drawing need not wait for code.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUi } from '../../ui/testing/launchUi';
import type { LocalisationTable } from '../config/types';
import localisation from '../../../web/config/localisation.json';
import { warmUp } from '../../../test/warmUp';

// Undoes the spies on console.warn and on the banner module, which would otherwise reach into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The chunks of the screens drawn below (and of the card and overlay they hold), loaded in the test's module graph
 * before it draws: each screen is drawn with its first render, and none commits after its test has ended.
 */
async function preloadScreens(): Promise<void> {
  // The imports run inside the function and not at the top of the file, so they resolve in the
  // graph of the launch that came before.
  const screens = await Promise.all([
    import('../../ui/screens/live/LiveSport').then((m) => m.LazyLiveSport),
    import('../../ui/screens/home/DiscoverHome').then((m) => m.LazyDiscoverHome),
    import('../../ui/screens/home/Discover').then((m) => m.LazyDiscover),
    import('../../ui/screens/catalogue/Explore').then((m) => m.LazyExplore),
    import('../../ui/screens/catalogue/News').then((m) => m.LazyNews),
    import('../../ui/screens/catalogue/Saved').then((m) => m.LazySaved),
    import('../../ui/screens/catalogue/Browse').then((m) => m.LazyBrowse),
    import('../../ui/screens/catalogue/SearchScreen').then((m) => m.SearchScreen),
    import('../../ui/screens/guide/ProgramGuide').then((m) => m.LazyProgramGuide),
    import('../../ui/screens/signon/Signon').then((m) => m.LazySignon),
    import('../../ui/mediacard/MediaCardScreen').then((m) => m.LazyMediaCardScreen),
    import('../../throw/screens/VirtualKeyboard').then((m) => m.LazyVirtualKeyboard),
    import('../../throw/screens/RemoteControl').then((m) => m.LazyRemoteControl),
    import('./Screen').then((m) => m.LazyControlPanel),
  ]);
  // One failed chunk rejects the whole wait, so a test stops here and not later with a screen that
  // is missing.
  await Promise.all(screens.map((screen) => screen.preload()));
}

/**
 * Launches one edition and returns what the chooser and slot tests need. The edition becomes the
 * last part of the bundle id, so load('kov') launches a different edition from the default sports.
 */
async function load(edition = 'sports') {
  await launchUi({ facts: { bundleId: `com.orvan.ulo.${edition}` }, texts: localisation as LocalisationTable });
  await preloadScreens();
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../store/createStore');
  const { ScreenName } = await import('../state/ui/screenName');
  const { chooseScreen } = await import('./chooseScreen');
  const banner = await import('./adBanner');
  const navigation = await import('./navigationService');
  const store = createAppStore();
  // Stand for what ScreenBase would read from the store, since these tests call the chooser
  // without it.
  const props = { deviceInfo: store.getState().device.info, isMenuAnimatingToNewScreen: false, isLoading: false };
  // Records one entry per call of getScreenProps: the extras, or an empty object when called with
  // none. An empty list therefore means that no screen asked for its properties.
  const given: object[] = [];
  const getScreenProps = (extra?: object) => {
    given.push(extra ?? {});
    return { ...props, ...extra };
  };
  // The cast is needed because the plain function does not have the two call signatures of
  // GetScreenProps.
  const source = { getScreenProps } as Parameters<typeof chooseScreen>[1];
  // The chooser runs while this element is being built, so its calls are in the record as soon as
  // draw returns.
  const draw = (name: (typeof ScreenName)[keyof typeof ScreenName]) =>
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
        <Provider store={store}>{chooseScreen(name, source)}</Provider>
      </SafeAreaInsetsContext.Provider>,
    );
  return { ScreenName, draw, given, banner, navigation };
}

// the first launch, with the screens' chunks, transforms every module on the way
warmUp(load);

describe('the screen chooser', () => {
  // EXPLORE and ARCADE have no case in the chooser, so these two rows check the fallback to the
  // home screen; VIDEO leads to the explore screen.
  it.each([
    ['LIVE', 'live-screen'],
    ['VIDEO', 'screen-explore'],
    ['EXPLORE', 'discover-screen'],
    ['ARCADE', 'discover-screen'],
    ['EPG', 'epg-screen'],
    ['STREAM', 'screen-stream'],
    ['SIGNON', 'signon-screen'],
    ['SEARCH', 'search-screen'],
    ['VIRTUALKEYBOARD', 'virtualkeyboard-screen'],
    ['REMOTECONTROL', 'remotecontrol-screen'],
  ] as const)('draws %s as %s', async (name, testID) => {
    const { draw, ScreenName } = await load();
    draw(ScreenName[name]);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  // A header carries either a text title or the logo. The kov edition shows Matches and no logo;
  // the other two show the logo and no text.
  it.each([
    ['kov', 'Matches', false],
    ['sports', '', true],
    ['glimmerfeld', '', true],
  ])('heads the live screen of the %s edition with the title "%s", the logo: %s', async (edition, title, logo) => {
    const { draw, ScreenName } = await load(edition);
    draw(ScreenName.LIVE);
    const header = await screen.findByTestId('live-phone-header');
    // A missing title container counts as an empty title, so the rows with a logo pass whether the
    // container is absent or empty.
    expect(header.querySelector('[data-testid="header-string-title-container"]')?.textContent ?? '').toBe(title);
    expect(header.querySelector('[data-testid="header-img-title-container"]') !== null).toBe(logo);
  });

  it('gives sign-on and the stream screen no screen props, the search page its flag, the keyboard its page', async () => {
    const { draw, given, ScreenName } = await load();
    draw(ScreenName.SIGNON);
    draw(ScreenName.STREAM);
    // Checked before the next two drawings, since those add entries. Nothing recorded means that
    // neither screen called getScreenProps.
    expect(given).toEqual([]);
    draw(ScreenName.SEARCH);
    draw(ScreenName.VIRTUALKEYBOARD);
    // The first entry belongs to the search screen because sign-on and stream left none; the
    // keyboard's follows as the second.
    expect(given[0]).toEqual({ isSearchMenuVisible: true });
    expect(given[1]).toMatchObject({ pageDetails: { inputImage: 'icon_Search', inputText: 'Search for Stuff' } });
    // The placeholder comes from the second input of the page, which shows that the details reach
    // the drawn fields and not just the call.
    expect(await screen.findByPlaceholderText('Password')).toBeTruthy();
  });
});

describe('the banner slots and the navigator slot', () => {
  it('does nothing before the banner host registers, then shows and rewinds the banner', async () => {
    const { banner } = await load();
    // With no handler registered, showAdvBanner returns early and getPositionScroll skips its
    // call, so lists may scroll before the host has drawn.
    expect(() => {
      banner.showAdvBanner(true);
      banner.getPositionScroll(40);
    }).not.toThrow();
    const calls: string[] = [];
    banner.registerAdBannerShow((on) => calls.push(`show ${String(on)}`));
    banner.registerAdBannerScroll((y) => calls.push(`scroll ${String(y)}`));
    banner.showAdvBanner(false);
    banner.getPositionScroll(12);
    // Turning the banner on or off also sends offset 0, hence the scroll entry between the two
    // calls; the 12 is passed on unchanged.
    expect(calls).toEqual(['show false', 'scroll 0', 'scroll 12']);
  });

  it('navigates on the navigator registered last', async () => {
    const { navigation } = await load();
    const routes: string[] = [];
    const first = {
      navigate: (route: string) => {
        routes.push(`first ${route}`);
      },
    };
    const second = {
      navigate: (route: string, params?: object) => routes.push(`second ${route} ${JSON.stringify(params)}`),
    };
    // The setter gives back the navigator it was handed. The next call replaces it, so the route
    // below reaches the second one and the first records nothing.
    expect(navigation.setTopLevelNavigator(first)).toBe(first);
    navigation.setTopLevelNavigator(second);
    navigation.navigate({ routeName: 'ContentRestrictions', params: { previousScreenName: 'Parental' } });
    expect(routes).toEqual(['second ContentRestrictions {"previousScreenName":"Parental"}']);
    // Keeps a warning out of the test's output; whether one is given is not checked.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Null clears the slot. Navigating afterwards must be harmless, since a caller cannot know
    // whether a navigator is there.
    navigation.setTopLevelNavigator(null);
    expect(() => {
      navigation.navigate({ routeName: 'Anywhere' });
    }).not.toThrow();
  });
});

describe('the screen switch', () => {
  // Mounts the connected frame with the given feature switches and returns ways to change the
  // screen and open the menu through the store, along with the banner calls recorded so far.
  async function mountScreen(features: Record<string, boolean>) {
    const { launchFrame } = await import('../frame/frameTesting');
    const base = (await import('../../../test/fixtures/config')).makeConfig();
    // The base switches are spread first, so a test overrides the ones it names and the rest keep
    // their fixture values.
    const frame = await launchFrame({ config: { features: { ...base.features, ...features } } });
    await preloadScreens();
    const banner = await import('./adBanner');
    const shown: boolean[] = [];
    // Replaces the function the frame's effect calls, so shown holds the on or off value of each
    // call in order and no banner is moved.
    vi.spyOn(banner, 'showAdvBanner').mockImplementation((on) => {
      shown.push(on);
    });
    const { Screen, loadScreenParts } = await import('./Screen');
    // as the frame's loader does: the drawer of the editions that have one is in before the frame draws
    await loadScreenParts();
    const { setCurrentScreen } = await import('../state/ui/screen');
    const { ScreenName } = await import('../state/ui/screenName');
    const { selectMenuOpenSimpleAction } = await import('../state/ui/menu');
    const { container } = frame.draw(<Screen />);
    return {
      ...frame,
      container,
      shown,
      ScreenName,
      // Goes through the store as the app does, so the frame learns of the new screen from its
      // mapped state and not from a property set by the test.
      go: (screenId: (typeof ScreenName)[keyof typeof ScreenName]) => {
        frame.dispatch(setCurrentScreen({ screenId }));
      },
      openMenu: () => {
        frame.dispatch(selectMenuOpenSimpleAction(undefined));
      },
    };
  }

  it('turns the banner on for the ad screens on each change of screen, and not for a redraw', async () => {
    const { go, shown, ScreenName } = await mountScreen({ BOTTOM_NAV: true, SIDE_DRAWER: false });
    go(ScreenName.LIVE);
    go(ScreenName.NEWS);
    go(ScreenName.NEWS);
    go(ScreenName.SAVED);
    // LIVE and NEWS are ad screens and give true twice, the repeated NEWS adds nothing, and SAVED
    // gives false. The first drawing is absent as well, because the frame starts with its current
    // screen as the previous one.
    expect(shown).toEqual([true, true, false]);
  });

  it('lays the bottom bar under the screens of the bar only, and draws no drawer without the switch', async () => {
    const { go, ScreenName, openMenu } = await mountScreen({ BOTTOM_NAV: true, SIDE_DRAWER: false });
    // The screen the frame starts on belongs to the bar, so the bar is there before any change of
    // screen.
    expect(screen.getByTestId('bottomNav')).toBeTruthy();
    go(ScreenName.SAVED);
    expect(screen.queryByTestId('bottomNav')).toBeNull();
    openMenu();
    // The menu is open in the store at this point, yet with SIDE_DRAWER off the frame is returned
    // without a drawer, so there is nowhere to draw the panel.
    expect(screen.queryByTestId('control-panel')).toBeNull();
  });

  it('draws the control panel in the drawer while the menu is open', async () => {
    const { openMenu } = await mountScreen({ BOTTOM_NAV: false, SIDE_DRAWER: true });
    expect(screen.queryByTestId('bottomNav')).toBeNull();
    // With the drawer present but closed its content is not drawn, so finding the panel later
    // proves that opening the menu brought it.
    expect(screen.queryByTestId('control-panel')).toBeNull();
    openMenu();
    // Found without waiting, which works because the panel's chunk and the drawer's were both
    // loaded before the frame was drawn.
    expect(screen.getByTestId('control-panel')).toBeTruthy();
  });
});
