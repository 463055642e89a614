import type { Locator, Page } from '@playwright/test';
import { FREE, PREMIUM, expect, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';

// the phone the web edition stands for, at its design size
test.use({ viewport: { width: 414, height: 736 } });

/** A golf league on a channel of its own: rounds ended earlier today, in their catch-up window, and coming ones. */
const CATEGORY = 'Links Championship';

async function openCategory(page: Page): Promise<void> {
  await page.goto('/?testHooks&os=android');
  await signOnThroughForm(page, FREE);
  await page.getByTestId('bottomNav_button_video').click();
  await expect(page.getByTestId('explore_landing')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('search_result_mosaic_list').getByTestId(`media_mosaic_list_item_${CATEGORY}`).click();
}

test('an ended round with catch-up in the schedule opens a card that plays it again', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await openCategory(page);
  await page.getByTestId('search_categories_schedule').click();
  const schedule = page.getByTestId('live_event_list');
  const replayable = schedule.getByRole('button').filter({ has: page.getByTestId('pause') });
  await replayable.first().click();
  await expect(page.getByTestId('media-card')).toBeVisible();
  const play = page.getByTestId('playButton');
  await expect(play).toBeVisible();
  await keepScreenshot(page, testInfo, 'schedule-catch-up-card');
  await play.click();
  await expect(page.getByTestId('player-video')).toBeAttached();
  await expect(play).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The visible texts of tiles, for a check that none is the catalogue's lower-case sort key. */
const tileTitles = async (tiles: Locator) =>
  (await tiles.allInnerTexts()).map((text) => text.trim().split('\n').pop() ?? '');
const capitalised = (text: string) => /^[A-Z]/.test(text);

test('a tag lists its videos by their display titles', async ({ page }) => {
  await page.goto('/?testHooks&os=android');
  await signOnThroughForm(page, FREE);
  await page.getByTestId('bottomNav_button_video').click();
  await expect(page.getByTestId('explore_landing')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('explore_tag_Golf').click();
  const tiles = page.locator('[data-testid^="media_mosaic_list_item_"]');
  await expect(tiles.first()).toBeVisible();
  await expect(page.getByTestId('media_mosaic_list_item_Links Championship: Final Round').first()).toBeVisible();
  expect((await tileTitles(tiles)).filter((text) => !capitalised(text))).toEqual([]);
});

test('continue watching shows its videos by their display titles', async ({ page, request }) => {
  // the premium viewer has watched a minute of an episode
  const bookmark = await request.put('/uav/clientdata/account/100001/bookmarks/vod-series-academy-s1e1', {
    data: { position: 60 },
  });
  expect(bookmark.ok()).toBe(true);
  // the location step leaves GB on the device; home follows
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('vumo_location_name', 'GB');
  });
  await page.goto('/?testHooks');
  await signOnThroughForm(page, PREMIUM);
  await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
  const strip = page.getByTestId('continue-watching-strip');
  await strip.scrollIntoViewIfNeeded();
  const tiles = strip.locator('[tabindex="0"]');
  await expect(tiles.first()).toBeVisible();
  const titles = await tileTitles(tiles);
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.filter((text) => !capitalised(text))).toEqual([]);
});
