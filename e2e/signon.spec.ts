/*
 * Drives the app's sign-on in a real browser: the form and its failures, the forgot-password page,
 * registration, the Arabic and Spanish forms, and anonymous use after a sign-out. Each test
 * attaches its watchers before the first `goto`, so that what happens while the page loads is
 * recorded too, then acts through test ids and ends by checking the collected errors. `watchLeaks`
 * works alongside this in the tests that type a secret or hand over an address. Tests share only
 * constants and helpers, so each one brings the app to its starting point by itself.
 */
import type { Page, Request } from '@playwright/test';
import {
  expect,
  FREE,
  hooks,
  keepScreenshot,
  NEW_VIEWER,
  openSignonForm,
  PREMIUM,
  signOnThroughForm,
  signOutThroughSettings,
  submitSignonForm,
  SUSPENDED,
  test,
  uniqueName,
  watchErrors,
} from './support';

// the phone the web edition stands for: its design size, so the page is laid out as on the device
test.use({ viewport: { width: 414, height: 736 } });

/**
 * Serves two purposes: it names the request whose failure a test expects, and it picks the request
 * that `page.route` aborts. The `$` means that an address with anything after `token`, such as a
 * query, does not match.
 */
const TOKEN_REQUEST = /\/identity\/oauth\/token$/;
// what the personal lists ask for an anonymous viewer, refused by the back-end (the lists' own matter)
const ANONYMOUS_LIST_REQUESTS = [
  /\/uav\/clientdata\/account\/\/favouriteslists/,
  /\/locker\/recordingrequests\//,
  /\/cdvr\//,
];

/**
 * Compared with what `signonStatus()` returns in the page. Nothing ties it to the app's own
 * number, so the two have to be changed together.
 */
const SIGNED_ON = 1;

/** Everything a secret could leak into: console lines, both web storages and every request address. */
function watchLeaks(page: Page) {
  // Both lists are filled by listeners and hold only what comes after this call, which is why
  // `watchLeaks` has to run before the page is opened.
  const lines: string[] = [];
  const addresses: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('request', (request: Request) => addresses.push(request.url()));
  // Unlike the two lists, the storages are read at the moment of the check, from the main page's
  // origin; a frame of another origin has storages of its own.
  const storages = () =>
    page.evaluate(() =>
      [localStorage, sessionStorage].flatMap((storage) =>
        Array.from({ length: storage.length }, (_, i) => storage.getItem(storage.key(i) ?? '') ?? ''),
      ),
    );
  return {
    // `inStorage: false` is for a value the app may keep on the device, such as a user name; the
    // console and the request addresses are searched either way.
    async expectNowhere(secret: string, { inStorage = true }: { inStorage?: boolean } = {}) {
      // Comparing the matching lines with an empty list, rather than testing a boolean, makes a
      // failure print the very line that held the secret.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
      expect(addresses.filter((address) => address.includes(secret))).toEqual([]);
      if (inStorage) expect((await storages()).filter((value) => value.includes(secret))).toEqual([]);
    },
  };
}

/**
 * The sign-on form and the registration form use the same ids for these inputs, so this serves
 * both.
 */
const field = (page: Page, name: 'username' | 'password') => page.getByTestId(`input_${name}`);

async function expectFields(page: Page, username: string, password: string) {
  await expect(field(page, 'username')).toHaveValue(username);
  await expect(field(page, 'password')).toHaveValue(password);
}

