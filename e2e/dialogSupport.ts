import type { Locator } from '@playwright/test';
import { expect } from './support';

/** Whether the element lies in a part of the page that assistive technology is told to skip. */
export const hiddenFromReaders = (element: Locator): Promise<boolean> =>
  element.evaluate((node) => node.closest('[aria-hidden="true"]') !== null);

export const holdsFocus = (region: Locator): Promise<boolean> =>
  region.evaluate((node) => node.contains(document.activeElement));

/**
 * A popup opened from its control by the keyboard, as a screen reader's viewer opens it: a modal dialog that takes
 * the focus while what opened it lies under it, out of a screen reader's reach; Escape closes it and gives the focus
 * and the page back.
 */
export async function openAndEscape(control: Locator, dialog: Locator): Promise<void> {
  const page = control.page();
  await control.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  expect(await hiddenFromReaders(control)).toBe(true);
  expect(await hiddenFromReaders(dialog)).toBe(false);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(control).toBeFocused();
  expect(await hiddenFromReaders(control)).toBe(false);
}
