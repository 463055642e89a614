import { openParentalPane, row, topPane } from './parentalSupport';
import { signOnThroughForm, expect, test } from './support';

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
