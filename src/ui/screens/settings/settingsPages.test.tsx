/*
 * Checks the pages behind the settings rows: the choice of the legal addresses, the sign-on
 * agreement that opens them, the web pages with their spinner, the about page and the layout
 * constants. Tests launch through `load`, which sets the config and device first and only then
 * imports the modules under test, since some of them fix values while loading. Addresses handed
 * out of the app are read from the recorded opener, and web pages are driven through the recorded
 * web view. The spinner test replaces the clock, so the cleanup after each test puts the real one
 * back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformConfigObject } from '../../../app/config/types';
import { ANDROID_PHONE, ANDROID_TABLET, IPHONE } from '../../testing/launchUi';
import { launchSignon } from '../signon/testSupport';

afterEach(() => {
  // Without this, the faked clock of the spinner test would stay in place for the tests that
  // follow, and their timers would never fire by themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mixes two kinds of key: "en" and "es" are languages, "GB" is a location used as a fallback.
 */
const TABLE = {
  en: 'https://legal.example.org/en',
  es: 'https://legal.example.org/es',
  GB: 'https://legal.example.org/gb',
};

/**
 * The store, the strings and the legal module are returned together, so a test can change the
 * language and ask for an address within the same launch.
 */
async function load(config: Partial<PlatformConfigObject> = {}, facts = IPHONE) {
  const launched = await launchSignon({ facts, config });
  const { strings } = await import('../../../app/strings');
  return { ...launched, strings, legal: await import('./legal') };
}

// The order of choice is the current language, if it is supported and has an address, then the
// supported location when the location is fixed, then NO_COUNTRY. In the second case "es" has an
// address but is not a supported language, so the GB one is used; in the third the location is not
// fixed either, which leaves NO_COUNTRY.
describe('the legal address rule', () => {
  it.each([
    ['es', ['en', 'es'], true, TABLE, 'https://legal.example.org/es'],
    ['es', ['en'], true, TABLE, 'https://legal.example.org/gb'],
    ['es', ['en'], false, TABLE, 'https://legal.example.org/none'],
    ['es', ['en', 'es'], true, { ...TABLE, es: '' }, 'https://legal.example.org/gb'],
    ['ar', ['en', 'es', 'ar'], false, { en: 'https://legal.example.org/en' }, 'https://legal.example.org/none'],
    ['ar', ['ar'], false, {}, ''],
  ] as const)('in %s with languages %j, fixed location %j', async (language, supportedLanguages, fixed, table, url) => {
    // NO_COUNTRY is filled only for the cases that expect it, so an address found by language or
    // location cannot be confused with the last fallback.
    const t = await load({
      supportedLanguages: [...supportedLanguages],
      supportedLocations: ['GB'],
      features: { FIXED_LOCATION: fixed },
      termsAndConditionsLocale: { NO_COUNTRY: url.endsWith('/none') ? url : '', ...table },
      privacyPolicyLocale: {},
    });
    t.strings.setLanguage(language);
    expect(t.legal.getTermsAndConditionsUrl()).toBe(url);
  });

  // No reload happens between the two calls, so the address must be worked out at each call and
  // not kept from the first.
  it('follows a change of the app language at the next call', async () => {
    const t = await load({ termsAndConditionsLocale: TABLE, supportedLanguages: ['en', 'es'] });
    t.strings.setLanguage('en');
    expect(t.legal.getTermsAndConditionsUrl()).toBe(TABLE.en);
    t.strings.setLanguage('es');
    expect(t.legal.getTermsAndConditionsUrl()).toBe(TABLE.es);
  });
});

