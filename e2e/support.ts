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

/**
 * Signs on as the account from the sign-on page (`page.goto('/?testHooks')` as a new viewer) and waits for the main
 * frame. Today through the test hooks, until the sign-on page has its form.
 */
export async function signOn(page: Page, { username, password }: SampleAccount = PREMIUM): Promise<void> {
  await expect(page.getByTestId('signon-screen')).toBeVisible({ timeout: 10000 });
  const status = await page.evaluate(
    ({ u, p }) =>
      (window as unknown as { __vumo: { signOn(user: string, password: string): Promise<number> } }).__vumo.signOn(
        u,
        p,
      ),
    { u: username, p: password },
  );
  expect(status).toBe(1);
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
}
