import { expect, test } from '@playwright/test';
import { watchErrors } from './support';

const SECTIONS = ['theme', 'styles', 'brand', 'images', 'icons', 'layout', 'rtl', 'header', 'ads'];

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
