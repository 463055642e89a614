import { expect, test, type Page } from '@playwright/test';
import { FREE, keepScreenshot, signOnThroughForm, watchErrors } from './support';

// the phone the web edition stands for, at its design size
test.use({ viewport: { width: 414, height: 736 } });

async function openExplore(page: Page, query = '') {
  // Escape is the back key of the Android edition
  await page.goto(`/?testHooks&os=android${query}`);
  await signOnThroughForm(page, FREE);
  await page.getByTestId('bottomNav_button_video').click();
  await expect(page.getByTestId('screen-explore')).toBeVisible();
  await expect(page.getByTestId('explore_landing')).toBeVisible({ timeout: 15000 });
}

const tabs = (page: Page) => page.getByTestId('favourite_record_view');

test('the landing searches, and a category opens its videos, schedule and news', async ({ page }, testInfo) => {
  // the schedule's first event can be a premium one on air, whose stream the free viewer's card is refused
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  await openExplore(page);
  await expect(page.locator('[data-testid^="explore_tag_"]').first()).toBeVisible();
  await expect(page.getByTestId('search_result_mosaic_list')).toBeVisible();
  await keepScreenshot(page, testInfo, 'explore-landing');

  await page.getByTestId('search-input').click();
  await page.getByTestId('search-input').fill('Cup');
  await expect(page.getByTestId('search_result_container')).toBeVisible({ timeout: 10000 });
  await keepScreenshot(page, testInfo, 'explore-typing');
  // the search key keeps the term among the recent ones, which a new focus shows
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search_cancel').click();
  await expect(page.getByTestId('explore_landing')).toBeVisible();
  await page.getByTestId('search-input').click();
  await expect(page.getByTestId('recentListFlexContainer')).toContainText('Cup', { timeout: 10000 });
  await page.getByTestId('search_cancel').click();
  await expect(page.getByTestId('explore_landing')).toBeVisible();

  await page
    .getByTestId('search_result_mosaic_list')
    .locator('[data-testid^="media_mosaic_list_item_"]')
    .first()
    .click();
  await expect(page.getByTestId('explore_band')).toBeVisible();
  await expect(page.getByTestId('search_categories_video')).toHaveText(/^video$/i);
  await expect(
    page.getByTestId('search_result_strip_highlights').or(page.getByTestId('search_result_strip_replays')).first(),
  ).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'explore-videos');

  const seeAll = page.getByTestId('explore_video').getByTestId('content-header-view-all');
  if ((await seeAll.count()) > 0) {
    await seeAll.last().click();
    await expect(tabs(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(tabs(page)).toBeVisible();
  }

  await page.getByTestId('search_categories_schedule').click();
  await expect(page.getByTestId('live_event_list')).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'explore-schedule');
  await page.getByTestId('live_event_list').getByRole('button').first().click();
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('button-media-card-close').or(page.getByTestId('button-content-list-close')).first().click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);

  await page.getByTestId('search_categories_news').click();
  await expect(page.getByTestId('explore_news')).toBeVisible();
  await keepScreenshot(page, testInfo, 'explore-news');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('explore_landing')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tag opens the videos filed under it', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await openExplore(page);
  await page.locator('[data-testid^="explore_tag_"]').first().click();
  await expect(page.getByTestId('search_result_mosaic_list')).toBeVisible({ timeout: 15000 });
  await expect(page.locator('[data-testid^="media_mosaic_list_item_"]').first()).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'explore-tag');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('explore_landing')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the field-hockey edition heads the categories as competitions and the schedule as matches', async ({
  page,
}, testInfo) => {
  await openExplore(page, '&edition=kov');
  await expect(page.getByText('Browse by competition')).toBeVisible();
  await page
    .getByTestId('search_result_mosaic_list')
    .locator('[data-testid^="media_mosaic_list_item_"]')
    .first()
    .click();
  await expect(page.getByTestId('search_categories_schedule')).toHaveText(/^matches$/i);
  await keepScreenshot(page, testInfo, 'explore-kov');
});

test('after leaving explore for the news tab no live-event requests follow', async ({ page }) => {
  await openExplore(page);
  await page.getByTestId('bottomNav_button_news').click();
  await expect(page.getByTestId('explore-container')).toBeVisible();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/programmes') || request.url().includes('/schedule')) asked.push(request.url());
  });
  await page.waitForTimeout(3000);
  expect(asked).toEqual([]);
});
