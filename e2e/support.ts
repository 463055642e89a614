import type { Page, TestInfo } from '@playwright/test';

// The browser's own line for a request made while a test has taken the page offline on purpose.
const OFFLINE_REQUEST = 'net::ERR_INTERNET_DISCONNECTED';

/** Collects what the page reports as errors, so a test can insist there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().includes(OFFLINE_REQUEST)) errors.push(message.text());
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

/** The sample account with every entitlement (server/README.md lists the accounts). */
export const PREMIUM = { user: 'premium@example.org', password: 'premium-pass' } as const;

/**
 * Signs the viewer on with the premium sample account and answers the sign-on status. The sign-on form is not
 * built yet: the test hooks sign on through the app's own action, as the form will.
 */
export async function signOnPremium(page: Page): Promise<number> {
  return page.evaluate(
    ({ user, password }) =>
      (window as unknown as { __vumo: { signOn(u: string, p: string): Promise<number> } }).__vumo.signOn(
        user,
        password,
      ),
    PREMIUM,
  );
}
