/*
 * Checks the rules of the first-launch stack without rendering its screens: which routes the
 * switches give, where the flow starts, what a stack change reports, when the app closes and how
 * guide pages are read. Configuration and device facts are set by `launchUi` before the modules
 * under test are imported, so each case sees its own set-up. Stack states are built by hand as
 * plain objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE, launchUi } from '../../testing/launchUi';
import { makeConfig } from '../../../../test/fixtures/config';

afterEach(() => {
  vi.restoreAllMocks();
});

const PAGE = { headCopy: 'One' };

/**
 * The given features are laid over the fixture's, and an explicit `undefined` replaces the
 * fixture's value too. For `guide`, leaving it out gives one page for the phone, while `null` is
 * passed on as it is, which is how the case without texts gets none.
 */
async function routesFor(features: Record<string, unknown>, guide: unknown = { en: { firstUseGuide: [PAGE] } }) {
  await launchUi({ facts: IPHONE, config: { features: { ...makeConfig().features, ...features } } });
  const { setLocalizationJsonForFirstGuide } = await import('../../../app/strings/localisation');
  setLocalizationJsonForFirstGuide({ supportedLanguages: ['en'] }, guide as never, 'en');
  return import('./firstLaunchRoutes');
}

describe('the steps of the first-launch stack', () => {
  // Sets are added in order and a route already present is not moved. With both switches on, the
  // guide set gives UserGuide and Signon, then the second set adds only Language at the end.
  // Without the guide, Language comes first in the list, yet the flow still starts at Signon.
  it.each([
    { guide: undefined, basic: undefined, routes: ['UserGuide', 'Signon', 'Language'], initial: 'UserGuide' },
    { guide: true, basic: false, routes: ['UserGuide', 'Signon'], initial: 'UserGuide' },
    { guide: false, basic: true, routes: ['Language', 'Signon'], initial: 'Signon' },
    { guide: false, basic: false, routes: ['Language', 'Signon'], initial: 'Signon' },
    // a switch counts as on unless it is false
    { guide: 0, basic: null, routes: ['UserGuide', 'Signon', 'Language'], initial: 'UserGuide' },
  ])('guide $guide, basic settings $basic: $routes from $initial', async ({ guide, basic, routes, initial }) => {
    const module = await routesFor({ FIRST_LAUNCH_USER_GUIDE: guide, FIRST_LAUNCH_BASIC_SETTINGS: basic });
    expect(module.getFirstLaunchNavigationStack()).toEqual(routes);
    expect(module.getInitialRouteName()).toBe(initial);
  });

  it.each([
    { case: 'no texts', guide: null },
    { case: 'no list of the device', guide: { en: { firstUseGuide_iPad: [PAGE] } } },
    { case: 'an empty list', guide: { en: { firstUseGuide: [] } } },
  ])('starts at the sign-on step with $case', async ({ guide }) => {
    const module = await routesFor({}, guide);
    expect(module.getInitialRouteName()).toBe('Signon');
  });
});

describe('what a change of the stack reports', () => {
  // The last name is the top of the stack. Keys join name and position, so `state('UserGuide',
  // 'Signon')` has index 1 and the keys 'UserGuide-0' and 'Signon-1'.
  const state = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name, at) => ({ name, key: `${name}-${String(at)}` })),
  });

  it('names every route from the bottom, in capitals, and takes the class from the top route', async () => {
    const module = await routesFor({});
    expect(module.getScreensToBeTracked(state('UserGuide'))).toBe('USERGUIDE');
    expect(module.getScreensToBeTracked(state('UserGuide', 'Signon', 'Language'))).toBe('USERGUIDE/SIGNON/LANGUAGE');
    const named = {
      index: 1,
      routes: [...state('UserGuide').routes, { name: 'Signon', key: 's', params: { name: 'X' } }],
    };
    // The class comes from the `name` parameter, not from the route's own name; without that
    // parameter the default class is reported.
    expect(module.getTrackedClassName(named)).toBe('X');
    expect(module.getTrackedClassName(state('UserGuide'))).toBe('FirstLaunchAllowedContentComponent');
  });

  // The app closes only when Signon becomes the top route, from either direction: back from
  // Language or on from UserGuide. Signon to Signon is no arrival, and an anonymous sign-on does
  // not count.
  it.each([
    { from: ['Signon', 'Language'], to: ['Signon'], status: 'SIGNED_ON', device: 'ANDROID', exits: true },
    { from: ['Signon', 'Language'], to: ['Signon'], status: 'SIGNED_ON', device: 'ANDROID_TABLET', exits: true },
    { from: ['UserGuide'], to: ['UserGuide', 'Signon'], status: 'SIGNED_ON', device: 'ANDROID', exits: true },
    { from: ['Signon', 'Language'], to: ['Signon'], status: 'SIGNED_ON', device: 'IPHONE', exits: false },
    { from: ['Signon', 'Language'], to: ['Signon'], status: 'SIGNED_ON', device: 'IPAD', exits: false },
    { from: ['Signon', 'Language'], to: ['Signon'], status: 'ANONYMOUS_SIGNED_ON', device: 'ANDROID', exits: false },
    { from: ['Signon'], to: ['Signon'], status: 'SIGNED_ON', device: 'ANDROID', exits: false },
    { from: ['Signon'], to: ['Signon', 'Language'], status: 'SIGNED_ON', device: 'ANDROID', exits: false },
  ])('closes the app from $from to $to, $status on device $device: $exits', async (row) => {
    const module = await routesFor({});
    const { SIGNON_STATUS } = await import('../../../account/state/signon');
    const { DeviceType } = await import('../../../app/state/device');
    // Rows hold the key names as text, since the enums are imported only after the set-up; here
    // they become the real values.
    const status = SIGNON_STATUS[row.status as keyof typeof SIGNON_STATUS];
    const device = DeviceType[row.device as keyof typeof DeviceType];
    expect(module.shouldExitApp(state(...row.from), state(...row.to), status, device)).toBe(row.exits);
  });
});

describe('the guide pages of a device class', () => {
  // The number 7 is not a text, so `learnMoreLink` comes out empty just like the missing fields,
  // while the bare string is no page and is dropped: two entries in, one page out.
  it.each([
    { facts: IPHONE, list: 'firstUseGuide' },
    { facts: ANDROID_PHONE, list: 'firstUseGuide' },
    { facts: IPAD, list: 'firstUseGuide_iPad' },
    { facts: ANDROID_TABLET, list: 'firstUseGuide_Android_Tablet' },
  ])('reads $list on $facts.model, each missing text empty and any other entry left out', async ({ facts, list }) => {
    await launchUi({ facts });
    const { setLocalizationJsonForFirstGuide } = await import('../../../app/strings/localisation');
    setLocalizationJsonForFirstGuide(
      { supportedLanguages: ['en'] },
      { en: { [list]: [{ headCopy: 'One', learnMoreLink: 7 }, 'not a page'] } },
      'en',
    );
    const { getPlatformType } = await import('./userGuidePages');
    expect(getPlatformType()).toEqual([
      {
        supportiveBackgroundImage: '',
        headCopy: 'One',
        supportiveCopy: '',
        learnMoreText: '',
        supportiveIllustrationImage: '',
        learnMoreLink: '',
        signInText: '',
      },
    ]);
  });
});
