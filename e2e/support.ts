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
