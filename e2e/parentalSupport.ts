import type { Locator, Page } from '@playwright/test';
import { expect, hooks } from './support';

/** The pane on top of the settings stack: the only one the viewer sees. */
export const topPane = (page: Page): Locator => page.getByTestId('#tid settingsMenuListItems').locator('visible=true');

export const row = (page: Page, id: string): Locator => topPane(page).getByTestId(`content_strip_tile${id}`);

export const paneTitle = (page: Page): Locator => page.getByTestId('app-title').locator('visible=true');

export const pad = (page: Page) => ({
  card: page.getByTestId('pin'),
  title: page.getByTestId('pinTitle'),
  message: page.getByTestId('pinMessage'),
  subtitle: page.getByTestId('pinSubtitle'),
  input: page.getByTestId('pinInput'),
});

/** Opens the settings of the bottom navigation and the parental pane behind the root header's button. */
export async function openParentalPane(page: Page): Promise<void> {
  await page.getByTestId('bottomNav_button_settings').click();
  await expect(topPane(page)).toBeVisible();
  await page.getByTestId('settings-parental-button').locator('visible=true').click();
  await expect(paneTitle(page)).toHaveText('Parental controls');
}

/** Types the digits into the pad as a keyboard does, then waits for the pause and the check to end. */
export async function enterPin(page: Page, digits: string): Promise<void> {
  const { input } = pad(page);
  await expect(input).toBeEditable();
  await expect(input).toHaveValue('');
  await input.pressSequentially(digits, { delay: 20 });
  await expect(page.getByTestId('pinCircle4-current')).toHaveCount(0);
  await expect(page.getByTestId('pinBusy')).toHaveCount(0);
}

/** Presses OK on the alert the app shows, after checking its text. */
export async function confirmAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
}

/** A first PIN made at the first PIN popup: the pad asks for it twice. */
export async function createPin(page: Page, digits: string): Promise<void> {
  await expect(pad(page).title).toHaveText('CREATE PIN');
  await enterPin(page, digits);
  await expect(pad(page).message).toHaveText('Enter the new PIN again');
  await enterPin(page, digits);
  await confirmAlert(page, 'Your PIN has been created');
}

/** Turns parental controls on from the parental pane, the PIN asked first. */
export async function switchParentalControls(page: Page, pin: string, create = false): Promise<void> {
  await row(page, 'parental_controls_settings_toggle').getByTestId('toggleButtonContainer').click();
  if (create) await createPin(page, pin);
  else await enterPin(page, pin);
  await expect(page.getByTestId('popup')).toHaveCount(0);
}

/** Drags the limit page's slider marker down by that many choices. */
export async function dragLimit(page: Page, steps: number): Promise<void> {
  const marker = page.getByTestId('verticalSliderMarker');
  const labels = page.getByTestId(/^settingsRating-/);
  const first = await labels.nth(0).boundingBox();
  const second = await labels.nth(1).boundingBox();
  const box = await marker.boundingBox();
  if (first === null || second === null || box === null) throw new Error('No slider');
  const step = second.y - first.y;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x, y + (steps * step * i) / 10);
  await page.mouse.up();
}

/**
 * Blocks these channels (service ids, or every channel) as a viewer does: the parental pane's blocked-channels page,
 * behind the PIN, which is made first when the viewer has none. Only the tablet edition offers that page, so the
 * viewer goes there at a tablet's size and then back to the page's own address and size: the list is kept with the
 * account. The page ends on the app's start screen, with the channels in where the test hooks tell.
 */
export async function blockChannelsThroughSettings(
  page: Page,
  channels: readonly string[] | 'all',
  pin = '2468',
): Promise<void> {
  const address = new URL(page.url());
  const size = page.viewportSize();
  const tablet = new URL(address);
  tablet.searchParams.set('device', 'tablet');
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.goto(tablet.href);
  await expect(page.getByTestId('screen-frame')).toBeVisible();
  await openParentalPane(page);
  await row(page, 'blocked_channels').click();
  await expect(pad(page).title).toBeVisible();
  if ((await pad(page).title.textContent()) === 'CREATE PIN') await createPin(page, pin);
  else await enterPin(page, pin);
  await expect(page.getByTestId('settingsBlockedScreen')).toBeVisible();
  const all = page.getByTestId('content_strip_tileselect_all_channels');
  if (channels === 'all') {
    await all.getByTestId('toggleButtonContainer').click();
    await expect(all).toContainText('Unblock all channels');
  } else {
    for (const id of channels) {
      const toggle = page.getByTestId(`content_strip_tilechannel_toggle_${id}`);
      await toggle.scrollIntoViewIfNeeded();
      await toggle.getByTestId('toggleButtonContainer').click();
      await expect(toggle.getByRole('switch')).toBeChecked();
    }
  }
  if (size !== null) await page.setViewportSize(size);
  await page.goto(address.href);
  await expect(page.getByTestId('screen-frame')).toBeVisible();
  if (address.searchParams.has('testHooks')) {
    await expect.poll(async () => (await hooks(page).facts()).channelIds.length).toBeGreaterThan(0);
  }
}
