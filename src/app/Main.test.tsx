/*
 * Mounts the main component over a real store and a fake device, and checks what it draws as the
 * sign-on status, first-launch state, connectivity and popups change. `mountMain` prepares the
 * device, loads the lazily loaded code and returns helpers that dispatch the changes; the tests
 * then read the drawn test ids or the store. Timers are fake, so pauses pass only when a test
 * advances them. The device's stored values must be in place before `Main` is imported, because
 * the state reads them on creation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, IPHONE } from '../ui/testing/launchUi';
import { launchFrame } from './frame/frameTesting';
import { warmUp } from '../../test/warmUp';
import type { PlatformConfigObject } from './config/types';
import type { FakeServices } from '../../test/fakes/services';
import { settle } from '../../test/settle';

// Loads the frame and the heavier screens once before the tests, so that the first test does not
// bear that loading time.
warmUp(async () => {
  await launchFrame();
  await Promise.all([import('./Main'), import('../ui/screens/signon'), import('../ui/screens/firstlaunch')]);
});

// `mountMain` installs fake timers and a spy on `console.warn`; both are undone here so that they
// do not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface MainOptions {
  facts?: typeof IPHONE;
  features?: Partial<PlatformConfigObject['features']>;
  /** What the device keeps from an earlier run, by storage key without the prefix. */
  stored?: Record<string, string>;
  update?: boolean;
  /** The web edition's configuration of this edition, in place of the test configuration. */
  edition?: string;
  services?: FakeServices;
  /** The code of the popups over the frame in before the frame draws. */
  popupsIn?: boolean;
}