// the sign-on step of a first launch: the page for every answer, whatever the sign-on status
test.describe('a new viewer', () => {
  // Holds for this group alone. The test below counts on it for the first launch's own steps: the
  // user guide's sign-on control at the start and the choice of language at the end.
  test.use({ storageState: NEW_VIEWER });

  test('a new viewer signs on through the form; every failure keeps what was typed', async ({ page }, testInfo) => {
    // The waits for the splash, the language step and the frame may take 10, 15 and 15 seconds, 40
    // together, which is more than Playwright's default of 30 for a whole test.
    test.setTimeout(60000);
    const errors = watchErrors(page, { expectedFailures: [TOKEN_REQUEST] });
    const leaks = watchLeaks(page);
    await page.goto('/?testHooks');
    // the sign-on step of the first launch, from the user guide's sign-on control
    await page.getByTestId('button-signon').first().click();
    await expect(page.getByTestId('signon-splash')).toBeVisible({ timeout: 10000 });
    await keepScreenshot(page, testInfo, 'splash');
    await page.getByTestId('signon_login').click();
    await expect(page.getByTestId('signon-form')).toBeVisible();

    // the button waits for both fields
    const button = page.getByTestId('signonForm_signonButton');
    await expect(button).toBeDisabled();
    // typed as a person types: a click into each field, then the keys
    await field(page, 'username').click();
    await page.keyboard.type(FREE.username);
    await expect(button).toBeDisabled();
    await field(page, 'password').click();
    await page.keyboard.type('not-the-password');
    await expect(button).toBeEnabled();
    // a tap on the background takes the keyboard away
    await page.getByTestId('SignonLogo').click();
    // Read once, without retrying: the focus must have left the field by the time the tap returns.
    // With nothing focused, the active element is normally the body.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await keepScreenshot(page, testInfo, 'form-filled');

    // a wrong password: the banner with its code, both fields as typed
    await button.click();
    // Only the code is pinned here, so the banner's wording may change; the suspended account
    // below is held to its full sentence.
    await expect(page.getByTestId('signon-error-text')).toContainText('20000');
    await expectFields(page, FREE.username, 'not-the-password');
    await keepScreenshot(page, testInfo, 'wrong-password');
    // closing the banner keeps them too
    await page.getByTestId('signon-error-close').click();
    // A count of zero asks for the banner to be gone from the document, not merely hidden.
    await expect(page.getByTestId('signon-error-banner')).toHaveCount(0);
    await expectFields(page, FREE.username, 'not-the-password');

    // the suspended account
    await submitSignonForm(page, SUSPENDED);
    await expect(page.getByTestId('signon-error-text')).toHaveText('This account is suspended. (20002)');
    await expectFields(page, SUSPENDED.username, SUSPENDED.password);

    // a lost connection: the request gets no answer, the page stays online
    await page.route(TOKEN_REQUEST, (route) => route.abort('internetdisconnected'), { times: 1 });
    // `times: 1` uses up the abort on this submission, so the next tap on the button reaches the
    // back-end with the same fields and succeeds.
    await submitSignonForm(page, PREMIUM);
    await expect(page.getByTestId('signon-error-text')).toHaveText(
      'No connection to the service. Check your network and try again.',
    );
    await expectFields(page, PREMIUM.username, PREMIUM.password);
    await keepScreenshot(page, testInfo, 'lost-connection');

    // sent again as it stands; a new viewer chooses the language next
    await button.click();
    await expect(page.getByTestId('first-launch-language')).toBeVisible({ timeout: 15000 });
    await page.getByTestId('button-continue').first().click();
    await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
    await keepScreenshot(page, testInfo, 'signed-on');
    // Checked after the sign-on has gone through, so that whatever the app stored for the session
    // is searched as well.
    await leaks.expectNowhere(PREMIUM.password);
    await leaks.expectNowhere('not-the-password');
    expect(errors).toEqual([]);
  });
});

