/*
 * Checks the back key on two levels. The rules are first called directly with plain properties,
 * where each operation writes its name to a list, so that the choice of rule and the order of its
 * steps can be compared. Then the component is drawn over the launched app's store, and presses
 * come from a fake hardware back module; there the outcome is read from the store's state, the
 * recorded action types and whether the press was consumed.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE } from '../../ui/testing/launchUi';
import type { FakeHardwareBack } from '../../../test/fakes/hardwareBack';
import { launchFrame } from './frameTesting';
import { HALF_PAST_A_MINUTE } from '../../../test/storeSupport';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Launches the frame before it imports the modules under test, and builds properties with nothing
 * open that each case overrides.
 */
async function loadRules() {
  await launchFrame({ facts: ANDROID_PHONE });
  const back = await import('./AndroidBackButton');
  const { ScreenName } = await import('../state/ui/screenName');
  const { PlayerController } = await import('../../playback/playerController');
  const done: string[] = [];
  // Writes to the same list as the operations, so the order of stopping and the other steps can be
  // checked too.
  const stop = vi.spyOn(PlayerController, 'stop').mockImplementation(() => {
    done.push('stop');
  });
  // The made function returns undefined, not false, so as the settings stack's handler it counts
  // as having dealt with the press.
  const operation = (name: string) => () => {
    done.push(name);
  };
  const nothingOpen: import('./AndroidBackButton').AndroidBackButtonProps = {
    isFullscreen: false,
    isThroverlayVisible: false,
    isConnectingPopupVisible: false,
    isThrowPopupVisible: false,
    isOptionMenuOpen: false,
    isMediaCardVisible: false,
    isSearchVisible: false,
    menuOpen: false,
    currentScreen: ScreenName.DISCOVER_HOME,
    isLearnMoreVideoScreenVisible: false,
    subScreen: null,
    closeThroverlay: operation('closeThroverlay'),
    closeThrowPopup: operation('closeThrowPopup'),
    closeOptionMenu: operation('closeOptionMenu'),
    mediaCardClose: operation('mediaCardClose'),
    searchScreenClose: operation('searchScreenClose'),
    onAndroidMenuClose: operation('onAndroidMenuClose'),
    onAndroidMenuOpen: operation('onAndroidMenuOpen'),
    closeLearnMoreVideoScreen: operation('closeLearnMoreVideoScreen'),
    deleteSRMSession: operation('deleteSRMSession'),
  };
  return { back, ScreenName, done, stop, nothingOpen, operation };
}

