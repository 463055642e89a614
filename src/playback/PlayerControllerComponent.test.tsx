/*
 * Runs the component in a real store over a fake shell and checks what comes out of it: resolution
 * caps, orientation locks and two fields of the player controller. A test calls draw, dispatches
 * actions through the helpers it returns, then reads the calls the shell recorded. Those records
 * start with the first drawing and are not cleared between steps, so an expected list includes
 * what mounting itself caused.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, launchUi } from '../ui/testing/launchUi';
import type { PlatformConfigObject } from '../app/config/types';

afterEach(() => {
  vi.restoreAllMocks();
});

type Features = Partial<PlatformConfigObject['features']>;

/** The component drawn under a real store on an Android phone of 411 by 731 points at density 2. */
async function draw(features: Features = {}) {
  // The given switches are laid over the fixture's features, so a test names just those it depends
  // on.
  const base = (await import('../../test/fixtures/config')).makeConfig();
  const { shell } = await launchUi({
    facts: ANDROID_PHONE,
    screen: { width: 411, height: 731 },
    density: 2,
    config: { features: { ...base.features, ...features } },
  });
  // Imported after the launch: static imports would evaluate these modules before the test's shell
  // and configuration exist.
  const [{ createDrawInStore }, { PlayerControllerComponent }, { PlayerController }] = await Promise.all([
    import('../ui/testing/drawInStore'),
    import('./PlayerControllerComponent'),
    import('./playerController'),
  ]);
  const { store, draw: drawInStore } = await createDrawInStore();
  drawInStore(<PlayerControllerComponent />);
  const [network, settings, products, player] = await Promise.all([
    import('../app/state/network'),
    import('../account/state/settingsActions'),
    import('../account/state/acquiredProducts'),
    import('./state/player'),
  ]);
  // Dispatching inside act runs the component's effects before send returns, so the records can be
  // read straight after it.
  const send = (action: Parameters<typeof store.dispatch>[0]) => {
    act(() => {
      store.dispatch(action);
    });
  };
  const connection = (type: string) => {
    send(network.notifyConnectionStateChange(network.notifyConnectionChange(type)));
  };
  const caps = () =>
    shell.player.received.filter(({ operation }) => operation === 'setResolutionCap').map(({ args }) => args);
  const locks = () => shell.calls.filter((call) => call.startsWith('OrientationLock.'));
  return { shell, store, send, connection, caps, locks, settings, products, player, PlayerController };
}

describe('player configuration component', () => {
  it('caps the resolution to the choice on mobile data and lifts the cap on Wi-Fi', async () => {
    const t = await draw({ RESOLUTION_CAPPING_SETTINGS: true, SCREEN_RESOLUTION_CAPPING: false });
    // Mounting sends nothing here: the connection is not mobile, the screen cap is off and no cap
    // is in force that would have to be lifted.
    expect(t.caps()).toEqual([]);
    t.connection('cellular');
    t.send(t.settings.setResolutionCapping('resolutionLow'));
    t.send(t.settings.setResolutionCapping('resolutionMedium'));
    // A choice outside the three known ones gives the 0 by 0 cap, which is still sent. The high
    // choice after it puts a cap back in force, so that moving to Wi-Fi has something to lift.
    t.send(t.settings.setResolutionCapping('unknown'));
    t.send(t.settings.setResolutionCapping('resolutionHigh'));
    t.connection('wifi');
    expect(t.caps()).toEqual([
      [1920, 1080],
      [640, 360],
      [1280, 720],
      [0, 0],
      [1920, 1080],
      [0, 0],
    ]);
    // Wi-Fi and ethernet are both off mobile data, so the effect's inputs stay equal and it does
    // not run again.
    t.connection('ethernet');
    expect(t.caps()).toHaveLength(6);
  });

  // The screen cap is 411 × 2 = 822 by 731 × 2 = 1462. In the first case it is sent on mounting
  // and again on Wi-Fi, with nothing in between for 4g; in the second, 4g adds the high cap
  // between the two.
  it.each<[string, Features, number[][]]>([
    [
      'sends nothing on mobile data with the resolution switch off',
      { SCREEN_RESOLUTION_CAPPING: true, RESOLUTION_CAPPING_SETTINGS: false },
      [
        [822, 1462],
        [822, 1462],
      ],
    ],
    [
      'caps to the screen in pixels off mobile data',
      { SCREEN_RESOLUTION_CAPPING: true, RESOLUTION_CAPPING_SETTINGS: true },
      [
        [822, 1462],
        [1920, 1080],
        [822, 1462],
      ],
    ],
  ])('%s', async (_name, features, expected) => {
    const t = await draw(features);
    t.connection('4g');
    t.connection('wifi');
    expect(t.caps()).toEqual(expected);
  });

  it('hands the controller the location and whether ads are asked for', async () => {
    const t = await draw();
    expect([t.PlayerController.activeLocation, t.PlayerController.isAdEnabled]).toEqual(['', true]);
    t.send(t.settings.setLocation('GB'));
    t.send(t.products.receiveEntitlements([{ productId: 'prod-premium', isFreemium: false }]));
    expect([t.PlayerController.activeLocation, t.PlayerController.isAdEnabled]).toEqual(['GB', false]);
    // A freemium product does not count as premium, so ads are asked for again once it takes the
    // place of the premium one.
    t.send(t.products.receiveEntitlements([{ productId: 'prod-basic', isFreemium: true }]));
    expect(t.PlayerController.isAdEnabled).toBe(true);
  });

  it('locks to portrait until the player plays, then follows its orientation mode', async () => {
    const t = await draw();
    const { PLAYER_ORIENTATION, PLAYING_STATE } = await import('./state/playerTypes');
    // The orientation is an input of the locking effect even while nothing plays, so this change
    // causes the second portrait lock. LOADING leaves the player inactive and causes no third.
    t.send(t.player.selectPlayerOrientation(PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE));
    t.send(t.player.selectPlayingState(PLAYING_STATE.LOADING));
    // a loading start does not count as playing
    expect(t.locks()).toEqual(['OrientationLock.lockToPortrait', 'OrientationLock.lockToPortrait']);
    t.send(t.player.selectPlayingState(PLAYING_STATE.AD_PLAYING));
    // Going from the ad to the content keeps the player active with the same orientation, so no
    // lock call is made for this step.
    t.send(t.player.selectPlayingState(PLAYING_STATE.PLAYING));
    t.send(t.player.selectPlayerOrientation(PLAYER_ORIENTATION.RESPONSIVE));
    t.send(t.player.selectPlayerOrientation(PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT));
    // The end makes the player inactive, which locks to portrait once more although the last
    // orientation had already done so.
    t.send(t.player.selectPlayingState(PLAYING_STATE.ENDED));
    expect(t.locks()).toEqual([
      'OrientationLock.lockToPortrait',
      'OrientationLock.lockToPortrait',
      'OrientationLock.lockToLandscape',
      'OrientationLock.unlock',
      'OrientationLock.lockToPortrait',
      'OrientationLock.lockToPortrait',
    ]);
  });
});
