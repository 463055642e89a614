/**
 * A phone or a tablet turned sideways: the tall blocks at the top of home and news (the carousel, an article's
 * picture) leave what lies below them in the window, and stand as before once the device is upright again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signOnThroughForm, test, watchErrors } from './support';

interface Size {
  readonly width: number;
  readonly height: number;
}

const PHONE = { width: 390, height: 844 };
const PHONE_TURNED = { width: 844, height: 390 };
const TABLET_UPRIGHT = { width: 768, height: 1024 };
const TABLET = { width: 1024, height: 768 };

/** The turns: the device class the app starts as, its upright window and the sideways one. */
const TURNS = [
  { device: 'phone', upright: PHONE, sideways: PHONE_TURNED },
  { device: 'tablet', upright: TABLET_UPRIGHT, sideways: TABLET },
] as const;

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (found === null) throw new Error(`${target.toString()} is not laid out`);
  return found;
}

/** Where the bottom bar starts: what lies below it is out of sight. */
async function barTop(page: Page): Promise<number> {
  return (await box(page.getByTestId('bottomNav_button_discover_home'))).y;
}

async function heightOnceStill(target: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const { height } = await box(target);
      const still = height === last;
      last = height;
      return still;
    })
    .toBe(true);
  return last;
}

async function signOn(page: Page, device: string, size: Size) {
  await page.setViewportSize(size);
  await page.goto(`/?device=${device}`);
  await signOnThroughForm(page);
  await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
}

test.describe('turned sideways', () => {
  for (const { device, upright, sideways } of TURNS) {
    test(`on a ${device}, home's carousel leaves the first strip in sight, and is as high as before once upright`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await signOn(page, device, upright);
      const carousel = page.getByTestId('home-carousel');
      const uprightHeight = await heightOnceStill(carousel);

      await page.setViewportSize(sideways);
      await expect.poll(async () => (await box(carousel)).height).toBeLessThan(uprightHeight);
      const { height } = await box(carousel);
      expect(height).toBeLessThanOrEqual(sideways.height * 0.6);
      // the first strip's heading and the top of its tiles lie above the bottom bar
      const strip = page.getByTestId('next-events-strip');
      const heading = await box(strip.locator('..').getByText('Next events', { exact: true }));
      const tiles = await box(strip);
      expect(heading.y + heading.height).toBeLessThan(await barTop(page));
      expect(tiles.y + 40).toBeLessThan(await barTop(page));
      // the page's picture fills the shorter carousel, and the dots lie within it
      const picture = await box(page.getByTestId('carousel-tile').first().locator('..').locator('img').first());
      expect(Math.round(picture.height)).toBe(Math.round(height));
      const dots = await box(page.getByTestId('carousel-indicator'));
      expect(dots.y + dots.height).toBeLessThan(height);

      await page.setViewportSize(upright);
      await expect.poll(async () => (await box(carousel)).height).toBe(uprightHeight);
      expect(errors).toEqual([]);
    });
  }

  test("on a phone, the news list's first picture and an article's leave their titles in sight", async ({ page }) => {
    const errors = watchErrors(page);
    await signOn(page, 'phone', PHONE_TURNED);
    await page.getByTestId('bottomNav_button_news').click();
    const first = page.locator('[data-testid^="news-article-"]').first();
    await expect(first).toBeVisible({ timeout: 15000 });
    // the large item's picture, then its title and date
    await expect
      .poll(async () => (await box(first.locator('img').first())).height)
      .toBeLessThan(PHONE_TURNED.height * 0.61);
    expect((await box(first.getByTestId('news-date'))).y).toBeLessThan(await barTop(page));

    await first.click();
    const picture = page.getByTestId('news-article-picture');
    await expect(picture).toBeVisible({ timeout: 15000 });
    expect((await box(picture)).height).toBeLessThanOrEqual(PHONE_TURNED.height * 0.6);
    const headline = await box(page.getByTestId('news-article-headline'));
    expect(headline.y + headline.height).toBeLessThanOrEqual(PHONE_TURNED.height);
    // upright the picture keeps its proportions, as wide as the window
    await page.setViewportSize(PHONE);
    await expect.poll(async () => Math.round((await box(picture)).height)).toBe(Math.round((PHONE.width * 9) / 16));
    expect(errors).toEqual([]);
  });
});

test.describe('the side drawer turned sideways', () => {
  /** How far the page's own document reaches past the window: the app's frame must hold what it draws. */
  const overflow = (page: Page) =>
    page.evaluate(() => {
      const root = document.scrollingElement ?? document.documentElement;
      return root.scrollHeight - window.innerHeight;
    });

  for (const { device, upright, sideways } of TURNS) {
    test(`on a ${device}, opened from the settings, it lists every entry within its own height`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.setViewportSize(upright);
      await page.goto(`/?edition=morvath&device=${device}`);
      await signOnThroughForm(page);
      await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
      await page.getByTestId('button-menu-open').first().click();
      await page.getByTestId('drawer_button_settings').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await page.setViewportSize(sideways);
      await page.getByTestId('button-menu-open').locator('visible=true').first().click();
      const logout = page.getByTestId('drawer_button_signout');
      await expect(logout).toBeVisible();
      // the drawer's lowest entry is brought into the window by the drawer, not by the page sliding up under it
      await logout.scrollIntoViewIfNeeded();
      const entry = await box(logout);
      expect(entry.y + entry.height).toBeLessThanOrEqual(sideways.height);
      expect(await overflow(page)).toBeLessThanOrEqual(0);
      await logout.click();
      await expect(page.getByTestId('signon-screen')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
