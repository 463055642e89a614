/**
 * Turning the device: the window of a phone or a tablet turned after the start, as a viewer turns it, and what the
 * layouts that span the window do with it: the home carousel, the live list and the media card; and the card's bar,
 * whose logo must read on the bar of every edition, dark or light.
 */
import type { Locator, Page } from '@playwright/test';
import { drawnContrast } from './drawnContrast';
import { chooseArabic, expect, PREMIUM, programmeOnAir, signOnThroughForm, test } from './support';

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The plain names differ in orientation: `PHONE` is upright and `PHONE_TURNED` sideways, while
 * `TABLET` is sideways and `TABLET_TURNED` upright. Compare width with height to tell how a device
 * is held, not the name.
 */
const PHONE = { width: 390, height: 844 };
const PHONE_TURNED = { width: 844, height: 390 };
const TABLET = { width: 1024, height: 768 };
const TABLET_TURNED = { width: 768, height: 1024 };

/** The turns a viewer makes: the device class the app starts as, the window it starts in and the one turned to. */
const TURNS = [
  { device: 'phone', from: PHONE, to: PHONE_TURNED },
  { device: 'tablet', from: TABLET, to: TABLET_TURNED },
  { device: 'tablet', from: TABLET_TURNED, to: TABLET },
] as const;

const name = (size: Size) => `${String(size.width)}×${String(size.height)}`;

/** A viewer of the edition, signed on where the edition asks for it, on its home screen. */
async function openHome(page: Page, { device = 'phone', edition = 'sports', anonymous = false } = {}) {
  // Runs before the page's own scripts on every navigation, so the app already finds a location at
  // its first start. It is written only when none is stored, so a later `goto` in the same test
  // keeps whatever value is there by then.
  await page.addInitScript(() => {
    // Init scripts run in embedded frames too; only the top window may write the location.
    if (window !== window.top) return;
    if (localStorage.getItem('vumo_location_name') === null) localStorage.setItem('vumo_location_name', 'GB');
  });
  await page.goto(`/?device=${device}&edition=${edition}`);
  // An anonymous viewer fills in no form, so the screen frame is awaited instead; both paths then
  // wait for the discover screen, which callers rely on being drawn.
  if (anonymous) await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  else await signOnThroughForm(page, PREMIUM);
  await expect(page.getByTestId('discover-screen')).toBeVisible({ timeout: 15000 });
}

async function box(target: Locator) {
  // `boundingBox` gives null for an element that is not visible. Throwing here names the locator,
  // and inside a `toPass` block it merely counts as a failed attempt and is tried again.
  const found = await target.boundingBox();
  if (found === null) throw new Error(`${target.toString()} is not laid out`);
  return found;
}

/** Where each of the elements lies across the window: its left edge and its width. */
const spans = (targets: Locator) =>
  targets.evaluateAll((elements) =>
    elements.map((element) => {
      // Rectangles are relative to the viewport and may hold fractions, for instance a width of
      // 389.6; rounding that to 390 lets callers compare with whole window sizes by equality.
      const { left, width } = element.getBoundingClientRect();
      return { left: Math.round(left), width: Math.round(width) };
    }),
  );

