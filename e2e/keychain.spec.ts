import type { Page } from '@playwright/test';
import { createPin, enterPin, openParentalPane, pad, paneTitle, row } from './parentalSupport';
import {
  expect,
  keepScreenshot,
  openSignonForm,
  PREMIUM,
  signOnThroughForm,
  submitSignonForm,
  test,
  watchErrors,
} from './support';

// an iPad-class web edition
test.use({ viewport: { width: 768, height: 1024 } });

// the sample back-end has no pictures for the channels' logos
const CHANNEL_LOGOS = /\/images\/channels\//;
const PIN = '2468';

/** A first tab, signed on through the form to the main frame. */
async function startSignedOn(page: Page): Promise<void> {
  await page.goto('/?device=tablet');
  await signOnThroughForm(page, PREMIUM);
}

/** Opens the app in another tab of the same browser: the sign-on kept in the keychain holds there too. */
async function openSignedOn(page: Page): Promise<void> {
  await page.goto('/?device=tablet');
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
}

/** Opens the content restrictions of the parental pane: the pad asks for the PIN. */
async function askForRestrictions(page: Page): Promise<void> {
  await row(page, 'content_restrictions').click();
  await expect(pad(page).title).toHaveText('PARENTAL CONTROLS');
}

async function closePad(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('popup')).toHaveCount(0);
}

/**
 * Every text the origin's storages hold, IndexedDB's records included (bytes read as Latin-1), to look for secrets
 * in the clear.
 */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts = [JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)])];
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        return String.fromCharCode(...bytes);
      }
      if (typeof value === 'object' && value !== null) return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(open.error ?? new Error(name));
        };
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => {
            resolve(all.result);
          };
          all.onerror = () => {
            reject(all.error ?? new Error(store));
          };
        });
        texts.push(...records.map(asText));
      }
      db.close();
    }
    return texts.join('\n');
  });
}

test('a second tab asks for the PIN set in the first, counts its wrong PINs and keeps its lock', async ({
  context,
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { expectedFailures: [CHANNEL_LOGOS] });
  await startSignedOn(page);
  await openParentalPane(page);
  await row(page, 'parental_controls_settings_toggle').getByTestId('toggleButtonContainer').click();
  await createPin(page, PIN);
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await expect(row(page, 'parental_controls_settings_toggle').getByRole('switch')).toBeChecked();
  // three wrong PINs in the first tab
  await askForRestrictions(page);
  for (const wrong of ['0000', '0001', '0002']) {
    await enterPin(page, wrong);
    await expect(pad(page).message).toHaveText('Incorrect PIN');
  }
  await closePad(page);

  // the second tab: the PIN exists, it is not made again
  const second = await context.newPage();
  const secondErrors = watchErrors(second, { expectedFailures: [CHANNEL_LOGOS] });
  await openSignedOn(second);
  await openParentalPane(second);
  await expect(row(second, 'parental_controls_settings_toggle').getByRole('switch')).toBeChecked();
  await askForRestrictions(second);
  await keepScreenshot(second, testInfo, 'second-tab-asks-for-the-pin');
  await enterPin(second, '0003');
  await expect(pad(second).message).toHaveText('Incorrect PIN');
  // the fifth wrong PIN of the two tabs locks the pad; the right PIN is refused while it lasts
  await enterPin(second, '0004');
  await expect(pad(second).message).toContainText('Too many wrong PINs. Try again in');
  await enterPin(second, PIN);
  await expect(pad(second).message).toContainText('Too many wrong PINs');
  await expect(paneTitle(second)).toHaveText('Parental controls');
  await closePad(second);
  await keepScreenshot(second, testInfo, 'second-tab-locked');

  // the lock of the second tab holds in the first
  await page.bringToFront();
  await askForRestrictions(page);
  await enterPin(page, PIN);
  await expect(pad(page).message).toContainText('Too many wrong PINs');
  await closePad(page);

  // a new PIN cannot be made in another tab either: the change asks for the current one
  await second.bringToFront();
  await row(second, 'change_pin').click();
  await expect(pad(second).title).toHaveText('CHANGE PIN');
  await closePad(second);

  // nothing of the PIN, its hash or the account's secrets is kept readable
  const stored = await storedTexts(second);
  for (const secret of [PIN, 'pbkdf2', PREMIUM.username, PREMIUM.password]) expect(stored).not.toContain(secret);
  expect(stored).not.toMatch(/\b(at|rt)-[\w-]{8,}/);
  expect(errors).toEqual([]);
  expect(secondErrors).toEqual([]);
});

test('a sealed secret outlives every tab of the browser', async ({ context, page }) => {
  const errors = watchErrors(page, { expectedFailures: [CHANNEL_LOGOS] });
  await startSignedOn(page);
  await openParentalPane(page);
  await row(page, 'content_restrictions').click();
  await createPin(page, PIN);
  await expect(paneTitle(page)).toHaveText('Content restrictions');
  // every tab closed, then the app opened again
  const later = await context.newPage();
  const laterErrors = watchErrors(later, { expectedFailures: [CHANNEL_LOGOS] });
  await page.close();
  await later.goto('/?device=tablet');
  await expect(later.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await openParentalPane(later);
  await askForRestrictions(later);
  await enterPin(later, PIN);
  await expect(paneTitle(later)).toHaveText('Content restrictions');
  expect(errors).toEqual([]);
  expect(laterErrors).toEqual([]);
});

test('a tab without IndexedDB keeps no secret anywhere and signs nobody on', async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  await page.goto('/?device=tablet');
  await openSignonForm(page);
  await submitSignonForm(page, PREMIUM);
  await expect(page.getByTestId('signon-error-banner')).toBeVisible({ timeout: 15000 });
  await keepScreenshot(page, testInfo, 'no-keychain');
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);
  const stored = await page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]),
  );
  for (const secret of [PREMIUM.username, PREMIUM.password]) expect(stored).not.toContain(secret);
  expect(stored).not.toMatch(/\b(at|rt)-[\w-]{8,}/);
});
