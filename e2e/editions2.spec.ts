/*
 * Checks layout and accessible names in a real browser, where positions come from rendered boxes
 * instead of style rules. The category tests sign on, open one category and compare the edges of
 * neighbouring blocks at several window sizes. The day picker test finds its controls by the names
 * a screen reader would get, and the switch row test measures the space between label and switch
 * in both reading directions. Boxes are read once, without retrying, so each measurement has to
 * follow a wait for the content it depends on.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseLanguage, expect, FREE, keepScreenshot, signOnThroughForm, test } from './support';

/** A golf league on a channel of its own: live and upcoming rounds all day, its videos and news articles. */
const CATEGORY = 'Links Championship';

/**
 * Leaves the page on the category's own view. The tile sits in the landing's mosaic, so the
 * landing is awaited first, with a longer limit for its data to load.
 */
async function openCategory(page: Page): Promise<void> {
  await page.goto('/?os=android');
  await signOnThroughForm(page, FREE);
  await page.getByTestId('bottomNav_button_video').click();
  await expect(page.getByTestId('explore_landing')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('search_result_mosaic_list').getByTestId(`media_mosaic_list_item_${CATEGORY}`).click();
}

/**
 * Gives the lower edge in pixels, with y growing downwards. A missing box throws, because falling
 * back to 0 would let a "stands under" comparison pass without anything having been measured.
 */
const bottomOf = async (element: Locator): Promise<number> => {
  const box = await element.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box.y + box.height;
};

const topOf = async (element: Locator): Promise<number> => {
  const box = await element.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box.y;
};

const WINDOWS = [
  { name: 'a phone', viewport: { width: 414, height: 736 } },
  { name: 'a wide window', viewport: { width: 1280, height: 720 } },
  { name: 'a tablet sideways', viewport: { width: 1024, height: 768 } },
] as const;

test.describe('the category view of the explore screen', () => {
  for (const { name, viewport } of WINDOWS) {
    test(`its first heading stands under the tabs on ${name}`, async ({ page }, testInfo) => {
      // Set before the first navigation, so the page is laid out at this size from the start.
      await page.setViewportSize(viewport);
      await openCategory(page);
      const videos = page.getByTestId('explore_video');
      await expect(videos.getByTestId('next-events-strip')).toBeVisible({ timeout: 15000 });
      const heading = videos.getByRole('heading').first();
      await expect(heading).toBeVisible();
      // Touching edges pass: tabs at y 100 with height 48 end at 148, so a heading at 148 is
      // accepted and one at 147 overlaps.
      expect(await topOf(heading)).toBeGreaterThanOrEqual(await bottomOf(page.getByTestId('search_categories')));
      // and the next strip's heading stands under the live strip's titles
      const highlights = videos.getByTestId('search_result_strip_highlights');
      await expect(highlights).toBeVisible({ timeout: 15000 });
      expect(await topOf(highlights.getByRole('heading').first())).toBeGreaterThanOrEqual(
        await bottomOf(videos.getByTestId('next-events-strip')),
      );
      await keepScreenshot(page, testInfo, 'category-tabs');
    });
  }
});

test("the guide's day picker names its controls", async ({ page }) => {
  // the side-drawer edition opens on the guide after sign-on
  await page.goto('/?edition=morvath');
  await signOnThroughForm(page);
  await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
  // Hidden copies of the button are filtered out, and the first visible one is taken because a
  // click on several matches would throw.
  await page.getByTestId('timebarDateSelectorButton').locator('visible=true').first().click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toBeVisible();
  for (const name of ['Choose a day', 'Hours', 'Minutes']) {
    // Without `exact`, a name that merely contains the word, in any letter case, would match too.
    await expect(picker.getByRole('combobox', { name, exact: true })).toBeVisible();
  }
});

test.describe('a settings switch row on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // the longest labels: Spanish runs left to right up to the switch, Arabic from the right towards it
  for (const { language, os } of [
    { language: 'es', os: 'ios' },
    { language: 'es', os: 'android' },
    { language: 'ar', os: 'ios' },
  ] as const) {
    test(`keeps its label clear of the switch in ${language} on ${os}`, async ({ page }, testInfo) => {
      await page.goto(`/?os=${os}`);
      await signOnThroughForm(page);
      await chooseLanguage(page, language, { goHome: true });
      await page.getByTestId('bottomNav_button_settings').click();
      const pane = page.getByTestId('#tid settingsMenuListItems').locator('visible=true');
      await pane.getByTestId('content_strip_tilenotification').click();
      const row = page.getByTestId('settings_menu0').locator('visible=true');
      const label = row.getByTestId('toggleDescriptionText');
      const toggle = row.getByTestId('toggleButtonContainer');
      await expect(toggle).toBeVisible();
      const [labelBox, toggleBox] = [await label.boundingBox(), await toggle.boundingBox()];
      if (labelBox === null || toggleBox === null) throw new Error('not laid out');
      // The subtraction follows the reading direction. In Spanish a label from 16 to 296 and a
      // switch at 310 leave 14; in Arabic a switch from 16 to 66 and a label at 80 leave 14 as
      // well. An overlap comes out negative and fails the check below.
      const gap =
        language === 'ar' ? labelBox.x - (toggleBox.x + toggleBox.width) : toggleBox.x - (labelBox.x + labelBox.width);
      expect(gap).toBeGreaterThanOrEqual(8);
      await keepScreenshot(page, testInfo, 'switch-row');
    });
  }
});
