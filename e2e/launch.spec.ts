import { expect, test, type Page } from '@playwright/test';

/** Collects what the page reports as errors, so a test can insist there were none. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('the default edition launches against the sample back-end', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-title')).toHaveText('Vumo Sports');
  await expect(page.getByTestId('app-edition')).toHaveText('Edition: sports');
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('another edition and device class start from the page settings', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/?edition=kov&os=android&device=tablet');
  await expect(page.getByTestId('app-title')).toHaveText('Vumo Hockey');
  await expect(page.getByTestId('app-edition')).toHaveText('Edition: kov');
  await expect(page.getByTestId('app-device')).toHaveText('ANDROID_TABLET');
  await expect(page.getByTestId('app-screen')).toHaveText('discover_home');
  expect(errors).toEqual([]);
});

test('a shell that never answers gets a clear message instead of a blank page', async ({ page }) => {
  test.setTimeout(45000);
  await page.goto('/?shell=silent');
  await expect(page.getByTestId('app-frame')).toHaveCount(0);
  await expect(page.getByText('The app could not start')).toBeVisible({ timeout: 30000 });
});