test('the forgot-password page hands back the address the field then shows, and closes at its callback', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const leaks = watchLeaks(page);
  await page.goto('/?testHooks');
  await openSignonForm(page);
  await field(page, 'username').fill('someone-else@example.org');
  await page.getByTestId('recover-password').click();
  const portal = page.frameLocator('[data-testid="forgot-password-web-frame"]');
  await expect(portal.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
  // the portal runs in an origin of its own
  const frameUrl = await page.getByTestId('forgot-password-web-frame').getAttribute('src');
  // `new URL` is given no base, so a missing or relative `src` throws and fails the test before
  // the origins are compared.
  expect(new URL(frameUrl ?? '').origin).not.toBe(new URL(page.url()).origin);
  await keepScreenshot(page, testInfo, 'forgot-password');

  // Differs from the address typed into the field earlier, so finding it there afterwards shows
  // that it came back from the portal.
  const posted = `${uniqueName('reset')}@example.org`;
  await portal.getByLabel('E-mail address').fill(posted);
  await portal.getByRole('button', { name: 'Send reset link' }).click();
  await expect(portal.getByText(`A reset link is on its way to ${posted}.`)).toBeVisible();
  await portal.getByRole('link', { name: 'Back to the app' }).click();
  await expect(page.getByTestId('forgot-password')).toHaveCount(0);
  await expect(field(page, 'username')).toHaveValue(posted);
  await keepScreenshot(page, testInfo, 'address-handed-back');

  // the address the field shows is the one the button sends
  await field(page, 'password').fill('whatever-pass');
  await page.getByTestId('signonForm_signonButton').click();
  await expect(page.getByTestId('signon-error-text')).toContainText('20000');
  await expect(field(page, 'username')).toHaveValue(posted);
  // The address may stay in storage, so only console lines and request addresses are searched.
  // Request bodies are not recorded by the watcher.
  await leaks.expectNowhere(posted, { inStorage: false });
  // The refused sign-on just above is expected to leave a line with 401; lines without that number
  // still fail the test.
  expect(errors.filter((line) => !line.includes('401'))).toEqual([]);
});

test('register: the e-mail check on leaving the field, an existing address, then a new account signed on', async ({
  page,
}, testInfo) => {
  test.setTimeout(60000);
  const errors = watchErrors(page, { expectedFailures: [TOKEN_REQUEST] });
  const leaks = watchLeaks(page);
  await page.goto('/?testHooks');
  await expect(page.getByTestId('signon-splash')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('signon_create_account').click();
  await expect(page.getByTestId('signon-registration')).toBeVisible();
  // the geo-location's country is picked
  await expect(page.getByTestId('registration-country')).toHaveValue('GB');

  await field(page, 'username').fill('not-an-address');
  // Filling the field does not move the focus away, so no error may show yet; the click into the
  // password field is what sets off the check.
  await expect(page.getByTestId('registration-email-error')).toHaveCount(0);
  await field(page, 'password').click();
  await expect(page.getByTestId('registration-email-error')).toHaveText('Enter a valid e-mail');
  await keepScreenshot(page, testInfo, 'email-error');

  const password = 'sample-pass-7';
  await field(page, 'username').fill(PREMIUM.username);
  await field(page, 'password').fill(password);
  // A country other than the preselected GB, so the form is sent with a choice the viewer made.
  await page.getByTestId('registration-country').selectOption('ES');
  await page.getByTestId('registration_registerButton').click();
  await expect(page.getByTestId('registration-error')).toHaveText('An account with this e-mail already exists');
  await expectFields(page, PREMIUM.username, password);
  await keepScreenshot(page, testInfo, 'existing-address');

  // Only the address is replaced: the password and the country are those left from the refused
  // attempt. A unique name keeps a repeated run from meeting an account that already exists.
  const fresh = `${uniqueName('new')}@example.org`;
  await field(page, 'username').fill(fresh);
  await page.getByTestId('registration_registerButton').click();
  await expect(page.getByTestId('registration-confirmation')).toBeVisible();
  await keepScreenshot(page, testInfo, 'account-created');
  // Nothing is tapped after the confirmation: the app has to sign the new account on and move to
  // the frame by itself.
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 20000 });
  await leaks.expectNowhere(password);
  expect(errors).toEqual([]);
});

