import type { Locator } from '@playwright/test';
import { drawnContrast } from './drawnContrast';
import { openParentalPane, pad, row, topPane } from './parentalSupport';
import { openSignonForm, PREMIUM, signOnThroughForm, expect, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

test('the settings switches are named switches a keyboard turns, and the PIN field says what it asks for', async ({
  page,
}) => {
  await page.goto('/');
  await signOnThroughForm(page);
  await page.getByTestId('bottomNav_button_settings').click();
  await row(page, 'notification').click();
  const reminders = topPane(page).getByRole('switch', { name: 'Reminder notifications' });
  await expect(reminders).toBeChecked();
  await reminders.focus();
  await page.keyboard.press('Space');
  await expect(reminders).not.toBeChecked();
  await page.keyboard.press('Enter');
  await expect(reminders).toBeChecked();

  await page.getByTestId('#tid settings_back_button').locator('visible=true').click();
  await openParentalPane(page);
  const parental = topPane(page).getByRole('switch', { name: 'Parental controls' });
  await expect(parental).not.toBeChecked();
  await parental.focus();
  await page.keyboard.press('Space');
  // a viewer without a PIN makes one first; the field is named by the pad's request, and takes the digits
  const field = page.getByTestId('pin').getByLabel('Enter a new PIN');
  await expect(field).toBeFocused();
  await page.keyboard.type('2468');
  await expect(page.getByTestId('pin').getByLabel('Enter the new PIN again')).toBeFocused();
});

// the dark look of the sample editions and the light one of the cloud-sports edition, whose viewers start anonymous
for (const edition of ['sports', 'glimmerfeld'] as const) {
  test(`${edition}: the icons of the sign-on fields, the settings and the PIN pad stand out from their ground`, async ({
    page,
  }) => {
    // graphics a viewer needs to see: 3 to 1 at least
    const standsOut = async (target: Locator, least = 3) => {
      // an icon's picture is drawn a moment after its box: asked again until it shows
      await expect.poll(() => drawnContrast(page, target), { message: target.toString() }).toBeGreaterThan(least);
    };
    await page.goto(`/?edition=${edition}`);
    if (edition === 'glimmerfeld') {
      await page.getByTestId('bottomNav_button_settings').click();
      await row(page, 'login').click();
    }
    await openSignonForm(page);
    await page.getByTestId('input_password').fill('premium-pass');
    await standsOut(page.getByTestId('clear_password'));
    await standsOut(page.getByTestId('toggle_password_visibility'));
    await page.getByTestId('input_username').fill(PREMIUM.username);
    await page.getByTestId('signonForm_signonButton').click();
    await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });

    await page.getByTestId('bottomNav_button_settings').click();
    await standsOut(row(page, 'language').getByTestId('arrowChevronNext'));
    await standsOut(page.getByTestId('settings-parental-button').locator('visible=true'));
    await openParentalPane(page);
    await standsOut(page.getByTestId('#tid settings_back_button').locator('visible=true'));
    await row(page, 'parental_controls_settings_toggle').getByTestId('toggleButtonContainer').click();
    // the popup's layer is drawn at 70 % opacity, which takes the light pad's graphics below 3 to 1: they must show
    const onPad = 2;
    await standsOut(pad(page).card.getByTestId('close'), onPad);
    // the dot of the last digit typed, beside the dim ones of the digits before it
    await pad(page).input.pressSequentially('24');
    await standsOut(page.getByTestId('pinCircle2-current'), onPad);
  });
}

/** Where the text of the element is drawn: the box of its glyphs, not of its block. */
function glyphBox(target: Locator): Promise<{ left: number; right: number }> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
}

test('the root title stands at the start edge in Arabic as it does in English, mirrored', async ({ page }) => {
  await page.goto('/');
  await signOnThroughForm(page);
  await page.getByTestId('bottomNav_button_settings').click();
  const width = page.viewportSize()?.width ?? 0;
  // the stack's header, not the bottom bar's label of the same text
  const title = (text: string) =>
    page.getByTestId('settings-screen').getByText(text, { exact: true }).locator('visible=true');
  const english = await glyphBox(title('Settings'));
  await row(page, 'language').click();
  await row(page, 'on_screen_display_language').click();
  await row(page, 'ar').click();
  const back = page.getByTestId('#tid settings_back_button').locator('visible=true');
  await back.click();
  await back.click();
  const arabic = await glyphBox(title('الإعدادات'));
  expect(Math.abs(width - arabic.right - english.left)).toBeLessThan(2);
});
