/**
 * Shared steps of the end-to-end specs.
 *
 * Signing on: every spec signs on through the sign-on page's form, as a viewer does, with
 * `await signOnThroughForm(page)` (the premium sample account) or `await signOnThroughForm(page, FREE)`, once the
 * page shows the sign-on page (`page.goto('/?testHooks')` as a new viewer, or after a sign-out). It opens the form
 * from the splash when needed, types both fields, presses the button and waits for the main frame. There is no
 * sign-on test hook.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';

// The browser's own line for a request made while a test has taken the page offline on purpose.
const OFFLINE_REQUEST = 'net::ERR_INTERNET_DISCONNECTED';
// An item never watched has no bookmark: the user-activity server answers 404, which the browser logs as a failed
// load; the app reads it as no bookmark.
const NO_BOOKMARK = /\/uav\/clientdata\/account\/[^/]*\/bookmarks\/[^/?]+/;

export interface SampleAccount {
  readonly username: string;
  readonly password: string;
}

/** Sample accounts of the back-end (server/README.md). */
export const PREMIUM: SampleAccount = { username: 'premium@example.org', password: 'premium-pass' };
export const FREE: SampleAccount = { username: 'free@example.org', password: 'free-pass' };
export const SUSPENDED: SampleAccount = { username: 'suspended@example.org', password: 'suspended-pass' };

export interface WatchOptions {
  /** Addresses whose failed answers the test causes on purpose (the browser logs each one as an error). */
  expectedFailures?: readonly RegExp[];
}

/** Collects what the page reports as errors, so a test can insist there were none. */
export function watchErrors(page: Page, { expectedFailures = [] }: WatchOptions = {}): string[] {
  const errors: string[] = [];
  const expected = [NO_BOOKMARK, ...expectedFailures];
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.text().includes(OFFLINE_REQUEST)) return;
    const url = message.location().url;
    if (message.text().startsWith('Failed to load resource') && expected.some((re) => re.test(url))) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A screenshot of the whole page, kept with the test's results. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Opens the credentials form from the sign-on page, from its splash when that shows. */
export async function openSignonForm(page: Page): Promise<void> {
  await expect(page.getByTestId('signon-screen')).toBeVisible({ timeout: 10000 });
  const form = page.getByTestId('signon-form');
  const login = page.getByTestId('signon_login');
  await expect(form.or(login).first()).toBeVisible();
  if (!(await form.isVisible())) await login.click();
  await expect(form).toBeVisible();
}

/** Types the account into the form and presses the sign-on button; does not wait for the outcome. */
export async function submitSignonForm(page: Page, { username, password }: SampleAccount): Promise<void> {
  await page.getByTestId('input_username').fill(username);
  await page.getByTestId('input_password').fill(password);
  await page.getByTestId('signonForm_signonButton').click();
}

/** Signs on through the sign-on page's form, as a viewer does, and waits for the main frame. */
export async function signOnThroughForm(page: Page, account: SampleAccount = PREMIUM): Promise<void> {
  await openSignonForm(page);
  await submitSignonForm(page, account);
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
}