describe('handleBackButton', () => {
  // each case also has everything of lower priority open, so that only the order can pick the rule
  const everything = {
    isFullscreen: true,
    isThroverlayVisible: true,
    isConnectingPopupVisible: true,
    isThrowPopupVisible: true,
    isOptionMenuOpen: true,
    isMediaCardVisible: true,
    isSearchVisible: true,
    menuOpen: true,
    onSettings: true,
    isLearnMoreVideoScreenVisible: true,
    subScreen: true,
  };
  type Open = keyof typeof everything;
  // Keys come back in the order they are written above, so the object doubles as the priority list
  // and must be kept in the order of the rules.
  const order = Object.keys(everything) as Open[];
  // Each row gives the topmost open thing, the operations expected in order, and whether the press
  // is consumed.
  it.each<[Open | 'nothing', string[], boolean]>([
    ['isFullscreen', ['stop', 'deleteSRMSession'], true],
    ['isThroverlayVisible', ['closeThroverlay'], true],
    ['isConnectingPopupVisible', [], true],
    ['isThrowPopupVisible', ['closeThrowPopup'], true],
    ['isOptionMenuOpen', ['closeOptionMenu'], true],
    ['isMediaCardVisible', ['mediaCardClose', 'deleteSRMSession'], true],
    ['isSearchVisible', ['searchScreenClose'], true],
    ['menuOpen', ['onAndroidMenuClose'], true],
    // the settings stack registers its back while a pane is open above its root
    ['onSettings', ['subScreen'], true],
    ['isLearnMoreVideoScreenVisible', ['closeLearnMoreVideoScreen'], true],
    ['subScreen', ['subScreen'], true],
    ['nothing', ['stop'], false],
  ])('topmost open: %s', async (topmost, actions, consumed) => {
    const { back, ScreenName, done, nothingOpen, operation } = await loadRules();
    // For isSearchVisible the index is 6, so that flag and the four after it are open and the six
    // before it are closed. For nothing the slice starts at the length and is empty.
    const from = topmost === 'nothing' ? order.length : order.indexOf(topmost);
    const open = new Set(order.slice(from));
    // Two keys are not flags of the component: onSettings becomes the current screen, and
    // subScreen becomes a handler or null.
    const props = {
      ...nothingOpen,
      ...Object.fromEntries(order.filter((k) => k !== 'onSettings' && k !== 'subScreen').map((k) => [k, open.has(k)])),
      currentScreen: open.has('onSettings') ? ScreenName.SETTINGS : ScreenName.NEWS,
      subScreen: open.has('subScreen') ? operation('subScreen') : null,
    };
    expect(back.handleBackButton(props)).toBe(consumed);
    // Full equality also shows that no rule of lower priority ran after the chosen one.
    expect(done).toEqual(actions);
  });

  // a press can come after the stack popped its last pane and before it took its handler back
  it.each([
    ['the stack has no back of its own', null, ['onAndroidMenuOpen']],
    ['its handler finds nothing left to pop', false, ['stack back', 'onAndroidMenuOpen']],
    ['its handler pops a pane', true, ['stack back']],
  ] as const)('on the settings screen where %s', async (_, popped, actions) => {
    const { back, ScreenName, done, nothingOpen } = await loadRules();
    // The handler's result decides whether the menu opens: false means nothing was popped and the
    // press falls through to the menu, true ends it there. With null there is nothing to call and
    // the menu opens at once. The press is consumed in all three cases.
    const subScreen =
      popped === null
        ? null
        : () => {
            done.push('stack back');
            return popped;
          };
    expect(back.handleBackButton({ ...nothingOpen, currentScreen: ScreenName.SETTINGS, subScreen })).toBe(true);
    expect(done).toEqual(actions);
  });
});

