import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, PREMIUM, signOnThroughForm, watchErrors } from './support';

test.use({ viewport: { width: 414, height: 736 } });

interface Hooks {
  showScreen(screenId: string): Promise<void>;
  selectLanguage(language: string): Promise<void>;
}

const hooks = (page: Page) => ({
  showScreen: (id: string) => page.evaluate((s) => (window as unknown as { __vumo: Hooks }).__vumo.showScreen(s), id),
  selectLanguage: (language: string) =>
    page.evaluate((l) => (window as unknown as { __vumo: Hooks }).__vumo.selectLanguage(l), language),
});

const rows = (page: Page) => page.getByTestId(/^media_assetList_item_/).locator('visible=true');
const title = (page: Page) => page.getByTestId('header-string-title-container').locator('visible=true');

test('the on-demand screen lists "all" under its strip, and a row opens the card over the list', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, PREMIUM);
  await hooks(page).showScreen('vod_on_menu');
  await expect(page.getByTestId('vod_menu_categories_0')).toHaveText('ALL');
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  await expect(title(page)).toHaveText('On Demand');
  await keepScreenshot(page, testInfo, 'vod-all');
  await rows(page).first().click();
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'vod-card');
  await page.getByTestId('media-card').getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('browse offers movies and shows on demand; a series opens its episodes', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, PREMIUM);
  await hooks(page).showScreen('browse');
  await page.getByTestId('browse_menu_1').click();
  await expect(page.getByTestId('browse_menu_vod_0')).toContainText('All', { timeout: 15000 });
  await expect(page.getByTestId('browse_menu_vod_1')).toContainText('Shows');
  await page.getByTestId('browse_menu_vod_0').click();
  await expect(title(page)).toHaveText('Movies');
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'browse-movies');
  await page.getByTestId('button-content-list-close').locator('visible=true').click();
  await page.getByTestId('browse_menu_vod_1').click();
  await expect(title(page)).toHaveText('Shows');
  await page.getByTestId('media_assetList_item_Pit Lane Stories').click();
  await expect(title(page)).toHaveText('Pit Lane Stories 4 Episodes', { timeout: 15000 });
  await expect(page.getByText(/^Season 1 \| episode 1/).first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'browse-episodes');
  expect(errors).toEqual([]);
});

test('browse lists a custom category by its categories', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, PREMIUM);
  await hooks(page).showScreen('browse');
  await page.getByTestId('browse_menu_3').click();
  await expect(page.getByTestId('browse_custom_list_categories_1')).toBeVisible({ timeout: 15000 });
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'browse-custom');
  expect(errors).toEqual([]);
});

test('the on-demand screen in Arabic', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, PREMIUM);
  await hooks(page).selectLanguage('ar');
  await hooks(page).showScreen('vod_on_menu');
  await expect(title(page)).toHaveText('حسب الطلب', { timeout: 15000 });
  await expect(page.getByTestId('vod_menu_categories_0')).toHaveText('الكل');
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'vod-arabic');
  expect(errors).toEqual([]);
});
