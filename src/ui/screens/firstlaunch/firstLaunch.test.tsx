/*
 * Runs the first-launch flow through a launched app: a case sets features, guide texts or stored
 * values, presses controls or sets sign-on statuses, lets the flow settle, then checks the screen,
 * the store, the stored values and the reported screen views. Reading `screenViews()` or
 * `takeTypes()` also empties what was gathered, so a case often calls one just to drop earlier
 * entries before the step it is about. The `settle()` calls matter, since a press or a status can
 * lead to work that ends later.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, IPHONE } from '../../testing/launchUi';
import { guideOf, launchFlow } from './testSupport';
import { launchFrame } from '../../../app/frame/frameTesting';
import { warmUp } from '../../../../test/warmUp';

warmUp(async () => {
  await launchFrame();
  await Promise.all([import('../signon'), import('./index')]);
});

// Fake timers or spies left by one case would otherwise change how the next one settles.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the store afresh at each call, so a case can ask again after every step: 'YES' while the
 * first launch goes on, 'NO' once it is over.
 */
const firstLaunchStatus = (flow: Awaited<ReturnType<typeof launchFlow>>) =>
  flow.store.getState().firstLaunch.isFirstLaunch;

describe('the road of a new viewer', () => {
  it('keeps a tap on the sign-on control that comes before the stack, and the guide stays as drawn when it comes', async () => {
    const flow = await launchFlow({ untilDrawn: true });
    const guide = screen.getByTestId('first-launch-user-guide');
    flow.press('button-signon');
    // Proves that the press came too early: with no sign-on screen yet, the tap has to be
    // remembered until the stack arrives.
    expect(screen.queryByTestId('signon-screen')).toBeNull();
    await flow.settle();
    await flow.settle();
    expect(screen.getByTestId('signon-screen')).toBeTruthy();
    // the same guide under the step, not one drawn again with the stack
    expect(screen.getByTestId('first-launch-user-guide')).toBe(guide);
    // Nothing has read the views before this, so the guide's own entry is still in the list beside
    // that of the sign-on step.
    expect(flow.screenViews()).toEqual([
      ['UserGuide', 'FirstLaunchUserGuideComponent'],
      ['USERGUIDE/SIGNON', 'FirstLaunchSignon'],
    ]);
  });

  it('goes from the guide to the sign-on step and on to the language step, reporting each step', async () => {
    const flow = await launchFlow({ guide: guideOf({ signInText: 'Sign in here' }, { signInText: 'Not this' }) });
    expect(screen.getByTestId('first-launch-user-guide')).toBeTruthy();
    expect(flow.shell.calls).toContain('SplashScreen.hide');
    // the first page's text on the sign-on control, whichever page shows
    expect(screen.getAllByTestId('button-signon')[0]?.textContent).toBe('Sign in here');
    // This read empties the list, which is why the next one holds the sign-on step alone and not
    // the guide again.
    expect(flow.screenViews()).toEqual([['UserGuide', 'FirstLaunchUserGuideComponent']]);

    flow.press('button-signon');
    await flow.settle();
    await flow.settle();
    expect(screen.getByTestId('signon-screen')).toBeTruthy();
    // the step names itself, whatever the guide opened it with
    expect(flow.screenViews()).toEqual([['USERGUIDE/SIGNON', 'FirstLaunchSignon']]);

    flow.status('SIGNING_ON');
    expect(screen.getByTestId('first-launch-signon-waiting')).toBeTruthy();
    flow.status('SIGNED_ON');
    await flow.settle();
    expect(screen.getByTestId('first-launch-language')).toBeTruthy();
    expect(flow.screenViews()).toEqual([['USERGUIDE/SIGNON/LANGUAGE', 'FirstLaunchLanguage']]);
    // Reaching the language step does not end the first launch; the status changes only when the
    // viewer continues.
    expect(firstLaunchStatus(flow)).toBe('YES');
  });

  it('ends the flow with the language chosen when the viewer continues', async () => {
    const flow = await launchFlow({ features: { FIRST_LAUNCH_USER_GUIDE: false } });
    flow.status('SIGNED_ON');
    await flow.settle();
    // the credential sign-on stored its status
    flow.shell.stores.AsyncStorage.data.set(`${flow.config.asyncStorageKeyPrefix}firstLaunch`, 'NO');
    flow.press('content_strip_tilees');
    await flow.settle();
    expect(flow.store.getState().settings.language).toBe('es');
    // The choice takes effect at once: the step's own button is already in Spanish before the
    // viewer continues.
    expect(screen.getByTestId('first-launch-language').textContent).toContain('Continuar');
    flow.press('button-continue');
    await flow.settle();
    expect(firstLaunchStatus(flow)).toBe('NO');
    expect(flow.store.getState().settings.language).toBe('es');
  });

  // Stricter than the route list, where an unset switch counts as on: here `undefined` behaves
  // like `false`, and only `true` opens the language step.
  it.each([
    { basicSettings: true, language: true },
    { basicSettings: undefined, language: false },
    { basicSettings: false, language: false },
  ])(
    'opens the language step after a sign-on only when switched exactly on: %j',
    async ({ basicSettings, language }) => {
      const flow = await launchFlow({
        features: { FIRST_LAUNCH_USER_GUIDE: false, FIRST_LAUNCH_BASIC_SETTINGS: basicSettings },
        stored: { firstLaunch: 'NO' },
      });
      flow.status('SIGNING_ON');
      flow.status('SIGNED_ON');
      await flow.settle();
      expect(screen.queryByTestId('first-launch-language') !== null).toBe(language);
      // The stored value starts as 'NO', yet the state must read 'YES' while the language step is
      // open, or the flow would count as over before the viewer has chosen.
      expect(firstLaunchStatus(flow)).toBe(language ? 'YES' : 'NO');
    },
  );

  it.each(['FAILED', 'NETWORK_ERROR', 'AWAITING_CREDENTIALS'] as const)(
    'shows the sign-on page again after a sign-on that ends %s, asking nothing',
    async (status) => {
      const flow = await launchFlow({ features: { FIRST_LAUNCH_USER_GUIDE: false } });
      await flow.settle();
      flow.press('signon_login');
      await flow.settle();
      expect(screen.getByTestId('signon-form')).toBeTruthy();
      flow.status('SIGNING_ON');
      expect(screen.getByTestId('first-launch-signon-waiting')).toBeTruthy();
      // Drops the actions gathered so far, so that the check at the end sees only what the ended
      // sign-on dispatched.
      flow.takeTypes();
      flow.status(status);
      await flow.settle();
      // the same page, still at its form: what was typed and the reason stay with it
      expect(screen.getByTestId('signon-form')).toBeTruthy();
      expect(screen.queryByTestId('first-launch-signon-waiting')).toBeNull();
      expect(flow.takeTypes()).not.toContain('RECEIVE_FIRST_LAUNCH');
    },
  );

  // No status is sent here: the viewer is signed on from the start, so showing the step must be
  // enough to end the flow.
  it('ends the flow when the sign-on step is shown to a viewer already signed on', async () => {
    const flow = await launchFlow({
      features: { FIRST_LAUNCH_USER_GUIDE: false },
      stored: { firstLaunch: 'NO' },
      signon: 'SIGNED_ON',
    });
    expect(screen.getByTestId('first-launch-signon-waiting')).toBeTruthy();
    expect(firstLaunchStatus(flow)).toBe('NO');
  });

  // The guide's pages are filed under the iPad list only. The device's own list is therefore
  // empty, and `getInitialRouteName` falls back to the sign-on step although the guide is not
  // switched off.
  it('starts at the sign-on step when the first-guide texts hold no page for the device', async () => {
    const flow = await launchFlow({
      guide: { en: { firstUseGuide_iPad: (guideOf({}).en as Record<string, unknown>).firstUseGuide } },
    });
    expect(screen.queryByTestId('first-launch-user-guide')).toBeNull();
    await flow.settle();
    expect(screen.getByTestId('signon-screen')).toBeTruthy();
    // Starting at the sign-on step reports no screen view; in the other cases a view of that step
    // follows a move to it.
    expect(flow.screenViews()).toEqual([]);
  });
});

