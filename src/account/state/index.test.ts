/*
 * Checks the account slices together, each time on modules imported after a simulated launch.
 * `loadAccountState` sets up device, configuration and language first and then imports the slices,
 * because some of their start values are read while the modules load. `startState` turns the
 * loaded reducers into a root state that the selectors accept. The tests cover the start values,
 * the identity of records after foreign actions, and the hiding of the video screen.
 */
import { describe, expect, it } from 'vitest';
import type { LocalisationTable, PlatformConfigObject } from '../../app/config/types';
import type { Action } from '../../app/store/actions';
import localisation from '../../../web/config/localisation.json';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell, type DeviceFacts } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';

/** The account slices as a launch on that device, with that configuration and current language, would load them. */
async function loadAccountState(
  facts: Partial<DeviceFacts> = {},
  config: PlatformConfigObject = makeConfig(),
  language?: string,
) {
  // The launch has to finish before `./index` is imported: the settings record takes
  // `strings.getLanguage()` and `strings.unknown` into its defaults on load, and a later language
  // change does not reach them.
  await freshLaunch(createFakeShell(facts), config, {
    texts: localisation as unknown as LocalisationTable,
    // Without a `language` argument nothing is set here, and the launch's own language stays
    // current.
    handOff: async () => {
      if (language !== undefined) (await import('../../app/strings')).strings.setLanguage(language);
    },
  });
  const state = await import('./index');
  const { strings } = await import('../../app/strings');
  return { ...state, strings };
}

/**
 * Records, reducers and creators come from the module of one load, so the tests pass that module
 * around instead of importing the values at the top.
 */
type AccountModule = Awaited<ReturnType<typeof loadAccountState>>;

/**
 * An undefined state makes each reducer fall back to its default record. The keys must match those
 * the selectors read, such as `state.firstLaunch`.
 */
function startState(m: AccountModule, action: Action = { type: '@@INIT' }) {
  return {
    acquiredProducts: m.acquiredProductsReducer(undefined, action),
    firstLaunch: m.firstLaunchReducer(undefined, action),
    parentalControls: m.parentalControlsReducer(undefined, action),
    registration: m.registrationReducer(undefined, action),
    settings: m.settingsReducer(undefined, action),
    signon: m.signonReducer(undefined, action),
  };
}

describe('account slices at start', () => {
  it('read as the viewer would find a fresh install', async () => {
    const m = await loadAccountState();
    const state = startState(m);
    // Reading through the selectors checks the start values and the root keys in one comparison.
    expect({
      signonStatus: m.getSignonStatus(state),
      isLoginLoaded: m.requestIsLoginLoaded(state),
      isFirstLaunch: m.getIsFirstLaunch(state),
      learnMore: m.getIsLearnMoreVideoScreenVisible(state),
      entitlements: m.getEntitlements(state),
      fetched: m.getAreEntitlementsFetched(state),
      premium: m.getHasPremiumEntitlement(state),
      anonymous: m.getIsAnonymous(state),
      isLocation: m.getIsLocation(state),
      location: m.getLocation(state),
      subscribedOnly: m.getSubscribedOnly(state),
      mobileData: m.getIsMobileDataEnabled(state),
      wifiData: m.getIsWiFiDataEnabled(state),
    }).toEqual({
      signonStatus: m.SIGNON_STATUS.INITIAL_SIGNON,
      isLoginLoaded: false,
      isFirstLaunch: 'UNKNOWN',
      learnMore: false,
      entitlements: [],
      fetched: false,
      premium: false,
      anonymous: false,
      isLocation: false,
      location: '',
      subscribedOnly: false,
      mobileData: true,
      wifiData: true,
    });
    // Registration is compared as a whole record, so an added field with a start value shows up
    // here too.
    expect(state.registration.toObject()).toEqual({ status: null, error: null });
    // The comparison above sets the constant against itself and would pass with any number; this
    // line pins the number.
    expect(m.SIGNON_STATUS.INITIAL_SIGNON).toBe(4);
  });

  it('take their texts in the language current when they load', async () => {
    const m = await loadAccountState({}, makeConfig(), 'es');
    const { settings } = startState(m);
    // The default of `coreVersion` is `strings.unknown`, so the Spanish text proves that the
    // language was set before the settings module loaded.
    expect(settings.coreVersion).toBe('desconocido');
    expect(settings.language).toBe('es');
  });
});

describe('account reducers', () => {
  it('return the very record for actions they do not handle', async () => {
    const m = await loadAccountState();
    const s = startState(m);
    // Each slice also gets the other slices' actions, so a case tested on the wrong creator shows.
    const actions: Action[] = [
      { type: 'REQUEST_ERROR', payload: new Error('x') },
      m.notifySignout(),
      m.setCoreVersion('2.0'),
      m.setVersion('1.0'),
      m.selectHideLearnMoreVideoScreen(),
    ];
    // Each row holds the slice's name, its start record, a call of its reducer, and the action
    // types it handles. Handled types are left out because they may rightly return another object:
    // on sign-out `acquiredProductsReducer` builds a new record even when the old one was still at
    // its defaults. Registration handles none of the five and gets them all, while settings gets
    // only the two others.
    const slices: [string, unknown, (action: Action) => unknown, string[]][] = [
      [
        'acquiredProducts',
        s.acquiredProducts,
        (a) => m.acquiredProductsReducer(s.acquiredProducts, a),
        ['NOTIFY_SIGNOUT'],
      ],
      ['firstLaunch', s.firstLaunch, (a) => m.firstLaunchReducer(s.firstLaunch, a), ['HIDE_LEARN_MORE_VIDEO_SCREEN']],
      [
        'parentalControls',
        s.parentalControls,
        (a) => m.parentalControlsReducer(s.parentalControls, a),
        ['NOTIFY_SIGNOUT'],
      ],
      ['registration', s.registration, (a) => m.registrationReducer(s.registration, a), []],
      [
        'settings',
        s.settings,
        (a) => m.settingsReducer(s.settings, a),
        ['SET_CORE_VERSION', 'SET_VERSION', 'NOTIFY_SIGNOUT'],
      ],
      ['signon', s.signon, (a) => m.signonReducer(s.signon, a), ['NOTIFY_SIGNOUT']],
    ];
    for (const [key, slice, reduce, handled] of slices) {
      for (const action of actions.filter((a) => !handled.includes(a.type))) {
        // `toBe` asks for the same object, so an equal copy fails. The message names slice and
        // action, since one test runs all the pairs.
        expect(reduce(action), `${key} on ${action.type}`).toBe(slice);
      }
    }
  });

  it('hide the learn-more video screen, and leave it hidden', async () => {
    const m = await loadAccountState();
    // Both fields start away from their defaults, so a reducer that reset the whole record would
    // lose the `YES` and fail.
    const shown = new m.FirstLaunchState({ isLearnMoreVideoScreenVisible: true, isFirstLaunch: 'YES' });
    const hidden = m.firstLaunchReducer(shown, m.selectHideLearnMoreVideoScreen());
    expect(m.getIsLearnMoreVideoScreenVisible({ firstLaunch: hidden })).toBe(false);
    expect(m.getIsFirstLaunch({ firstLaunch: hidden })).toBe('YES');
    // Setting a field to the value it already has gives back the same Immutable record.
    expect(m.firstLaunchReducer(hidden, m.selectHideLearnMoreVideoScreen())).toBe(hidden);
  });
});
