import { expect, test } from '@playwright/test';
import { watchErrors } from './support';

const SECTIONS = [
  'theme',
  'styles',
  'brand',
  'images',
  'icons',
  'layout',
  'rtl',
  'header',
  'ads',
  'badges',
  'small-tiles',
  'asset-list',
];

const CLASSES = [
  { device: 'phone', viewport: { width: 414, height: 736 }, deviceClass: 'IPHONE' },
  { device: 'tablet', viewport: { width: 768, height: 1024 }, deviceClass: 'IPAD' },
] as const;

for (const { device, viewport, deviceClass } of CLASSES) {
  test.describe(`the UI kit gallery on a ${device}`, () => {
    test.use({ viewport });

    test('shows every widget family without errors', async ({ page }, testInfo) => {
      const errors = watchErrors(page);
      await page.goto(`/gallery?device=${device}`);
      await expect(page.getByTestId('gallery-device')).toHaveText(deviceClass);
      for (const id of SECTIONS) await expect(page.getByTestId(`gallery-${id}`)).toBeVisible();
      // the image-service picture that never decodes ends as the stand-in with its title, after its retries
      await expect(page.getByText('Retried picture')).toBeVisible({ timeout: 15000 });
      await expect(page.getByText('ready: loading')).toHaveCount(0);
      // every icon came from a picture the web edition ships
      const icons = page.getByTestId('gallery-icons').locator('img');
      expect(await icons.count()).toBeGreaterThan(59);
      expect(
        await icons.evaluateAll((images) => images.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
      ).toBe(0);

      // kept under test-results/ and attached to the report
      for (const id of SECTIONS) {
        const path = testInfo.outputPath(`${device}-${id}.png`);
        await page.getByTestId(`gallery-${id}`).screenshot({ path });
        await testInfo.attach(`${device}-${id}`, { path, contentType: 'image/png' });
      }
      expect(errors).toEqual([]);
    });

    test('presses a button from just outside it, and slides content out and back in', async ({ page }) => {
      await page.goto(`/gallery?device=${device}`);
      const target = page.getByTestId('gallery-press-target');
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (box === null) throw new Error('The press target is not laid out');
      // within the scaled touch slop of 10 design units, outside the drawn button
      await page.mouse.click(box.x + box.width + 4, box.y + box.height / 2);
      await expect(page.getByTestId('gallery-press-count')).toHaveText('1');

      await page.getByTestId('gallery-slide-toggle').click();
      await expect(page.getByTestId('gallery-slide').getByText('in view')).toHaveCount(0);
      await page.getByTestId('gallery-slide-toggle').click();
      await expect(page.getByTestId('gallery-slide').getByText('in view')).toBeVisible();
    });

    test('mirrors the header right to left', async ({ page }) => {
      await page.goto(`/gallery?device=${device}`);
      const leftToRight = page.getByTestId('gallery-header').getByTestId('button-content-list-close').first();
      const rightToLeft = page.getByTestId('gallery-header-rtl');
      const back = await rightToLeft.getByTestId('button-content-list-close').boundingBox();
      const trailing = await rightToLeft.getByTestId('header-secondary-buttons').boundingBox();
      const ltrBack = await leftToRight.boundingBox();
      if (back === null || trailing === null || ltrBack === null) throw new Error('The headers are not laid out');
      expect(back.x).toBeGreaterThan(trailing.x);
      expect(ltrBack.x).toBeLessThan(back.x);
    });
  });
}

const LIST_SECTIONS = ['badges', 'small-tiles', 'asset-list'] as const;

/** The left edge of an element's box. */
async function leftOf(locator: import('@playwright/test').Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not laid out');
  return box.x;
}

for (const edition of ['yent', 'kov'] as const) {
  for (const { device, viewport } of CLASSES) {
    for (const locale of ['en-GB', 'ar'] as const) {
      test.describe(`the kit's lists in the ${edition} edition on a ${device} in ${locale}`, () => {
        test.use({ viewport, locale });

        test('shows badges, buttons, tiles and asset lists without errors', async ({ page }, testInfo) => {
          const errors = watchErrors(page);
          await page.goto(`/gallery?edition=${edition}&device=${device}`);
          for (const id of LIST_SECTIONS) await expect(page.getByTestId(`gallery-${id}`)).toBeVisible();
          const tile = (id: string) => page.getByTestId(`gallery-tile-${id}`);
          const rtl = locale === 'ar';

          if (edition === 'kov') {
            // the match data in the store, and without them the event's own fields
            await expect(tile('gallery-live')).toContainText('2nd Half');
            await expect(tile('gallery-past')).toContainText('3(2)');
            await expect(tile('gallery-past-data')).toContainText('Official');
            await expect(tile('-1')).toBeVisible();
            const flag = tile('gallery-past').locator('img').first();
            const name = tile('gallery-past').getByText('Ravens', { exact: true });
            expect((await leftOf(flag)) > (await leftOf(name))).toBe(rtl);
          } else {
            await expect(tile('gallery-past').getByTestId('pause')).toBeVisible();
            await expect(tile('gallery-coming').getByTestId('add-reminder')).toBeVisible();
            await expect(tile('gallery-start-only')).not.toContainText(' - ');
            await expect(tile('-1').getByTestId('remind_off')).toBeVisible();
            const state = tile('gallery-past').getByTestId('pause');
            const title = tile('gallery-past').getByRole('button').getByText('Past: qualifying', { exact: true });
            expect((await leftOf(state)) < (await leftOf(title))).toBe(rtl);
          }

          const rules = page.getByTestId('gallery-asset-list-rules');
          for (const title of ['Premium final', 'Live now: the qualifying laps', 'Season review', 'Night race']) {
            await expect(rules.getByTestId(`media_assetList_item_${title}`)).toBeVisible();
          }
          await expect(rules.getByTestId('media_assetList_item_Season review')).toContainText('01:30:25');
          await expect(rules.getByTestId('web-banner-ad')).toHaveCount(2);
          await expect(page.getByTestId('gallery-asset-list-loading').getByRole('progressbar')).toBeVisible();
          const live = page.getByTestId('gallery-asset-list-live');
          await expect(live.getByTestId('web-banner-ad')).toHaveCount(1);
          await expect(live.getByText('Coming: main race', { exact: true })).toBeVisible();
          const row = rules.getByTestId('media_assetList_item_Night race');
          const poster = row.locator('img').first();
          expect((await leftOf(poster)) > (await leftOf(row.getByText('Night race', { exact: true })))).toBe(rtl);

          for (const id of LIST_SECTIONS) {
            const name = `${edition}-${device}-${locale}-${id}`;
            const path = testInfo.outputPath(`${name}.png`);
            await page.getByTestId(`gallery-${id}`).screenshot({ path });
            await testInfo.attach(name, { path, contentType: 'image/png' });
          }
          expect(errors).toEqual([]);
        });
      });
    }
  }
}

test.describe('the race tiles and the asset list in the gallery', () => {
  test.use({ viewport: CLASSES[0].viewport });

  test("a reminder set in the store turns the tile's indicator into the set one", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/gallery?edition=yent');
    const coming = page.getByTestId('gallery-tile-gallery-coming');
    await expect(coming.getByTestId('add-reminder')).toBeVisible();
    await page.getByTestId('gallery-set-reminder').getByRole('button').click();
    await expect(coming.getByTestId('remove-reminder')).toBeVisible();
    await expect(coming.getByTestId('add-reminder')).toHaveCount(0);
    await expect(page.getByTestId('gallery-reminder-count')).toHaveText('reminders: 1');
    // the other coming tiles have none
    await expect(page.getByTestId('gallery-tile-gallery-postponed').getByTestId('add-reminder')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('scrolling the list near its end calls its end handler, and a pressed row reaches the caller', async ({
    page,
  }) => {
    await page.goto('/gallery?edition=yent');
    const list = page.getByTestId('gallery-asset-list-long');
    await list.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('gallery-asset-list-end-count')).toHaveText('end reached: 0');
    await list.getByTestId('media_assetList_item_Highlights 1').click();
    await expect(page.getByText('selected: long-0')).toBeVisible();
    const box = await list.boundingBox();
    if (box === null) throw new Error('The list is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 400);
    await expect(page.getByTestId('gallery-asset-list-end-count')).not.toHaveText('end reached: 0');
    await expect(list.getByTestId('media_assetList_item_Highlights 30')).toBeVisible();
  });
});
