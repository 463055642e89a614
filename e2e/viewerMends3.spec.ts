import type { Page } from '@playwright/test';
import { FREE, expect, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';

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
