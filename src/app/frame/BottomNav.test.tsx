/*
 * Checks which entries the bottom navigation has, when the bar shows, and how it answers taps,
 * keys and changes of language. Each test launches a frame with its own configuration and edition
 * and imports the navigation after that. Most then set the current screen, since the bar depends
 * on it, and draw the bar or ask its selector. Results are read from the drawn tabs, the store's
 * state and the recorded action types.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../config/types';
import { rgb } from '../../ui/testing/colours';
import { makeConfig } from '../../../test/fixtures/config';
import { launchFrame } from './frameTesting';

afterEach(() => {
  vi.restoreAllMocks();
});

const base = makeConfig();
/**
 * Settings is not among these switches: in the cases below its entry depends on the side drawer.
 */
const ALL_SCREENS = { DISCOVER_HOME: true, STREAM: true, LIVE: true, VIDEO: true, NEWS: true };

/**
 * The given features are laid over the fixture's, but the screens replace the whole set, so a
 * screen left out is absent rather than on.
 */
function withSwitches(
  features: Partial<PlatformConfigObject['features']>,
  featureScreens: Partial<PlatformConfigObject['featureScreens']> = ALL_SCREENS,
): Partial<PlatformConfigObject> {
  return { features: { ...base.features, ...features }, featureScreens };
}

/**
 * The edition becomes the last part of the bundle id, which is how a test picks the wording of the
 * live entry.
 */
async function loadNav(config: Partial<PlatformConfigObject>, edition = 'sports') {
  const frame = await launchFrame({ facts: { bundleId: `com.orvan.ulo.${edition}` }, config });
  const nav = await import('./BottomNav');
  const screens = await import('../state/ui/screen');
  const { ScreenName } = await import('../state/ui/screenName');
  const mediaCard = await import('../../playback/state/mediaCardUi');
  const filter = await import('../state/ui/filter');
  return { ...frame, nav, screens, ScreenName, mediaCard, filter };
}

describe('the entries of the bottom navigation', () => {
  it.each([
    [
      'every screen on, no side drawer: settings last',
      withSwitches({ SIDE_DRAWER: false }),
      'sports',
      ['Home', 'Watch', 'Schedule', 'Explore', 'News', 'Settings'],
    ],
    [
      'with the side drawer there is no settings entry',
      withSwitches({ SIDE_DRAWER: true }),
      'sports',
      ['Home', 'Watch', 'Schedule', 'Explore', 'News'],
    ],
    [
      'a screen switched off or absent is left out and the rest move up',
      withSwitches({ SIDE_DRAWER: true }, { DISCOVER_HOME: true, STREAM: false, VIDEO: true }),
      'sports',
      ['Home', 'Explore'],
    ],
    [
      'field hockey calls the live entry matches',
      withSwitches({ SIDE_DRAWER: true }),
      'kov',
      ['Home', 'Watch', 'Matches', 'Explore', 'News'],
    ],
    [
      'cloud sports calls it events',
      withSwitches({ SIDE_DRAWER: true }),
      'glimmerfeld',
      ['Home', 'Watch', 'Events', 'Explore', 'News'],
    ],
  ])('%s', async (_name, config, edition, labels) => {
    const { nav } = await loadNav(config, edition);
    expect(nav.getShownMainNavConfigs().map((entry) => entry.label)).toEqual(labels);
    // The full list keeps its six entries whatever the switches say; only the shown list is
    // filtered.
    expect(nav.getMainNavConfigs()).toHaveLength(6);
  });

  it.each([
    ['es', ['Inicio', 'Ver', 'Calendario', 'Explorar', 'Noticias', 'Ajustes']],
    ['ar', ['الرئيسية', 'شاهد', 'الجدول', 'استكشف', 'الأخبار', 'الإعدادات']],
  ])('draws its labels again in the language chosen in the settings (%s), and back', async (language, labels) => {
    const { nav, draw, dispatch, store, screens, ScreenName } = await loadNav(withSwitches({ SIDE_DRAWER: false }));
    const { selectLanguage } = await import('../../account/actions/settings');
    // The bar shows only on a screen that has an entry, and with the side drawer off the settings
    // screen has one.
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.SETTINGS }));
    draw(<nav.MainBottomNav />);
    // Looks the tabs up anew on each call, so it reads the labels as they are after the latest
    // drawing.
    const drawn = () => screen.getAllByTestId(/^bottomNav_button_/).map((tab) => tab.textContent);
    expect(drawn()).toEqual(['Home', 'Watch', 'Schedule', 'Explore', 'News', 'Settings']);
    // Awaited, so that the work started by the language change is done before the labels are read
    // again.
    await act(() => store.dispatch(selectLanguage(language)));
    expect(drawn()).toEqual(labels);
    expect(nav.getShownMainNavConfigs().map((entry) => entry.label)).toEqual(labels);
    await act(() => store.dispatch(selectLanguage('en')));
    expect(drawn()).toEqual(['Home', 'Watch', 'Schedule', 'Explore', 'News', 'Settings']);
  });

  it('keys a tab by its value when that is a text or a number, else by its label', async () => {
    const { nav } = await loadNav(withSwitches({}));
    expect(nav.getKeyForTab({ label: 'A', value: 'live', icon: 'x' })).toBe('live');
    expect(nav.getKeyForTab({ label: 'A', value: 7, icon: 'x' })).toBe('7');
    // An object has no usable text form as a key, so the label takes its place.
    expect(nav.getKeyForTab({ label: 'A', value: { id: 1 }, icon: 'x' })).toBe('A');
  });
});