/** The main component over a real store; start-up reads answered from the fake device storage. */
async function mountMain({
  facts = IPHONE,
  features = {},
  stored = {},
  update = false,
  edition,
  services,
  popupsIn = true,
}: MainOptions = {}) {
  // Faked before the frame is launched, so that timers started during the mount are also under the
  // test's control.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const base = (await import('../../test/fixtures/config')).makeConfig();
  // Without an edition, the given features are laid over the test configuration's own. With one,
  // the edition's configuration is taken whole and `features` has no effect.
  const config =
    edition === undefined
      ? { features: { ...base.features, ...features } }
      : (await import('../../web/shell/config')).editionConfig(edition, 'http://127.0.0.1:1');
  // The bundle id ends in the edition's name, so that the device facts agree with the
  // configuration in use.
  const frame = await launchFrame({
    facts: edition === undefined ? facts : { ...facts, bundleId: `com.orvan.ulo.${edition}` },
    config,
    services,
  });
  const prefix = frame.config.asyncStorageKeyPrefix;
  // The fake device keeps its data in a different store on each system, so the values of an
  // earlier run must go where that system's app will look. Each key gets the configured prefix:
  // `firstLaunch` becomes the prefix followed by `firstLaunch`.
  const backEnd = facts.systemName === 'iOS' ? frame.shell.stores.AsyncStorage : frame.shell.stores.LocalStorage;
  for (const [key, value] of Object.entries(stored)) backEnd.data.set(`${prefix}${key}`, value);
  frame.shell.platform.storeVersion = { needsUpdate: update, url: 'https://apps.example.org/vumo' };
  const { Main, LazyMainFrame } = await import('./Main');
  // the main frame, the sign-on page and the first-launch flow are chunks of their own: loaded here, they draw within
  // the settling turn
  await LazyMainFrame.preload();
  const frameModule = await import('./frame/MainFrame');
  // The upgrade page is loaded in every mount, but the popups only when asked, so that a test can
  // raise a popup while its code is still out.
  await frameModule.LazyAppUpgradeScreen.preload();
  if (popupsIn) await Promise.all([frameModule.LazySrmPopup.preload(), frameModule.LazyErrorPopup.preload()]);
  await (await import('../ui/screens/signon/Signon')).LazySignon.preload();
  await (await import('../ui/screens/firstlaunch/FirstLaunchScreen')).LazyFirstLaunchScreen.preload();
  // and the services a start loads later, the rights manager's among them, which a sign-on waits for
  await import('./laterServices');
  const signon = await import('../account/state/signon');
  const { receiveSignon } = await import('../account/state/signonActions');
  const { notifyConnectionChange } = await import('./state/network');
  const { notifyConnectionStateChange } = await import('./state/network');
  const popups = await import('./state/ui/errorPopup');
  const mediaCard = await import('../playback/state/mediaCardUi');
  const { container } = frame.draw(<Main />);
  await settle();
  return {
    ...frame,
    settle,
    // Takes the status by name and dispatches its value, which puts the app into a sign-on state
    // without a real sign-on.
    status: (name: keyof typeof signon.SIGNON_STATUS) => {
      frame.dispatch(receiveSignon(signon.SIGNON_STATUS[name]));
    },
    connection: (type: string) => {
      frame.dispatch(notifyConnectionStateChange(notifyConnectionChange(type)));
    },
    showErrorPopup: () => {
      frame.dispatch(popups.setShowErrorPopup('It stopped', 'Playback'));
    },
    showSrmPopup: () => {
      frame.dispatch(mediaCard.selectShowSrmPopup());
    },
    // The ids come in document order, parents before their children. Several tests rely on this to
    // tell what is nested in, or drawn after, something else.
    ids: () => [...container.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')),
  };
}

describe('what the main component draws', () => {
  it('draws the splash, no page, while the first-launch status is unknown', async () => {
    const main = await mountMain();
    // the stored status is read on creation: hold the answer back by checking before it settles
    expect(main.store.getState().firstLaunch.isFirstLaunch).not.toBe('UNKNOWN');
    // A plain action puts the state back to unknown, since the stored answer has already been read
    // by the time `mountMain` returns.
    main.dispatch({ type: 'RECEIVE_FIRST_LAUNCH', payload: 'UNKNOWN' });
    expect(main.ids()).toEqual(['application-container', 'splash']);
  });

  it.each([
    ['INITIAL_SIGNON', []],
    ['AWAITING_CREDENTIALS', ['main-signon-container', 'signon-screen']],
    ['FAILED', ['main-signon-container', 'signon-screen']],
    ['SUSPENDED', ['main', 'screen-frame']],
    ['INITIAL_SIGNON_FAILED', ['main', 'screen-frame']],
    ['SIGNED_ON', ['main', 'screen-frame']],
  ] as const)('with first launch done and the sign-on status %s', async (status, expected) => {
    const main = await mountMain({ stored: { firstLaunch: 'NO' } });
    main.status(status);
    await main.settle();
    const ids = main.ids();
    for (const id of expected) expect(ids).toContain(id);
    // An empty list stands for a page that is still waiting, where the splash must be the only
    // thing in the container.
    if (expected.length === 0) expect(ids).toEqual(['application-container', 'splash']);
  });

  it('enters the first-launch branch once: one mark and one timer, the flow after 3000 ms', async () => {
    const main = await mountMain();
    expect(main.store.getState().firstLaunch.isFirstLaunch).toBe('YES');
    expect(screen.queryByTestId('first-launch-screen')).toBeNull();
    // Each mark is a call on the fake shell that mentions `isFromFirstLaunch`. Comparing the count
    // before and after the redraws shows that they add none, whatever the mount itself caused.
    const marks = () => main.shell.calls.filter((call) => call.includes('isFromFirstLaunch')).length;
    const before = marks();
    // redraws of the branch must not mark it again
    main.status('AWAITING_CREDENTIALS');
    main.status('FAILED');
    await main.settle();
    expect(marks()).toBe(before);
    // The pause is tested at its edge: after 2999 ms the sign-on page is still absent, and one
    // more millisecond brings it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2999);
    });
    // the pause shows the splash, not an empty screen
    expect(screen.queryByTestId('signon-screen')).toBeNull();
    expect(main.ids()).toContain('splash');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    await main.settle();
    expect(screen.getByTestId('signon-screen')).toBeTruthy();
    expect(main.ids()).not.toContain('splash');
  });

  it.each<{ stored: Record<string, string>; flow: boolean }>([
    { stored: {}, flow: true },
    { stored: { firstLaunch: 'NO' }, flow: false },
  ])(
    'with anonymous use allowed and a first-launch step, shows the flow only while it is a first launch: %j',
    async ({ stored, flow }) => {
      // Both rows use the same features and differ only in what the device has stored, so the
      // stored `firstLaunch` value alone decides between the flow and the frame.
      const main = await mountMain({
        stored,
        features: { ALLOW_ANONYMOUS_SIGNON: true, FIRST_LAUNCH_USER_GUIDE: true, FIRST_LAUNCH_BASIC_SETTINGS: false },
      });
      main.status('ANONYMOUS_SIGNED_ON');
      await main.settle();
      expect(main.ids().includes('screen-frame')).toBe(!flow);
      // The `main` container is there in both cases; only the frame inside it depends on the flow.
      expect(main.ids().includes('main')).toBe(true);
    },
  );
});

