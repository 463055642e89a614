/** What the roads of lists whose service fails share: their viewers, the notice's texts, the retry while down. */
import type { Locator, Page } from '@playwright/test';
import { chooseArabic, expect, signOnThroughForm } from './support';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 768 };

/** The kit's failure notice, the row of a further page that failed, and their retry. */
export const TEXTS = {
  en: { failed: 'This list could not be loaded', more: 'More could not be loaded', retry: 'Try again' },
  ar: { failed: 'تعذّر تحميل هذه القائمة', more: '', retry: 'إعادة المحاولة' },
};

export const VIEWERS = [
  { name: 'on a phone', viewport: PHONE, query: '', language: 'en' as const },
  { name: 'on a tablet in Arabic', viewport: TABLET, query: '&device=tablet', language: 'ar' as const },
];

export type FailViewer = (typeof VIEWERS)[number];

/** Signs on as the viewer, in the viewer's window and language, and lands on home. */
export async function startAs(page: Page, viewer: FailViewer): Promise<void> {
  await page.setViewportSize(viewer.viewport);
  await page.goto(`/?testHooks${viewer.query}`);
  await signOnThroughForm(page);
  if (viewer.language === 'ar') await chooseArabic(page);
}

/**
 * Presses the notice's retry while the service is still down, and sees the notice again once that request has
 * failed.
 */
export async function retryWhileDown(page: Page, notice: Locator, address: RegExp, retry: string): Promise<void> {
  const asked = page.waitForResponse((answer) => address.test(decodeURIComponent(answer.url())));
  await notice.getByRole('button', { name: retry }).click();
  await asked;
  await expect(notice).toBeVisible();
}
