/*
 * Drives the registration form, opened from the sign-on page in a phone-sized window. One test
 * brings up the field's error and the form's error together, then looks for either text among the
 * contrast faults of the whole page. The other changes the country by keyboard alone.
 */
import { contrastFaults } from './contrastSupport';
import { PREMIUM, expect, test } from './support';

test.use({ viewport: { width: 390, height: 844 } });

// the dark sign-on page of the sample editions and the light one of the cloud-sports edition
for (const edition of [
  { name: 'sports', anonymous: false },
  { name: 'glimmerfeld', anonymous: true },
] as const) {
  test(`${edition.name}: the registration form's error texts read on the page's picture`, async ({ page }) => {
    await page.goto(`/?edition=${edition.name}`);
    // Here the sign-on page is reached through the login tile in settings, not met at the start.
    if (edition.anonymous) {
      await page.getByTestId('bottomNav_button_settings').click();
      await page.getByTestId('content_strip_tilelogin').locator('visible=true').click();
    }
    await page.getByTestId('signon_create_account').click();
    await expect(page.getByTestId('signon-registration')).toBeVisible();
    await page.getByTestId('input_username').fill('not-an-address');
    // Moves the focus out of the e-mail field; its error is looked for after that.
    await page.getByTestId('input_password').click();
    const fieldError = page.getByTestId('registration-email-error');
    await expect(fieldError).toHaveText('Enter a valid e-mail');
    // A well-formed address that already has an account: it passes the field's check and is
    // refused on registering.
    await page.getByTestId('input_username').fill(PREMIUM.username);
    await page.getByTestId('input_password').fill('sample-pass-7');
    await page.getByTestId('registration_registerButton').click();
    const formError = page.getByTestId('registration-error');
    await expect(formError).toHaveText('An account with this e-mail already exists');
    // the field's error went when the address became one; the form's line is read over each tone of the picture
    await page.getByTestId('input_username').fill('still-not-an-address');
    await page.getByTestId('input_password').click();
    await expect(fieldError).toBeVisible();
    const errorTexts = ['Enter a valid e-mail', 'An account with this e-mail already exists'];
    // Faults are matched by exact wording, so these texts must stay equal to those checked above.
    const faults = (await contrastFaults(page)).filter((fault) => errorTexts.includes(fault.text.trim()));
    expect(faults).toEqual([]);
  });
}

test('the registration form names its country list, which a keyboard changes', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('signon_create_account').click();
  const country = page.getByRole('combobox', { name: 'Country' });
  await expect(country).toHaveValue('GB');
  await country.focus();
  // One press moves to the next option, so US has to follow GB directly in the list.
  await page.keyboard.press('ArrowDown');
  await expect(country).toHaveValue('US');
});
