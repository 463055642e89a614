import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openParentalPane, row, switchParentalControls } from './parentalSupport';
import {
  chooseArabic,
  expect,
  programmesWhere,
  signOnThroughForm,
  test,
  watchErrors,
  type AiringProgramme,
  type TestTime,
} from './support';
import { pressRemind } from './reminderSupport';

/** A second tab of the same browser, opened on the address once the first has signed on. */
async function secondTab(page: Page, address: string, screen: string): Promise<{ other: Page; errors: string[] }> {
  const other = await page.context().newPage();
  const errors = watchErrors(other);
  await other.goto(address);
  await expect(other.getByTestId(screen)).toBeVisible({ timeout: 15000 });
  return { other, errors };
}

/** The favourite button of the channel's row in the guide's channel bar, by the channel's number. */
const heart = (page: Page, number: string): Locator => page.getByTestId(`${number}_button`).locator('visible=true');

/** The heart is drawn in the accent colour: the channel is a favourite, as the viewer sees it. */
const lit = (page: Page, number: string): Locator => heart(page, number).locator('[style*="filter"]');

test('a favourite channel added and removed in one tab shows so in the guide of the other tab, which is not reloaded', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // the edition whose first screen is the guide, with its channel bar
  await page.goto('/?edition=morvath');
  await signOnThroughForm(page);
  await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
  const { other, errors: otherErrors } = await secondTab(page, '/?edition=morvath', 'epg-screen');

  // a channel in view that is no favourite yet, once the account's favourites are drawn in both tabs
  const numbers = await page
    .locator('[data-testid$="_button"]')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('data-testid')?.replace(/_button$/, '') ?? ''),
    );
  await expect(lit(page, numbers[0] ?? '')).toHaveCount(1);
  await expect(lit(other, numbers[0] ?? '')).toHaveCount(1);
  const plain = numbers.slice(0, 8);
  let chosen: string | undefined;
  for (const number of plain) if ((await lit(page, number).count()) === 0) chosen ??= number;
  if (chosen === undefined) throw new Error('every channel in view is a favourite already');
  await expect(lit(other, chosen)).toHaveCount(0);

  await heart(page, chosen).click();
  await expect(lit(page, chosen)).toHaveCount(1);
  await expect(lit(other, chosen)).toHaveCount(1);

  // and back, from the other tab this time
  await heart(other, chosen).click();
  await expect(lit(other, chosen)).toHaveCount(0);
  await expect(lit(page, chosen)).toHaveCount(0);
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});

/** The next programme of the channel that starts more than ten minutes from now. */
async function comingProgramme(time: TestTime, request: APIRequestContext): Promise<AiringProgramme> {
  const after = Math.floor((await time.now()) / 1000) + 600;
  const [coming] = await programmesWhere<AiringProgramme>(request, {
    serviceRef: 'svc-hoops',
    'period.start': { $gt: after },
  });
  if (coming === undefined) throw new Error('a programme of svc-hoops to come is needed');
  return coming;
}

/** The programme's card, opened through its app link as a link from outside the app opens it. */
const cardAddress = (programme: AiringProgramme): string =>
  `/?link=${encodeURIComponent(`vumo://content/live/${programme.id}`)}`;

test("a reminder set and removed in one tab shows so on the other tab's card of the programme, which is not reloaded", async ({
  page,
  request,
  time,
}) => {
  const errors = watchErrors(page);
  const programme = await comingProgramme(time, request);
  await page.goto('/');
  await signOnThroughForm(page);
  await page.goto(cardAddress(programme));
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  const { other, errors: otherErrors } = await secondTab(page, cardAddress(programme), 'media-card');
  await expect(other.getByTestId('add-reminder')).toBeVisible();

  await pressRemind(page, 'add', 'Set a reminder');
  await expect(page.getByTestId('remove-reminder')).toBeVisible();
  await expect(other.getByTestId('remove-reminder')).toBeVisible();

  await pressRemind(other, 'remove', 'Reminder cancelled');
  await expect(other.getByTestId('add-reminder')).toBeVisible();
  await expect(page.getByTestId('add-reminder')).toBeVisible();
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});

test('the language chosen in one tab is the language of the other tab, which is not reloaded', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await signOnThroughForm(page);
  const { other, errors: otherErrors } = await secondTab(page, '/', 'screen-frame');
  await expect(other.locator('html')).toHaveAttribute('lang', 'en');

  await chooseArabic(page);
  await expect(other.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(other.locator('html')).toHaveAttribute('lang', 'ar');
  // its settings read in Arabic too ("Language")
  await other.getByTestId('bottomNav_button_settings').click();
  await expect(
    other.getByTestId('#tid settingsMenuListItems').locator('visible=true').getByTestId('content_strip_tilelanguage'),
  ).toContainText('اللغة');
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('parental controls switched on in one tab are on in the other tab, which is not reloaded', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await signOnThroughForm(page);
    const { other, errors: otherErrors } = await secondTab(page, '/', 'screen-frame');
    for (const tab of [page, other]) await openParentalPane(tab);
    const toggle = (tab: Page): Locator => row(tab, 'parental_controls_settings_toggle').getByRole('switch');
    await expect(toggle(other)).not.toBeChecked();

    await switchParentalControls(page, '1357', true);
    await expect(toggle(page)).toBeChecked();
    await expect(toggle(other)).toBeChecked();
    expect(errors).toEqual([]);
    expect(otherErrors).toEqual([]);
  });
});