test('the cloud-sports edition registers without a country picker', async ({ page }) => {
  test.setTimeout(60000);
  // anonymous use comes first in this edition: the viewer is in the frame and asks for the sign-on page
  const errors = watchErrors(page, { expectedFailures: ANONYMOUS_LIST_REQUESTS });
  await page.goto('/?testHooks&edition=glimmerfeld');
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 10000 });
  await hooks(page).showSignonPage();
  await expect(page.getByTestId('signon-splash')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('signon_create_account').click();
  await expect(page.getByTestId('signon-registration')).toBeVisible();
  // An absence check passes at once on a page not yet drawn, so the registration page must be seen
  // first, as the line above does.
  await expect(page.getByTestId('registration-country')).toHaveCount(0);
  await field(page, 'username').fill(`${uniqueName('cloud')}@example.org`);
  await field(page, 'password').fill('cloud-pass-7');
  await page.getByTestId('registration_registerButton').click();
  await expect(page.getByTestId('registration-confirmation')).toBeVisible();
  // The frame was already visible to the anonymous viewer, so seeing it proves no sign-on here;
  // the status has to be polled until it reaches 1.
  await expect.poll(() => hooks(page).signonStatus(), { timeout: 20000 }).toBe(SIGNED_ON);
  await expect(page.getByTestId('screen-frame')).toBeVisible();
  expect(errors).toEqual([]);
});

test('in Arabic the form reads right to left', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app first reads it.
  await page.addInitScript(() => {
    localStorage.setItem('vumo_language_code', 'ar');
  });
  await page.goto('/?testHooks');
  await openSignonForm(page);
  await expect(page.getByTestId('signonForm_signonButton')).toHaveText('دخول');
  const row = page.getByTestId('input_username').locator('..');
  await expect(row).toHaveCSS('flex-direction', 'row-reverse');
  await keepScreenshot(page, testInfo, 'form-arabic');
  expect(errors).toEqual([]);
});

test.describe('in Spanish', () => {
  test('the agreement links open the documents of the language in a new tab', async ({ page, context }) => {
    const errors = watchErrors(page);
    // a viewer who chose Spanish earlier
    await page.addInitScript(() => {
      localStorage.setItem('vumo_language_code', 'es');
    });
    await page.goto('/?testHooks');
    await openSignonForm(page);
    for (const [link, title] of [
      ['terms-and-conditions', 'Términos del servicio'],
      ['privacy-policy', 'Política de privacidad'],
    ] as const) {
      // The wait is started before the click and awaited after it: started later it could miss the
      // tab, and awaited here it would block the click that opens it.
      const opened = context.waitForEvent('page');
      await page.getByTestId(link).click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(new URL(tab.url()).pathname).toMatch(/\/es$/);
      await expect(tab.getByRole('heading')).toHaveText(title);
      // opened without a handle back to the app
      expect(await tab.evaluate(() => window.opener === null)).toBe(true);
      await tab.close();
    }
    expect(errors).toEqual([]);
  });
});

test('after a sign-out "Not now" reaches the main frame; a failed one says why on the sub-screen', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page, { expectedFailures: [TOKEN_REQUEST, ...ANONYMOUS_LIST_REQUESTS] });
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await signOutThroughSettings(page);
  await expect(page.getByTestId('signon-splash')).toBeVisible();

  // no answer for the anonymous sign-on: the splash says so and stays
  await page.route(TOKEN_REQUEST, (route) => route.abort('internetdisconnected'), { times: 1 });
  // The single abort is set up after the form sign-on and the sign-out, so it is still unused when
  // this tap asks for the anonymous sign-on.
  await page.getByTestId('signon_not_now').click();
  await expect(page.getByTestId('signon-error-text')).toHaveText(
    'No connection to the service. Check your network and try again.',
  );
  await expect(page.getByTestId('signon-splash')).toBeVisible();
  await keepScreenshot(page, testInfo, 'not-now-failed');

  // The same control again, now with the abort spent: the request goes through, which shows that
  // the failure left the splash usable.
  await page.getByTestId('signon_not_now').click();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('signon-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});
