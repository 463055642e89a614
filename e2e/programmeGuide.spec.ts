import type { Locator, Page } from '@playwright/test';
import { enterPin, openParentalPane, pad, row, switchParentalControls } from './parentalSupport';
import {
  expect,
  hooks,
  keepScreenshot,
  NEW_VIEWER,
  nextFrame,
  signOnThroughForm,
  test,
  touchDrag,
  watchErrors,
} from './support';

const PHONE = { width: 414, height: 736 };
const IPAD = { width: 768, height: 1024 };
/** The grid fetch of the guide: the programmes of a window of time with the grid's fields. */
const GRID_FETCH = /\/btv\/programmes\?.*&fields=/;
const PROGRAMMES = /\/btv\/programmes\?/;

const facts = (page: Page) => hooks(page).facts();

/** Counts the guide's grid fetches from now on. */
function countGridFetches(page: Page): { count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    if (GRID_FETCH.test(request.url())) count += 1;
  });
  return { count: () => count };
}

async function openGuide(page: Page, query = '') {
  await page.goto(`/?testHooks&launch=EPG${query}`);
  await signOnThroughForm(page);
  await waitForGuide(page);
}

async function waitForGuide(page: Page) {
  await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('gridContainer')).toBeVisible();
  await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
}

const row$ = (page: Page): Locator => page.getByTestId('epg-row');

/** A finger drawn over the guide from the middle of the screen, a step every frame; fast enough, it flings. */
async function drag(page: Page, dx: number, dy: number, steps = 12) {
  const box = await page.getByTestId('gridContainer').boundingBox();
  if (box === null) throw new Error('The guide is not laid out');
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx, dy, steps });
}

/** The number of the highest channel of the bar in the guide's view. */
const topChannelInView = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="gridContainer"]')?.getBoundingClientRect();
    if (grid === undefined) return null;
    const numbers = [
      ...document.querySelectorAll<HTMLElement>('[data-testid="channelBarContainer"] [data-testid^="text"]'),
    ]
      .filter((node) => {
        const r = node.getBoundingClientRect();
        return (
          r.width > 0 && r.top >= grid.top && r.bottom <= grid.bottom && r.left >= 0 && r.right <= window.innerWidth
        );
      })
      .map((node) => Number(node.textContent));
    const shown = numbers.filter((n) => Number.isFinite(n));
    return shown.length === 0 ? null : Math.min(...shown);
  });

/** Where the bar's rows stand: the top of its first number, which a drag or a fling carries. */
const barRowsTop = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="channelBarContainer"] [data-testid^="text"]')?.getBoundingClientRect().top,
  );

/**
 * Resolves once the guide has come to rest: no fetch in flight (its spinner gone: the frames of a fling are held
 * back meanwhile, and drawn at once when it ends) and the rows standing where they stood a frame before.
 */
async function guideAtRest(page: Page) {
  await expect
    .poll(async () => {
      const before = await barRowsTop(page);
      await nextFrame(page);
      const after = await barRowsTop(page);
      return before !== undefined && after === before && (await page.getByTestId('epg-spinner').count()) === 0;
    })
    .toBe(true);
}

const rowTranslation = async (page: Page) =>
  row$(page).evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).m41);

/** Taps the first programme tile in view beside the channel bar, on the row at that height when one is given. */
async function tapTileInView(page: Page, rowY?: number) {
  const find = () =>
    page.evaluate((y) => {
      const bars = [...document.querySelectorAll<HTMLElement>('[data-testid="channelBarContainer"]')];
      const barRight = Math.max(0, ...bars.map((bar) => bar.getBoundingClientRect().right).filter((r) => r > 0));
      for (const tile of document.querySelectorAll<HTMLElement>('[data-testid^="gridGuideEventRefs"]')) {
        const r = tile.getBoundingClientRect();
        const left = Math.max(r.left, barRight + 1);
        const right = Math.min(r.right, window.innerWidth - 1);
        const centre = r.top + r.height / 2;
        if (right - left < 20 || centre < 60 || centre > window.innerHeight - 60) continue;
        if (y !== null && Math.abs(centre - y) >= r.height / 2) continue;
        return { x: (left + right) / 2, y: centre };
      }
      return undefined;
    }, rowY ?? null);
  // the row's tiles are laid out a moment after its channel
  let point: { x: number; y: number } | undefined;
  await expect.poll(async () => (point = await find()), { message: 'a programme tile in view' }).toBeDefined();
  if (point === undefined) throw new Error('No programme tile in view');
  await page.touchscreen.tap(point.x, point.y);
}