describe('the end of an anonymous first launch', () => {
  const ANONYMOUS = { ALLOW_ANONYMOUS_SIGNON: true, FIRST_LAUNCH_USER_GUIDE: false };

  // Both rows end with the same pair, 'SIGNING_ON' then 'ANONYMOUS_SIGNED_ON'. With anonymous use,
  // a first anonymous sign-on and a return to 'INITIAL_SIGNON' must come before it; the next case
  // shows that the pair alone does not end the flow there.
  it.each([
    {
      edition: 'anonymous use, after a location is chosen',
      features: ANONYMOUS,
      statuses: ['SIGNING_ON', 'ANONYMOUS_SIGNED_ON', 'INITIAL_SIGNON'],
    },
    { edition: 'credentials ("Not now")', features: { FIRST_LAUNCH_USER_GUIDE: false }, statuses: [] },
  ] as const)(
    'stores that the first launch is over and reads it back, with $edition',
    async ({ features, statuses }) => {
      const flow = await launchFlow({ features });
      for (const status of statuses) flow.status(status);
      flow.status('SIGNING_ON');
      flow.status('ANONYMOUS_SIGNED_ON');
      await flow.settle();
      expect(flow.stored('firstLaunch')).toBe('NO');
      expect(firstLaunchStatus(flow)).toBe('NO');
    },
  );

  it('stays on the locations when the start-up anonymous sign-on ends while they show', async () => {
    const flow = await launchFlow({ features: ANONYMOUS });
    flow.status('SIGNING_ON');
    flow.status('ANONYMOUS_SIGNED_ON');
    await flow.settle();
    // Nothing may be written yet: a stored 'NO' would mark the first launch as over while the
    // viewer still has a location to choose.
    expect(flow.stored('firstLaunch')).toBeUndefined();
    expect(firstLaunchStatus(flow)).toBe('YES');
    expect(screen.getByTestId('first-launch-locations')).toBeTruthy();
  });

  it('lists the locations in text order and changes the location only for another one', async () => {
    const flow = await launchFlow({
      features: { ALLOW_ANONYMOUS_SIGNON: true, FIRST_LAUNCH_USER_GUIDE: false },
      config: { supportedLocations: ['GB', 'ae', 'ES', 'AE'] },
    });
    // One invisible left-to-right mark is removed from each label, as it would make texts that
    // look the same compare as different.
    const labels = screen
      .getAllByTestId('settingsTileOptionDescripton')
      .map((label) => label.textContent.replace('\u200e', ''));
    // The order is that of the codes compared as plain strings, AE, ES, GB, ae, with capitals
    // before small letters, and not that of the names. The small 'ae' stays an entry of its own
    // and shows its code in place of a name.
    expect(labels).toEqual(['United Arab Emirates', 'Spain', 'United Kingdom', 'ae']);
    flow.takeTypes();
    flow.press('content_strip_tileES');
    await flow.settle();
    expect(flow.store.getState().settings.location).toBe('ES');
    expect(flow.stored('isFromFirstLaunch')).toBe('true');
    expect(flow.takeTypes()).toContain('SET_LOCATION');
    flow.press('content_strip_tileES');
    await flow.settle();
    // The read above emptied the list, so an empty one here means that pressing the current
    // location dispatched nothing at all.
    expect(flow.takeTypes()).toEqual([]);
  });
});