describe('the editions of the web edition', () => {
  it.each([
    ['sports', 'SIGNED_ON'],
    ['kov', 'SIGNED_ON'],
    ['morvath', 'SIGNED_ON'],
    ['yent', 'SIGNED_ON'],
    ['glimmerfeld', 'SIGNED_ON'],
    ['glimmerfeld', 'ANONYMOUS_SIGNED_ON'],
  ] as const)('%s reaches the main frame once the viewer is %s after the first launch', async (edition, status) => {
    const main = await mountMain({ edition, stored: { firstLaunch: 'NO' } });
    main.status(status);
    // Three seconds of fake time pass at once, so that anything a start delays by a timer up to
    // that length has run before the frame is looked for.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(main.ids()).toContain('screen-frame');
  });

  it('draws the frame of an edition with a side drawer inside the drawer in its first drawing', async () => {
    const main = await mountMain({ edition: 'morvath', stored: { firstLaunch: 'NO' } });
    main.status('SIGNED_ON');
    // Read straight after the status change, without settling, because the drawer must already be
    // there in the first drawing and not appear later around the frame.
    const ids = main.ids();
    expect(ids).toContain('side-drawer');
    // In document order an ancestor precedes what it contains, so the frame must come after the
    // drawer.
    expect(ids.indexOf('screen-frame')).toBeGreaterThan(ids.indexOf('side-drawer'));
  });
});

describe("the frame before the home screen's code is in", () => {
  const colourOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).backgroundColor;
  /** The screens' code coming in, and what the frame then draws. */
  const codeIn = async (main: Awaited<ReturnType<typeof mountMain>>) => {
    // The screens are not loaded by `mountMain`, which is what lets these tests see the frame
    // before their code is in.
    await (await import('../ui/screens/home/DiscoverHome')).LazyDiscoverHome.preload();
    await (await import('../ui/screens/live/LiveSport')).LazyLiveSport.preload();
    await main.settle();
  };

  it("draws the frame's bars and the home's surface first, then the home in its place", async () => {
    const main = await mountMain({ stored: { firstLaunch: 'NO' } });
    main.status('SIGNED_ON');
    expect(screen.getByTestId('bottomNav')).toBeTruthy();
    expect(screen.queryByTestId('discover-screen')).toBeNull();
    const surface = colourOf('discover-screen-place');
    expect(surface).not.toBe(colourOf('main'));
    await codeIn(main);
    expect(screen.queryByTestId('discover-screen-place')).toBeNull();
    expect(colourOf('discover-screen')).toBe(surface);
  });

  it('keeps a tab pressed before the home came in', async () => {
    const main = await mountMain({ stored: { firstLaunch: 'NO' } });
    main.status('SIGNED_ON');
    expect(screen.getByTestId('discover-screen-place')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bottomNav_button_live'));
    await codeIn(main);
    expect(screen.getByTestId('live-screen')).toBeTruthy();
    expect(screen.queryByTestId('discover-screen')).toBeNull();
    expect(main.store.getState().ui.screen.currentScreen).toBe('live');
  });
});

describe('the start-up sign-on', () => {
  it('signs a new viewer of an anonymous edition on anonymously once', async () => {
    // Empty until the fake identity server has answered, so `getToken` reports no sign-on during
    // the wait.
    let token = '';
    const anonymousSignons: string[] = [];
    const signon = {
      variant: 'token' as const,
      getToken: () => token,
      clear: () => undefined,
      onAnonymousSignon: (location: string) => {
        // Every attempt is recorded at once, but answered only after 50 ms of fake time. A second
        // attempt made during that wait would therefore show up as a second entry.
        anonymousSignons.push(location);
        // the identity server answers after the stored sign-on has been read
        return new Promise((resolve) =>
          setTimeout(() => {
            token = 'anonymous-token';
            resolve({
              accessToken: token,
              refreshToken: '',
              expiresIn: 3600,
              context: { accountUid: '', accountNumber: '' },
              clientId: '',
            });
          }, 50),
        );
      },
    };
    const main = await mountMain({ edition: 'glimmerfeld', services: { signon } });
    // One second is well past the 50 ms answer, so the sign-on has finished when the attempts are
    // counted.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(anonymousSignons).toHaveLength(1);
    expect(main.store.getState().signon.signonStatus).toBe(11);
    // the edition's first launch, the choice of a location, comes first
    expect(main.ids()).toContain('main');
    expect(main.ids()).not.toContain('screen-frame');
  });
});

