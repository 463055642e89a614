import type { Page } from '@playwright/test';
import {
  confirmAlert,
  createPin,
  dragLimit,
  enterPin,
  openParentalPane,
  pad,
  paneTitle,
  row,
  switchParentalControls,
} from './parentalSupport';
import { keepScreenshot, nextFrame, PREMIUM, signOnThroughForm, watchErrors, expect, test } from './support';

// an iPad-class web edition
test.use({ viewport: { width: 768, height: 1024 } });

const back = (page: Page) => page.getByTestId('#tid settings_back_button').locator('visible=true');

/** Everything the page holds in its stores and its address, to look for a PIN in. */
async function pageTraces(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify([
      window.location.href,
      Object.entries(localStorage),
      Object.entries(sessionStorage),
      document.cookie,
    ]),
  );
}

/** The PIN written as a value of its own: not four digits within a random id's hex digits and dashes. */
const pinAlone = (pin: string): RegExp => new RegExp(`(?<![0-9a-f-])${pin}(?![0-9a-f-])`, 'i');

function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// the sample back-end has no pictures for the channels' logos
const CHANNEL_LOGOS = /\/images\/channels\//;

test('a signed-on viewer sets parental controls behind a local PIN', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { expectedFailures: [CHANNEL_LOGOS] });
  const lines = recordConsole(page);
  await page.goto('/?device=tablet');
  await signOnThroughForm(page, PREMIUM);
  await openParentalPane(page);
  // a browser has no biometric sensor: no biometric switch
  await expect(row(page, 'change_pin')).toBeVisible();
  await expect(row(page, 'touch_id_toggle')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'parental-pane');

  // turning parental controls on asks for a new PIN twice, a mismatch first
  await row(page, 'parental_controls_settings_toggle').getByTestId('toggleButtonContainer').click();
  await expect(pad(page).title).toHaveText('CREATE PIN');
  await keepScreenshot(page, testInfo, 'create-pin');
  await enterPin(page, '2468');
  await enterPin(page, '2469');
  await expect(pad(page).message).toHaveText('The PINs do not match');
  await enterPin(page, '2468');
  await enterPin(page, '2468');
  await confirmAlert(page, 'Your PIN has been created');
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await expect(row(page, 'parental_controls_settings_toggle').getByRole('switch')).toBeChecked();

  // content restrictions: the PIN, the rating body, the TV limit on the slider
  await row(page, 'content_restrictions').click();
  await expect(pad(page).title).toHaveText('PARENTAL CONTROLS');
  await enterPin(page, '2468');
  await expect(paneTitle(page)).toHaveText('Content restrictions');
  await row(page, 'rating_body_BBFC').click();
  await row(page, 'tv_restrictions').click();
  await expect(page.getByTestId('settingsRatingsScreen')).toBeVisible();
  // the default limit lets everything through: the marker starts at the bottom, four choices below PG
  await dragLimit(page, -4);
  await keepScreenshot(page, testInfo, 'tv-limit');
  await back(page).click();
  await expect(row(page, 'tv_restrictions')).toContainText('PG');

  // kept after a reload (a new load of the address, so that the history has the app's own entry to go back to)
  await page.goto('/?device=tablet');
  await openParentalPane(page);
  await row(page, 'content_restrictions').click();
  await enterPin(page, '2468');
  await row(page, 'rating_body_BBFC').click();
  await expect(row(page, 'tv_restrictions')).toContainText('PG');
  await back(page).click();

  // blocked channels: two blocked, then all unblocked
  await expect(paneTitle(page)).toHaveText('Parental controls');
  await row(page, 'blocked_channels').click();
  await enterPin(page, '2468');
  await expect(page.getByTestId('settingsBlockedScreen')).toBeVisible();
  const toggles = page.getByTestId(/^content_strip_tilechannel_toggle_/);
  await expect(toggles.first()).toBeVisible();
  await toggles.nth(0).getByTestId('toggleButtonContainer').click();
  await toggles.nth(1).getByTestId('toggleButtonContainer').click();
  await expect(page.getByTestId('content_strip_tileselect_all_channels')).toContainText('Unblock all channels');
  await keepScreenshot(page, testInfo, 'blocked-channels');
  await back(page).click();
  await expect(row(page, 'blocked_channels')).toContainText('2 blocked');
  await row(page, 'blocked_channels').click();
  await enterPin(page, '2468');
  await page.getByTestId('content_strip_tileselect_all_channels').getByTestId('toggleButtonContainer').click();
  await expect(page.getByTestId('content_strip_tileselect_all_channels')).toContainText('Block all channels');

  await back(page).click();
  await expect(paneTitle(page)).toHaveText('Parental controls');

  // the PIN changed, a wrong current PIN first
  await row(page, 'change_pin').click();
  await expect(pad(page).title).toHaveText('CHANGE PIN');
  await enterPin(page, '1111');
  await expect(pad(page).message).toHaveText('Incorrect PIN');
  await enterPin(page, '2468');
  await expect(pad(page).message).toHaveText('Enter a new PIN');
  await enterPin(page, '1357');
  await enterPin(page, '1357');
  await confirmAlert(page, 'Your PIN has been changed');

  // five wrong PINs lock the pad; Escape closes the popup
  await row(page, 'content_restrictions').click();
  for (const wrong of ['0000', '0001', '0002', '0003']) {
    await enterPin(page, wrong);
    await expect(pad(page).message).toHaveText('Incorrect PIN');
  }
  await enterPin(page, '0004');
  await expect(pad(page).message).toContainText('Too many wrong PINs. Try again in');
  await enterPin(page, '1357');
  await expect(pad(page).message).toContainText('Too many wrong PINs');
  await keepScreenshot(page, testInfo, 'locked');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await expect(paneTitle(page)).toHaveText('Parental controls');

  const traces = await pageTraces(page);
  for (const pin of ['2468', '1357']) {
    expect(traces).not.toContain(pin);
    expect(lines.filter((line) => line.includes(pin))).toEqual([]);
  }
  expect(errors).toEqual([]);
});

