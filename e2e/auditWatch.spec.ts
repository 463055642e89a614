import type { Page } from '@playwright/test';
import { expect, hooks, keepScreenshot, nextFrame, signOnThroughForm, test, touchDrag, watchErrors } from './support';

const PHONE = { width: 414, height: 736 };
const EDITORIALS = /\/vod\/editorials\?/;
const PROGRAMMES = /\/btv\/programmes\?/;
const CHANNELS = /\/btv\/services\?/;
/** The configured reminder lead (five minutes), and a few more. */
const REMINDER_LEAD_MINUTES = 10;

/** The visible rows of the list on screen (a route below keeps its own, hidden). */
const rows = (page: Page) => page.getByTestId(/^media_assetList_item_/).locator('visible=true');
const failure = (page: Page) => page.getByTestId('load_failed_retry').locator('visible=true');

/** Fails every request of that address with a server error until the returned function lets them through again. */
async function failing(page: Page, address: RegExp): Promise<() => Promise<void>> {
  const fail = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  await page.route(address, fail);
  return () => page.unroute(address, fail);
}

test.describe('a list whose service fails, on a phone', () => {
  test.use({ viewport: PHONE });

  const roads = [
    {
      name: 'the on-demand list',
      address: EDITORIALS,
      open: async (page: Page) => {
        await hooks(page).showScreen('vod_on_menu');
      },
    },
    {
      name: "a series' episodes",
      address: EDITORIALS,
      before: async (page: Page) => {
        await hooks(page).showScreen('vod_on_menu');
        await expect(rows(page).first()).toBeVisible();
      },
      open: async (page: Page) => {
        await rows(page)
          .filter({ hasText: /Episodes/ })
          .first()
          .click();
      },
    },
    {
      name: "a channel's catch-up",
      address: PROGRAMMES,
      before: async (page: Page) => {
        await hooks(page).showScreen('replay');
        await expect(page.getByTestId(/^replay_channel_svc-/).first()).toBeVisible();
      },
      open: async (page: Page) => {
        await page
          .getByTestId(/^replay_channel_svc-/)
          .first()
          .click();
      },
    },
  ];

  for (const road of roads) {
    test(`${road.name}: says it could not be loaded, and a retry lists it once the service is back`, async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page, { expectedFailures: [road.address] });
      await page.goto('/?testHooks');
      await signOnThroughForm(page);
      await road.before?.(page);
      const letThrough = await failing(page, road.address);
      await road.open(page);
      await expect(failure(page)).toBeVisible();
      await expect(page.getByText('This list could not be loaded').locator('visible=true')).toBeVisible();
      await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(0);
      await keepScreenshot(page, testInfo, 'load-failed');
      await letThrough();
      await failure(page).getByRole('button').click();
      await expect(rows(page).first()).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test("a channel's catch-up: a further page that fails keeps the rows, says so, and its retry brings it", async ({
    page,
  }) => {
    const furtherPage = /\/btv\/programmes\?.*limit=50/;
    const errors = watchErrors(page, { expectedFailures: [furtherPage] });
    await page.goto('/?testHooks');
    await signOnThroughForm(page);
    await hooks(page).showScreen('replay');
    await page.getByTestId('replay_channel_svc-arena-1').click();
    await expect(rows(page).first()).toBeVisible();
    const letThrough = await failing(page, furtherPage);
    const more = page.getByTestId('load_more_failed');
    const list = page.getByTestId('replay_event_list').locator('visible=true');
    // the viewer scrolls on to the end of the list, which asks for the next page
    await list.hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 3000);
        return more.count();
      })
      .toBe(1);
    await expect(more).toContainText('More could not be loaded');
    // the list's length follows its rows, each of one height
    const length = () => list.evaluate((node) => node.scrollHeight);
    const before = await length();
    await letThrough();
    await more.getByRole('button').click();
    await expect(more).toHaveCount(0);
    await expect.poll(length).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });

  test('the channels: the guide and replay say the list could not be loaded, and the retry shows them', async ({
    page,
  }) => {
    const errors = watchErrors(page, { expectedFailures: [CHANNELS] });
    const letThrough = await failing(page, CHANNELS);
    await page.goto('/?testHooks&launch=EPG');
    await signOnThroughForm(page);
    await expect(page.getByText('The channels could not be loaded')).toBeVisible();
    await hooks(page).showScreen('replay');
    await expect(failure(page)).toBeVisible();
    await expect(page.getByText('The channels could not be loaded').locator('visible=true')).toBeVisible();
    await letThrough();
    await failure(page).getByRole('button').click();
    await expect(page.getByTestId(/^replay_channel_svc-/).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
});

/**
 * A programme tile in view that starts well after the guide's now line, farther than the reminder's lead (a reminder
 * due already fires at once): its middle, its row and its text.
 */
function comingTile(page: Page, text?: string) {
  return page.evaluate(
    ({ leadMinutes, text }) => {
      const now = document.querySelector('[data-testid="OnNowImage"]')?.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="channelBarContainer"]')?.getBoundingClientRect();
      // the time bar's half hours give the grid's scale
      const slots = [...document.querySelectorAll<HTMLElement>('[data-testid="timebarHorizontalTiles"] *')]
        .filter((node) => /^\d\d:\d\d$/.test(node.textContent) && node.children.length === 0)
        .map((node) => node.getBoundingClientRect().left);
      const perMinute = slots.length > 1 ? Math.abs((slots[1] ?? 0) - (slots[0] ?? 0)) / 30 : 0;
      if (now === undefined || bar === undefined || perMinute === 0) return undefined;
      const earliest = Math.max(now.right + leadMinutes * perMinute, bar.right + 1);
      for (const tile of document.querySelectorAll<HTMLElement>('[data-testid^="gridGuideEventRefs"]')) {
        const r = tile.getBoundingClientRect();
        const right = Math.min(r.right, window.innerWidth - 1);
        const centre = r.top + r.height / 2;
        // enough of it in view to tap, and its row on the screen
        if (r.left < earliest || right - r.left < 40) continue;
        if (centre < bar.top + 60 || centre > window.innerHeight - 60) continue;
        if (text !== undefined && tile.textContent !== text) continue;
        return { x: (r.left + right) / 2, y: centre, text: tile.textContent };
      }
      return undefined;
    },
    { leadMinutes: REMINDER_LEAD_MINUTES, text },
  );
}