describe('connectivity and popups', () => {
  it('replaces everything by the offline page, and every change of connectivity closes the error popup only', async () => {
    const main = await mountMain({ stored: { firstLaunch: 'NO' } });
    main.status('SIGNED_ON');
    // Both popups are raised while online, so that the later checks can tell them apart: after the
    // connection is lost and regained, the stream-limit popup is still there and the error popup
    // is gone.
    main.showSrmPopup();
    main.showErrorPopup();
    expect(screen.getByTestId('error-popup')).toBeTruthy();
    main.connection('none');
    expect(screen.getByTestId('offline-page')).toBeTruthy();
    expect(screen.queryByTestId('screen-frame')).toBeNull();
    main.connection('wifi');
    expect(screen.getByTestId('screen-frame')).toBeTruthy();
    expect(screen.queryByTestId('error-popup')).toBeNull();
    expect(screen.getByTestId('srm-popup')).toBeTruthy();
  });

  it('draws the popups of the frame only in the frame, error popup above the stream-limit popup', async () => {
    const main = await mountMain({ stored: { firstLaunch: 'NO' } });
    // On the sign-on page the popups are raised but not drawn. Their state is kept, so both appear
    // as soon as the signed-on status brings the frame.
    main.status('AWAITING_CREDENTIALS');
    main.showSrmPopup();
    main.showErrorPopup();
    expect(screen.queryByTestId('error-popup')).toBeNull();
    main.status('SIGNED_ON');
    const ids = main.ids();
    // Of two overlapping siblings the later one is normally painted on top, so a higher index
    // stands for lying above.
    expect(ids.indexOf('error-popup')).toBeGreaterThan(ids.indexOf('srm-popup'));
  });

  it('shows the popups raised before their code came in, in their order', async () => {
    const main = await mountMain({ stored: { firstLaunch: 'NO' }, popupsIn: false });
    main.status('SIGNED_ON');
    // The error popup is raised first here, the reverse of the test before, which shows that the
    // drawing order does not follow the order of raising.
    main.showErrorPopup();
    main.showSrmPopup();
    expect(main.ids()).toContain('screen-frame');
    expect(screen.queryByTestId('error-popup')).toBeNull();
    const frameModule = await import('./frame/MainFrame');
    await Promise.all([frameModule.LazySrmPopup.preload(), frameModule.LazyErrorPopup.preload()]);
    await main.settle();
    const ids = main.ids();
    expect(ids.indexOf('error-popup')).toBeGreaterThan(ids.indexOf('srm-popup'));
    expect(ids.indexOf('srm-popup')).toBeGreaterThan(ids.indexOf('screen-frame'));
  });

  it('shows the upgrade page when the store has a newer version, until it is dismissed', async () => {
    const main = await mountMain({ stored: { firstLaunch: 'NO' }, update: true });
    main.status('SIGNED_ON');
    await main.settle();
    expect(screen.getByTestId('app-upgrade-screen')).toBeTruthy();
    // Dismissing must both remove the page and clear the flag in the store, which the last line
    // checks.
    fireEvent.click(screen.getByTestId('app-upgrade-dismiss'));
    expect(screen.queryByTestId('app-upgrade-screen')).toBeNull();
    expect(main.store.getState().discover.isAppUpdatePopupVisible).toBe(false);
  });
});

describe('start-up and the platform', () => {
  it('keeps the store in step with the device orientation, ignoring the orientations it does not use', async () => {
    const main = await mountMain({ stored: { firstLaunch: 'NO' } });
    // Takes away the action types recorded during the mount, so that the count below covers only
    // the four orientation events.
    main.takeTypes();
    act(() => {
      main.shell.platform.emitOrientation('PORTRAITUPSIDEDOWN');
      main.shell.platform.emitOrientation('FACE-UP');
      main.shell.platform.emitOrientation('LANDSCAPE-LEFT');
      main.shell.platform.emitOrientation('LANDSCAPE-LEFT');
    });
    // Four events give one action: the first two orientations are ignored, and the repeated
    // `LANDSCAPE-LEFT` changes nothing.
    expect(main.takeTypes().filter((type) => type === 'SET_DEVICE_ORIENTATION')).toHaveLength(1);
    expect(main.store.getState().device.orientation).toBe('LANDSCAPE-LEFT');
  });

  // The iOS mount covers the case in which the tracking status is checked but no request follows.
  it('asks for app tracking on iOS only when it is denied, and enters immersive mode on Android', async () => {
    const ios = await mountMain({ stored: { firstLaunch: 'NO' } });
    expect(ios.shell.calls).toContain('AppTracking.check');
    expect(ios.shell.calls).not.toContain('AppTracking.request');
    // The second mount returns a shell of its own, so the calls of the iOS run are not among those
    // checked for Android.
    const android = await mountMain({ facts: ANDROID_PHONE, stored: { firstLaunch: 'NO' } });
    expect(android.shell.calls).not.toContain('AppTracking.check');
    expect(android.shell.calls).toContain('AndroidImmersive.AndroidImmersiveModeAuto');
  });
});
