import type { Locator } from '@playwright/test';
import { chooseArabic, expect, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';

test.use({ viewport: { width: 390, height: 844 } });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out');
  return found;
}

/** The badge's marker (its first child) and its text, laid out. */
async function markerAndText(text: Locator) {
  const marker = text.locator('xpath=preceding-sibling::*[1]');
  return { marker: await box(marker), text: await box(text) };
}

for (const language of ['en', 'ar'] as const) {
  test(`in ${language}, the badges keep their marks clear of their texts`, async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/?testHooks');
    await signOnThroughForm(page);
    if (language === 'ar') await chooseArabic(page);
    await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });

    // a time code reads left to right in every language: the play mark at its left, apart from the digits
    const strip = page.getByTestId('recommendations-strip-recommendedForYou');
    // the strip as drawn in the chosen language, its heading beside it (the home draws its strips again on a change)
    const heading = language === 'ar' ? 'مقترح لك' : 'Recommended for you';
    await expect(strip.locator('..').getByText(heading, { exact: true })).toBeVisible({ timeout: 15000 });
    const timecode = strip.getByText(/^\d\d:\d\d(:\d\d)?$/).first();
    await expect(async () => {
      const replay = await markerAndText(timecode);
      expect(replay.marker.x + replay.marker.width).toBeLessThanOrEqual(replay.text.x + 1);
    }).toPass();

    // the live dot comes first in the reading direction, with room before the word
    const live = page.getByTestId('home-scroller').getByText(language === 'ar' ? 'فيديو مباشر' : /^live video$/i);
    await expect(async () => {
      const { marker: dot, text: word } = await markerAndText(live.first());
      const room = language === 'ar' ? dot.x - (word.x + word.width) : word.x - (dot.x + dot.width);
      expect(room).toBeGreaterThanOrEqual(3);
    }).toPass();
    await keepScreenshot(page, testInfo, `badges-${language}`);
    expect(errors).toEqual([]);
  });
}