test.describe('turning the device', () => {
  for (const turn of TURNS) {
    for (const arabic of [false, true]) {
      const where = `a ${turn.device} turned from ${name(turn.from)} to ${name(turn.to)}${arabic ? ', in Arabic' : ''}`;
      test.describe(where, () => {
        test.use({ viewport: turn.from });

        test('the home carousel spans the window and centres its indicator in it', async ({ page }) => {
          await openHome(page, { device: turn.device });
          if (arabic) await chooseArabic(page);
          const carousel = page.getByTestId('home-carousel');
          await expect(carousel).toBeVisible({ timeout: 15000 });
          for (const size of [turn.from, turn.to]) {
            await page.setViewportSize(size);
            // The layout may follow a resize with some delay, so this polls until one tile fills
            // the window from its left edge. Other tiles may lie beside it, off the window, which
            // is why the array need only contain that entry.
            await expect
              .poll(() => spans(carousel.getByTestId('carousel-tile')))
              .toEqual(expect.arrayContaining([{ left: 0, width: size.width }]));
            const tiles = await spans(carousel.getByTestId('carousel-tile'));
            // Tiles outside the window must have been resized as well. The poll above has already
            // found at least one tile, so this is not a comparison of two empty arrays.
            expect(tiles.map((tile) => tile.width)).toEqual(tiles.map(() => size.width));
            const indicator = await box(carousel.getByTestId('carousel-indicator'));
            // The centre may be off by less than 2 pixels: in a window 390 wide it must lie
            // between 193 and 197.
            expect(Math.abs(indicator.x + indicator.width / 2 - size.width / 2)).toBeLessThan(2);
          }
        });

        test('the rows of the live list span the window', async ({ page }) => {
          await openHome(page, { device: turn.device });
          if (arabic) await chooseArabic(page);
          await page.getByTestId('bottomNav_button_live').click();
          const rows = page.locator('[data-testid^="list_item_"]:visible');
          await expect(rows.first()).toBeVisible({ timeout: 15000 });
          for (const size of [turn.from, turn.to]) {
            await page.setViewportSize(size);
            // Rows are turned into strings because a Set compares objects by identity; equal spans
            // then collapse to one entry. A single row of another width leaves two entries, and an
            // empty list leaves none, so both keep the poll going.
            await expect
              .poll(async () => [...new Set((await spans(rows)).map((row) => JSON.stringify(row)))])
              .toEqual([JSON.stringify({ left: 0, width: size.width })]);
          }
        });
      });
    }
  }

  for (const turn of TURNS) {
    test(`explore's grid of events: a ${turn.device} turned from ${name(turn.from)} to ${name(turn.to)}`, async ({
      page,
    }) => {
      // This test sits in no block with a `test.use` viewport, so the starting window is set on
      // the page itself, before the app is opened in it.
      await page.setViewportSize(turn.from);
      await openHome(page, { device: turn.device });
      await page.getByTestId('bottomNav_button_video').click();
      const tiles = page
        .getByTestId('search_result_mosaic_list')
        .locator('[data-testid^="media_mosaic_list_item_"]:visible');
      await expect(tiles.first()).toBeVisible({ timeout: 15000 });
      for (const size of [turn.from, turn.to]) {
        await page.setViewportSize(size);
        // the columns share the whole window: none reaches past it, and together they span most of it
        await expect
          .poll(async () => {
            const drawn = await spans(tiles);
            // With no tiles drawn the minimum is Infinity and the maximum -Infinity, so the span
            // condition is false and the poll goes on. In a window 390 wide, tiles from 8 to 382
            // span 374, above the 312 asked for.
            const left = Math.min(...drawn.map((tile) => tile.left));
            const right = Math.max(...drawn.map((tile) => tile.left + tile.width));
            return left >= 0 && right <= size.width && right - left >= 0.8 * size.width;
          })
          .toBe(true);
      }
    });
  }

  test.describe('the card of a film that is not playing', () => {
    for (const turn of TURNS) {
      test.describe(`a ${turn.device} turned from ${name(turn.from)} to ${name(turn.to)}`, () => {
        test.use({ viewport: turn.from });

        test('keeps its back button, play button and details in the window; playing, the film fills it', async ({
          page,
        }) => {
          await openHome(page, { device: turn.device });
          await page
            .getByTestId('recommendations-strip-recommendedForYou')
            .getByRole('button')
            .first()
            .click({ timeout: 15000 });
          const card = page.getByTestId('media-card');
          await expect(card.getByTestId('playButton')).toBeVisible({ timeout: 15000 });
          // Holds a target wholly inside the window, with 1 pixel of slack at the right and bottom
          // for fractional layouts. The locator passed as the message tells which target failed.
          const inWindow = async (target: Locator, size: Size) => {
            await expect(target).toBeVisible();
            const { x, y, width, height } = await box(target);
            expect(x, target.toString()).toBeGreaterThanOrEqual(0);
            expect(y, target.toString()).toBeGreaterThanOrEqual(0);
            expect(x + width, target.toString()).toBeLessThanOrEqual(size.width + 1);
            expect(y + height, target.toString()).toBeLessThanOrEqual(size.height + 1);
          };
          const player = card.getByTestId('media_player_view');
          const title = card.getByTestId('titleLiveMediacardMorvath');
          for (const size of [turn.from, turn.to]) {
            await page.setViewportSize(size);
            // A read taken in the middle of a turn may mix positions of the old and new layouts,
            // so the whole block is tried again until all of its checks pass in one go.
            await expect(async () => {
              for (const target of [card.getByTestId('header-primary-button'), title, card.getByTestId('playButton')]) {
                await inWindow(target, size);
              }
              // nothing of the player area lies over the details
              const area = await box(player);
              const details = await box(title);
              // Three arrangements count: details below the player area, to its right, or to its
              // left. With an area from 0 to 422 and details starting at 422, the second holds; 1
              // pixel of overlap is tolerated. Details above the area would not pass.
              const apart =
                area.y + area.height <= details.y + 1 ||
                area.x + area.width <= details.x + 1 ||
                details.x + details.width <= area.x + 1;
              expect(apart, 'the player area and the details lie apart').toBe(true);
            }).toPass();
          }
          // the film started with the device held sideways takes the whole window, without the bar
          const sideways = turn.from.width > turn.from.height ? turn.from : turn.to;
          // The loop ended in `turn.to`, which is upright when a tablet starts at 1024×768, so the
          // window has to be turned back before playing.
          await page.setViewportSize(sideways);
          await card.getByTestId('playButton').click();
          await expect
            .poll(async () => {
              const { x, y, width, height } = await box(player);
              return [x, y, width, height].map(Math.round);
            })
            .toEqual([0, 0, sideways.width, sideways.height]);
          await expect(card.getByTestId('header-primary-button')).toHaveCount(0);
        });
      });
    }
  });
});

