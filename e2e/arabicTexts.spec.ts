/*
 * Checks in the running app that a language picked in the settings reaches the bottom bar, the
 * live list's day headers and times, and the news dates. Each test signs on, switches language
 * through the settings and then reads the texts of the screen concerned. The expected weekday and
 * month names come from `Intl` in the test process, while the bar's labels and the time markers
 * are written out here. Every test ends by requiring that no page error was collected.
 */
import type { Page } from '@playwright/test';
import { chooseArabic, expect, keepScreenshot, localDayOf, signOnThroughForm, test, watchErrors } from './support';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Listed in the bar's own order, as the labels are compared position by position.
 */
const BAR_LABELS = {
  en: ['Home', 'Schedule', 'Explore', 'News', 'Settings'],
  es: ['Inicio', 'Calendario', 'Explorar', 'Noticias', 'Ajustes'],
  ar: ['الرئيسية', 'الجدول', 'استكشف', 'الأخبار', 'الإعدادات'],
} as const;

const barLabels = (page: Page) => page.getByTestId('bottomNav').locator('[data-testid^="bottomNav_button_"]');

/** The settings' pane of the on-screen languages, opened from the bar. */
async function openLanguages(page: Page) {
  // Leaves the language list open and returns its pane, so a caller can choose several languages
  // in a row. The pane is a locator, resolved anew at each use, and takes only the visible list.
  await page.getByTestId('bottomNav_button_settings').click();
  const pane = page.getByTestId('#tid settingsMenuListItems').locator('visible=true');
  await pane.getByTestId('content_strip_tilelanguage').click();
  await pane.getByTestId('content_strip_tileon_screen_display_language').click();
  return pane;
}

test('the bottom bar takes each language chosen in the settings at once, and keeps it across a reload', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await expect(barLabels(page)).toHaveText([...BAR_LABELS.en]);
  const pane = await openLanguages(page);
  // English comes again after the others to show that the way back works too; Arabic is last
  // because the position check and the reload below rely on it.
  for (const language of ['es', 'ar', 'en', 'ar'] as const) {
    await pane.getByTestId(`content_strip_tile${language}`).click();
    await expect(barLabels(page)).toHaveText([...BAR_LABELS[language]]);
  }
  // right to left the first entry stands at the right
  const home = await barLabels(page).first().boundingBox();
  // In a window 390 wide the entry must start beyond 195; a missing box counts as 0 and fails.
  expect(home?.x ?? 0).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
  await page.reload();
  await expect(barLabels(page)).toHaveText([...BAR_LABELS.ar], { timeout: 15000 });
  expect(errors).toEqual([]);
});

/** What a day header and an event's times look like in a language, for the viewer's today. */
const DAY_TEXTS = {
  // the weekday, the day, the month and the year in Arabic words and order; times of day with Arabic markers
  ar: (today: Date) => ({
    header: new RegExp(
      `^${weekday('ar', today)}، ${String(today.getDate())} ${month('ar', today)} ${String(today.getFullYear())}$`,
    ),
    times: /^\d\d:\d\d [صم] - \d\d:\d\d [صم]$/,
  }),
  // For 5 January 2026 the header must read "Lunes, 5 de enero de 2026": the weekday is
  // capitalised, the month is not.
  es: (today: Date) => ({
    header: new RegExp(
      `^${capital(weekday('es', today))}, ${String(today.getDate())} de ${month('es', today)} de ${String(today.getFullYear())}$`,
    ),
    times: /^\d\d:\d\d [ap]\. m\. - \d\d:\d\d [ap]\. m\.$/i,
  }),
};

/**
 * These helpers stand below `DAY_TEXTS`, which works because its functions call them only once a
 * test runs.
 */
const weekday = (language: string, day: Date) => new Intl.DateTimeFormat(language, { weekday: 'long' }).format(day);
const month = (language: string, day: Date) => new Intl.DateTimeFormat(language, { month: 'long' }).format(day);
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

for (const language of ['ar', 'es'] as const) {
  test(`in ${language}, the live list heads its days and times its events in that language`, async ({
    page,
    time,
  }, testInfo) => {
    const errors = watchErrors(page);
    // The start of the viewer's day, taken from the test's clock, serves twice: for the expected
    // header text and, in milliseconds, for the header's test id.
    const today = new Date(localDayOf(await time.now()).start);
    await page.goto('/?testHooks');
    await signOnThroughForm(page);
    if (language === 'ar') await chooseArabic(page, { goHome: false });
    else await (await openLanguages(page)).getByTestId('content_strip_tilees').click();
    await page.getByTestId('bottomNav_button_live').click();
    // the schedule's pane comes first, on its first event: another of its events leads to the list
    const pane = page.getByTestId('live_filter_test_id');
    const events = pane.locator('[data-testid^="list_item_"]');
    // Waiting for a second event ensures that the last one is not the first, which the pane
    // already shows.
    await expect(events.nth(1)).toBeVisible({ timeout: 15000 });
    await events.last().click();
    await expect(pane).toHaveCount(0);

    const expected = DAY_TEXTS[language](today);
    const header = page.getByTestId(`live_list_section_${String(today.getTime())}`);
    await expect(header).toHaveText(expected.header, { timeout: 15000 });
    // every day's header, not today's alone, and no English weekday among them
    const headers = page.locator('[data-testid^="live_list_section_"]');
    // `allInnerTexts` does not wait, so today's header is awaited first. "Monday" is caught as
    // "Mon" followed by "day".
    for (const text of await headers.allInnerTexts()) expect(text).not.toMatch(/[A-Za-z]{3,}day\b/);
    // Deliberately loose between the times, so that a wrong marker is still found and then fails
    // the exact pattern below.
    const times = page.getByTestId('live_event_list').getByText(/^\d\d:\d\d .* - \d\d:\d\d/);
    await expect(times.first()).toHaveText(expected.times);
    await keepScreenshot(page, testInfo, `live-${language}`);
    expect(errors).toEqual([]);
  });
}

/** The months' names in a language, as its dates write them. */
const monthNames = (language: string) =>
  Array.from({ length: 12 }, (_, index) => month(language, new Date(2026, index, 15))).join('|');

/**
 * Built while the module loads, so it must stay below `month` and `monthNames`. In Spanish "5 de
 * enero de 2026" matches, while an English month name does not.
 */
const NEWS_DATE = {
  ar: new RegExp(`^\\d{1,2} (${monthNames('ar')}) \\d{4}$`),
  es: new RegExp(`^\\d{1,2} de (${monthNames('es')}) de \\d{4}$`),
};

for (const language of ['ar', 'es'] as const) {
  test(`in ${language}, the news screen dates its articles in that language`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/?testHooks');
    await signOnThroughForm(page);
    if (language === 'ar') await chooseArabic(page, { goHome: false });
    else await (await openLanguages(page)).getByTestId('content_strip_tilees').click();
    await page.getByTestId('bottomNav_button_news').click();
    const dates = page.getByTestId('news-date');
    // The first date is awaited because the loop below reads whatever is there at that moment, and
    // would pass on an empty list.
    await expect(dates.first()).toHaveText(NEWS_DATE[language], { timeout: 15000 });
    for (const text of await dates.allInnerTexts()) expect(text).toMatch(NEWS_DATE[language]);
    expect(errors).toEqual([]);
  });
}
