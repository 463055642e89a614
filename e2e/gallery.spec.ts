import { watchErrors, expect, keepScreenshot, pageUptime, pausePageClock, resumePageClock, test } from './support';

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
  'progress',
  'small-tiles',
  'asset-list',
];

/** How much of the page's clock the image service's retries may take before the stand-in shows (three of 2 s). */
const RETRIES_WITHIN_MS = 15_000;
const RETRY_STEP_MS = 1000;

const CLASSES = [
  { device: 'phone', viewport: { width: 414, height: 736 }, deviceClass: 'IPHONE' },
  { device: 'tablet', viewport: { width: 768, height: 1024 }, deviceClass: 'IPAD' },
] as const;

for (const { device, viewport, deviceClass } of CLASSES) {
  test.describe(`the UI kit gallery on a ${device}`, () => {
    test.use({ viewport });

    test('shows every widget family without errors', async ({ page, time, advance }, testInfo) => {
      const errors = watchErrors(page);
      await page.goto(`/gallery?device=${device}`);
      await expect(page.getByTestId('gallery-device')).toHaveText(deviceClass);
      for (const id of SECTIONS) await expect(page.getByTestId(`gallery-${id}`)).toBeVisible();
      // the image-service picture that never decodes ends as the stand-in with its title, after its retries: the
      // test's clock passes their delays in steps, and the stand-in shows within the time they may take. Only the
      // steps move the page's clock from here, however long a loaded machine took to draw the page.
      await pausePageClock(page, await time.now());
      const from = await pageUptime(page);
      const retried = page.getByText('Retried picture');
      await expect
        .poll(
          async () => {
            if (await retried.isVisible()) return true;
            if ((await pageUptime(page)) - from < RETRIES_WITHIN_MS) await advance(RETRY_STEP_MS);
            return false;
          },
          { intervals: [50] },
        )
        .toBe(true);
      expect((await pageUptime(page)) - from).toBeLessThan(RETRIES_WITHIN_MS);
      await resumePageClock(page, await time.now());
      await expect(page.getByText('ready: loading')).toHaveCount(0);
      // every icon came from a picture the web edition ships
      const icons = page.getByTestId('gallery-icons').locator('img');
      expect(await icons.count()).toBeGreaterThan(59);
      // once loaded: a picture still on its way has no size yet, one that never comes keeps none
      await expect
        .poll(() => icons.evaluateAll((images) => images.filter((i) => !(i as HTMLImageElement).naturalWidth).length))
        .toBe(0);

      // kept under test-results/ and attached to the report
      for (const id of SECTIONS) {
        await keepScreenshot(page.getByTestId(`gallery-${id}`), testInfo, `${device}-${id}`);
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

    test('drags the progress bar to a time within its seekable range', async ({ page }) => {
      await page.goto(`/gallery?device=${device}`);
      const bar = page.getByTestId('gallery-progress-scrub');
      await bar.scrollIntoViewIfNeeded();
      const box = await bar.boundingBox();
      if (box === null) throw new Error('The progress bar is not laid out');
      const y = box.y + box.height / 2;
      const pad = box.height / 2;
      // from a quarter of the track, past its end: the time stops at the end of the seekable range (50 minutes)
      await page.mouse.move(box.x + pad + (box.width - 2 * pad) / 4, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width + 40, y, { steps: 5 });
      await page.mouse.up();
      await expect(page.getByTestId('gallery-progress-chosen')).toHaveText('3000');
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
            await keepScreenshot(page.getByTestId(`gallery-${id}`), testInfo, `${edition}-${device}-${locale}-${id}`);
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
    // the wheel goes on over the list, wherever the page has moved it, until the list reports its end
    await expect(async () => {
      const box = await list.boundingBox();
      if (box === null) throw new Error('The list is not laid out');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 2000);
      await expect(page.getByTestId('gallery-asset-list-end-count')).not.toHaveText('end reached: 0', {
        timeout: 1000,
      });
    }).toPass({ timeout: 15_000 });
    await expect(list.getByTestId('media_assetList_item_Highlights 30')).toBeVisible();
  });
});

const STRIP_SECTIONS = ['strips', 'mosaic', 'filter-strip', 'content-strip', 'menu-list', 'alpha-scroller'] as const;

/** The box of an element that is laid out. */
async function boxOf(locator: import('@playwright/test').Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not laid out');
  return box;
}

for (const { device, viewport } of CLASSES) {
  for (const locale of ['en-GB', 'ar'] as const) {
    test.describe(`the kit's strips and pickers on a ${device} in ${locale}`, () => {
      test.use({ viewport, locale });

      test('strips, mosaic, filter strip, content strip and menu list answer presses as they show', async ({
        page,
      }, testInfo) => {
        const errors = watchErrors(page);
        await page.goto(`/gallery?edition=kov&device=${device}`);
        for (const id of STRIP_SECTIONS) await expect(page.getByTestId(`gallery-${id}`)).toBeVisible();
        const rtl = locale === 'ar';

        // a strip tile hands its item back
        await page.getByTestId('gallery-strip-small').getByText('Replay: the quarter-final').click();
        await expect(page.getByText('tile pressed: strip-replay')).toBeVisible();
        await page.getByTestId('content-header-view-all').first().click();
        await expect(page.getByTestId('gallery-strip-see-all')).toHaveText('view all: 1');

        // the explore placement of the sample back-end: an ad row after the first row, and every third after it
        const mosaic = page.getByTestId('gallery-mosaic-grid');
        await expect(mosaic.getByTestId('web-banner-ad')).toHaveCount(device === 'phone' ? 2 : 1);
        const first = await boxOf(mosaic.getByTestId('media_mosaic_list_item_Category 1'));
        const second = await boxOf(mosaic.getByTestId('media_mosaic_list_item_Category 2'));
        expect(second.x > first.x).toBe(!rtl);
        await mosaic.getByTestId('media_mosaic_list_item_Category 4').click();
        await expect(page.getByText('tile pressed: mosaic-3')).toBeVisible();

        // the active label of a strip wider than the screen is in view
        const active = await boxOf(page.getByTestId('gallery-filter_10'));
        expect(active.x).toBeGreaterThanOrEqual(0);
        expect(active.x + active.width).toBeLessThanOrEqual(viewport.width + 1);
        await page.getByTestId('gallery-filter_0').click();
        await expect(page.getByText('filter chosen: all (first all, from the first false)')).toBeVisible();

        // 31 items: the see-all tile ends the strip
        const strip = page.getByTestId('gallery-content-strip_list');
        await strip.getByTestId('content_strip_tilestrip-2').click();
        await expect(page.getByText('tile pressed: strip-2')).toBeVisible();
        const seeAll = strip.getByTestId('content_strip_tile_Movies');
        await seeAll.scrollIntoViewIfNeeded();
        await seeAll.click();
        await expect(page.getByText('tile pressed: see all movies of Movies')).toBeVisible();
        await expect(strip.getByTestId('content_strip_tilestrip-31')).toHaveCount(0);

        // a double tap opens one screen
        await page.getByTestId('gallery-menu_1').dblclick();
        await expect(page.getByText('selected: liveVideo (1)')).toBeVisible();

        for (const id of STRIP_SECTIONS) {
          await keepScreenshot(page.getByTestId(`gallery-${id}`), testInfo, `${device}-${locale}-${id}`);
        }
        expect(errors).toEqual([]);
      });

      test('the alpha scroller over the sample channels jumps as the mouse drags along its letters, and on a tap', async ({
        page,
      }, testInfo) => {
        const errors = watchErrors(page);
        await page.goto(`/gallery?edition=kov&device=${device}`);
        const scroller = page.getByTestId('gallery-alpha');
        await scroller.scrollIntoViewIfNeeded();
        await expect(page.getByText('the sample channels: 31')).toBeVisible();
        const tile = (letter: string) => scroller.getByTestId(`alpha_picker_${letter}`);
        const bubble = scroller.getByTestId('gallery-alpha_bubble');
        // a tile is its own text
        const colour = (letter: string) => tile(letter).evaluate((t) => getComputedStyle(t).color);
        const label = (letter: string) =>
          scroller.getByTestId('gallery-alpha_list').getByText(`\u2066${letter}`, { exact: true });

        const from = await boxOf(tile('C'));
        const to = await boxOf(tile('H'));
        const x = from.x + from.width / 2;
        await page.mouse.move(x, from.y + from.height / 2);
        await page.mouse.down();
        await page.mouse.move(x, to.y + to.height / 2, { steps: 25 });
        await expect(bubble).toHaveText('H');
        expect((await boxOf(bubble)).height).toBeGreaterThan(10);
        await keepScreenshot(scroller, testInfo, `${device}-${locale}-alpha-drag`);
        await page.mouse.up();
        // released on another letter than it began on: the bubble goes at once
        await expect.poll(async () => (await bubble.boundingBox())?.height ?? 0).toBe(0);
        // the list stands at H, whose tile is the active one
        const list = await boxOf(scroller.getByTestId('gallery-alpha_list'));
        expect(Math.abs((await boxOf(label('H'))).y - list.y)).toBeLessThan(12);
        await expect.poll(() => colour('H')).not.toBe(await colour('C'));

        // a tap jumps too, and leaves the bubble a second
        await tile('F').click();
        await expect(bubble).toHaveText('F');
        expect(Math.abs((await boxOf(label('F'))).y - list.y)).toBeLessThan(12);
        await expect.poll(async () => (await bubble.boundingBox())?.height ?? 0, { timeout: 3000 }).toBe(0);
        await expect.poll(() => colour('F')).not.toBe(await colour('C'));
        expect(errors).toEqual([]);
      });
    });
  }
}

test.describe('the query pager in the gallery', () => {
  test.use({ viewport: CLASSES[0].viewport });

  test('pages the on-demand catalogue 25 items at a time through the browse workflow until a page brings no more', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto('/gallery?edition=yent');
    const pages = page.getByTestId('gallery-pager-pages');
    const held = page.getByTestId('gallery-pager-items');
    await page.getByTestId('gallery-pager').scrollIntoViewIfNeeded();
    await expect(held).toHaveText('items held: 25, fetched');
    await expect(pages).toHaveText('pages asked: 1');
    const counts: number[] = [];
    const pagesAsked: number[] = [];
    for (let round = 0; round < 8; round++) {
      // the page scrolls on once the list is at its end: the mouse goes back over the list each round
      const frame = page.getByTestId('gallery-pager');
      await frame.scrollIntoViewIfNeeded();
      const box = await boxOf(frame);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 1500);
      await expect(held).toContainText('fetched');
      counts.push(Number(/items held: (\d+)/.exec((await held.textContent()) ?? '')?.[1]));
      pagesAsked.push(((await pages.textContent()) ?? '').split(',').length);
    }
    const asked = ((await pages.textContent()) ?? '').replace('pages asked: ', '').split(', ').map(Number);
    // one page after another, each asked once, 25 more items a page, until a page brought no more; the sample
    // catalogue follows the clock and may gain an item while it is paged, so the last page asked may hold one
    expect(asked).toEqual(asked.map((_p, i) => i + 1));
    expect(asked.length).toBeGreaterThan(2);
    // never more than 25 items for each page asked so far (a round may bring two when the wheel outruns the answers)
    expect(counts.every((count, i) => count <= 25 * (pagesAsked[i] ?? 0))).toBe(true);
    const total = counts.at(-1) ?? 0;
    expect(total).toBeLessThanOrEqual(25 * asked.length);
    expect(total).toBeGreaterThan(25 * (asked.length - 2));
    // and it has stopped
    expect(counts.slice(-3)).toEqual([total, total, total]);
    expect(errors).toEqual([]);
  });
});