const tilePool = (page: Page) => page.locator('[data-testid^="gridGuideEventRefs"]').count();

test.describe('the programme guide on a phone', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  // as a new viewer, through the first launch: the pull of the bar after the reload fails for a returning one
  test.describe('a new viewer', () => {
    test.use({ storageState: NEW_VIEWER });

    test('a premium viewer launching on the guide meets it, scrolls, flings, pulls the bar, jumps a day, opens a programme', async ({
      page,
    }, testInfo) => {
      test.setTimeout(90_000);
      const errors = watchErrors(page);
      await openGuide(page);
      await expect(page.getByTestId('text001').first()).toHaveText('001');
      await expect(page.locator('[data-testid="img001"] img').first()).toHaveAttribute('src', /channels\/svc-/);
      await expect(page.getByTestId('timebarTile').first()).toBeVisible();
      await expect(page.getByTestId('nowIndicator').last()).toBeAttached();
      await expect(page.locator('[data-testid^="gridGuideEventRefs"]').filter({ hasText: /\w/ }).first()).toBeVisible();
      await keepScreenshot(page, testInfo, 'guide');

      const fetches = countGridFetches(page);
      const pool = await tilePool(page);
      const before = (await facts(page)).guideRenderer;

      // down past the channel window: one fetch
      await drag(page, 0, -380);
      await drag(page, 0, -380);
      await expect.poll(() => fetches.count()).toBe(1);
      await expect(page.getByTestId('epg-spinner')).toHaveCount(0);
      await drag(page, 0, 700);
      await expect(page.getByTestId('epg-spinner')).toHaveCount(0);
      const afterWindow = fetches.count();

      // a fling carries the grid on after the release: measured from where the last drag's fling came to rest
      await guideAtRest(page);
      const startRow = await page.getByTestId('text001').first().boundingBox();
      await drag(page, 0, -120, 4);
      await expect
        .poll(async () => (startRow?.y ?? 0) - ((await page.getByTestId('text001').first().boundingBox())?.y ?? 0))
        .toBeGreaterThan(150);
      await drag(page, 0, 3000, 10);
      await expect
        .poll(async () => (await facts(page)).guideRenderer?.batches ?? 0)
        .toBeGreaterThan(before?.batches ?? 0);
      const counters = (await facts(page)).guideRenderer;
      // every frame wrote the tiles of the rows in view only, into the same pool of nodes
      expect(counters?.mostRowsInABatch ?? 99).toBeLessThanOrEqual(Math.ceil(PHONE.height / 60) + 2);
      expect(await tilePool(page)).toBe(pool);
      await keepScreenshot(page, testInfo, 'after-fling');

      // forward past a page: one fetch
      for (let i = 0; i < 6 && fetches.count() === afterWindow; i++) {
        await drag(page, -380, 0, 6);
        await nextFrame(page);
      }
      await expect.poll(() => fetches.count()).toBe(afterWindow + 1);
      await expect(page.getByTestId('epg-spinner')).toHaveCount(0);

      // the day picker jumps to tomorrow with one fetch
      const beforeJump = fetches.count();
      await page.getByTestId('timebarDateSelectorButton').locator('visible=true').first().click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
      const days = page.getByTestId('day-reel-day');
      const today = await days.inputValue();
      const options = await days
        .locator('option')
        .evaluateAll((nodes) => nodes.map((n) => (n as HTMLOptionElement).value));
      const tomorrow = options[options.indexOf(today) + 1] ?? '';
      await days.selectOption(tomorrow);
      await page.getByTestId('day-reel-hour').selectOption('20');
      await page.getByTestId('day-reel-minute').selectOption('0');
      await keepScreenshot(page, testInfo, 'day-picker');
      await page.getByTestId('date-picker-done').click();
      await expect(page.getByTestId('date-picker')).toHaveCount(0);
      await expect.poll(() => fetches.count()).toBe(beforeJump + 1);
      await expect(page.getByTestId('timebarTitleText').first()).not.toHaveText(/Today/);
      await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 10000 });
      await keepScreenshot(page, testInfo, 'tomorrow');

      // back home, then the bar is pulled across to the past grid and back
      await page.reload();
      await waitForGuide(page);
      const home = await rowTranslation(page);
      expect(home).toBeLessThan(0);
      await drag(page, PHONE.width * 0.7, 0, 14);
      await expect.poll(() => rowTranslation(page)).toBe(0);
      await keepScreenshot(page, testInfo, 'past-grid');
      await drag(page, -PHONE.width * 0.7, 0, 14);
      await expect.poll(() => rowTranslation(page)).toBe(home);

      // a tapped programme slides the card up
      await tapTileInView(page);
      await expect(page.getByTestId('media-card')).toBeVisible();
      await expect.poll(async () => (await facts(page)).mediaCardVisible).toBe(true);
      await keepScreenshot(page, testInfo, 'media-card');
      expect(errors).toEqual([]);
    });
  });

  test('turning the phone to landscape reduces the header, and turning back restores it', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await openGuide(page, '&edition=morvath');
    await expect(page.getByTestId('button-menu-open')).toBeVisible();
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect(page.getByTestId('button-menu-open')).toHaveCount(0);
    await expect(page.getByTestId('filter-icon')).toBeVisible();
    await keepScreenshot(page, testInfo, 'landscape');
    await page.setViewportSize(PHONE);
    await expect(page.getByTestId('button-menu-open')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('in Arabic the bar starts on the right', async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await openGuide(page);
    await hooks(page).selectLanguage('ar');
    await page.reload();
    await waitForGuide(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const bar = await page.getByTestId('channelBarContainer').locator('visible=true').first().boundingBox();
    expect((bar?.x ?? 0) + (bar?.width ?? 0)).toBeGreaterThan(PHONE.width - 5);
    await keepScreenshot(page, testInfo, 'arabic');
    expect(errors).toEqual([]);
  });

  test('a failing fetch leaves the guide scrollable', async ({ page }) => {
    const errors = watchErrors(page, { expectedFailures: [PROGRAMMES] });
    await openGuide(page);
    // the first rows drawn: the failures are for the fetches of the rows the drags bring, not for the first one,
    // which a loaded machine may still be waiting for when the guide shows
    await expect.poll(() => tilePool(page), { timeout: 15000 }).toBeGreaterThan(0);
    await expect(page.getByTestId('epg-spinner')).toHaveCount(0);
    // the page's own grid fetches fail: a fault of the shared server would reach the specs running beside this one
    let failed = 0;
    await page.route(GRID_FETCH, async (route) => {
      if (failed >= 2) {
        await route.continue();
        return;
      }
      failed += 1;
      await route.fulfill({ status: 503, body: '{}', contentType: 'application/json' });
    });
    await drag(page, 0, -380);
    await drag(page, 0, -380);
    // counted where the fetch is answered: the page's request event may come before the route runs
    await expect.poll(() => failed).toBeGreaterThanOrEqual(1);
    await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 10000 });
    // the last drag flings on after its release: the rows in view are read once it has ended, not on its way
    await guideAtRest(page);
    // the first rows may have left the view and their nodes been reused: measure the rows in view
    const top = await topChannelInView(page);
    expect(top).toBeGreaterThan(1);
    await drag(page, 0, 400);
    await expect.poll(() => topChannelInView(page)).toBeLessThan(top ?? 0);
    expect(errors).toEqual([]);
  });
});