test('an edition with rating categories shows the allowed-content page and its code rows', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?edition=yent&device=tablet');
  await signOnThroughForm(page, PREMIUM);
  await openParentalPane(page);
  await expect(row(page, 'allowed_content')).toContainText('Mature');
  await switchParentalControls(page, '8642', true);
  await row(page, 'allowed_content').click();
  await enterPin(page, '8642');
  await expect(page.getByTestId('settingsParentalScreen')).toBeVisible();
  await expect(page.getByTestId('settingsParentalRestrictions')).toHaveText('Unrestricted');
  const slider = await page.getByTestId('settingsParentalSlider').boundingBox();
  if (slider === null) throw new Error('No slider');
  // a tap at the start of the track: the first category
  await page.mouse.move(slider.x + slider.width * 0.9, slider.y + slider.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(slider.x + slider.width * (0.9 - i * 0.09), slider.y + slider.height / 2);
  await page.mouse.up();
  await expect(page.getByTestId('settingsParentalRestrictions')).toHaveText('Restricted');
  await expect(page.getByTestId('settingsParentalMovieRatings')).toHaveText('U');
  await expect(page.getByTestId('settingsParentalTVRatings')).toHaveText('U');
  await keepScreenshot(page, testInfo, 'allowed-content');
  await back(page).click();
  await expect(row(page, 'allowed_content')).toContainText('General');
  expect(errors).toEqual([]);
});

test('the PIN is kept by the account PIN service where the edition asks for it', async ({ page, request }) => {
  // a wrong PIN is the service's 401
  const errors = watchErrors(page, { expectedFailures: [/\/pin\/pins\/AccessPin\/validate/] });
  await request.post('/__control/reset');
  await page.goto('/?edition=kov&device=tablet');
  await signOnThroughForm(page, PREMIUM);
  await openParentalPane(page);
  const pinCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/pin/')) pinCalls.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  await switchParentalControls(page, '9753', true);
  await row(page, 'content_restrictions').click();
  await enterPin(page, '0000');
  await expect(pad(page).message).toHaveText('Incorrect PIN');
  await enterPin(page, '9753');
  await expect(paneTitle(page)).toHaveText('Content restrictions');
  expect(pinCalls).toEqual(expect.arrayContaining(['PUT /pin/pins/AccessPin', 'POST /pin/pins/AccessPin/validate']));
  expect(await pageTraces(page)).not.toMatch(pinAlone('9753'));
  expect(errors).toEqual([]);
});

test('browser back and forward after leaving a parental page do not open it again', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  // an Android tablet: the browser's back is the back key
  await page.goto('/?os=android&device=tablet');
  await signOnThroughForm(page, PREMIUM);
  await openParentalPane(page);
  await row(page, 'content_restrictions').click();
  await createPin(page, '4826');
  await expect(paneTitle(page)).toHaveText('Content restrictions');
  await row(page, 'rating_body_BBFC').click();
  await row(page, 'movies_restrictions').click();
  await expect(page.getByTestId('settingsRatingsScreen')).toBeVisible();
  for (const title of ['Content restrictions', 'Parental controls']) {
    await page.goBack();
    await expect(paneTitle(page)).toHaveText(title);
  }
  await page.goForward();
  // a frame after the move: whatever it would open is open
  await nextFrame(page);
  await expect(paneTitle(page)).toHaveText('Parental controls');
  await expect(page.getByTestId('settingsRatingsScreen')).toHaveCount(0);
  await expect(page.getByTestId('popup')).toHaveCount(0);
  // the back key closes an open popup and leaves the pane beneath
  await row(page, 'content_restrictions').click();
  await expect(pad(page).card).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await expect(paneTitle(page)).toHaveText('Parental controls');
  await page.goForward();
  // a frame after the move: whatever it would open is open
  await nextFrame(page);
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'after-back-and-forward');
  expect(await pageTraces(page)).not.toMatch(pinAlone('4826'));
  expect(errors).toEqual([]);
});
