/**
 * Turning the device, and starting with it sideways: the programme guide's grids span the window the device lies
 * in, the layouts that ask the device's orientation know it from the start, and the parental limit's slider fits a
 * window turned short.
 */
import type { Page } from '@playwright/test';
import { enterPin, openParentalPane, row, switchParentalControls } from './parentalSupport';
import { expect, PREMIUM, signOnThroughForm, test } from './support';

const PHONE = { width: 390, height: 844 };
const PHONE_TURNED = { width: 844, height: 390 };

/** A premium viewer of the edition that starts on its programme guide, on a phone, on Android or iOS. */
async function openGuide(page: Page, os: string) {
  await page.goto(`/?edition=morvath&device=phone&os=${os}`);
  await signOnThroughForm(page, PREMIUM);
  await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
}

/** Where the grid of the programmes to come lies: from its left edge to its right one, and its height. */
const futureGrid = (page: Page) =>
  page.getByTestId('gridGuideContainer').evaluateAll((grids) =>
    grids
      .map((grid) => grid.getBoundingClientRect())
      .filter((box) => box.right > 0)
      .map((box) => ({ left: Math.round(box.left), right: Math.round(box.right), height: Math.round(box.height) })),
  );

/**
 * The grid of the programmes to come starts at the channel bar and ends at the window's right edge (less the
 * bar's border and rounding).
 */
async function expectGridAcross(page: Page, size: { width: number; height: number }) {
  // none while the grid still lies as it did before the turn, past the window's edge
  const gap = async () => {
    const grids = await futureGrid(page);
    const right = grids.length === 1 ? (grids[0]?.right ?? Infinity) : Infinity;
    return right <= size.width ? size.width - right : Infinity;
  };
  await expect.poll(gap).toBeLessThan(5);
  const [grid] = await futureGrid(page);
  expect(grid?.right).toBeLessThanOrEqual(size.width);
  expect(grid?.left).toBeLessThan(size.width / 3);
  // rows to read below the time bar, down to the window's lower edge or past it
  expect(grid?.height).toBeGreaterThanOrEqual(size.height / 2);
}

test.describe('the programme guide on a phone', () => {
  for (const os of ['ios', 'android']) {
    test.describe(`on ${os}`, () => {
      test.use({ viewport: PHONE });

      test('turned sideways and back, its grid spans the window each way', async ({ page }) => {
        await openGuide(page, os);
        await expectGridAcross(page, PHONE);
        await page.setViewportSize(PHONE_TURNED);
        await expectGridAcross(page, PHONE_TURNED);
        await page.setViewportSize(PHONE);
        await expectGridAcross(page, PHONE);
      });
    });

    test.describe(`started sideways on ${os}`, () => {
      test.use({ viewport: PHONE_TURNED });

      test('it shows the sideways header from the start, and the full one once turned upright', async ({ page }) => {
        await openGuide(page, os);
        const header = page.getByTestId('epg-screen').getByTestId('#tid header container');
        await expect(header.getByTestId('filter-icon')).toBeVisible();
        await expect(header.getByTestId('button-menu-open')).toHaveCount(0);
        await expectGridAcross(page, PHONE_TURNED);
        await page.setViewportSize(PHONE);
        await expect(header.getByTestId('button-menu-open')).toBeVisible();
        await expectGridAcross(page, PHONE);
      });
    });
  }
});

test.describe('the parental limit on a phone turned sideways', () => {
  test.use({ viewport: PHONE });

  test('every level of the slider lies above the bottom navigation, and a tap on one chooses it', async ({ page }) => {
    await page.goto('/?device=phone');
    await signOnThroughForm(page, PREMIUM);
    await openParentalPane(page);
    await switchParentalControls(page, '1593', true);
    await row(page, 'content_restrictions').click();
    await enterPin(page, '1593');
    await row(page, 'rating_body_BBFC').click();
    await row(page, 'movies_restrictions').click();
    await expect(page.getByTestId('settingsRatingsScreen')).toBeVisible();
    await page.setViewportSize(PHONE_TURNED);
    // the lowest point a viewer must reach: the labels' lower edges and the marker's middle
    const lowest = async () => {
      const screen = page.getByTestId('settingsRatingsScreen');
      const labels = await screen
        .locator('[data-testid^="settingsRating-"]')
        .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().bottom));
      const marker = await screen.getByTestId('verticalSliderMarker').boundingBox();
      return Math.max(...labels, (marker?.y ?? Infinity) + (marker?.height ?? 0) / 2);
    };
    const nav = await page.getByTestId('bottomNav').boundingBox();
    expect(nav).not.toBeNull();
    await expect.poll(lowest).toBeLessThanOrEqual(nav?.y ?? 0);
    const pg = page.getByTestId('settingsRating-PG');
    await pg.click();
    await expect(pg.locator('..')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe("explore's grid of events", () => {
  for (const start of [PHONE, PHONE_TURNED]) {
    test.describe(`a phone started ${start === PHONE ? 'upright' : 'sideways'}`, () => {
      test.use({ viewport: start });

      test('turned, its tiles keep about their upright width and more columns fill the window', async ({ page }) => {
        await page.goto('/?device=phone');
        await signOnThroughForm(page, PREMIUM);
        await page.getByTestId('bottomNav_button_video').click();
        const tiles = page
          .getByTestId('search_result_mosaic_list')
          .locator('[data-testid^="media_mosaic_list_item_"]:visible');
        await expect(tiles.first()).toBeVisible({ timeout: 15000 });
        /** The tiles' widths, and how many columns their left edges make. */
        const grid = async () => {
          const boxes = await tiles.evaluateAll((elements) =>
            elements.map((element) => element.getBoundingClientRect()),
          );
          return {
            width: Math.max(...boxes.map((box) => box.width)),
            columns: new Set(boxes.map((box) => Math.round(box.left))).size,
          };
        };
        await page.setViewportSize(PHONE);
        await expect.poll(async () => (await grid()).columns).toBe(2);
        const upright = (await grid()).width;
        expect(upright).toBeLessThan(PHONE.width / 2);
        await page.setViewportSize(PHONE_TURNED);
        await expect.poll(async () => (await grid()).columns).toBe(4);
        const turned = (await grid()).width;
        expect(turned / upright).toBeGreaterThan(0.8);
        expect(turned / upright).toBeLessThan(1.25);
      });
    });
  }
});