test.describe('the programme guide on an iPad', () => {
  test.use({ viewport: IPAD, hasTouch: true });

  test('a programme of a channel blocked on the parental page asks for the PIN, and the card follows it', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await page.goto('/?testHooks&device=tablet');
    await signOnThroughForm(page);
    await openParentalPane(page);
    await switchParentalControls(page, '2468', true);
    await row(page, 'blocked_channels').click();
    await enterPin(page, '2468');
    const toggles = page.getByTestId(/^content_strip_tilechannel_toggle_/);
    await toggles.nth(0).getByTestId('toggleButtonContainer').click();
    await page.goto('/?testHooks&launch=EPG&device=tablet');
    await waitForGuide(page);
    const padlock = page.getByTestId('blocked_image').locator('visible=true').first();
    await expect(padlock).toBeVisible();
    const blockedRow = await padlock.boundingBox();
    await tapTileInView(page, (blockedRow?.y ?? 0) + (blockedRow?.height ?? 0) / 2);
    await expect(pad(page).card).toBeVisible();
    await keepScreenshot(page, testInfo, 'pin');
    await enterPin(page, '2468');
    await expect(page.getByTestId('media-card')).toBeVisible();
    await keepScreenshot(page, testInfo, 'card');
    expect(errors).toEqual([]);
  });
});
