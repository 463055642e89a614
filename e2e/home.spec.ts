import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, signOnThroughForm, watchErrors } from './support';

test.use({ viewport: { width: 414, height: 736 } });

async function openHome(page: Page, query = '') {
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page);
  await expect(page.getByTestId('discover-screen')).toBeVisible();
}

test('smoke', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => { if (localStorage.getItem('vumo_location_name') === null) localStorage.setItem('vumo_location_name', 'GB'); });
  await openHome(page);
  await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(4000);
  await keepScreenshot(page, testInfo, 'home');
  console.log(errors, await page.getByTestId('carousel-tile-title').allTextContents());
});