describe('getIsBottomNavShown', () => {
  it('needs the switch, a screen of the bar (or the live filter page) and no media card', async () => {
    const { nav, store, dispatch, screens, ScreenName, mediaCard, filter } = await loadNav(withSwitches({}));
    // Asks the store afresh each time, so one helper serves every step below.
    const shown = () => nav.getIsBottomNavShown(store.getState());
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.NEWS }));
    expect(shown()).toBe(true);
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.SAVED }));
    expect(shown()).toBe(false);
    // The screen is still the saved one, without an entry; the live filter page alone brings the
    // bar back.
    dispatch(filter.selectShowLiveFilter());
    expect(shown()).toBe(true);
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.NEWS }));
    // The screen has an entry again, so it can only be the card that hides the bar.
    dispatch(mediaCard.selectShowMediaCardSimpleAction());
    expect(shown()).toBe(false);
    dispatch(mediaCard.selectHideMediaCardSimpleAction());
    expect(shown()).toBe(true);
  });

  it('never holds with the switch off', async () => {
    const { nav, store, dispatch, screens, ScreenName } = await loadNav(withSwitches({ BOTTOM_NAV: false }));
    // All three screens have entries with these switches, so the missing bar comes from the switch
    // alone.
    for (const screenId of [ScreenName.DISCOVER_HOME, ScreenName.NEWS, ScreenName.LIVE]) {
      dispatch(screens.setCurrentScreen({ screenId }));
      expect(nav.getIsBottomNavShown(store.getState())).toBe(false);
    }
  });
});

