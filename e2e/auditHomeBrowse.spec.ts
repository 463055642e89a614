/*
 * Checks the browse menu reached from home, by geometry and by what assistive technology is given.
 * The first test measures the letters heading the network groups against a row and the list area,
 * left to right on a phone and mirrored in Arabic on a tablet. The second reads the page's
 * accessibility tree before, during and after an overlay, using one text of home as the sign that
 * home is exposed.
 */
import type { Locator, Page } from '@playwright/test';
import { contrastFaults } from './contrastSupport';
import { expect, keepScreenshot, signOnThroughForm, test, watchErrors, chooseArabic } from './support';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here lets callers do
  // arithmetic on the result without a check.
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out');
  return found;
}

/** Where a text's letters stand, not its box: the box of a label may run the list's whole width. */
const lettersOf = (locator: Locator) =>
  locator.evaluate((node) => {
    // A range over the contents is measured by the text it holds, so a short letter in a wide
    // block gives the letter's own width.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

/** From home, through the header's Browse button, to the browse menu. */
async function openBrowseMenu(page: Page) {
  await page.getByTestId('home-browse-button').click();
  await expect(page.getByTestId('browse_menu_title')).toBeVisible();
}

for (const { name, viewport, query, arabic } of [
  { name: 'on a phone', viewport: PHONE, query: '', arabic: false },
  { name: 'on a tablet in Arabic', viewport: TABLET, query: '&device=tablet', arabic: true },
]) {
  test(`the networks' A-to-Z groups are headed by letters that read, on the reading side (${name})`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    const errors = watchErrors(page);
    await page.goto(`/?testHooks${query}`);
    await signOnThroughForm(page);
    if (arabic) await chooseArabic(page);
    await expect(page.getByTestId('discover-screen')).toBeVisible();
    await openBrowseMenu(page);
    await page.getByTestId('browse_menu_2').click();
    const list = page.getByTestId('tv_networks_alpha');
    await expect(list.locator('[data-testid^="tv_networks_channel_"]').first()).toBeVisible({ timeout: 15000 });

    // a group's label is its letter, isolated left to right
    const labels = list.getByText(/^\u2066[A-Z]$/).filter({ visible: true });
    // Waited for because all() does not wait: with no labels yet, the loop below would run no
    // checks.
    await expect(labels.first()).toBeVisible();
    const area = await box(page.getByTestId('tv_networks_list_area'));
    const row = await box(list.locator('[data-testid^="tv_networks_channel_"]').first());
    for (const label of await labels.all()) {
      const letter = await lettersOf(label);
      // inside the rows' width, clear of the edge the rows start from, as their logos are
      expect(letter.x).toBeGreaterThanOrEqual(row.x);
      expect(letter.x + letter.width).toBeLessThanOrEqual(row.x + row.width);
      // The gap is measured from the edge where reading starts. For a row at x 0 and 390 wide, a
      // letter 10 wide must start at 8 or more in English, and at 372 or less in Arabic.
      if (arabic) expect(row.x + row.width - (letter.x + letter.width)).toBeGreaterThanOrEqual(8);
      else expect(letter.x - row.x).toBeGreaterThanOrEqual(8);
      // and on the side a row starts from
      if (arabic) expect(letter.x).toBeGreaterThan(area.x + area.width / 2);
      else expect(letter.x + letter.width).toBeLessThan(area.x + area.width / 2);
    }
    // The labels' leading isolate character picks them out of the whole page's faults.
    const unreadable = (await contrastFaults(page)).filter((fault) => fault.text.startsWith('\u2066'));
    expect(unreadable).toEqual([]);
    await keepScreenshot(page, testInfo, `networks-${name}`);
    expect(errors).toEqual([]);
  });
}

test('a screen reader finds the browse overlay and the card, not the home page they cover, and home again after', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
  // A function, so that each poll takes a new snapshot.
  const tree = () => page.locator('body').ariaSnapshot();
  const HOME_ONLY = 'Next events';
  // Shows that the text is found while home is uncovered; without this, its absence later would
  // prove nothing.
  expect(await tree()).toContain(HOME_ONLY);

  await openBrowseMenu(page);
  await expect.poll(tree).toContain('Browse by');
  expect(await tree()).not.toContain(HOME_ONLY);
  await page.getByTestId('browse-screen').getByTestId('header-primary-button').locator('visible=true').last().click();
  await expect(page.getByTestId('browse-screen')).toHaveCount(0);
  await expect.poll(tree).toContain(HOME_ONLY);

  // a tile's card covers home as well
  const strip = page.getByTestId('next-events-strip');
  await strip.locator('[tabindex="0"]').first().click();
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 10000 });
  // Polled, as the card may be visible a moment before home has left the tree.
  await expect.poll(tree).not.toContain(HOME_ONLY);
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);
  await expect.poll(tree).toContain(HOME_ONLY);
});
