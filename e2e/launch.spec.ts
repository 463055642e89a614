import { expect, test } from '@playwright/test';
import { watchErrors } from './support';

test('the default edition launches against the sample back-end', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  // a new viewer meets the sign-on page first
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('another edition and device class start from the page settings', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/?edition=kov&os=android&device=tablet');
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-edition', 'kov');
  await expect(page.getByTestId('signon_login')).toHaveText('Log in');
  expect(errors).toEqual([]);
});

test('a shell that never answers gets a clear message instead of a blank page', async ({ page }) => {
  test.setTimeout(45000);
  await page.goto('/?shell=silent');
  await expect(page.getByTestId('application-container')).toHaveCount(0);
  await expect(page.getByText('The app could not start')).toBeVisible({ timeout: 30000 });
});
