import type { Locator, Page } from '@playwright/test';
import {
  expect,
  keepScreenshot,
  NEW_VIEWER,
  openSignonForm,
  PREMIUM,
  startFirstLaunch,
  submitSignonForm,
  test,
  watchErrors,
} from './support';

const PHONE = { width: 414, height: 736 };
const TABLET = { width: 768, height: 1024 };

/** The cloud recorder's list: one of the reads behind the saved list. */
const CLOUD_LIST = /\/cdvr\/recordings(\?|$)/;

/** A new viewer goes through the first launch, signs on and keeps the language the step offers, or takes Arabic. */
async function signOnAsNewViewer(page: Page, arabic: boolean) {
  await page.getByTestId('button-signon').first().click();
  // the guide stays drawn under the sign-on page while it comes: pressed again, its control would be under it
  await expect(page.getByTestId('signon-screen')).toBeVisible({ timeout: 10000 });
  await openSignonForm(page);
  await submitSignonForm(page, PREMIUM);
  await expect(page.getByTestId('first-launch-language')).toBeVisible({ timeout: 15000 });
  if (arabic) {
    await page.getByTestId('content_strip_tilear').locator('visible=true').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByTestId('button-continue').first().click();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out');
  return found;
}

const rows = (page: Page) => page.getByTestId(/^media_assetList_item_/).locator('visible=true');

test.use({ storageState: NEW_VIEWER });

for (const { name, viewport, query, arabic, note } of [
  {
    name: 'phone',
    viewport: PHONE,
    query: '',
    arabic: false,
    note: 'Some of your saved items could not be loaded',
  },
  {
    name: 'tablet',
    viewport: TABLET,
    query: '&device=tablet',
    arabic: false,
    note: 'Some of your saved items could not be loaded',
  },
  { name: 'phone in Arabic', viewport: PHONE, query: '&lang=ar', arabic: true, note: 'تعذّر تحميل بعض محفوظاتك' },
  {
    name: 'tablet in Arabic',
    viewport: TABLET,
    query: '&device=tablet&lang=ar',
    arabic: true,
    note: 'تعذّر تحميل بعض محفوظاتك',
  },
]) {
  test(`favourites that loaded show with a note that recordings are missing, and the retry brings them (${name})`, async ({
    page,
    advance,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    const errors = watchErrors(page, { expectedFailures: [CLOUD_LIST] });
    let failing = true;
    await page.route(CLOUD_LIST, (route) =>
      failing && route.request().method() === 'GET'
        ? route.fulfill({ status: 500, body: '{}', contentType: 'application/json' })
        : route.continue(),
    );
    // no menu of the sample editions leads to the saved screen: an operator makes it the one the app opens on
    await startFirstLaunch(page, advance, `/?launch=SAVED${query}`);
    await signOnAsNewViewer(page, arabic);

    const list = page.getByTestId('saved_list');
    // the favourites came: a series of them among the rows
    await expect(list.getByText('Academy Days').first()).toBeVisible({ timeout: 15000 });
    const shown = page.getByTestId('saved_load_note');
    await expect(shown).toHaveText(new RegExp(`^${note}`));
    await expect(page.getByTestId('no_content_container')).toHaveCount(0);
    // no recording came, so the recordings tab has nothing to show
    const recordingsTab = page.getByTestId('multi_select_tab_0');
    await expect(recordingsTab).toHaveAttribute('aria-disabled', 'true');
    // recordings come first in the list: the first row is a favourite's while they are missing
    const firstFavourite = await rows(page).first().getAttribute('data-testid');

    // the note lies within the screen's width, above the list, its retry within it
    const noteBox = await box(shown);
    expect(noteBox.x).toBeGreaterThanOrEqual(0);
    expect(noteBox.x + noteBox.width).toBeLessThanOrEqual(viewport.width);
    expect(noteBox.y + noteBox.height).toBeLessThanOrEqual((await box(list)).y + 1);
    const retry = shown.getByTestId('saved_retry').getByRole('button');
    const retryBox = await box(retry);
    // the button stands at the line's end: the left in Arabic
    expect(retryBox.x + retryBox.width / 2 < viewport.width / 2).toBe(arabic);
    await keepScreenshot(page, testInfo, `saved-partial-${name}`);

    failing = false;
    await retry.click();
    await expect(shown).toHaveCount(0, { timeout: 15000 });
    await expect(recordingsTab).not.toHaveAttribute('aria-disabled', 'true');
    await expect(rows(page).first()).not.toHaveAttribute('data-testid', firstFavourite ?? '');
    await expect(list.getByText('Academy Days').first()).toBeVisible();
    await keepScreenshot(page, testInfo, `saved-whole-${name}`);
    expect(errors).toEqual([]);
  });
}
