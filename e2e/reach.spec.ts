import { expect, test, type Locator, type Page } from '@playwright/test';
import { keepScreenshot, PREMIUM, signOnThroughForm, watchErrors } from './support';

const PHONE = { width: 414, height: 736 };

test.describe.configure({ timeout: 120_000 });

const rows = (page: Page): Locator => page.getByTestId(/^media_assetList_item_/).locator('visible=true');
const visible = (page: Page, id: string | RegExp): Locator => page.getByTestId(id).locator('visible=true');
const back = (page: Page): Locator => visible(page, 'button-content-list-close');
const card = (page: Page): Locator => page.getByTestId('media-card');

/** Opens the first row's card and closes it again with the card's own back button. */
async function openAndCloseFirstCard(page: Page): Promise<void> {
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  await rows(page).first().click();
  await expect(card(page)).toBeInViewport({ ratio: 0.9, timeout: 15000 });
  await expect(page.getByTestId('media-card-title')).not.toBeEmpty();
  await card(page).getByTestId('button-content-list-close').click();
  await expect(card(page)).toHaveCount(0);
}

/** The home screen's browse opener: the browse-by menu over home. */
async function openBrowseFromHome(page: Page): Promise<void> {
  await expect(page.getByTestId('discover-screen')).toBeVisible();
  await page.getByTestId('home-browse-button').click();
  await expect(page.getByTestId('browse_menu_0')).toBeVisible();
}

test('from home, the browse opener leads to every pane of the browse-by menu, each opening its card; the search from the browse header and back', async ({
  page,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  // a programme of the sample's geo-blocked channel may be the one opened: its content token is refused
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  await page.goto('/');
  await signOnThroughForm(page, PREMIUM);
  await openBrowseFromHome(page);
  await keepScreenshot(page, testInfo, 'browse-menu-over-home');

  // live: the programmes on now
  await page.getByTestId('browse_menu_0').click();
  await expect(page.getByTestId('browse_btv_categories_0')).toBeVisible();
  await openAndCloseFirstCard(page);
  await back(page).click();

  // on demand: movies, and a series' episodes
  await page.getByTestId('browse_menu_1').click();
  await page.getByTestId('browse_menu_vod_0').click();
  await openAndCloseFirstCard(page);
  await back(page).click();
  await page.getByTestId('browse_menu_vod_1').click();
  await page.getByTestId('media_assetList_item_Pit Lane Stories').click();
  await expect(page.getByText(/^Season 1 \| episode 1/).first()).toBeVisible({ timeout: 15000 });
  await openAndCloseFirstCard(page);
  await back(page).click();
  await back(page).click();
  await back(page).click();

  // networks, A to Z, and a channel's programmes
  await page.getByTestId('browse_menu_2').click();
  await expect(page.getByTestId('tv_networks_alpha')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('tv_networks_channel_svc-arena-1').click();
  await expect(page.getByTestId('browse_channel_list_categories_0')).toBeVisible();
  await openAndCloseFirstCard(page);
  await back(page).click();
  await back(page).click();

  // the custom category
  await page.getByTestId('browse_menu_3').click();
  await expect(page.getByTestId('browse_custom_list_categories_1')).toBeVisible({ timeout: 15000 });
  await openAndCloseFirstCard(page);

  // the search over the pane, from its header
  await visible(page, 'header-search-button').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('search-input')).toBeFocused();
  await page.getByTestId('search-input').fill('Final Whistle');
  const film = page.getByTestId('media_assetList_item_Final Whistle');
  await expect(film).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('search_categories_all')).toHaveText('All');
  // the film is no programme of the schedule; it is on demand
  await page.getByTestId('search_categories_live').click();
  await expect(film).toHaveCount(0);
  await page.getByTestId('search_categories_ondemand').click();
  await expect(film).toBeVisible();
  await keepScreenshot(page, testInfo, 'search-from-browse');
  await film.click();
  await expect(card(page)).toBeVisible({ timeout: 15000 });
  await card(page).getByTestId('button-content-list-close').click();
  await expect(card(page)).toHaveCount(0);
  await page.getByTestId('search_cancel').click();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  await expect(page.getByTestId('browse_custom_list_categories_1')).toBeVisible();

  // out of the overlay to home
  await back(page).click();
  await expect(page.getByTestId('browse_menu_0')).toBeVisible();
  await back(page).click();
  await expect(page.getByTestId('browse_menu_0')).toHaveCount(0);
  await expect(page.getByTestId('home-browse-button')).toBeVisible();
  expect(errors).toEqual([]);
});