type Tile = Awaited<ReturnType<typeof comingTile>>;

/** Whether the rows in view are laid out: some tile of the grid lies on the screen. */
const tilesInView = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="gridGuideEventRefs"]')].some((tile) => {
      const r = tile.getBoundingClientRect();
      return r.width > 0 && r.right > 0 && r.left < window.innerWidth && r.top > 0 && r.top < window.innerHeight;
    }),
  );

/** Where the guide's row of grids stands; it stops changing once a drag has come to rest. */
const rowAt = (page: Page) =>
  page.getByTestId('epg-row').evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).m41);

const MOST_DRAGS = 12;

/**
 * Drags the guide on by half a screen at a time, as a viewer looks ahead, until a coming programme is in view (in
 * the small hours the next may be hours away), or the one of that text when given: a drag's fling may carry the
 * guide a little farther one time than another, so the same programme is looked for, not the same number of drags.
 */
async function lookAhead(page: Page, text?: string): Promise<Tile> {
  for (let done = 0; ; done += 1) {
    await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
    await expect.poll(() => tilesInView(page)).toBe(true);
    const tile = await comingTile(page, text);
    if (tile !== undefined || done === MOST_DRAGS) return tile;
    const grid = await page.getByTestId('gridContainer').boundingBox();
    if (grid === null) throw new Error('The guide is not laid out');
    await touchDrag(
      page,
      { x: grid.x + grid.width * 0.75, y: grid.y + grid.height / 2 },
      { dx: -grid.width / 2, dy: 0, steps: 30 },
    );
    await expect
      .poll(async () => {
        const before = await rowAt(page);
        await nextFrame(page);
        return (await rowAt(page)) === before;
      })
      .toBe(true);
  }
}

test.describe('reminders from the guide', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  test('a coming programme offers its reminder on its card; set there, it is still set after a reload', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/?testHooks&launch=EPG');
    await signOnThroughForm(page);
    const tile = await lookAhead(page);
    if (tile === undefined) throw new Error('No coming programme in the guide');
    await page.touchscreen.tap(tile.x, tile.y);
    const card = page.getByTestId('media-card');
    await expect(card).toBeVisible();
    await card.getByTestId('add_remind_action_button').click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Set a reminder');
    await page.getByTestId('alert-dialog').getByRole('button').click();
    await expect(card.getByTestId('remove-reminder')).toBeVisible();
    await keepScreenshot(page, testInfo, 'reminder-set');
    const reminders = (await hooks(page).facts()).reminders;
    expect(reminders).toHaveLength(1);

    await page.reload();
    // the same programme, looked for again once the guide's rows are laid out again
    const again = await lookAhead(page, tile.text);
    expect(again?.text).toBe(tile.text);
    await page.touchscreen.tap(again?.x ?? 0, again?.y ?? 0);
    await expect(page.getByTestId('media-card').getByTestId('remove-reminder')).toBeVisible();
    expect((await hooks(page).facts()).reminders).toEqual(reminders);
    expect(errors).toEqual([]);
  });
});
