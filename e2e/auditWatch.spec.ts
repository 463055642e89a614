import type { Page } from '@playwright/test';
import { expect, hooks, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';

const PHONE = { width: 414, height: 736 };
const EDITORIALS = /\/vod\/editorials\?/;
const PROGRAMMES = /\/btv\/programmes\?/;
const CHANNELS = /\/btv\/services\?/;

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

/** A programme tile in view that starts after the guide's now line: its middle, its row and its text. */
function comingTile(page: Page) {
  return page.evaluate(() => {
    const now = document.querySelector('[data-testid="OnNowImage"]')?.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="channelBarContainer"]')?.getBoundingClientRect();
    if (now === undefined || bar === undefined) return undefined;
    for (const tile of document.querySelectorAll<HTMLElement>('[data-testid^="gridGuideEventRefs"]')) {
      const r = tile.getBoundingClientRect();
      const right = Math.min(r.right, window.innerWidth - 1);
      const centre = r.top + r.height / 2;
      // its start well after now, enough of it in view to tap, and its row on the screen
      if (r.left < Math.max(now.right, bar.right) + 20 || right - r.left < 40) continue;
      if (centre < bar.top + 60 || centre > window.innerHeight - 60) continue;
      return { x: (r.left + right) / 2, y: centre, text: tile.textContent };
    }
    return undefined;
  });
}

test.describe('reminders from the guide', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  test('a coming programme offers its reminder on its card; set there, it is still set after a reload', async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/?testHooks&launch=EPG');
    await signOnThroughForm(page);
    await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
    let tile: Awaited<ReturnType<typeof comingTile>>;
    await expect.poll(async () => (tile = await comingTile(page)), { message: 'a coming programme' }).toBeDefined();
    if (tile === undefined) throw new Error('No coming programme in view');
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
    await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
    // the same programme, once the rows are laid out again
    let again: Awaited<ReturnType<typeof comingTile>>;
    await expect.poll(async () => (again = await comingTile(page))?.text).toBe(tile.text);
    await page.touchscreen.tap(again?.x ?? 0, again?.y ?? 0);
    await expect(page.getByTestId('media-card').getByTestId('remove-reminder')).toBeVisible();
    expect((await hooks(page).facts()).reminders).toEqual(reminders);
    expect(errors).toEqual([]);
  });
});
