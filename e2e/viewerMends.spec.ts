/*
 * Runs end-to-end checks of screens a viewer works by hand: the parental rating slider, the way
 * from a failed sign-on to registration, an ad placeholder, and the video laid over the
 * first-launch guide. Each group sets its own window size, and the last also starts from a
 * different stored state, so its tests open on the guide instead of signing on. Within a test the
 * steps build on each other: a PIN, an address or an error made early is used or checked again
 * later. Layout is judged by measured boxes, computed opacity and hit-testing, not by the presence
 * of elements alone.
 */
import { enterPin, openParentalPane, pad, row, switchParentalControls } from './parentalSupport';
import {
  expect,
  FREE,
  NEW_VIEWER,
  openSignonForm,
  PREMIUM,
  signOnThroughForm,
  submitSignonForm,
  test,
  uniqueName,
} from './support';

test.describe('on an iPad-class web edition', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('a tap on a rating chooses that level and marks it', async ({ page }) => {
    await page.goto('/?device=tablet');
    await signOnThroughForm(page, PREMIUM);
    await openParentalPane(page);
    // The PIN given here is the one the pad asks for below, so both must stay the same.
    await switchParentalControls(page, '2468', true);

    await row(page, 'content_restrictions').click();
    await expect(pad(page).title).toHaveText('PARENTAL CONTROLS');
    await enterPin(page, '2468');
    await row(page, 'rating_body_BBFC').click();
    await row(page, 'tv_restrictions').click();
    const pg = page.getByRole('radio', { name: 'PG' });
    await pg.click();
    await expect(pg).toBeChecked();
    // The check on PG alone would also pass if the earlier level stayed marked beside it.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    // the marker stands beside the chosen label
    const label = await page.getByTestId('settingsRating-PG').boundingBox();
    const marker = await page.getByTestId('verticalSliderMarker').boundingBox();
    if (label === null || marker === null) throw new Error('no slider');
    // Compares vertical centres, as the two boxes may differ in height: a label at y 300, 20 high,
    // and a marker at y 298, 28 high, have centres 310 and 312, and the gap of 2 passes.
    expect(Math.abs(marker.y + marker.height / 2 - (label.y + label.height / 2))).toBeLessThan(4);
    await page.getByTestId('#tid settings_back_button').locator('visible=true').click();
    await expect(row(page, 'tv_restrictions')).toContainText('PG');
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 414, height: 736 } });

  test('the portal leads to registration, which states, checks and explains one password rule', async ({ page }) => {
    test.setTimeout(60000);
    await page.goto('/');
    await openSignonForm(page);
    await submitSignonForm(page, { username: FREE.username, password: 'not-the-password' });
    await expect(page.getByTestId('signon-error-text')).toBeVisible({ timeout: 15000 });

    // the failure goes once the viewer mends it on the portal's page
    await page.getByTestId('recover-password').click();
    // The portal is a page inside an iframe, which locators on the outer page don't reach into.
    const portal = page.frameLocator('[data-testid="forgot-password-web-frame"]');
    await portal.getByRole('link', { name: 'Create an account' }).click();
    await expect(page.getByTestId('forgot-password')).toHaveCount(0);
    await expect(page.getByTestId('signon-registration')).toBeVisible();
    await expect(page.getByTestId('signon-error-text')).toHaveCount(0);

    const field = (name: string) => page.getByTestId(`input_${name}`);
    const address = `${uniqueName('viewer')}@example.org`;
    await field('username').fill(address);
    // Five letters, one short of the rule's six.
    await field('password').fill('abcde');
    // Filling leaves the focus in the password field; the click on another field takes it away
    // before the message is looked for.
    await field('username').click();
    await expect(page.getByTestId('registration-password-error')).toHaveText('At least 6 letters, digits or signs');
    await page.getByTestId('registration_registerButton').click();
    await expect(page.getByTestId('registration-error')).toHaveText(
      'The password needs at least 6 letters, digits or signs, without blanks',
    );

    // what the form accepts, the subscriber system accepts
    await field('password').fill('abcdef');
    await field('username').click();
    await expect(page.getByTestId('registration-password-error')).toHaveCount(0);
    await page.getByTestId('registration_registerButton').click();
    await expect(page.getByTestId('registration-confirmation')).toBeVisible();
    await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 20000 });
  });

  test('an ad placeholder shows the viewer an ad, not the unit it was asked for', async ({ page }) => {
    await page.goto('/');
    await signOnThroughForm(page, FREE);
    await page.getByTestId('bottomNav_button_video').click();
    const ad = page.getByTestId('explore_landing').getByTestId('web-banner-ad').first();
    await expect(ad).toBeVisible({ timeout: 15000 });
    // The whole text has to match, so a unit name shown beside the label would fail here. The two
    // words run together because the text of neighbouring elements is joined without a blank.
    await expect(ad).toHaveText('AdAdvertisement');
    // the unit stays on the element for whoever inspects the page
    await expect(ad).toHaveAttribute('data-unit', /.+/);
  });
});

test.describe('a new viewer', () => {
  test.use({ storageState: NEW_VIEWER, viewport: { width: 414, height: 736 } });

  test('the learn-more video covers the guide: nothing of it shows through or lies on top', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('first-launch-user-guide')).toBeVisible();
    // Hidden links are dropped before the first is taken, as a click on a hidden one would wait in
    // vain.
    const link = page.locator('[data-testid^="learn_more_"]').filter({ visible: true }).first();
    await link.click();
    const video = page.getByTestId('learn-more-video');
    // Waits until the video's own opacity is full, since the product below is read just once.
    await expect.poll(() => video.evaluate((node) => getComputedStyle(node).opacity), { timeout: 15000 }).toBe('1');
    // drawn at full strength: no see-through layer between the video and the page
    const strength = await video.evaluate((node) => {
      // Opacity isn't inherited: a video at 1 inside a layer at 0.5 still reports 1, though it is
      // drawn at half strength. Multiplying up to the root element gives 0.5 and exposes the
      // layer.
      let product = 1;
      for (let at: Element | null = node; at !== null; at = at.parentElement) {
        product *= Number(getComputedStyle(at).opacity);
      }
      return product;
    });
    expect(strength).toBe(1);
    // whatever point of the window a tap reaches lies on the learn-more page, the guide's sign-on control too
    const outside = await page.evaluate(() => {
      const missed: string[] = [];
      // In this window x runs from 10 to 410 and y from 10 to 710, which makes 9 by 15, or 135
      // points.
      for (let x = 10; x < window.innerWidth; x += 50) {
        for (let y = 10; y < window.innerHeight; y += 50) {
          const top = document.elementFromPoint(x, y);
          // The loose comparison counts both cases as missed: no element at the point (undefined)
          // and an element outside the learn-more page (null).
          if (top?.closest('[data-testid="learn-more-screen"]') == null) missed.push(`${String(x)},${String(y)}`);
        }
      }
      return missed;
    });
    expect(outside).toEqual([]);
  });
});