describe('the sign-on agreement', () => {
  it('opens each document outside the app; only the template changes when registering', async () => {
    const t = await load({
      termsAndConditionsLocale: { NO_COUNTRY: 'https://legal.example.org/terms' },
      privacyPolicyLocale: { NO_COUNTRY: 'mailto:privacy@example.org' },
    });
    const { SignOnAgreement } = await import('./components/SignOnAgreement');
    // The handle is kept because this drawing must be unmounted before the second; otherwise two
    // elements would share a test id and `getByTestId` would throw.
    const first = t.draw(<SignOnAgreement />);
    expect(screen.getByTestId('sign-on-agreement').textContent).toBe(
      'By signing in you accept the Terms of Service and the Privacy Policy.',
    );
    fireEvent.click(screen.getByTestId('terms-and-conditions'));
    fireEvent.click(screen.getByTestId('privacy-policy'));
    // Opening is asynchronous, so pending promise work is given a turn before the opener's record
    // is read.
    await act(async () => {
      await Promise.resolve();
    });
    // The mail address is handed over just as the web one is, and the order is that of the clicks.
    expect(t.opener.opened).toEqual(['https://legal.example.org/terms', 'mailto:privacy@example.org']);
    first.unmount();
    t.draw(<SignOnAgreement isRegistering />);
    expect(screen.getByTestId('sign-on-agreement').textContent).toBe(
      'By registering you accept the Terms of Service and the Privacy Policy.',
    );
    expect(screen.getByTestId('terms-and-conditions')).toBeTruthy();
  });

  // Covers a script scheme, another scheme that is not accepted, text that is no address, and an
  // empty text. Each must end in false with nothing passed to the opener.
  it.each(['javascript:alert(1)', 'vumo://content/vod/x', 'not an address', ''])(
    'hands %j to no one',
    async (address) => {
      const t = await load({ termsAndConditionsLocale: { NO_COUNTRY: address } });
      // Stubbed so that a warning about the refused address does not clutter the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await t.legal.requestTermsAndConditions()).toBe(false);
      expect(t.opener.opened).toEqual([]);
    },
  );

  it('changes nothing when the system cannot open the address', async () => {
    const t = await load({ privacyPolicyLocale: { NO_COUNTRY: 'https://legal.example.org/p' } });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The address itself is acceptable here; the system turns it down, and the caller gets false
    // instead of a rejected promise.
    t.opener.refuse = true;
    expect(await t.legal.requestPrivacyPolicy()).toBe(false);
  });
});

