import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, signOnThroughForm, watchErrors } from './support';

const PHONE = { width: 414, height: 736 };

async function openGuide(page: Page, query = '') {
  await page.goto(`/?testHooks&launch=EPG${query}`);
  await signOnThroughForm(page);
  await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
}

test.describe('the programme guide on a phone', () => {
  test.use({ viewport: PHONE });

  test('meets a premium viewer launching on it', async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await openGuide(page);
    await keepScreenshot(page, testInfo, 'guide');
    expect(errors).toEqual([]);
  });
});
