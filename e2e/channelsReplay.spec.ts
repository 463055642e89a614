import type { Page } from '@playwright/test';
import { blockChannelsThroughSettings, pad } from './parentalSupport';
import { keepScreenshot, signOnThroughForm, watchErrors, expect, test, hooks } from './support';

const PHONE = { width: 414, height: 736 };
const TABLET = { width: 768, height: 1024 };
// the sample back-end's "Classics" offers no catch-up
const NO_CATCH_UP = 'svc-classics';
const WITH_CATCH_UP = 'svc-arena-1';

async function signOn(page: Page, query = '', language?: string) {
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page);
  if (language !== undefined) await hooks(page).selectLanguage(language);
  await expect.poll(async () => (await hooks(page).facts()).channelIds.length, { timeout: 15000 }).toBeGreaterThan(0);
}

/** The networks pane, from the browse menu. */
async function openNetworks(page: Page) {
  await hooks(page).showScreen('browse');
  await page.getByTestId('browse_menu_title').waitFor();
  await page
    .getByTestId(/^browse_menu_\d+$/)
    .filter({ hasText: /networks/i })
    .first()
    .click();
  await expect(page.getByTestId('browse_network_categories_0')).toBeVisible();
}

const pickerGroups = (page: Page) =>
  page
    .locator('[data-testid^="alpha_picker_"]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid?.replace('alpha_picker_', '')));

// the card's own close (the screen under it has one too), then the card slides away off the screen
const closeCard = async (page: Page) => {
  await page.getByTestId('media-card').getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).not.toBeInViewport();
};

test('networks: A to Z with its picker, a channel and its programmes, a category remembered', async ({
  page,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page);
  await signOn(page);
  await openNetworks(page);
  // groups by character code: the leading blank first, a lower-case initial with its capital, the accented
  // capital after the Latin ones, and the digits folded into "#" last
  expect(await pickerGroups(page)).toEqual([' ', 'A', 'C', 'E', 'F', 'G', 'H', 'P', 'R', 'S', 'T', 'W', 'É', '#']);
  await expect(page.getByTestId('tv_networks_channel_svc-arena-1')).toBeInViewport();
  await keepScreenshot(page, testInfo, 'networks-a-to-z');

  // dragging the picker from its first group to "T" scrolls that group's channels on screen
  const from = await page.getByTestId('alpha_picker_A').boundingBox();
  const to = await page.getByTestId('alpha_picker_T').boundingBox();
  expect(from !== null && to !== null).toBe(true);
  if (from !== null && to !== null) {
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
  }
  await expect(page.getByTestId('tv_networks_channel_svc-track')).toBeInViewport();
  await expect(page.getByTestId('tv_networks_channel_svc-arena-1')).not.toBeInViewport();
  await keepScreenshot(page, testInfo, 'networks-picked');

  // the letters are buttons the keyboard presses: Enter on "A" goes back up to its group
  const letter = (name: string) => page.getByTestId('tv_networks_alpha').getByRole('button', { name, exact: true });
  await letter('A').press('Enter');
  await expect(page.getByTestId('tv_networks_channel_svc-arena-1')).toBeInViewport();
  await expect(page.getByTestId('tv_networks_channel_svc-track')).not.toBeInViewport();

  // a channel without catch-up: its filters, then "catchup" has nothing
  // a tap on the picker goes to its group
  await page.getByTestId('alpha_picker_C').click();
  await expect(page.getByTestId(`tv_networks_channel_${NO_CATCH_UP}`)).toBeInViewport();
  // a screen reader's press, on the row it reads by the channel's name
  const classics = page.getByRole('button', { name: 'Classics', exact: true });
  await expect(classics).toHaveAttribute('data-testid', `tv_networks_channel_${NO_CATCH_UP}`);
  await classics.click();
  await expect(page.getByTestId('browse_channel_list_categories_0')).toHaveText('ALL');
  // titled with the channel's logo
  const logo = page.getByTestId('header-picture-title-container').locator('visible=true').locator('img');
  await expect(logo).toHaveAttribute('src', new RegExp(`${NO_CATCH_UP}\\.svg$`));
  await expect(page.locator('[data-testid^="media_assetList_item_"]').first()).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'channel-programmes');
  await page.locator('[data-testid^="browse_channel_list_categories_"]').filter({ hasText: 'CATCH' }).click();
  await expect(page.getByText('No catch-up programmes available')).toBeVisible();
  // a programme opens the card
  await page.getByTestId('browse_channel_list_categories_0').click();
  await page.locator('[data-testid^="media_assetList_item_"]').locator('visible=true').first().click();
  await expect.poll(async () => (await hooks(page).facts()).mediaCardVisible).toBe(true);
  await expect(page.getByTestId('media-card')).toBeInViewport({ ratio: 0.9 });
  await closeCard(page);
  await expect.poll(async () => (await hooks(page).facts()).mediaCardVisible).toBe(false);

  // back; a category lists its channels plainly, and the next networks pane starts on it
  await page.getByTestId('button-content-list-close').locator('visible=true').last().click();
  await page.getByTestId('browse_network_categories_1').click();
  await expect(page.locator('[data-testid^="alpha_picker_"]')).toHaveCount(0);
  await expect(page.locator('[data-testid^="tv_networks_channel_"]').first()).toBeVisible();
  const category = await page.getByTestId('browse_network_categories_1').textContent();
  await page.getByTestId('button-content-list-close').locator('visible=true').last().click();
  await page
    .getByTestId(/^browse_menu_\d+$/)
    .filter({ hasText: /networks/i })
    .first()
    .click();
  await expect(page.locator('[data-testid^="alpha_picker_"]')).toHaveCount(0);
  expect(category).not.toBe('');
  await keepScreenshot(page, testInfo, 'networks-category');
  expect(errors).toEqual([]);
});

