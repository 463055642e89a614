import type { Page } from '@playwright/test';
import { expect, keepScreenshot, NEW_VIEWER, signOnThroughForm, startFirstLaunch, test } from './support';

/** The natural sizes of the loaded pictures among the page's images whose address matches. */
const loadedSizes = (page: Page, address: string) =>
  page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('img')]
        .filter((img) => new RegExp(pattern).test(img.src) && img.complete && img.naturalWidth > 0)
        .map((img) => `${String(img.naturalWidth)}x${String(img.naturalHeight)}`),
    address,
  );

const HOMES = [
  // on a phone the carousel and the rows ask for pictures in wide proportions
  { name: 'phone', viewport: { width: 414, height: 736 }, sizes: ['640x360'] },
  // a wide window is a phone started sideways, its sizes scaled as upright: the rows ask for wide pictures, and the
  // carousel, kept low in a sideways window, for pictures of the strip's proportions
  { name: 'wide window', viewport: { width: 1280, height: 720 }, sizes: ['640x360', '800x200'] },
];

for (const { name, viewport, sizes } of HOMES) {
  test.describe(`home on a ${name}`, () => {
    test.use({ viewport });

    test(`home tiles on a ${name} show their titles’ pictures, not the plain placeholder`, async ({
      page,
    }, testInfo) => {
      await page.goto('/?testHooks');
      await signOnThroughForm(page);
      await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
      await expect.poll(async () => new Set(await loadedSizes(page, '/ihs/'))).toEqual(new Set(sizes));
      await keepScreenshot(page, testInfo, 'home');
    });
  });
}

test.describe('the sample artwork in the guide', () => {
  test.use({ viewport: { width: 414, height: 736 } });

  test('the guide shows every channel’s drawn logo', async ({ page }, testInfo) => {
    await page.goto('/?testHooks&launch=EPG');
    await signOnThroughForm(page);
    await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
    const channels = page.locator('[data-testid^="channel_"]');
    // the channel bar draws its rows once the channel list is in
    await expect.poll(() => channels.count()).toBeGreaterThan(5);
    const rows = await channels.count();
    await expect.poll(async () => (await loadedSizes(page, '/images/btv/channels/')).length).toBe(rows);
    expect(new Set(await loadedSizes(page, '/images/btv/channels/'))).toEqual(new Set(['240x120']));
    await keepScreenshot(page, testInfo, 'guide');
  });
});

test.describe('the drawn pictures of the news, explore and the user guide', () => {
  test.use({ viewport: { width: 414, height: 736 } });

  test('news articles and explore’s categories show their drawn pictures, not the plain placeholder', async ({
    page,
  }, testInfo) => {
    await page.goto('/?testHooks');
    await signOnThroughForm(page);
    await page.getByTestId('bottomNav_button_news').click();
    await expect.poll(async () => new Set(await loadedSizes(page, '/images/news/'))).toEqual(new Set(['640x360']));
    await keepScreenshot(page, testInfo, 'news');
    await page.getByTestId('bottomNav_button_video').click();
    await expect(page.getByTestId('explore_landing')).toBeVisible({ timeout: 15000 });
    // each category's field, and the logo laid over it
    await expect
      .poll(async () => new Set(await loadedSizes(page, '/images/explore/[a-z0-9-]+-(background|foreground)')))
      .toEqual(new Set(['360x360', '240x120']));
    await keepScreenshot(page, testInfo, 'explore');
  });

  test.describe('a new viewer', () => {
    test.use({ storageState: NEW_VIEWER });

    test('the user guide’s page shows its drawn field and illustration', async ({ page, advance }, testInfo) => {
      await startFirstLaunch(page, advance, '/?testHooks');
      await expect(page.getByTestId('first-launch-user-guide')).toBeVisible({ timeout: 10000 });
      await expect
        .poll(async () => new Set(await loadedSizes(page, '/images/guide/')))
        .toEqual(new Set(['414x736', '542x144']));
      await keepScreenshot(page, testInfo, 'user-guide');
    });
  });
});
