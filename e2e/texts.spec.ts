import type { Locator } from '@playwright/test';
import { chooseArabic, expect, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';

const PHONE = { width: 390, height: 844 };
test.use({ viewport: PHONE });

/** Where the text of an element is drawn: its glyphs' extent, not its box's. */
function inked(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out');
  return found;
}

test('in Arabic the schedule pane reads from the right: its races, their dates and the season list', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await chooseArabic(page, { goHome: false });
  await page.getByTestId('bottomNav_button_live').click();
  const pane = page.getByTestId('live_filter_test_id');
  const races = pane.getByTestId('list_item_selector_test_id').locator('[data-testid^="list_item_"]');
  await expect(races.nth(1)).toBeVisible({ timeout: 15000 });

  for (const race of [races.first(), races.nth(1)]) {
    const row = await box(race);
    // the texts keep to the right edge, clear of it; the picture stands at the left
    for (const id of ['listItemTileOptionDescripton', 'listItemSubtileOptionDescripton', 'listItemDateLine']) {
      const text = await inked(race.getByTestId(id));
      expect(text.right).toBeGreaterThan(row.x + row.width * 0.85);
      expect(text.right).toBeLessThan(row.x + row.width - 4);
    }
    const picture = await box(race.locator('img').first());
    expect(picture.x + picture.width / 2).toBeLessThan(row.x + row.width / 2);
  }
  // the range reads from the right: its start's day at the right of its end's
  const days = races.first().getByTestId('listItemDateLine').locator('span');
  await expect(days).toHaveCount(4);
  // Arabic writes the day before the month's name
  const [startDay, endDay] = [await inked(days.nth(0)), await inked(days.nth(2))];
  expect(startDay.left).toBeGreaterThan(endDay.right);
  expect(startDay.left).toBeGreaterThanOrEqual((await inked(days.nth(1))).right);
  await keepScreenshot(page, testInfo, 'schedule-arabic');

  // the season list: the mark at the right, inset from the edge, its year's text just left of it
  await page.getByTestId('season_switch').click();
  const active = pane.getByTestId('checkIcon');
  await expect(active).toBeVisible();
  const mark = await box(active);
  expect(mark.x).toBeGreaterThan(PHONE.width * 0.8);
  expect(mark.x + mark.width).toBeLessThan(PHONE.width - 10);
  const option = pane
    .getByTestId('list_item_selector_test_id')
    .locator('[data-testid^="list_item_"]')
    .filter({ has: page.getByTestId('checkIcon') });
  const label = await inked(option.getByTestId('listItemTileOptionDescripton'));
  expect(label.right).toBeLessThan(mark.x);
  expect(label.right).toBeGreaterThan(mark.x - 40);
  expect(errors).toEqual([]);
});

test('in Arabic the field-hockey schedule’s leagues stand right of their pictures, and match tiles date in Arabic', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks&edition=kov');
  await signOnThroughForm(page);
  await chooseArabic(page, { goHome: false });
  await page.getByTestId('bottomNav_button_live').click();
  // a tile without both teams dates its match as Arabic writes it: the day, a space, the month's name
  const months = 'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر';
  const dated = page.getByText(new RegExp(`^(\\d{2} ?)?(${months})(\\d{2})?$`));
  await expect(dated.first()).toBeVisible({ timeout: 15000 });
  for (const text of await dated.allInnerTexts()) expect(text).toMatch(/^\d{2} \S+$/);

  await page.getByTestId('live-filter-button').click();
  const leagues = page.getByTestId('live_filter_test_id').locator('[data-testid^="league_item_"]');
  await expect(leagues.nth(2)).toBeVisible({ timeout: 15000 });
  // a league whose name fits its room: a longer one is cut, and its glyphs run on under the cut
  const names = leagues.getByTestId('listItemTileOptionDescripton');
  const fits = await names.evaluateAll((nodes) => nodes.map((node) => node.scrollWidth <= node.clientWidth));
  const league = leagues.nth(fits.indexOf(true, 1));
  const row = await box(league);
  const title = await inked(league.getByTestId('listItemTileOptionDescripton'));
  // the picture takes the right 30%; the name ends next to it, not at the left edge
  expect(title.right).toBeGreaterThan(row.x + row.width * 0.6);
  expect(title.right).toBeLessThan(row.x + row.width * 0.7);
  expect(errors).toEqual([]);
});

test('in Arabic the guide’s day picker runs from the right: cancel there, done at the left', async ({ page }) => {
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  // the drawer edition starts on the guide; its drawer leads to the settings
  await page.goto('/?edition=morvath');
  await signOnThroughForm(page);
  await expect(page.getByTestId('epg-screen')).toBeVisible();
  await chooseArabic(page, { fromDrawer: true });
  // the edition starts on the guide again, in the language kept
  await page.reload();
  await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });

  await page.getByTestId('timebarDateSelectorButton').locator('visible=true').first().click();
  const [cancel, done] = [
    await box(page.getByTestId('date-picker-cancel')),
    await box(page.getByTestId('date-picker-done')),
  ];
  expect(cancel.x).toBeGreaterThan(done.x + done.width);
  await expect(page.getByTestId('date-picker-done')).toHaveText('تم');
  expect(errors).toEqual([]);
});
