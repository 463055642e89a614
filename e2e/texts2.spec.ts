/*
 * Checks the guide's day picker and the fit of the settings texts on a phone-sized page, once in
 * Arabic and once in Spanish. The tests start watching for errors before the first load, then sign
 * on and choose the language, because the later steps read translated texts. The picker test
 * compares positions from `box` and then picks a time. The settings test walks from pane to pane,
 * keeps what `cutTexts` finds under each pane's name and judges it all at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseLanguage, expect, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * An element that is not rendered has no bounding box. Throwing here lets callers calculate with
 * the numbers without a null check of their own.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out');
  return found;
}

const TODAY = { ar: 'اليوم', es: 'Hoy' } as const;

for (const language of ['ar', 'es'] as const) {
  test(`in ${language}, the guide's day picker writes its time on the app's 24-hour clock, the day first, and jumps to the time picked`, async ({
    page,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/?testHooks');
    await signOnThroughForm(page);
    await chooseLanguage(page, language);
    // the guide is the screen this launch opens on; the viewer's sign-on and language carry on
    await page.goto('/?testHooks&launch=EPG');
    await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('epg-spinner')).toHaveCount(0, { timeout: 15000 });
    await page.getByTestId('timebarDateSelectorButton').locator('visible=true').first().click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toBeVisible();

    const day = page.getByTestId('day-reel-day');
    const hour = page.getByTestId('day-reel-hour');
    const minute = page.getByTestId('day-reel-minute');
    await expect(day.locator('option:checked')).toHaveText(TODAY[language]);
    // The texts run from 00 to 23, so 7 becomes 07. Matching against an array also checks the
    // number of options and their order.
    const hours = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));
    await expect(hour.locator('option')).toHaveText(hours);
    await expect(page.getByTestId('day-reel-meridian')).toHaveCount(0);
    // Besides AM and PM as whole words, this rules out the dotted forms, such as "a. m." and
    // "p.m.", in either case.
    await expect(picker).not.toContainText(/\b(AM|PM)\b|[ap]\. ?m\./i);
    // the day comes first in the reading order; the hours stand left of the minutes, as the app writes a time
    const [dayBox, hourBox, minuteBox] = [await box(day), await box(hour), await box(minute)];
    // The day leads in both languages, so it stands right of the time in Arabic and left of it in
    // Spanish. The 1 allows a pixel of overlap from fractional widths.
    if (language === 'ar') expect(dayBox.x).toBeGreaterThan(minuteBox.x + minuteBox.width - 1);
    else expect(dayBox.x + dayBox.width).toBeLessThan(hourBox.x + 1);
    expect(hourBox.x).toBeLessThan(minuteBox.x);
    for (const select of [day, hour, minute]) {
      const element = await box(select);
      expect(element.x).toBeGreaterThanOrEqual(0);
      expect(element.x + element.width).toBeLessThanOrEqual(390);
    }

    const options = await day
      .locator('option')
      .evaluateAll((nodes) => nodes.map((n) => (n as HTMLOptionElement).value));
    const today = await day.inputValue();
    // Takes the option after the selected one. Leaving today is what lets the last title check
    // tell that the pick was applied.
    await day.selectOption(options[options.indexOf(today) + 1] ?? '');
    await hour.selectOption('20');
    // The minute option is found by its value, 0, while its text is the padded 00 checked below.
    await minute.selectOption('0');
    await expect(hour.locator('option:checked')).toHaveText('20');
    await expect(minute.locator('option:checked')).toHaveText('00');
    await keepScreenshot(page, testInfo, `day-picker-${language}`);
    await page.getByTestId('date-picker-done').click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('timebarTitleText').first()).not.toHaveText(TODAY[language]);
    expect(errors).toEqual([]);
  });
}

/** The settings rows' texts that do not show whole: cut at their end or running past their box. */
async function cutTexts(page: Page): Promise<string[]> {
  const pane = page.getByTestId('#tid settingsMenuListItems').locator('visible=true');
  // Text wider than its box raises scrollWidth above clientWidth. The extra pixel absorbs
  // rounding: in a box 118 wide, 119 passes and 120 is reported.
  return pane
    .locator(
      '[data-testid="settingsTileOptionDescripton"], [data-testid="settingsTileCurrentOption"], [data-testid="toggleDescriptionText"]',
    )
    .evaluateAll((nodes) =>
      nodes.filter((node) => node.scrollWidth > node.clientWidth + 1).map((node) => node.textContent),
    );
}

for (const language of ['es', 'ar'] as const) {
  test(`in ${language}, the settings panes show their rows' names and values whole on a phone`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/?testHooks');
    await signOnThroughForm(page);
    await chooseLanguage(page, language);
    const pane = page.getByTestId('#tid settingsMenuListItems').locator('visible=true');
    const back = page.getByTestId('#tid settings_back_button').locator('visible=true');
    const row = (id: string) => pane.getByTestId(`content_strip_tile${id}`);
    // the language pages, then the root and each pane it leads to, and the autoplay choices
    const seen: Record<string, string[]> = { language: await cutTexts(page) };
    await back.click();
    seen.languages = await cutTexts(page);
    await back.click();
    seen.settings = await cutTexts(page);
    for (const id of ['contentView', 'notification', 'firebaseAnalytics', 'about']) {
      await row(id).click();
      await expect(back).toBeVisible();
      seen[id] = await cutTexts(page);
      if (id === 'contentView') {
        await row('autoplay_settings').click();
        seen.autoplay = await cutTexts(page);
        // the longest of the choices, shown as the row's value
        await row('WIFI_ONLY').click();
        // One step back leads from the autoplay choices to the contentView pane, and the one after
        // this block leads on to the root.
        await back.click();
        await expect(row('autoplay_settings').getByText(/wi-?fi/i)).toBeVisible();
        seen['contentView, Wi-Fi only'] = await cutTexts(page);
      }
      await back.click();
      // The about row belongs to the root, so seeing it means the next pane can be opened from
      // there.
      await expect(row('about')).toBeVisible();
    }
    // The expected object has the same keys with empty lists, so a failure names each pane and the
    // texts cut in it.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((pane) => [pane, []])));
    expect(errors).toEqual([]);
  });
}