test.describe("a geo-blocked channel's notice", () => {
  test.use({ viewport: PHONE_TURNED });

  test('lies in the player area of a card held sideways from the start, then upright', async ({
    page,
    request,
    time,
  }) => {
    await openHome(page);
    const blocked = await programmeOnAir(time, request, 'svc-world-feed');
    await page.goto(`/?link=${encodeURIComponent(`vumo://content/live/${blocked.id}`)}`);
    const card = page.getByTestId('media-card');
    const notice = card.getByTestId('geo-web-page');
    await expect(notice).toBeVisible({ timeout: 15000 });
    // The card is opened sideways, so the first size changes nothing; upright, the notice is only
    // held between the window's left and right edges.
    for (const size of [PHONE_TURNED, PHONE]) {
      await page.setViewportSize(size);
      await expect(async () => {
        const drawn = await box(notice);
        const details = await box(card.getByTestId('titleLiveMediacardMorvath'));
        expect(drawn.x).toBeGreaterThanOrEqual(0);
        expect(drawn.x + drawn.width).toBeLessThanOrEqual(size.width);
        // sideways the details lie beside the notice
        if (size.width > size.height) expect(drawn.x + drawn.width).toBeLessThanOrEqual(details.x + 1);
      }).toPass();
    }
  });
});

test.describe('the controls of a film playing', () => {
  // the windows the device is held in, in turn; the film starts in the first and is looked at in the last
  for (const { device, windows } of [
    { device: 'phone', windows: [PHONE_TURNED] },
    { device: 'phone', windows: [PHONE, PHONE_TURNED] },
    { device: 'tablet', windows: [TABLET, TABLET_TURNED, TABLET] },
    { device: 'tablet', windows: [TABLET_TURNED, TABLET, TABLET_TURNED] },
  ] as const) {
    test(`a ${device} held ${windows.map(name).join(', then ')}: they lie centred over the picture`, async ({
      page,
    }) => {
      const [first] = windows;
      await page.setViewportSize(first);
      await openHome(page, { device });
      await page
        .getByTestId('recommendations-strip-recommendedForYou')
        .getByRole('button')
        .first()
        .click({ timeout: 15000 });
      const card = page.getByTestId('media-card');
      await card.getByTestId('playButton').click({ timeout: 15000 });
      const player = card.getByTestId('media_player_view');
      const controls = card.getByTestId('player-controls');
      // The turns follow each other without waiting for the layout between them; only the last
      // window is measured. A list of one window sets the same size again.
      for (const size of windows) await page.setViewportSize(size);
      // The controls can hide again between the tap and the measuring, which makes `box` throw;
      // the retry then taps once more and measures both anew.
      await expect(async () => {
        // a tap shows the controls that have hidden themselves
        if (!(await controls.isVisible())) await card.getByTestId('player-overlay-tap').click();
        const area = await box(player);
        const drawn = await box(controls);
        expect(Math.abs(drawn.x + drawn.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
        expect(drawn.y).toBeGreaterThanOrEqual(area.y);
        expect(drawn.y + drawn.height).toBeLessThanOrEqual(area.y + area.height);
      }).toPass({ timeout: 15000 });
    });
  }
});

test.describe("the card's bar", () => {
  test.use({ viewport: PHONE });

  // `openHome` receives the whole entry, so `device` falls back to phone. Only the last edition
  // skips the sign-on form.
  for (const edition of [
    { edition: 'sports', anonymous: false },
    { edition: 'kov', anonymous: false },
    { edition: 'yent', anonymous: false },
    { edition: 'glimmerfeld', anonymous: true },
  ]) {
    test(`${edition.edition}: the logo's wordmark stands out from the bar`, async ({ page }) => {
      await openHome(page, edition);
      await page.getByTestId('next-events-strip').getByRole('button').first().click({ timeout: 15000 });
      const logo = page.getByTestId('media-card').getByTestId('header-img-title-container').locator('> div');
      await expect(logo).toBeVisible({ timeout: 15000 });
      // the wordmark lies right of the mark, whose own colours stand out whatever the bar; 3 to 1 for a graphic
      await expect.poll(() => drawnContrast(page, logo, { from: 0.3, to: 1 }), { timeout: 10000 }).toBeGreaterThan(3);
    });
  }
});