describe('MainBottomNav', () => {
  it('draws the shown entries, marks the current one and switches the screen on a tap, also to itself', async () => {
    const { nav, store, draw, dispatch, screens, ScreenName, takeTypes, config } = await loadNav(
      withSwitches({ SIDE_DRAWER: false }),
    );
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.NEWS }));
    draw(<nav.MainBottomNav />);
    const tabs = screen.getAllByTestId(/^bottomNav_button_/);
    expect(tabs.map((tab) => tab.getAttribute('data-testid'))).toEqual([
      'bottomNav_button_discover_home',
      'bottomNav_button_stream',
      'bottomNav_button_live',
      'bottomNav_button_video',
      'bottomNav_button_news',
      'bottomNav_button_settings',
    ]);
    // The computed style gives a colour in rgb form, so the configured colours are converted
    // before they are compared.
    const labelColour = (key: string) => getComputedStyle(screen.getByText(key)).color;
    expect(labelColour('News')).toBe(rgb(config.colourTheme.bottomNavTextFocusColor ?? ''));
    expect(labelColour('Home')).toBe(rgb(config.colourTheme.bottomNavTextIdleColor ?? ''));

    takeTypes();
    fireEvent.click(screen.getByTestId('bottomNav_button_live'));
    expect(screens.getCurrentScreen(store.getState())).toBe(ScreenName.LIVE);
    // A tap on the current tab is not swallowed: the screen action is dispatched a second time.
    fireEvent.click(screen.getByTestId('bottomNav_button_live'));
    expect(takeTypes()).toEqual(['SET_CURRENT_SCREEN', 'SET_CURRENT_SCREEN']);
    expect(labelColour('Schedule')).toBe(rgb(config.colourTheme.bottomNavTextFocusColor ?? ''));
  });

  it.each([
    ['left to right', 'en', 'ArrowRight', 'ArrowLeft'],
    // the first tab stands rightmost: the next is drawn to its left
    ['right to left', 'ar', 'ArrowLeft', 'ArrowRight'],
  ] as const)(
    '%s: the bar is one Tab stop, at the current screen; the arrows move the focus along it, Enter switches',
    async (_name, language, next, back) => {
      const { nav, store, draw, dispatch, screens, ScreenName, takeTypes } = await loadNav(
        withSwitches({ SIDE_DRAWER: false }),
      );
      const { selectLanguage } = await import('../../account/actions/settings');
      await act(() => store.dispatch(selectLanguage(language)));
      dispatch(screens.setCurrentScreen({ screenId: ScreenName.NEWS }));
      draw(
        <>
          <nav.MainBottomNav />
          <button type="button">after</button>
        </>,
      );
      // The tabs in the order of the bar, named by the last part of their test ids; the order is
      // the same in both languages, only the side they are drawn on differs.
      const keys = ['discover_home', 'stream', 'live', 'video', 'news', 'settings'];
      const tab = (key: string) => screen.getByTestId(`bottomNav_button_${key}`);
      // The tabs that the Tab key can reach; the list should hold exactly one at any moment.
      const stops = () => keys.filter((key) => tab(key).tabIndex === 0);
      const focused = () => tab('news').ownerDocument.activeElement;
      expect(stops()).toEqual(['news']);
      takeTypes();

      act(() => {
        tab('news').focus();
      });
      // Each step is a key and the tab it should lead to, starting from news. The walk covers both
      // wraps: next from settings, the last, goes to discover_home, and back from there returns to
      // settings. Home and End jump to the two ends.
      const walk: [string, string][] = [
        [next, 'settings'],
        [next, 'discover_home'],
        [back, 'settings'],
        ['Home', 'discover_home'],
        [next, 'stream'],
        ['End', 'settings'],
        [back, 'news'],
        [back, 'video'],
      ];
      for (const [key, to] of walk) {
        // The event is sent to whichever tab has the focus now. The result is false when the
        // handler prevented the browser's default action.
        const allowed = fireEvent.keyDown(focused() as HTMLElement, { key });
        expect(focused(), `${key} to ${to}`).toBe(tab(to));
        // the bar's row would scroll and Home and End the page
        expect(allowed).toBe(false);
        // the focused tab holds the stop: Tab leaves the bar from it
        expect(stops()).toEqual([to]);
      }
      // moving the focus selects nothing: each screen loads its content
      expect(takeTypes()).toEqual([]);
      // After eight moves the focus is on video, yet the screen is still news.
      expect(screens.getCurrentScreen(store.getState())).toBe(ScreenName.NEWS);

      // Both halves of the key press are sent, as a real keyboard would.
      fireEvent.keyDown(tab('video'), { key: 'Enter' });
      fireEvent.keyUp(tab('video'), { key: 'Enter' });
      expect(screens.getCurrentScreen(store.getState())).toBe(ScreenName.VIDEO);
      expect(tab('video').getAttribute('aria-selected')).toBe('true');
      // Moves the focus out of the bar; the stop must then be at the selected tab, so that Tab
      // returns to the current screen's entry.
      act(() => {
        screen.getByRole('button', { name: 'after' }).focus();
      });
      expect(stops()).toEqual(['video']);
    },
  );

  it('makes its first tab the stop while no tab is selected', async () => {
    const { nav, draw, dispatch, screens, ScreenName, filter } = await loadNav(withSwitches({ SIDE_DRAWER: false }));
    // The saved screen has no tab and the live filter keeps the bar visible, which together give a
    // bar without a selected tab.
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.SAVED }));
    dispatch(filter.selectShowLiveFilter());
    draw(<nav.MainBottomNav />);
    const tabs = screen.getAllByRole('tab');
    // The first tab gets 0 and the others -1; without that the keyboard could not enter the bar at
    // all.
    expect(tabs.map((tab) => [tab.getAttribute('aria-selected'), tab.tabIndex])).toEqual(
      tabs.map((_, index) => ['false', index === 0 ? 0 : -1]),
    );
  });

  it('is gone while the media card shows and on screens without an entry', async () => {
    const { nav, draw, dispatch, screens, ScreenName, mediaCard } = await loadNav(withSwitches({}));
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.DISCOVER_HOME }));
    draw(<nav.MainBottomNav />);
    expect(screen.queryByTestId('bottomNav')).not.toBeNull();
    dispatch(mediaCard.selectShowMediaCardSimpleAction());
    expect(screen.queryByTestId('bottomNav')).toBeNull();
    // The card is hidden again first, so that the screen without an entry is the one reason left
    // for the bar to be gone.
    dispatch(mediaCard.selectHideMediaCardSimpleAction());
    dispatch(screens.setCurrentScreen({ screenId: ScreenName.EPG }));
    expect(screen.queryByTestId('bottomNav')).toBeNull();
  });
});
