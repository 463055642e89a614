import { expect, keepScreenshot, signOnThroughForm, test, watchErrors, failWhile } from './support';

const PHONE = { width: 390, height: 844 };

/** The load of every channel's events, which the live screen waits for. */
const LIVE_EVENTS = /\/btv\/programmes\?.*editorial\.isLive/;

for (const { what, address } of [
  { what: 'the events fail', address: LIVE_EVENTS },
  { what: 'the channel list fails', address: /\/btv\/services\?/ },
]) {
  test(`the schedule, while ${what} to load, says so; its retry brings the events once the service is back`, async ({
    page,
    advance,
  }, testInfo) => {
    await page.setViewportSize(PHONE);
    let down = true;
    await failWhile(page, address, () => down);
    const errors = watchErrors(page, { expectedFailures: [address] });
    await page.goto('/?testHooks');
    await signOnThroughForm(page);
    await page.getByTestId('bottomNav_button_live').click();

    const failed = page.getByTestId('live_load_failed');
    await expect(failed).toBeVisible({ timeout: 15000 });
    await expect(failed.getByTestId('no_content_headline')).toHaveText('The events could not be loaded');
    await expect(page.getByTestId('live-screen').getByRole('progressbar')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'schedule-failed');
    // asked again while the service is still down: still said
    const asked = page.waitForRequest((request) => address.test(decodeURIComponent(request.url())));
    await failed.getByRole('button').click();
    await asked;
    await expect(failed).toBeVisible();
    // the polling goes on asking meanwhile, and keeps saying so
    await advance(30_000);
    await expect(failed).toBeVisible();

    down = false;
    await failed.getByRole('button').click();
    await expect(failed).toHaveCount(0);
    // the events came: the schedule's pane of leagues, over the list, as on any first visit
    await expect(page.getByTestId('live_filter_test_id')).toBeVisible();
    await expect(page.getByTestId('live-scroller')).toBeAttached();
    expect(errors).toEqual([]);
  });
}

test('home, while the events fail to load, shows its carousel of what else it holds; the events on now join it once back', async ({
  page,
  advance,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  let down = true;
  await failWhile(page, LIVE_EVENTS, () => down);
  const errors = watchErrors(page, { expectedFailures: [LIVE_EVENTS] });
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  const carousel = page.getByTestId('home-carousel');
  await expect(carousel).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('home-carousel-loading')).toHaveCount(0);
  // its pages, each named by its title
  const titles = () =>
    carousel.locator('[data-testid="carousel-tile"]').evaluateAll((tiles) => tiles.map((tile) => tile.textContent));
  // the pages come just after the spinner goes
  await expect.poll(async () => (await titles()).length).toBeGreaterThan(0);
  const without = await titles();
  await keepScreenshot(page, testInfo, 'home-without-events');

  down = false;
  // the polling asks again within its period
  const asked = page.waitForResponse((answer) => LIVE_EVENTS.test(decodeURIComponent(answer.url())));
  await advance(30_000);
  await asked;
  // the events on now take the carousel's first pages, ahead of what it held
  await expect.poll(async () => without.includes((await titles())[0] ?? '')).toBe(false);
  await expect(carousel.locator('[data-testid="carousel-tile"]').first()).toContainText('Live video');
  expect(errors).toEqual([]);
});
