import type { Page } from '@playwright/test';
import { keepScreenshot, PREMIUM, signOnThroughForm, watchErrors, expect, test, hooks } from './support';

test.use({ viewport: { width: 414, height: 736 } });

const rows = (page: Page) => page.getByTestId(/^media_assetList_item_/).locator('visible=true');
const title = (page: Page) => page.getByTestId('header-string-title-container').locator('visible=true');

/**
 * Counts the pages of the on-demand editorials asked for. While held, their answers wait until the road has seen
 * what stands in for them (the loading row, the spinner), then go on.
 */
async function editorialPages(page: Page) {
  const pages: number[] = [];
  let gate: Promise<void> | undefined;
  let open = () => {};
  await page.route(/\/vod\/editorials\?/, async (route) => {
    const limit = /[?&]limit=(\d+)/.exec(decodeURIComponent(route.request().url()))?.[1];
    // the pages of a list; a series' lookups ask for none or for all
    const page = Number(limit) / 25;
    if (Number.isInteger(page) && page > 0 && page < 100) pages.push(page);
    await gate;
    await route.continue();
  });
  return {
    pages,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      gate = undefined;
      open();
    },
  };
}

/** Scrolls the visible list of that test id to its end with the mouse wheel, as a viewer would. */
async function scrollToEnd(page: Page, listId: string) {
  const box = await page.getByTestId(listId).locator('visible=true').boundingBox();
  if (box === null) throw new Error(`no list ${listId}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, await listHeight(page, listId));
}

const listHeight = (page: Page, listId: string) =>
  page
    .getByTestId(listId)
    .locator('visible=true')
    .evaluate((list) => list.scrollHeight);

test('the on-demand screen pages "all", changes category, and opens a series and an episode over the list', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, PREMIUM);
  const editorials = await editorialPages(page);
  const asked = editorials.pages;
  await hooks(page).showScreen('vod_on_menu');
  await expect(page.getByTestId('vod_menu_categories_0')).toHaveText('ALL');
  await expect(page.getByTestId('vod_menu_categories_1')).toHaveText('FEATURED');
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  await expect(title(page)).toHaveText('On Demand');
  await keepScreenshot(page, testInfo, 'vod-all');

  // the end of the list asks page 2: the loading row alone stands in for the rows until its 50 arrive
  const firstPage = await listHeight(page, 'vod_event_list');
  const secondAnswer = page.waitForResponse((r) => /[?&]limit=50(&|$)/.test(decodeURIComponent(r.url())));
  editorials.hold();
  await scrollToEnd(page, 'vod_event_list');
  await expect(page.getByText('Loading…')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'vod-loading-row');
  editorials.release();
  expect(((await (await secondAnswer).json()) as { editorials: unknown[] }).editorials).toHaveLength(50);
  await expect(page.getByText('Loading…')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  await expect.poll(() => listHeight(page, 'vod_event_list')).toBeGreaterThan(firstPage * 1.5);
  // the pane and its pager each asked page 1 on opening; the end of the list, page 2 once
  expect(asked).toEqual([1, 1, 2]);

  // another category: the spinner, then its first page
  editorials.hold();
  await page.getByTestId('vod_menu_categories_1').click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar').locator('visible=true')).toBeVisible();
  editorials.release();
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  expect(asked.at(-1)).toBe(1);

  // a series row: the folder icon and its episode count; it opens its episodes with the count in the header
  const series = page.getByTestId('media_assetList_item_Access All Areas');
  await expect(series).toContainText('6 Episodes');
  // beside the poster and the badge's icon, the folder icon
  const film = rows(page).nth(1);
  await expect(film).not.toContainText('Episodes');
  expect(await series.locator('img').count()).toBe((await film.locator('img').count()) + 1);
  await keepScreenshot(page, testInfo, 'vod-category');
  await series.click();
  await expect(title(page)).toHaveText('Access All Areas 6 Episodes', { timeout: 15000 });
  const episode = page.getByTestId('media_assetList_item_Access All Areas S2 E1');
  await expect(episode).toContainText('Season 2 | episode 1');
  await keepScreenshot(page, testInfo, 'vod-episodes');

  // an episode opens the card; closing it leaves the episode list
  await episode.click();
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'vod-card');
  await page.getByTestId('media-card').getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);
  await expect(episode).toBeVisible();
  await expect(title(page)).toHaveText('Access All Areas 6 Episodes');

  // back returns to the list
  await page.getByTestId('button-content-list-close').locator('visible=true').click();
  await expect(title(page)).toHaveText('On Demand');
  await expect(series).toBeVisible();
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
  const editorials = await editorialPages(page);
  const asked = editorials.pages;
  await page.getByTestId('browse_menu_vod_0').click();
  await expect(title(page)).toHaveText('Movies');
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'browse-movies');
  // the movies page: its end asks the next page, the loading row shows until it comes
  editorials.hold();
  await scrollToEnd(page, 'browse_movie_list');
  await expect(page.getByText('Loading…')).toBeVisible();
  editorials.release();
  await expect(page.getByText('Loading…')).toHaveCount(0, { timeout: 15000 });
  await expect(rows(page).first()).toBeVisible();
  expect(asked.at(-1)).toBe(2);
  await page.getByTestId('button-content-list-close').locator('visible=true').click();
  await page.getByTestId('browse_menu_vod_1').click();
  await expect(title(page)).toHaveText('Shows');
  // every series of the catalogue, by title
  for (const series of ['Academy Days', 'Access All Areas', 'Pit Lane Stories']) {
    await expect(page.getByTestId(`media_assetList_item_${series}`)).toBeVisible({ timeout: 15000 });
  }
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
  // a category of the catalogue with more than a screenful: the spinner, then its assets, each naming it in its line
  const held = await editorialPages(page);
  held.hold();
  const name = 'FOOTBALL';
  await page
    .getByTestId(/^browse_custom_list_categories_\d+$/)
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar').locator('visible=true')).toBeVisible();
  held.release();
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  const lines = await rows(page).allInnerTexts();
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line.toUpperCase()).toContain(name);
  await keepScreenshot(page, testInfo, 'browse-custom-category');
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
  await expect(page.getByTestId('media_assetList_item_Access All Areas')).toContainText('6 حلقات');
  // right to left, a film's line reads its running time before its year
  await expect(rows(page).nth(1)).toContainText(/\| \d{4}$/);
  await keepScreenshot(page, testInfo, 'vod-arabic');
  expect(errors).toEqual([]);
});
