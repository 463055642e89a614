/** What the reminder roads share: the browser's notifications recorded, and a programme's card opened from outside. */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, type AiringProgramme } from './support';

// the configured `reminderBuffer`: a reminder fires this long before its programme starts
export const REMINDER_BUFFER_MS = 300_000;

export interface Notified {
  readonly title: string;
  readonly tag: string;
}

/**
 * The browser's notifications, allowed, in every page of the context: each page records what it was asked to show
 * (title and tag), as the system would show it.
 */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: { title: string; tag: string }[] = [];
    class RecordedNotification {
      static readonly permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options: { tag?: string } = {}) {
        shown.push({ title, tag: options.tag ?? '' });
      }
      close(): void {
        // nothing is on a screen to close
      }
    }
    Object.assign(window, { Notification: RecordedNotification, __notified: shown });
  });
}

export const notified = (page: Page): Promise<Notified[]> =>
  page.evaluate(() => (window as unknown as { __notified: Notified[] }).__notified);

/** The programme's card, opened through its app link as a link from outside the app opens it. */
export async function openCard(page: Page, programme: AiringProgramme): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent(`vumo://content/live/${programme.id}`)}`);
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
}

/** Sets or removes the card's reminder and closes the alert that confirms it. */
export async function pressRemind(page: Page, button: 'add' | 'remove', alert: string): Promise<void> {
  await page.getByTestId(`${button}_remind_action_button`).click();
  await expect(page.getByTestId('alert-dialog')).toContainText(alert);
  await page.getByTestId('alert-dialog').getByRole('button').click();
}