test("a blocked channel's programme asks for the PIN", async ({ page }, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page);
  await signOn(page);
  await blockChannelsThroughSettings(page, [WITH_CATCH_UP]);
  await openNetworks(page);
  await page.getByTestId(`tv_networks_channel_${WITH_CATCH_UP}`).click();
  await page.locator('[data-testid^="media_assetList_item_"]').locator('visible=true').first().click();
  await expect(page.getByTestId('popup')).toBeVisible();
  await expect(pad(page).subtitle).toHaveText('This channel is blocked');
  await keepScreenshot(page, testInfo, 'channel-blocked');
  expect((await hooks(page).facts()).mediaCardVisible).toBe(false);
  expect(errors).toEqual([]);
});

for (const { name, viewport, query, language } of [
  { name: 'phone', viewport: PHONE, query: '', language: undefined },
  { name: 'tablet in Arabic', viewport: TABLET, query: '&device=tablet', language: 'ar' },
]) {
  test(`replay: the catch-up channels, their days, and an event's card that leads to explore (${name})`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    const errors = watchErrors(page);
    await signOn(page, query, language);
    await hooks(page).showScreen('replay');
    await expect(page.getByTestId('replay-screen')).toBeVisible();
    await expect(page.getByTestId(`replay_channel_${WITH_CATCH_UP}`)).toBeVisible();
    await expect(page.getByTestId(`replay_channel_${NO_CATCH_UP}`)).toHaveCount(0);
    // the chevron ends the row: on the right, or on the left in Arabic
    const row = await page.getByTestId(`replay_channel_${WITH_CATCH_UP}`).boundingBox();
    const chevron = await page
      .getByTestId(`replay_channel_${WITH_CATCH_UP}`)
      .getByTestId('arrowChevronNext')
      .boundingBox();
    expect(row !== null && chevron !== null).toBe(true);
    if (row !== null && chevron !== null) {
      const middle = chevron.x + chevron.width / 2 - row.x;
      expect(language === undefined ? middle > row.width / 2 : middle < row.width / 2).toBe(true);
    }
    await keepScreenshot(page, testInfo, `replay-channels-${name}`);

    // the keyboard's press, on the row a screen reader reads by the channel's name, in either language
    const channel = page.getByRole('button', { name: 'Arena 1', exact: true });
    await expect(channel).toHaveAttribute('data-testid', `replay_channel_${WITH_CATCH_UP}`);
    await channel.press('Enter');
    const labels = page.locator('[data-testid^="replay_event_categories_"]');
    // "all", today and the three days of the window
    await expect(labels).toHaveCount(5);
    if (language === undefined) {
      await expect(labels.nth(0)).toHaveText('ALL');
      await expect(labels.nth(1)).toHaveText('TODAY');
    }
    const rows = page.locator('[data-testid^="media_assetList_item_"]').locator('visible=true');
    await expect(rows.first()).toBeVisible({ timeout: 15000 });
    const shown = () => rows.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid));
    // the list as it stands once drawn: rows past the first screen come a moment after it
    let ofAll: string[] = [];
    await expect
      .poll(
        async () => {
          const now = (await shown()).filter((id): id is string => id !== undefined);
          const settled = now.length > 1 && now.join() === ofAll.join();
          ofAll = now;
          return settled;
        },
        { intervals: [100] },
      )
      .toBe(true);
    // the days are tabs a screen reader reads by their labels, in either language
    const days = page.getByRole('tablist').filter({ has: labels.first() });
    const day = days.getByRole('tab', { name: (await labels.nth(2).textContent()) ?? '', exact: true });
    await expect(day).toHaveAttribute('data-testid', 'replay_event_categories_2');
    await expect(labels.nth(0)).toHaveAttribute('aria-selected', 'true');
    // the keyboard: Tab from the header reaches the chosen day, the one stop of the list; the arrow towards the
    // next day, which stands to the left in Arabic, moves the focus without choosing; Enter chooses
    const next = language === undefined ? 'ArrowRight' : 'ArrowLeft';
    const [first, second] = [await labels.nth(0).boundingBox(), await labels.nth(1).boundingBox()];
    const secondToTheRight = first !== null && second !== null && second.x > first.x;
    expect(secondToTheRight).toBe(language === undefined);
    await page.getByTestId('header-search-button').locator('visible=true').focus();
    await page.keyboard.press('Tab');
    await expect(labels.nth(0)).toBeFocused();
    await page.keyboard.press(next);
    await page.keyboard.press(next);
    await expect(day).toBeFocused();
    await expect(labels.nth(0)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Enter');
    await expect(day).toHaveAttribute('aria-selected', 'true');
    await expect(labels.nth(0)).toHaveAttribute('aria-selected', 'false');
    await expect(rows.first()).toBeVisible({ timeout: 15000 });
    await expect.poll(shown, { intervals: [20] }).not.toEqual(ofAll);
    await keepScreenshot(page, testInfo, `replay-day-${name}`);
    // Home goes back to the first day, and Space chooses as Enter does
    await page.keyboard.press('Home');
    await page.keyboard.press('Space');
    await expect(labels.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect.poll(shown, { intervals: [20] }).toEqual(ofAll);
    // the road goes on from the third day
    await day.press('Space');
    await expect(day).toHaveAttribute('aria-selected', 'true');
    await expect.poll(shown, { intervals: [20] }).not.toEqual(ofAll);

    await rows.first().click();
    await expect.poll(async () => (await hooks(page).facts()).mediaCardVisible).toBe(true);
    await expect(page.getByTestId('media-card')).toBeInViewport({ ratio: 0.9 });
    await keepScreenshot(page, testInfo, `replay-card-${name}`);
    await closeCard(page);
    await expect.poll(async () => (await hooks(page).facts()).mediaCardVisible).toBe(false);
    // closing leads to the explore screen
    await expect.poll(async () => (await hooks(page).facts()).screen).toBe('video');
    await expect(page.getByTestId('replay-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
