import type { Locator, Page } from '@playwright/test';
import { expect } from './support';

/** The pane on top of the settings stack: the only one the viewer sees. */
export const topPane = (page: Page): Locator => page.getByTestId('#tid settingsMenuListItems').locator('visible=true');

export const row = (page: Page, id: string): Locator => topPane(page).getByTestId(`content_strip_tile${id}`);

export const paneTitle = (page: Page): Locator => page.getByTestId('app-title').locator('visible=true');

export const pad = (page: Page) => ({
  card: page.getByTestId('pin'),
  title: page.getByTestId('pinTitle'),
  message: page.getByTestId('pinMessage'),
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
 * Resolves once the page has drawn the frame after the next: it has acted on what it had already received (an
 * answer, a history move), so a test can check that nothing came of it.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * The console line of a frame that runs no script (a geo-blocked channel's notice) refusing the test's page clock,
 * which is a script of every frame; not the page's own error.
 */
export const SCRIPTLESS_FRAME =
  /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/;

/** The page's own clock (the one the test installed), in ms. */
const pageNow = (page: Page): Promise<number> => page.evaluate(() => new Date().valueOf());

/**
 * Stops the page's clock, a second ahead of the back-end's (it only jumps forward, and the page's moves on while
 * it is asked), so that only `advance` moves it: the gaps a road makes on it are then its own, however busy the
 * machine is.
 */
export async function pausePageClock(page: Page, backEndNow: number): Promise<void> {
  await page.clock.pauseAt(Math.max(backEndNow, await pageNow(page)) + 1000);
}

/** Lets the page's clock flow again, moved on to the back-end's time where it has fallen behind it. */
export async function resumePageClock(page: Page, backEndNow: number): Promise<void> {
  await page.clock.resume();
  const behind = backEndNow - (await pageNow(page));
  if (behind > 0) await page.clock.fastForward(behind);
}