describe('the legal pages', () => {
  it('show the spinner until 1000 ms after the first load end, and never again', async () => {
    const t = await load({ privacyPolicyLocale: { NO_COUNTRY: 'https://legal.example.org/p' } });
    // The clock is replaced only after the launch has finished, so the launch itself runs on real
    // timers.
    vi.useFakeTimers();
    const { SettingsPrivacy } = await import('./pages/SettingsLegalPage');
    t.draw(<SettingsPrivacy />);
    expect(t.webView.latest().source).toEqual({ uri: 'https://legal.example.org/p' });
    expect(screen.getByTestId('settings-privacy-loading')).toBeTruthy();
    act(() => {
      t.webView.load();
      // One millisecond short of the delay: the spinner must still be there at 999 and be gone at
      // 1000.
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByTestId('settings-privacy-loading')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('settings-privacy-loading')).toBeNull();
    act(() => {
      // A link followed inside the page causes a second load, which must not bring the spinner
      // back over content already shown.
      t.webView.navigate('https://legal.example.org/p/more');
      t.webView.load();
    });
    expect(screen.queryByTestId('settings-privacy-loading')).toBeNull();
  });

  it('the terms page loads the terms address', async () => {
    const t = await load({ termsAndConditionsLocale: { NO_COUNTRY: 'https://legal.example.org/t' } });
    const { SettingsTermsConditions } = await import('./pages/SettingsLegalPage');
    t.draw(<SettingsTermsConditions />);
    expect(t.webView.latest().source).toEqual({ uri: 'https://legal.example.org/t' });
  });
});

describe('the about page', () => {
  // Only the base address of the fixture's `ecms` block is replaced. The account is dispatched
  // before drawing, so the first drawing already knows whether the viewer is staff.
  async function about(userName: string, baseUrl = 'https://ecms.example.org', facts = IPHONE) {
    const t = await load(
      { ecms: { ...(await import('../../../../test/fixtures/config')).makeConfig().ecms, baseUrl } },
      facts,
    );
    const { SettingsAbout } = await import('./pages/SettingsAbout');
    const { receiveSignonAccount } = await import('../../../account/state/signonActions');
    t.dispatch(receiveSignonAccount({ userName, context: null }));
    const { container } = t.draw(<SettingsAbout />);
    // The text of a row joins title and value without a space, which is why "Version" and "1.0.0"
    // are expected as "Version1.0.0".
    const rows = [...container.querySelectorAll('[data-testid$="_container"]')].map((row) => row.textContent);
    return { ...t, rows };
  }

  // The four device and version rows are for everyone; a user name in the staff domain adds
  // environment and platform at the end.
  it.each([
    ['an anonymous viewer', '', ['Version1.0.0', 'Build100', 'Device typeIPHONE', 'Operating systemIOS']],
    [
      'a viewer outside the staff domain',
      'viewer@example.org',
      ['Version1.0.0', 'Build100', 'Device typeIPHONE', 'Operating systemIOS'],
    ],
    [
      'a staff viewer',
      'someone@staff.example.org',
      [
        'Version1.0.0',
        'Build100',
        'Device typeIPHONE',
        'Operating systemIOS',
        'EnvironmentProduction',
        'PlatformVumo Sports',
      ],
    ],
  ])('lists for %s: %j', async (_case, userName, rows) => {
    expect((await about(userName)).rows).toEqual(rows);
  });

  // The environment is told from the back end's address: the "ecms-inte" host reads as
  // Integration, while the default host used above reads as Production.
  it('names the integration back end for staff, and the row ids follow the title shown', async () => {
    const t = await about('someone@staff.example.org', 'https://ecms-inte.example.org', ANDROID_PHONE);
    expect(t.rows).toContain('EnvironmentIntegration');
    expect(t.rows).toContain('Operating systemANDROID');
    // The shown title is part of the test id, so a changed or translated title changes the id as
    // well.
    expect(screen.getByTestId('settings_Version_version').textContent).toBe('1.0.0');
  });
});

describe('the settings constants', () => {
  // Tablet sizes are given in pixels and divided by the density of 2.625: a title size of 30
  // becomes about 11.4 and the logo distance of 288 about 109.7.
  it.each([
    [IPHONE, { VERSION_TITLE_FONT_SIZE: 13, TITLE_TO_LOGO: 84.5, SETTINGS_BACK_BUTTON_CHEVRON_PADDING_TOP: 0 }],
    [ANDROID_PHONE, { VERSION_TITLE_FONT_SIZE: 13, TITLE_TO_LOGO: 84.5, SETTINGS_BACK_BUTTON_CHEVRON_PADDING_TOP: 2 }],
    [
      ANDROID_TABLET,
      {
        VERSION_TITLE_FONT_SIZE: 30 / 2.625,
        VERSION_INFO_FONT_SIZE: 40 / 2.625,
        TITLE_TO_LOGO: 288 / 2.625,
        SETTINGS_BACK_BUTTON_CHEVRON_MARGIN_LEFT: 40 / 2.625,
        SETTINGS_BACK_BUTTON_CHEVRON_PADDING_TOP: 10 / 2.625,
      },
    ],
  ] as const)('for %j', async (facts, expected) => {
    // The device has to be set before `styles` is imported, because the constants are worked out
    // once, for the device class known at that moment.
    await load({}, facts);
    const constants = await import('./styles');
    for (const [name, value] of Object.entries(expected)) {
      // Zero digits of precision accepts a difference below 0.5, which leaves room for rounding in
      // the scaling. The name is passed along so that a failure says which constant is off.
      expect(constants[name as keyof typeof expected], name).toBeCloseTo(value, 0);
    }
    expect(constants.ABOUT_LOGO_AREA_WIDTH).toBeGreaterThan(0);
  });
});