describe('AndroidBackButton', () => {
  // Draws the component over a launched store and gathers the actions and selectors of several
  // modules in one object for the tests.
  async function mountBack() {
    const frame = await launchFrame({ facts: ANDROID_PHONE });
    const { AndroidBackButton } = await import('./AndroidBackButton');
    const state = {
      ...(await import('../state/ui/optionMenu')),
      ...(await import('../state/ui/menu')),
      ...(await import('../state/ui/screen')),
      ...(await import('../state/device')),
      ...(await import('../../playback/state/mediaCardUi')),
      ...(await import('../../playback/state/mediaCardSelectors')),
    };
    const { ScreenName } = await import('../state/ui/screenName');
    const backKey = frame.shell.modules.HardwareBack as FakeHardwareBack;
    const view = frame.draw(<AndroidBackButton />);
    // The press runs inside act, so the drawing and effects it causes are done before it returns.
    // The next press then sees the new properties, which the handler reads from a ref updated in
    // an effect.
    const press = (): boolean => {
      let consumed = false;
      act(() => {
        consumed = backKey.press();
      });
      return consumed;
    };
    // Drops the action types recorded during launch and the first drawing, so that a test sees its
    // own.
    frame.takeTypes();
    return { ...frame, state, ScreenName, backKey, view, press };
  }

  it('registers while mounted and removes itself when unmounted', async () => {
    const { backKey, view } = await mountBack();
    // The handler is added in an effect without dependencies, so later drawings do not add
    // another.
    expect(backKey.handlers).toHaveLength(1);
    view.unmount();
    expect(backKey.handlers).toHaveLength(0);
  });

  it('closes the option menu first, then the media card, then lets the app leave', async () => {
    const { store, dispatch, state, press, takeTypes } = await mountBack();
    dispatch(state.optionMenuOpen({ options: [] }));
    dispatch(state.selectShowMediaCardSimpleAction());
    takeTypes();
    expect(press()).toBe(true);
    expect(state.isOptionMenuOpen(store.getState())).toBe(false);
    // One press closes one thing: the card below the menu is still open.
    expect(state.getIsMediaCardVisible(store.getState())).toBe(true);
    expect(press()).toBe(true);
    expect(state.getIsMediaCardVisible(store.getState())).toBe(false);
    // Closing the card also ends the session, which adds no type to the record here.
    expect(takeTypes()).toEqual(['OPTION_MENU_CLOSE', 'MEDIA_CARD_HIDE']);
    expect(press()).toBe(false);
  });

  it.each([
    ['the throw overlay', 'SHOW_THROVERLAY', 'HIDE_THROVERLAY'],
    ['the search screen', 'SELECT_SEARCH_SCREEN', 'SELECT_SEARCH_SCREEN_CLOSE'],
  ])('closes %s with the code it loaded when it opened', async (_name, opened, closed) => {
    // half past a minute: the store's minute refresh falls outside what the test records
    vi.useFakeTimers({ now: HALF_PAST_A_MINUTE, toFake: ['Date'], shouldAdvanceTime: true });
    const { dispatch, press, takeTypes } = await mountBack();
    dispatch({ type: opened });
    takeTypes();
    // The press is consumed at once, while the closing action is dispatched later, when the import
    // has resolved.
    expect(press()).toBe(true);
    // the screen's code may take a while to load on a busy machine; what comes meanwhile is kept, not dropped
    const seen: string[] = [];
    await vi.waitFor(
      () => {
        // Reading the types empties the record, so what each attempt finds is gathered in a list
        // outside the callback.
        seen.push(...takeTypes());
        expect(seen).toContain(closed);
      },
      { timeout: 10_000 },
    );
    expect(seen).toEqual([closed]);
  });

  it('on the settings screen opens the menu, closes it on the next press, and never leaves', async () => {
    const { store, dispatch, state, press, ScreenName } = await mountBack();
    dispatch(state.setCurrentScreen({ screenId: ScreenName.SETTINGS }));
    // The first press finds the menu closed and opens it. On the second the rule for an open menu
    // comes before the one for the settings screen, so it closes. The third starts over.
    for (const open of [true, false, true]) {
      expect(press()).toBe(true);
      expect(state.isMenuOpen(store.getState())).toBe(open);
    }
  });

  it('in landscape only ends playback, whatever else is open', async () => {
    const { store, dispatch, state, press, takeTypes } = await mountBack();
    const { PlayerController } = await import('../../playback/playerController');
    // Spied on without a replacement, so the real stop still runs while the calls are counted.
    const stop = vi.spyOn(PlayerController, 'stop');
    dispatch(state.selectShowMediaCardSimpleAction());
    dispatch(state.requestChangeDeviceOrientation('LANDSCAPE-LEFT'));
    takeTypes();
    expect(press()).toBe(true);
    // once by the rule, once by the session's end
    expect(stop).toHaveBeenCalledTimes(2);
    // The fullscreen rule returns before the one for the media card, so the card stays open behind
    // the playback.
    expect(state.getIsMediaCardVisible(store.getState())).toBe(true);
    expect(takeTypes()).toEqual([]);
  });

  it('calls the back handler the current screen registered instead of leaving', async () => {
    const { dispatch, state, press } = await mountBack();
    // Returns undefined, which is enough here: away from the settings screen the handler's result
    // is ignored and the press counts as consumed.
    const handler = vi.fn();
    dispatch(state.selectSubScreen(handler));
    expect(press()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
