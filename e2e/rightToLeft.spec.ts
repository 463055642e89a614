import type { Locator, Page } from '@playwright/test';
import { expect, keepScreenshot, signOnThroughForm, test, watchErrors, chooseArabic } from './support';

const PHONE = { width: 414, height: 736 };
test.use({ viewport: PHONE });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out');
  return found;
}

/** The carousel's page at the window's left edge, as its index among the pages. */
const pageAtLeft = (page: Page) =>
  page
    .getByTestId('home-carousel-pager')
    .locator('[data-testid="carousel-tile"], [data-testid="carousel-ad"]')
    .evaluateAll((nodes) => nodes.findIndex((node) => Math.abs(node.getBoundingClientRect().left) < 2));

test('in Arabic home reads from the right: strip headings, the carousel and its swipes, explore tag chips', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks&lang=ar');
  await signOnThroughForm(page);
  await chooseArabic(page);
  await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });

  // the strip's heading stands at the right, its view-all link at the left
  const tiles = page.getByTestId('next-events-strip');
  await tiles.scrollIntoViewIfNeeded();
  // the strip: its heading row above its row of tiles
  const strip = tiles.locator('..');
  const link = await box(strip.getByTestId('content-header-view-all'));
  const heading = await box(strip.getByText('الأحداث القادمة', { exact: true }));
  expect(heading.x + heading.width).toBeGreaterThan(PHONE.width * 0.75);
  expect(link.x).toBeLessThan(PHONE.width * 0.25);
  // its first tile starts at the right
  const firstTile = await box(tiles.locator('[tabindex="0"]').first());
  expect(firstTile.x + firstTile.width).toBeGreaterThan(PHONE.width * 0.9);
  await keepScreenshot(page, testInfo, 'home-arabic');
  // the discover document's strips are headed in the chosen language too, not in the one home first showed
  const recommended = page.getByTestId('recommendations-strip-recommendedForYou').locator('..');
  await expect(recommended.getByText('مقترح لك', { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('recommendations-strip-replay').locator('..').getByText('الإعادات', { exact: true }),
  ).toBeVisible();

  // the carousel's first page lies at the right: pages further on come in from the left
  await page.getByTestId('home-scroller').evaluate((node) => {
    node.scrollTop = 0;
  });
  const pages = page
    .getByTestId('home-carousel-pager')
    .locator('[data-testid="carousel-tile"], [data-testid="carousel-ad"]');
  // the indicator's ring starts on the rightmost cell
  const indicator = await box(page.getByTestId('carousel-indicator'));
  const ring = await box(page.getByTestId('carousel-ring'));
  expect(ring.x).toBeGreaterThan(indicator.x + indicator.width / 2);
  const first = await box(pages.first());
  const second = await box(pages.nth(1));
  expect(second.x).toBeLessThan(first.x);
  // a swipe to the right (the content moving right) turns to the next page: the one at the left before
  const carousel = await box(page.getByTestId('home-carousel'));
  await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
  await page.mouse.wheel(-PHONE.width, 0);
  await expect.poll(() => pageAtLeft(page)).toBeGreaterThan(0);
  // and the ring moves leftwards with it
  await expect.poll(async () => (await box(page.getByTestId('carousel-ring'))).x).toBeLessThan(ring.x);

  // explore's tag chips run from the right
  await page.getByTestId('bottomNav_button_video').click();
  const chips = page.getByTestId('explore_tags').locator('[data-testid^="explore_tag_"]');
  await expect(chips.first()).toBeVisible({ timeout: 15000 });
  const firstChip = await box(chips.first());
  const secondChip = await box(chips.nth(1));
  expect(secondChip.x).toBeLessThan(firstChip.x);
  expect(firstChip.x + firstChip.width).toBeGreaterThan(PHONE.width * 0.75);
  await keepScreenshot(page, testInfo, 'explore-arabic');
  expect(errors).toEqual([]);
});