describe('the back key in the flow', () => {
  // Going back changes the top route from Language to Signon while the status is 'SIGNED_ON',
  // which meets the conditions of `shouldExitApp` except for the device: Android closes, the
  // iPhone stays on the sign-on step.
  it.each([
    { facts: ANDROID_PHONE, exits: true },
    { facts: IPHONE, exits: false },
  ])(
    'from the language step after a sign-on: closes the app on Android only ($facts.systemName)',
    async ({ facts, exits }) => {
      const flow = await launchFlow({ facts, features: { FIRST_LAUNCH_USER_GUIDE: false } });
      flow.status('SIGNED_ON');
      await flow.settle();
      flow.press('content_strip_tilees');
      await flow.settle();
      flow.takeTypes();
      // `true` means that the flow handled the press itself, on both platforms, whether or not the
      // app then closes.
      expect(flow.back()).toBe(true);
      await flow.settle();
      expect(flow.shell.calls.includes('HardwareBack.exitApp')).toBe(exits);
      // the language the viewer chose stays
      expect(flow.store.getState().settings.language).toBe('es');
      expect(flow.takeTypes()).not.toContain('SET_LANGUAGE');
      expect(flow.screenViews().at(-1)).toEqual(['SIGNON', 'FirstLaunchSignon']);
    },
  );

  it('goes back from the sign-on step to the guide, then leaves the press to the system', async () => {
    const flow = await launchFlow({ guide: guideOf({}) });
    flow.press('button-signon');
    await flow.settle();
    // Drops the views of the way forward, leaving only the one that going back reports.
    flow.screenViews();
    expect(flow.back()).toBe(true);
    await flow.settle();
    // Coming back reports the route path in capitals with the default class, as the guide's route
    // carries no `name` parameter; the guide's first view has another name and class.
    expect(flow.screenViews()).toEqual([['USERGUIDE', 'FirstLaunchAllowedContentComponent']]);
    // The guide is the bottom of the stack, so there is no step left to go back to.
    expect(flow.back()).toBe(false);
  });
});

describe('analytics at each step change', () => {
  it.each([
    { stored: undefined, switched: true },
    { stored: 'false', switched: false },
  ])('switches analytics on only while no choice is stored: %j', async ({ stored, switched }) => {
    const flow = await launchFlow({ guide: guideOf({}) });
    const { getStorageService } = await import('../../../app/registry');
    // The stored choice belongs to an account: its key ends in `-viewer-1`, so the account must be
    // set before the step change looks it up.
    getStorageService().setAccount('viewer-1');
    if (stored !== undefined) {
      flow.shell.stores.AsyncStorage.data.set(
        `${flow.config.asyncStorageKeyPrefix}firebase_analytics_enabled-viewer-1`,
        stored,
      );
    }
    flow.takeTypes();
    flow.press('button-signon');
    await flow.settle();
    // The stored 'false' is a choice too, so it must keep the default from being dispatched, just
    // as an absent value must let it through.
    expect(flow.takeTypes().includes('SET_IS_FIREBASE_ANALYTICS_ENABLED_DEFAULT')).toBe(switched);
  });
});
