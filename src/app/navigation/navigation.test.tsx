import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUi } from '../../ui/testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

async function load() {
  await launchUi();
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../store/createStore');
  const { ScreenName } = await import('../state/ui/screenName');
  const { chooseScreen } = await import('./chooseScreen');
  const banner = await import('./adBanner');
  const navigation = await import('./navigationService');
  const store = createAppStore();
  const props = { deviceInfo: store.getState().device.info, isMenuAnimatingToNewScreen: false, isLoading: false };
  const given: object[] = [];
  const getScreenProps = (extra?: object) => {
    given.push(extra ?? {});
    return { ...props, ...extra };
  };
  const source = { getScreenProps } as Parameters<typeof chooseScreen>[1];
  const draw = (name: (typeof ScreenName)[keyof typeof ScreenName]) =>
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
        <Provider store={store}>{chooseScreen(name, source)}</Provider>
      </SafeAreaInsetsContext.Provider>,
    );
  return { ScreenName, draw, given, banner, navigation };
}

describe('the screen chooser', () => {
  it.each([
    ['LIVE', 'screen-live'],
    ['VIDEO', 'screen-explore'],
    ['EXPLORE', 'screen-discover-home'],
    ['ARCADE', 'screen-discover-home'],
    ['EPG', 'screen-epg'],
    ['STREAM', 'screen-stream'],
    ['SIGNON', 'signon-screen'],
    ['SEARCH', 'screen-search'],
    ['VIRTUALKEYBOARD', 'screen-virtualkeyboard'],
  ] as const)('draws %s as %s', async (name, testID) => {
    const { draw, ScreenName } = await load();
    draw(ScreenName[name]);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('gives sign-on and the stream screen no screen props, the search page its flag, the keyboard its page', async () => {
    const { draw, given, ScreenName } = await load();
    draw(ScreenName.SIGNON);
    draw(ScreenName.STREAM);
    expect(given).toEqual([]);
    draw(ScreenName.SEARCH);
    draw(ScreenName.VIRTUALKEYBOARD);
    expect(given[0]).toEqual({ isSearchMenuVisible: true });
    expect(given[1]).toMatchObject({ pageDetails: { inputImage: 'icon_Search', inputText: 'Search for Stuff' } });
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
  });
});

describe('the banner slots and the navigator slot', () => {
  it('does nothing before the banner host registers, then shows and rewinds the banner', async () => {
    const { banner } = await load();
    expect(() => {
      banner.showAdvBanner(true);
      banner.getPositionScroll(40);
    }).not.toThrow();
    const calls: string[] = [];
    banner.registerAdBannerShow((on) => calls.push(`show ${String(on)}`));
    banner.registerAdBannerScroll((y) => calls.push(`scroll ${String(y)}`));
    banner.showAdvBanner(false);
    banner.getPositionScroll(12);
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
    expect(navigation.setTopLevelNavigator(first)).toBe(first);
    navigation.setTopLevelNavigator(second);
    navigation.navigate({ routeName: 'ContentRestrictions', params: { previousScreenName: 'Parental' } });
    expect(routes).toEqual(['second ContentRestrictions {"previousScreenName":"Parental"}']);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    navigation.setTopLevelNavigator(null);
    expect(() => {
      navigation.navigate({ routeName: 'Anywhere' });
    }).not.toThrow();
  });
});
