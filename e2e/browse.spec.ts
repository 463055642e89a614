import type { Page } from '@playwright/test';
import { blockChannelsThroughSettings, pad } from './parentalSupport';
import { keepScreenshot, signOnThroughForm, watchErrors, expect, test, hooks } from './support';

const PHONE = { width: 414, height: 736 };
const TABLET = { width: 768, height: 1024 };

/** The answer to the programmes on now of every channel, which the home screen asks for as it opens. */
const LIVE_LOAD = /\/btv\/programmes\?.*editorial\.isLive/;

/**
 * A signed-on premium viewer on the browse screen's menu. The home's load of the programmes on now has been
 * answered first: the live list of the browse menu keeps no updates of its own and shows what that load brought
 * (a viewer leaving home before it answers meets an empty list).
 */
async function openBrowse(page: Page, query = '', language?: string) {
  const liveLoaded = page.waitForResponse((answer) => LIVE_LOAD.test(decodeURIComponent(answer.url())));
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page);
  if (language !== undefined) await hooks(page).selectLanguage(language);
  await expect.poll(async () => (await hooks(page).facts()).channelIds.length, { timeout: 15000 }).toBeGreaterThan(0);
  await liveLoaded;
  await hooks(page).showScreen('browse');
  await expect(page.getByTestId('browse_menu_title')).toBeVisible();
}

/** The rows of the live list, as their titles, top to bottom. */
const rowTitles = (page: Page) =>
  page
    .locator('[data-testid^="media_assetList_item_"]')
    .locator('visible=true')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLElement).dataset.testid?.replace('media_assetList_item_', '') ?? ''),
    );

/** The rows' texts: title and metadata line. */
const rowTexts = (page: Page) =>
  page.locator('[data-testid^="media_assetList_item_"]').locator('visible=true').allInnerTexts();

for (const { name, viewport, query, language } of [
  { name: 'phone', viewport: PHONE, query: '', language: undefined },
  { name: 'tablet in Arabic', viewport: TABLET, query: '&device=tablet', language: 'ar' },
]) {
  test(`the browse menu leads to the programmes on now, which open in the card (${name})`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    const errors = watchErrors(page);
    await openBrowse(page, query, language);
    await expect(page.getByTestId('browse_menu_0')).toBeVisible();
    // right to left, each row's chevron stands at its start
    const chevron = await page.getByTestId('browse_menu_0').getByTestId('arrowChevronNext').boundingBox();
    expect((chevron?.x ?? 0) < viewport.width / 2).toBe(language === 'ar');
    await keepScreenshot(page, testInfo, `browse-menu-${name}`);

    await page.getByTestId('browse_menu_0').click();
    await expect(page.getByTestId('browse_btv_categories_0')).toBeVisible();
    // the rows come with the live events, which the pane asks for as it opens
    await expect.poll(async () => (await rowTitles(page)).length).toBeGreaterThan(5);
    const titles = await rowTitles(page);
    const { channelIds } = await hooks(page).facts();
    // one programme on now per channel the viewer may see, the geo-blocked one among them
    expect(titles.length).toBeGreaterThan(5);
    expect(titles.length).toBeLessThanOrEqual(channelIds.length);
    // in channel-number order: each metadata line starts with the zero-padded number
    const numbers = (await rowTexts(page)).map((text) => /(\d{3,}) - /.exec(text)?.[1] ?? '');
    expect(numbers.every((n) => n !== '')).toBe(true);
    expect(numbers).toEqual([...numbers].sort());
    expect(new Set(numbers).size).toBe(numbers.length);
    await keepScreenshot(page, testInfo, `browse-live-${name}`);

    await page
      .getByTestId(`media_assetList_item_${titles[0] ?? ''}`)
      .first()
      .click();
    await expect.poll(async () => (await hooks(page).facts()).mediaCardVisible).toBe(true);
    await expect(page.getByTestId('media-card')).toBeInViewport({ ratio: 0.9 });
    await keepScreenshot(page, testInfo, `browse-card-${name}`);
    // the card lies over the pane: its back button is the last one drawn
    await page.getByTestId('button-content-list-close').locator('visible=true').last().click();
    await expect.poll(async () => (await hooks(page).facts()).mediaCardVisible).toBe(false);

    await expect(page.getByTestId('media-card')).toHaveCount(0);
    // the child header's back pops to the menu
    await page.getByTestId('button-content-list-close').locator('visible=true').click();
    await expect(page.getByTestId('browse_menu_0')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a programme of a blocked channel asks for the PIN and opens no card', async ({ page }, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page);
  await openBrowse(page);
  await blockChannelsThroughSettings(page, 'all');
  await hooks(page).showScreen('browse');
  await page.getByTestId('browse_menu_0').click();
  await expect.poll(async () => (await rowTitles(page)).length).toBeGreaterThan(0);
  const [first] = await rowTitles(page);
  await page
    .getByTestId(`media_assetList_item_${first ?? ''}`)
    .first()
    .click();
  // the PIN is asked for, as the channel is blocked
  await expect(page.getByTestId('popup')).toBeVisible();
  await expect(pad(page).subtitle).toHaveText('This channel is blocked');
  await keepScreenshot(page, testInfo, 'browse-blocked');
  expect((await hooks(page).facts()).mediaCardVisible).toBe(false);
  expect(errors).toEqual([]);
});

test('in the edition of the other metadata source the live pane offers movies and shows, each its kind only', async ({
  page,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page);
  await openBrowse(page, '&edition=tessel');
  await page.getByTestId('browse_menu_0').click();
  await expect(page.getByTestId('browse_menu_btv_1')).toBeVisible();
  await keepScreenshot(page, testInfo, 'browse-live-menu');
  const listed: Record<string, string[]> = {};
  for (const [index, kind] of ['movies', 'shows'].entries()) {
    await page.getByTestId(`browse_menu_btv_${String(index)}`).click();
    await expect(page.getByTestId('browse_btv_categories_0')).toBeVisible();
    await expect.poll(async () => (await rowTitles(page)).length).toBeGreaterThan(0);
    listed[kind] = await rowTexts(page);
    await keepScreenshot(page, testInfo, `browse-live-${kind}`);
    await page.getByTestId('button-content-list-close').locator('visible=true').click();
    await expect(page.getByTestId('browse_menu_btv_0')).toBeVisible();
  }
  // the films are the sports films channel's programmes, the shows every other channel's
  const { movies = [], shows = [] } = listed;
  expect(movies.every((row) => row.includes('Sports Extra'))).toBe(true);
  expect(shows.some((row) => row.includes('Sports Extra'))).toBe(false);
  expect(errors).toEqual([]);
});

test('watch-with-me shows its text', async ({ page }, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await hooks(page).showScreen('watchwithme');
  await expect(page.getByTestId('watchwithme-text')).toHaveText('This is the WatchWithMe Screen');
  await keepScreenshot(page, testInfo, 'watchwithme');
  expect(errors).toEqual([]);
});
